// The sales flow page of the home shell's 报表 group (route "spring", tab 流水).
import { createPage } from '@/store/createPage';
import { springWateTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const SpringWatePage = createPage({
  name: 'SpringWatePage',
  initState,
  table: springWateTable,
  buildEffect,
  buildView,
});
