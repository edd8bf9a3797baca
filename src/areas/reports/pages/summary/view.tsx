// The summary page: the totals of the chosen period on the top card, whose calendar icon drops
// the period panel over the page; the customers' total debt, which opens the debt list; and the
// table of sales by year, a year opening onto its months and a month onto its income by day.
// A pull-down asks again as the first load did, without the chosen period, and its figures come
// under the caption of the month that the service then reports. Until the first summary has
// come the page shows the loading view (a retry once it failed), never zeros.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ViewService } from '@/store/page';
import type { SummaryData, YearMonth } from '@/model/summary';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { CalendarButton, DroppedDatePanel } from '@/widgets/datePanel';
import { Triangle } from '@/widgets/filter';
import { pullToRefresh, scrollerStyle } from '@/widgets/list/PullToRefresh';
import { LoadFailed, LoadingView } from '@/widgets/LoadingView';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import {
  CardCaption,
  CellText,
  GoArrow,
  IncomeRow,
  MoneyCell,
  OWED,
  TABLE_HEADER,
  TableRow,
  TotalsCard,
} from '@/areas/reports/reportParts';
import { SummaryActionCreator as A, type SummaryDispatch } from './action';
import type { SummaryState } from './state';

/** A figure of the top card: its text, or "0" while none is held. */
const figure = (v: string | number | null | undefined): string =>
  v === null || v === undefined || v === '' ? '0' : String(v);

function YearBlock({
  year,
  open,
  onToggle,
  onMonth,
}: {
  year: YearMonth;
  open: boolean;
  onToggle: () => void;
  onMonth: (month: string) => void;
}) {
  // The whole row opens the year: a target as wide as the screen, not the count alone.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${year.year}年各月`}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
      >
        <TableRow
          cells={[
            String(year.year),
            <MoneyCell key="money" text={year.money} />,
            <MoneyCell key="profit" text={year.profit} />,
            <View key="toggle" style={styles.tap}>
              <CellText text={String(year.ordernum)} />
              <View style={{ width: setWidth(6) }} />
              <Triangle up={!open} color={colors.textDim} />
            </View>,
          ]}
        />
      </Pressable>
      <View style={styles.line} />
      {open ? (
        <View style={[styles.sheet, { marginHorizontal: setWidth(8) }]}>
          {year.month.map((m, i) => (
            <View key={`${m.month}-${i}`}>
              {i > 0 ? <View style={styles.line} /> : null}
              <IncomeRow
                period={`${m.month}月`}
                money={m.money}
                profit={m.profit}
                count={m.num}
                openLabel={`${year.year}年${m.month}月营收`}
                onOpen={() => onMonth(m.month)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Body({
  state,
  dispatch,
  vs,
  openPanel,
}: {
  state: SummaryState;
  dispatch: SummaryDispatch;
  vs: ViewService;
  openPanel: () => void;
}) {
  const data: SummaryData | null = state.summary;
  const totals = data?.yeartime ?? null;
  return (
    <ScrollView
      style={[styles.body, scrollerStyle]}
      refreshControl={pullToRefresh({
        refreshing: state.refreshing,
        onRefresh: () => dispatch(A.onRefresh()),
      })}
    >
      <TotalsCard
        top={
          <View style={styles.captionRow}>
            <CardCaption text={state.titles} />
            <CalendarButton onPress={openPanel} />
          </View>
        }
        amount={figure(totals?.countmoney)}
        profit={figure(totals?.countprofit)}
        pieces={figure(totals?.goodsnum)}
        orders={figure(totals?.countorder)}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void jumpTo(vs.navigation, 'CountArrearage')}
        style={[styles.debt, { paddingHorizontal: setWidth(12), minHeight: setWidth(44) }]}
      >
        <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>客户总欠款 :</Text>
        <MoneyText
          style={[styles.owed, { fontSize: setSp(fontSizes.hint), marginLeft: setWidth(6) }]}
        >
          {`￥${totals?.arrears ?? '0.00'}`}
        </MoneyText>
        <GoArrow />
      </Pressable>
      <View style={{ height: setWidth(10) }} />
      <TableRow header cells={TABLE_HEADER} />
      {data
        ? data.year_month.map((year, i) => (
            <YearBlock
              key={`${year.year}-${i}`}
              year={year}
              open={state.panelIndex === i}
              onToggle={() => dispatch(A.changePanelIndex(i))}
              onMonth={(month) =>
                void jumpTo(vs.navigation, 'MonthIncome', { year: year.year, month })
              }
            />
          ))
        : null}
      <View style={{ height: setWidth(20) }} />
    </ScrollView>
  );
}

export function buildView(state: SummaryState, dispatch: SummaryDispatch, vs: ViewService) {
  if (state.summary === null) {
    return (
      <Screen bar="drawer" title="汇总" navigation={vs.navigation}>
        {state.failed ? <LoadFailed onRetry={() => dispatch(A.onRetry())} /> : <LoadingView />}
      </Screen>
    );
  }
  return (
    <Screen bar="drawer" title="汇总" background="grey" navigation={vs.navigation}>
      <DroppedDatePanel
        value={state.period}
        onChange={(next) => dispatch(A.changePeriod(next))}
        onConfirm={() => dispatch(A.onConfirm())}
      >
        {(openPanel) => <Body state={state} dispatch={dispatch} vs={vs} openPanel={openPanel} />}
      </DroppedDatePanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  debt: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  text: { color: colors.text },
  owed: { color: OWED, flex: 1 },
  tap: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  sheet: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
