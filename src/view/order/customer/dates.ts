// The day of a time the service sends in whole seconds, as the customer screens write it.
import { ymd } from '@/utils/period';

/** "2020-3-5": the local date of `seconds` since the epoch, without leading zeros. */
export function secondsDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return Number.isNaN(d.getTime()) ? '' : ymd(d);
}
