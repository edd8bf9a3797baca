// Screens of rankings, staff performance and sales records, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { RankingsScreenParams } from '@/areas/rankings/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const rankingsChunk = chunk(() => import('./rankings.chunk'));

export const rankingsScreens: ScreenRegistry<RankingsScreenParams> = {
  SalesRecord: rankingsChunk.part('SalesRecord'),
  RankingGoodsDetails: rankingsChunk.part('RankingGoodsDetails'),
  CustomerSalesRecord: rankingsChunk.part('CustomerSalesRecord'),
};
