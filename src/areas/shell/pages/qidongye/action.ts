// The actions of the splash page.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { SplashScreenState } from './state';

export const splashTable = pageTable((t: TableKit<SplashScreenState>) => ({
  /** The splash image of the start-up data. */
  onImg: t.field('img'),
}));

export const SplashScreenActionCreator = splashTable.actions;
export type SplashScreenDispatch = DispatchOf<typeof splashTable>;
