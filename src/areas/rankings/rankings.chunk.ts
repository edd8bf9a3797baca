// What the rankings chunk holds.
import { placeholderPage } from '@/widgets/placeholderPage';

// Stand-ins with their title bars until the area's own screens come.
export const RankingPage = placeholderPage('RankingPage', '排行', 'drawer');
export const SalesRecord = placeholderPage<{ goodsId: number }>(
  'SalesRecord',
  '销售记录',
  'simple',
);
