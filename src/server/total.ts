// Readers of a paged reply. The services send the total of a list in several shapes (a number,
// a numeric text, or a list whose first record carries it under one of a few keys); all of them,
// and every missing or broken shape, read as a plain number here.
import { asList, asNum, isMap } from '@/utils/json';

/** The keys a total record carries its number under, tried in this order. */
export const TOTAL_KEYS = ['num', 'count', 'countnum'] as const;

function fromRecord(rec: Record<string, unknown>, key?: string): number {
  if (key !== undefined) return asNum(rec[key]);
  for (const k of TOTAL_KEYS) {
    if (k in rec) return asNum(rec[k]);
  }
  return 0;
}

/**
 * The number a total field holds: `12`, `"12"`, `[{ num: 12 }]`, `[{ count: 12 }]`,
 * `[{ countnum: 12 }]`, or `[{ [key]: 12 }]` when the screen names its key. Anything else is 0.
 */
export function readTotal(value: unknown, key?: string): number {
  if (typeof value === 'number' || typeof value === 'string') return asNum(value);
  if (isMap(value)) return fromRecord(value, key);
  const first = asList(value)[0];
  if (isMap(first)) return fromRecord(first, key);
  if (typeof first === 'number' || typeof first === 'string') return asNum(first);
  return 0;
}
