// The 会话 page of the home shell (route "message").
import { createPage } from '@/store/createPage';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MessageState } from './state';
import { buildView } from './view';

export const MessagePage = createPage<MessageState, undefined>({
  name: 'MessagePage',
  initState,
  buildReducer,
  buildEffect,
  buildView,
});
