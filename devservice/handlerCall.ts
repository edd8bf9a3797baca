// Jest helper: the handlers of some areas called in process, as a signed-in demo user would
// reach them, without a server or a session.
import type { ApiKey } from '../src/server/api';
import type { Area, Ctx, Query } from './routes/types';
import type { DoubleState } from './state';

/** A reply as the tests read it. */
export type HandlerReply = {
  code: number;
  msg: string;
  data: Record<string, unknown> & unknown[];
};

/**
 * A caller of the handlers of `areas` over the state `state()` gives (read at each call, so a
 * test file may make a fresh one before each test). Values of the query are sent as their text.
 */
export function handlerCaller(state: () => DoubleState, areas: readonly Area[], userId = 101) {
  return (key: ApiKey, query: Record<string, string | number> = {}, method = 'GET') => {
    const handler = areas.map((a) => a.handlers[key]).find((h) => h !== undefined);
    if (!handler) throw new Error(`no handler for ${key}`);
    const q: Query = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const ctx = {
      key,
      method,
      query: q,
      fields: {},
      files: [],
      state: state(),
      userId,
      origin: 'http://double',
      req: {} as Ctx['req'],
      record: {} as Ctx['record'],
    } satisfies Ctx;
    return handler(ctx) as HandlerReply;
  };
}
