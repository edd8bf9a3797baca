// 微信绑定: asks WeChat for an authorisation and hands its code, with the user's id, to the
// service; the screen closes with `WECHAT_BOUND` when the account was bound and
// `WECHAT_NOT_BOUND` when it was not.
import React, { useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith } from '@/navigation';
import type { ResultOf, ScreenProps } from '@/navigation';
import { wechat } from '@/platform';
import type { WeChatResponse } from '@/platform';
import { BindWeixin } from '@/areas/auth/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { getContentId, StorageKeys } from '@/utils/orders';
import { startWeChatAuth } from '@/areas/auth/pages/login/wechatAuth';
import { Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { WECHAT_BOUND, WECHAT_NOT_BOUND } from './params';
const mailImage: ImageSourcePropType = require('../../../assets/images/mail.png');

/** The green 启动微信 button. */
export function CommitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.button,
        {
          marginHorizontal: setWidth(15),
          marginTop: setWidth(30),
          height: setWidth(44),
          borderRadius: setWidth(6),
        },
      ]}
    >
      <Text style={{ color: colors.white, fontSize: setSp(16) }}>启动微信</Text>
    </Pressable>
  );
}

export function commitButton(onPress: () => void) {
  return <CommitButton onPress={onPress} />;
}

export function BindWeChat({ navigation, route }: ScreenProps<'BindWeChat'>) {
  const alive = useAlive();
  const unsubscribe = useRef<(() => void) | null>(null);
  const userId = useRef<number | null>(null);
  // One answer sends one request at a time; the screen closes once, and answers that come while
  // it is going change nothing.
  const { submit } = useSubmit({ overlay: false });
  const closed = useRef(false);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    },
    [],
  );

  const closeOnce = (result: ResultOf<'BindWeChat'>) => {
    if (closed.current) return;
    closed.current = true;
    closeWith(navigation, route, result);
  };

  const onResponse = (response: WeChatResponse) => {
    // Answers of other kinds (a share, a mini program) share the stream: they are not ours.
    if (response.kind !== 'auth' || closed.current) return;
    const data = { code: response.code ?? '', user_id: userId.current ?? undefined };
    void submit(() => Httputil.call(BindWeixin, data), {
      books: true,
      onSuccess: () => closeOnce(WECHAT_BOUND),
      // Only the code is read: the account screen tells a failed binding itself.
      refusal: null,
      onRefused: () => closeOnce(WECHAT_NOT_BOUND),
    });
  };

  const start = async () => {
    userId.current = await getContentId(StorageKeys.id);
    await startWeChatAuth(
      () => alive.current,
      () => {
        unsubscribe.current ??= wechat.onResponse(onResponse);
      },
    );
  };

  return (
    <Screen title="微信绑定" scroll>
      <View style={[styles.square, { paddingVertical: setWidth(30) }]}>
        <Image source={mailImage} style={{ width: setWidth(80), height: setWidth(80) }} />
      </View>
      <CommitButton onPress={() => void start()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', backgroundColor: colors.white },
  button: { backgroundColor: colors.wechat, alignItems: 'center', justifyContent: 'center' },
});
