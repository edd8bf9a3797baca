// What the customer accounts chunk holds.
export { Closeout } from '@/areas/accounts/closeout';
export { ClearsQuare } from '@/areas/accounts/ClearsQuare';
export { Reconciliation } from '@/areas/accounts/reconciliation';
export { HistoricalDocuments } from '@/areas/accounts/historicalDocuments';
