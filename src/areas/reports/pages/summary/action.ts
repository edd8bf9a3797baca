// The actions of the summary page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { SummaryState } from './state';

export const summaryTable = pageTable((t: TableKit<SummaryState>) => ({
  changePeriod: t.field('period'),
  changeDioData: t.field('summary'),
  changetitles: t.field('titles'),
  changePanelIndex: t.field('panelIndex'),
  changeRefreshing: t.field('refreshing'),
  changeFailed: t.field('failed'),
  /** The pull-down: the summary again, as the first load asks for it. */
  onRefresh: t.effect(),
  /** 确定 in the period panel: the summary of the chosen period, with its caption. */
  onConfirm: t.effect(),
  /** After a first load that got no reply: the first load again. */
  onRetry: t.effect(),
}));

export const SummaryActionCreator = summaryTable.actions;
export type SummaryDispatch = DispatchOf<typeof summaryTable>;
