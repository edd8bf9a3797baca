// The rows of the goods forms (the goods editors, the SKU editor of the goods details): a white
// row with a label and a right-aligned field, and a white settings row that answers a tap.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { NUMBER_KEYBOARD } from './keyboard';

export function EditRow({
  label,
  value,
  hint,
  onChange,
  numeric,
}: {
  label: string;
  value: string;
  hint: string;
  onChange(text: string): void;
  /** Digits with separators, the goods screens' number keyboard. */
  numeric?: boolean;
}) {
  return (
    <View style={styles.white}>
      <View style={[styles.editRow, { height: setWidth(44), paddingHorizontal: setWidth(10) }]}>
        <Text style={[styles.label, { fontSize: setSp(15) }]}>{label}</Text>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.textDim}
          accessibilityLabel={label}
          keyboardType={numeric ? NUMBER_KEYBOARD : 'default'}
          returnKeyType={numeric ? 'done' : 'search'}
          style={[styles.input, { fontSize: setSp(fontSizes.hint) }]}
        />
      </View>
      {diver_line({ top: 0 })}
    </View>
  );
}

/** A white row around a settings row; without `onPress` it reacts to nothing. */
export function TapRow({ onPress, children }: { onPress?(): void; children: ReactNode }) {
  if (!onPress) return <View style={styles.white}>{children}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.white}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  editRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.text },
  input: { flex: 1, textAlign: 'right', color: colors.text, paddingVertical: 0 },
});
