/*
 * Pins the period helpers that turn a preset or a custom range into dates, labels and request
 * parameters. A fixed `now` is passed in wherever the result depends on today, so month, quarter
 * and year ends are checked whatever day the tests run. Dates are compared through `ymd`, which
 * shows the calendar day alone; the clock time is therefore checked separately for preset ranges.
 * The later groups build on the same `Period` shape, where index 5 means that the two dates count
 * rather than a preset.
 */
import {
  BY_RANGE,
  checkRange,
  clampDay,
  dottedRange,
  fieldText,
  initialPeriod,
  type Period,
  periodLabel,
  periodParams,
  pickerBounds,
  type PresetCaption,
  type PresetIndex,
  presetPeriod,
  presetRange,
  toRange,
  ymd,
} from './period';

/**
 * Takes the month as 1–12 and shifts it to the 0–11 that Date expects, so the tables below read
 * like calendar dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
// Late in the day, so a range that kept the clock time would show.
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 30);

describe('presetRange', () => {
  // Each row gives `now`, the preset and the expected first and last day. For yesterday on 1 March
  // 2024, `presetRange` asks for day 0 of March, which Date turns into 29 February; in 2023 the
  // same step gives 28 February. For the quarter in August, the end comes from the length of
  // September, not of August, hence 30 September.
  it.each<[string, Date, PresetIndex, string, string]>([
    // 1 January: yesterday is in the previous year.
    ['1 Jan', at(2024, 1, 1), 0, '2024-1-1', '2024-1-1'],
    ['1 Jan', at(2024, 1, 1), 1, '2023-12-31', '2023-12-31'],
    ['1 Jan', at(2024, 1, 1), 2, '2024-1-1', '2024-1-31'],
    ['1 Jan', at(2024, 1, 1), 3, '2024-1-1', '2024-3-31'],
    ['1 Jan', at(2024, 1, 1), 4, '2024-1-1', '2024-12-31'],
    // 1 March of a leap year and of a common year.
    ['1 Mar leap', at(2024, 3, 1), 1, '2024-2-29', '2024-2-29'],
    ['1 Mar leap', at(2024, 3, 1), 2, '2024-3-1', '2024-3-31'],
    ['1 Mar leap', at(2024, 3, 1), 3, '2024-1-1', '2024-3-31'],
    ['1 Mar common', at(2023, 3, 1), 1, '2023-2-28', '2023-2-28'],
    ['February leap', at(2024, 2, 10), 2, '2024-2-1', '2024-2-29'],
    ['February common', at(2025, 2, 10), 2, '2025-2-1', '2025-2-28'],
    // The last day of each quarter.
    ['31 Mar', at(2024, 3, 31), 3, '2024-1-1', '2024-3-31'],
    ['30 Jun', at(2024, 6, 30), 3, '2024-4-1', '2024-6-30'],
    ['30 Jun', at(2024, 6, 30), 2, '2024-6-1', '2024-6-30'],
    ['30 Sep', at(2024, 9, 30), 3, '2024-7-1', '2024-9-30'],
    ['August', at(2024, 8, 15), 3, '2024-7-1', '2024-9-30'],
    ['31 Dec', at(2024, 12, 31), 0, '2024-12-31', '2024-12-31'],
    ['31 Dec', at(2024, 12, 31), 1, '2024-12-30', '2024-12-30'],
    ['31 Dec', at(2024, 12, 31), 2, '2024-12-1', '2024-12-31'],
    ['31 Dec', at(2024, 12, 31), 3, '2024-10-1', '2024-12-31'],
    ['31 Dec', at(2024, 12, 31), 4, '2024-1-1', '2024-12-31'],
  ])('%s, preset %i: %s to %s', (_name, now, index, start, end) => {
    const r = presetRange(index, now);
    expect([ymd(r.start), ymd(r.end)]).toEqual([start, end]);
    // Calendar days, not moments: midnight local time.
    expect(r.start.getHours() + r.end.getHours() + r.end.getMinutes()).toBe(0);
  });

  it('starts a panel on 本月', () => {
    // February of a leap year tells the current month apart from a fixed 30 or 31 days: the end
    // has to be the 29th.
    const p = initialPeriod(at(2024, 2, 10));
    expect(p.index).toBe(2);
    expect([ymd(p.start), ymd(p.end)]).toEqual(['2024-2-1', '2024-2-29']);
  });
});

describe('text forms', () => {
  const start = day(2024, 3, 5);
  const end = day(2024, 3, 20);

  it.each([
    ['request form', ymd(start), '2024-3-5'],
    ['date field', fieldText(start), '2024 - 3 - 5'],
    ['dotted range', dottedRange(start, end), '2024.3.5-2024.3.20'],
    ['dotted range with the closing dot', dottedRange(start, end, true), '2024.3.5-2024.3.20.'],
    ['range joined by 到', toRange(day(2024, 7, 1), day(2024, 9, 30)), '2024-7-1到2024-9-30'],
    ['two-digit month and day', ymd(day(2024, 12, 31)), '2024-12-31'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // Index 5 is what makes `periodLabel` and `periodParams` use the dates; with an index from 0 to
  // 4 they may be ignored, as the first two label rows show.
  const custom: Period = { index: 5, start, end };
  // An undefined list of names makes the default `PRESET_LABELS` apply. A screen's own names are
  // returned exactly as given, so 咋天 has to come back unchanged.
  it.each<[string, Period, readonly string[] | undefined, string]>([
    ['a preset by its chip name', { index: 3, start, end }, undefined, '本季'],
    [
      'a preset by the screen’s own names',
      { index: 1, start, end },
      ['今天', '咋天', '本月', '本季', '本年'],
      '咋天',
    ],
    ['a custom range as its two dates', custom, undefined, '2024-3-5到2024-3-20'],
  ])('label: %s', (_name, p, names, expected) => {
    expect(periodLabel(p, names)).toBe(expected);
  });

  // The caption is looked up by preset index, and `BY_RANGE` in that position switches to the
  // dates. The same list can therefore give 2024-7-1到2024-9-30 for index 3 and the plain name 今年
  // for index 4.
  it.each<[string, PresetIndex, readonly PresetCaption[], string]>([
    [
      '本季 in the third quarter',
      3,
      ['今天', '昨天', BY_RANGE, BY_RANGE, '今年'],
      '2024-7-1到2024-9-30',
    ],
    ['本月 on 15 May', 2, ['今天', '昨天', BY_RANGE, BY_RANGE, '今年'], '2024-5-1到2024-5-31'],
    ['本年', 4, ['今天', '昨天', '本月', BY_RANGE, BY_RANGE], '2024-1-1到2024-12-31'],
    ['昨日 by name beside ranges', 1, ['今天', '昨天', '本月', BY_RANGE, BY_RANGE], '昨天'],
    ['本年 by name beside ranges', 4, ['今天', '昨天', BY_RANGE, BY_RANGE, '今年'], '今年'],
  ])('label by range: %s', (_name, index, names, expected) => {
    // The month row is dated in May; the others use 10 August, which lies in the third quarter and
    // so gives July to September.
    const now = index === 2 ? day(2024, 5, 15) : day(2024, 8, 10);
    expect(periodLabel(presetPeriod(index, now), names)).toBe(expected);
  });

  it('labels a custom range in the screen’s range form', () => {
    // `periodLabel` calls the range function with two arguments, so `dottedRange` keeps its
    // default and adds no closing dot.
    expect(periodLabel(custom, undefined, dottedRange)).toBe('2024.3.5-2024.3.20');
  });
});

describe('periodParams', () => {
  it.each<[PresetIndex, number]>([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
  ])('preset %i sends only screentime %i', (index, screentime) => {
    // The whole object is compared: a month1 or month2 sent beside the preset number would fail.
    // The number is the index plus one, so preset 0 sends 1.
    expect(periodParams({ index, start: day(2024, 3, 1), end: day(2024, 3, 31) })).toEqual({
      screentime,
    });
  });

  it('a custom range sends month1 and month2 without leading zeros', () => {
    expect(periodParams({ index: 5, start: day(2024, 3, 5), end: day(2024, 10, 1) })).toEqual({
      month1: '2024-3-5',
      month2: '2024-10-1',
    });
  });
});

describe('range checks and picker bounds', () => {
  // A range of a single day is valid, since `checkRange` refuses only a negative day difference.
  // The late clock time in the second row must not matter, because both dates are cut to midnight
  // first.
  it.each([
    ['end after start', day(2024, 3, 1), day(2024, 3, 2), null],
    ['end on the start day', day(2024, 3, 1), at(2024, 3, 1), null],
    ['end one day before start', day(2024, 3, 2), day(2024, 3, 1), '结束日期不能小于开始日期'],
    ['end in the year before', day(2024, 1, 1), day(2023, 12, 31), '结束日期不能小于开始日期'],
  ])('%s', (_name, start, end, expected) => {
    expect(checkRange(start, end)).toBe(expected);
  });

  it('bounds the pickers to 2018-03-05 … today', () => {
    const { min, max } = pickerBounds(at(2024, 6, 15));
    expect([ymd(min), ymd(max)]).toEqual(['2018-3-5', '2024-6-15']);
  });

  it.each([
    ['a day after today opens on today', day(2024, 6, 30), '2024-6-15'],
    ['a day before the earliest opens on the earliest', day(2017, 1, 1), '2018-3-5'],
    ['a day inside stays', day(2024, 6, 1), '2024-6-1'],
  ])('%s', (_name, d, expected) => {
    const { min, max } = pickerBounds(at(2024, 6, 15));
    // Days outside the bounds move to the nearer bound: 30 June 2024 becomes 15 June, and 1
    // January 2017 becomes 5 March 2018.
    expect(ymd(clampDay(d, min, max))).toBe(expected);
  });
});
