// What the month's and the day's income share: one reply shown whole (no paging; a pull-down asks
// for it again), its totals on the card over the rows once it has come.
import React from 'react';
import { type IncomeTotals, totalsOf } from '@/model/monthln';
import { type ListReply, type PagedListState, usePagedList } from '@/widgets/list';
import { CardCaption, TotalsCard } from '@/areas/reports/reportParts';

interface IncomeReply<Row> extends ListReply {
  data: { row1: readonly IncomeTotals[]; row2: Row[] };
}

/** `fetchPage` asks for the month or the day (kept by the screen while its date holds). */
export function useIncomeList<Row, R extends IncomeReply<Row>>(
  fetchPage: () => Promise<R | null>,
): { list: PagedListState<Row, R>; totals: IncomeTotals | null } {
  const list = usePagedList<Row, R>({
    fetchPage,
    anyCode: true,
    pullDown: true,
    pullUp: false,
    rowsOf: (r) => r.data.row2,
  });
  return { list, totals: list.reply ? totalsOf(list.reply.data) : null };
}

/** The totals card of a month or a day: 销售额 large, then 毛利, 销量 and 单数. */
export function IncomeCard({ totals }: { totals: IncomeTotals }) {
  return (
    <TotalsCard
      top={<CardCaption text="销售额" />}
      amount={totals.money}
      profit={totals.profit}
      pieces={totals.goodsnum}
      orders={String(totals.num)}
    />
  );
}
