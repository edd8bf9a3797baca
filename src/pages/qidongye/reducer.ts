/*
 * Maps the splash page's two actions to new states: `action` clones the state, `onImg` replaces
 * `img` with its payload.
 */
import { setField } from '@/store/page';
import type { ReducerMap } from '@/store/page';
import { SplashScreenAction } from './action';
import { clone } from './state';
import type { SplashScreenState } from './state';

export function buildReducer(): ReducerMap<SplashScreenState> {
  return {
    [SplashScreenAction.action]: (state) => clone(state),
    [SplashScreenAction.onImg]: setField<SplashScreenState, 'img'>('img'),
  };
}
