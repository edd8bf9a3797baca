// State of the summary page: the period last asked for (its preset or custom range with both
// dates), the caption of the figures shown, the last summary taken, which year of the table is
// open, whether a pull-down is out, and whether the first load got no reply.
import type { SummaryData } from '@/model/summary';
import { settledAhead } from '@/server/ahead';
import { initialPeriod, type Period } from '@/utils/period';
import { Summary } from '@/areas/reports/contracts';

/**
 * The caption of a summary asked for without a period (the first load, a pull-down): the
 * service answers those with the current month.
 */
export const DEFAULT_TITLES = '本月';

export interface SummaryState {
  /**
   * The period the panel opens on: the one last confirmed in it, or the current month once a
   * summary without a period has come (at start, after a pull-down).
   */
  period: Period;
  /** The caption of the top card: the period of the figures shown. */
  titles: string;
  /** The last reply taken; none until the first arrives. */
  summary: SummaryData | null;
  /** The position of the open year in the table; -1 for none. */
  panelIndex: number;
  refreshing: boolean;
  /** No summary is held and the last request for one got no reply: the page offers a retry. */
  failed: boolean;
}

/**
 * The page opens on 本月 whatever its route carries, with the figures of its first request where
 * the sign-in sent it ahead and its reply has come: the page's first frame draws them.
 */
export function initState(_args?: unknown, now: Date = new Date()): SummaryState {
  return {
    period: initialPeriod(now),
    titles: DEFAULT_TITLES,
    summary: settledAhead(Summary)?.data ?? null,
    panelIndex: -1,
    refreshing: false,
    failed: false,
  };
}
