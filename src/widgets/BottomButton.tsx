// The full-width button in the brand colour along the bottom of a form or a picker (确定添加, 保存,
// 确认): white text on amber, 49 design units high.
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export interface BottomButtonProps {
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

export function BottomButton({ label, onPress, style }: BottomButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { height: setWidth(49) }, style]}
    >
      <Text style={[styles.text, { fontSize: setSp(fontSizes.title) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white },
});
