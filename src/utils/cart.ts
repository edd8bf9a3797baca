// The sales cart ("cartInfo") and the purchase cart ("suppCart"): JSON arrays of goods lines in
// local storage, one line per goods, in the order the goods were first added. Each change reads,
// edits and writes the text in one storage step, so changes started one after another never
// overwrite each other and a read started after a change sees it.
//
// A cart text that is missing or unreadable counts as an empty cart: the readers give [], a
// save starts a new cart in its place (the unreadable text is logged and replaced, since no
// screen could show it), and a delete leaves it as it is and says nothing. No cart call ever
// throws.
import { PlaceCart } from '@/model/place';
import { SuppCarts } from '@/model/suppCart';
import { floatText } from './format';
import { isMap } from './json';
import type { JsonMap } from './json';
import { logDebug } from './log';
import { runExclusive, StorageKeys } from './storage';
import type { StorageTx } from './storage';
import { uiPort } from './uiPort';

export interface SkuChoice {
  gid: number;
  num: number;
}

/** JSON text of the lines, with the given fields written as floating numbers. */
export function encodeLines(lines: JsonMap[], floatFields: readonly string[]): string {
  const parts = lines.map((line) => {
    const fields = Object.entries(line)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => {
        const text =
          floatFields.includes(k) && typeof v === 'number' ? floatText(v) : JSON.stringify(v);
        return `${JSON.stringify(k)}:${text}`;
      });
    return `{${fields.join(',')}}`;
  });
  return `[${parts.join(',')}]`;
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

function sameGoods(a: unknown, b: number): boolean {
  return String(a) === String(b);
}

function skuJson(sku: SkuChoice[] | null | undefined): SkuChoice[] | undefined {
  if (sku === null || sku === undefined) return undefined;
  return sku.map((s) => ({ gid: s.gid, num: s.num }));
}

interface CartShape<R> {
  key: string;
  floatFields: readonly string[];
  record(line: JsonMap): R;
}

class CartStore<R> {
  cartString = '[]';
  cartList: R[] = [];

  constructor(private readonly shape: CartShape<R>) {}

  private async read(t: StorageTx): Promise<Decoded> {
    return decodeCart(await t.getText(this.shape.key));
  }

  private async write(t: StorageTx, lines: JsonMap[]): Promise<void> {
    const text = encodeLines(lines, this.shape.floatFields);
    this.cartString = text;
    await t.set(this.shape.key, text);
  }

  save(line: JsonMap, goodsId: number): Promise<void> {
    return runExclusive(async (t) => {
      const cur = await this.read(t);
      if (cur.state === 'corrupt') {
        logDebug('cart', `unreadable ${this.shape.key} replaced by a new cart`);
      }
      const lines = cur.state === 'ok' ? cur.lines : [];
      let matched = false;
      lines.forEach((old, i) => {
        if (sameGoods(old.goodsId, goodsId)) {
          lines[i] = line;
          // The in-memory list only mirrors this run's saves; it may be shorter than the cart.
          if (i < this.cartList.length) this.cartList[i] = this.shape.record(line);
          else this.cartList.push(this.shape.record(line));
          matched = true;
        }
      });
      if (!matched) {
        lines.push(line);
        this.cartList.push(this.shape.record(line));
      }
      await this.write(t, lines);
    }, undefined);
  }

  deleteOne(goodsId: number): Promise<void> {
    return runExclusive(async (t) => {
      const cur = await this.read(t);
      // A missing or unreadable cart is left as it is, and nothing was deleted to be told.
      if (cur.state !== 'ok') return;
      let last = -1;
      cur.lines.forEach((l, i) => {
        if (sameGoods(l.goodsId, goodsId)) last = i;
      });
      if (last >= 0) cur.lines.splice(last, 1);
      await this.write(t, cur.lines);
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
      const cur = await this.read(t);
      return cur.state === 'ok' ? cur.lines.map((l) => this.shape.record(l)) : [];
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
    countPrice: number,
    cost: string,
    countCost: number,
    opts?: { sku?: SkuChoice[] | null },
  ): Promise<void> {
    const line: JsonMap = {
      goodsId,
      goodsName,
      images,
      price,
      countNum,
      countPrice,
      cost,
      countCost,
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
    countPrice: number,
    cost: string,
    opts?: { sku?: SkuChoice[] | null },
  ): Promise<void> {
    const line: JsonMap = { goodsId, goodsName, images, countNum, countPrice, cost };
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
