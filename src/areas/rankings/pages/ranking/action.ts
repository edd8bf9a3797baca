// The actions of the ranking page: the one every page has, which nothing sends.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { RankingState } from './state';

export const rankingTable = pageTable((t: TableKit<RankingState>) => ({
  action: t.reduce((s: RankingState, _p: void) => ({ ...s })),
}));

export const RankingActionCreator = rankingTable.actions;
export type RankingDispatch = DispatchOf<typeof rankingTable>;
