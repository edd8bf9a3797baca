// Screens of purchasing and stock-in, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { PurchaseScreenParams } from '@/areas/purchase/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so the screens' module is not loaded when this file is; the
 * three entries below share this one chunk.
 */
export const purchaseChunk = chunk(() => import('./purchase.chunk'));

export const purchaseScreens: ScreenRegistry<PurchaseScreenParams> = {
  OrderSupp: purchaseChunk.part('OrderSupp'),
  SuppPlaceOrder: purchaseChunk.part('SuppPlaceOrder'),
  SuppSettle: purchaseChunk.part('SuppSettle'),
};
