// Periods of the list screens' date panels: the five presets and a custom range of two calendar
// days. Month and quarter ends come from calendar.ts so every panel agrees on them; `now` is
// injectable everywhere so month, quarter and year ends can be tested.
import { monthDayMethod, monthSection } from './calendar';

/** 0 今日, 1 昨日, 2 本月, 3 本季, 4 本年. */
export type PresetIndex = 0 | 1 | 2 | 3 | 4;
/** A preset, or 5 for a custom range. */
export type PeriodIndex = PresetIndex | 5;

export const CUSTOM_PERIOD = 5;
/** The panels start on 本月. */
export const DEFAULT_PRESET: PresetIndex = 2;
export const PRESET_LABELS = ['今日', '昨日', '本月', '本季', '本年'] as const;
export const RANGE_ERROR = '结束日期不能小于开始日期';

export interface Period {
  index: PeriodIndex;
  /** Calendar days (midnight, local time). */
  start: Date;
  end: Date;
}

/** What a request sends for a period. */
export type PeriodParams = { screentime: number } | { month1: string; month2: string };

/** The calendar day of a date: midnight, local time. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The earliest date a picker offers. */
export function earliestDay(): Date {
  return new Date(2018, 2, 5);
}

/** Negative, 0 or positive as `a` is a day before, the same day as, or a day after `b`. */
export function compareDays(a: Date, b: Date): number {
  return dayOf(a).getTime() - dayOf(b).getTime();
}

export function sameDay(a: Date, b: Date): boolean {
  return compareDays(a, b) === 0;
}

/** The day kept within [min, max]. */
export function clampDay(d: Date, min: Date, max: Date): Date {
  if (compareDays(d, min) < 0) return dayOf(min);
  if (compareDays(d, max) > 0) return dayOf(max);
  return dayOf(d);
}

/** The bounds of a date picker: 2018-03-05 to today. */
export function pickerBounds(now: Date = new Date()): { min: Date; max: Date } {
  return { min: earliestDay(), max: dayOf(now) };
}

/** The first and last day of a preset, counted from `now`. */
export function presetRange(
  index: PresetIndex,
  now: Date = new Date(),
): { start: Date; end: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (index) {
    case 0:
      return { start: new Date(y, m, d), end: new Date(y, m, d) };
    case 1:
      // Day 0 of a month is the last day of the one before, across year ends too.
      return { start: new Date(y, m, d - 1), end: new Date(y, m, d - 1) };
    case 2:
      return { start: new Date(y, m, 1), end: new Date(y, m, monthDayMethod(now)) };
    case 3: {
      const [first, last] = monthSection(now);
      const lastMonth = new Date(y, last - 1, 1);
      return {
        start: new Date(y, first - 1, 1),
        end: new Date(y, last - 1, monthDayMethod(lastMonth)),
      };
    }
    case 4:
      return { start: new Date(y, 0, 1), end: new Date(y, 11, 31) };
  }
}

/** A preset with its range filled in. */
export function presetPeriod(index: PresetIndex, now: Date = new Date()): Period {
  return { index, ...presetRange(index, now) };
}

/** The period a panel starts on: 本月. */
export function initialPeriod(now: Date = new Date()): Period {
  return presetPeriod(DEFAULT_PRESET, now);
}

export function isCustom(p: Period): boolean {
  return p.index === CUSTOM_PERIOD;
}

/** Year, month and day without leading zeros, joined by `sep`: "2024-3-5". */
export function ymd(d: Date, sep = '-'): string {
  return `${d.getFullYear()}${sep}${d.getMonth() + 1}${sep}${d.getDate()}`;
}

/** A date field's text: "2024 - 3 - 5". */
export function fieldText(d: Date): string {
  return ymd(d, ' - ');
}

/** "2024.3.1-2024.3.15"; with `trailingDot`, "2024.3.1-2024.3.15.". */
export function dottedRange(start: Date, end: Date, trailingDot = false): string {
  return `${ymd(start, '.')}-${ymd(end, '.')}${trailingDot ? '.' : ''}`;
}

/** "2024-7-1到2024-9-30". */
export function toRange(start: Date, end: Date): string {
  return `${ymd(start)}到${ymd(end)}`;
}

/** In a screen's preset names: this preset is captioned with its range of dates. */
export const BY_RANGE = null;
/** A preset's caption: a name, or `BY_RANGE`. */
export type PresetCaption = string | typeof BY_RANGE;

/**
 * The name of a preset, or the range of a custom period. Screens that name the presets their
 * own way pass their five names; a preset named `BY_RANGE` shows its range as a custom one does
 * (a summary says "2024-7-1到2024-9-30" for 本季).
 */
export function periodLabel(
  p: Period,
  names: readonly PresetCaption[] = PRESET_LABELS,
  range: (start: Date, end: Date) => string = toRange,
): string {
  if (isCustom(p)) return range(p.start, p.end);
  const name = names[p.index];
  return name === BY_RANGE ? range(p.start, p.end) : (name ?? '');
}

/** `screentime` 1–5 for a preset, `month1`/`month2` for a custom range. */
export function periodParams(p: Period): PeriodParams {
  if (isCustom(p)) return { month1: ymd(p.start), month2: ymd(p.end) };
  return { screentime: p.index + 1 };
}

/** The refusal text when the end lies before the start; null when the range is valid. */
export function checkRange(start: Date, end: Date): string | null {
  return compareDays(end, start) < 0 ? RANGE_ERROR : null;
}
