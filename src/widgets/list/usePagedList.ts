// The paging of every list screen, built once. The screen builds each request from its current
// filters; this hook decides when a page is asked for and what a reply may change:
// - success toasts only after a successful reply;
// - the page counter moves only when the page has arrived, so a failed page is simply asked for
//   again and no page is skipped;
// - a reply to a request that a newer first-page request replaced, or that arrives after the
//   screen has gone, changes nothing;
// - the end is reached when the rows held are at least the total;
// - one next-page request at a time, so a double pull-up cannot load a page twice.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { JsonMap } from '@/utils/json';
import { at, isMap, isOk } from '@/utils/json';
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

export interface PagedListOptions<Row = JsonMap> {
  /** Sends the request for a page with the screen's current filters. */
  fetchPage: (page: number, cause: LoadCause) => Promise<JsonMap | null>;
  /** The rows of a reply; `data.row1` unless given. */
  rowsOf?: (reply: JsonMap) => Row[];
  /**
   * The total of a first-page reply; `data.pagecount` in any of its shapes unless given.
   * Returning null keeps the total already held.
   */
  totalOf?: (reply: JsonMap, cause: LoadCause) => number | null;
  /** The key of the total record when it is none of `num`, `count`, `countnum`. */
  totalKey?: string;
  /** The number of the first page; 0 as a rule. */
  firstPage?: number;
  /** Whether the screen offers pull-to-refresh. */
  pullDown?: boolean;
  texts?: PagedListTexts;
  /** Every reply that was taken, for the totals and summaries a screen reads besides its rows. */
  onReply?: (reply: JsonMap, page: number, cause: LoadCause) => void;
  /** The filter values; when one changes the list is loaded again from the first page. */
  deps?: readonly unknown[];
  /** Empty the rows as soon as a filter change is sent, instead of when its reply arrives. */
  clearOnReload?: boolean;
}

export interface PagedListState<Row = JsonMap> {
  rows: Row[];
  /** The last first-page reply taken; null until one arrives. */
  reply: JsonMap | null;
  /** The total of the last first-page reply taken. */
  total: number;
  /** Whether any first-page reply has arrived. */
  loaded: boolean;
  /** A first-page request is out (opening, pull-down or filter change). */
  loading: boolean;
  /** A pull-down is out. */
  refreshing: boolean;
  /** A next-page request is out. */
  loadingMore: boolean;
  /** Every row of the total is held. */
  ended: boolean;
  /** The number of the last page that arrived. */
  page: number;
  pullDown: boolean;
  /** Pull-down: the first page again, with the refresh toast. */
  refresh: () => void;
  /** Pull-up: the next page, or the end toast. */
  loadMore: () => void;
  /** A filter changed: the first page again, without a toast. */
  reload: () => void;
}

export const DEFAULT_TEXTS = {
  refreshOk: '刷新成功',
  moreOk: '加载成功',
  end: '没有更多数据了',
} as const;

interface Held<Row> {
  rows: Row[];
  reply: JsonMap | null;
  total: number;
  page: number;
  /** Bumped by every first-page request; a reply of an older generation is dropped. */
  gen: number;
  first: LoadCause | null;
  /** The page of the next-page request that is out. */
  more: number | null;
}

/** A reply that may change the list: a map, and not refused by its code. */
function taken(reply: JsonMap | null): reply is JsonMap {
  if (!isMap(reply)) return false;
  return at(reply, 'code') === undefined || isOk(reply);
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

export function usePagedList<Row = JsonMap>(options: PagedListOptions<Row>): PagedListState<Row> {
  // The callbacks always use the screen's latest fetchPage and filters.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  // Kept in a ref so that two calls in one tick (a double pull-up) see each other at once; each
  // change is copied to the view state for drawing.
  const start = (): Held<Row> => ({
    rows: [],
    reply: null,
    total: 0,
    page: options.firstPage ?? 0,
    gen: 0,
    first: null,
    more: null,
  });
  const held = useRef<Held<Row>>(start());
  const mounted = useRef(false);
  const [view, setView] = useState<Held<Row>>(start);
  const redraw = useCallback(() => {
    if (mounted.current) setView({ ...held.current });
  }, []);

  const send = useCallback((page: number, cause: LoadCause): Promise<JsonMap | null> => {
    try {
      return opts.current.fetchPage(page, cause).catch(() => null);
    } catch {
      return Promise.resolve(null);
    }
  }, []);

  const loadFirst = useCallback(
    (cause: Exclude<LoadCause, 'more'>) => {
      const h = held.current;
      const gen = ++h.gen;
      h.first = cause;
      h.more = null;
      if (cause === 'reload' && opts.current.clearOnReload) h.rows = [];
      redraw();
      const page = opts.current.firstPage ?? 0;
      void send(page, cause).then((reply) => {
        if (!mounted.current || gen !== h.gen) return;
        h.first = null;
        if (taken(reply)) {
          const o = opts.current;
          const rows = o.rowsOf ? o.rowsOf(reply) : (rowsOfReply(reply) as Row[]);
          const total = o.totalOf ? o.totalOf(reply, cause) : totalOfReply(reply, o.totalKey);
          h.rows = rows;
          if (total !== null) h.total = total;
          h.reply = reply;
          h.page = page;
          o.onReply?.(reply, page, cause);
          if (cause === 'refresh') say(textOf(o.texts, 'refreshOk'));
        }
        redraw();
      });
    },
    [redraw, send],
  );

  const refresh = useCallback(() => {
    if (mounted.current) loadFirst('refresh');
  }, [loadFirst]);

  const reload = useCallback(() => {
    if (mounted.current) loadFirst('reload');
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    const h = held.current;
    // Until a first page has arrived there is no total to page against.
    if (!mounted.current || h.reply === null || h.first !== null) return;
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
      if (taken(reply)) {
        const o = opts.current;
        const rows = o.rowsOf ? o.rowsOf(reply) : (rowsOfReply(reply) as Row[]);
        h.rows = h.rows.concat(rows);
        h.page = page;
        o.onReply?.(reply, page, 'more');
        say(textOf(o.texts, 'moreOk'));
      }
      redraw();
    });
  }, [redraw, send]);

  useEffect(() => {
    mounted.current = true;
    // Whatever is still out when the screen goes finds it unmounted and changes nothing.
    return () => {
      mounted.current = false;
    };
  }, []);

  const deps = options.deps ?? NO_DEPS;
  const seenDeps = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const before = seenDeps.current;
    seenDeps.current = deps;
    if (before === null) loadFirst('first');
    else if (!sameDeps(before, deps)) loadFirst('reload');
    // The screen's filter values are the dependency list itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const h = view;
  return {
    rows: h.rows,
    reply: h.reply,
    total: h.total,
    loaded: h.reply !== null,
    loading: h.first !== null,
    refreshing: h.first === 'refresh',
    loadingMore: h.more !== null,
    ended: h.reply !== null && h.rows.length >= h.total,
    page: h.page,
    pullDown: options.pullDown ?? false,
    refresh,
    loadMore,
    reload,
  };
}
