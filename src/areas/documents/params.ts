// Screens of the sales documents, cloud orders and receipts; each is opened with the document's
// `order_id`.
export type DocumentsScreenParams = {
  OrderDocumentsDetails: { orderId: number };
  CloudOrderDeciments: { orderId: number };
  Invoices: { orderId: number };
  GaiYunMoney: { orderId: number };
  CloseOrderYun: { orderId: number };
  DocumentsDetails: { orderId: number };
};

/** What `CloseOrderYun` closes with once the order was settled and taken on. */
export const SETTLED = 'settled';

export type DocumentsScreenResults = {
  CloseOrderYun: typeof SETTLED;
};
