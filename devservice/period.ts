// Periods of the list endpoints, as windows of seconds since the epoch: the date panel's presets
// (`screentime` 1 今日 … 5 本年) and its custom range of two days (`month1`, `month2`).
import { intParam, param, type Query } from './routes/types';

export const DAY = 86400;

export interface Window {
  from: number;
  /** Exclusive. */
  to: number;
}

export const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

export function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export const HOUR = 3600;

/** Demo records at most this old always fall in today. */
const TODAY_SPAN = 12 * HOUR;
/** Demo records at most this old always fall in the current month. */
const RECENT_SPAN = 10 * DAY;

/**
 * How much of the day's first `span` seconds has passed (1 once they have). The demo's records
 * of the last `span` seconds are brought closer by it early in a day, keeping their order, so
 * that 今日 holds them and none lies ahead of the clock whatever the hour.
 */
export function shareOfDay(now: Date, span: number): number {
  return Math.min(1, (now.getTime() - startOfToday(now).getTime()) / 1000 / span);
}

/** A day as the panel sends it ("2024-7-1"); undefined for anything else. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** 今日, 昨日, 本月, 本季, 本年, or a custom range of two days; undefined for no period. */
export function panelWindow(q: Query, now: Date): Window | undefined {
  const m1 = parseDay(param(q, 'month1'));
  const m2 = parseDay(param(q, 'month2'));
  if (m1 && m2) {
    const end = new Date(m2);
    end.setDate(end.getDate() + 1);
    return { from: seconds(m1), to: seconds(end) };
  }
  const today = startOfToday(now);
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (intParam(q, 'screentime')) {
    case 1:
      return { from: seconds(today), to: Infinity };
    case 2:
      return { from: seconds(today) - DAY, to: seconds(today) };
    case 3:
      return { from: seconds(new Date(y, m, 1)), to: Infinity };
    case 4:
      return { from: seconds(new Date(y, m - (m % 3), 1)), to: Infinity };
    case 5:
      return { from: seconds(new Date(y, 0, 1)), to: Infinity };
    default:
      return undefined;
  }
}

/** The age a demo record is given in the data ("20m", "3h", "1d6h", "400d"), in seconds. */
export function demoAge(text: string): number {
  const parts = [...text.matchAll(/(\d+(?:\.\d+)?)([dhm])/g)];
  if (parts.length === 0 || parts.map((p) => p[0]).join('') !== text.trim()) {
    throw new Error(`not a demo age: ${text}`);
  }
  const unit = { d: DAY, h: HOUR, m: 60 } as const;
  return parts.reduce((s, p) => s + Number(p[1]) * unit[p[2] as keyof typeof unit], 0);
}

/**
 * The time of a demo record `age` seconds old, placed from `now`. The records of the last ten
 * days are moved closer in the first days of a month, and those of the last twelve hours early
 * in the day, keeping their order, so that 本月 and 今日 always hold them and none lies ahead of
 * the clock whatever the day and the hour.
 */
export function placeDemo(age: number, now: number): number {
  const today = new Date(now * 1000);
  const monthStart = seconds(new Date(today.getFullYear(), today.getMonth(), 1));
  const squeeze = Math.min(1, (now - monthStart) / RECENT_SPAN);
  const morning = Math.min(squeeze, shareOfDay(today, TODAY_SPAN));
  const scale = age <= TODAY_SPAN ? morning : age <= RECENT_SPAN ? squeeze : 1;
  return now - Math.floor(age * scale);
}
