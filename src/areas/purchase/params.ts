// Screens of purchasing and stock-in.
import type { JsonMap } from '@/utils/json';

export type PurchaseScreenParams = {
  OrderSupp: undefined;
  SuppPlaceOrder: { goodsId: number };
  /** The cart total as decimal text, and the supplier's record as its reply gave it. */
  SuppSettle: { total: string; user: JsonMap };
};
