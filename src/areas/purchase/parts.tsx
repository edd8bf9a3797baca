// Pieces the purchase screens share: the goods picture, the quantity stepper (minus, the
// quantity, plus), the purple button and the labelled number row. Purple marks what the user
// can act on; grey what needs a chosen supplier first.
import React from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { NO_GOODS_IMAGE } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { NUMBER_KEYBOARD } from '@/areas/goods';
import { NetImage } from '@/widgets/NetImage';

/** A goods picture, square and cropped to fill: its own, or the placeholder. */
export function GoodsImage({ path, size }: { path: string | null | undefined; size: number }) {
  return (
    <NetImage
      path={path || NO_GOODS_IMAGE}
      style={{ width: setWidth(size), height: setWidth(size), borderRadius: radii.box }}
      label="货品图片"
    />
  );
}

function RoundButton({
  label,
  sign,
  onPress,
}: {
  label: string;
  sign: '−' | '+';
  onPress: () => void;
}) {
  const size = setWidth(24);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        sign === '+' ? styles.roundFilled : styles.roundOutline,
      ]}
    >
      <Text
        style={{
          fontSize: setSp(16),
          lineHeight: setSp(18),
          color: sign === '+' ? colors.white : colors.purchase,
        }}
      >
        {sign}
      </Text>
    </Pressable>
  );
}

export interface StepperProps {
  /** The quantity shown when there is no field (a cart line). */
  value?: number;
  /** With a field: its text and its hint (the quantity in force while the field is empty). */
  text?: string;
  hint?: string;
  onChangeText?: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  /** Names the stepper for the visually impaired (the goods or the SKU). */
  label: string;
}

/** Minus, the quantity (a field where it can be typed), plus. */
export function Stepper({ value, text, hint, onChangeText, onMinus, onPlus, label }: StepperProps) {
  return (
    <View style={styles.stepper}>
      <RoundButton label={`减少${label}`} sign="−" onPress={onMinus} />
      {onChangeText ? (
        <TextInput
          value={text}
          placeholder={hint}
          placeholderTextColor={colors.textDim}
          onChangeText={onChangeText}
          keyboardType={NUMBER_KEYBOARD}
          returnKeyType="search"
          accessibilityLabel={`${label}数量`}
          underlineColorAndroid={colors.transparent}
          style={[
            styles.qtyField,
            { width: setWidth(48), height: setWidth(28), fontSize: setSp(fontSizes.hint) },
          ]}
        />
      ) : (
        <View style={[styles.qtyBox, { minWidth: setWidth(40), height: setWidth(24) }]}>
          <Text style={{ fontSize: setSp(fontSizes.hint), color: colors.text }}>{value}</Text>
        </View>
      )}
      <RoundButton label={`增加${label}`} sign="+" onPress={onPlus} />
    </View>
  );
}

/** A rounded button in white text: purple while it can act, grey while it waits for a supplier. */
export function PillButton({
  label,
  onPress,
  enabled = true,
  style,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        {
          paddingHorizontal: setWidth(12),
          height: setWidth(28),
          borderRadius: setWidth(14),
          backgroundColor: enabled ? colors.purchase : colors.textDim,
        },
        style,
      ]}
    >
      <Text style={{ color: colors.white, fontSize: setSp(fontSizes.small) }}>{label}</Text>
    </Pressable>
  );
}

/** A white row with its label at the left and a right-aligned number field, a divider below. */
export function NumberEdit({
  label,
  value,
  hint,
  onChangeText,
}: {
  label: string;
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.white}>
      <View style={[styles.editRow, { paddingHorizontal: setWidth(15), height: setWidth(48) }]}>
        <Text style={{ fontSize: setSp(fontSizes.body), color: colors.text }}>{label}</Text>
        <TextInput
          value={value}
          placeholder={hint}
          placeholderTextColor={colors.textDim}
          onChangeText={onChangeText}
          keyboardType={NUMBER_KEYBOARD}
          returnKeyType="search"
          accessibilityLabel={label}
          underlineColorAndroid={colors.transparent}
          style={[styles.editField, { fontSize: setSp(fontSizes.body) }]}
        />
      </View>
      {diver_line({ top: 0 })}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  roundFilled: { backgroundColor: colors.purchase },
  roundOutline: { borderWidth: 1, borderColor: colors.purchase },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  qtyField: {
    textAlign: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 6,
    padding: 0,
    color: colors.text,
  },
  qtyBox: {
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: radii.button,
    paddingHorizontal: 4,
  },
  pill: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.white },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editField: { flex: 1, textAlign: 'right', marginLeft: 12, color: colors.text, padding: 0 },
});
