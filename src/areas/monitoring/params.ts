// Screens of business monitoring: the lists behind the monitoring page's rows, and one
// customer's goods-taking log.
export type MonitoringScreenParams = {
  NotGoods: undefined;
  InventoryRevisionStatistics: undefined;
  LossSellingList: undefined;
  DiscountStatistics: undefined;
  NoGoodsWarning: undefined;
  BacklogOfGoods: undefined;
  CarryGoodsWater: { cid: number };
};
