// Screens of the receipts and payments flows besides the module page: the detail of one flow,
// opened by a row of its list with the flow's id.
export type FundsScreenParams = {
  CollectingMoneyDetails: { id: number };
  PayMoneyDetail: { id: number };
};
