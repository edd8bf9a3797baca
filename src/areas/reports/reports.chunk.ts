// What the sales reports chunk holds. The screens stand in with their title bars until the
// reports are built.
import { placeholderPage } from '@/widgets/placeholderPage';

export const SummaryPage = placeholderPage('SummaryPage', '汇总', 'drawer');
export const SpringWatePage = placeholderPage('SpringWatePage', '销售流水', 'drawer');
export const ArrearageDetails = placeholderPage<{ cid: number }>(
  'ArrearageDetails',
  '欠款明细',
  'simple',
);
