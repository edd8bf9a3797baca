// Screens of rankings, staff performance and sales records.
export type RankingsScreenParams = {
  /** The sales lines of one goods over a period. */
  SalesRecord: { goodsId: number };
  /** One goods' customers and specifications ranked. */
  RankingGoodsDetails: { goodsId: number };
  /** The sales lines of one goods to one customer. */
  CustomerSalesRecord: { goodsId: number; customerId: number };
};
