// The operator menu of the list screens: a head row for "everyone" (id 0) and the operators of
// the screen's first reply, in the reply's order.
import { asInt, asMaps, asStr, at } from '@/utils/json';

export interface Operator {
  id: number;
  username: string;
}

export const ALL_HANDLERS = '全部经手人';
export const ALL_USERS = '全部用户';

/**
 * The operator rows of a reply: `head` (id 0) and then every operator of `data[listKey]`
 * (`operator` on most screens, `operators` on some). An operator's name is its `username`, or
 * its `name` where the service sends that instead.
 */
export function operatorRows(reply: unknown, head: string, listKey = 'operator'): Operator[] {
  const rows = asMaps(at(reply, 'data', listKey)).map((m) => ({
    id: asInt(m.id),
    username: asStr(m.username, asStr(m.name)),
  }));
  return [{ id: 0, username: head }, ...rows];
}

/** The labels of the operator rows, for `listMenu`. */
export function operatorNames(rows: readonly Operator[]): string[] {
  return rows.map((r) => r.username);
}
