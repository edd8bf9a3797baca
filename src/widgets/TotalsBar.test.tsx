/*
 * Checks that tapping the toggle switches the totals bar between its two scaled heights, both when
 * the bar keeps its own state and when a parent holds it. Heights are read from the flattened
 * style, not from a measured layout.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setWidth } from '@/theme/scale';
import { TotalsBar, TotalsText } from './TotalsBar';

const TOTALS = '订单数: 3 金额: ￥12.50 总欠款: ￥0 毛利: ￥4.00 销售量: 9';

/** The bar's height: fixed when collapsed, the least it takes when expanded (it grows to fit). */
const heightOf = (text: string) => {
  const node = screen.getByTestId('totals-bar');
  const style = StyleSheet.flatten(node.props.style);
  // Collapsed, the bar sets `height`; expanded, it sets only `minHeight`, so the fallback covers
  // both states.
  return (style.height ?? style.minHeight) as number;
};

describe('TotalsBar', () => {
  it('folds and unfolds between the two heights by 展开 and 折叠', () => {
    render(
      <TotalsBar collapsedHeight={40} expandedHeight={140}>
        <TotalsText>{TOTALS}</TotalsText>
      </TotalsBar>,
    );
    expect(screen.getByText(TOTALS)).toBeTruthy();
    expect(heightOf(TOTALS)).toBe(setWidth(40));
    fireEvent.press(screen.getByText('展开'));
    expect(heightOf(TOTALS)).toBe(setWidth(140));
    fireEvent.press(screen.getByText('折叠'));
    expect(heightOf(TOTALS)).toBe(setWidth(40));
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('follows a screen that holds the state, so its list can move with the bar', () => {
    // Passing `expanded` makes the bar leave its own state alone, so it opens only because
    // `onToggle` calls `setOpen`. The text line follows the same state: 60 + 80 = 140 when open,
    // 60 + 40 = 100 when folded.
    function Goods() {
      const [open, setOpen] = useState(false);
      return (
        <View>
          <TotalsBar collapsedHeight={40} expandedHeight={80} expanded={open} onToggle={setOpen}>
            <TotalsText>货品数量: 0 价值: 0 库存: 0</TotalsText>
          </TotalsBar>
          <Text>{`列表距顶 ${60 + (open ? 80 : 40)}`}</Text>
        </View>
      );
    }
    render(<Goods />);
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('列表距顶 140')).toBeTruthy();
    expect(heightOf('货品数量: 0 价值: 0 库存: 0')).toBe(setWidth(80));
    fireEvent.press(screen.getByText('折叠'));
    expect(screen.getByText('列表距顶 100')).toBeTruthy();
  });
});
