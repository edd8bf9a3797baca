// Password reset by SMS code, reached from the login page before anyone is signed in.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { closeWith } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line, setWidth, SimpleAppBar } from '@/utils/helper';
import { isOk, msgOf } from '@/utils/json';
import { isTel } from '@/utils/orders';
import { AccountField, CodeRow, SubmitButton } from '@/widgets/accountForm';
import { useProgress } from '@/widgets/ProgressDialog';
import { toast } from '@/widgets/toast';
import { useAlive, useSmsCode } from '@/widgets/useSmsCountdown';
/**
 * Metro resolves this require while bundling, so the path has to stay a literal string relative to
 * this folder; moving the screen means changing the number of "../" steps.
 */
const mailImage: ImageSourcePropType = require('../../../../assets/images/mail.png');

export function BindEmailAddress({ navigation, route }: ScreenProps<'BindEmailAddress'>) {
  const [tel, setTel] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Stored by the field handlers rather than derived on render, so code that sets a field in
  // another way has to bring the flag up to date too.
  const [flag, setFlag] = useState(false);
  const sms = useSmsCode('resetpwd');
  const { run } = useProgress();
  const alive = useAlive();

  // The phone and password fields set the flag with the code field; the code field with the
  // phone field only (an empty password is caught when the form is sent).
  const onTel = (text: string) => {
    setTel(text);
    // Uses `text`, not `tel`, because `tel` in this closure still holds the value from the last
    // render. With a code already entered, typing a first "1" gives true at once, and emptying the
    // field gives false.
    setFlag(text !== '' && code !== '');
  };
  const onPassword = (text: string) => {
    setPassword(text);
    setFlag(text !== '' && code !== '');
  };
  const onCode = (text: string) => {
    setCode(text);
    setFlag(text !== '' && tel !== '');
  };

  // The checks run in order and the first that fails shows its toast and ends the attempt, so the
  // request is sent only with three trimmed, non-empty values.
  const loginButton = () => {
    if (!flag) return toast('请输入手机号');
    // The flag counts spaces as text, so a phone of two spaces passes the line above and is
    // stopped only here, once trimmed to an empty string.
    const mobile = tel.trim();
    if (mobile === '') return toast('手机号不能为空');
    if (!isTel(mobile)) return toast('请输入正确的手机号');
    const newpassword = password.trim();
    if (newpassword === '') return toast('密码不能为空');
    const captcha = code.trim();
    if (captcha === '') return toast('验证码不能为空');
    void run(async () => {
      const reply = await Httputil.requstPost(apiUrl('resetpwd'), {
        data: { mobile, newpassword, captcha },
      });
      // The await may outlast the screen. With no reply, or once `alive.current` is no longer
      // truthy, nothing is shown and no navigation happens.
      if (!reply || !alive.current) return;
      // A refusal leaves the fields and the countdown as they are, so the user can correct an
      // entry and send again.
      if (!isOk(reply)) {
        toast(msgOf(reply));
        return;
      }
      sms.stopCountdownTimer();
      closeWith(navigation, route.params);
      toast('重置成功');
    });
  };

  return (
    <View style={styles.page}>
      <SimpleAppBar navigation={navigation} title="找回密码" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={{ alignItems: 'center', paddingVertical: setWidth(20) }}>
          <Image source={mailImage} style={{ width: setWidth(64), height: setWidth(64) }} />
        </View>
        <AccountField
          value={tel}
          onChangeText={onTel}
          hint="请输入有效手机号："
          maxLength={20}
          keyboardType="email-address"
        />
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
        <CodeRow
          code={code}
          onChangeText={onCode}
          count={sms.count}
          onRequest={() => sms.requestCode(tel)}
        />
        {diver_line()}
        <SubmitButton flag={flag} onPress={loginButton} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
