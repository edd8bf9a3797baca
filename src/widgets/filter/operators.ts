// The operator menu of the list screens: a head row for "everyone" (id 0) and the operators of
// the screen's first reply, in the reply's order.

export interface Operator {
  id: number;
  username: string;
}

export const ALL_HANDLERS = '全部经手人';
export const ALL_USERS = '全部用户';

/** The operator rows of a menu: `head` (id 0), then the operators the screen's reply named. */
export function operatorRows(head: string, staff: readonly Operator[] = []): Operator[] {
  return [{ id: 0, username: head }, ...staff];
}

/** The labels of the operator rows, for `listMenu`. */
export function operatorNames(rows: readonly Operator[]): string[] {
  return rows.map((r) => r.username);
}
