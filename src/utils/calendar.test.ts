/*
 * Checks month lengths and quarter bounds at the dates where they change: February in leap years,
 * in an ordinary year and in 2100, which is no leap year, and the first and last days of quarters.
 */
import { monthDayMethod, monthSection } from './calendar';

/**
 * Takes the month as 1–12; noon keeps the date well clear of midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('monthDayMethod', () => {
  it.each([
    [day(2024, 2, 1), 29],
    [day(2024, 2, 29), 29],
    [day(2000, 2, 15), 29],
    [day(2025, 2, 28), 28],
    [day(2100, 2, 10), 28],
    [day(2025, 4, 30), 30],
    [day(2025, 7, 31), 31],
    [day(2025, 8, 1), 31],
    [day(2025, 12, 31), 31],
    [day(2025, 11, 30), 30],
  ])('gives the days of the month of %s: %i', (now, days) => {
    expect(monthDayMethod(now)).toBe(days);
  });
});

describe('monthSection', () => {
  it.each([
    [day(2025, 1, 1), [1, 3]],
    [day(2025, 3, 31), [1, 3]],
    [day(2025, 4, 1), [4, 6]],
    [day(2025, 6, 30), [4, 6]],
    [day(2025, 9, 30), [7, 9]],
    [day(2025, 10, 1), [10, 12]],
    [day(2025, 11, 15), [10, 12]],
    [day(2025, 12, 31), [10, 12]],
  ])('gives the quarter of %s: %j', (now, quarter) => {
    expect(monthSection(now)).toEqual(quarter);
  });
});
