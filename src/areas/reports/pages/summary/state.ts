// State of the summary page: the period being chosen in the panel (its preset or custom range
// with both dates), the caption of the figures shown, the last summary taken, which year of the
// table is open, whether a pull-down is out, and whether the first load got no reply.
import type { SummaryData } from '@/model/summary';
import { settledAhead } from '@/server/ahead';
import { initialPeriod, type Period } from '@/utils/period';
import { Summary } from '@/areas/reports/contracts';

export interface SummaryState {
  /** What the panel shows: 本月 and the current month at start. */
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
    titles: '本月',
    summary: settledAhead(Summary)?.data ?? null,
    panelIndex: -1,
    refreshing: false,
    failed: false,
  };
}
