// Layers drawn over the screens (the loading overlay, dialogs) belong to the screen that was in
// front when they opened: they go when that screen leaves the stack, and a dialog waits hidden
// while another screen covers its own.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '@/navigation';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Key of the screen in front, or undefined before the navigator is ready. */
export function topRouteKey(): string | undefined {
  try {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the navigation state (at any depth) still holds the route with this key. */
export function holdsRoute(state: unknown, key: string): boolean {
  const s = state as AnyState;
  if (!s?.routes) return false;
  return s.routes.some((r) => r.key === key || holdsRoute(r.state, key));
}

/** Calls `listener` with every new navigation state; returns the unsubscribe. */
export function onNavigationState(listener: (state: unknown) => void): () => void {
  return navigationRef.addListener('state', (e) => listener(e.data.state));
}
