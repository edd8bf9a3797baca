import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SwipeRow } from './SwipeRow';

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
    expect(screen.getByText('货品乙')).toBeTruthy();
    expect(screen.queryByText('下架')).toBeNull();
  });
});
