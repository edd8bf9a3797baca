// The 会话 page: the user's chat list, or the one-to-one chat with the chosen customer, in a web
// view. Inside the home shell the title bar has the menu button rather than a back arrow, which
// would pop the home page itself.
import React from 'react';
import { useInHomeShell } from '@/areas/home/pages/home/shellContext';
import type { ViewService } from '@/store/page';
import { CHAT_WEB_SETTINGS, chatListUrl, chatUrl } from '@/areas/home/messages/chat';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';
import type { MessageDispatch } from './action';
import type { MessageState } from './state';

function MessageView({ state, vs }: { state: MessageState; vs: ViewService }) {
  const inShell = useInHomeShell();
  const chatList = state.phone !== undefined;

  let body;
  if (state.phones !== undefined && state.formId !== undefined) {
    body = (
      <WebPage
        url={chatUrl(state.formId, state.phones)}
        title="私聊"
        settings={CHAT_WEB_SETTINGS}
      />
    );
  } else if (state.phone !== undefined) {
    body = <WebPage url={chatListUrl(state.phone)} title="会话" settings={CHAT_WEB_SETTINGS} />;
  } else {
    body = <LoadingView text="聊天加载中,请稍后~~" />;
  }
  return (
    <Screen
      bar={chatList || inShell ? 'drawer' : 'simple'}
      title={chatList ? '会话' : '私聊'}
      background="grey"
      navigation={vs.navigation}
    >
      {body}
    </Screen>
  );
}

export function buildView(state: MessageState, _dispatch: MessageDispatch, vs: ViewService) {
  return <MessageView state={state} vs={vs} />;
}
