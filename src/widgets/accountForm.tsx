// The form pieces of the account screens (phone binding, password reset, password change): the
// borderless one-line field, the SMS code button, the phone and code rows of an SMS-code form,
// and the amber submit button.
import React from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type PlatformOSType,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { codeButtonText } from './useSmsCountdown';
import type { SmsForm } from './useSmsCountdown';

export interface AccountFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** Shows "typed/max" under the field. */
  counter?: boolean;
}

export function AccountField({
  value,
  onChangeText,
  hint,
  maxLength,
  keyboardType = 'default',
  secure = false,
  counter = false,
}: AccountFieldProps) {
  return (
    <View style={{ paddingHorizontal: setWidth(15), paddingVertical: setWidth(6) }}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textDim}
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid={colors.transparent}
        style={[styles.input, { fontSize: setSp(15), height: setWidth(40) }]}
      />
      {counter ? (
        <Text
          style={[styles.counter, { fontSize: setSp(12) }]}
        >{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

/** "获取验证码", or the seconds left while a code was asked for lately; it stays tappable. */
export function CodeButton({ count, onPress }: { count: number; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.centre,
        {
          backgroundColor: count > 0 ? colors.textDim : colors.primary,
          height: setWidth(34),
          borderRadius: setWidth(4),
          paddingHorizontal: setWidth(10),
        },
      ]}
    >
      <Text style={{ color: colors.white, fontSize: setSp(14) }}>{codeButtonText(count)}</Text>
    </Pressable>
  );
}

/**
 * The code field's keyboard: digits with the date and time signs. Only iOS has that keyboard;
 * elsewhere the phone keypad is the nearest numeric one.
 */
export function codeKeyboardType(os: PlatformOSType = Platform.OS): KeyboardTypeOptions {
  return os === 'ios' ? 'numbers-and-punctuation' : 'phone-pad';
}

/** The code field in the left half, the code button in the right half. */
export function CodeRow({
  code,
  onChangeText,
  count,
  onRequest,
}: {
  code: string;
  onChangeText(text: string): void;
  count: number;
  onRequest(): void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <AccountField
          value={code}
          onChangeText={onChangeText}
          hint="请输入验证码："
          maxLength={6}
          keyboardType={codeKeyboardType()}
        />
      </View>
      <View style={[styles.half, { alignItems: 'flex-end', paddingRight: setWidth(15) }]}>
        <CodeButton count={count} onPress={onRequest} />
      </View>
    </View>
  );
}

/** The phone field of a form that sends an SMS code. */
export function SmsPhoneField({ form }: { form: SmsForm }) {
  return (
    <AccountField
      value={form.tel}
      onChangeText={form.onTel}
      hint="请输入有效手机号："
      maxLength={20}
      keyboardType="email-address"
    />
  );
}

/** The code row of a form that sends an SMS code: the button asks for one for the phone typed. */
export function SmsCodeRow({ form }: { form: SmsForm }) {
  return (
    <CodeRow
      code={form.code}
      onChangeText={form.onCode}
      count={form.sms.count}
      onRequest={() => form.sms.requestCode(form.tel)}
    />
  );
}

/** 提, three blanks, 交. */
export const SUBMIT_TEXT = '提   交';

/** "提   交": amber while the form may be sent, grey otherwise. */
export function SubmitButton({ flag, onPress }: { flag: boolean; onPress(): void }) {
  return (
    <View style={{ padding: setWidth(15), paddingTop: setWidth(30) }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={[
          styles.centre,
          {
            backgroundColor: flag ? colors.submit : colors.textDim,
            height: setWidth(44),
            borderRadius: setWidth(4),
          },
        ]}
      >
        <Text style={{ color: colors.white, fontSize: setSp(16) }}>{SUBMIT_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { color: colors.text, paddingVertical: 0, paddingHorizontal: 0, borderWidth: 0 },
  counter: { color: colors.primary, textAlign: 'right' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
