// The paging of every list screen, built once. The screen builds each request from its current
// filters; this hook decides when a page is asked for and what a reply may change:
// - success toasts only after a successful reply;
// - the page counter moves only when the page has arrived, so a failed page is simply asked for
//   again and no page is skipped;
// - a reply to a request that a newer first-page request replaced, or that arrives after the
//   screen has gone, changes nothing;
// - the end is reached when the rows held are at least the total;
// - one next-page request at a time, so a double pull-up cannot load a page twice;
// - `reload()` sends the filters of the render it causes, so a handler may set a filter and
//   reload in one go.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { JsonMap } from '@/utils/json';
import { at, isMap, isOk } from '@/utils/json';
import { isDecoded } from '@/server/contract';
import { toast } from '@/widgets/toast';
import { rowsOfReply, totalOfReply } from './total';

/** Why a page is asked for. `first`: the screen opened; `reload`: a filter changed. */
export type LoadCause = 'first' | 'refresh' | 'reload' | 'more';

/** Toasts of the list; `null` shows none. */
export interface PagedListTexts {
  /** After a successful pull-down; "刷新成功" unless given. */
  refreshOk?: string | null;
  /** After a next page arrived; "加载成功" unless given. */
  moreOk?: string | null;
  /** Asked for more after the end; "没有更多数据了" unless given. */
  end?: string | null;
}

/**
 * Which replies set the total: `firstPage` every first-page reply (opening, pull-down, filter
 * change); `once` only the first reply taken, kept for the screen's life; `everyPage` also every
 * further page's reply.
 */
export type TotalFrom = 'firstPage' | 'once' | 'everyPage';

export interface PagedListOptions<Row = JsonMap, R extends object = JsonMap> {
  /** Sends the request for a page with the screen's current filters. */
  fetchPage: (page: number, cause: LoadCause) => Promise<R | null>;
  /** The rows of a reply; read at `rowsAt` unless given. */
  rowsOf?: (reply: R) => Row[];
  /** Where a reply carries its rows, as a dotted path ("data.goods"); "data.row1" unless given. */
  rowsAt?: string;
  /**
   * The total of a reply that sets it (see `totalFrom`); read at `totalAt` unless given.
   * Returning null keeps the total already held.
   */
  totalOf?: (reply: R, cause: LoadCause) => number | null;
  /**
   * Where a reply carries its total, as a dotted path ("data.paggount", "data.num",
   * "data.pagecount.0.num"); "data.pagecount" unless given. A number, a numeric text or a list
   * whose first record holds it under `totalKey` (or `num`, `count`, `countnum`) all read.
   */
  totalAt?: string;
  /** The key of the total record when it is none of `num`, `count`, `countnum`. */
  totalKey?: string;
  /** Which replies set the total; `firstPage` unless given. */
  totalFrom?: TotalFrom;
  /**
   * Take the rows and total of a reply that carries its `data` (an object, or the list of rows
   * itself), whatever its `code` (for list replies shown as they come); a reply without `data`
   * changes nothing. Success toasts still need `code` 1.
   */
  anyCode?: boolean;
  /** The number of the first page; 0 as a rule. */
  firstPage?: number;
  /** Whether the screen offers pull-to-refresh. */
  pullDown?: boolean;
  /** Whether the list pages at all; false for a list of one reply that never asks for more. */
  pullUp?: boolean;
  /** Empty the rows as soon as a pull-down is sent, instead of when its reply arrives. */
  clearOnRefresh?: boolean;
  texts?: PagedListTexts;
  /** Every reply that was taken, for the totals and summaries a screen reads besides its rows. */
  onReply?: (reply: R, page: number, cause: LoadCause) => void;
  /** The filter values; when one changes the list is loaded again from the first page. */
  deps?: readonly unknown[];
  /** Empty the rows as soon as a filter change is sent, instead of when its reply arrives. */
  clearOnReload?: boolean;
}

export interface PagedListState<Row = JsonMap, R extends object = JsonMap> {
  rows: Row[];
  /** The last first-page reply taken; null until one arrives. */
  reply: R | null;
  /** The total of the last first-page reply taken. */
  total: number;
  /** Whether any first-page reply has arrived. */
  loaded: boolean;
  /** A first-page request is out (opening, pull-down or filter change). */
  loading: boolean;
  /** The last first-page request ended without a reply the list could take. */
  failed: boolean;
  /** A pull-down is out. */
  refreshing: boolean;
  /** A next-page request is out. */
  loadingMore: boolean;
  /** Every row of the total is held. */
  ended: boolean;
  /** The number of the last page that arrived. */
  page: number;
  pullDown: boolean;
  pullUp: boolean;
  /** Pull-down: the first page again, with the refresh toast. */
  refresh: () => void;
  /** Pull-up: the next page, or the end toast. */
  loadMore: () => void;
  /**
   * The first page again, without a toast. The request is built after the render this call
   * causes, so filter values set in the same handler go with it: `setKind(2); list.reload()`.
   */
  reload: () => void;
  /**
   * Changes the rows held, without a request (quantities merged from a cart, ticks). A reply
   * that arrives later replaces or extends the changed rows as usual.
   */
  update: (change: (rows: readonly Row[]) => Row[]) => void;
}

export const DEFAULT_TEXTS = {
  refreshOk: '刷新成功',
  moreOk: '加载成功',
  end: '没有更多数据了',
} as const;

interface Held<Row, R> {
  rows: Row[];
  reply: R | null;
  total: number;
  /** Whether a total has been read; with `totalFrom: 'once'` no later reply changes it. */
  totalRead: boolean;
  /** The last first-page reply was none, or one the list could not take. */
  failed: boolean;
  page: number;
  /** Bumped by every first-page request; a reply of an older generation is dropped. */
  gen: number;
  first: LoadCause | null;
  /** The page of the next-page request that is out. */
  more: number | null;
}

/** A reply that says it succeeded: `code` 1, or no `code` at all. */
function succeeded(reply: object): boolean {
  // A reply read by its contract holds an absent code as null.
  if (isDecoded(reply)) return reply.code === null || reply.code === 1;
  return at(reply, 'code') === undefined || isOk(reply);
}

/**
 * A reply that may change the list: a map not refused by its code, or, where codes are ignored,
 * a map that carries its `data` (an object, or a list of rows).
 */
function taken<R extends object>(reply: R | null, anyCode: boolean | undefined): reply is R {
  if (!isMap(reply)) return false;
  if (anyCode !== true) return succeeded(reply);
  if (isDecoded(reply)) return reply.hasData;
  return isMap(reply.data) || Array.isArray(reply.data);
}

function rowsIn<Row, R extends object>(o: PagedListOptions<Row, R>, reply: R): Row[] {
  if (o.rowsOf) return o.rowsOf(reply);
  return rowsOfReply(reply, o.rowsAt) as Row[];
}

function totalIn<Row, R extends object>(
  o: PagedListOptions<Row, R>,
  reply: R,
  cause: LoadCause,
): number | null {
  if (o.totalOf) return o.totalOf(reply, cause);
  return totalOfReply(reply, o.totalKey, o.totalAt);
}

function textOf(texts: PagedListTexts | undefined, key: keyof PagedListTexts): string | null {
  const given = texts?.[key];
  return given === undefined ? DEFAULT_TEXTS[key] : given;
}

function say(text: string | null): void {
  if (text) toast(text);
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

const NO_DEPS: readonly unknown[] = [];

export function usePagedList<Row = JsonMap, R extends object = JsonMap>(
  options: PagedListOptions<Row, R>,
): PagedListState<Row, R> {
  // The callbacks always use the screen's latest fetchPage and filters.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  // Kept in a ref so that two calls in one tick (a double pull-up) see each other at once; each
  // change is copied to the view state for drawing. The opening's request goes out as the screen
  // mounts, so the list is drawn loading from its first frame: sending it changes nothing drawn,
  // and the screen is not drawn a second time before its first reply.
  const start = (): Held<Row, R> => ({
    rows: [],
    reply: null,
    total: 0,
    totalRead: false,
    failed: false,
    page: options.firstPage ?? 0,
    gen: 0,
    first: 'first',
    more: null,
  });
  const held = useRef<Held<Row, R>>(start());
  const mounted = useRef(false);
  const [view, setView] = useState<Held<Row, R>>(start);
  const redraw = useCallback(() => {
    if (mounted.current) setView({ ...held.current });
  }, []);

  const send = useCallback((page: number, cause: LoadCause): Promise<R | null> => {
    try {
      return opts.current.fetchPage(page, cause).catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  }, []);

  /** Takes the total of a reply where the screen says this reply sets it. */
  const takeTotal = useCallback((reply: R, cause: LoadCause) => {
    const h = held.current;
    const o = opts.current;
    const from = o.totalFrom ?? 'firstPage';
    if (from === 'once' && h.totalRead) return;
    if (cause === 'more' && from !== 'everyPage') return;
    const total = totalIn(o, reply, cause);
    if (total === null) return;
    h.total = total;
    h.totalRead = true;
  }, []);

  const loadFirst = useCallback(
    (cause: Exclude<LoadCause, 'more'>) => {
      const h = held.current;
      const { clearOnReload, clearOnRefresh, firstPage } = opts.current;
      const gen = ++h.gen;
      const drawn = h.first === cause && h.more === null && cause === 'first';
      h.first = cause;
      h.more = null;
      if ((cause === 'reload' && clearOnReload) || (cause === 'refresh' && clearOnRefresh)) {
        h.rows = [];
      }
      if (!drawn) redraw();
      const page = firstPage ?? 0;
      void send(page, cause).then((reply) => {
        if (!mounted.current || gen !== h.gen) return;
        h.first = null;
        const o = opts.current;
        h.failed = !taken(reply, o.anyCode);
        if (taken(reply, o.anyCode)) {
          h.rows = rowsIn(o, reply);
          takeTotal(reply, cause);
          h.reply = reply;
          h.page = page;
          o.onReply?.(reply, page, cause);
          if (cause === 'refresh' && succeeded(reply)) say(textOf(o.texts, 'refreshOk'));
        }
        redraw();
      });
    },
    [redraw, send, takeTotal],
  );

  const refresh = useCallback(() => {
    if (mounted.current) loadFirst('refresh');
  }, [loadFirst]);

  // A reload asked for is sent by the effect after the next render, when `opts` holds the
  // fetchPage of the values set alongside it.
  const pending = useRef(false);
  const [, askRender] = useReducer((n: number) => n + 1, 0);
  const reload = useCallback(() => {
    if (!mounted.current) return;
    pending.current = true;
    askRender();
  }, []);

  const update = useCallback(
    (change: (rows: readonly Row[]) => Row[]) => {
      if (!mounted.current) return;
      held.current.rows = change(held.current.rows);
      redraw();
    },
    [redraw],
  );

  const loadMore = useCallback(() => {
    const h = held.current;
    // Until a first page has arrived there is no total to page against.
    if (!mounted.current || opts.current.pullUp === false) return;
    if (h.reply === null || h.first !== null) return;
    if (h.rows.length >= h.total) {
      say(textOf(opts.current.texts, 'end'));
      return;
    }
    if (h.more !== null) return;
    const gen = h.gen;
    const page = h.page + 1;
    h.more = page;
    redraw();
    void send(page, 'more').then((reply) => {
      if (!mounted.current || gen !== h.gen) return;
      h.more = null;
      const o = opts.current;
      if (taken(reply, o.anyCode)) {
        h.rows = h.rows.concat(rowsIn(o, reply));
        takeTotal(reply, 'more');
        h.page = page;
        o.onReply?.(reply, page, 'more');
        if (succeeded(reply)) say(textOf(o.texts, 'moreOk'));
      }
      redraw();
    });
  }, [redraw, send, takeTotal]);

  useEffect(() => {
    mounted.current = true;
    // Whatever is still out when the screen goes finds it unmounted and changes nothing.
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every render: the opening, a change of the filter values, or a reload asked for.
  const deps = options.deps ?? NO_DEPS;
  const seenDeps = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = seenDeps.current;
    const asked = pending.current;
    seenDeps.current = deps;
    pending.current = false;
    if (before === null) loadFirst('first');
    else if (asked || !sameDeps(before, deps)) loadFirst('reload');
  });

  const h = view;
  const pullUp = options.pullUp ?? true;
  return {
    rows: h.rows,
    reply: h.reply,
    total: h.total,
    loaded: h.reply !== null,
    loading: h.first !== null,
    failed: h.failed,
    refreshing: h.first === 'refresh',
    loadingMore: h.more !== null,
    ended: h.reply !== null && (!pullUp || h.rows.length >= h.total),
    page: h.page,
    pullDown: options.pullDown ?? false,
    pullUp,
    refresh,
    loadMore,
    reload,
    update,
  };
}
