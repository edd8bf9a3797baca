// Exact money. Amounts are decimals (big.js), never binary doubles, so 0.1 + 0.2 is 0.3 and a
// sum of a hundred lines is the sum a person would get on paper.
//
// Where amounts come from:
// - typed text goes through `parseMoney`, which is strict (see there);
// - values of the service or of the stored carts go through `amountOf`, which is lenient like
//   the JSON readers: a number, or a number sent as text, is read as the amount it denotes;
//   anything else (null, "", "abc") is 0.
// A JavaScript number is taken at 15 significant digits, the precision every double holds, so the
// noise of float arithmetic done elsewhere (0.1 + 0.2 = 0.30000000000000004) is dropped.
//
// Where amounts go: `decimalText` (15.0, 12.5, 0.3: the form the carts store and the screens
// show for the service's doubles), `fixed2Text` (12.00) and `toDouble` (a request parameter the
// service reads as a double, "12.0").
import BigJs from 'big.js';
import { asDouble, type Double } from './format';

// A constructor of our own, so no other user of big.js can change our rounding.
const Dec = BigJs();
Dec.DP = 20;
Dec.RM = Dec.roundHalfUp;
// Exponent forms are never printed: the thresholds lie beyond any amount's size.
Dec.NE = -1e6;
Dec.PE = 1e6;

export type Money = BigJs;

/** What the arithmetic takes: an amount, a number, or a decimal text (as `amountOf` reads it). */
export type Amount = Money | number | string;

const ZERO = new Dec(0);

// Plain decimal text as the service and the JSON readers write numbers: an optional sign,
// digits with an optional fraction, an optional exponent ("1e3" of a JSON number is 1000).
const SERVICE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// What a user may type for an amount: an optional minus, ASCII digits, optionally a point and
// at least one more digit. Leading zeros are allowed ("012", which `isZInt` accepts); the count
// of decimals is the validators' business (`isMoney`, `isZInt`), not the parser's.
const TYPED_AMOUNT = /^-?\d+(\.\d+)?$/;

function fromNumber(n: number): Money {
  if (!Number.isFinite(n)) return ZERO;
  if (n === 0) return ZERO;
  return new Dec(n.toPrecision(15));
}

/**
 * The amount a value of the service or the store denotes; `fallback` (0) for anything that is no
 * number (null, "", "abc", NaN, an object).
 */
export function amountOf(value: unknown, fallback: Amount = 0): Money {
  if (value instanceof Dec) return value;
  if (value instanceof BigJs) return new Dec(value);
  if (typeof value === 'number')
    return Number.isFinite(value) ? fromNumber(value) : toMoney(fallback);
  if (typeof value === 'string') {
    const t = value.trim();
    if (SERVICE_NUMBER.test(t)) return normalise(new Dec(t));
  }
  return toMoney(fallback);
}

function toMoney(a: Amount): Money {
  return a instanceof Dec ? a : amountOf(a, 0);
}

function normalise(m: Money): Money {
  // big.js keeps the sign of a zero (-0.001 rounded is -0); an amount of zero has none.
  return m.eq(0) ? ZERO : m;
}

/**
 * The amount a user typed, or null when the text is no amount. The text is trimmed; accepted
 * are an optional "-", ASCII digits and an optional fraction after a point ("12", "-3.5",
 * "012", "0.125"). Refused: "", "-", "+5", ".5", "5.", "1.2.3", "1e3", "1,000", "１２" (full-width
 * digits), "Infinity", "0x10". Every text that `isMoney` or `isZInt` accepts parses to its value.
 */
export function parseMoney(text: string | null | undefined): Money | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!TYPED_AMOUNT.test(t)) return null;
  return normalise(new Dec(t));
}

/** The sum of the amounts; 0 for none. */
export function sum(...amounts: Amount[]): Money {
  let total = ZERO;
  for (const a of amounts) total = total.plus(toMoney(a));
  return normalise(total);
}

/** The sum of one amount field over a list of records (cart lines, rows). */
export function sumOf<T>(items: readonly T[], pick: (item: T) => unknown): Money {
  let total = ZERO;
  for (const item of items) total = total.plus(amountOf(pick(item)));
  return normalise(total);
}

/** a − b. */
export function sub(a: Amount, b: Amount): Money {
  return normalise(toMoney(a).minus(toMoney(b)));
}

/** a × b. */
export function mul(a: Amount, b: Amount): Money {
  return normalise(toMoney(a).times(toMoney(b)));
}

/** a ÷ b to 20 decimals, halves away from zero; null when b is 0 (the caller decides). */
export function div(a: Amount, b: Amount): Money | null {
  const d = toMoney(b);
  if (d.eq(0)) return null;
  return normalise(toMoney(a).div(d));
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Amount, b: Amount): -1 | 0 | 1 {
  return toMoney(a).cmp(toMoney(b)) as -1 | 0 | 1;
}

export function eq(a: Amount, b: Amount): boolean {
  return cmp(a, b) === 0;
}

export function gt(a: Amount, b: Amount): boolean {
  return cmp(a, b) > 0;
}

export function lt(a: Amount, b: Amount): boolean {
  return cmp(a, b) < 0;
}

/** The amount rounded to `places` decimals (2 by default), halves away from zero. */
export function round2(a: Amount, places = 2): Money {
  return normalise(toMoney(a).round(places, Dec.roundHalfUp));
}

/** The shortest decimal text with at least one decimal: 15 → "15.0", 12.50 → "12.5", 0.30 → "0.3". */
export function decimalText(a: Amount): string {
  const t = toMoney(a).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

/** Exactly two decimals, rounded there, halves away from zero: 12 → "12.00", 1.005 → "1.01". */
export function fixed2Text(a: Amount): string {
  return round2(a).toFixed(2);
}

/** The amount as a double, for arithmetic that is not money (ratios of a chart). */
export function toNumber(a: Amount): number {
  return Number(toMoney(a).toFixed());
}

/** The amount as a request parameter the service reads as a double ("12.0", "12.5"). */
export function toDouble(a: Amount): Double {
  return asDouble(toNumber(a));
}
