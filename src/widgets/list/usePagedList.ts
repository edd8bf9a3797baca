// The paging of every list screen, built once. The screen builds each request from its current
// filters; this hook decides when a page is asked for and what a reply may change:
// - success toasts only after a successful reply;
// - the page counter moves only when the page has arrived, so a failed page is simply asked for
//   again and no page is skipped;
// - a reply to a request that a newer first-page request replaced, or that arrives after the
//   screen has gone, changes nothing;
// - the end is reached when the rows held are at least the total;
// - nothing is claimed before it is known: until a first page has been taken the list is
//   `known: false` (the view shows the loading view, never the empty one), and a pull-down keeps
//   the rows held until the new ones come;
// - one next-page request at a time, so a double pull-up cannot load a page twice;
// - a request the list drops (replaced by a newer first-page request, or out when the screen
//   goes) is aborted, so it holds no connection: a browser holds back a second GET of the same
//   address, the next page of the new list, until the dropped one has ended;
// - `reload()` sends the filters of the render it causes, so a handler may set a filter and
//   reload in one go;
// - what is shown belongs to one request: the captions of the filters (`captions`) come with the
//   reply of the request they were sent with, and a next page is asked for with the request of
//   the rows shown, so a filter change whose request failed leaves the rows shown, their
//   captions and their next pages as they were.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Reply } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { toast } from '@/widgets/toast';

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

/**
 * The texts that name the filters of a request where the screen shows them (the header's period,
 * operator or sort), by a name of the screen's choosing.
 */
export type Captions = Readonly<Record<string, string>>;

/** What the list reads of a reply besides its rows: one read by its endpoint's contract. */
export type ListReply = Pick<Reply<unknown>, 'code' | 'hasData'>;

export interface PagedListOptions<Row = unknown, R extends ListReply = Reply<unknown>> {
  /**
   * Sends the request for a page with the screen's current filters. `signal` aborts when the
   * list drops the request; requests sent through `Httputil` before the first await are aborted
   * with it already.
   */
  fetchPage: (page: number, cause: LoadCause, signal: AbortSignal) => Promise<R | null>;
  /** The rows of a reply. */
  rowsOf: (reply: R) => Row[];
  /**
   * The total of a reply that sets it (see `totalFrom`); returning null keeps the total already
   * held. Without it the list holds every row with its first page (a list that never pages).
   */
  totalOf?: (reply: R, cause: LoadCause) => number | null;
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
  texts?: PagedListTexts;
  /** Every reply that was taken, for the totals and summaries a screen reads besides its rows. */
  onReply?: (reply: R, page: number, cause: LoadCause) => void;
  /** The filter values; when one changes the list is loaded again from the first page. */
  deps?: readonly unknown[];
  /**
   * Empty the rows as soon as a filter change is sent, instead of when its reply arrives; until
   * it comes the list is not `known` (the view waits with the loading view).
   */
  clearOnReload?: boolean;
  /**
   * The captions of the filters as they are now: they go with every first-page request, and the
   * list's `captions` are those of the request whose rows are shown.
   */
  captions?: Captions;
}

export interface PagedListState<Row = unknown, R extends ListReply = Reply<unknown>> {
  rows: Row[];
  /** The last first-page reply taken; null until one arrives. */
  reply: R | null;
  /** The total of the last first-page reply taken. */
  total: number;
  /** Whether any first-page reply has arrived. */
  loaded: boolean;
  /**
   * Whether the rows held are what the service said: false until a first page is taken, and
   * while a list emptied by a filter change waits for its new first page.
   */
  known: boolean;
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
  /**
   * The captions to draw over the rows: those sent with the last first-page request whose reply
   * was taken (the rows shown, or those a filter change emptied away while its own reply is
   * awaited); until a first page is taken, those of the filters as they are now.
   */
  captions: Captions;
  pullDown: boolean;
  pullUp: boolean;
  /** Pull-down: the first page again, with the refresh toast. */
  refresh: () => void;
  /** After a first page that failed: the same request again (the opening's, or the reload's). */
  retry: () => void;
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

/** A first-page request as it went out: how to ask for its further pages, and its captions. */
interface Asked<R extends ListReply> {
  fetchPage: PagedListOptions<unknown, R>['fetchPage'];
  captions: Captions;
}

interface Held<Row, R extends ListReply> {
  rows: Row[];
  /** The first-page request whose rows are held; none before the first is taken. */
  asked: Asked<R> | null;
  reply: R | null;
  total: number;
  /** Whether a total has been read; with `totalFrom: 'once'` no later reply changes it. */
  totalRead: boolean;
  /** The rows are those of a first page taken (see `known`). */
  known: boolean;
  /** The cause of the last first-page request, which `retry` sends again. */
  last: Exclude<LoadCause, 'more'>;
  /** The last first-page reply was none, or one the list could not take. */
  failed: boolean;
  page: number;
  /** Bumped by every first-page request; a reply of an older generation is dropped. */
  gen: number;
  first: LoadCause | null;
  /** The page of the next-page request that is out. */
  more: number | null;
}

/** The requests that are out, to abort when the list drops them. */
interface Out {
  first: AbortController | null;
  more: AbortController | null;
}

function drop(out: Out, which: keyof Out): void {
  out[which]?.abort();
  out[which] = null;
}

/** A reply that says it succeeded: `code` 1, or no `code` at all (a list sent as it is). */
function succeeded(reply: ListReply): boolean {
  return reply.code === null || reply.code === 1;
}

/**
 * A reply that may change the list: one not refused by its code, or, where codes are ignored,
 * one that carries its `data` (an object, or a list of rows).
 */
function taken<R extends ListReply>(reply: R | null, anyCode: boolean | undefined): reply is R {
  if (!reply) return false;
  return anyCode === true ? reply.hasData : succeeded(reply);
}

function totalIn<Row, R extends ListReply>(
  o: PagedListOptions<Row, R>,
  reply: R,
  cause: LoadCause,
): number | null {
  return o.totalOf ? o.totalOf(reply, cause) : o.rowsOf(reply).length;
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
const NO_CAPTIONS: Captions = {};

export function usePagedList<Row = unknown, R extends ListReply = Reply<unknown>>(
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
    asked: null,
    reply: null,
    total: 0,
    totalRead: false,
    known: false,
    last: 'first',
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

  const out = useRef<Out>({ first: null, more: null });
  const send = useCallback((ask: Asked<R>, page: number, cause: LoadCause): Promise<R | null> => {
    const which = cause === 'more' ? 'more' : 'first';
    drop(out.current, which);
    const controller = new AbortController();
    out.current[which] = controller;
    const { signal } = controller;
    let sent: Promise<R | null>;
    try {
      sent = Httputil.abortableBy(signal, () => ask.fetchPage(page, cause, signal));
    } catch {
      sent = Promise.resolve(null);
    }
    return sent
      .catch(() => null)
      .finally(() => {
        if (out.current[which] === controller) out.current[which] = null;
      });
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
      const { clearOnReload, firstPage, fetchPage, captions } = opts.current;
      const ask: Asked<R> = { fetchPage, captions: captions ?? NO_CAPTIONS };
      const gen = ++h.gen;
      const drawn = h.first === cause && h.more === null && cause === 'first';
      h.first = cause;
      h.last = cause;
      // The next page of the list this request replaces is dropped with it.
      h.more = null;
      drop(out.current, 'more');
      if (cause === 'reload' && clearOnReload) {
        h.rows = [];
        h.known = false;
      }
      if (!drawn) redraw();
      const page = firstPage ?? 0;
      void send(ask, page, cause).then((reply) => {
        if (!mounted.current || gen !== h.gen) return;
        h.first = null;
        const o = opts.current;
        h.failed = !taken(reply, o.anyCode);
        if (taken(reply, o.anyCode)) {
          h.rows = o.rowsOf(reply);
          h.asked = ask;
          h.known = true;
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

  const retry = useCallback(() => {
    if (mounted.current && held.current.first === null) loadFirst(held.current.last);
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
    // Until a first page has arrived there is no total to page against, and a list emptied by a
    // filter change has no rows to page on.
    if (!mounted.current || opts.current.pullUp === false) return;
    if (h.asked === null || h.first !== null || !h.known) return;
    if (h.rows.length >= h.total) {
      say(textOf(opts.current.texts, 'end'));
      return;
    }
    if (h.more !== null) return;
    const gen = h.gen;
    const page = h.page + 1;
    h.more = page;
    redraw();
    // The next page of the rows shown: asked as their first page was, with its filters.
    void send(h.asked, page, 'more').then((reply) => {
      if (!mounted.current || gen !== h.gen) return;
      h.more = null;
      const o = opts.current;
      if (taken(reply, o.anyCode)) {
        h.rows = h.rows.concat(o.rowsOf(reply));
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
    const requests = out.current;
    // Whatever is still out when the screen goes is aborted, and finds it unmounted. A remount
    // in the same commit (React's strict mode) keeps its requests.
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        if (mounted.current) return;
        drop(requests, 'first');
        drop(requests, 'more');
      });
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
    known: h.known,
    loading: h.first !== null,
    failed: h.failed,
    refreshing: h.first === 'refresh',
    loadingMore: h.more !== null,
    ended: h.reply !== null && (!pullUp || h.rows.length >= h.total),
    page: h.page,
    captions: h.asked ? h.asked.captions : (options.captions ?? NO_CAPTIONS),
    pullDown: options.pullDown ?? false,
    pullUp,
    refresh,
    retry,
    loadMore,
    reload,
    update,
  };
}
