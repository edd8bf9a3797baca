// 账号与安全: the signed-in user's phone number and WeChat binding, with the ways to bind WeChat
// (while none is bound) and to change the password.
import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Security } from '@/areas/auth/contracts';
import { Httputil } from '@/server/httpUtil';
import { SimpleContent } from '@/widgets/settingRows';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { WECHAT_BOUND } from './params';

export const UNBOUND = '未绑定';
const TITLES = ['手机', '微信绑定'] as const;

/** The two row values of a `Security` reply, or null when it has no `data`. */
export function securityValues(reply: ReplyOf<typeof Security> | null): string[] | null {
  if (!reply?.hasDataMap) return null;
  const { mobile, wx_name: wx } = reply.data;
  return [mobile, wx !== '' ? wx : UNBOUND];
}

export function AccountSafety({ navigation }: ScreenProps<'AccountSafety'>) {
  const [values, setValues] = useState<string[]>([]);
  // Each change asks for the rows again; a reply for an older ask, or for a closed screen, is dropped.
  const [loads, setLoads] = useState(0);
  // The binding screen opens once however fast the row is tapped.
  const { run } = useSubmit({ overlay: false });

  useEffect(() => {
    let current = true;
    void Httputil.call(Security).then((reply) => {
      const next = securityValues(reply);
      if (current && next) setValues(next);
    });
    return () => {
      current = false;
    };
  }, [loads]);

  const bindWeChat = () =>
    run(async (isOpen) => {
      const result = await jumpTo(navigation, 'BindWeChat');
      if (!isOpen()) return;
      if (result === WECHAT_BOUND) {
        toast('绑定成功');
        setLoads((n) => n + 1);
      } else {
        toast('绑定失败,请稍后再试');
      }
    });

  const onRow = (index: number) => {
    if (index === 1 && values[1] === UNBOUND) void bindWeChat();
  };

  return (
    <Screen
      title="账号与安全"
      background="grey"
      scroll={values.length > 0}
      scrollProps={{ alwaysBounceVertical: true }}
    >
      {values.length === 0 ? (
        <LoadingView text="加载中~~" />
      ) : (
        <>
          {TITLES.map((title, i) => (
            <Pressable key={title} onPress={() => onRow(i)} accessibilityRole="button">
              <SimpleContent
                title={title}
                content={values[i]}
                type={values[i] === UNBOUND ? undefined : 1}
              />
            </Pressable>
          ))}
          <Pressable
            onPress={() => void jumpTo(navigation, 'SetPassword')}
            accessibilityRole="button"
          >
            <SimpleContent title="修改密码" />
          </Pressable>
        </>
      )}
    </Screen>
  );
}
