/*
 * Exercises both ways of offering a choice of rows: `PickSheet`, whose visibility a screen keeps
 * in its own state, and `pickSheet`, which answers through a promise. The first group mostly
 * drives `Checkout`, whose picks go both into its state and into the shared `picks` log. The
 * second drives `Page`, which turns the promise's answer into text the tests can wait for. Both
 * groups check that a fast second tap does nothing and that closing without a choice gives no
 * index.
 */
import React, { useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jumpTo, navigationRef } from '@/navigation';
import { renderScreen, stackRouteNames, TEST_SCREEN } from '@/testing/renderApp';
import { colors } from '@/theme';
import { PickSheet, pickSheet } from './PickSheet';
import { isSheetShown } from './SheetHost';

const TYPES = ['现金', '支付宝', '微信', '银行转账', '刷卡', '其它', '欠款'];

/**
 * Kept outside the component because its state would hide a double answer: setting type 2 twice
 * looks the same on screen, while the log would read [2, 2].
 */
const picks: number[] = [];

/**
 * The sheet doesn't close itself here: `onPick` and `onClose` both have to set `open` to false.
 */
function Checkout() {
  const [open, setOpen] = useState(false);
  const [type, setType] = useState(0);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>{`收款方式 ${TYPES[type]}`}</Text>
      </Pressable>
      <PickSheet
        visible={open}
        title="选择收款方式"
        rows={TYPES}
        selected={type}
        onPick={(i) => {
          picks.push(i);
          setOpen(false);
          setType(i);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

beforeEach(() => {
  // Emptied in place, since `Checkout` pushes into this same array.
  picks.length = 0;
});

const chosenRows = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);

describe('PickSheet kept by a screen', () => {
  it('shows the title, the rows and a tick on the chosen one, and takes one tap', () => {
    renderScreen(Checkout);
    fireEvent.press(screen.getByText('收款方式 现金'));
    expect(screen.getByText('选择收款方式')).toBeTruthy();
    expect(screen.getByText('银行转账')).toBeTruthy();
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);
    expect(chosenRows()).toHaveLength(1);

    // The row is held in a variable because a fresh lookup could fail once the first tap has
    // closed the sheet.
    const weixin = screen.getByText('微信');
    fireEvent.press(weixin);
    fireEvent.press(weixin);
    expect(picks).toEqual([2]);
    expect(screen.getByText('收款方式 微信')).toBeTruthy();
    expect(screen.queryByText('选择收款方式')).toBeNull();

    // The second opening shows that the sheet accepts a tap again: had its `answered` ref stayed
    // true, the tap on row 6 would be swallowed and the log would stay [2].
    fireEvent.press(screen.getByText('收款方式 微信'));
    fireEvent.press(screen.getByText('欠款'));
    expect(picks).toEqual([2, 6]);
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    [
      'the mask',
      () => fireEvent.press(screen.getByTestId('sheet-mask', { includeHiddenElements: true })),
    ],
  ])('closes by %s without a pick', (_n, close) => {
    renderScreen(Checkout);
    fireEvent.press(screen.getByText('收款方式 现金'));
    close();
    expect(screen.queryByText('选择收款方式')).toBeNull();
    expect(picks).toEqual([]);
    expect(screen.getByText('收款方式 现金')).toBeTruthy();
  });

  it('closes on the system back before the screen does', () => {
    // Stands in for the platform's list of back handlers, removal included, so the test can call
    // one directly.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderScreen(Checkout);
    fireEvent.press(screen.getByText('收款方式 现金'));
    let handled: boolean | null | undefined;
    act(() => {
      // The newest handler is called because BackHandler asks the latest subscriber first; its
      // true return stops the event from reaching older ones.
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('选择收款方式')).toBeNull();
    // The route is still there, so the back press was used up by the sheet and did not also leave
    // the screen.
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
    spy.mockRestore();
  });

  it('marks the chosen row by a larger label in the accent colour when asked', () => {
    function Tiers() {
      return (
        <PickSheet
          visible
          rows={['客户价一', '客户价二', '客户价三', '游客价']}
          selected={3}
          mark="accent"
          cancel={false}
          onPick={() => undefined}
          onClose={() => undefined}
        />
      );
    }
    renderScreen(Tiers);
    // The label's style is an array of parts; flattening merges them so that the colour and size
    // in effect can be read.
    const chosen = StyleSheet.flatten(screen.getByText('游客价').props.style);
    const other = StyleSheet.flatten(screen.getByText('客户价一').props.style);
    expect(chosen.color).toBe(colors.primary);
    // Compared with another row and not with a fixed number, because the size passes through
    // `setSp`.
    expect(chosen.fontSize).toBeGreaterThan(other.fontSize);
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByTestId('check-mark')).toBeNull();
  });
});

describe('pickSheet from anywhere', () => {
  // Three texts keep the outcomes apart: 未选 before any answer, 没选 for undefined, 选了 with the index
  // for a pick. The test against undefined matters, as index 0 is a valid pick.
  function Page({ navigation }: { navigation: never }) {
    const [said, setSaid] = useState('未选');
    return (
      <View>
        <Text>{said}</Text>
        <Pressable
          onPress={() =>
            void pickSheet({ title: '经手人', rows: ['张三', '李四'], selected: 0 }).then((i) =>
              setSaid(i === undefined ? '没选' : `选了${i}`),
            )
          }
        >
          <Text>选经手人</Text>
        </Pressable>
        <Pressable onPress={() => void jumpTo(navigation, 'User')}>
          <Text>协议</Text>
        </Pressable>
      </View>
    );
  }

  it('answers the tapped row once, however fast it is tapped again', async () => {
    renderScreen(Page as never);
    fireEvent.press(screen.getByText('选经手人'));
    // `pickSheet` has no `answered` ref of its own; both taps go straight to `answer`.
    const row = screen.getByText('李四');
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByText('选了1')).toBeTruthy();
    expect(isSheetShown()).toBe(false);
  });

  it('answers nothing when closed by 取消', async () => {
    renderScreen(Page as never);
    fireEvent.press(screen.getByText('选经手人'));
    fireEvent.press(screen.getByText('取消'));
    expect(await screen.findByText('没选')).toBeTruthy();
  });

  it('leaves with the screen it was opened on', async () => {
    renderScreen(Page as never);
    fireEvent.press(screen.getByText('协议'));
    await screen.findByText('用户服务协议');
    // Starts as 'open' because undefined is the expected answer; without this marker the last
    // check would pass even if the promise never settled.
    let answer: number | undefined | 'open' = 'open';
    act(() => {
      void pickSheet({ rows: ['张三'] }).then((i) => {
        answer = i;
      });
    });
    expect(screen.getByText('张三')).toBeTruthy();
    // Leaves the screen the sheet was opened over, without touching the sheet itself.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual([TEST_SCREEN]));
    expect(screen.queryByText('张三')).toBeNull();
    await waitFor(() => expect(answer).toBeUndefined());
  });
});
