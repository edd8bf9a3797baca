/*
 * Pins the run statistics to small hand-checkable samples. The depth cases come first because
 * `spreadOf` picks its range by that depth, and `verdict` then judges only the resulting spread.
 */
import { medianRangeDepth, ratiosOf, spreadOf, verdict } from './stats';

describe('the median range', () => {
  it.each([
    // Too few runs for 95 %: the min–max.
    [1, 1],
    [5, 1],
    // The least runs with a range inside the min–max, then as the binomial tables give it.
    [6, 1],
    [7, 1],
    [8, 1],
    [9, 2],
    [11, 2],
    [12, 3],
    [15, 4],
    [21, 6],
  ])('of %i runs starts %i in from each end', (n, k) => {
    expect(medianRangeDepth(n)).toBe(k);
  });

  it('narrows as runs are added, while the min–max can only widen', () => {
    const nine = [10, 11, 12, 13, 14, 15, 16, 17, 30];
    const s9 = spreadOf(nine);
    expect([s9.lo, s9.median, s9.hi]).toEqual([11, 14, 17]);
    // Fifteen runs raise the depth from 2 to 4, so the range is the 4th to 12th sorted values, and
    // the outliers 9 and 40 move only the min–max.
    const s15 = spreadOf([...nine, 13, 14, 14, 15, 40, 9]);
    expect([s15.min, s15.max]).toEqual([9, 40]);
    expect([s15.lo, s15.hi]).toEqual([12, 16]);
  });

  it('counts the runs that gave no number as failed, never as a figure', () => {
    const s = spreadOf([3, undefined, 1, Number.NaN, 2]);
    expect(s).toMatchObject({ n: 3, failed: 2, median: 2, min: 1, max: 3 });
  });
});

describe('verdicts', () => {
  const of = (values: number[]) => spreadOf(values);
  // With nine runs the range is the 2nd to 8th value, so a lone 1.6 or 1.0 cannot change the
  // verdict; a median equal to the goal counts as within.
  it.each([
    ['met', [1.0, 1.1, 1.1, 1.15, 1.2, 1.2, 1.25, 1.28, 1.6], 1.3],
    ['missed', [1.0, 1.35, 1.4, 1.4, 1.45, 1.5, 1.5, 1.55, 1.6], 1.3],
    ['spans the goal (median within)', [1.0, 1.1, 1.2, 1.25, 1.3, 1.31, 1.32, 1.4, 1.6], 1.3],
    ['spans the goal (median over)', [1.0, 1.1, 1.2, 1.25, 1.35, 1.36, 1.37, 1.4, 1.6], 1.3],
    ['no result', [], 1.3],
  ])('%s', (expected, values, goal) => {
    expect(verdict(of(values), goal)).toBe(expected);
  });
});

it('takes ratios run by run, a run missing on either side giving none', () => {
  // The last pair, 8 over 0, gives undefined rather than Infinity because the divisor must be
  // positive.
  expect(ratiosOf([10, 20, undefined, 8], [5, undefined, 4, 0])).toEqual([
    2,
    undefined,
    undefined,
    undefined,
  ]);
});
