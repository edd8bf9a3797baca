// Password change for the signed-in user: typed twice; once the service takes it, the phone
// forgets the sign-in and the login page opens.
import React, { useState } from 'react';
import { jumps } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { SetPassword as setPassword } from '@/areas/auth/contracts';
import { Httputil } from '@/server/httpUtil';
import { diver_line } from '@/widgets/dividers';
import { clear, StorageKeys } from '@/utils/orders';
import { AccountField, SubmitButton } from '@/widgets/accountForm';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';

export const MIN_PASSWORD = 4;
export const MAX_PASSWORD = 16;

/** The two entries may be sent when they are equal, as typed, and long enough. */
export function passwordsMatch(edited: string, other: string): boolean {
  return edited === other && Array.from(edited).length >= MIN_PASSWORD;
}

export function SetPassword(_props: ScreenProps<'SetPassword'>) {
  const [first, setFirst] = useState('');
  const [repeat, setRepeat] = useState('');
  const [flag, setFlag] = useState(false);
  const { submit } = useSubmit();

  const onFirst = (text: string) => {
    setFirst(text);
    setFlag(passwordsMatch(text, repeat));
  };
  const onRepeat = (text: string) => {
    setRepeat(text);
    setFlag(passwordsMatch(text, first));
  };

  const commitButton = () => {
    if (!flag) return;
    const newpassword = first.trim();
    // Blanks alone would set an empty password.
    if (newpassword === '') return toast('密码不能为空');
    void submit(() => Httputil.call(setPassword, { newpassword }), {
      books: true,
      onSuccess: () => {
        // Forgotten before the login page opens, so its requests no longer carry the old token.
        void clear(StorageKeys.token);
        void clear(StorageKeys.id);
        jumps('login');
        toast('修改成功 重新登录');
      },
    });
  };

  return (
    <Screen title="设置密码" scroll>
      <AccountField
        value={first}
        onChangeText={onFirst}
        hint="输入新密码（4—16位）"
        maxLength={MAX_PASSWORD}
        keyboardType="email-address"
        secure
        counter
      />
      {diver_line()}
      <AccountField
        value={repeat}
        onChangeText={onRepeat}
        hint="再次输入密码"
        maxLength={MAX_PASSWORD}
        secure
        counter
      />
      {diver_line()}
      <SubmitButton flag={flag} onPress={commitButton} />
    </Screen>
  );
}
