// The amounts and quantities of purchase cart lines, shared by the goods picker, the cart page and
// the specification entry. Pure functions over the money module: a line's money is its quantity
// times the unit cost, rounded to cents; the cart's payable total is the sum of its lines' money,
// rounded to cents.
import type { SuppCarts } from '@/model/suppCart';
import { type Money, amountOf, parseMoney, round2, sub, sum, sumOf, mul } from '@/utils/money';

/** Told when a line or a goods row carries a unit cost that is no amount. */
export const BAD_COST = '货品成本不合法';

/**
 * The unit cost a line or a goods row carries (a text as the service wrote it), or null when it
 * is no non-negative amount: such a line is never priced, so no cart line is written from it.
 */
export function costOf(text: unknown): Money | null {
  let m: Money | null = null;
  if (typeof text === 'string') m = parseMoney(text);
  else if (typeof text === 'number' && Number.isFinite(text)) m = amountOf(text);
  return m !== null && m.gte(0) ? m : null;
}

/**
 * A typed quantity: the whole number the trimmed text denotes, 0 for an empty text, null for
 * anything else (a sign, a fraction, a letter). Quantities are never negative.
 */
export function quantityOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The money of `num` pieces at a unit cost, to cents. */
export function lineTotal(num: number, cost: Money): Money {
  return round2(mul(cost, num));
}

/** The payable total of the cart: the sum of its lines' money, to cents. */
export function cartTotal(lines: readonly Pick<SuppCarts, 'countPrice'>[]): Money {
  return round2(sumOf(lines, (l) => l.countPrice));
}

/** What a minus or plus on a plain cart line comes to. */
export type LineStep =
  { kind: 'refused'; toast: string } | { kind: 'save'; countNum: number; countPrice: Money };

/**
 * Minus (-1) or plus (+1) on a plain cart line: the quantity moves by one and the line's money by
 * one unit cost (then to cents), so a line keeps whatever its money was made of. A line keeps at
 * least one piece; minus on one is refused.
 */
export function stepCartLine(
  line: Pick<SuppCarts, 'countNum' | 'countPrice' | 'cost'>,
  by: 1 | -1,
): LineStep {
  if (by < 0 && line.countNum <= 1) return { kind: 'refused', toast: '数量最少为1' };
  const cost = costOf(line.cost);
  if (cost === null) return { kind: 'refused', toast: BAD_COST };
  const countPrice = round2(by > 0 ? sum(line.countPrice, cost) : sub(line.countPrice, cost));
  return { kind: 'save', countNum: line.countNum + by, countPrice };
}

/** What a quantity change on a goods row of the picker comes to. */
export type PickerChange =
  | { kind: 'refused'; toast: string }
  /** Nothing changes (a typed text that is no whole number). */
  | { kind: 'ignored' }
  /** The goods leaves the cart; the row shows 0. */
  | { kind: 'remove' }
  | { kind: 'save'; num: number; countPrice: Money };

/** The row's new quantity `num`, as the picker writes it: a line of at least one piece, or none. */
function pickerLine(num: number, costText: unknown): PickerChange {
  if (num <= 0) return { kind: 'remove' };
  const cost = costOf(costText);
  if (cost === null) return { kind: 'refused', toast: BAD_COST };
  return { kind: 'save', num, countPrice: lineTotal(num, cost) };
}

/** Minus or plus on a goods row without specifications; minus from one takes the goods out. */
export function stepPickerRow(num: number, costText: unknown, by: 1 | -1): PickerChange {
  if (by < 0 && num <= 0) return { kind: 'refused', toast: '数量不能为负数' };
  return pickerLine(num + by, costText);
}

/** A quantity typed on a goods row: 0 or nothing takes the goods out; no whole number: nothing. */
export function typePickerRow(text: string, costText: unknown): PickerChange {
  const num = quantityOf(text);
  if (num === null) return { kind: 'ignored' };
  return pickerLine(num, costText);
}
