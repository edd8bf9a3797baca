// The buttons of a bar across the screen (清账, 取消 | 下一步, 分享朋友 | 保存相册): side by side each
// takes an equal share of the bar's width, its whole area answers a tap, and its label is one line that
// is cut rather than pushed off the screen.
import React, { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export interface BarButtonProps {
  label: string;
  onPress: () => void;
  /** The button's ground; the supplier teal unless given. */
  color?: string;
  /** White unless given. */
  textColor?: string;
  /** A picture or mark in place of the label (the label stays its accessible name). */
  children?: ReactNode;
}

/** Design height of a bar. */
export const BAR_HEIGHT = 48;

export function BarButton({
  label,
  onPress,
  color = colors.warehouse,
  textColor = colors.white,
  children,
}: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, height: setWidth(BAR_HEIGHT) }]}
    >
      {children ?? (
        <Text numberOfLines={1} style={{ color: textColor, fontSize: setSp(fontSizes.row) }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** A row of bar buttons side by side, in equal shares of the width. */
export function ButtonBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      {Children.map(children, (child) => (
        <View style={styles.share}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  share: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
