// For tests of list screens: a fetchPage whose replies the test hands out one by one, in any
// order, so overlapping and late replies can be played exactly. A reply is handed out as the
// service sends it and reaches the list read as `Httputil.call` reads it.
import { contract, decodeReply, type Reply } from '@/server/contract';
import { raw } from '@/server/lenient';
import { asMaps, at, type JsonMap } from '@/utils/json';
import type { LoadCause } from '@/widgets/list';
import { readTotal } from '@/server/total';

// Any list endpoint's envelope, its data kept as it came.
const AnyList = contract()('Letter', 'GET', raw());

/** A body as `Httputil.call` gives it to the list: null for no reply or one that is no object. */
export function readReply(body: unknown): Reply<unknown> | null {
  return decodeReply(AnyList, body);
}

/** The rows under `key` of the reply's data. */
export const rowsAt =
  (key = 'row1') =>
  (r: Reply<unknown>): JsonMap[] =>
    asMaps(at(r.data, key));

/** The total at `path` of the reply's data, in any shape the services send it. */
export const totalAt =
  (...path: (string | number)[]) =>
  (r: Reply<unknown>): number =>
    readTotal(at(r.data, ...path));

/** The rows of `data.row1` and the total of `data.pagecount`, as most lists send them. */
export const RAW_LIST = { rowsOf: rowsAt(), totalOf: totalAt('pagecount') };

export interface PageCall {
  page: number;
  cause: LoadCause;
  /** Aborts when the list drops the request. */
  signal: AbortSignal;
  /** Answers with a body as the service sends it (null: no reply). */
  resolve: (reply: JsonMap | null) => void;
}

export function fakePages() {
  const calls: PageCall[] = [];
  const fetchPage = jest.fn(
    (page: number, cause: LoadCause, signal: AbortSignal = new AbortController().signal) =>
      new Promise<Reply<unknown> | null>((resolve) => {
        calls.push({ page, cause, signal, resolve: (body) => resolve(readReply(body)) });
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
