// No view takes the app down. A part of a screen whose view throws (a page built inside the home
// shell, a list row) shows an empty box in its place; a pushed screen whose view throws keeps a
// title bar with its back arrow, so the user can always leave it. Either way the failure goes no
// further: the other screens, the toasts and the overlay keep working. A guard tries again as
// soon as what it was built from changes (a new page state, new row, new route arguments).
import React, {
  Component,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { logDebug } from '@/utils/log';
import { type BackNavigation, SimpleAppBar } from './TitleBar';

/** The zero-size box left where a part failed. */
export function EmptyBox() {
  return <View style={styles.empty} />;
}

export interface ViewGuardProps {
  /** Names the failing view in the log. */
  tag: string;
  /** What the view is built from: a new value gets a new try. */
  resetKey?: unknown;
  /** Shown while the view fails; an empty zero-size box by default. */
  fallback?: ReactNode;
  children?: ReactNode;
}

interface GuardState {
  failed: boolean;
  key: unknown;
}

export class ViewGuard extends Component<ViewGuardProps, GuardState> {
  override state: GuardState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ViewGuardProps, state: GuardState) {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }

  override componentDidCatch(error: unknown): void {
    logDebug(this.props.tag, 'view failed', error instanceof Error ? error.message : String(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback === undefined ? <EmptyBox /> : this.props.fallback;
  }
}

// ---------------------------------------------------------------------------------------------
// The guard of a pushed screen

interface ScreenFrame {
  /** Key of the stack route this frame guards. */
  routeKey: string;
  /** Keeps the title the screen's frame shows (see `useNoteScreenTitle`). */
  noteTitle(title: string): void;
  /** The title noted last; empty when the screen never showed one. */
  title(): string;
  navigation: BackNavigation;
}

const ScreenFrameContext = createContext<ScreenFrame | null>(null);

/**
 * Called by the screen frame while it renders: the guard's title bar then shows the screen's own
 * title if the screen's body fails after it.
 */
export function useNoteScreenTitle(title: string | undefined): void {
  const frame = useContext(ScreenFrameContext);
  // Written while rendering on purpose: a body that throws in this same render never commits.
  if (frame && title !== undefined) frame.noteTitle(title);
}

/** What a failed pushed screen shows: the white title bar with its back arrow, nothing more. */
function FailedScreen() {
  const frame = useContext(ScreenFrameContext);
  if (!frame) return <EmptyBox />;
  return (
    <View style={styles.page} testID="screen-failed">
      <SimpleAppBar navigation={frame.navigation} title={frame.title()} />
    </View>
  );
}

export interface ScreenGuardProps {
  /** The screen's registered name, for the log. */
  name: string;
  route: { key: string; params?: object };
  navigation: BackNavigation;
  children?: ReactNode;
}

/** Wraps every screen of the stack; new route arguments give a failed screen a new try. */
export function ScreenGuard({ name, route, navigation, children }: ScreenGuardProps) {
  const [frame] = useState(() => {
    let title = '';
    return {
      noteTitle: (t: string) => {
        title = t;
      },
      title: () => title,
    };
  });
  const value = useMemo<ScreenFrame>(
    () => ({ ...frame, routeKey: route.key, navigation }),
    [frame, route.key, navigation],
  );
  return (
    <ScreenFrameContext.Provider value={value}>
      <ViewGuard tag={name} resetKey={route.params} fallback={<FailedScreen />}>
        {children}
      </ViewGuard>
    </ScreenFrameContext.Provider>
  );
}

/**
 * The fallback for a page's own guard: the failed-screen frame when the page is the stack screen
 * itself (route `routeKey`), an empty box when it is a part of another screen (a module page of
 * the home shell, which must never show a back arrow).
 */
export function useGuardFallback(routeKey: string | undefined): ReactNode | undefined {
  const frame = useContext(ScreenFrameContext);
  return frame && routeKey !== undefined && frame.routeKey === routeKey ? (
    <FailedScreen />
  ) : undefined;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  page: { flex: 1, backgroundColor: colors.background },
});
