// State of the monitoring page: the last panel read (none until the first reply), whether a
// pull-down is out, and whether the first load got no readable reply.
import type { Monitor } from '@/areas/monitoring/monitor';

export interface MonitoringState {
  monitor: Monitor | null;
  refreshing: boolean;
  /** No panel is held and the last request for one got none: the page offers a retry. */
  failed: boolean;
}

/** The page starts with no panel, whatever arguments its route carries. */
export function initState(_args?: unknown): MonitoringState {
  return { monitor: null, refreshing: false, failed: false };
}
