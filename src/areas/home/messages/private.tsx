// 私聊: the one-to-one chat with the customer stored as "_cids", as a plain pushed screen. It
// keeps "_cids" stored when it closes; the 会话 page forgets it when that page goes.
import React, { useEffect, useState } from 'react';
import type { ScreenProps } from '@/navigation';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { WebPage } from '@/widgets/WebPage';
import { CHAT_WEB_SETTINGS, type ChatIds, chatUrl, loadChosenChat } from './chat';

export function Private(_props: ScreenProps<'Private'>) {
  const [ids, setIds] = useState<ChatIds | null>(null);

  useEffect(() => {
    let gone = false;
    void loadChosenChat(() => gone).then(({ ids: got }) => {
      if (!gone && got) setIds(got);
    });
    return () => {
      gone = true;
    };
  }, []);

  return (
    <Screen title="私聊" background="grey">
      {ids ? (
        <WebPage url={chatUrl(ids.formid, ids.toid)} title="私聊" settings={CHAT_WEB_SETTINGS} />
      ) : (
        <LoadingView text="聊天加载中,请稍后~~" />
      )}
    </Screen>
  );
}
