// Screens of business monitoring, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { MonitoringScreenParams } from '@/areas/monitoring/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The import sits inside a function, so `chunk` decides when the screens' module loads; the
 * entries below all take their part from this one loader.
 */
export const monitoringChunk = chunk(() => import('./monitoring.chunk'));

/**
 * A screen's name stands twice, as key and as part name, so a rename touches both.
 */
export const monitoringScreens: ScreenRegistry<MonitoringScreenParams> = {
  NotGoods: monitoringChunk.part('NotGoods'),
  InventoryRevisionStatistics: monitoringChunk.part('InventoryRevisionStatistics'),
  LossSellingList: monitoringChunk.part('LossSellingList'),
  DiscountStatistics: monitoringChunk.part('DiscountStatistics'),
  NoGoodsWarning: monitoringChunk.part('NoGoodsWarning'),
  BacklogOfGoods: monitoringChunk.part('BacklogOfGoods'),
  CarryGoodsWater: monitoringChunk.part('CarryGoodsWater'),
};
