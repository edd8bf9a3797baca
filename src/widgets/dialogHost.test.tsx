/*
 * Checks the two ways a dialog layer ends: by its own close function, which stays silent, and by
 * the system back, which reports a dismissal. Layers are opened through showDialog over a rendered
 * page, inside act so that the host has redrawn before the screen is queried.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { renderScreen } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { showDialog } from './dialogHost';

const back = systemBackEachTest();

beforeEach(() => installFakes());
afterEach(() => uninstallFakes());

function Page() {
  return <Text>底页</Text>;
}

/** A poster-like panel that closes its own dialog. */
function Panel({ name, close }: { name: string; close: () => void }) {
  return (
    <Pressable onPress={close} accessibilityRole="button">
      <Text>{`关闭${name}`}</Text>
    </Pressable>
  );
}

it('shows content of its own that closes itself, without telling a dismissal', () => {
  const onDismiss = jest.fn();
  renderScreen(Page);
  let handle: ReturnType<typeof showDialog> | undefined;
  act(() => {
    // The function form receives the layer's close, which removes the layer without going through
    // onDismiss.
    handle = showDialog((close) => <Panel name="海报" close={close} />, { onDismiss });
  });
  fireEvent.press(screen.getByText('关闭海报'));
  expect(screen.queryByText('关闭海报')).toBeNull();
  expect(handle?.closed).toBe(true);
  expect(onDismiss).not.toHaveBeenCalled();
  // A late close, or an update, of a closed layer does nothing.
  act(() => {
    // Both calls look the layer up by its id and find nothing, so the late content must not bring
    // it back.
    handle?.close();
    handle?.update(<Text>又来了</Text>);
  });
  expect(screen.queryByText('又来了')).toBeNull();
});

it('closes the top layer first on back, then the one beneath', () => {
  const dismissed: string[] = [];
  renderScreen(Page);
  act(() => {
    showDialog(<Text>下层</Text>, { onDismiss: () => dismissed.push('下层') });
    // Both layers belong to the page in front, so the one opened last is the top one.
    showDialog(<Text>上层</Text>, { onDismiss: () => dismissed.push('上层') });
  });
  // True means the press was consumed by the dialog and goes no further; the host then listens for
  // the layer beneath.
  expect(back.press()).toBe(true);
  expect(screen.queryByText('上层')).toBeNull();
  expect(screen.getByText('下层')).toBeTruthy();
  expect(back.press()).toBe(true);
  expect(dismissed).toEqual(['上层', '下层']);
  expect(screen.getByText('底页')).toBeTruthy();
});
