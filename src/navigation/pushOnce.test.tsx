// A quick second tap on a row that opens a screen must not open it twice, while the openings a
// user or a screen really asks for still happen. Driven through the real stack: the opener is the
// first screen, and pushes itself as a child (or the agreement page) from its rows.
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { closeWith, jumpTo, navigationRef, type ScreenName } from '@/navigation';
import { renderScreen, stackRouteNames, TEST_SCREEN } from '@/testing/renderApp';

const CHILD = TEST_SCREEN as ScreenName;

/** What each push answered its caller with, in the order they answered. */
const answers: unknown[] = [];

beforeEach(() => {
  answers.length = 0;
});

type Props = { navigation: never; route: { name: ScreenName; params?: { depth?: number } } };

function Opener({ navigation, route }: Props) {
  const depth = route.params?.depth ?? 0;
  const push = (name: ScreenName, params?: object) =>
    void jumpTo(navigation, name, params as never).then((r) => answers.push(r));
  return (
    <View>
      <Text>{`第${depth}层`}</Text>
      <Pressable onPress={() => push(CHILD, { depth: depth + 1 })}>
        <Text>{`选规格${depth}`}</Text>
      </Pressable>
      <Pressable onPress={() => push('User')}>
        <Text>{`协议${depth}`}</Text>
      </Pressable>
      <Pressable onPress={() => closeWith(navigation, route, `第${depth}层的结果` as never)}>
        <Text>{`选好了${depth}`}</Text>
      </Pressable>
    </View>
  );
}

/** A row of the opener; kept, so it can be tapped again after the screen above covers it. */
function row(text: string) {
  return screen.getByText(text, { includeHiddenElements: true });
}

/** The phone tells the stack that the screen in front has finished sliding in. */
function slideInEnds(): void {
  const key = navigationRef.getCurrentRoute()?.key;
  const [host] = screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'RNSScreen' && n.props.screenId === key,
  );
  fireEvent(host, 'appear', { nativeEvent: {} });
}

async function open(): Promise<void> {
  renderScreen(Opener as never);
  await screen.findByText('第0层');
}

describe('a double tap on a row that opens a screen', () => {
  it.each<[string, (tap: () => void) => void]>([
    [
      'before the first push is drawn',
      (tap) =>
        act(() => {
          tap();
          tap();
        }),
    ],
    [
      'while the pushed screen slides in',
      (tap) => {
        tap();
        tap();
      },
    ],
  ])('opens it once when the second tap comes %s', async (_when, twice) => {
    await open();
    const specs = row('选规格0');
    twice(() => fireEvent.press(specs));
    expect(await screen.findByText('第1层')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN, TEST_SCREEN]);
    // The ignored push answers as a screen closed without a result.
    await waitFor(() => expect(answers).toEqual([undefined]));

    fireEvent.press(screen.getByText('选好了1'));
    await waitFor(() => expect(answers).toEqual([undefined, '第1层的结果']));
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
  });

  it('ignores a tap on another row of the same screen while the first opens', async () => {
    await open();
    const specs = row('选规格0');
    const terms = row('协议0');
    fireEvent.press(specs);
    fireEvent.press(terms);
    await screen.findByText('第1层');
    expect(stackRouteNames()).toEqual([TEST_SCREEN, TEST_SCREEN]);
  });
});

describe('openings that still happen', () => {
  it.each<[string, () => void]>([
    ['closes with a result', () => fireEvent.press(screen.getByText('选好了1'))],
    ['is left before it has finished sliding in', () => act(() => navigationRef.goBack())],
  ])('the same row opens the screen again after it %s', async (_how, close) => {
    await open();
    const specs = row('选规格0');
    fireEvent.press(specs);
    await screen.findByText('第1层');
    close();
    await waitFor(() => expect(stackRouteNames()).toEqual([TEST_SCREEN]));

    fireEvent.press(specs);
    expect(await screen.findByText('第1层')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN, TEST_SCREEN]);
  });

  it.each<[string, typeof Platform.OS, () => void]>([
    ['on a phone, once it has slid in', 'ios', slideInEnds],
    // The browser's stack has no transition: it hides the screen below when the new one is drawn.
    ['in a browser, once it is drawn', 'web', () => undefined],
  ])('%s, the opener may push another screen over the one it opened', async (_w, os, arrive) => {
    await open();
    const terms = row('协议0');
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      fireEvent.press(row('选规格0'));
      await screen.findByText('第1层');
    } finally {
      platform.restore();
    }
    arrive();
    fireEvent.press(terms);
    expect(await screen.findByText('用户服务协议')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN, TEST_SCREEN, 'User']);
  });

  it('the opened screen may open its own at once, while it still slides in', async () => {
    await open();
    fireEvent.press(row('选规格0'));
    fireEvent.press(await screen.findByText('选规格1'));
    expect(await screen.findByText('第2层')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN, TEST_SCREEN, TEST_SCREEN]);

    fireEvent.press(screen.getByText('选好了2'));
    fireEvent.press(await screen.findByText('选好了1'));
    await waitFor(() => expect(answers).toEqual(['第2层的结果', '第1层的结果']));
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
  });
});
