/*
 * Drives the overlay through a small screen and through direct calls, then checks both the overlay
 * and the screen stack, since closing one must leave the other alone. The overlay's state lives in
 * its module and outlasts a render, so each test ends with it closed; one left open would make the
 * next `showProgress` do nothing.
 */
import React from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jumpTo } from '@/navigation';
import { currentRouteName, renderScreen, stackRouteNames, TEST_SCREEN } from '@/testing/renderApp';
import { holdOverlay, ProgressDialog } from './ProgressDialog';

/**
 * A screen with one button that opens the overlay and one that pushes another screen, so a test
 * can choose which screen owns the overlay.
 */
function Saver({ navigation }: { navigation: never }) {
  return (
    <View>
      <Text>保存页</Text>
      <Pressable onPress={() => ProgressDialog.showProgress(<Text>上传中</Text>)}>
        <Text>显示</Text>
      </Pressable>
      <Pressable onPress={() => void jumpTo(navigation, 'User')}>
        <Text>协议</Text>
      </Pressable>
    </View>
  );
}

const overlayShown = () => screen.queryByText('上传中') !== null;

describe('ProgressDialog', () => {
  it('opens one overlay for two shows, and one dismiss closes it', () => {
    renderScreen(Saver as never);
    fireEvent.press(screen.getByText('显示'));
    fireEvent.press(screen.getByText('显示'));
    expect(screen.getAllByText('上传中')).toHaveLength(1);
    act(() => ProgressDialog.dismiss());
    expect(overlayShown()).toBe(false);
    // With nothing open this must be a no-op; the stack check below would catch a dismiss that
    // popped the screen instead.
    act(() => ProgressDialog.dismiss());
    expect(screen.getByText('保存页')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
  });

  it('leaves the screen in place when dismissed after the user tapped it away', async () => {
    renderScreen(Saver as never);
    fireEvent.press(screen.getByText('协议'));
    await screen.findByText('用户服务协议');
    // Opened only after the second screen has appeared, because the owner is taken from the route
    // on top at that moment.
    act(() => ProgressDialog.showProgress(<Text>上传中</Text>));
    fireEvent.press(screen.getByTestId('progress-barrier'));
    expect(overlayShown()).toBe(false);
    expect(ProgressDialog.isShowing).toBe(false);
    // The tap already closed the overlay, so this stands for a reply that comes late: `User` has
    // to stay on top.
    act(() => ProgressDialog.dismiss());
    expect(stackRouteNames()).toEqual([TEST_SCREEN, 'User']);
    expect(currentRouteName()).toBe('User');
  });

  it('closes on the system back before the screen does', () => {
    // Stands in for the platform's list of back handlers, in order of registration; `remove` takes
    // a handler out again as the real subscription does.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    renderScreen(Saver as never);
    fireEvent.press(screen.getByText('显示'));
    let handled: boolean | null | undefined;
    act(() => {
      // The newest handler is asked first, as React Native does, and the overlay registers its own
      // when it opens. Returning true stops the event before the screen's handler gets it.
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('保存页')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('goes with the screen that opened it, and a late dismiss closes nothing', async () => {
    renderScreen(Saver as never);
    fireEvent.press(screen.getByText('协议'));
    await screen.findByText('用户服务协议');
    act(() => ProgressDialog.showProgress(<Text>上传中</Text>));
    // The back arrow removes the owning screen from the stack, and that alone has to take the
    // overlay down, with no dismiss called.
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(stackRouteNames()).toEqual([TEST_SCREEN]));
    expect(overlayShown()).toBe(false);
    act(() => ProgressDialog.dismiss());
    expect(screen.getByText('保存页')).toBeTruthy();
  });

  it('shows a spinner when no child is given', () => {
    renderScreen(Saver as never);
    act(() => ProgressDialog.showProgress());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => ProgressDialog.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('holdOverlay', () => {
  it('closes only the overlay it opened', () => {
    renderScreen(Saver as never);
    // A placeholder until the call inside `act` assigns the real release function.
    let release: () => void = () => undefined;
    act(() => {
      release = holdOverlay(<Text>上传中</Text>);
    });
    expect(overlayShown()).toBe(true);
    // Tapped away, then another task's overlay: the late release leaves that one open.
    fireEvent.press(screen.getByTestId('progress-barrier'));
    // This overlay gets a new id, so the release still holding the first id finds no match and
    // closes nothing.
    act(() => ProgressDialog.showProgress(<Text>别的</Text>));
    act(() => release());
    expect(screen.getByText('别的')).toBeTruthy();
    act(() => ProgressDialog.dismiss());
  });
});
