// The receipts list (收款流水) and the payments list (付款流水) of the funds page: one list, told
// apart by the endpoint it asks, the customer label of its rows, its empty text and the detail a
// row opens. A filter header with the period and the payment type, the count and total of the
// matching flows under it, pull-down refresh and paging.
//
// The first request carries no filter at all, so the service decides what the list first shows
// while the header reads "今天" and "全部"; every later one carries both filters. The header names
// the filters of the flows shown: a period or payment type goes up with its request and shows
// with its reply, so one whose request fails leaves the header of the flows still shown.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { Navigation } from '@/store/page';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { dottedRange, type Period, periodParams, PRESET_LABELS, presetRange } from '@/utils/period';
import { datePanelMenu, type PeriodChange } from '@/widgets/datePanel';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList, WhenLoaded } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { type FlowListParams, PaywWater, WaterList } from './contracts';
import { FLOW_FILTER_TYPES, rowPayLabel } from './payTypes';

type FlowReply = ReplyOf<typeof WaterList>;
type FlowRow = FlowReply['data']['row1'][number];

export type FlowKind = 'receipts' | 'payments';

/** What tells the two lists apart. */
export interface FlowListSetup {
  endpoint: typeof WaterList | typeof PaywWater;
  /** Before the name on a row's fourth line. */
  namePrefix: string;
  emptyText: string;
  detail: 'CollectingMoneyDetails' | 'PayMoneyDetail';
}

export const FLOW_LISTS: Record<FlowKind, FlowListSetup> = {
  receipts: {
    endpoint: WaterList,
    namePrefix: '客户: ',
    emptyText: '暂无收款流水',
    detail: 'CollectingMoneyDetails',
  },
  payments: {
    endpoint: PaywWater,
    namePrefix: '',
    emptyText: '暂无付款流水',
    detail: 'PayMoneyDetail',
  },
};

/** The header's period text before any choice. */
export const START_LABEL = '今天';

/** 今日 chosen, the date fields on the current month. */
export function startPeriod(now: Date = new Date()): Period {
  return { index: 0, ...presetRange(2, now) };
}

/**
 * The header's period text after a change: a chip names itself, a confirmed date gives the
 * range with a full stop after it; a turned wheel leaves the text as it was.
 */
export function nextPeriodLabel(label: string, next: Period, how: PeriodChange): string {
  if (how === 'preset') return (PRESET_LABELS as readonly string[])[next.index] ?? label;
  if (how === 'start' || how === 'end') return dottedRange(next.start, next.end, true);
  return label;
}

/** The parameters of a request: none for the first, the filters for the rest, `page` for more. */
export function flowParams(
  period: Period,
  payType: number,
  page: number,
  cause: LoadCause,
): FlowListParams {
  if (cause === 'first') return {};
  return { ...periodParams(period), screen: payType, ...(cause === 'more' ? { page } : null) };
}

/** "共 12 条,收款总额 ￥345.00": both lists use the receipts' words. */
export function totalsText(reply: FlowReply | null): string {
  if (!reply) return '共 0 条,收款总额 ￥0.00';
  const first = reply.data.pagecount[0];
  return `共 ${first?.num ?? 0} 条,收款总额 ￥${first?.money ?? 0}`;
}

/**
 * The least design height of a flow card with its gap (its margin, padding, head line, rule,
 * handler, name and amount): the list's first render draws only the cards that can fill a screen.
 */
const CARD_AT_LEAST = 125;

// The card's scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every card of every list.
const card = scaledStyles(() => ({
  card: { marginHorizontal: setWidth(10), marginTop: setWidth(10), padding: setWidth(12) },
  small: { fontSize: setSp(fontSizes.small) },
  // The rule under the head line, as its border.
  head: {
    paddingBottom: setWidth(8),
    marginBottom: setWidth(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { fontSize: setSp(fontSizes.body), marginVertical: setWidth(4) },
  money: { fontSize: setSp(fontSizes.chosen) },
  type: { fontSize: setSp(fontSizes.hint) },
}));

function FlowCard({
  row,
  namePrefix,
  onPress,
}: {
  row: FlowRow;
  namePrefix: string;
  onPress: () => void;
}) {
  const c = card();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, c.card]}>
      <View style={[styles.line, c.head]}>
        <Text numberOfLines={1} style={[styles.dim, styles.grow, c.small]}>
          {row.order_no}
        </Text>
        <Text style={[styles.dim, c.small]}>{plainDay(row.createtime)}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.handler, c.small]}>
        {`经手人: ${row.username}`}
      </Text>
      <Text numberOfLines={1} style={[styles.name, c.name]}>
        {`${namePrefix}${row.name}`}
      </Text>
      <View style={styles.amountLine}>
        <MoneyText style={[styles.money, c.money]}>{`￥${row.money}`}</MoneyText>
        <Text numberOfLines={1} style={[styles.type, c.type]}>
          {`    (${rowPayLabel(row.payment_type)})`}
        </Text>
      </View>
    </Pressable>
  );
}

export interface FlowListProps {
  kind: FlowKind;
  /** The navigation of the home page that holds the funds page. */
  navigation: Navigation;
}

export function FlowList({ kind, navigation }: FlowListProps) {
  const setup = FLOW_LISTS[kind];
  const [period, setPeriod] = useState<Period>(() => startPeriod());
  const [label, setLabel] = useState(START_LABEL);
  const [payType, setPayType] = useState(0);

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(setup.endpoint, flowParams(period, payType, page, cause)),
    [setup.endpoint, period, payType],
  );
  const list = usePagedList<FlowRow, FlowReply>({
    fetchPage,
    pullDown: true,
    anyCode: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount[0]?.num ?? 0,
    texts: { moreOk: null },
    captions: { period: label, payType: FLOW_FILTER_TYPES[payType] ?? '' },
  });

  const menus = [
    datePanelMenu({
      title: list.captions.period,
      value: period,
      onChange: (next, how) => {
        setPeriod(next);
        setLabel((was) => nextPeriodLabel(was, next, how));
      },
      onConfirm: list.reload,
    }),
    listMenu({
      title: list.captions.payType,
      items: FLOW_FILTER_TYPES,
      selected: payType,
      onChange: (i) => {
        setPayType(i);
        list.reload();
      },
    }),
  ];

  return (
    <FilterHeader menus={menus}>
      <View style={styles.body}>
        <WhenLoaded
          list={list}
          style={[styles.totals, { paddingHorizontal: setWidth(12), height: setWidth(32) }]}
        >
          <MoneyText style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            {totalsText(list.reply)}
          </MoneyText>
        </WhenLoaded>
        <PagedList
          list={list}
          emptyText={setup.emptyText}
          emptyImage={false}
          leastRowHeight={setWidth(CARD_AT_LEAST)}
          contentContainerStyle={{ paddingBottom: setWidth(10) }}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <FlowCard
              row={item}
              namePrefix={setup.namePrefix}
              onPress={() => {
                if (item.id !== null) void jumpTo(navigation, setup.detail, { id: item.id });
              }}
            />
          )}
        />
      </View>
    </FilterHeader>
  );
}

const styles = StyleSheet.create({
  amountLine: { flexDirection: 'row', alignItems: 'baseline' },
  body: { flex: 1, backgroundColor: colors.background },
  totals: { justifyContent: 'center', backgroundColor: colors.background },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0, marginRight: 8 },
  dim: { color: colors.textDim },
  handler: { color: colors.primary, textAlign: 'right' },
  name: { color: colors.text, fontWeight: '600' },
  money: { color: colors.primary, fontWeight: '600' },
  type: { color: colors.text },
});
