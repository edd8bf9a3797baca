// For tests of list screens: a fetchPage whose replies the test hands out one by one, in any
// order, so overlapping and late replies can be played exactly.
import type { JsonMap } from '@/utils/json';
import type { LoadCause } from './usePagedList';

export interface PageCall {
  page: number;
  cause: LoadCause;
  /** Aborts when the list drops the request. */
  signal: AbortSignal;
  resolve: (reply: JsonMap | null) => void;
}

export function fakePages() {
  const calls: PageCall[] = [];
  const fetchPage = jest.fn(
    (page: number, cause: LoadCause, signal: AbortSignal = new AbortController().signal) =>
      new Promise<JsonMap | null>((resolve) => {
        calls.push({ page, cause, signal, resolve });
      }),
  );
  return {
    calls,
    fetchPage,
    /** The pages asked for so far, in order. */
    pages: () => calls.map((c) => c.page),
    last: () => calls[calls.length - 1],
  };
}

/** A paged reply of `count` rows numbered from `from`, with `total` as the service sends it. */
export function pageReply(count: number, total: unknown, from = 0): JsonMap {
  const row1 = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `第${from + i}条`,
  }));
  return { code: 1, msg: '', data: { row1, pagecount: total } };
}
