// Phone binding after a WeChat sign-in whose account has no mobile number. The sign-in is kept
// only if the binding succeeds: leaving the screen unbound removes it, so an account without a
// number is never left signed in.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { jumps } from '@/navigation';
import type { ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line, SimpleAppBar } from '@/utils/helper';
import { isOk, msgOf } from '@/utils/json';
import { isTel, saveBool } from '@/utils/orders';
import { forgetSignIn } from '@/view/login/signIn';
import { AccountField, CodeRow, SubmitButton } from '@/widgets/accountForm';
import { useProgress } from '@/widgets/ProgressDialog';
import { toast } from '@/widgets/toast';
import { useAlive, useSmsCode } from '@/widgets/useSmsCountdown';

/**
 * Takes a number and an SMS code, checks both, and posts them to bind the number to the account.
 * The outcome is kept in `bound`, which the cleanup reads on unmount to decide whether the sign-in
 * stays.
 */
export function SetTelBind({ navigation }: ScreenProps<'SetTelBind'>) {
  const [tel, setTel] = useState('');
  const [code, setCode] = useState('');
  const [flag, setFlag] = useState(false);
  const sms = useSmsCode('bindmobile');
  const { run } = useProgress();
  const alive = useAlive();
  // A ref, not state: the cleanup below belongs to the first render and would only see that
  // render's state value.
  const bound = useRef(false);

  useEffect(
    () => () => {
      if (!bound.current) void forgetSignIn();
    },
    [],
  );

  const onTel = (text: string) => {
    setTel(text);
    // Uses the new text, since `tel` still holds the old value until the next render.
    setFlag(text !== '' && code !== '');
  };
  const onCode = (text: string) => {
    setCode(text);
    setFlag(text !== '' && tel !== '');
  };

  const loginButton = () => {
    if (!flag) return toast('请输入手机号');
    // The flag looks at untrimmed text, so a field of spaces gets past it and is stopped by the
    // checks from here on.
    const mobile = tel.trim();
    if (mobile === '') return toast('手机号不能为空');
    if (!isTel(mobile)) return toast('请输入正确的手机号');
    const captcha = code.trim();
    if (captcha === '') return toast('验证码不能为空');
    void run(async () => {
      const reply = await Httputil.requstPost(apiUrl('BindMobile'), { data: { mobile, captcha } });
      // Once the screen is gone its cleanup has already run, so the steps below must not open the
      // home page.
      if (!reply || !alive.current) return;
      // A refusal leaves `bound` false: the user can try again, and leaving still removes the
      // sign-in.
      if (!isOk(reply)) {
        toast(msgOf(reply));
        return;
      }
      // Set before the await and the jump, as an unmount during either would otherwise remove the
      // sign-in just completed.
      bound.current = true;
      sms.stopCountdownTimer();
      // A bound account is signed in like any other: the home page's start flags are set too.
      await Promise.all([saveBool('jin', true), saveBool('YinS', true)]);
      // Comes after the awaited saves, so both flags are written before the home page opens.
      jumps('home');
      toast('绑定成功');
    });
  };

  // With taps persisted as "handled", a button press counts while the keyboard is open instead of
  // only closing it.
  return (
    <View style={styles.page}>
      <SimpleAppBar navigation={navigation} title="绑定手机号" />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <AccountField
          value={tel}
          onChangeText={onTel}
          hint="请输入有效手机号："
          maxLength={20}
          keyboardType="email-address"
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
