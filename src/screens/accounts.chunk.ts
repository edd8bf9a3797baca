// What the customer accounts chunk holds.
export { Closeout } from '@/view/order/customer/closeout';
export { ClearsQuare } from '@/view/order/customer/ClearsQuare';
export { Reconciliation } from '@/view/order/customer/reconciliation';
export { HistoricalDocuments } from '@/view/order/customer/historicalDocuments';
