// The top line of a bottom sheet: 取消 at the left, the title in the middle, 确定 at the right,
// each there only when the sheet has it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';

export interface SheetTopLineProps {
  title?: string;
  /**
   * Called on a tap and nothing more: this line closes no sheet by itself, so the owner's callback
   * has to do it.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Design height of the line. */
export const TOP_LINE = 50;

/**
 * The touch area is the label plus 15 scaled units of padding on either side, and hitSlop adds 8
 * unscaled points all round without making the line taller.
 */
function Action({ label, onPress, color }: { label: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={{ paddingHorizontal: setWidth(15) }}
    >
      <Text style={{ color, fontSize: setSp(fontSizes.body) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both side boxes are drawn even when empty. Each takes 22% of the width and the title the
 * remaining 56%, so the title stays centred with one button, both or none.
 */
export function SheetTopLine({ title, onCancel, onConfirm }: SheetTopLineProps) {
  return (
    <View style={[styles.top, { height: setWidth(TOP_LINE) }]}>
      <View style={[styles.side, styles.left]}>
        {onCancel ? <Action label="取消" onPress={onCancel} color={colors.textValue} /> : null}
      </View>
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { fontSize: setSp(fontSizes.title) }]}
      >
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.right]}>
        {onConfirm ? <Action label="确定" onPress={onConfirm} color={colors.primary} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  side: { width: '22%' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.text, fontWeight: '500' },
});
