// The customer page of the home shell's 开单 group (route "customer").
import { createPage } from '@/store/createPage';
import { customerTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const CustomerPage = createPage({
  name: 'CustomerPage',
  initState,
  table: customerTable,
  buildEffect,
  buildView,
});
