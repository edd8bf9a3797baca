// The goods list page at the route "goods" (the 货品 tab of the 开单 group).
import { createPage } from '@/store/createPage';
import { goodsTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const GoodsPage = createPage({
  name: 'GoodsPage',
  initState,
  table: goodsTable,
  buildEffect,
  buildView,
});
