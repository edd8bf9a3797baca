// Screens of rankings, staff performance and sales records.
export type RankingsScreenParams = {
  SalesRecord: { goodsId: number };
};
