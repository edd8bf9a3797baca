// The form of the specification and quantity entry: how many pieces of a goods, or of each of
// its specifications (SKUs), go into the sales cart at the customer's price tier. Pure functions
// over the form, so every rule has its table of cases; the screen draws the form and starts
// the cart write of 确定.
//
// Each quantity field starts empty and shows its quantity as the grey hint; plus and minus write
// the new quantity into it. A typed quantity changes only its own entry: the others keep what
// they hold (restored from the cart, or set before). The total (总金额) is carried by plus and
// minus (± price, rounded) and worked out afresh from all entries when a quantity is typed.
import type { PlaceCart } from '@/model/place';
import {
  type CartWrite,
  RECORD_PRICE_ORDER,
  type SkuChoice,
  tierPrice,
  typedQuantity,
  unitAmount,
  unitCost,
} from '@/utils/cart';
import { amountOf, type Money, mul, round2, sub, sum } from '@/utils/money';
import type { DataOf } from '@/server/contract';
import type { GoodsSkuList } from './contracts';
import { NO_NEGATIVE, NO_PRICE } from './goodsRows';

export interface SkuRow {
  skuId: number;
  name: string;
}

export interface OrderForm {
  goodsId: number;
  goodsName: string;
  goodsImg: string;
  goodsBrief: string;
  /** The price text at the customer's tier; null when the goods has none that reads. */
  price: string | null;
  cost: string;
  /** The goods' specifications; empty for a goods counted as a whole. */
  skus: SkuRow[];
  /** One entry per specification, in their order. */
  nums: SkuChoice[];
  /** The pieces of a goods without specifications. */
  quantity: number;
  total: Money;
  /** The text of each quantity field: one per specification, or the one field. */
  texts: string[];
  /** Whether the cart held a line of this goods when the form opened. */
  inCart: boolean;
}

/** The form of a `GoodsSkuList` reply's `data`, with the quantities the stored cart holds. */
export function openForm(
  data: DataOf<typeof GoodsSkuList>,
  tierCode: string,
  goodsId: number,
  lines: readonly PlaceCart[] | null,
): OrderForm {
  const { goods } = data;
  const skus = data.sku.map((s) => ({ skuId: s.sku_id, name: s.sku_name }));
  const price = tierPrice(goods, tierCode, RECORD_PRICE_ORDER);
  const form: OrderForm = {
    goodsId: goods.goods_id ?? goodsId,
    goodsName: goods.goods_name,
    goodsImg: goods.goods_img,
    goodsBrief: goods.goods_brief,
    price: price !== null && unitAmount(price) !== null ? price : null,
    cost: goods.cost,
    skus,
    nums: skus.map((s) => ({ gid: s.skuId, num: 0 })),
    quantity: 0,
    total: amountOf(0),
    texts: skus.length > 0 ? skus.map(() => '') : [''],
    inCart: false,
  };
  for (const line of lines ?? []) {
    if (String(line.goodsId) !== String(goodsId)) continue;
    form.inCart = true;
    form.quantity = line.countNum;
    form.total = amountOf(line.countPrice);
    form.nums = form.nums.map((n) => {
      const kept = line.sku?.find((s) => String(s.gid) === String(n.gid));
      return kept ? { gid: n.gid, num: kept.num } : { gid: n.gid, num: 0 };
    });
  }
  return form;
}

/** The quantity field `i` shows as its hint. */
export function hintOf(form: OrderForm, i: number): number {
  return form.skus.length > 0 ? (form.nums[i]?.num ?? 0) : form.quantity;
}

export interface FormChange {
  form: OrderForm;
  toast?: string;
}

function priceOf(form: OrderForm): Money | null {
  return form.price === null ? null : unitAmount(form.price);
}

function withText(texts: string[], i: number, text: string): string[] {
  return texts.map((t, j) => (j === i ? text : t));
}

/** Plus (+1) or minus (−1) on field `i`. */
export function stepField(form: OrderForm, i: number, step: 1 | -1): FormChange {
  const price = priceOf(form);
  if (price === null) return { form, toast: NO_PRICE };
  const current = hintOf(form, i);
  if (step < 0 && current <= 0) return { form, toast: NO_NEGATIVE };
  const num = current + step;
  const total = round2(step > 0 ? sum(form.total, price) : sub(form.total, price));
  const texts = withText(form.texts, i, String(num));
  if (form.skus.length === 0) return { form: { ...form, quantity: num, total, texts } };
  const nums = form.nums.map((n, j) => (j === i ? { gid: n.gid, num } : n));
  return { form: { ...form, nums, total, texts } };
}

/** A text typed into field `i`: a whole number, blank for 0; anything else is refused. */
export function typeField(form: OrderForm, i: number, text: string): FormChange {
  const q = typedQuantity(text);
  if (q.kind === 'negative') return { form, toast: NO_NEGATIVE };
  if (q.kind === 'invalid') return { form };
  const price = priceOf(form);
  const num = q.kind === 'count' ? q.count : 0;
  if (price === null && num > 0) return { form, toast: NO_PRICE };
  const unit = price ?? amountOf(0);
  const texts = withText(form.texts, i, text);
  if (form.skus.length === 0) {
    return { form: { ...form, quantity: num, total: round2(mul(num, unit)), texts } };
  }
  const nums = form.nums.map((n, j) => (j === i ? { gid: n.gid, num } : n));
  let total = amountOf(0);
  for (const n of nums) total = round2(sum(total, mul(n.num, unit)));
  return { form: { ...form, nums, total, texts } };
}

/** What 确定 writes to the cart, and what the screen closes with. */
export interface Confirmed {
  write: CartWrite | null;
  /** Undefined for a goods without specifications, the empty map for one with them. */
  result: Record<string, never> | undefined;
}

/**
 * 确定: the goods' line with its pieces (and its specification shares), or, with no pieces at
 * all, the goods' line taken out of the cart (when it had one).
 */
export function confirmForm(form: OrderForm): Confirmed {
  const bySku = form.skus.length > 0;
  const chosen = form.nums.filter((n) => n.num !== 0).map((n) => ({ gid: n.gid, num: n.num }));
  const quantity = bySku ? chosen.reduce((a, n) => a + n.num, 0) : form.quantity;
  const result = bySku ? {} : undefined;
  if (quantity === 0 || form.price === null) {
    return {
      write: quantity === 0 && form.inCart ? { kind: 'delete', goodsId: form.goodsId } : null,
      result,
    };
  }
  return {
    write: {
      kind: 'save',
      goodsId: form.goodsId,
      goodsName: form.goodsName,
      images: form.goodsImg,
      price: form.price,
      countNum: quantity,
      countPrice: form.total,
      cost: form.cost,
      countCost: mul(unitCost(form.cost), quantity),
      ...(bySku ? { sku: chosen } : {}),
    },
    result,
  };
}
