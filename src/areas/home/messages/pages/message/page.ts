// The 会话 page of the home shell (route "message").
import { createPage } from '@/store/createPage';
import { messageTable } from './action';
import { buildEffect } from './effect';
import { initState } from './state';
import { buildView } from './view';

export const MessagePage = createPage({
  name: 'MessagePage',
  initState,
  table: messageTable,
  buildEffect,
  buildView,
});
