// 30天内库存盈亏: the stock-take changes of each goods (when and by whom, how many changes, their
// gain and loss), by operator and period, under the period's totals. Rows open nothing.
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { plainDay } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { ALL_USERS, FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, WhenLoaded } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { type MonitorPeriod, ProfitAndLoss, type ProfitAndLossParams } from './contracts';
import { Card, orElse, partStyles, shown, T } from './parts';
import { useFilteredList, useMonitorFilter } from './useMonitorFilter';

type StockTakeReply = ReplyOf<typeof ProfitAndLoss>;
/**
 * Derived from the contract, so a change to the row fields of ProfitAndLoss shows up as type
 * errors in the card and in changesLine.
 */
type StockTakeRow = StockTakeReply['data']['row1'][number];

/**
 * Maps the filter and the cause of a load to request parameters. With { screentime: 3 }, operator
 * 4 and page 1, 'more' gives { screentime: 3, operator: 4, page: 1 }, and a reload gives the same
 * without page.
 */
export function stockTakeQuery(
  period: MonitorPeriod,
  operator: number,
  page: number,
  cause: LoadCause,
): ProfitAndLossParams {
  // The opening request names neither period nor operator, whatever the filter holds.
  if (cause === 'first') return {};
  // The operator is sent even when it is 0, the value for all; page is added only for load-more,
  // since spreading null adds nothing.
  return { ...period, operator, ...(cause === 'more' ? { page } : null) };
}

/** The green line of a row; a missing figure shows 0. */
export function changesLine(row: Pick<StockTakeRow, 'num' | 'surplus' | 'deficit'>): string {
  // Each figure falls back on its own: a null num and surplus with a deficit of "3.50" read 0, ￥0
  // and ￥3.50. The runs of spaces are part of the text.
  return `更改次数:  ${orElse(row.num, '0')}   盈利：￥${orElse(row.surplus, '0')}  亏损: ￥${orElse(row.deficit, '0')}`;
}

function StockTakeCard({ row }: { row: StockTakeRow }) {
  return (
    <Card>
      <T color="textDim">{`${plainDay(row.createtme)}   ${shown(row.username)}`}</T>
      {diver_line({ right: 0, top: 6 })}
      <T size="body" bold lines={3}>
        {shown(row.goods_name)}
      </T>
      <T color="textDim" style={{ marginTop: 4 }}>
        {shown(row.goods_brief)}
      </T>
      <T color="settled" style={{ marginTop: 4 }} money>
        {changesLine(row)}
      </T>
    </Card>
  );
}

/**
 * The filter hook holds the period and operator, fetchPage turns them into a request, and the list
 * hook feeds both the totals bar and the rows from its replies.
 */
export function InventoryRevisionStatistics(_props: ScreenProps<'InventoryRevisionStatistics'>) {
  const filter = useMonitorFilter(ALL_USERS);
  const { periodParams, operatorId } = filter;
  // Rebuilt only when the period or operator changes, so the list works with the current filter
  // and keeps a stable function between other renders.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(ProfitAndLoss, stockTakeQuery(periodParams, operatorId, page, cause)),
    [periodParams, operatorId],
  );
  // The third argument tells the hook where this reply keeps its operators; the key is not the
  // same in every contract of this area.
  const list = useFilteredList<StockTakeRow, StockTakeReply>(
    filter,
    fetchPage,
    (r) => r.data.operators,
    { moreOk: '刷新成功' },
  );
  // The totals come as a list of which the first entry counts. Before a reply, or with an empty
  // list, t is undefined and each figure below falls back to 0.
  const t = list.reply?.data.profit[0];

  // WhenLoaded wraps the totals because those fallback zeros would otherwise show as real figures
  // while the first reply is pending. Rows are keyed by position, as they carry no id.
  return (
    <Screen title="30天内库存盈亏" background="grey">
      <FilterHeader menus={[filter.operatorMenu(list), filter.dateMenu(list)]}>
        <WhenLoaded list={list} style={partStyles.bar}>
          <T color="textDim" size="hint" money>
            {'共 '}
            <Text style={{ color: colors.primary }}>{orElse(t?.num, '0')}</Text>
            {' 张单,共亏: '}
            <Text style={{ color: colors.refund }}>{`￥${orElse(t?.deficit, '0')}`}</Text>
            {'    '}
            <Text style={{ color: colors.settled }}>{`盈：￥${orElse(t?.surplus, '0')}`}</Text>
          </T>
        </WhenLoaded>
        <PagedList
          list={list}
          emptyText="暂无修改记录"
          emptyImage={false}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item }) => <StockTakeCard row={item} />}
        />
      </FilterHeader>
    </Screen>
  );
}
