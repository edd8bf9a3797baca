// Screens of the sales reports.
export type ReportsScreenParams = {
  ArrearageDetails: { cid: number };
};
