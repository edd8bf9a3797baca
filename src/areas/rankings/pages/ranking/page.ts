// The ranking page of the home shell's 报表 group (route "ranking").
import { createPage } from '@/store/createPage';
import { rankingTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const RankingPage = createPage({
  name: 'RankingPage',
  initState,
  table: rankingTable,
  buildEffect,
  buildView,
});
