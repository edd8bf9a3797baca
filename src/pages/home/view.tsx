// The home shell's view: the module page of the open group and tab (each page built by route
// name once and kept alive), the bottom tabs of the first three groups, the drawer, the share
// sheet and the update offer. It also takes new "home" arguments handed to this page and guards
// the back button.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from '@/navigation';
import { buildPage } from '@/routes';
import type { Dispatch, ViewService } from '@/store/page';
import { colors } from '@/theme';
import { setupScreenScaler } from '@/utils/helper';
import { DrawerContext } from '@/widgets/drawerContext';
import { KeepAliveWidget } from '@/widgets/keep_alive';
import { HomeActionCreator } from './action';
import { useBackGuard } from './backGuard';
import { BottomNav } from './bottomNav';
import { Drawer } from './drawer';
import { GROUPS, tabsOf } from './groups';
import { ShareSheet } from './share';
import { HomeShellContext } from './shellContext';
import { argsOf, type HomeState } from './state';
import { UpdateDialog } from './updateDialog';

/** The route names of a group's pages, in tab order; none outside 0 to 5. */
export function getPageList(pageIndex: number): RouteName[] {
  return tabsOf(pageIndex).map((t) => t.route);
}

/** Every module page once shown stays mounted; the one of `route` is in front. */
function ModulePages({ route }: { route: RouteName | undefined }) {
  const [visited, setVisited] = useState<RouteName[]>(route ? [route] : []);
  if (route && !visited.includes(route)) setVisited([...visited, route]);
  return (
    <View style={styles.fill}>
      {visited.map((name) => (
        <KeepAliveWidget key={name} active={name === route}>
          {buildPage(name)}
        </KeepAliveWidget>
      ))}
    </View>
  );
}

/** New arguments handed to this page (see `openHome`) choose the group, row and tab again. */
function useNewArgs(params: unknown, dispatch: Dispatch): void {
  const seen = useRef(params);
  useEffect(() => {
    if (seen.current === params) return;
    seen.current = params;
    dispatch(HomeActionCreator.applyArgs(argsOf(params as Record<string, unknown> | undefined)));
  }, [params, dispatch]);
}

function HomeView({
  state,
  dispatch,
  vs,
}: {
  state: HomeState;
  dispatch: Dispatch;
  vs: ViewService;
}) {
  setupScreenScaler();
  const { navigation, route } = vs;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [posterOpen, setPosterOpen] = useState(false);

  useNewArgs(route.params, dispatch);
  const closeOpenDrawer = useCallback(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  }, [drawerOpen]);
  useBackGuard(navigation, closeOpenDrawer);

  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const current = getPageList(state.pageIndex)[state.tabIndex];
  const group = GROUPS[state.pageIndex];

  return (
    <HomeShellContext.Provider value>
      <DrawerContext.Provider value={drawer}>
        <View style={styles.page} testID="home-shell">
          <ModulePages route={current} />
          {group?.bottomBar ? <BottomNav state={state} dispatch={dispatch} /> : null}
          {drawerOpen ? (
            <Drawer
              state={state}
              dispatch={dispatch}
              navigation={navigation}
              onClose={closeDrawer}
              onShare={() => setShareOpen(true)}
            />
          ) : null}
          <ShareSheet
            state={state}
            dispatch={dispatch}
            visible={shareOpen}
            posterOpen={posterOpen}
            onDismiss={() => {
              setPosterOpen(false);
              setShareOpen(false);
            }}
            onPoster={setPosterOpen}
          />
          <UpdateDialog state={state} dispatch={dispatch} />
        </View>
      </DrawerContext.Provider>
    </HomeShellContext.Provider>
  );
}

export function buildView(state: HomeState, dispatch: Dispatch, viewService: ViewService) {
  return <HomeView state={state} dispatch={dispatch} vs={viewService} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
});
