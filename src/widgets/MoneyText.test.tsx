/*
 * Renders amounts and fires made-up layout events at them, since nothing is measured under test.
 * Each event hands the component a height, from which it may store a smaller scale; the size is
 * then read back from the flattened style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MIN_SCALE, MONEY_TEST_ID, MoneyText } from './MoneyText';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
});
const sizeOf = () => StyleSheet.flatten(screen.getByTestId(MONEY_TEST_ID).props.style).fontSize;

describe('MoneyText', () => {
  it('draws a wrapped amount smaller step by step, down to its least size, then lets it wrap', () => {
    render(<MoneyText style={{ fontSize: 20 }}>￥123456789012.00</MoneyText>);
    const amount = screen.getByTestId(MONEY_TEST_ID);
    expect(sizeOf()).toBe(20);
    // Laid out two lines high (each line some 1.2 to 1.45 of the size).
    const sizes: number[] = [];
    // At 20 the height 52 passes the two-line limit of 20 * 1.5 * 1.5 = 45, so the size goes to
    // 17, then 14.45, then 14, where the floor holds it for the remaining rounds.
    for (let i = 0; i < 8; i++) {
      fireEvent(amount, 'layout', layout(sizeOf() * 2.6));
      sizes.push(sizeOf());
    }
    expect(sizes[0]).toBeLessThan(20);
    // Sorting a copy keeps the recorded order intact, so equality means the size never grew
    // between layouts.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(sizes.at(-1)).toBeCloseTo(20 * MIN_SCALE);
    expect(screen.getByText('￥123456789012.00').props.numberOfLines).toBeUndefined();
  });

  it('keeps its size when it fits one line, and goes back to it for a new amount', () => {
    const { rerender } = render(
      <MoneyText style={{ fontSize: 20, lineHeight: 24 }}>￥1.00</MoneyText>,
    );
    fireEvent(screen.getByTestId(MONEY_TEST_ID), 'layout', layout(24));
    expect(sizeOf()).toBe(20);
    // With a set line height of 24 the limit is 36, so 48 counts as wrapped and gives 17 with a
    // line height of 20.4.
    fireEvent(screen.getByTestId(MONEY_TEST_ID), 'layout', layout(48));
    expect(sizeOf()).toBeLessThan(20);
    // A set line height shrinks with the text.
    const style = StyleSheet.flatten(screen.getByTestId(MONEY_TEST_ID).props.style);
    expect(style.lineHeight / style.fontSize).toBeCloseTo(24 / 20);
    rerender(<MoneyText style={{ fontSize: 20, lineHeight: 24 }}>￥2.00</MoneyText>);
    expect(sizeOf()).toBe(20);
  });

  it('wraps a line of several figures at its size when told not to shrink', () => {
    render(
      <MoneyText shrink={false} style={{ fontSize: 13 }}>
        订单数: 17 金额: ￥123456789012.30 总欠款: ￥123456789012.60
      </MoneyText>,
    );
    // A height of 60 is well past the limit of 29.25 for size 13, so only `shrink={false}` keeps
    // the size.
    fireEvent(screen.getByTestId(MONEY_TEST_ID), 'layout', layout(60));
    expect(sizeOf()).toBe(13);
  });
});
