// Screens of sales order entry.
export type SalesScreenParams = {
  /**
   * The goods page of one goods, for a customer (`cid`, with the customer's price tier `offer`)
   * or not; closes with 1 after the goods was deleted there.
   */
  PlaceOrder: { goodsId: number; cid?: number; offer?: number };
};
