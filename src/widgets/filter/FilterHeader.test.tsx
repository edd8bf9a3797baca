import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FilterHeader, listMenu } from './FilterHeader';
import { ALL_HANDLERS, ALL_USERS, operatorNames, operatorRows } from './operators';

const KINDS = ['全部流水', '出库', '入库', '修改库存'];

function Screen({ onChange }: { onChange: (menu: string, index: number) => void }) {
  const [kind, setKind] = useState(0);
  const [sort, setSort] = useState(0);
  return (
    <FilterHeader
      menus={[
        listMenu({
          items: KINDS,
          selected: kind,
          onChange: (i) => {
            setKind(i);
            onChange('kind', i);
          },
        }),
        listMenu({
          // This header keeps its own title whatever is chosen.
          title: '排序',
          items: ['销量', '销售额'],
          selected: sort,
          mark: 'sort',
          onChange: (i) => {
            setSort(i);
            onChange('sort', i);
          },
        }),
      ]}
    >
      <Text>列表内容</Text>
    </FilterHeader>
  );
}

const menuOpen = () => screen.queryByTestId('filter-mask') !== null;

describe('FilterHeader', () => {
  it('opens a menu over the body, and a choice closes it, retitles it and tells the screen', () => {
    const onChange = jest.fn();
    render(<Screen onChange={onChange} />);
    expect(menuOpen()).toBe(false);
    expect(screen.queryByText('入库')).toBeNull();

    fireEvent.press(screen.getByText('全部流水'));
    expect(menuOpen()).toBe(true);
    // The body stays under the mask.
    expect(screen.getByText('列表内容')).toBeTruthy();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);

    fireEvent.press(screen.getByText('入库'));
    expect(onChange).toHaveBeenCalledWith('kind', 2);
    expect(menuOpen()).toBe(false);
    expect(screen.getByText('入库')).toBeTruthy();
    expect(screen.queryByText('全部流水')).toBeNull();
  });

  it('closes on a tap on the mask, with no choice made', () => {
    const onChange = jest.fn();
    render(<Screen onChange={onChange} />);
    fireEvent.press(screen.getByText('全部流水'));
    fireEvent.press(screen.getByTestId('filter-mask'));
    expect(menuOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes on a second tap on the open title, and opening one menu closes the other', () => {
    render(<Screen onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('全部流水'));
    fireEvent.press(screen.getByText('排序'));
    expect(screen.queryByText('出库')).toBeNull();
    expect(screen.getByText('销售额')).toBeTruthy();

    fireEvent.press(screen.getByText('排序'));
    expect(menuOpen()).toBe(false);
  });

  it('keeps the screen’s own title, and marks the chosen sort', () => {
    const onChange = jest.fn();
    render(<Screen onChange={onChange} />);
    fireEvent.press(screen.getByText('排序'));
    fireEvent.press(screen.getByText('销售额'));
    expect(onChange).toHaveBeenCalledWith('sort', 1);
    expect(screen.getByText('排序')).toBeTruthy();

    fireEvent.press(screen.getByText('排序'));
    const chosen = screen.getByRole('button', { name: '销售额', selected: true });
    expect(within(chosen).getByTestId('sort-mark-chosen')).toBeTruthy();
    expect(screen.getAllByTestId('sort-mark')).toHaveLength(1);
  });
});

describe('operatorRows', () => {
  it.each([
    [
      'the operators under `operator`, after the head',
      {
        data: {
          operator: [
            { id: 3, username: '张三' },
            { id: '4', username: '李四' },
          ],
        },
      },
      ALL_HANDLERS,
      'operator',
      [
        { id: 0, username: '全部经手人' },
        { id: 3, username: '张三' },
        { id: 4, username: '李四' },
      ],
    ],
    [
      'the operators under `operators`, named by `name`',
      { data: { operators: [{ id: 5, name: '王五' }] } },
      ALL_USERS,
      'operators',
      [
        { id: 0, username: '全部用户' },
        { id: 5, username: '王五' },
      ],
    ],
    [
      'the head alone for no operators',
      { data: { operator: [] } },
      ALL_HANDLERS,
      'operator',
      [{ id: 0, username: '全部经手人' }],
    ],
    ['the head alone for no reply', null, ALL_USERS, 'operator', [{ id: 0, username: '全部用户' }]],
  ])('gives %s', (_name, reply, head, key, expected) => {
    expect(operatorRows(reply, head, key)).toEqual(expected);
  });

  it('names the rows for the menu', () => {
    expect(
      operatorNames(
        operatorRows({ data: { operator: [{ id: 1, username: null }] } }, ALL_HANDLERS),
      ),
    ).toEqual(['全部经手人', '']);
  });
});
