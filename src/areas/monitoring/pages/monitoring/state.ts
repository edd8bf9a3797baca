// State of the monitoring page: the last panel read (none until the first reply) and whether a
// pull-down is out.
import type { Monitor } from '@/areas/monitoring/monitor';

export interface MonitoringState {
  monitor: Monitor | null;
  refreshing: boolean;
}

/** The page starts with no panel, whatever arguments its route carries. */
export function initState(_args?: unknown): MonitoringState {
  return { monitor: null, refreshing: false };
}
