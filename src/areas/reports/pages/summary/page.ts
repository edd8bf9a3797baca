// The summary page of the home shell's 报表 group (route "summary", tab 汇总).
import { createPage } from '@/store/createPage';
import { summaryTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const SummaryPage = createPage({
  name: 'SummaryPage',
  initState,
  table: summaryTable,
  buildEffect,
  buildView,
});
