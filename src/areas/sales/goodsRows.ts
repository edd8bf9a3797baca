// The goods rows of goods picking and of the search while ordering: their quantities as the
// stored cart has them, and what a plus, a minus or a typed quantity writes to the cart.
//
// A row holds the service's row as its contract reads it, its `num` replaced by the quantity in
// the cart.
// Each change of a row writes the goods' cart line at once; a quantity of 0 takes the line out
// of the cart, so no line without pieces is ever stored. A goods picked by specification
// (`sku_id` present) is counted in the specification entry instead, never here.
import type { PlaceCart } from '@/model/place';
import {
  type CartWrite,
  pricedLine,
  ROW_PRICE_ORDER,
  tierPrice,
  typedQuantity,
  unitAmount,
  unitCost,
} from '@/utils/cart';
import type { OutOf } from '@/server/lenient';
import type { goodsRow } from './contracts';

/** A goods row of picking and of the search, as read. */
export type GoodsRow = OutOf<typeof goodsRow>;

export const NO_NEGATIVE = '数量不能为负数';
/** A goods whose price at the customer's tier is missing or no number cannot be sold here. */
export const NO_PRICE = '该商品价格有误,无法下单';

/** The goods of a row, as the cart matches it. */
export function rowGoodsId(row: GoodsRow): number {
  return row.goods_id;
}

export function rowNum(row: GoodsRow): number {
  return row.num;
}

/** A goods picked by specification: its row opens the specification entry. */
export function pickedBySku(row: GoodsRow): boolean {
  return row.sku_id !== null;
}

/** The row's price text at the customer's tier, or null when it has none. */
export function rowPrice(row: GoodsRow, tierCode: string): string | null {
  return tierPrice(row, tierCode, ROW_PRICE_ORDER);
}

/** The pieces of each goods in the stored cart (a later line wins); null when none is stored. */
export type CartNums = ReadonlyMap<string, number> | null;

export function cartNums(lines: readonly PlaceCart[] | null): CartNums {
  if (lines === null) return null;
  return new Map(lines.map((l) => [String(l.goodsId), l.countNum]));
}

/**
 * The row's quantity. Where a cart is stored it is what the order will hold, so a goods without
 * a line there has 0; without a stored cart the row keeps the service's quantity.
 */
export function numOf(row: GoodsRow, nums: CartNums): number {
  if (nums === null) return rowNum(row);
  return nums.get(String(rowGoodsId(row))) ?? 0;
}

/**
 * What a change of a row leads to: its new quantity (absent: unchanged), the text its quantity
 * field shows then (absent: unchanged, so a refused text goes back to what it was), the cart
 * write and a message.
 */
export interface RowChange {
  num?: number;
  text?: string;
  write?: CartWrite;
  toast?: string;
}

function saveOf(row: GoodsRow, price: string, num: number): CartWrite | null {
  const unit = unitAmount(price);
  if (unit === null) return null;
  const a = pricedLine(num, unit, unitCost(row.cost));
  return {
    kind: 'save',
    goodsId: rowGoodsId(row),
    goodsName: row.goods_name,
    images: row.goods_img,
    price,
    countNum: num,
    countPrice: a.countPrice,
    cost: row.cost,
    countCost: a.countCost,
  };
}

/** The row at `num` pieces: its line saved, or taken out of the cart at 0. */
function rowAt(row: GoodsRow, tierCode: string, num: number, text: string): RowChange {
  if (num === 0) {
    // Only a goods that has pieces in the cart has a line to take out.
    const write: CartWrite | undefined =
      rowNum(row) > 0 ? { kind: 'delete', goodsId: rowGoodsId(row) } : undefined;
    return { num: 0, text, write };
  }
  const price = rowPrice(row, tierCode);
  const write = price === null ? null : saveOf(row, price, num);
  if (!write) return { toast: NO_PRICE };
  return { num, text, write };
}

export function rowPlus(row: GoodsRow, tierCode: string): RowChange {
  const num = rowNum(row) + 1;
  return rowAt(row, tierCode, num, String(num));
}

export function rowMinus(row: GoodsRow, tierCode: string): RowChange {
  const num = rowNum(row);
  if (num <= 0) return { toast: NO_NEGATIVE };
  return rowAt(row, tierCode, num - 1, String(num - 1));
}

/** A quantity typed into the row's field (picking only). */
export function rowTyped(row: GoodsRow, tierCode: string, text: string): RowChange {
  const q = typedQuantity(text);
  switch (q.kind) {
    case 'zero':
      return rowAt(row, tierCode, 0, '0');
    case 'count':
      // The field keeps the text as typed (leading zeros too).
      return rowAt(row, tierCode, q.count, text);
    case 'negative':
      return { toast: NO_NEGATIVE };
    default:
      return {};
  }
}
