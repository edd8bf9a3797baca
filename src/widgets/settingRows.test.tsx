/*
 * Renders the elements that the row functions return and checks what stands at their right end.
 * The table finds the end of the value rows by test id; the last case sends a change through a
 * switch row to the caller's handler.
 */
import React from 'react';
import { Switch } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { simpleContent, simpleContentHeight, switchContent } from './settingRows';

describe('settings rows', () => {
  it.each([
    ['simpleContent without type', simpleContent('账号', { content: '未绑定' }), 'arrow'],
    ['simpleContent of type 2', simpleContent('账号', { content: '未绑定', type: 2 }), 'arrow'],
    ['simpleContent of type 1', simpleContent('账号', { content: '未绑定', type: 1 }), 'space'],
    [
      'simpleContentHeight without type',
      simpleContentHeight('账号', { content: '未绑定' }),
      'arrow',
    ],
    [
      'simpleContentHeight of type 1',
      simpleContentHeight('账号', { content: '未绑定', type: 1 }),
      'nothing',
    ],
  ])('%s ends with %s', (_label, row, end) => {
    render(row);
    expect(screen.getByText('账号')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    // Both ids are checked for each row, so 'nothing' passes only when arrow and space are both
    // absent, as in the tall row of type 1; type 2 still gets the arrow.
    expect(screen.queryByTestId('row-arrow') !== null).toBe(end === 'arrow');
    expect(screen.queryByTestId('row-end-space') !== null).toBe(end === 'space');
  });

  it('puts the caller’s switch in a switch row', () => {
    const onValueChange = jest.fn();
    render(
      switchContent('新订单提示音', <Switch value onValueChange={onValueChange} testID="sw" />),
    );
    expect(screen.getByText('新订单提示音')).toBeTruthy();
    fireEvent(screen.getByTestId('sw'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
