// Screens of the customer accounts, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { AccountsScreenParams } from '@/areas/accounts/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so evaluating it is left to `chunk`.
 */
export const accountsChunk = chunk(() => import('./accounts.chunk'));

/**
 * Each `part` name matches an export of `accounts.chunk`; rename a screen in both places.
 */
export const accountsScreens: ScreenRegistry<AccountsScreenParams> = {
  HistoricalDocuments: accountsChunk.part('HistoricalDocuments'),
  Reconciliation: accountsChunk.part('Reconciliation'),
  Closeout: accountsChunk.part('Closeout'),
  ClearsQuare: accountsChunk.part('ClearsQuare'),
};
