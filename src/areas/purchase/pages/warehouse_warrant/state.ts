// State of the stock-in document list (入库单): the chosen status tab and the chosen period with
// the period bar's label. The rows live in the view's list; the period is the one last confirmed
// in the panel, so a choice left there with 取消 or the mask goes with no load.
import { initialPeriod, type Period, periodLabel } from '@/utils/period';

/** The status tabs; the index is what the list sends as `state`. */
export const LIST_TITLES = [
  '全部订单',
  '已确认',
  '待入库',
  '已入库',
  '欠款单',
  '已作废',
  '退款单',
] as const;

export interface WarehouseWarrantState {
  /** The chosen status tab, 0 (all) to 6. */
  listTitleIndex: number;
  period: Period;
  /** The period bar's label: a preset's name, or the range last confirmed in a picker. */
  timeTitle: string;
}

export function initState(): WarehouseWarrantState {
  const period = initialPeriod();
  return { listTitleIndex: 0, period, timeTitle: periodLabel(period) };
}
