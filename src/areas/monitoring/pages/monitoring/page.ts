// The monitoring page of the home shell's 报表 group (route "monitoring", tab 监控).
import { createPage } from '@/store/createPage';
import { monitoringTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const MonitoringPage = createPage({
  name: 'MonitoringPage',
  initState,
  table: monitoringTable,
  buildEffect,
  buildView,
});
