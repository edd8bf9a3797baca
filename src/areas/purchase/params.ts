// Screens of purchasing and stock-in.
import type { DataOf } from '@/server/contract';
import type { ArrearSupp } from './contracts';

export type PurchaseScreenParams = {
  OrderSupp: undefined;
  SuppPlaceOrder: { goodsId: number };
  /** The cart total as decimal text, and the supplier's record as its reply was read. */
  SuppSettle: { total: string; user: DataOf<typeof ArrearSupp> };
};

/** What 结算 closes with once the stock-in was booked or given up: the cart is empty now. */
export const PURCHASE_SETTLED = 1;

export type PurchaseScreenResults = {
  /** The empty map: a goods with SKUs wrote its line. */
  SuppPlaceOrder: Record<string, never>;
  SuppSettle: typeof PURCHASE_SETTLED;
};
