// What the lists of sales documents share: the status tabs, sent as `order_state`, and the rule
// that tells a document whose debt is settled, for its "(已结清)" mark and its stamp.
import type { StatusTab } from '@/widgets/StatusTabs';

const STATE_TITLES = [
  '全部订单',
  '待支付',
  '待发货',
  '待签收',
  '待退款',
  '已退款',
  '已完成',
  '作废单',
] as const;

/** The eight status tabs; each sends its position as `order_state` (0 全部订单 … 7 作废单). */
export const ORDER_STATE_TABS: readonly StatusTab<number>[] = STATE_TITLES.map((title, code) => ({
  title,
  code,
}));

/**
 * Whether a document owes nothing: its `arrears_money` is zero however the service writes it
 * (0, "0", "0.00"). A missing debt is not a settled one.
 */
export function isDebtCleared(arrears: unknown): boolean {
  if (typeof arrears === 'number') return arrears === 0;
  return typeof arrears === 'string' && /^\s*-?0+(\.0*)?\s*$/.test(arrears);
}
