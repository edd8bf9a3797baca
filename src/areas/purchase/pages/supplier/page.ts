// The purchase cart of the home shell (route "supplier", 仓库 › 入库).
import { createPage } from '@/store/createPage';
import { supplierTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const SupplierPage = createPage({
  name: 'SupplierPage',
  initState,
  table: supplierTable,
  buildEffect,
  buildView,
});
