// Screens of the customer accounts, each for one customer.
export type AccountsScreenParams = {
  HistoricalDocuments: { cid: number };
  Reconciliation: { cid: number };
  Closeout: { cid: number };
};
