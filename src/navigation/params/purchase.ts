// Screens of purchasing and stock-in.
export type PurchaseScreenParams = {
  SuppPlaceOrder: { goodsId: number };
};
