// 30天优惠的订单: the orders sold at a discount, by handler and period, in four orders, headed by
// their number and total discount. The sort menu sits in the totals bar, apart from the filter
// header of the handler and the period. Load-more says nothing; a tap on an order does nothing.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { amountOf, div, gt, lt, mul, round2, sub } from '@/utils/money';
import { ALL_HANDLERS, FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { MoneyText } from '@/widgets/MoneyText';
import { DiscountOrder, type DiscountOrderParams, type MonitorPeriod } from './contracts';
import { Card, DocumentHead, Line, orElse, shown, T } from './parts';
import { useFilteredList, useMonitorFilter } from './useMonitorFilter';

type DiscountReply = ReplyOf<typeof DiscountOrder>;
type DiscountRow = DiscountReply['data']['row1'][number];

export const DISCOUNT_SORTS = [
  '按优惠金额降序',
  '按开单时间降序',
  '按折扣升序',
  '按毛利升序',
] as const;

export function discountQuery(
  period: MonitorPeriod,
  sort: number,
  operator: number,
  page: number,
  cause: LoadCause,
): DiscountOrderParams {
  if (cause === 'first') return {};
  return { ...period, sort: sort + 1, operator, ...(cause === 'more' ? { page } : null) };
}

/**
 * The 折 rate of an order's row: the share of 应收 that was paid, in tenths to one decimal (8.8折
 * for ￥9.80 off ￥79.80). The service's `discount` (the percent paid) is a whole number rounded
 * at checkout, so a small discount comes as 100 and would read 10折; the row's own amounts say
 * what was taken off, so the tag is worked out from them, and from `discount` only where they
 * give none (85 → 8.5折). An order with money off never reads 10折: it shows at most 9.9折.
 */
export function discountTag(row: {
  discount: number | null;
  order_money: string | null;
  discountmoney: string | null;
}): string | null {
  const due = amountOf(row.order_money);
  const off = amountOf(row.discountmoney);
  const paidShare = gt(due, 0) ? div(mul(sub(due, off), 100), due) : null;
  const percent = paidShare ?? (row.discount === null ? null : amountOf(row.discount));
  if (percent === null) return null;
  let tenths = round2(mul(percent, '0.1'), 1);
  if (gt(off, 0) && !lt(tenths, 10)) tenths = amountOf('9.9');
  return `${tenths.toFixed()}折`;
}

/** "共N张单,总优惠￥M" of a reply (zeros before one). */
export function discountTotals(reply: DiscountReply | null): { count: string; money: string } {
  const first = reply?.data.count[0];
  return { count: orElse(first?.ordernum, '0'), money: orElse(first?.money, '0') };
}

function DiscountCard({ row }: { row: DiscountRow }) {
  const tag = discountTag(row);
  return (
    <Card>
      <DocumentHead row={row} gap=" " />
      <T size="body" bold style={{ marginTop: 6 }}>
        {shown(row.name)}
      </T>
      <T color="textDim" style={{ marginTop: 4 }} money>
        应收：<T>{`￥${shown(row.order_money)}`}</T>
      </T>
      <Line style={{ justifyContent: 'flex-start', marginTop: 4 }}>
        <T color="textDim" money>
          优惠：<T>{`￥${shown(row.discountmoney)}`}</T>
        </T>
        {tag ? (
          <View style={[styles.tag, { marginLeft: setWidth(8), paddingHorizontal: setWidth(4) }]}>
            <Text style={{ color: colors.white, fontSize: setSp(fontSizes.small) }}>{tag}</Text>
          </View>
        ) : null}
      </Line>
      <T color="textDim" style={{ marginTop: 4 }} money>
        毛利:<T color="refund">{`￥${shown(row.profit)}`}</T>
      </T>
    </Card>
  );
}

export function DiscountStatistics(_props: ScreenProps<'DiscountStatistics'>) {
  const filter = useMonitorFilter(ALL_HANDLERS);
  const [sort, setSort] = useState(0);
  const { periodParams, operatorId } = filter;
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(DiscountOrder, discountQuery(periodParams, sort, operatorId, page, cause)),
    [periodParams, sort, operatorId],
  );
  const list = useFilteredList<DiscountRow, DiscountReply>(
    filter,
    fetchPage,
    (r) => r.data.operator,
    { moreOk: null },
    { sort: DISCOUNT_SORTS[sort] },
  );
  const totals = discountTotals(list.reply);
  const sortMenu = listMenu({
    title: list.captions.sort,
    items: DISCOUNT_SORTS,
    selected: sort,
    onChange: (i) => {
      setSort(i);
      list.reload();
    },
  });
  const totalsLine = (
    <MoneyText style={{ color: colors.textDim, fontSize: setSp(fontSizes.small), paddingLeft: 12 }}>
      共<Text style={{ color: colors.primary }}>{totals.count}</Text>
      {`张单,总优惠￥${totals.money}`}
    </MoneyText>
  );

  return (
    <Screen title="30天优惠的订单" background="grey">
      <FilterHeader menus={[filter.operatorMenu(list), filter.dateMenu(list)]}>
        <FilterHeader menus={[sortMenu]} leading={list.known ? totalsLine : null}>
          <PagedList
            list={list}
            emptyText="暂无优惠记录"
            emptyImage={false}
            keyExtractor={(row, i) => `${row.order_id ?? ''}-${i}`}
            renderItem={({ item }) => <DiscountCard row={item} />}
          />
        </FilterHeader>
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: colors.movement, borderRadius: 3 },
});
