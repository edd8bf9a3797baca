// Phone binding after a WeChat sign-in whose account has no mobile number. The sign-in is kept
// only if the binding succeeds: leaving the screen unbound removes it, so an account without a
// number is never left signed in.
import React, { useEffect, useRef } from 'react';
import { jumps } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { BindMobile } from '@/areas/auth/contracts';
import { Httputil } from '@/server/httpUtil';
import { diver_line } from '@/widgets/dividers';
import { saveBool } from '@/utils/orders';
import { forgetSignIn } from '@/areas/auth/pages/login/signIn';
import { SmsCodeRow, SmsPhoneField, SubmitButton } from '@/widgets/accountForm';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSmsForm } from '@/widgets/useSmsCountdown';
import { useSubmit } from '@/widgets/useSubmit';

export function SetTelBind(_props: ScreenProps<'SetTelBind'>) {
  const form = useSmsForm('bindmobile');
  const { submit } = useSubmit();
  const bound = useRef(false);

  useEffect(
    () => () => {
      if (!bound.current) void forgetSignIn();
    },
    [],
  );

  const loginButton = () => {
    const sent = form.check();
    if (!sent) return;
    void submit(() => Httputil.call(BindMobile, sent), {
      books: true,
      onSuccess: async () => {
        bound.current = true;
        form.sms.stopCountdownTimer();
        // A bound account is signed in like any other: the home page's start flags are set too.
        await Promise.all([saveBool('jin', true), saveBool('YinS', true)]);
        jumps('home');
        toast('绑定成功');
      },
    });
  };

  return (
    <Screen title="绑定手机号" scroll>
      <SmsPhoneField form={form} />
      {diver_line()}
      <SmsCodeRow form={form} />
      {diver_line()}
      <SubmitButton flag={form.flag} onPress={loginButton} />
    </Screen>
  );
}
