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
