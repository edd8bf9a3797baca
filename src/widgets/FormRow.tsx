// The rows of the record forms (supplier, customer): a label at the left and, at the right, a
// one-line input or a value that opens a sheet, on a white band with a thin line under it.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { SimpleText } from './texts';

/** Design height of a row. */
export const FORM_ROW = 50;

export interface FormTextRowProps {
  label: string;
  value: string;
  /** The grey text of the empty field. */
  hint: string;
  onChangeText: (text: string) => void;
}

/** One text row; the keyboard's action key is the search key, as the forms have it. */
export function FormTextRow({ label, value, hint, onChangeText }: FormTextRowProps) {
  return (
    <View style={[styles.row, { height: setWidth(FORM_ROW), paddingHorizontal: setWidth(15) }]}>
      <SimpleText text={label} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textDim}
        returnKeyType="search"
        autoCorrect={false}
        underlineColorAndroid={colors.transparent}
        style={[styles.input, { fontSize: setSp(fontSizes.hint), marginLeft: setWidth(15) }]}
      />
    </View>
  );
}

export interface FormValueRowProps {
  label: string;
  /** The value shown; `empty` while it is "". */
  value: string;
  empty?: string;
  onPress: () => void;
}

/** A row whose value is chosen in a sheet (地区): a tap opens it. */
export function FormValueRow({ label, value, empty = '点击选择', onPress }: FormValueRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { height: setWidth(FORM_ROW), paddingHorizontal: setWidth(15) }]}
    >
      <SimpleText text={label} />
      <Text
        numberOfLines={1}
        style={[styles.value, { fontSize: setSp(fontSizes.hint), marginLeft: setWidth(15) }]}
      >
        {value || empty}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  input: { flex: 1, textAlign: 'right', color: colors.text, padding: 0 },
  value: { flex: 1, textAlign: 'right', color: colors.text },
});
