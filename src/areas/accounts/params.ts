// Screens of the customer accounts. Each but the payment is for one customer; the payment is for
// one sales document. The settlement screens close with 1 after a payment, so the details hub
// beneath loads its figures again.
export type AccountsScreenParams = {
  HistoricalDocuments: { cid: number };
  Reconciliation: { cid: number };
  Closeout: { cid: number };
  ClearsQuare: { orderId: number };
};
