/*
 * Assembles the splash page from its start state, reducer, effects and view; it is typed as taking
 * no arguments.
 */
import { createPage } from '@/store/createPage';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { SplashScreenState } from './state';
import { buildView } from './view';

export const SplashScreenPage = createPage<SplashScreenState, undefined>({
  name: 'SplashScreenPage',
  initState,
  buildReducer,
  buildEffect,
  buildView,
});
