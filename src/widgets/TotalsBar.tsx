// The collapsible totals bar of the list screens: the screen's totals text at the left, clipped to
// the bar's height, and the toggle 展开 / 折叠 at the right. Collapsed it is as high as one line
// (40 as a rule), expanded as high as the screen says (80, 140). The screen either leaves the
// state to the bar, or holds it (`expanded` with `onToggle`) when its list must move with it.
import React, { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setHeight, setSp, setWidth } from '@/theme/scale';

export interface TotalsBarProps {
  /** Design heights of the two states. */
  collapsedHeight: number;
  expandedHeight: number;
  /** Held by the screen when given; otherwise the bar keeps it, starting collapsed. */
  expanded?: boolean;
  /** The toggle was tapped; the new state. */
  onToggle?: (expanded: boolean) => void;
  /** Heights scale with the screen's width (the rule) or its height. */
  scaleBy?: 'width' | 'height';
  style?: StyleProp<ViewStyle>;
  /**
   * Whether the totals are known (the list has taken a reply); the bar is not drawn until they
   * are, so it never shows zeros the service has not sent.
   */
  known?: boolean;
  /** The totals: as a rule one grey `Text` with a line limit and an ellipsis. */
  children: ReactNode;
}

// The scaled lengths that do not depend on the bar's heights, as one sheet made with the module.
const scaled = scaledStyles(() => ({
  bar: { paddingLeft: setWidth(10) },
  content: { paddingVertical: setWidth(10) },
  toggleText: { fontSize: setSp(fontSizes.small) },
  text: { fontSize: setSp(fontSizes.small) },
}));

export function TotalsBar({
  collapsedHeight,
  expandedHeight,
  expanded,
  onToggle,
  scaleBy = 'width',
  style,
  known = true,
  children,
}: TotalsBarProps) {
  const [own, setOwn] = useState(false);
  const open = expanded ?? own;
  const scale = scaleBy === 'height' ? setHeight : setWidth;

  const toggle = () => {
    if (expanded === undefined) setOwn(!open);
    onToggle?.(!open);
  };

  const sized = scaled();
  if (!known) return null;
  return (
    <View
      style={[
        styles.bar,
        sized.bar,
        { height: scale(open ? expandedHeight : collapsedHeight) },
        style,
      ]}
    >
      <View style={[styles.content, sized.content]}>{children}</View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        hitSlop={8}
        style={[styles.toggle, { width: setWidth(44), height: setWidth(collapsedHeight) }]}
      >
        <Text style={[styles.toggleText, sized.toggleText]}>{open ? '折叠' : '展开'}</Text>
      </Pressable>
    </View>
  );
}

/** The grey text of a totals bar, cut with an ellipsis after `lines` lines. */
export function TotalsText({ lines, children }: { lines: number; children: ReactNode }) {
  return (
    <Text numberOfLines={lines} style={[styles.text, scaled().text]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
  content: { flex: 1, overflow: 'hidden' },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: colors.toggle },
  text: { color: colors.textDim, lineHeight: 20 },
});
