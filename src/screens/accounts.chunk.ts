// What the customer accounts chunk holds. The screens stand in with their title bars until the
// accounts are built.
import { placeholderPage } from '@/pages/placeholder';

type CustomerArgs = { cid: number };

export const HistoricalDocuments = placeholderPage<CustomerArgs>(
  'HistoricalDocuments',
  '历史单据',
  'simple',
);
export const Reconciliation = placeholderPage<CustomerArgs>('Reconciliation', '对账', 'simple');
export const Closeout = placeholderPage<CustomerArgs>('Closeout', '欠款明细', 'simple');
