// The home page: the shell a signed-in user works in.
import { createPage } from '@/store/createPage';
import { homeTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const HomePage = createPage({
  name: 'HomePage',
  initState,
  table: homeTable,
  buildEffect,
  buildView,
});
