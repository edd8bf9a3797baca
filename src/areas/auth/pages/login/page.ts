/*
 * Joins the login page's state, action table, effects and view into a single page object.
 */
import { createPage } from '@/store/createPage';
import { loginTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const LoginPage = createPage({
  name: 'LoginPage',
  initState,
  table: loginTable,
  buildEffect,
  buildView,
});
