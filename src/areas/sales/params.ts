// Screens of sales order entry.
import type { JsonMap } from '@/utils/json';

export type SalesScreenParams = {
  /**
   * The goods page of one goods; closes with 1 after the goods was deleted there. Opened for a
   * customer (`cid` with the customer's tier code `offer`) it also takes the goods' quantities
   * into the sales cart, closing with no result, or the empty map for a goods picked by
   * specification.
   */
  PlaceOrder: { goodsId: number; cid?: number; offer?: string };
  /** Goods picking for the customer `cid` at the tier code `offer` ("1" to "4"). */
  SelectGoods: { cid: number; offer: string };
  /** The goods search while ordering, for the same customer and tier. */
  SearchGoods: { offer: string; cid: number };
  /**
   * Checkout of the sales cart: its total as a decimal text ("15.0") and the customer record of
   * the cart page (`SelectKu`'s data). Closes with 1 after the order was made or given up.
   */
  SettleAccounts: { total: string; user: JsonMap };
};
