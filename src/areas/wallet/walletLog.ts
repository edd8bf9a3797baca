// The paging of the wallet's logs (零钱明细, 提现明细, 审核记录): the first page goes without
// `page`, a pull-down asks for it again, and the end is told with the wallet's own toast. A first
// page that carries no record leaves the loading view.
import { useCallback } from 'react';
import { type PagedListState, usePagedList } from '@/widgets/list';
import type { PageParams } from './contracts';

/** The end toast of the wallet's lists. */
export const END_TEXT = '我是有底线的';

interface LogReply {
  hasDataMap: boolean;
  data: { pagecount: number };
}

/** A first page that carries its rows; none leaves the loading view. */
export async function walletPage<R extends { hasDataMap: boolean }>(
  request: Promise<R | null>,
): Promise<R | null> {
  const reply = await request;
  return reply?.hasDataMap ? reply : null;
}

/** `request` sends one log's contract (a module-level function, so the list keeps it). */
export function useWalletLog<Row, R extends LogReply>(
  request: (params: PageParams) => Promise<R | null>,
  rowsOf: (reply: R) => Row[],
): PagedListState<Row, R> {
  const fetchPage = useCallback(
    (page: number) => walletPage(request(page === 0 ? {} : { page })),
    [request],
  );
  return usePagedList<Row, R>({
    fetchPage,
    pullDown: true,
    rowsOf,
    totalOf: (r) => r.data.pagecount,
    texts: { end: END_TEXT },
  });
}
