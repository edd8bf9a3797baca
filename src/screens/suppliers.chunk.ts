// The supplier screens and the 入库 tab: one chunk, fetched with the 仓库 group's pages.
export { SupplierPage } from '@/pages/supplier/page';
export { SuppInvoices } from '@/utils/suppInvoices';
export { AddEditSupplier } from '@/view/cangku_details/addEditSupplier';
export { AddSupplier } from '@/view/cangku_details/gongyingshang/addSupplier';
export { ClearsGong } from '@/view/cangku_details/gongyingshang/ClearsGong';
export { DeliveryRecord } from '@/view/cangku_details/gongyingshang/deliveryRecord';
export { EditSupplier } from '@/view/cangku_details/gongyingshang/editSupplier';
export { SupplierReconciliation } from '@/view/cangku_details/gongyingshang/reconciliation';
export { SquareUp } from '@/view/cangku_details/gongyingshang/SquareUp';
export { SupplierDetails } from '@/view/cangku_details/gongyingshang/supplierDetails';
export { SupplierDocumentsDetails } from '@/view/cangku_details/gongyingshang/SupplierDocumentsDetails';
export { BalanceDetail } from '@/view/order/customer/balanceDetail';
