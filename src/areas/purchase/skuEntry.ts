// The 下单 form of one goods for the purchase cart, as pure steps: a cost in force (the service's,
// then the stored line's, then the typed one each time it is applied) and a quantity per SKU, or
// one quantity for a goods without SKUs. The screen holds an `EntryState` and replaces it with
// what each step returns.
//
// What the cart already holds for the goods is taken over SKU by SKU (by id, wherever the SKU
// stands in the stored list), and a SKU's quantity changes only through its own field or its own
// buttons. The running amount is worked out from the quantities and the cost in force in the one
// way 确定 writes it, so the bar never shows another amount than the one that goes into the cart.
import type { SuppCarts } from '@/model/suppCart';
import { int, read, text } from '@/server/lenient';
import type { SkuChoice } from '@/utils/cart';
import { isZInt } from '@/utils/format';
import { type Money, round2, sum, mul } from '@/utils/money';
import { BAD_COST, costOf, quantityOf } from './lineRules';

export const NEGATIVE = '数量不能为负数';
export const NOTHING_CHOSEN = '请选择要下单的商品数量';
export const BAD_QUANTITY = '请输入正确的数量';

export interface EntrySku {
  gid: number;
  name: string;
}

export interface EntryState {
  /** The cost in force, as text. */
  cost: string;
  /** The cost field as typed. */
  costField: string;
  /** The goods' SKUs, in the reply's order; empty for a goods without SKUs. */
  skus: readonly EntrySku[];
  /** The quantity of each SKU, at the SKU's position. */
  nums: readonly number[];
  /** The text of each SKU's field, at the SKU's position. */
  fields: readonly string[];
  /** The quantity of a goods without SKUs. */
  qty: number;
  qtyField: string;
}

/** The SKUs of a `GoodsSku` reply's `sku` list. */
export function entrySkus(list: readonly { sku_id: number; sku_name: string }[]): EntrySku[] {
  return list.map((s) => ({ gid: s.sku_id, name: s.sku_name }));
}

/**
 * The quantity of each SKU as a stored line holds it, matched by SKU id (compared as text, as
 * ids may come as numbers or texts); 0 for a SKU the line does not name.
 */
export function restoredNums(
  skus: readonly EntrySku[],
  stored: readonly { gid: unknown; num: unknown }[] | undefined,
): number[] {
  const byId = new Map<string, number>();
  // Read as a reply field is: an id or a count may have been stored as text.
  for (const s of stored ?? []) byId.set(read(text(), s.gid), Math.max(0, read(int(), s.num)));
  return skus.map((s) => byId.get(String(s.gid)) ?? 0);
}

/** The form as it opens: the service's cost, then what the cart holds for this goods. */
export function openEntry(
  serviceCost: string,
  skus: readonly EntrySku[],
  line: SuppCarts | undefined,
): EntryState {
  return {
    cost: line ? line.cost : serviceCost,
    costField: '',
    skus,
    nums: line ? restoredNums(skus, line.sku) : skus.map(() => 0),
    fields: skus.map(() => ''),
    qty: line && skus.length === 0 ? Math.max(0, line.countNum) : 0,
    qtyField: '',
  };
}

/** The cost field applied: a typed cost becomes the cost in force; null when it is no amount. */
function applied(s: EntryState): { state: EntryState; cost: Money } | null {
  const typed = s.costField.trim();
  // A typed cost is an amount of cents at most, as every amount typed in the app.
  if (typed !== '' && !isZInt(typed)) return null;
  const text = typed === '' ? s.cost : typed;
  const cost = costOf(text);
  if (cost === null) return null;
  return { state: typed === '' ? s : { ...s, cost: typed }, cost };
}

/** The amount of the quantities at a cost, rounded to cents at each SKU as 确定 writes it. */
function amountAt(s: EntryState, cost: Money): Money {
  if (s.skus.length === 0) return round2(mul(cost, s.qty));
  return s.nums.reduce<Money>((acc, n) => round2(sum(acc, mul(cost, n))), round2(0));
}

/** The running amount of the bar: the quantities at the cost in force (0 while it is no amount). */
export function entryAmount(s: EntryState): Money {
  const cost = costOf(s.cost);
  return cost === null ? round2(0) : amountAt(s, cost);
}

/** A step's new form (when it changes) and its toast (when it says something). */
export interface EntryStep {
  state?: EntryState;
  toast?: string;
}

function withNum(s: EntryState, index: number, num: number, text: string): EntryState {
  return {
    ...s,
    nums: s.nums.map((n, i) => (i === index ? num : n)),
    fields: s.fields.map((f, i) => (i === index ? text : f)),
  };
}

/** Minus (-1) or plus (+1) on the SKU at `index`; the cost field is applied first. */
export function stepSku(s: EntryState, index: number, by: 1 | -1): EntryStep {
  const a = applied(s);
  if (!a) return { toast: BAD_COST };
  const num = a.state.nums[index] ?? 0;
  // The cost is taken even when the quantity cannot go lower.
  if (by < 0 && num <= 0) return { state: a.state, toast: NEGATIVE };
  return { state: withNum(a.state, index, num + by, String(num + by)) };
}

/** A typed change of the SKU field at `index`: only that SKU's quantity follows its text. */
export function typeSku(s: EntryState, index: number, text: string): EntryState {
  const a = applied(s);
  const base = a ? a.state : s;
  const num = quantityOf(text);
  return withNum(base, index, num ?? base.nums[index] ?? 0, text);
}

/** Minus (-1) or plus (+1) on the quantity of a goods without SKUs. */
export function stepQty(s: EntryState, by: 1 | -1): EntryStep {
  const a = applied(s);
  if (!a) return { toast: BAD_COST };
  if (by < 0 && a.state.qty <= 0) return { state: a.state, toast: NEGATIVE };
  const qty = a.state.qty + by;
  return { state: { ...a.state, qty, qtyField: String(qty) } };
}

/** A typed quantity of a goods without SKUs; the cost field waits for the next step. */
export function typeQty(s: EntryState, text: string): EntryState {
  const qty = quantityOf(text);
  return { ...s, qty: qty ?? s.qty, qtyField: text };
}

export type EntryOutcome =
  | { kind: 'refused'; toast: string; state?: EntryState }
  /** The goods' line goes out of the cart. */
  | { kind: 'remove' }
  | {
      kind: 'save';
      state: EntryState;
      countNum: number;
      countPrice: Money;
      cost: string;
      sku: SkuChoice[];
    };

/** 确定: the line to write, the removal of the goods' line, or why neither is done. */
export function confirmEntry(s: EntryState): EntryOutcome {
  const typed = s.skus.length === 0 ? [s.qtyField] : s.fields;
  if (typed.some((t) => quantityOf(t) === null)) return { kind: 'refused', toast: BAD_QUANTITY };
  if (s.skus.length === 0 && s.qty === 0) return { kind: 'remove' };
  const a = applied(s);
  if (!a) return { kind: 'refused', toast: BAD_COST };
  const { state, cost } = a;
  if (state.skus.length === 0) {
    return {
      kind: 'save',
      state,
      countNum: state.qty,
      countPrice: amountAt(state, cost),
      cost: state.cost,
      sku: [],
    };
  }
  const sku = state.skus
    .map((k, i) => ({ gid: k.gid, num: state.nums[i] ?? 0 }))
    .filter((c) => c.num !== 0);
  const countNum = sku.reduce((n, c) => n + c.num, 0);
  if (countNum === 0) return { kind: 'refused', toast: NOTHING_CHOSEN, state };
  return {
    kind: 'save',
    state,
    countNum,
    countPrice: amountAt(state, cost),
    cost: state.cost,
    sku,
  };
}
