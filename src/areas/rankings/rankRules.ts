// The rules the ranking tabs share: each sort counts its own taps and alternates its direction
// code with them, and the period in force is named after 确定.
import { type Period, periodLabel, toRange } from '@/utils/period';

/** The keys a sort is sent by, in menu order. */
export type SortKey = 'num' | 'sales' | 'profit' | 'ordernum';

/** The chosen sort and how often each sort's row was tapped. */
export interface SortState {
  index: number;
  taps: readonly number[];
}

export function initialSort(count: number): SortState {
  return { index: 0, taps: Array.from({ length: count }, () => 0) };
}

/** A tap on sort row `i`: it becomes the chosen sort and its own count grows by one. */
export function tapSort(s: SortState, i: number): SortState {
  return { index: i, taps: s.taps.map((n, k) => (k === i ? n + 1 : n)) };
}

/**
 * The direction code of sort `i`: 2 until its row is tapped, then 1 after an odd number of taps
 * and 2 after an even one, so the first tap sends 1.
 */
export function directionOf(s: SortState, i: number): 1 | 2 {
  return (s.taps[i] ?? 0) % 2 === 1 ? 1 : 2;
}

/** The one sort key sent, with the chosen sort's direction code. */
export function sortParam(
  keys: readonly SortKey[],
  s: SortState,
): Partial<Record<SortKey, number>> {
  const key = keys[s.index] ?? keys[0];
  return { [key]: directionOf(s, s.index) };
}

/** The names the header takes after 确定: 1 is "昨天" here, where the chip reads 昨日. */
export const CONFIRMED_NAMES = ['今日', '昨天', '本月', '本季', '本年'] as const;

/** The header's name of a confirmed period: a preset's name, or "2024-3-5到2024-3-31". */
export function confirmedLabel(p: Period): string {
  return periodLabel(p, CONFIRMED_NAMES, toRange);
}
