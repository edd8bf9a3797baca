/*
 * Checks that the screen uncovered by a close ignores taps for a short while, and that a push
 * causes no such pause. A real two-screen stack is wired to the guard as the app does it, through
 * the container's ready and state-change callbacks. The lower screen counts its taps in its label,
 * so a swallowed tap shows as an unchanged number. Waits use real time, measured from the guard's
 * own constants.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  CLOSE_GUARD_MS,
  CLOSE_HOLD_MAX_MS,
  CloseGuard,
  noteNavigationState,
  startCloseGuard,
} from './closeGuard';

type Params = { 出货车: undefined; 结算: undefined };
const Stack = createNativeStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

function Beneath() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`货品 ${taps}`}</Text>
    </Pressable>
  );
}

function OnTop() {
  return (
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>确定</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <CloseGuard>
      <NavigationContainer
        ref={ref}
        onReady={() => startCloseGuard(ref.getRootState())}
        onStateChange={noteNavigationState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="出货车" component={Beneath} />
          <Stack.Screen name="结算" component={OnTop} />
        </Stack.Navigator>
      </NavigationContainer>
    </CloseGuard>,
  );
}

/**
 * The wait runs inside act so that state the guard changes from a timer is rendered before the
 * next tap.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const tapBeneath = () => fireEvent.press(screen.getByText(/^货品 \d$/));
/**
 * The touches list holds the fingers still on the screen, so an end event with 0 means the last
 * one was lifted.
 */
const touch = (type: 'touchStart' | 'touchEnd', fingers: number) =>
  fireEvent(screen.getByText(/^货品 \d$/), type, {
    nativeEvent: { touches: Array.from({ length: fingers }, () => ({})) },
  });

async function openOnTop() {
  renderStack();
  await act(async () => {
    ref.dispatch(StackActions.push('结算'));
  });
  expect(screen.getByText('确定')).toBeTruthy();
}

/**
 * Both ways leave the lower screen alone on the stack, but one goes back a step and the other
 * replaces the whole state, and the guard has to notice either.
 */
const closes: [string, () => void][] = [
  ['a pop', () => ref.goBack()],
  ['a reset of the stack', () => ref.reset({ index: 0, routes: [{ name: '出货车' }] })],
];

describe('the screen a close uncovers', () => {
  it.each(closes)('takes no tap for a moment after %s', async (_, close) => {
    await openOnTop();
    await act(async () => close());
    tapBeneath();
    expect(screen.getByText('货品 0')).toBeTruthy();
    // The extra 50 ms puts the next tap clearly past the end of the pause.
    await wait(CLOSE_GUARD_MS + 50);
    tapBeneath();
    expect(screen.getByText('货品 1')).toBeTruthy();
  });

  it('ignores a touch that began in that moment until the finger is lifted', async () => {
    await openOnTop();
    await act(async () => ref.goBack());
    touch('touchStart', 1);
    await wait(CLOSE_GUARD_MS + 50);
    // The pause itself is over by now; what still blocks this tap is the finger that went down
    // during it.
    tapBeneath();
    expect(screen.getByText('货品 0')).toBeTruthy();
    touch('touchEnd', 0);
    // No wait is needed after the lift, because the pause had already run out while the finger was
    // down.
    tapBeneath();
    expect(screen.getByText('货品 1')).toBeTruthy();
  });

  it('lets a touch whose end it never heard hold the screens back for a while only', async () => {
    await openOnTop();
    await act(async () => ref.goBack());
    touch('touchStart', 1);
    // No touchEnd is ever sent, so just the upper limit on holding can release the screen; without
    // one it would stay dead to taps.
    await wait(CLOSE_HOLD_MAX_MS + 50);
    tapBeneath();
    expect(screen.getByText('货品 1')).toBeTruthy();
  });

  it('is not held back by a push, nor is the screen pushed', async () => {
    renderStack();
    tapBeneath();
    expect(screen.getByText('货品 1')).toBeTruthy();
    await act(async () => {
      ref.dispatch(StackActions.push('结算'));
    });
    // The value "auto" lets touches through, so the screen just pushed can be used at once.
    expect(screen.getByTestId('close-guard').props.pointerEvents).toBe('auto');
  });
});
