// The goods list page at the route "huopin" (the 货品 group): the one design of the goods list,
// with a store of its own.
import { createPage } from '@/store/createPage';
import { goodsTable } from '../goods/action';
import { buildEffect } from '../goods/effect';
import { initState } from '../goods/state';
import { buildView } from '../goods/view';

export const HuoPinPage = createPage({
  name: 'HuoPinPage',
  initState,
  table: goodsTable,
  buildEffect,
  buildView,
});
