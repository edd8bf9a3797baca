// Screens of the receipts and payments flows, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { FundsScreenParams } from '@/areas/funds/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const fundsChunk = chunk(() => import('./funds.chunk'));

export const fundsScreens: ScreenRegistry<FundsScreenParams> = {
  CollectingMoneyDetails: fundsChunk.part('CollectingMoneyDetails'),
  PayMoneyDetail: fundsChunk.part('PayMoneyDetail'),
};
