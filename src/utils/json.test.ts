/*
 * Checks that asIntOrNull keeps whole numbers, reads padded numeric text such as ' -3 ', and gives
 * null for fractions instead of truncating.
 */
import { asIntOrNull } from './json';

describe('asIntOrNull', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' -3 ', -3],
    [0, 0],
    [12.5, null],
    ['12.5', null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('reads %j as %j', (v, expected) => {
    expect(asIntOrNull(v)).toBe(expected);
  });
});
