// Navigation helpers shared by every screen: push with a result, close with a result, and the
// stack-clearing jump to a named route. Screens never count pops to find one another.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { logDebug } from '@/utils/log';
import type { ResultOf, RootStackParamList, RouteName, ScreenName } from './params';

export type { HomeArgs, ResultOf, RootStackParamList, RouteName, ScreenName } from './params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The props alias of a screen: `ScreenProps<'CustomerDetails'>`. */
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;

/** Param name under which a pushed screen carries the key of its pending result. */
export const RESULT_PARAM = '__resultKey';

type Pending = {
  resolve: (value: unknown) => void;
  result: unknown;
  closing: boolean;
  /** The screen is in front and done sliding in. */
  arrived: boolean;
};

const pending = new Map<string, Pending>();
let nextKey = 0;

/**
 * A quick second tap on a row reaches its screen before the screen it opened covers it: on a
 * phone the touch may be handled before the push is drawn, or while the new screen is still
 * sliding in. Pushed again, the same screen would open twice (two backs to leave it, a form that
 * could be sent twice). So each screen that pushes (its `navigation`; the container's ref for
 * code outside screens) has at most one push arriving: a further push from it is ignored until
 * the pushed screen is in front with its opening transition done, or has already closed.
 * Keyed by the screen's own `navigation` object, which the stack keeps for the screen's life.
 */
const arriving = new WeakMap<object, string>();

function isArriving(origin: object): boolean {
  const key = arriving.get(origin);
  const entry = key === undefined ? undefined : pending.get(key);
  return entry !== undefined && !entry.arrived;
}

/** The pushed screen is in place: its opener may push again. */
function markArrived(key: unknown): void {
  const entry = typeof key === 'string' ? pending.get(key) : undefined;
  if (entry) entry.arrived = true;
}

type ParamsOf<N extends ScreenName> = RootStackParamList[N];

/**
 * Pushes a screen and resolves with the result it closes with, of the type its area's result map
 * gives it (`undefined` when it is left by the back arrow or removed with the stack, and always
 * for a screen that closes with none). A push from a screen whose previous push is still
 * arriving is ignored and resolves with `undefined` at once, as a screen closed without a
 * result would.
 */
export function jumpTo<N extends ScreenName>(
  navigation: Pick<AppNavigation, 'dispatch'> | undefined,
  name: N,
  ...args: undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>]
): Promise<ResultOf<N> | undefined> {
  const origin = navigation ?? navigationRef;
  if (isArriving(origin)) {
    logDebug('navigation', 'push ignored while the previous one arrives', name);
    return Promise.resolve(undefined);
  }
  const key = `r${++nextKey}`;
  const params = { ...((args[0] as object | undefined) ?? {}), [RESULT_PARAM]: key };
  return new Promise<ResultOf<N> | undefined>((resolve) => {
    // Only `closeWith` for this screen sets the result, and it takes nothing but `ResultOf<N>`.
    const settle = resolve as (value: unknown) => void;
    pending.set(key, { resolve: settle, result: undefined, closing: false, arrived: false });
    const action = StackActions.push(name, params);
    if (navigation) navigation.dispatch(action);
    else if (navigationRef.isReady()) navigationRef.dispatch(action);
    else return settleResult(key);
    arriving.set(origin, key);
  });
}

/** Resolves the caller of a pushed screen once; later calls do nothing. */
export function settleResult(key: unknown): void {
  if (typeof key !== 'string') return;
  const entry = pending.get(key);
  if (!entry) return;
  pending.delete(key);
  entry.resolve(entry.result);
}

/** What a shown screen's `navigation` tells of its transitions. */
type ScreenEvents = Pick<AppNavigation, 'addListener'>;

/**
 * The stack's side of a pushed screen, for the wrapper every registered screen renders in: the
 * screen answers its caller with `undefined` when it goes without a result (back arrow, system
 * back, removed with the stack), and frees its opener to push again once it has arrived. On a
 * phone that is when its opening transition ends; in a browser the stack hides the screen below
 * as soon as the new one is drawn, so the new one has arrived when it is mounted.
 */
export function usePushedScreen(params: object | undefined, navigation: ScreenEvents): void {
  // A route keeps its result key for its whole life.
  const [key] = useState(() => (params as Record<string, unknown> | undefined)?.[RESULT_PARAM]);
  useEffect(() => () => settleResult(key), [key]);
  useEffect(() => {
    if (Platform.OS === 'web') markArrived(key);
    return navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) markArrived(key);
    });
  }, [key, navigation]);
}

/** What `closeWith` reads of the closing screen's route: its name types the result. */
export interface ClosingRoute<N extends ScreenName> {
  readonly name: N;
  readonly params?: object;
}

/**
 * Records the result the screen closes with, then closes it. The result is of the type the
 * screen's area declares for it (`ResultOf<N>`, nothing for a screen without one); it may always
 * be left out. A screen closes once: a further call for it (a second tap on a pick while the
 * screen leaves) changes nothing and answers false, so it can never close the screen beneath.
 */
export function closeWith<N extends ScreenName>(
  navigation: Pick<AppNavigation, 'goBack' | 'canGoBack'>,
  route: ClosingRoute<N> | undefined,
  result?: ResultOf<N>,
): boolean {
  const key = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  if (typeof key === 'string') {
    const entry = pending.get(key);
    if (entry?.closing) return false;
    if (entry) {
      entry.closing = true;
      entry.result = result;
    }
  }
  if (navigation.canGoBack()) navigation.goBack();
  else settleResult(key);
  return true;
}

// The app's own jumps under way: a screen kept against the browser's history lets them through.
let ownJumps = 0;

/** Replaces the whole stack with the named route, so it is left alone on the stack. */
export function jumps(name: RouteName, params?: RootStackParamList[RouteName]): void {
  if (!navigationRef.isReady()) {
    queued = { name, params };
    return;
  }
  ownJumps += 1;
  try {
    navigationRef.reset({ index: 0, routes: [{ name, params }] });
  } finally {
    ownJumps -= 1;
  }
}

/** What `keepAgainstHistory` needs of a screen's navigation. */
interface RemoveEvents {
  addListener(
    type: 'beforeRemove',
    listener: (e: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
}

/**
 * Keeps a screen that stands alone on the stack (the login page) until the app itself jumps on:
 * the browser's back and forward would otherwise bring back the stack of an earlier entry (the
 * home page of a user who has just signed out), whose screens then ask the service with no
 * sign-in. Refused, the browser's history is put back where it was. Returns the release.
 */
export function keepAgainstHistory(navigation: RemoveEvents): () => void {
  return navigation.addListener('beforeRemove', (e) => {
    if (ownJumps === 0) e.preventDefault();
  });
}

let queued: { name: RouteName; params?: RootStackParamList[RouteName] } | undefined;

/** Runs a jump asked for before the navigator was ready. */
export function flushQueuedJump(): void {
  if (queued && navigationRef.isReady()) {
    const q = queued;
    queued = undefined;
    jumps(q.name, q.params);
  }
}
