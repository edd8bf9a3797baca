// Screens of sales order entry.
import type { DataOf } from '@/server/contract';
import type { SelectKu } from './contracts';

/** The customer of the cart as `SelectKu` reads it: `user` (null: none chosen) and `arrears`. */
export type CartCustomer = DataOf<typeof SelectKu>;

export type SalesScreenParams = {
  /**
   * The goods page of one goods; closes with `GOODS_DELETED` after the goods was deleted there.
   * Opened for a customer (`cid` with the customer's tier code `offer`) it also takes the goods'
   * quantities into the sales cart, closing with no result, or the empty map for a goods picked
   * by specification.
   */
  PlaceOrder: { goodsId: number; cid?: number; offer?: string };
  /** Goods picking for the customer `cid` at the tier code `offer` ("1" to "4"). */
  SelectGoods: { cid: number; offer: string };
  /** The goods search while ordering, for the same customer and tier. */
  SearchGoods: { offer: string; cid: number };
  /**
   * Checkout of the sales cart: its total as a decimal text ("15.0") and the customer record of
   * the cart page. Closes with `CART_SETTLED` after the order was made or given up.
   */
  SettleAccounts: { total: string; user: CartCustomer };
};

/** What the goods page closes with after its goods was deleted there. */
export const GOODS_DELETED = 1;
/** What checkout closes with once the order was made or given up: the cart is empty now. */
export const CART_SETTLED = 1;

export type SalesScreenResults = {
  /** The empty map: the goods was taken into the cart by specification. */
  PlaceOrder: typeof GOODS_DELETED | Record<string, never>;
  SettleAccounts: typeof CART_SETTLED;
};
