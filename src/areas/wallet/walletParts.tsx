// The views the wallet screens share: the photo sheet and its pick, the labelled one-line field,
// the way chips, the term choice, a label-and-value line, the full-width button and the
// loading view under its empty title bar.
import React, { type ReactNode } from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { imagePicker, type PickedImage } from '@/platform';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import type { CardTerm } from './contracts';
import { walletImages } from './images';

/** Photos go up at the picker's quality 25, which keeps each upload small. */
const PHOTO_QUALITY = 0.25;

const SOURCES = ['相机', '从相册选择'] as const;

/** The width a camera photo of the avatar is scaled down to; the identity cards' are not. */
export const AVATAR_MAX_WIDTH = 400;

/**
 * The photo sheet, then the camera or the album; null when the user backed out of either. A
 * camera photo is scaled down to `cameraMaxWidth` pixels when given; an album photo never is.
 */
export async function pickPhoto(cameraMaxWidth?: number): Promise<PickedImage | null> {
  const source = await pickSheet({ rows: SOURCES });
  if (source === undefined) return null;
  if (source === 0) {
    return imagePicker.takePhoto({ quality: PHOTO_QUALITY, maxWidth: cameraMaxWidth });
  }
  const picked = await imagePicker.pick({ quality: PHOTO_QUALITY });
  return picked[0] ?? null;
}

/** The loading view under a title bar with the back arrow and no title. */
export function WalletLoading({ bar = 'simple' }: { bar?: 'simple' | 'none' }) {
  return (
    <Screen bar={bar} background="grey">
      <LoadingView />
    </Screen>
  );
}

export interface WalletFieldProps {
  /** The grey text of the empty field, also its accessible name; none when absent. */
  hint?: string;
  /** The accessible name of a field without a hint (the hint's own text by default). */
  label?: string;
  value: string;
  onChangeText?(text: string): void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Display only: the service's replies fill it. */
  disabled?: boolean;
  onBlur?(): void;
  inputRef?: React.Ref<TextInput>;
}

/** A borderless one-line field. */
export function WalletField({
  hint,
  label = hint,
  value,
  onChangeText,
  maxLength,
  keyboardType = 'default',
  disabled = false,
  onBlur,
  inputRef,
}: WalletFieldProps) {
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={hint}
      placeholderTextColor={colors.textDim}
      accessibilityLabel={label}
      maxLength={maxLength}
      keyboardType={keyboardType}
      editable={!disabled}
      autoCapitalize="none"
      autoCorrect={false}
      numberOfLines={1}
      underlineColorAndroid={colors.transparent}
      style={[styles.input, { fontSize: setSp(15), height: setWidth(40) }]}
    />
  );
}

/** A grey label at the left and its control at the right (3 : 10), a divider below. */
export function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.row, { paddingHorizontal: setWidth(10), minHeight: setWidth(46) }]}>
      <Text numberOfLines={1} style={[styles.label, { fontSize: setSp(15) }]}>
        {label}
      </Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A label directly followed by its value, on one line. */
export function InfoLine({
  label,
  value,
  color,
}: {
  label: string;
  value: ReactNode;
  color?: string;
}) {
  return (
    <View style={[styles.infoLine, { paddingVertical: setWidth(6) }]}>
      <Text style={[styles.infoLabel, { fontSize: setSp(16) }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[styles.infoValue, { fontSize: setSp(16) }, color ? { color } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The full-width button: amber with white text, or grey when `dim`. */
export function WideButton({
  label,
  onPress,
  dim = false,
  color,
}: {
  label: string;
  onPress(): void;
  dim?: boolean;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.wide,
        {
          backgroundColor: dim ? colors.textDim : (color ?? colors.primary),
          height: setWidth(44),
          borderRadius: setWidth(5),
          marginHorizontal: setWidth(15),
          marginTop: setWidth(30),
        },
      ]}
    >
      <Text style={{ color: colors.white, fontSize: setSp(16) }}>{label}</Text>
    </Pressable>
  );
}

export const TERM_LABELS: Record<CardTerm, string> = { 1: '固定期限有效', 2: '长期' };

/** "证件期限: " with its two choices; none is marked while `term` is null. */
export function TermChoice({
  term,
  onChoose,
}: {
  term: CardTerm | null;
  onChoose(t: CardTerm): void;
}) {
  const side = setWidth(18);
  return (
    <View style={[styles.row, { paddingHorizontal: setWidth(10), minHeight: setWidth(46) }]}>
      <Text style={[styles.infoLabel, { fontSize: setSp(15) }]}>证件期限: </Text>
      {([1, 2] as const).map((t) => (
        <Pressable
          key={t}
          onPress={() => onChoose(t)}
          accessibilityRole="radio"
          accessibilityState={{ checked: term === t }}
          accessibilityLabel={TERM_LABELS[t]}
          style={[styles.choice, { marginRight: setWidth(16) }]}
        >
          <Image
            source={term === t ? walletImages.check : walletImages.unCheck}
            style={{ width: side, height: side, marginRight: setWidth(4) }}
          />
          <Text style={{ color: colors.text, fontSize: setSp(15) }}>{TERM_LABELS[t]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A photo box of 200 × 150: what `children` shows, with "点击替换" under it when asked. */
export function PhotoBox({
  label,
  onPress,
  children,
  replace = false,
}: {
  label: string;
  onPress?(): void;
  children: ReactNode;
  replace?: boolean;
}) {
  const box = { width: setWidth(200), height: setWidth(150) };
  return (
    <View style={{ paddingHorizontal: setWidth(10), paddingVertical: setWidth(8) }}>
      <Text style={[styles.infoLabel, { fontSize: setSp(15), marginBottom: setWidth(6) }]}>
        {label}
      </Text>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        style={[box, styles.photo]}
      >
        {children}
        {replace ? (
          <Text style={[styles.replace, { fontSize: setSp(14), bottom: setWidth(6) }]}>
            点击替换
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, color: colors.text, padding: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 3, color: colors.textDim },
  control: { flex: 10, flexDirection: 'row', alignItems: 'center' },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { color: colors.textDim },
  infoValue: { flexShrink: 1, color: colors.text },
  wide: { alignItems: 'center', justifyContent: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  photo: { overflow: 'hidden', backgroundColor: colors.background },
  replace: { position: 'absolute', alignSelf: 'center', color: colors.primary },
});
