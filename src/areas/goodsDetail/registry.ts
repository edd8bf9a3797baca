// Screens of goods details, stock and specifications, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { GoodsDetailScreenParams } from '@/areas/goodsDetail/params';
import { swipeableCode } from '@/widgets/swipeableCode';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so running this line does not request the module; that waits
 * until the function is called.
 */
export const goodsDetailChunk = chunk(() => import('./goodsDetail.chunk'), swipeableCode);

/**
 * Each key is also the string given to part and the route name used with jumpTo, so a rename has
 * to change both here and in GoodsDetailScreenParams.
 */
export const goodsDetailScreens: ScreenRegistry<GoodsDetailScreenParams> = {
  InventoryDetails: goodsDetailChunk.part('InventoryDetails'),
  ChangeInventory: goodsDetailChunk.part('ChangeInventory'),
  GoodsFlowingWater: goodsDetailChunk.part('GoodsFlowingWater'),
  AddGui: goodsDetailChunk.part('AddGui'),
  LookGui: goodsDetailChunk.part('LookGui'),
  GoodsSet: goodsDetailChunk.part('GoodsSet'),
  SetClassity: goodsDetailChunk.part('SetClassity'),
  SetClassEr: goodsDetailChunk.part('SetClassEr'),
  SetSpec: goodsDetailChunk.part('SetSpec'),
  SetSpecEr: goodsDetailChunk.part('SetSpecEr'),
};
