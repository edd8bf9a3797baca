/*
 * Joins the splash screen's starting state, action table, effect builder and view builder into one
 * page object.
 */
import { createPage } from '@/store/createPage';
import { splashTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const SplashScreenPage = createPage({
  name: 'SplashScreenPage',
  initState,
  table: splashTable,
  buildEffect,
  buildView,
});
