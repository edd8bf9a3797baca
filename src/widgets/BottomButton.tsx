// The full-width button at the foot of a form (确定修改, 保存): white text on the brand colour,
// as a rule placed in the `footer` of its `Screen`.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';

export interface BottomButtonProps {
  label: string;
  onPress(): void;
  /** Design height; 45 unless given. */
  height?: number;
}

export function BottomButton({ label, onPress, height = 45 }: BottomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: setWidth(height) }]}
    >
      <Text style={[styles.label, { fontSize: setSp(fontSizes.row) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white },
});
