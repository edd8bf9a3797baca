// The actions of the monitoring page.
import type { Monitor } from '@/areas/monitoring/monitor';
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { MonitoringState } from './state';

export const monitoringTable = pageTable((t: TableKit<MonitoringState>) => ({
  /** A new panel replaces the one held, whole. */
  changeDioData: t.reduce((s, monitor: Monitor) => ({ ...s, monitor })),
  setRefreshing: t.field('refreshing'),
  setFailed: t.field('failed'),
  /** The pull-down. */
  refresh: t.effect(),
  /** After a first load that got no panel: the first load again. */
  retry: t.effect(),
}));

export const MonitoringActionCreator = monitoringTable.actions;
export type MonitoringDispatch = DispatchOf<typeof monitoringTable>;
