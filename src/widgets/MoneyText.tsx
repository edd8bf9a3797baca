// An amount of money on screen. It is never cut: an amount too long for its line is drawn
// smaller, step by step down to `MIN_SCALE` of its size, and only then wraps inside its box;
// never an ellipsis, since "￥12800…" hides what is owed. Its test id marks it, so the browser
// tests can check on every screen that no amount is cut.
//
// The line is judged by the height the text is laid out at: more than one line's height means it
// wrapped. Each smaller size is laid out once more; an amount that fits is laid out once. The
// size goes back to the full one when the text changes.
import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';

/** The test id of every amount of money shown; the browser tests look for it. */
export const MONEY_TEST_ID = 'money';

/** The smallest share of its size an amount is drawn at before it wraps. */
export const MIN_SCALE = 0.7;
const STEP = 0.85;
/** The size of a text whose style names none (React Native's own). */
const DEFAULT_SIZE = 14;

export interface MoneyTextProps {
  style?: StyleProp<TextStyle>;
  children: React.ReactNode;
  /** The amount's name for a screen reader, where the text alone does not say it. */
  accessibilityLabel?: string;
  /**
   * Drawn smaller before it wraps (an amount on a line of its own or in a cell); a line of
   * several figures (a totals strip) wraps at its size.
   */
  shrink?: boolean;
}

/** The text of the children, to tell a new amount from the one already fitted. */
function textOf(children: React.ReactNode): string {
  let out = '';
  React.Children.forEach(children, (c) => {
    if (typeof c === 'string' || typeof c === 'number') out += String(c);
    else if (React.isValidElement<{ children?: React.ReactNode }>(c))
      out += textOf(c.props.children);
  });
  return out;
}

/** The scale after a layout `height` high at `scale`: smaller when the text took two lines. */
export function nextScale(
  scale: number,
  height: number,
  fontSize: number,
  lineHeight: number | undefined,
): number {
  // One line of text is at most 1.5 of its size high (the line height a font gives), or its set
  // line height; two lines are at least twice that.
  const line = lineHeight ?? fontSize * 1.5;
  if (height <= line * 1.5 || scale <= MIN_SCALE) return scale;
  return Math.max(MIN_SCALE, scale * STEP);
}

export function MoneyText({ style, children, accessibilityLabel, shrink = true }: MoneyTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE;
  const setLine = typeof flat.lineHeight === 'number' ? flat.lineHeight : undefined;
  const key = textOf(children);
  const [fit, setFit] = useState({ key, scale: 1 });
  const scale = fit.key === key ? fit.scale : 1;
  const lineHeight = setLine === undefined ? undefined : setLine * scale;
  const sized = scale === 1 ? null : { fontSize: size * scale, lineHeight };

  const onLayout = (e: LayoutChangeEvent) => {
    if (!shrink) return;
    const pad =
      num(flat.paddingTop ?? flat.paddingVertical ?? flat.padding) +
      num(flat.paddingBottom ?? flat.paddingVertical ?? flat.padding);
    const next = nextScale(scale, e.nativeEvent.layout.height - pad, size * scale, lineHeight);
    if (next !== scale) setFit({ key, scale: next });
  };

  return (
    <Text
      style={[styles.money, style, sized]}
      testID={MONEY_TEST_ID}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Text>
  );
}

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

const styles = StyleSheet.create({
  // In a row, an amount takes the room left to it and wraps there rather than push past it.
  money: { flexShrink: 1, minWidth: 0 },
});
