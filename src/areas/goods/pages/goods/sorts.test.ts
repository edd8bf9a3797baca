/*
 * Checks the pure sort functions without rendering: taps are folded through `tapSort`, and the
 * resulting request parameters are compared.
 */
import { INITIAL_SORT, pageParams, tapSort } from './sorts';

/** The parameters of the page-0 requests that a row of taps sends, one after each tap. */
function sent(taps: number[], tier = 0) {
  // State carries over between taps, so [0, 0] gives edit 1, then edit 2.
  let state = INITIAL_SORT;
  return taps.map((i) => {
    state = tapSort(state, i);
    return pageParams(state, tier, 0);
  });
}

describe('sort counters', () => {
  it.each([
    ['编辑时间 once, again', [0, 0], [{ edit: 1 }, { edit: 2 }]],
    ['成本价格 three times', [3, 3, 3], [{ cost: 1 }, { cost: 2 }, { cost: 1 }]],
    [
      'each entry keeps its own counter while another is chosen',
      [2, 1, 2, 1],
      [{ stock: 1 }, { create: 1 }, { stock: 2 }, { create: 2 }],
    ],
    [
      '库存 after 编辑时间 starts from its own count',
      [0, 0, 2],
      [{ edit: 1 }, { edit: 2 }, { stock: 1 }],
    ],
  ])('%s', (_name, taps, expected) => {
    expect(sent(taps)).toEqual(expected.map((e) => ({ page: 0, ...e, offer: 1 })));
  });

  it('sends the tier from 1 and the page asked for with the current sort', () => {
    // Tier index 2 goes out as offer 3, the page unchanged, and edit is 2 before any tap.
    expect(pageParams(INITIAL_SORT, 2, 3)).toEqual({ page: 3, edit: 2, offer: 3 });
  });
});
