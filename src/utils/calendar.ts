// Calendar facts behind the date panels: the days of the current month and the months of the
// current quarter. `now` is injectable so the month and quarter ends can be tested.

/** The number of days of the month that `now` falls in. */
export function monthDayMethod(now: Date = new Date()): number {
  // Day 0 of the next month is the last day of this one; leap years come out right by themselves.
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
}

/** The first and last month (1–12) of the quarter that `now` falls in. */
export function monthSection(now: Date = new Date()): [number, number] {
  const first = Math.floor(now.getMonth() / 3) * 3 + 1;
  return [first, first + 2];
}
