// Opening "home" with arguments (a customer's order, a module to jump to). When a home page is
// already in the stack, the stack goes back to it and hands it the new arguments, which it
// applies; no second home page starts its own poll, event link and timers or empties the carts
// again.
import { type NavigationAction, StackActions } from '@react-navigation/native';
import type { HomeArgs } from '@/navigation';

interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { routes: readonly { name: string }[] } | undefined;
}

export function openHome(navigation: StackNavigation, args: HomeArgs = {}): void {
  const params = { ...args };
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((r) => r.name === 'home')) {
    navigation.dispatch(StackActions.popTo('home', params));
  } else {
    navigation.dispatch(StackActions.push('home', params));
  }
}
