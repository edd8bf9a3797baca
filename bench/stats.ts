// The bench's figures: a run's numbers summed up as a median with its spread, ratios taken run by
// run, and a verdict against a goal only where the spread allows one.

export interface Spread {
  median: number;
  min: number;
  max: number;
  /**
   * The range that holds the median of the runs' true distribution with at least 95 % confidence
   * (a pair of the runs' own order statistics, so no shape of distribution is assumed); with
   * fewer than six runs no pair reaches 95 %, and it is the min–max.
   */
  lo: number;
  hi: number;
  /** Runs that gave a number. */
  n: number;
  /** Runs that gave none. */
  failed: number;
}

/** P(X ≤ k) for X ~ Binomial(n, ½). */
function binomialHalfAtMost(n: number, k: number): number {
  let term = 0.5 ** n;
  let sum = term;
  for (let i = 1; i <= k; i++) {
    term = (term * (n - i + 1)) / i;
    sum += term;
  }
  return sum;
}

/**
 * How many values in from each end the median's range of `n` sorted values starts: the largest
 * k ≥ 1 with P(X ≤ k − 1) ≤ 2.5 % (X ~ Binomial(n, ½)), so [x_k, x_(n+1−k)] holds the median
 * with at least 95 % confidence; 1 (the min–max) where no k does.
 */
export function medianRangeDepth(n: number): number {
  let k = 1;
  while (k + 1 <= (n + 1) / 2 && binomialHalfAtMost(n, k) <= 0.025) k += 1;
  return k;
}

export function spreadOf(values: readonly (number | undefined)[]): Spread {
  const s = values.filter((v): v is number => v !== undefined && Number.isFinite(v));
  s.sort((a, b) => a - b);
  const n = s.length;
  const mid = Math.floor(n / 2);
  const median = n === 0 ? Number.NaN : n % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  const k = medianRangeDepth(n);
  return {
    median,
    min: s[0] ?? Number.NaN,
    max: s[n - 1] ?? Number.NaN,
    lo: s[k - 1] ?? Number.NaN,
    hi: s[n - k] ?? Number.NaN,
    n,
    failed: values.length - n,
  };
}

export const medianOf = (values: readonly (number | undefined)[]) => spreadOf(values).median;

/** Ratios of paired runs: run i of one over run i of the other. */
export function ratiosOf(
  a: readonly (number | undefined)[],
  b: readonly (number | undefined)[],
): (number | undefined)[] {
  return a.map((v, i) => {
    const d = b[i];
    return v !== undefined && d !== undefined && d > 0 ? v / d : undefined;
  });
}

export const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

/** The median with the min–max of the runs after it. */
export function show(s: Spread, digits = 0): string {
  if (s.n === 0) return `no result (${s.failed} failed)`;
  if (s.n === 1 || s.min === s.max) return fmt(s.median, digits);
  return `${fmt(s.median, digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
}

/** The median's range. */
export function showRange(s: Spread, digits = 0): string {
  if (s.n === 0) return '';
  return s.lo === s.hi ? fmt(s.lo, digits) : `${fmt(s.lo, digits)}–${fmt(s.hi, digits)}`;
}

/**
 * A verdict on the median against an upper bound, only where the median's range allows one: met
 * when the whole range is within the goal, missed when none of it is, and otherwise that the
 * range spans the goal (with the median's side).
 */
export function verdict(s: Spread, goal: number): string {
  if (s.n === 0) return 'no result';
  if (s.hi <= goal) return 'met';
  if (s.lo > goal) return 'missed';
  return `spans the goal (median ${s.median <= goal ? 'within' : 'over'})`;
}

export const spans = (v: string) => v.startsWith('spans');
