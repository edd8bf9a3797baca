// The collapsible totals bar of the list screens: the screen's totals text at the left and the
// toggle 展开 / 折叠 at the right. Collapsed it is as high as the screen says (40 as a rule: one
// line) and shows whole lines only, the rest folded away below them, never a line in part;
// expanded it is at least as high as the screen says (80, 140) and grows to show every line.
// The screen either leaves the state to the bar, or holds it (`expanded` with `onToggle`) when
// its list must move with it.
import React, { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setHeight, setSp, setWidth } from '@/theme/scale';
import { MoneyText } from './MoneyText';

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
  /** The totals: as a rule one `TotalsText`. */
  children: ReactNode;
}

/** The design height of a line of the totals, and the room above and below the lines. */
const LINE = 20;
const PAD = 10;

// The scaled lengths that do not depend on the bar's heights, as one sheet made with the module.
const scaled = scaledStyles(() => ({
  bar: { paddingLeft: setWidth(10) },
  content: { paddingVertical: setWidth(PAD) },
  toggleText: { fontSize: setSp(fontSizes.small) },
  text: { fontSize: setSp(fontSizes.small), lineHeight: setWidth(LINE) },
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
  // Collapsed, the lines shown are as many whole lines as the height holds.
  const shownLines = Math.max(1, Math.floor((collapsedHeight - 2 * PAD) / LINE));
  return (
    <View
      style={[
        styles.bar,
        sized.bar,
        open ? { minHeight: scale(expandedHeight) } : { height: scale(collapsedHeight) },
        style,
      ]}
      testID="totals-bar"
    >
      <View style={[styles.content, sized.content]}>
        <View style={open ? null : [styles.fold, { height: setWidth(LINE) * shownLines }]}>
          {children}
        </View>
      </View>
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

/**
 * The grey text of a totals bar. It holds amounts, so it is never cut: it wraps onto as many
 * lines as it needs, which the collapsed bar folds away whole.
 */
export function TotalsText({ children }: { children: ReactNode }) {
  return (
    <MoneyText shrink={false} style={[styles.text, scaled().text]}>
      {children}
    </MoneyText>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: radii.box,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  fold: { overflow: 'hidden' },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  toggleText: { color: colors.toggle },
  text: { color: colors.textDim },
});
