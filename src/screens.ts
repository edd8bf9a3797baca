// Every screen that is not one of the sixteen named routes, registered by its class name. The
// screens of an area come in one chunk, fetched on first use (or ahead:
// src/areas/home/pages/home/prefetch.ts), so the first load of the app holds only the shell:
// start-up, navigation, splash, login, home shell and the kit, however many screens there are.
//
// Adding the screens of an area, say goods (its folder src/areas/goods, see ARCHITECTURE.md):
//
// 1. src/areas/goods/params.ts, the param list (one line per screen), and
//    `& GoodsScreenParams` in `RootStackParamList` (src/navigation/params.ts):
//      export type GoodsScreenParams = {
//        GoodsDetails: { id: number; title: string };
//        AddGoods: undefined;
//      };
// 2. src/areas/goods/goods.chunk.ts, what the chunk holds (one line per screen or module page):
//      export { GoodsDetails } from './goodsDetails';
//      export { AddGoods } from './addGoods';
// 3. src/areas/goods/registry.ts, the registry (one entry per screen):
//      export const goodsChunk = chunk(() => import('./goods.chunk'));
//      export const goodsScreens: ScreenRegistry<GoodsScreenParams> = {
//        GoodsDetails: goodsChunk.part('GoodsDetails'),
//        AddGoods: goodsChunk.part('AddGoods'),
//      };
// 4. `...goodsScreens` in `screens` below. A module page of the area is one line in the route
//    table instead of its placeholder (src/routes.ts): `goods: goodsChunk.part('GoodsPage'),`.
//
// The type check holds it together: a screen in the param list without a registry entry, an
// entry for a screen that is not in the list, an entry whose component takes other params, a
// part the chunk does not export, and an area left out of `screens` all fail it.
//
// Why one chunk per area and not per screen: the web export moves every module that two chunks
// share into the common file that the page loads at start, so screens of one area that share
// their own helpers would pull them into the first load. Within an area they share one chunk.
import type { RootStackParamList, RouteName } from '@/navigation';
import type { Part } from '@/navigation/chunks';
import { accountsScreens } from './areas/accounts/registry';
import { authChunk, authScreens } from './areas/auth/registry';
import { documentsScreens } from './areas/documents/registry';
import { customersScreens } from './areas/customers/registry';
import { goodsScreens } from './areas/goods/registry';
import { goodsDetailChunk, goodsDetailScreens } from './areas/goodsDetail/registry';
import { homeChunk, homeScreens } from './areas/home/registry';
import { purchaseScreens } from './areas/purchase/registry';
import { reportsScreens } from './areas/reports/registry';
import { monitoringScreens } from './areas/monitoring/registry';
import { rankingsScreens } from './areas/rankings/registry';
import { fundsScreens } from './areas/funds/registry';
import { staffChunk, staffScreens } from './areas/staff/registry';
import { walletChunk, walletScreens } from './areas/wallet/registry';
import { settingsChunk, settingsScreens } from './areas/settings/registry';
import { salesScreens } from './areas/sales/registry';
import { shellChunk, shellScreens } from './areas/shell/registry';
import { suppliersScreens } from './areas/suppliers/registry';
import type { ScreenRegistry } from './navigation/registry';

export const screens: ScreenRegistry<Omit<RootStackParamList, RouteName>> = {
  ...shellScreens,
  ...authScreens,
  ...homeScreens,
  ...documentsScreens,
  ...customersScreens,
  ...accountsScreens,
  ...reportsScreens,
  ...goodsScreens,
  ...salesScreens,
  ...suppliersScreens,
  ...goodsDetailScreens,
  ...purchaseScreens,
  ...monitoringScreens,
  ...rankingsScreens,
  ...fundsScreens,
  ...staffScreens,
  ...walletScreens,
  ...settingsScreens,
};

/**
 * Chunks of the screens that the home shell's drawer reaches (settings, account, help, messages,
 * agreements): fetched once the home shell has painted, whatever the user's rules. An area whose
 * screens open only from the drawer joins this list; an area with module pages is fetched with
 * its group's pages.
 */
export const drawerChunks: readonly Part<unknown>[] = [
  homeChunk,
  authChunk,
  shellChunk,
  goodsDetailChunk,
  staffChunk,
  walletChunk,
  settingsChunk,
];
