// Turns a page spec into a screen component: one store per mounted page, init on mount, dispose
// on unmount, and a view guard so a view that throws shows an empty box instead of taking the
// whole screen down.
import React, { Component, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { logDebug } from '@/utils/log';
import {
  createPageStore,
  isTablePage,
  type Navigation,
  type PageSpec,
  type PageStore,
  specOf,
  type TablePageSpec,
} from './page';

interface GuardProps {
  tag: string;
  /** The page state the view was built from: a new state gets a new try. */
  resetKey: unknown;
  children: ReactNode;
}

class ViewGuard extends Component<GuardProps, { failed: boolean; key: unknown }> {
  override state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: GuardProps, state: { failed: boolean; key: unknown }) {
    return props.resetKey !== state.key ? { failed: false, key: props.resetKey } : null;
  }

  override componentDidCatch(error: unknown): void {
    logDebug(this.props.tag, 'view failed', error instanceof Error ? error.message : String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ width: 0, height: 0 }} /> : this.props.children;
  }
}

export interface PageProps<A> {
  navigation: Navigation;
  route: RouteProp<ParamListBase>;
  /** Arguments of a page built by name inside the home shell; pushed pages take route.params. */
  args?: A;
}

function PageHost<S, A>({
  spec,
  store,
  state,
  navigation,
  route,
}: {
  spec: PageSpec<S, A>;
  store: PageStore<S>;
  state: S;
  navigation: Navigation;
  route: RouteProp<ParamListBase>;
}) {
  return spec.buildView(state, store.dispatch, { navigation, route });
}

export type PageComponent<A> = ((props: PageProps<A | undefined>) => React.JSX.Element) & {
  displayName?: string;
};

/** A page written with its action table (every routed page). */
export function createPage<S, A, T>(page: TablePageSpec<S, A, T>): PageComponent<A>;
/** A page in the framework's inner form (the framework's own tests). */
export function createPage<S, A = Record<string, unknown>>(page: PageSpec<S, A>): PageComponent<A>;
export function createPage<S, A, T>(
  page: PageSpec<S, A> | TablePageSpec<S, A, T>,
): PageComponent<A> {
  const spec: PageSpec<S, A> = isTablePage(page) ? specOf(page) : page;
  function Page({ navigation, route, args }: PageProps<A | undefined>) {
    const [store] = useState(() =>
      createPageStore(spec, args ?? ((route?.params ?? undefined) as A | undefined)),
    );
    useEffect(() => {
      store.init({ navigation, route });
      return () => store.dispose();
      // The page's lifetime is its mount; navigation and route stay the same object for it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store]);
    const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
    return (
      <ViewGuard tag={spec.name} resetKey={state}>
        <PageHost spec={spec} store={store} state={state} navigation={navigation} route={route} />
      </ViewGuard>
    );
  }
  Page.displayName = spec.name;
  return Page;
}
