// The sales cart ("cartInfo") and the purchase cart ("suppCart"): JSON arrays of goods lines in
// local storage, one line per goods, in the order the goods were first added. Each change edits
// and writes the cart in one storage step, so changes started one after another never overwrite
// each other and a read started after a change sees it.
//
// Each cart keeps its lines in memory, decoded, with the encoded text of each line, once it has
// read or written them. A change then costs one scan, one encoded line and no more: the cart's
// text, the lines' texts joined, is made when it is written or read, and it is written behind
// (`setTextBehind` of the storage): a burst of changes writes the text of its last state once,
// after the next frame, and at once when the app leaves the screen; a read before then answers
// that text. On a cart of thousands of lines the write of the whole text is most of a change's
// cost, and one per tap held the frame that shows the tap back. The copy lives behind the
// ordered storage: the storage drops it whenever anything else changes the key (a clear,
// clear-all), so the next step reads the stored text again. The stored text is the plain JSON
// array (older versions wrapped it in a JSON string as well; the readers take both).
//
// Amounts (`countPrice`, `countCost`) go through the money module: they are stored as exact
// decimals with at least one decimal (12.0, 0.3), never as a double's noise (0.30000000000000004).
//
// A cart text that is missing or unreadable counts as an empty cart: the readers give [], a
// save starts a new cart in its place (the unreadable text is logged and replaced, since no
// screen could show it), and a delete leaves it as it is and says nothing. No cart call ever
// throws.
import { PlaceCart } from '@/model/place';
import { SuppCarts } from '@/model/suppCart';
import { isMap } from './json';
import type { JsonMap } from './json';
import { logDebug } from './log';
import {
  type Amount,
  amountOf,
  decimalText,
  type Money,
  mul,
  round2,
  sub,
  sum,
  sumOf,
  toNumber,
} from './money';
import { emptyKey, holdKeyCache, runExclusive, StorageKeys } from './storage';
import type { StorageTx } from './storage';
import { uiPort } from './uiPort';

export interface SkuChoice {
  gid: number;
  num: number;
}

/** JSON text of one line, with the given fields written as decimals with a fraction (12.0). */
export function encodeLine(line: JsonMap, floatFields: readonly string[]): string {
  const fields: string[] = [];
  for (const [k, v] of Object.entries(line)) {
    if (v === undefined) continue;
    const text =
      floatFields.includes(k) && typeof v === 'number'
        ? decimalText(amountOf(v))
        : JSON.stringify(v);
    fields.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${fields.join(',')}}`;
}

/** JSON text of the lines, with the given fields written as decimals with a fraction. */
export function encodeLines(lines: JsonMap[], floatFields: readonly string[]): string {
  return `[${lines.map((l) => encodeLine(l, floatFields)).join(',')}]`;
}

type Decoded =
  { state: 'missing' } | { state: 'corrupt'; text: string } | { state: 'ok'; lines: JsonMap[] };

/** The lines of a stored cart text; items that are not objects are dropped. */
export function decodeCart(text: string | null): Decoded {
  if (text === null) return { state: 'missing' };
  try {
    const v = JSON.parse(text) as unknown;
    if (!Array.isArray(v)) return { state: 'corrupt', text };
    return { state: 'ok', lines: v.filter(isMap) };
  } catch {
    return { state: 'corrupt', text };
  }
}

function goodsKey(id: unknown): string {
  return String(id);
}

function skuJson(sku: SkuChoice[] | null | undefined): SkuChoice[] | undefined {
  if (sku === null || sku === undefined) return undefined;
  return sku.map((s) => ({ gid: s.gid, num: s.num }));
}

/** An amount as the number a line holds (what its readers get back). */
function lineAmount(a: Amount): number {
  return toNumber(amountOf(a));
}

interface CartShape<R> {
  key: string;
  floatFields: readonly string[];
  record(line: JsonMap): R;
}

/**
 * The lines of a cart as held in memory, in cart order: `ids`, `lines` and `texts` (each line's
 * part of the cart's text) parallel, and the cart's text (`encodeLines` of the lines) once it has
 * been asked for since the last change.
 */
interface Held {
  ids: string[];
  lines: JsonMap[];
  texts: string[];
  text: string | null;
}

/** The cart's text: the lines' texts joined, kept until the next change. */
function textOf(held: Held): string {
  held.text ??= `[${held.texts.join(',')}]`;
  return held.text;
}

class CartStore<R> {
  cartList: R[] = [];
  private held: Held | null = null;
  /** The text of the last change, until the cart's copy is dropped (see `cartString`). */
  private lastText = '[]';

  constructor(private readonly shape: CartShape<R>) {
    holdKeyCache(
      shape.key,
      () => {
        if (this.held) this.lastText = textOf(this.held);
        this.held = null;
      },
      () => {
        this.cartList = [];
      },
    );
  }

  /** The cart's text as this run last stored it. */
  get cartString(): string {
    return this.held ? textOf(this.held) : this.lastText;
  }

  private heldOf(lines: JsonMap[]): Held {
    return {
      ids: lines.map((l) => goodsKey(l.goodsId)),
      lines,
      texts: lines.map((l) => encodeLine(l, this.shape.floatFields)),
      text: null,
    };
  }

  /** The cart's lines: the memory copy, or the stored text read and decoded (and kept). */
  private async load(t: StorageTx): Promise<Held | Exclude<Decoded, { state: 'ok' }>> {
    if (this.held) return this.held;
    const cur = decodeCart(await t.getText(this.shape.key));
    if (cur.state !== 'ok') return cur;
    this.held = this.heldOf(cur.lines);
    return this.held;
  }

  /** Stores the changed lines: written behind, the text made from the lines when it is written. */
  private write(t: StorageTx, held: Held): void {
    held.text = null;
    t.setTextBehind(this.shape.key, () => textOf(held));
    this.held = held;
  }

  save(line: JsonMap, goodsId: number): Promise<void> {
    return runExclusive(async (t) => {
      const cur = await this.load(t);
      if ('state' in cur && cur.state === 'corrupt') {
        logDebug('cart', `unreadable ${this.shape.key} replaced by a new cart`);
      }
      const held = 'state' in cur ? this.heldOf([]) : cur;
      const text = encodeLine(line, this.shape.floatFields);
      const id = goodsKey(goodsId);
      let matched = false;
      for (let i = 0; i < held.ids.length; i++) {
        if (held.ids[i] !== id) continue;
        held.texts[i] = text;
        held.lines[i] = line;
        // The in-memory list only mirrors this run's saves; it may be shorter than the cart.
        if (i < this.cartList.length) this.cartList[i] = this.shape.record(line);
        else this.cartList.push(this.shape.record(line));
        matched = true;
      }
      if (!matched) {
        held.ids.push(id);
        held.lines.push(line);
        held.texts.push(text);
        this.cartList.push(this.shape.record(line));
      }
      this.write(t, held);
    }, undefined);
  }

  deleteOne(goodsId: number): Promise<void> {
    return runExclusive(async (t) => {
      const cur = await this.load(t);
      // A missing or unreadable cart is left as it is, and nothing was deleted to be told.
      if ('state' in cur) return;
      const last = cur.ids.lastIndexOf(goodsKey(goodsId));
      if (last >= 0) {
        cur.ids.splice(last, 1);
        cur.lines.splice(last, 1);
        cur.texts.splice(last, 1);
      }
      this.write(t, cur);
      try {
        uiPort.toast('删除成功');
      } catch {
        // The toast is a courtesy; the cart is already as asked.
      }
    }, undefined);
  }

  remove(): Promise<void> {
    return emptyKey(this.shape.key);
  }

  readLines(): Promise<R[]> {
    return runExclusive(async (t) => {
      const cur = await this.load(t);
      return 'state' in cur ? [] : cur.lines.map((l) => this.shape.record(l));
    }, []);
  }

  /** The lines, or null when no cart is stored (an unreadable one counts as empty). */
  readStored(): Promise<R[] | null> {
    return runExclusive(async (t) => {
      const cur = await this.load(t);
      if (!('state' in cur)) return cur.lines.map((l) => this.shape.record(l));
      return cur.state === 'missing' ? null : [];
    }, null);
  }
}

const sales = new CartStore<PlaceCart>({
  key: StorageKeys.cartInfo,
  floatFields: ['countPrice', 'countCost'],
  record: (l) => PlaceCart.fromJson(l),
});

const purchase = new CartStore<SuppCarts>({
  key: StorageKeys.suppCart,
  floatFields: ['countPrice'],
  record: (l) => SuppCarts.fromJson(l),
});

/** The sales cart under "cartInfo". */
export class CartProvide {
  static get cartString(): string {
    return sales.cartString;
  }

  static get cartList(): PlaceCart[] {
    return sales.cartList;
  }

  /** Adds the goods' line, or replaces the one it has (the caller passes the new totals). */
  static save(
    goodsId: number,
    goodsName: string,
    images: string,
    price: string,
    countNum: number,
    countPrice: Amount,
    cost: string,
    countCost: Amount,
    opts?: { sku?: SkuChoice[] | null },
  ): Promise<void> {
    const line: JsonMap = {
      goodsId,
      goodsName,
      images,
      price,
      countNum,
      countPrice: lineAmount(countPrice),
      cost,
      countCost: lineAmount(countCost),
    };
    const sku = skuJson(opts?.sku);
    if (sku) line.sku = sku;
    return sales.save(line, goodsId);
  }

  /** Removes the goods' line (the last one, should there be several) and says so. */
  static deleteOneCart(goodsId: number): Promise<void> {
    return sales.deleteOne(goodsId);
  }

  /** Empties the cart. */
  static remove(): Promise<void> {
    return sales.remove();
  }
}

/** The purchase cart under "suppCart". */
export class SuppCart {
  static get cartString(): string {
    return purchase.cartString;
  }

  static get cartList(): SuppCarts[] {
    return purchase.cartList;
  }

  static save(
    goodsId: number,
    goodsName: string,
    images: string,
    countNum: number,
    countPrice: Amount,
    cost: string,
    opts?: { sku?: SkuChoice[] | null },
  ): Promise<void> {
    const line: JsonMap = {
      goodsId,
      goodsName,
      images,
      countNum,
      countPrice: lineAmount(countPrice),
      cost,
    };
    const sku = skuJson(opts?.sku);
    if (sku) line.sku = sku;
    return purchase.save(line, goodsId);
  }

  static deleteOneCart(goodsId: number): Promise<void> {
    return purchase.deleteOne(goodsId);
  }

  static remove(): Promise<void> {
    return purchase.remove();
  }
}

/** The sales cart's lines; [] when it is empty, missing or unreadable. */
export function readCart(): Promise<PlaceCart[]> {
  return sales.readLines();
}

/** The sales cart's lines; null when no cart is stored, [] when it is empty or unreadable. */
export function readStoredCart(): Promise<PlaceCart[] | null> {
  return sales.readStored();
}

/** The purchase cart's lines; [] when it is empty, missing or unreadable. */
export function readSuppCart(): Promise<SuppCarts[]> {
  return purchase.readLines();
}

// ---------------------------------------------------------------------------------------------
// Line arithmetic of the sales cart, shared by the screens that write lines and by checkout.
//
// A line's amount (`countPrice`) is quantity × price rounded to two decimals where a screen
// prices a quantity afresh (picking, search, typed quantities); the cart page's stepper carries
// it forward instead, adding or taking the price and rounding at each step. Its cost
// (`countCost`) is always quantity × cost, unrounded. A line never holds a quantity below 1:
// the screens remove the goods' line instead.

/** What a cart line holds for one quantity. */
export interface LineAmounts {
  countNum: number;
  countPrice: Money;
  countCost: Money;
}

/** A unit price or cost as the service sent it: a decimal text (or number); null when none. */
export function unitAmount(value: unknown): Money | null {
  if (typeof value === 'number') return Number.isFinite(value) ? amountOf(value) : null;
  if (typeof value !== 'string' || !SERVICE_DECIMAL.test(value.trim())) return null;
  return amountOf(value);
}

const SERVICE_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A unit cost: as `unitAmount`, but a goods without a usable cost costs 0 (profit only). */
export function unitCost(value: unknown): Money {
  return unitAmount(value) ?? amountOf(0);
}

/** `countNum` pieces priced afresh: the amount rounded to two decimals, the cost unrounded. */
export function pricedLine(countNum: number, price: Amount, cost: Amount): LineAmounts {
  return { countNum, countPrice: round2(mul(countNum, price)), countCost: mul(countNum, cost) };
}

/**
 * The cart page's plus (+1) or minus (−1) on a line without specifications: the amount carried
 * forward by the price, rounded; the cost afresh. Null when the line cannot take the step: a
 * minus from 1 (the least a line holds), or a price that is no number.
 */
export function steppedLine(
  line: Pick<PlaceCart, 'countNum' | 'countPrice' | 'price' | 'cost'>,
  step: 1 | -1,
): LineAmounts | null {
  const price = unitAmount(line.price);
  if (price === null) return null;
  const cost = unitCost(line.cost);
  const countNum = line.countNum + step;
  if (countNum < 1) return null;
  const carried = step > 0 ? sum(line.countPrice, price) : sub(line.countPrice, price);
  return { countNum, countPrice: round2(carried), countCost: mul(countNum, cost) };
}

/** The amount payable of the cart: the lines' amounts added up, rounded to two decimals. */
export function cartTotal(lines: readonly Pick<PlaceCart, 'countPrice'>[]): Money {
  return round2(sumOf(lines, (l) => l.countPrice));
}

/**
 * What a typed quantity means: `zero` (blank or 0: the goods leaves the cart), a whole `count`
 * (leading zeros allowed), `negative` (refused), or `invalid` (a decimal, letters: ignored).
 */
export type TypedQuantity =
  { kind: 'zero' } | { kind: 'count'; count: number } | { kind: 'negative' } | { kind: 'invalid' };

export function typedQuantity(text: string): TypedQuantity {
  const t = text.trim();
  if (t === '') return { kind: 'zero' };
  if (!/^-?\d+$/.test(t)) return { kind: 'invalid' };
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return { kind: 'invalid' };
  if (n === 0) return { kind: 'zero' };
  return n < 0 ? { kind: 'negative' } : { kind: 'count', count: n };
}

/** One change of a goods' line, as the screens that pick goods decide it. */
export type CartWrite =
  | {
      kind: 'save';
      goodsId: number;
      goodsName: string;
      images: string;
      price: string;
      countNum: number;
      countPrice: Amount;
      cost: string;
      countCost: Amount;
      sku?: SkuChoice[];
    }
  | { kind: 'delete'; goodsId: number };

/** Starts the write; the cart applies writes in the order they were started. */
export function applyCartWrite(w: CartWrite | null | undefined): void {
  if (!w) return;
  if (w.kind === 'delete') {
    void CartProvide.deleteOneCart(w.goodsId);
    return;
  }
  void CartProvide.save(
    w.goodsId,
    w.goodsName,
    w.images,
    w.price,
    w.countNum,
    w.countPrice,
    w.cost,
    w.countCost,
    { sku: w.sku },
  );
}

// ---------------------------------------------------------------------------------------------
// The price of a goods at the customer's tier.

/** The price field of each tier code: 1 客户价一, 2 客户价二, 3 客户价三, 4 游客价. */
const TIER_FIELDS: Readonly<Record<string, string>> = {
  '1': 'mrvip',
  '2': 'mfvip',
  '3': 'vip',
  '4': 'offer',
};

/** Where the tier's own field is missing: goods rows of picking and search try these in order. */
export const ROW_PRICE_ORDER = ['mrvip', 'mfvip', 'vip', 'offer'] as const;
/** …and the goods record of the specification entry these. */
export const RECORD_PRICE_ORDER = ['offer', 'vip', 'mrvip', 'mfvip'] as const;

function priceText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/**
 * The price text of a goods at the customer's tier: its tier's field when the record carries
 * it, else the first of `order` that it carries; null when it carries none. The text is kept as
 * the service wrote it (the cart stores it so).
 */
export function tierPrice(
  record: JsonMap,
  tierCode: unknown,
  order: readonly string[],
): string | null {
  const own = TIER_FIELDS[String(tierCode)];
  const ownText = own === undefined ? null : priceText(record[own]);
  if (ownText !== null) return ownText;
  for (const field of order) {
    const text = priceText(record[field]);
    if (text !== null) return text;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The order that checkout sends.

/** A line's specification shares as the service takes them: "12,3;13,2"; "" for none. */
export function skuText(sku: readonly { gid: number; num: number }[] | undefined): string {
  if (!sku) return '';
  return sku
    .filter((s) => s.num > 0)
    .map((s) => `${s.gid},${s.num}`)
    .join(';');
}

/** What checkout sends of a cart. */
export interface OrderOfCart {
  /** The pieces of all lines. */
  num: number;
  /** The lines' amounts added up. */
  total: Money;
  /** The lines' amounts less their costs, unrounded. */
  profit: Money;
  /** `goods_sku_list`: one object per line, in cart order, keys sku, num, goods_id, price. */
  goodsSkuList: string;
}

/** The order of the cart's lines; a line without pieces (an older cart's) is left out. */
export function orderOfCart(lines: readonly PlaceCart[]): OrderOfCart {
  const sold = lines.filter((l) => l.countNum > 0);
  const total = sumOf(sold, (l) => l.countPrice);
  const cost = sumOf(sold, (l) => l.countCost);
  const goods = sold.map((l) => ({
    sku: skuText(l.sku),
    num: l.countNum,
    goods_id: l.goodsId,
    price: l.price,
  }));
  return {
    num: sold.reduce((n, l) => n + l.countNum, 0),
    total,
    profit: sub(total, cost),
    goodsSkuList: JSON.stringify(goods),
  };
}
