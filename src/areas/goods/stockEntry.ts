// The stock of each SKU as the stock screen takes it. A field left empty keeps the stock the row
// already had (its hint), so changing one row never wipes the others; anything but digits is
// refused. The total is always the sum of the list it comes with.
import { isStock } from '@/utils/format';

export interface SkuStocks {
  /** One stock text per SKU, in SKU order. */
  skuNum: string[];
  /** Their sum. */
  count: number;
}

/** The stocks a screen of `rows` rows starts from: the earlier list, "0" for each further row. */
export function startingStocks(earlier: readonly unknown[], rows: number): string[] {
  return Array.from({ length: rows }, (_, i) =>
    earlier[i] === undefined || earlier[i] === null ? '0' : String(earlier[i]),
  );
}

/** Whether a typed stock can be taken: digits only (the empty field too). */
export function isStockText(text: string): boolean {
  return isStock(text.trim());
}

/**
 * The result of 保存: each row's typed stock, or its earlier one when left empty. Null when a
 * field holds anything but digits, or a number too large to count exactly.
 */
export function stocksOf(earlier: readonly string[], typed: readonly string[]): SkuStocks | null {
  const skuNum: string[] = [];
  let count = 0;
  for (let i = 0; i < earlier.length; i++) {
    const text = (typed[i] ?? '').trim();
    if (!isStock(text)) return null;
    const n = Number(text === '' ? earlier[i] : text);
    if (!Number.isSafeInteger(n) || n < 0) return null;
    skuNum.push(String(n));
    count += n;
  }
  return Number.isSafeInteger(count) ? { skuNum, count } : null;
}
