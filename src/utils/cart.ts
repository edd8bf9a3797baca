// The sales cart ("cartInfo") and the purchase cart ("suppCart"): JSON arrays of goods lines in
// local storage, one line per goods, in the order the goods were first added. Each change edits
// and writes the cart in one storage step, so changes started one after another never overwrite
// each other and a read started after a change sees it.
//
// Each cart keeps its lines in memory, decoded and each with its encoded text, once it has read
// or written them; a change then costs one scan, one encoded line and one write of the joined
// text, not a parse and a re-encoding of the whole cart. The copy lives behind the ordered
// storage: the storage drops it whenever anything else changes the key (a clear, clear-all), so
// the next step reads the stored text again. The stored text is the plain JSON array (older
// versions wrapped it in a JSON string as well; the readers take both).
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
import { type Amount, amountOf, decimalText, toNumber } from './money';
import { holdKeyCache, runExclusive, StorageKeys } from './storage';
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

/** The lines of a cart as held in memory: parallel lists, in cart order. */
interface Held {
  ids: string[];
  lines: JsonMap[];
  texts: string[];
}

class CartStore<R> {
  cartString = '[]';
  cartList: R[] = [];
  private held: Held | null = null;

  constructor(private readonly shape: CartShape<R>) {
    holdKeyCache(shape.key, () => {
      this.held = null;
    });
  }

  private heldOf(lines: JsonMap[]): Held {
    return {
      ids: lines.map((l) => goodsKey(l.goodsId)),
      lines,
      texts: lines.map((l) => encodeLine(l, this.shape.floatFields)),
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

  private async write(t: StorageTx, held: Held): Promise<void> {
    const text = `[${held.texts.join(',')}]`;
    this.cartString = text;
    // Until the write stands the copy may be ahead of the store: a failed write must not leave
    // it behind for the next step.
    this.held = null;
    await t.setText(this.shape.key, text);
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
        held.lines[i] = line;
        held.texts[i] = text;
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
      await this.write(t, held);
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
      await this.write(t, cur);
      try {
        uiPort.toast('删除成功');
      } catch {
        // The toast is a courtesy; the cart is already as asked.
      }
    }, undefined);
  }

  remove(): Promise<void> {
    this.cartList = [];
    return runExclusive((t) => t.remove(this.shape.key), undefined);
  }

  readLines(): Promise<R[]> {
    return runExclusive(async (t) => {
      const cur = await this.load(t);
      return 'state' in cur ? [] : cur.lines.map((l) => this.shape.record(l));
    }, []);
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

/** The purchase cart's lines; [] when it is empty, missing or unreadable. */
export function readSuppCart(): Promise<SuppCarts[]> {
  return purchase.readLines();
}
