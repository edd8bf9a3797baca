// Screens of sales order entry.
export type SalesScreenParams = {
  /** The goods page of one goods; closes with 1 after the goods was deleted there. */
  PlaceOrder: { goodsId: number };
};
