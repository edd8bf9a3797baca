// Screens of the customer accounts. Each but the payment is for one customer; the payment is for
// one sales document. The settlement screens close with `CUSTOMER_PAID` after a payment, so the
// details hub beneath loads its figures again.
export type AccountsScreenParams = {
  HistoricalDocuments: { cid: number };
  Reconciliation: { cid: number };
  Closeout: { cid: number };
  ClearsQuare: { orderId: number };
};

/** What the settlement screens close with after a payment: the details hub reloads on it. */
export const CUSTOMER_PAID = 1;

export type AccountsScreenResults = {
  Closeout: typeof CUSTOMER_PAID;
  ClearsQuare: typeof CUSTOMER_PAID;
};
