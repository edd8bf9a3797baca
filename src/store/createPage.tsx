// Turns a page spec into a screen component: one store per mounted page, init on mount, dispose
// on unmount, and a view guard so a view that throws never takes the app down: a pushed page
// keeps its title bar with the back arrow, a page built inside another screen leaves an empty box.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useGuardFallback, ViewGuard } from '@/widgets/ViewGuard';
import {
  createPageStore,
  isTablePage,
  type Navigation,
  type PageSpec,
  type PageStore,
  specOf,
  type TablePageSpec,
} from './page';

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
    const fallback = useGuardFallback(route?.key);
    return (
      <ViewGuard tag={spec.name} resetKey={state} fallback={fallback}>
        <PageHost spec={spec} store={store} state={state} navigation={navigation} route={route} />
      </ViewGuard>
    );
  }
  Page.displayName = spec.name;
  return Page;
}
