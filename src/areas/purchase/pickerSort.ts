// The sort of the purchase goods picker: three columns (编辑时间, 创建时间, 库存), each with its own
// tap counter and direction, kept while another column is chosen. A tap on a column counts it and
// takes the direction from the count's parity; the request sends the chosen column's direction
// as `screen1`, `screen2` or `screen3` (1 descending, 2 ascending).

export const SORT_COLUMNS = ['编辑时间', '创建时间', '库存'] as const;

export type SortColumn = 0 | 1 | 2;
/** 1 descending (降序), 2 ascending (升序). */
export type SortDirection = 1 | 2;

export interface PickerSort {
  column: SortColumn;
  counters: readonly [number, number, number];
  directions: readonly [SortDirection, SortDirection, SortDirection];
}

export const INITIAL_SORT: PickerSort = { column: 0, counters: [1, 1, 1], directions: [1, 1, 1] };

// The direction an odd count gives; an even count gives the other. Edit time starts descending,
// so its first tap turns it ascending; the other two sort descending at their first tap.
const ODD: readonly SortDirection[] = [1, 2, 2];

/** A tap on the menu row of `column`. */
export function tapSort(s: PickerSort, column: SortColumn): PickerSort {
  const counters = [...s.counters] as [number, number, number];
  const directions = [...s.directions] as [SortDirection, SortDirection, SortDirection];
  counters[column] += 1;
  const odd = ODD[column] ?? 1;
  directions[column] = counters[column] % 2 === 1 ? odd : odd === 1 ? 2 : 1;
  return { column, counters, directions };
}

/** The header's title: the column with its direction, "编辑时间降序" at first. */
export function sortLabel(s: PickerSort): string {
  return `${SORT_COLUMNS[s.column]}${s.directions[s.column] === 1 ? '降序' : '升序'}`;
}

/** The request parameter of the chosen column. */
export function sortParam(s: PickerSort): Record<string, SortDirection> {
  return { [`screen${s.column + 1}`]: s.directions[s.column] };
}
