// A page's first request sent ahead of the page: the sign-in sends the request the page it lands
// on opens with as soon as its reply is in, so that the request is out while the home shell and
// the page are being built, instead of leaving once they are. The page takes it over when it
// mounts: `settledAhead` while it builds its first state (the reply, if it has come, drawn in
// the page's first frame), then `takeAhead` (the reply, or the request still out; never a second
// request). It is the page's own request in every other way: `Httputil` sends it with the
// headers of the moment (the token the sign-in has just stored), its time limit, and the handling
// of an expired or refused login. One request is held ahead at a time, for one page: taken, or
// dropped by whoever knows that no page will take it (`dropAhead`), it is gone, so a page built
// later asks for itself.
import type { JsonMap } from '@/utils/json';
import { apiUrl } from './api';
import { type AnyContract, decodeReply, type ReplyOf } from './contract';
import type { ApiKey } from './endpoints';
import { Httputil } from './httpUtil';

interface Ahead {
  key: ApiKey;
  /** The page it is for, by route name. */
  page: string;
  /** The request's end: the reply body, or null for none. */
  end: Promise<JsonMap | null>;
  /** The reply body once the request has ended; undefined while it is out. */
  body?: JsonMap | null;
  /** The reply as a page read it first, so that a second look gives the same object. */
  read?: { contract: AnyContract; reply: unknown };
}

let ahead: Ahead | null = null;
/** The end of the last request sent ahead, taken over or not. */
let lastEnd: Promise<unknown> = Promise.resolve();

/**
 * Sends the GET of `key` (the first request of the page of the route `page`, without parameters)
 * for that page to take over.
 */
export function sendAhead(key: ApiKey, page: string): void {
  const entry: Ahead = { key, page, end: Httputil.requstGet(apiUrl(key)) };
  void entry.end.then((body) => {
    entry.body = body;
  });
  ahead = entry;
  lastEnd = entry.end;
}

/** A request sent ahead stands for a contract's GET without parameters. */
type AheadContract = AnyContract;

function entryFor(c: AheadContract): Ahead | null {
  return ahead && ahead.key === c.key && c.method === 'GET' ? ahead : null;
}

function readOf<C extends AheadContract>(entry: Ahead, c: C): ReplyOf<C> | null {
  if (entry.read?.contract !== c) entry.read = { contract: c, reply: decodeReply(c, entry.body) };
  return entry.read.reply as ReplyOf<C> | null;
}

/**
 * The reply of the request sent ahead for `c`, without taking it over: undefined when none is
 * held or it is still out, null when it ended without a readable reply.
 */
export function settledAhead<C extends AheadContract>(c: C): ReplyOf<C> | null | undefined {
  const entry = entryFor(c);
  if (!entry || entry.body === undefined) return undefined;
  return readOf(entry, c);
}

/**
 * Takes over the request sent ahead for `c`: its reply, read by `c`, when it ends (at once if it
 * has). Null when none is held for `c`: the page sends its own.
 */
export function takeAhead<C extends AheadContract>(c: C): Promise<ReplyOf<C> | null> | null {
  const entry = entryFor(c);
  if (!entry) return null;
  ahead = null;
  return entry.end.then(() => readOf(entry, c));
}

/** The route name of the page the request held ahead is for; undefined when none is held. */
export function aheadPage(): string | undefined {
  return ahead?.page;
}

/** Forgets the request sent ahead, if any: no page will take it over. */
export function dropAhead(): void {
  ahead = null;
}

/**
 * Resolves once the last request sent ahead has ended, taken over or not (at once without one),
 * or once `withinMs` have passed, whichever comes first: what can wait for it (code fetched for
 * later) does not compete with it.
 */
export function aheadEnded(withinMs?: number): Promise<void> {
  const ended = lastEnd.then(() => undefined);
  if (withinMs === undefined) return ended;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    void ended.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
