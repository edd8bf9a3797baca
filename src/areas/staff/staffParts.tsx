// What the two staff forms share: their rows, the boss-only section and the leave dialog.
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { diver_line } from '@/widgets/dividers';
import { DotContent } from './dotContent';
import { staffImages } from './images';

/** Rights a boss always has, shown and never sent. */
export const BOSS_RIGHTS = [
  '用户管理',
  '企业信息',
  '云店设置',
  '货品设置',
  '销售设置',
  '入库设置',
  '库存设置',
  '收款方式',
  '成本方式',
  '小数位设置',
  '恢复货品',
  '粉碎数据',
  '粉碎所有数据',
  '会话',
] as const;

/**
 * The labels serve as keys, so BOSS_RIGHTS may hold no duplicate. The right margin of the last
 * chip counts in the wrap too: three chips on a line need 3 × (106 + 10) = 348 units, besides the
 * 15 of padding on each side.
 */
export function BossRights() {
  return (
    <View style={{ paddingHorizontal: setWidth(15), paddingTop: setWidth(15) }}>
      <Text style={[styles.heading, { fontSize: setSp(17) }]}>老板特有权限</Text>
      <View style={[styles.chips, { marginTop: setWidth(10), rowGap: setWidth(20) }]}>
        {BOSS_RIGHTS.map((label) => (
          <View
            key={label}
            style={[styles.chip, { width: setWidth(106), marginRight: setWidth(10) }]}
          >
            <Image
              source={staffImages.role_right}
              style={{ width: setWidth(12), height: setWidth(12), marginRight: setWidth(4) }}
            />
            <Text numberOfLines={1} style={[styles.chipText, { fontSize: setSp(14) }]}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The text lives in the form, not in the row: onChangeText has to store what it gets and pass it
 * back as `value`, or the typing is undone on the next render.
 */
export interface InputRowProps {
  label: string;
  value: string;
  /**
   * Shown only while `value` is empty. SetUser starts with '' and passes the present name here, so
   * an untouched field still reads as that name.
   */
  hint: string;
  /**
   * Counts the characters as typed, spaces included; trimming comes later, when the request is
   * built.
   */
  maxLength: number;
  onChangeText(text: string): void;
  /**
   * Hides the typed text; left out, the input shows it.
   */
  secure?: boolean;
}

/** A label and a one-line input that takes no character beyond its limit. */
export function InputRow({ label, value, hint, maxLength, onChangeText, secure }: InputRowProps) {
  return (
    <View style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}>
      <Text style={[styles.label, { fontSize: setSp(15), width: setWidth(60) }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textDim}
        maxLength={maxLength}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid={colors.transparent}
        style={[styles.input, { fontSize: setSp(15) }]}
      />
    </View>
  );
}

/** A label and a value shown in grey; a tap runs `onPress`. */
export function ValueRow({
  label,
  value,
  onPress,
  end,
}: {
  label: string;
  value: string;
  onPress(): void;
  /**
   * Drawn after the value. The value takes the free width (flex: 1), which pushes this to the
   * right edge.
   */
  end?: ReactNode;
}) {
  // The accessible name is the label alone, so the row is found by '角色' whatever role it shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { height: setWidth(50), paddingHorizontal: setWidth(15) }]}
    >
      <Text style={[styles.label, { fontSize: setSp(15), width: setWidth(60) }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, { fontSize: setSp(15) }]}>
        {value}
      </Text>
      {end}
    </Pressable>
  );
}

/**
 * Takes no press itself; the row around it does.
 */
export function GoArrow() {
  return (
    <Image
      source={staffImages.go}
      style={{ width: setWidth(8), height: setWidth(14), marginLeft: setWidth(8) }}
      resizeMode="contain"
    />
  );
}

/**
 * The white wrapper fills whatever the line leaves uncovered, so the form's grey does not show
 * between two white rows.
 */
export function RowDivider() {
  return <View style={styles.white}>{diver_line({ top: 0 })}</View>;
}

/**
 * The leave dialog of a form: its line, then the left button (leaves) and the right one (saves).
 * A tap beside it closes it and nothing else happens.
 */
export function askLeave(
  line: string,
  [leaveLabel, saveLabel]: [string, string],
  onLeave: () => void,
  onSave: () => void,
): void {
  // Returns before there is an answer; what follows runs in the two callbacks. The pair of labels
  // is bound by place: ['不保存', '保存'] puts onLeave under the first and onSave under the second, so
  // swapping the texts would make the button that says save discard the edits.
  void confirm({
    message: <DotContent text={line} />,
    barrierDismissible: true,
    buttons: [
      { label: leaveLabel, accent: false, onPress: onLeave },
      { label: saveLabel, accent: true, onPress: onSave },
    ],
  });
}

/**
 * `padding: 0` drops the inset Android gives a text input, so the text lines up in the
 * fixed-height row. `flexShrink` lets a long chip label be cut to one line within its chip.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipText: { color: colors.primary, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  white: { backgroundColor: colors.white },
  label: { color: colors.text },
  input: { flex: 1, color: colors.text, padding: 0 },
  value: { flex: 1, color: colors.textDim, textAlign: 'right' },
});
