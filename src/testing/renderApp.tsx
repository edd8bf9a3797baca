// Renders the app's shell for screen tests: the real stack with every route and screen, the
// dialog, overlay and toast hosts, and fixed safe-area metrics. Tests drive it by visible text.
//
// Screens come in chunks fetched on first use; a test file that renders through here fetches
// them all before its first test, so a pushed screen renders at once, as one fetched ahead does.
import React, { type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import {
  AppShell,
  installUiPort,
  navigationTheme,
  settlesOnUnmount,
  stackScreens,
} from '@/myappht';
import { flushQueuedJump, navigationRef, type ScreenName } from '@/navigation';
import { loadAllChunks } from '@/navigation/chunks';
import { CLOSE_GUARD_MS } from '@/navigation/closeGuard';
import { closeAllDialogs, DialogHost } from '@/widgets/dialogHost';
import { GestureRoot } from '@/widgets/GestureRoot';
import { OverlayHost, ProgressDialog } from '@/widgets/ProgressDialog';
import { dismissAllSheets, SheetHost } from '@/widgets/sheet/SheetHost';
import { clearPendingToast, ToastHost } from '@/widgets/toast';

beforeAll(() => loadAllChunks());

/** A 375 × 667 phone with no notch, so layouts are measured as designed. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderAppOptions {
  /** The screen the stack opens on (the app itself always opens on "qidong"). */
  initialRoute?: ScreenName;
  /** Params of that first screen. */
  params?: object;
}

function startClean(): void {
  closeAllDialogs();
  ProgressDialog.dismiss();
  dismissAllSheets();
  clearPendingToast();
}

/** The whole navigation shell, opened on `initialRoute` ("qidong" by default). */
export function renderApp({
  initialRoute = 'qidong',
  params,
}: RenderAppOptions = {}): RenderResult {
  startClean();
  return render(
    <AppShell
      initialRouteName={initialRoute}
      initialParams={params}
      initialMetrics={testMetrics}
    />,
  );
}

/** The name under which `renderScreen` registers the screen under test. */
export const TEST_SCREEN = '__TestScreen';

const TestStack = createNativeStackNavigator();

/**
 * A component that is not registered anywhere, shown as the first screen of the real stack: it
 * gets `navigation` and `route` (with `params`) and can push every registered screen.
 */
export function renderScreen<P extends object>(
  Component: ComponentType<P>,
  { params }: { params?: object } = {},
): RenderResult {
  startClean();
  const Screen = settlesOnUnmount(TEST_SCREEN, Component as ComponentType<never>);
  installUiPort();
  return render(
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <View style={{ flex: 1 }}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={flushQueuedJump}
          >
            <TestStack.Navigator
              initialRouteName={TEST_SCREEN}
              screenOptions={{ headerShown: false }}
            >
              <TestStack.Screen
                name={TEST_SCREEN}
                component={Screen as ComponentType<object>}
                initialParams={params}
              />
              {stackScreens.map(({ name, component }) => (
                <TestStack.Screen
                  key={name}
                  name={name}
                  component={component as ComponentType<object>}
                />
              ))}
            </TestStack.Navigator>
          </NavigationContainer>
          <SheetHost />
          <DialogHost />
          <OverlayHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>,
  );
}

/** Any view with the toast, overlay and sheet hosts and the safe-area metrics, but no navigation. */
export function renderWithShell(ui: ReactElement): RenderResult {
  startClean();
  return render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <View style={{ flex: 1 }}>
        {ui}
        <SheetHost />
        <DialogHost />
        <OverlayHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>,
  );
}

/** The names of the routes on the root stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState() as NavigationState | PartialState<NavigationState>;
  return (state?.routes ?? []).map((r) => r.name);
}

/** The name of the screen in front. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Two frames of 60 Hz: a frame callback and the task it queues both run within them. */
const TWO_FRAMES_MS = 34;

/**
 * Lets the next frame be drawn and the work queued after it run (`afterNextPaint`), under fake
 * timers or real ones; then lets the promises it started settle.
 */
export async function nextFrame(): Promise<void> {
  const fake = 'clock' in setTimeout;
  await act(async () => {
    if (fake) jest.advanceTimersByTime(TWO_FRAMES_MS);
    else await new Promise((resolve) => setTimeout(resolve, TWO_FRAMES_MS));
  });
  await flush();
}

/**
 * Lets the moment after a screen's close pass, in which the app takes no touch (as a finger
 * cannot tap the screen beneath before the close is over); under fake timers or real ones.
 */
export async function afterClose(): Promise<void> {
  const fake = 'clock' in setTimeout;
  await act(async () => {
    if (fake) jest.advanceTimersByTime(CLOSE_GUARD_MS);
    else await new Promise((resolve) => setTimeout(resolve, CLOSE_GUARD_MS));
  });
}

/** Lets `times` rounds of pending promises, and the renders they cause, settle. */
export async function flush(times = 8): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
