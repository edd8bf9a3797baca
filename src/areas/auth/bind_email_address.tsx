// Password reset by SMS code, reached from the login page before anyone is signed in.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';
import { closeWith } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { resetpwd } from '@/areas/auth/contracts';
import { Httputil } from '@/server/httpUtil';
import { diver_line } from '@/widgets/dividers';
import { setWidth } from '@/theme/scale';
import { AccountField, SmsCodeRow, SmsPhoneField, SubmitButton } from '@/widgets/accountForm';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useSmsForm } from '@/widgets/useSmsCountdown';
import { useSubmit } from '@/widgets/useSubmit';
const mailImage: ImageSourcePropType = require('../../../assets/images/mail.png');

export function BindEmailAddress({ navigation, route }: ScreenProps<'BindEmailAddress'>) {
  const [password, setPassword] = useState('');
  const form = useSmsForm('resetpwd');
  const { submit } = useSubmit();

  // The password field, like the phone field, lights the button with the code field; the code
  // field goes with the phone field only (an empty password is caught when the form is sent).
  const onPassword = form.withCode(setPassword);

  const loginButton = () => {
    const newpassword = password.trim();
    // The password is checked after the phone and before the code.
    const sent = form.check(() => (newpassword === '' ? '密码不能为空' : null));
    if (!sent) return;
    const { mobile, captcha } = sent;
    const request = () => Httputil.call(resetpwd, { mobile, newpassword, captcha });
    void submit(request, {
      books: true,
      onSuccess: () => {
        form.sms.stopCountdownTimer();
        closeWith(navigation, route);
        toast('重置成功');
      },
    });
  };

  return (
    <Screen title="找回密码" scroll>
      <View style={{ alignItems: 'center', paddingVertical: setWidth(20) }}>
        <Image source={mailImage} style={{ width: setWidth(64), height: setWidth(64) }} />
      </View>
      <SmsPhoneField form={form} />
      {diver_line()}
      <AccountField
        value={password}
        onChangeText={onPassword}
        hint="请输入新密码："
        maxLength={20}
        keyboardType="email-address"
        secure
      />
      {diver_line()}
      <SmsCodeRow form={form} />
      {diver_line()}
      <SubmitButton flag={form.flag} onPress={loginButton} />
    </Screen>
  );
}
