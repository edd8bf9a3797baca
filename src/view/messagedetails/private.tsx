// 私聊: the one-to-one chat with the customer stored as "_cids", as a plain pushed screen. It
// keeps "_cids" stored when it closes; the 会话 page forgets it when that page goes.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { simpleAppBar } from '@/utils/helper';
import { getContentId, saveInt, StorageKeys, StoreNames } from '@/utils/orders';
import { LoadingView } from '@/widgets/LoadingView';
import { WebPage } from '@/widgets/WebPage';
import { CHAT_WEB_SETTINGS, type ChatIds, chatUrl, fetchChatIds } from './chat';

export function Private({ navigation }: ScreenProps<'Private'>) {
  const [ids, setIds] = useState<ChatIds | null>(null);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const cid = await getContentId(StorageKeys.cids);
      if (gone || cid === null) return;
      const got = await fetchChatIds(cid);
      if (gone || !got) return;
      setIds(got);
      void saveInt(StoreNames.formid, got.formid);
    })();
    return () => {
      gone = true;
    };
  }, []);

  return (
    <View style={styles.page}>
      {simpleAppBar(navigation, '私聊')}
      {ids ? (
        <WebPage url={chatUrl(ids.formid, ids.toid)} title="私聊" settings={CHAT_WEB_SETTINGS} />
      ) : (
        <LoadingView text="聊天加载中,请稍后~~" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
