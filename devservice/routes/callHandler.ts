// For the areas' tests: calls a handler of an area directly, with the query given as plain
// values, as the signed-in boss (user 101 of enterprise 7) unless another user is named. The
// user's rights are checked as the running double checks them.
import { rightsRefusal } from '../rights';
import type { DoubleState } from '../state';
import type { ApiKey } from '../../src/server/api';
import type { AnyHandler, Area, Ctx, Query } from './types';

export type HandlerReply = {
  code: number;
  msg: string;
  data: Record<string, unknown> & unknown[];
};

export function callHandler(
  area: Area,
  state: DoubleState,
  key: ApiKey,
  query: Record<string, string | number> = {},
  method = 'GET',
  userId = 101,
): HandlerReply {
  // Called by key at run time, so with the parameters of any contract.
  const handler = area.handlers[key] as unknown as AnyHandler | undefined;
  if (!handler) throw new Error(`${area.name} has no handler for ${key}`);
  const q: Query = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const ctx = {
    key,
    method,
    query: q,
    fields: {},
    files: [],
    state,
    userId,
    origin: 'http://double',
    req: {} as Ctx['req'],
    record: {} as Ctx['record'],
  } satisfies Ctx;
  return (rightsRefusal(state, userId, key, method) ?? handler(ctx)) as HandlerReply;
}
