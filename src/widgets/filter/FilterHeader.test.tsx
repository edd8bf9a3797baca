/*
 * Tests the drop-down header together with the menus built by listMenu, and the helpers that turn
 * operators into menu rows. A host component keeps the chosen indexes, so a choice travels from
 * the pressed row to the host's state and back into the header's title and marks. An open menu is
 * recognised by its mask, which is mounted only with it. The slide is tested apart, because it
 * needs a layout event and a controlled clock.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type FilterMask, FilterHeader, listMenu, MENU_SLIDE_MS } from './FilterHeader';
import { ALL_HANDLERS, ALL_USERS, operatorNames, operatorRows } from './operators';

const KINDS = ['全部流水', '出库', '入库', '修改库存'];

/**
 * Two menus over one body: the first takes its title from the chosen item, the second has a fixed
 * one. The spy gets the menu's name with the index, so a choice reported by the wrong menu would
 * fail.
 */
function Screen({
  onChange,
  mask,
}: {
  onChange: (menu: string, index: number) => void;
  mask?: FilterMask;
}) {
  const [kind, setKind] = useState(0);
  const [sort, setSort] = useState(0);
  return (
    <FilterHeader
      mask={mask}
      menus={[
        listMenu({
          items: KINDS,
          selected: kind,
          // The state has to follow the choice, since the header stores no selection and would
          // otherwise keep the old title.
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

    // The closed header shows this text once. After opening, the selected row repeats it, so later
    // steps press texts that occur only once.
    fireEvent.press(screen.getByText('全部流水'));
    expect(menuOpen()).toBe(true);
    // The body stays under the mask.
    expect(screen.getByText('列表内容')).toBeTruthy();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);

    // The third item, so index 2 is reported, and the title becomes items[2], 入库.
    fireEvent.press(screen.getByText('入库'));
    expect(onChange).toHaveBeenCalledWith('kind', 2);
    expect(menuOpen()).toBe(false);
    // The menu's rows are unmounted by now, so this match is the header's title.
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
    // The header keeps a single open index, so opening the second menu unmounts the rows of the
    // first.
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
    // A title given to listMenu wins over the chosen item's label.
    expect(screen.getByText('排序')).toBeTruthy();

    fireEvent.press(screen.getByText('排序'));
    const chosen = screen.getByRole('button', { name: '销售额', selected: true });
    expect(within(chosen).getByTestId('sort-mark-chosen')).toBeTruthy();
    // Exactly one row carries the plain mark: of the two sort rows, the other one is chosen and
    // has its own mark.
    expect(screen.getAllByTestId('sort-mark')).toHaveLength(1);
  });
});

describe('a header with a leading view', () => {
  it('shows it at the left of the titles, which keep their width, and it stays under an open menu', () => {
    const onChange = jest.fn();
    render(
      <FilterHeader
        leading={<Text>共3个,总欠款￥20</Text>}
        menus={[listMenu({ items: KINDS, selected: 0, onChange })]}
      />,
    );
    // Still closed, so the only button with this name is the title and not the row of the same
    // text.
    const title = screen.getByRole('button', { name: '全部流水' });
    // Without a leading view the titles share the row by flex 1; with one, the leading view takes
    // the spare room and they must not stretch.
    expect(StyleSheet.flatten(title.props.style).flex).toBeUndefined();
    expect(screen.getByText('共3个,总欠款￥20')).toBeTruthy();
    fireEvent.press(title);
    fireEvent.press(screen.getByText('入库'));
    // listMenu passes the bare index. `selected` stays 0 here, as no state follows the choice.
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('共3个,总欠款￥20')).toBeTruthy();
  });
});

describe('the open menu', () => {
  // Merges the style arrays of the element, so one property can be read whatever entry set it.
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it.each<[FilterMask | undefined, string]>([
    [undefined, '#0000007F'],
    ['dim', '#0000007F'],
    ['clear', 'transparent'],
  ])('lies over a %s mask of %s that closes it on a tap', (mask, color) => {
    render(<Screen onChange={jest.fn()} mask={mask} />);
    fireEvent.press(screen.getByText('全部流水'));
    expect(styleOf('filter-mask').backgroundColor).toBe(color);
    fireEvent.press(screen.getByTestId('filter-mask'));
    expect(menuOpen()).toBe(false);
  });

  it('slides down from under the header once its height is known', () => {
    // Lets the test step through the slide instead of waiting for it.
    jest.useFakeTimers();
    try {
      render(<Screen onChange={jest.fn()} />);
      fireEvent.press(screen.getByText('全部流水'));
      // Mounted but unseen: until its height is known the menu has no starting place above the
      // slot.
      expect(styleOf('filter-menu').opacity).toBe(0);
      // The test renderer computes no layout, so the height that starts the slide is supplied by
      // hand.
      fireEvent(screen.getByTestId('filter-menu'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 160 } },
      });
      const shift = () => styleOf('filter-menu').transform[0].translateY as number;
      expect(styleOf('filter-menu').opacity).toBe(1);
      // With the height at 160 the shift runs from -160 to 0, and it starts with the menu wholly
      // above its slot.
      expect(shift()).toBe(-160);
      // Halfway through the 200 ms the shift is only bracketed, because the animation is eased and
      // not linear.
      act(() => jest.advanceTimersByTime(MENU_SLIDE_MS / 2));
      expect(shift()).toBeGreaterThan(-160);
      expect(shift()).toBeLessThan(0);
      // Another full duration takes the clock past the end, where the shift rests at 0.
      act(() => jest.advanceTimersByTime(MENU_SLIDE_MS));
      expect(shift()).toBe(0);
    } finally {
      // Restored even when an expectation throws, so the cases after this one run on the real
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('FilterHeader with a leading view and a plain menu', () => {
  it('shows the view before the menus and marks the chosen row by colour alone', () => {
    const onChange = jest.fn();
    render(
      <FilterHeader
        leading={<Text>共 3 个</Text>}
        menus={[listMenu({ items: ['本月', '最近3个月'], selected: 0, mark: 'accent', onChange })]}
      />,
    );
    expect(screen.getByText('共 3 个')).toBeTruthy();
    fireEvent.press(screen.getByText('本月'));
    // Searches are limited to the menu, since 本月 is at once the header's title and a row.
    const menu = screen.getByTestId('filter-menu');
    expect(within(menu).queryByTestId('check-mark')).toBeNull();
    const chosen = StyleSheet.flatten(within(menu).getByText('本月').props.style);
    const other = StyleSheet.flatten(within(menu).getByText('最近3个月').props.style);
    expect(chosen.color).toBe('#FFB910');
    // Only the chosen row may have the accent colour, as no check mark tells it apart in this
    // style.
    expect(other.color).not.toBe('#FFB910');
    fireEvent.press(within(menu).getByText('最近3个月'));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
// The head is a row of its own with id 0 and comes first, so an operator's index in the menu is
// one more than in the list given.
describe('operatorRows', () => {
  it.each([
    [
      'the operators after the head, in their order',
      ALL_HANDLERS,
      [
        { id: 3, username: '张三' },
        { id: 4, username: '李四' },
      ],
      [
        { id: 0, username: '全部经手人' },
        { id: 3, username: '张三' },
        { id: 4, username: '李四' },
      ],
    ],
    ['the head alone for no operators', ALL_USERS, [], [{ id: 0, username: '全部用户' }]],
  ])('gives %s', (_name, head, staff, expected) => {
    expect(operatorRows(head, staff)).toEqual(expected);
  });

  // An empty username keeps its place, so the index of a name still points to the row it came
  // from.
  it('names the rows for the menu', () => {
    expect(operatorNames(operatorRows(ALL_HANDLERS, [{ id: 1, username: '' }]))).toEqual([
      '全部经手人',
      '',
    ]);
  });
});
