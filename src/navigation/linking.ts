// Addresses in the browser: each screen pushed gets one, so the browser's back button goes back
// one screen as the phone's back does (a screen left that way answers its caller with no result,
// as after the back arrow). An address is the names of the stack's screens, bottom first
// ("/home/MySet/AccountSafety"); it carries no params, so nothing a screen was given (ids,
// titles, the result key) shows in the address bar or the browser's history.
//
// Every start opens on the splash, whatever the address: the splash decides between the login
// and the home page by the stored sign-in, so no address opens a screen without it. A reload
// therefore starts the app again, as reopening it on a phone does.
import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList } from './params';

type StackState = NavigationState | PartialState<NavigationState>;

/** The address of a stack: "/" for the splash alone, else the names of its screens. */
export function pathOfState(state: StackState): string {
  const routes = state.routes ?? [];
  const top = state.index ?? routes.length - 1;
  const names = routes
    .slice(0, top + 1)
    .map((r) => r.name)
    .filter((name) => name !== 'qidong');
  return `/${names.map(encodeURIComponent).join('/')}`;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};
