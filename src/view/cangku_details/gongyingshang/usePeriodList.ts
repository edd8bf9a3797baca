// The paged lists of one supplier over a short period (欠款明细, 对账, 供货记录): the first request
// carries the supplier alone, so the service applies its own period while the header shows the
// first one; every later request carries the chosen period as `screentime` = position + 1. A
// period picked, even the one already chosen, loads the list again from its first page.
import { useCallback, useState } from 'react';
import type { ApiKey } from '@/server/api';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { type FilterMenu, listMenu } from '@/widgets/filter';
import { type LoadCause, type PagedListTexts, usePagedList } from '@/widgets/list';

export interface PeriodListOptions {
  endpoint: ApiKey;
  sid: number;
  periods: readonly string[];
  texts?: PagedListTexts;
}

/** The parameters of a request for `page`. */
export function periodParams(sid: number, period: number, page: number, cause: LoadCause) {
  if (cause === 'first') return { sid };
  if (cause === 'more') return { sid, screentime: period + 1, page };
  return { sid, screentime: period + 1 };
}

export function usePeriodList({ endpoint, sid, periods, texts }: PeriodListOptions) {
  const [period, setPeriod] = useState(0);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.requstGet(apiUrl(endpoint), { data: periodParams(sid, period, page, cause) }),
    [endpoint, sid, period],
  );
  const list = usePagedList({
    fetchPage,
    pullDown: true,
    totalAt: 'data.pagecount.0.num',
    texts,
  });
  const menu: FilterMenu = listMenu({
    items: periods,
    selected: period,
    onChange: (i) => {
      setPeriod(i);
      list.reload();
    },
  });
  return { list, menu };
}
