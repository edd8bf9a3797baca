// The supplier screens: one chunk, fetched with the 仓库 group's pages.
export { SuppInvoices } from '@/areas/suppliers/suppInvoices';
export { AddEditSupplier } from '@/areas/suppliers/addEditSupplier';
export { AddSupplier } from '@/areas/suppliers/addSupplier';
export { ClearsGong } from '@/areas/suppliers/ClearsGong';
export { DeliveryRecord } from '@/areas/suppliers/deliveryRecord';
export { EditSupplier } from '@/areas/suppliers/editSupplier';
export { SupplierReconciliation } from '@/areas/suppliers/reconciliation';
export { SquareUp } from '@/areas/suppliers/SquareUp';
export { SupplierDetails } from '@/areas/suppliers/supplierDetails';
export { SupplierDocumentsDetails } from '@/areas/suppliers/SupplierDocumentsDetails';
export { BalanceDetail } from '@/areas/suppliers/balanceDetail';
