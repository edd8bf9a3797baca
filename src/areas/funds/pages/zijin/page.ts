// The funds page of the home shell's 资金 group (route "zijin").
import { createPage } from '@/store/createPage';
import { ziJinTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const ZiJinPage = createPage({
  name: 'ZiJinPage',
  initState,
  table: ziJinTable,
  buildEffect,
  buildView,
});
