// Navigation helpers shared by every screen: push with a result, close with a result, and the
// stack-clearing jump to a named route. Screens never count pops to find one another.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName, ScreenName } from './params';

export type { HomeArgs, RootStackParamList, RouteName, ScreenName } from './params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The props alias of a screen: `ScreenProps<'CustomerDetails'>`. */
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;

/** Param name under which a pushed screen carries the key of its pending result. */
export const RESULT_PARAM = '__resultKey';

type Pending = { resolve: (value: unknown) => void; result: unknown; closing: boolean };

const pending = new Map<string, Pending>();
let nextKey = 0;

type ParamsOf<N extends ScreenName> = RootStackParamList[N];

/**
 * Pushes a screen and resolves with the result it closes with (`undefined` when it is left by
 * the back arrow or removed with the stack).
 */
export function jumpTo<N extends ScreenName>(
  navigation: Pick<AppNavigation, 'dispatch'> | undefined,
  name: N,
  ...args: undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>]
): Promise<unknown> {
  const key = `r${++nextKey}`;
  const params = { ...((args[0] as object | undefined) ?? {}), [RESULT_PARAM]: key };
  return new Promise((resolve) => {
    pending.set(key, { resolve, result: undefined, closing: false });
    const action = StackActions.push(name, params);
    if (navigation) navigation.dispatch(action);
    else if (navigationRef.isReady()) navigationRef.dispatch(action);
    else settleResult(key);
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

/**
 * Records the result the screen closes with, then closes it. A screen closes once: a further
 * call for it (a second tap on a pick while the screen leaves) changes nothing and answers false,
 * so it can never close the screen beneath.
 */
export function closeWith(
  navigation: Pick<AppNavigation, 'goBack' | 'canGoBack'>,
  params: object | undefined,
  result?: unknown,
): boolean {
  const key = (params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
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

/** Replaces the whole stack with the named route, so it is left alone on the stack. */
export function jumps(name: RouteName, params?: RootStackParamList[RouteName]): void {
  if (!navigationRef.isReady()) {
    queued = { name, params };
    return;
  }
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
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
