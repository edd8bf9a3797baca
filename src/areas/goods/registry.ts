// Screens of the goods catalogue, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { GoodsScreenParams } from '@/areas/goods/params';
import { swipeableCode } from '@/widgets/swipeableCode';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so `chunk` decides when it runs. All the screens below are
 * parts of this one chunk.
 */
export const goodsChunk = chunk(() => import('./goods.chunk'), swipeableCode);

/**
 * Each key is the route name and equals the part name asked for; `setStocks` stays lower-case
 * because its module exports it that way.
 */
export const goodsScreens: ScreenRegistry<GoodsScreenParams> = {
  AddGoods: goodsChunk.part('AddGoods'),
  SetGoods: goodsChunk.part('SetGoods'),
  AddDetails: goodsChunk.part('AddDetails'),
  SelectCategory: goodsChunk.part('SelectCategory'),
  Pitchcate: goodsChunk.part('Pitchcate'),
  MoreSpecifications: goodsChunk.part('MoreSpecifications'),
  MoreSpac: goodsChunk.part('MoreSpac'),
  setStocks: goodsChunk.part('setStocks'),
  BarCode: goodsChunk.part('BarCode'),
  AddBarCode: goodsChunk.part('AddBarCode'),
  AddSpecification: goodsChunk.part('AddSpecification'),
  SetAddSpec: goodsChunk.part('SetAddSpec'),
};
