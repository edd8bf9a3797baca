/*
 * Checks the row's swipe buttons by tapping them, by spying on the swipeable component's `close`,
 * and by reading the styles the buttons end up with. No test makes a swipe gesture: the buttons
 * are found in the tree as soon as the row is rendered. The options tests cover when the row
 * closes, how button widths are worked out, and the picture in a button.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setWidth } from '@/theme/scale';
import { type SwipeActionWidth, SwipeRow } from './SwipeRow';

describe('SwipeRow', () => {
  it('runs the action whose button is tapped', () => {
    const edit = jest.fn();
    const remove = jest.fn();
    render(
      <SwipeRow
        actions={[
          { text: '编辑', color: 'primary', onPress: edit },
          { text: '删除', color: 'danger', onPress: remove },
        ]}
      >
        <Text>货品甲</Text>
      </SwipeRow>,
    );
    expect(screen.getByText('货品甲')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });

  it('is a plain row when swiping is off', () => {
    render(
      <SwipeRow enabled={false} actions={[{ text: '下架', color: 'textDim', onPress: jest.fn() }]}>
        <Text>货品乙</Text>
      </SwipeRow>,
    );
    // The children still show when swiping is off; only the buttons are gone.
    expect(screen.getByText('货品乙')).toBeTruthy();
    expect(screen.queryByText('下架')).toBeNull();
  });
});

describe('SwipeRow options', () => {
  // `closedBefore` is the number of `close` calls already made when the action starts: 1 where the
  // row closes itself first, 0 where it stays open.
  it.each([
    ['closes the row before the action runs', false, 1],
    ['keeps the row open where the action says so', true, 0],
  ])('%s', (_n, keepOpen, closedBefore) => {
    let closeRow: (() => void) | undefined;
    // `closes` is declared further down, because the spy needs a rendered row. Reading it here
    // works since this body runs only at the tap, after that declaration.
    const onPress = jest.fn((close: () => void) => {
      expect(closes).toHaveBeenCalledTimes(closedBefore);
      closeRow = close;
    });
    render(
      <SwipeRow actions={[{ text: '删除', color: 'danger', keepOpen, onPress }]}>
        <Text>货品丙</Text>
      </SwipeRow>,
    );
    const closes = jest.spyOn(screen.UNSAFE_getByType(Swipeable).instance as Swipeable, 'close');
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action may close the row itself when it is done (its dialog answered).
    act(() => closeRow?.());
    // The function handed to the action calls `close` on the same instance, so the spy counts it
    // too: 1 + 1 = 2 for a row that closed itself, 0 + 1 = 1 for one kept open.
    expect(closes).toHaveBeenCalledTimes(closedBefore + 1);
  });

  // With '25%' and two buttons the strip takes 25 × 2 = 50% of the row, and `flex: 1` halves it,
  // so each button still gets 25%. With design units each button carries its own width.
  it.each<[string, SwipeActionWidth, number, object, object]>([
    ['design units', 90, 2, {}, { width: setWidth(90) }],
    ['a share of the row', '25%', 1, { width: '25%' }, { flex: 1 }],
    ['a share of the row for each of two', '25%', 2, { width: '50%' }, { flex: 1 }],
  ])('sizes its buttons in %s', (_n, actionWidth, count, strip, button) => {
    const actions = ['编辑', '删除'].slice(0, count).map((text) => ({
      text,
      color: 'danger' as const,
      onPress: jest.fn(),
    }));
    render(
      <SwipeRow actionWidth={actionWidth} actions={actions}>
        <Text>货品丁</Text>
      </SwipeRow>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(count);
    // The style is an array of sheets and inline parts, so it is flattened before its fields can
    // be compared.
    for (const b of buttons) expect(StyleSheet.flatten(b.props.style)).toMatchObject(button);
    expect(StyleSheet.flatten(screen.getByTestId('swipe-actions').props.style)).toMatchObject(
      strip,
    );
  });

  it('shows an action’s picture above its caption', () => {
    const icon = { uri: 'https://img.example.com/delete.png' };
    render(
      <SwipeRow actions={[{ text: '删除', color: 'danger', icon, onPress: jest.fn() }]}>
        <Text>货品戊</Text>
      </SwipeRow>,
    );
    const button = screen.getByRole('button', { name: '删除' });
    // Looking within the button proves that the picture belongs to this action.
    expect(within(button).UNSAFE_getByType(Image).props.source).toEqual(icon);
  });
});
