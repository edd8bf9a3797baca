// Screens of sales order entry, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { SalesScreenParams } from '@/areas/sales/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import is wrapped in a function, so creating the chunk here does not load the screens.
 */
export const salesChunk = chunk(() => import('./sales.chunk'));

/**
 * Each name passed to `part` has to match an export of `sales.chunk`.
 */
export const salesScreens: ScreenRegistry<SalesScreenParams> = {
  PlaceOrder: salesChunk.part('PlaceOrder'),
  SelectGoods: salesChunk.part('SelectGoods'),
  SearchGoods: salesChunk.part('SearchGoods'),
  SettleAccounts: salesChunk.part('SettleAccounts'),
};
