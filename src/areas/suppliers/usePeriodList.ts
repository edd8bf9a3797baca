// The paged lists of one supplier over a short period (欠款明细, 对账, 供货记录): the first request
// carries the supplier alone, so the service applies its own period while the header shows the
// first one; every later request carries the chosen period as `screentime` = position + 1. A
// period picked, even the one already chosen, loads the list again from its first page; the menu
// names the period of the documents shown, so it changes with the reply of a pick.
import { useCallback, useState } from 'react';
import type { ReplyOf } from '@/server/contract';
import type {
  PeriodParams,
  SupplierArrears,
  SupplyReconciliation,
  SupplyRecords,
} from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { type FilterMenu, listMenu } from '@/widgets/filter';
import { type LoadCause, type PagedListTexts, usePagedList } from '@/widgets/list';

type PeriodContract = typeof SupplierArrears | typeof SupplyReconciliation | typeof SupplyRecords;

export interface PeriodListOptions<C extends PeriodContract> {
  endpoint: C;
  sid: number;
  periods: readonly string[];
  texts?: PagedListTexts;
  /** The number of documents a reply gives: its `pagecount`'s first `num` unless given. */
  totalOf?: (reply: ReplyOf<C>) => number;
}

/** The parameters of a request for `page`. */
export function periodParams(
  sid: number,
  period: number,
  page: number,
  cause: LoadCause,
): PeriodParams {
  if (cause === 'first') return { sid };
  if (cause === 'more') return { sid, screentime: period + 1, page };
  return { sid, screentime: period + 1 };
}

/** The first `num` of a reply's `pagecount` list; 0 without one. */
function firstNum(reply: { data: { pagecount: unknown } }): number {
  const counts = reply.data.pagecount;
  return Array.isArray(counts) ? ((counts[0] as { num?: number } | undefined)?.num ?? 0) : 0;
}

export function usePeriodList<C extends PeriodContract>({
  endpoint,
  sid,
  periods,
  texts,
  totalOf,
}: PeriodListOptions<C>) {
  const [period, setPeriod] = useState(0);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(
        endpoint as PeriodContract,
        periodParams(sid, period, page, cause),
      ) as Promise<ReplyOf<C> | null>,
    [endpoint, sid, period],
  );
  const list = usePagedList<ReplyOf<C>['data']['row1'][number], ReplyOf<C>>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1 as ReplyOf<C>['data']['row1'][number][],
    totalOf: (r) => (totalOf ? totalOf(r) : firstNum(r)),
    texts,
    captions: { period: periods[period] ?? '' },
  });
  const menu: FilterMenu = listMenu({
    title: list.captions.period,
    items: periods,
    selected: period,
    onChange: (i) => {
      setPeriod(i);
      list.reload();
    },
  });
  return { list, menu };
}
