// 销售记录 of one goods: its sales lines over a period, with the period's totals in a block
// that stays above the list. The list pages on pull-up; there is no pull-down.
//
// The period sent is the one last confirmed with 确定: the panel, dropped from the calendar
// icon of the date bar, edits a copy that opens on the period in force, so a choice the user
// cancelled never goes out with a later pull-up. The date bar names the period of the lines
// shown and the totals are theirs: both change with the reply of 确定, and neither shows before
// the first reply.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { initialPeriod, isCustom, type Period, ymd } from '@/utils/period';
import { CalendarButton, DroppedDatePanel } from '@/widgets/datePanel';
import { diver_line } from '@/widgets/dividers';
import { type LoadCause, PagedList, usePagedList, WhenLoaded } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { MoneyText } from '@/widgets/MoneyText';
import { SaleRecord, type SaleRecordParams } from '../../contracts';
import { SaleLineCard } from './saleLineCard';

type RecordReply = ReplyOf<typeof SaleRecord>;
type RecordRow = RecordReply['data']['row1'][number];
type RecordTotals = RecordReply['data']['countlist'][number];

/** The query of a request: the goods alone at first, then the confirmed period and the page. */
export function saleRecordQuery(
  goodsId: number,
  period: Period,
  page: number,
  cause: LoadCause,
): SaleRecordParams {
  if (cause === 'first') return { goods_id: goodsId };
  const more = cause === 'more';
  if (isCustom(period)) {
    const range = { month1: ymd(period.start), month2: ymd(period.end) };
    return more ? { goods_id: goodsId, page, ...range } : { goods_id: goodsId, ...range };
  }
  const preset = { goods_id: goodsId, screentime: period.index + 1 };
  return more ? { ...preset, page } : preset;
}

/** "2024.3.1至 2024.3.31". */
export function dateBarText(p: Period): string {
  return `${ymd(p.start, '.')}至 ${ymd(p.end, '.')}`;
}

/** The four figures of the block; a reply without totals reads 0 in each. */
export function totalsTexts(t: RecordTotals | undefined): [string, string, string, string] {
  if (!t) return ['单数: 0', '数量: 0', '金额: 0', '毛利: 0'];
  return [
    `单数: ${t.ordernum ?? 0}`,
    `数量: ${t.num ?? 0}`,
    `金额: ￥${t.money ?? 0}`,
    `毛利: ￥${t.profit ?? 0}`,
  ];
}

export function SalesRecord({ route }: ScreenProps<'SalesRecord'>) {
  const { goodsId } = route.params;
  const [confirmed, setConfirmed] = useState<Period>(() => initialPeriod());

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(SaleRecord, saleRecordQuery(goodsId, confirmed, page, cause)),
    [goodsId, confirmed],
  );
  const list = usePagedList<RecordRow, RecordReply>({
    fetchPage,
    anyCode: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    captions: { period: dateBarText(confirmed) },
  });

  // The totals of the first page of the lines shown: a next page leaves them as they were.
  const [orders, pieces, amount, profit] = totalsTexts(list.reply?.data.countlist[0]);

  return (
    <Screen title="销售记录" background="grey">
      <DroppedDatePanel
        value={confirmed}
        onChange={setConfirmed}
        onConfirm={list.reload}
        bar={(openPanel) => (
          <View style={styles.block}>
            {diver_line({ right: 0, top: 0 })}
            <View
              style={[
                styles.line,
                { paddingHorizontal: setWidth(15), paddingVertical: setWidth(10) },
              ]}
            >
              <Text numberOfLines={1} style={[styles.range, { fontSize: setSp(fontSizes.hint) }]}>
                {list.captions.period}
              </Text>
              <CalendarButton color={colors.text} onPress={openPanel} />
            </View>
            {diver_line({ right: 0, top: 0 })}
          </View>
        )}
      >
        {() => (
          <>
            <WhenLoaded list={list} style={styles.block}>
              <View
                style={[styles.line, { paddingHorizontal: setWidth(15), marginTop: setWidth(8) }]}
              >
                <Text style={[styles.figure, { fontSize: setSp(fontSizes.hint) }]}>{orders}</Text>
                <Text style={[styles.figure, { fontSize: setSp(fontSizes.hint) }]}>{pieces}</Text>
              </View>
              <View
                style={[styles.line, { paddingHorizontal: setWidth(15), marginTop: setWidth(6) }]}
              >
                <MoneyText style={[styles.figure, { fontSize: setSp(fontSizes.hint) }]}>
                  {amount}
                </MoneyText>
                <MoneyText style={[styles.figure, { fontSize: setSp(fontSizes.hint) }]}>
                  {profit}
                </MoneyText>
              </View>
              <Text
                style={[
                  styles.note,
                  { fontSize: setSp(fontSizes.small), paddingVertical: setWidth(8) },
                ]}
              >
                单数是计算机整单折扣之后的真实售价
              </Text>
            </WhenLoaded>
            <PagedList
              list={list}
              emptyText="暂无销售记录 筛选一下试试"
              emptyImage={false}
              keyExtractor={(_row, i) => String(i)}
              contentContainerStyle={{ paddingBottom: setWidth(10) }}
              renderItem={({ item }) => (
                <SaleLineCard row={item} title={item.name} layout="halves" />
              )}
            />
          </>
        )}
      </DroppedDatePanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  range: { flex: 1, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, color: colors.primary },
  note: { color: colors.textDim, textAlign: 'center' },
});
