/*
 * Runs lists of column taps through `tapSort`, starting from `INITIAL_SORT`, and compares the
 * label and the request parameter after every tap. The tables give a tap as a column index from 0
 * to 2, so the wanted `screen` number is one higher than the index.
 */
import {
  INITIAL_SORT,
  type PickerSort,
  type SortColumn,
  sortLabel,
  sortParam,
  tapSort,
} from './pickerSort';

function taps(columns: SortColumn[]): [string, Record<string, number>][] {
  const seen: [string, Record<string, number>][] = [];
  let s: PickerSort = INITIAL_SORT;
  for (const c of columns) {
    // Each tap works on the state the last one returned, so counts carry over: in [2, 0, 2] the
    // count of column 2 goes from 1 to 2, waits, then reaches 3 and turns ascending.
    s = tapSort(s, c);
    seen.push([sortLabel(s), sortParam(s)]);
  }
  return seen;
}

describe('the picker’s sort', () => {
  it('starts on edit time, descending', () => {
    expect([sortLabel(INITIAL_SORT), sortParam(INITIAL_SORT)]).toEqual([
      '编辑时间降序',
      { screen1: 1 },
    ]);
  });

  it.each<[string, SortColumn[], [string, Record<string, number>][]]>([
    [
      'four taps on 库存 flip it from descending',
      [2, 2, 2, 2],
      [
        ['库存降序', { screen3: 1 }],
        ['库存升序', { screen3: 2 }],
        ['库存降序', { screen3: 1 }],
        ['库存升序', { screen3: 2 }],
      ],
    ],
    ['the first tap on 编辑时间 turns it ascending', [0], [['编辑时间升序', { screen1: 2 }]]],
    [
      'the first tap on 创建时间 sorts it descending',
      [1, 1],
      [
        ['创建时间降序', { screen2: 1 }],
        ['创建时间升序', { screen2: 2 }],
      ],
    ],
    [
      'each column keeps its own count across others',
      [2, 0, 2],
      [
        ['库存降序', { screen3: 1 }],
        ['编辑时间升序', { screen1: 2 }],
        ['库存升序', { screen3: 2 }],
      ],
    ],
  ])('%s', (_name, columns, want) => {
    expect(taps(columns)).toEqual(want);
  });
});
