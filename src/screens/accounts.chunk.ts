// What the customer accounts chunk holds.
import { placeholderPage } from '@/pages/placeholder';

export { Closeout } from '@/view/order/customer/closeout';
export { ClearsQuare } from '@/view/order/customer/ClearsQuare';
export { Reconciliation } from '@/view/order/customer/reconciliation';
export const HistoricalDocuments = placeholderPage<{ cid: number }>(
  'HistoricalDocuments',
  '历史单据',
  'simple',
);
