// The root view: push set-up once per run, then the shell — gesture and safe-area roots, the one
// navigation container and stack (always opening on "qidong"; in a browser each screen has an
// address, see navigation/linking), every named route and every registered screen by name, and
// the hosts of the sheets, the overlay and the toast above them.
import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { config } from '@/config';
import {
  type AppNavigation,
  flushQueuedJump,
  jumps,
  navigationRef,
  type RootStackParamList,
  type ScreenName,
  usePushedScreen,
} from '@/navigation';
import type { Part } from '@/navigation/chunks';
import { CloseGuard, noteNavigationState, startCloseGuard } from '@/navigation/closeGuard';
import { linking } from '@/navigation/linking';
import { push } from '@/platform';
import { routeComponent, routeNames } from '@/routes';
import { screens } from '@/screens';
import { colors } from '@/theme';
import { logDebug } from '@/utils/log';
import { setUiPort, type UiRoute } from '@/utils/uiPort';
import { DialogHost } from '@/widgets/dialogHost';
import { GestureRoot } from '@/widgets/GestureRoot';
import { KeyboardRoot } from '@/widgets/keyboardFrame';
import { loadedComponent } from '@/widgets/LoadedView';
import { OverlayHost } from '@/widgets/ProgressDialog';
import { SheetHost } from '@/widgets/sheet/SheetHost';
import { toast, ToastHost } from '@/widgets/toast';
import { ScreenGuard, type ScreenGuardProps } from '@/widgets/ViewGuard';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary },
};

interface StackScreenProps {
  route: { key: string; name: string; params?: object };
  navigation: unknown;
}

/**
 * A screen left without a result (back arrow, system back, removed with the stack) still
 * answers its caller: the pending `jumpTo` resolves with `undefined` when the screen unmounts;
 * and its opener may push again once it has arrived (see `usePushedScreen`). Every screen
 * renders inside the view guard, so one whose view throws keeps its back arrow.
 */
export function settlesOnUnmount(
  name: string,
  Screen: ComponentType<never>,
): ComponentType<StackScreenProps> {
  function Settled(props: StackScreenProps) {
    usePushedScreen(props.route.params, props.navigation as AppNavigation);
    const Inner = Screen as unknown as ComponentType<StackScreenProps>;
    return (
      <ScreenGuard
        name={name}
        route={props.route}
        navigation={props.navigation as ScreenGuardProps['navigation']}
      >
        <Inner {...props} />
      </ScreenGuard>
    );
  }
  Settled.displayName = `Settled(${name})`;
  return Settled;
}

type ScreenEntryName = keyof typeof screens;

// Built once, so every screen keeps one component identity for the whole run. A screen's code
// may still be on its way when it is pushed: its entry shows the loading view until it is there.
export const stackScreens: { name: ScreenName; component: ComponentType<StackScreenProps> }[] = [
  ...routeNames.map((name) => ({
    name,
    component: settlesOnUnmount(name, routeComponent(name) as ComponentType<never>),
  })),
  ...(Object.keys(screens) as ScreenEntryName[]).map((name) => ({
    name,
    component: settlesOnUnmount(
      name,
      loadedComponent<object>(
        name,
        () => screens[name] as unknown as Part<ComponentType<object>>,
        'screen',
      ) as ComponentType<never>,
    ),
  })),
];

/** True when `route` is already alone on the stack, where a reset to it would only rebuild it. */
function isOnlyRoute(route: UiRoute): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.length === 1 && routes[0]?.name === route;
}

/**
 * Lets the HTTP client and other non-view modules toast and jump through the mounted shell.
 * Several replies may ask for the same jump at once (two 401s); only the first rebuilds the page.
 */
export function installUiPort(): void {
  setUiPort({
    toast,
    jumps: (route) => {
      if (!isOnlyRoute(route)) jumps(route);
    },
  });
}

export interface AppShellProps {
  /** Where the stack opens; the app itself always opens on "qidong". */
  initialRouteName?: ScreenName;
  initialParams?: object;
  /** Safe-area metrics to start with (tests pass fixed ones). */
  initialMetrics?: Metrics | null;
}

/** The navigation shell with its hosts; `MyAppHT` is this opened on "qidong". */
export function AppShell({
  initialRouteName = 'qidong',
  initialParams,
  initialMetrics = initialWindowMetrics,
}: AppShellProps) {
  useState(installUiPort);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.fill}>
          <CloseGuard>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              onReady={() => {
                startCloseGuard(navigationRef.getRootState());
                flushQueuedJump();
              }}
              onStateChange={noteNavigationState}
              documentTitle={{ enabled: false }}
              linking={linking}
            >
              <Stack.Navigator
                initialRouteName={initialRouteName}
                screenOptions={{ headerShown: false }}
              >
                {stackScreens.map(({ name, component }) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={component as ComponentType<object>}
                    initialParams={name === initialRouteName ? (initialParams as never) : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </CloseGuard>
          <SheetHost />
          <DialogHost />
          <OverlayHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

let pushStarted = false;

/**
 * Push set-up: handlers that only log, the service's set-up, the permission request and the
 * registration id (logged, never stored or sent). Nothing of it may stop the app.
 */
export async function initPlatformState(): Promise<void> {
  try {
    push.addHandlers({
      onReceiveNotification: (event) => logDebug('push', 'notification received', event),
      onOpenNotification: (event) => logDebug('push', 'notification opened', event),
      onReceiveMessage: (event) => logDebug('push', 'custom message', event),
      onAuthorizationChange: (granted) => logDebug('push', 'authorisation', granted),
    });
  } catch (e) {
    logDebug('push', 'handlers not registered', String(e));
  }
  try {
    push.setup({
      appKey: config.pushAppKey,
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    await push.requestPermission({ sound: true, alert: true, badge: true });
    const id = await push.getRegistrationId();
    logDebug('push', 'registration id', id);
  } catch (e) {
    logDebug('push', 'set-up ended', String(e));
  }
}

/** Runs the push set-up at most once per run. */
export function startPushOnce(): void {
  if (pushStarted) return;
  pushStarted = true;
  void initPlatformState();
}

export function MyAppHT() {
  useEffect(startPushOnce, []);
  return (
    <KeyboardRoot>
      <AppShell initialRouteName="qidong" />
    </KeyboardRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
