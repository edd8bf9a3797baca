/*
 * Renders screens with each kind of title bar, then one with a footer, and checks what the bar
 * offers and what its buttons call. Tests that need a real stack go through `renderScreen` and
 * wait with `flush` for the navigation to settle; the others render the screen on its own and pass
 * in their own callbacks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { flush, renderScreen, renderWithShell, stackRouteNames } from '@/testing/renderApp';
import { DrawerContext } from './drawerContext';
import { BarAction, Screen } from './Screen';

beforeEach(() => installFakes());
afterEach(() => uninstallFakes());

describe('the title bar', () => {
  it('simple: the title and a back arrow that closes the screen with no result', async () => {
    // Starts as a text so that undefined at the end proves the promise of `jumpTo` was resolved,
    // not merely that nothing was ever assigned.
    let result: unknown = 'none yet';
    function Opener({ navigation }: ScreenProps<never>) {
      // With no bar of its own, the opener adds no header or back arrow that could be mistaken for
      // those of the pushed screen.
      return (
        <Screen title="首页" bar="none">
          <Text onPress={() => void jumpTo(navigation, 'HelpCenter').then((r) => (result = r))}>
            打开
          </Text>
        </Screen>
      );
    }
    renderScreen(Opener as never);
    fireEvent.press(screen.getByText('打开'));
    await flush();
    expect(screen.getByRole('header', { name: '帮助中心' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(stackRouteNames()).toHaveLength(1);
    expect(result).toBeUndefined();
  });

  it('simple with its own back and actions: the arrow asks first, the actions act', () => {
    const onBack = jest.fn();
    const onSave = jest.fn();
    renderWithShell(
      <Screen
        title="新增用户"
        onBack={onBack}
        actions={<BarAction label="保存" onPress={onSave} />}
      >
        <Text>表单</Text>
      </Screen>,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByText('保存'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('表单')).toBeTruthy();
  });

  it('drawer: a menu button that opens the enclosing drawer, no back arrow', () => {
    // The screen is given no `onMenu`, so the press has to reach this function through the drawer
    // context.
    const openDrawer = jest.fn();
    renderWithShell(
      <DrawerContext.Provider value={{ openDrawer }}>
        <Screen title="汇总" bar="drawer" />
      </DrawerContext.Provider>,
    );
    expect(screen.queryByLabelText('返回')).toBeNull();
    fireEvent.press(screen.getByLabelText('菜单'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('edit: a double tap on the bar is its action, a single tap is not', () => {
    // Fake timers let the test set the gap between taps exactly.
    jest.useFakeTimers();
    const onTitleDoubleTap = jest.fn();
    renderWithShell(
      <Screen title="欠款明细" bar="edit" onTitleDoubleTap={onTitleDoubleTap} onBack={jest.fn()} />,
    );
    const bar = screen.getByText('欠款明细');
    fireEvent.press(bar);
    // Half a second keeps the first two taps from counting as a pair. The third follows the second
    // with no time passed, so those two make the one double tap.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(bar);
    expect(onTitleDoubleTap).not.toHaveBeenCalled();
    fireEvent.press(bar);
    expect(onTitleDoubleTap).toHaveBeenCalledTimes(1);
    // The edit bar is handed an arrow only when `onBack` is given, which is why this test passes
    // one.
    expect(screen.getByLabelText('返回')).toBeTruthy();
    jest.useRealTimers();
  });

  it('none: no bar at all, the body alone', () => {
    renderWithShell(
      <Screen title="登录" bar="none">
        <Text>表单</Text>
      </Screen>,
    );
    // The title is still given as a prop, so a missing header shows that `bar="none"` drops it.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('表单')).toBeTruthy();
  });
});

it('pins a footer under a scrolling body', () => {
  renderWithShell(
    <Screen title="结账" scroll footer={<Text>确定添加</Text>}>
      <Text>第一行</Text>
    </Screen>,
  );
  // The scrolling body is looked up by a prop so that the search below can be limited to what lies
  // inside it.
  const body = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
  // One text can match more than once, as a component and the host node under it may both carry
  // the same children, so the count is only checked to be above zero.
  expect(body.findAllByProps({ children: '第一行' }).length).toBeGreaterThan(0);
  // The footer is a sibling after the body; inside it, the button would scroll away with the
  // content.
  expect(body.findAllByProps({ children: '确定添加' })).toHaveLength(0);
  expect(screen.getByText('确定添加')).toBeTruthy();
});
