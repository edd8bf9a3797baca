// The actions of the funds page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { ZiJinState } from './state';

/**
 * The view dispatches `changeTab` with a tab's index and picks the list to build from `state.tab`.
 */
export const ziJinTable = pageTable((t: TableKit<ZiJinState>) => ({
  changeTab: t.field('tab'),
}));

export const ZiJinActionCreator = ziJinTable.actions;
export type ZiJinDispatch = DispatchOf<typeof ziJinTable>;
