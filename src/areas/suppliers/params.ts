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

/**
 * The results the supplier screens close with. The opener acts on them: a hub reloads after a
 * payment or a save, and closes with the supplier after a delete.
 */
export const SupplierResult = {
  /** The supplier the purchase cart had already was picked again (the cart forgets it). */
  pickedAgain: 2,
  added: 'added',
  saved: 'saved',
  deleted: 'deleted',
  paid: 'paid',
} as const;

type Paid = typeof SupplierResult.paid;

export type SuppliersScreenResults = {
  AddSupplier: typeof SupplierResult.pickedAgain;
  AddEditSupplier: typeof SupplierResult.added;
  EditSupplier: typeof SupplierResult.saved | typeof SupplierResult.deleted;
  SupplierDetails: typeof SupplierResult.deleted;
  SquareUp: Paid;
  ClearsGong: Paid;
  SupplierDocumentsDetails: Paid;
};
