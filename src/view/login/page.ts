/*
 * Joins the login state, reducer, effect and view builders into the one page definition that the
 * app can show.
 */
import { createPage } from '@/store/createPage';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState } from './state';
import type { LoginState } from './state';
import { buildView } from './view';

export const LoginPage = createPage<LoginState, undefined>({
  name: 'LoginPage',
  initState,
  buildReducer,
  buildEffect,
  buildView,
});
