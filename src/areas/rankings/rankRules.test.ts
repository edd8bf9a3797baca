/*
 * Replays sequences of taps through the pure sort rules and checks the single key and direction
 * code that would be sent.
 */
import { directionOf, initialSort, sortParam, type SortState, tapSort } from './rankRules';

const KEYS = ['num', 'sales', 'profit'] as const;

function tapped(rows: number[]): SortState {
  return rows.reduce(tapSort, initialSort(KEYS.length));
}

it.each([
  ['no tap yet sends the first sort with 2', [], { num: 2 }],
  ['a first tap on 销量 sends 1', [0], { num: 1 }],
  ['three taps on 销售额 send 1, then 2, then 1', [1, 1, 1], { sales: 1 }],
  ['two taps on 销售额 send 2', [1, 1], { sales: 2 }],
  ['销量 after 销售额 starts its own count at 1', [1, 0], { num: 1 }],
  ['销售额 keeps its count across another sort', [1, 0, 1], { sales: 2 }],
  ['毛利 never tapped before sends 1 at its first tap', [0, 0, 2], { profit: 1 }],
])('%s', (_name, rows, sent) => {
  expect(sortParam(KEYS, tapped(rows))).toEqual(sent);
});

// Counts end as [1, 3, 0]: odd, odd and untouched, hence 1, 1, 2.
it('leaves the other sorts as they were', () => {
  const s = tapped([1, 1, 1, 0]);
  expect([directionOf(s, 0), directionOf(s, 1), directionOf(s, 2)]).toEqual([1, 1, 2]);
});
