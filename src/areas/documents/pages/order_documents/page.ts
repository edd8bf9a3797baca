// The 单据 page of the home shell (route "orderdocuments").
import { createPage } from '@/store/createPage';
import { orderDocumentsTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const OrderDocumentsPage = createPage({
  name: 'OrderDocumentsPage',
  initState,
  table: orderDocumentsTable,
  buildEffect,
  buildView,
});
