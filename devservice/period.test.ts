/** @jest-environment node */
// The periods every list reads its window from, and the demo's ages placed in time.
import { DAY, demoAge, HOUR, panelWindow, placeDemo } from './period';
import type { Query } from './routes/types';

/**
 * Takes a calendar month from 1 to 12 and builds local time, the same clock `panelWindow` cuts its
 * days by, so the expected bounds hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('the date panel', () => {
  const now = new Date(2024, 7, 20, 15, 0);
  it.each<[Query, { from: number; to: number } | undefined]>([
    [{}, undefined],
    [{ screentime: '1' }, { from: at(2024, 8, 20), to: Infinity }],
    [{ screentime: '2' }, { from: at(2024, 8, 19), to: at(2024, 8, 20) }],
    [{ screentime: '3' }, { from: at(2024, 8, 1), to: Infinity }],
    [{ screentime: '4' }, { from: at(2024, 7, 1), to: Infinity }],
    [{ screentime: '5' }, { from: at(2024, 1, 1), to: Infinity }],
    [
      { month1: '2024-3-1', month2: '2024-3-15' },
      { from: at(2024, 3, 1), to: at(2024, 3, 16) },
    ],
    [{ month1: '2024-2-30', month2: '2024-3-15' }, undefined],
  ])('%j covers %j', (query, window) => {
    // The range's end is the midnight after its second day, hence the 16th for "2024-3-15".
    // February 30 rolls over to March, so `parseDay` drops it and no period is left.
    expect(panelWindow(query, now)).toEqual(window);
  });
});

describe('the demo ages', () => {
  it.each([
    ['20m', 20 * 60],
    ['3h', 3 * HOUR],
    ['1d6h', DAY + 6 * HOUR],
    ['400d', 400 * DAY],
  ])('%s is %i seconds', (text, s) => {
    expect(demoAge(text)).toBe(s);
  });

  // '1h 2d' has two good parts, but joined they read "1h2d", which differs from the text with its
  // inner space.
  it.each(['', '3x', '1h 2d', 'h'])('%j is refused', (text) => {
    expect(() => demoAge(text)).toThrow();
  });

  it('keeps the ages mid-month in the afternoon, and their order on the first of a month', () => {
    const noon = at(2024, 8, 20, 14);
    expect(placeDemo(3 * HOUR, noon)).toBe(noon - 3 * HOUR);
    expect(placeDemo(40 * DAY, noon)).toBe(noon - 40 * DAY);
    // Ten minutes into the month the scale is 600 / 864000, so nine days shrink to 540 seconds;
    // thirty days exceed the ten-day span and stay whole.
    const first = at(2024, 9, 1, 0) + 600;
    const placed = [5 * 60, 3 * HOUR, 2 * DAY, 9 * DAY, 30 * DAY].map((a) => placeDemo(a, first));
    expect(placed).toEqual([...placed].sort((a, b) => b - a));
    expect(placed.slice(0, 4).every((t) => t >= at(2024, 9, 1) && t <= first)).toBe(true);
    expect(placed[4]).toBe(first - 30 * DAY);
  });
});
