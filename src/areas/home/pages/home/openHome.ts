// Opening "home" with arguments (a customer's order, a module to jump to). When a home page is
// already in the stack, the stack goes back to it and hands it the new arguments, which it
// applies and tells to the module page they show; no second home page starts its own poll,
// event link and timers or empties the carts again.
import { type NavigationAction, StackActions } from '@react-navigation/native';
import type { HomeArgs } from '@/navigation';

interface StackState {
  routes: readonly { name: string }[];
}

/** A screen's navigation, or the container's ref. */
interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): StackState | undefined;
  getRootState?(): StackState | undefined;
}

/**
 * The routes of the stack. The container's own `getState` knows nothing until the stack first
 * changes, so the container is asked for the root navigator's state.
 */
function stackRoutes(navigation: StackNavigation): readonly { name: string }[] {
  const state = navigation.getRootState ? navigation.getRootState() : navigation.getState();
  return state?.routes ?? [];
}

export function openHome(navigation: StackNavigation, args: HomeArgs = {}): void {
  const params = { ...args };
  if (stackRoutes(navigation).some((r) => r.name === 'home')) {
    navigation.dispatch(StackActions.popTo('home', params));
  } else {
    navigation.dispatch(StackActions.push('home', params));
  }
}
