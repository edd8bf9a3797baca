// Screens of the suppliers: the list and picker, a supplier's details and forms, debts,
// reconciliation, settlement, delivery records, a purchase document and its receipt.
export type SuppliersScreenParams = {
  /** `type` 1 from the purchase cart; nothing reads it. */
  AddSupplier: { type?: number } | undefined;
  AddEditSupplier: undefined;
  EditSupplier: { supplierId: number };
  /** The supplier's id as the list's row gives it, turned into text. */
  SupplierDetails: { id: string };
  BalanceDetail: { sid: number };
  SupplierReconciliation: { sid: number };
  SquareUp: { sid: number };
  /** The purchase document to pay. */
  ClearsGong: { id: number };
  DeliveryRecord: { sid: number };
  SupplierDocumentsDetails: { id: number };
  SuppInvoices: { id: number };
};
