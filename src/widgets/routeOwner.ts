// What the root layers (the overlay, the sheets, the dialogs) need of the navigation: the screen a
// layer belongs to, whether that screen is still on the stack (the layer leaves with it), and
// when the screen in front changes.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '@/navigation';

/** Key of the screen on top, or undefined before the navigation is ready. */
export function topRouteKey(): string | undefined {
  try {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  } catch {
    return undefined;
  }
}

export type AnyNavigationState = NavigationState | PartialState<NavigationState> | undefined;

/** True when the route with `key` is in `state`, at any depth. */
export function holdsRoute(state: AnyNavigationState, key: string): boolean {
  if (!state?.routes) return false;
  return state.routes.some((r) => r.key === key || holdsRoute(r.state as AnyNavigationState, key));
}

/** Calls `onLeft(key)` for each owner key that the stack no longer holds; returns the unsubscribe. */
export function onOwnersLeft(owners: () => (string | undefined)[], onLeft: (key: string) => void) {
  return navigationRef.addListener('state', (e) => {
    const state = e.data.state as AnyNavigationState;
    for (const key of owners()) if (key && !holdsRoute(state, key)) onLeft(key);
  });
}

/** Calls `listener` after every change of the navigation state; returns the unsubscribe. */
export function onNavigationState(listener: () => void): () => void {
  return navigationRef.addListener('state', () => listener());
}
