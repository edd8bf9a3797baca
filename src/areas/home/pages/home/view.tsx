// The home shell's view: the module page of the open group and tab (each page built by route
// name once and kept alive while its group is open), the bottom tabs of the first three groups,
// the drawer, the share sheet and the update offer. It also takes new "home" arguments handed to
// this page, tells the module page in front when it is in front again, guards the back button,
// and once painted fetches the code of the groups the user's rules allow.
//
// After a sign-in the code of the page the shell opens on is there (asked for while the user
// filled in the login form), and so, most often, is the reply to its first request, which the
// sign-in sent ahead: the shell's first frame is that page with what it shows and the bottom
// tabs, nothing else. Where the page's code is not there yet (a start signed in), the shell's
// first frame is only its frame, an empty drawer title bar over the bottom tabs, and the module
// page mounts once that frame is drawn and the page's code has come; a page whose code is long
// in coming shows its loading view meanwhile. The code of the other areas is fetched once the
// page in front has painted and the request sent ahead of it has ended.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from '@/navigation';
import { buildPage, prefetchRoute, routeLoaded } from '@/navigation/routePages';
import { aheadEnded, aheadPage, dropAhead } from '@/server/ahead';
import type { Navigation, ViewService } from '@/store/page';
import { colors } from '@/theme';
import { afterNextPaint } from '@/utils/afterPaint';
import { DrawerAppBarFrame } from '@/widgets/TitleBar';
import { setupScreenScaler } from '@/theme/scale';
import { DrawerContext } from '@/widgets/drawerContext';
import { type FrontSignal, KeepAlivePages } from '@/widgets/keep_alive';
import { type HomeDispatch as Dispatch, HomeActionCreator } from './action';
import { useBackGuard } from './backGuard';
import { BottomNav } from './bottomNav';
import { Drawer } from './drawer';
import { GROUPS, tabsOf } from './groups';
import { routeOfTab } from './landing';
import { prefetchAfterPaint } from './prefetch';
import { ShareSheet } from './share';
import { HomeShellContext } from './shellContext';
import { argsOf, type HomeState } from './state';
import { UpdateDialog } from './updateDialog';

/**
 * How long after the shell's first frame the page in front may still be waiting for its code
 * before the pages go in with its loading view: shorter waits show the shell's frame alone.
 */
export const LOADING_VIEW_AFTER_MS = 300;

/** The route names of a group's pages, in tab order; none outside 0 to 5. */
export function getPageList(pageIndex: number): RouteName[] {
  return tabsOf(pageIndex).map((t) => t.route);
}

/**
 * The pages of one group: each tab's page is built on its first visit and kept alive across the
 * group's tabs. The shell builds this anew for every visit to a group, so leaving a group disposes
 * its pages (the 会话 page forgets its chosen customer then).
 */
// Memoised: its props are two numbers and the front signal, so the drawer, share sheet, poster and
// other home state changes leave the module pages alone.
const GroupPages = React.memo(function GroupPages({ pageIndex, tabIndex, front }: GroupProps) {
  const pages = useMemo(
    () => getPageList(pageIndex).map((name) => () => buildPage(name)),
    [pageIndex],
  );
  return <KeepAlivePages index={tabIndex} pages={pages} front={front} />;
});

interface GroupProps {
  pageIndex: number;
  tabIndex: number;
  front: FrontSignal;
}

/** One visit to a group: its props as last shown, and the visit's number, which keys its pages. */
interface GroupVisit {
  props: GroupProps;
  visit: number;
}

/**
 * The open group's pages, and for one frame after a change of group the pages of the group left,
 * hidden behind. Taking a group's pages down costs about as much as building them; done in the
 * task that builds the new group, it would hold back the new page's first frame. So the group
 * left goes once that frame has been drawn. Each group sits in a layer of the same size whether
 * in front or behind, so the change of layer lays out neither group anew.
 */
function GroupLayers(props: GroupProps) {
  const [shown, setShown] = useState<GroupVisit>({ props, visit: 0 });
  const [leaving, setLeaving] = useState<GroupVisit | null>(null);
  // The group in front keeps its props as given, so that the group left goes behind with its own.
  if (shown.props.pageIndex !== props.pageIndex) {
    setLeaving(shown);
    setShown({ props, visit: shown.visit + 1 });
  } else if (shown.props.tabIndex !== props.tabIndex || shown.props.front !== props.front) {
    setShown({ props, visit: shown.visit });
  }
  useEffect(() => (leaving ? afterNextPaint(() => setLeaving(null)) : undefined), [leaving]);
  const layers = leaving ? [leaving, shown] : [shown];
  return (
    <View style={styles.layers}>
      {layers.map((g) => {
        const front = g === shown;
        return (
          <View
            key={g.visit}
            style={[StyleSheet.absoluteFill, front ? styles.front : styles.behind]}
            pointerEvents={front ? 'box-none' : 'none'}
            aria-hidden={!front}
          >
            <GroupPages {...g.props} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * What stands where the module page goes until the shell's first frame has been drawn and the
 * page's code has come: the look of the page's title bar, which the page's own bar replaces.
 */
function PageFrame() {
  return (
    <View style={styles.frame} testID="home-page-frame">
      <DrawerAppBarFrame />
    </View>
  );
}

/** False until the shell's first frame has been drawn, then true for good. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}

/**
 * False until the page in front first has its code (or its fetch failed), then true for good;
 * true from the start when the code is there already. Asks for that code at once: it may not
 * have been asked for yet (a start signed in). Waits for the page in front when that changes
 * first (the user record opens another group).
 */
function useFirstPageCodeIn(route: RouteName | undefined): boolean {
  const [landed, setLanded] = useState(() => route !== undefined && routeLoaded(route));
  useEffect(() => {
    if (landed) return;
    let alive = true;
    const done = () => {
      if (alive) setLanded(true);
    };
    if (route === undefined) done();
    else void prefetchRoute(route).then(done);
    return () => {
      alive = false;
    };
  }, [route, landed]);
  return landed;
}

/** False until `ms` have passed since `start` first held, then true for good. */
function useWaitedSince(start: boolean, ms: number): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (!start || over) return;
    const timer = setTimeout(() => setOver(true), ms);
    return () => clearTimeout(timer);
  }, [start, over, ms]);
  return over;
}

/**
 * A request a sign-in sent ahead is for the page the shell opens on, which takes it over as it
 * mounts: once another page is in front before that page took it, or the shell has gone, no page
 * will, and a page built later asks for itself.
 */
function useAheadForPageInFront(route: RouteName | undefined): void {
  useEffect(() => {
    const page = aheadPage();
    if (page !== undefined && page !== route) dropAhead();
  }, [route]);
  useEffect(() => () => dropAhead(), []);
}

/**
 * New arguments handed to this page (see `openHome`) choose the group, row and tab again and
 * tell the module page in front; so does coming back to the front when a screen pushed over the
 * shell closes. Arguments that come with such a return are told once, as arguments, whichever
 * of the two the navigator reports first.
 */
function useFrontSignals(navigation: Navigation, params: unknown, dispatch: Dispatch): void {
  const applied = useRef(params);
  const latest = useRef(params);
  const away = useRef(false);
  const argsWhileAway = useRef(false);
  useLayoutEffect(() => {
    latest.current = params;
  });
  useEffect(() => {
    if (applied.current === params) return;
    applied.current = params;
    if (away.current) argsWhileAway.current = true;
    dispatch(HomeActionCreator.applyArgs(argsOf(params as Record<string, unknown> | undefined)));
  }, [params, dispatch]);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      away.current = true;
      argsWhileAway.current = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away.current) return;
      away.current = false;
      if (argsWhileAway.current || latest.current !== applied.current) return;
      dispatch(HomeActionCreator.inFront('focus'));
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, dispatch]);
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

  const drawn = useFirstFrameDrawn();
  useFrontSignals(navigation, route.params, dispatch);
  const front = routeOfTab(state.pageIndex, state.tabIndex);
  useAheadForPageInFront(front);
  // The page in front is in the shell's first frame when its code is there. Otherwise the module
  // pages take the frame's place once the shell's first frame is drawn and the page in front has
  // its code: its code is on its way, and building the loading view (and running its spinner) in
  // between would only compete with it. Where the code is long in coming the pages go in anyway,
  // the page in front with its loading view.
  const [codeAtStart] = useState(() => front !== undefined && routeLoaded(front));
  const landed = useFirstPageCodeIn(front);
  const waitedLong = useWaitedSince(drawn && !landed, LOADING_VIEW_AFTER_MS);
  const framed = !codeAtStart && (!drawn || !(landed || waitedLong));
  // Once the module page in front has painted with its own content, and again when the user
  // record brings the rules: the fetched areas' code runs as it comes, and would otherwise
  // compete with the page's own and hold back its first frame; so would their files with the
  // page's first request, where the sign-in sent it ahead.
  const pageDrawn = landed && !framed;
  useEffect(() => {
    if (!pageDrawn) return undefined;
    let cancel: (() => void) | undefined;
    let live = true;
    void aheadEnded().then(() => {
      if (live) cancel = prefetchAfterPaint(state.rule);
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [pageDrawn, state.rule]);
  // A back press closes the topmost of poster, share sheet and drawer before it may leave.
  const closeTopLayer = useCallback(() => {
    if (posterOpen) setPosterOpen(false);
    else if (shareOpen) setShareOpen(false);
    else if (drawerOpen) setDrawerOpen(false);
    else return false;
    return true;
  }, [posterOpen, shareOpen, drawerOpen]);
  useBackGuard(navigation, closeTopLayer);

  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const group = GROUPS[state.pageIndex];

  return (
    <HomeShellContext.Provider value>
      <DrawerContext.Provider value={drawer}>
        <View style={styles.page} testID="home-shell">
          {framed ? (
            <PageFrame />
          ) : (
            <GroupLayers
              pageIndex={state.pageIndex}
              tabIndex={state.tabIndex}
              front={state.front}
            />
          )}
          {group?.bottomBar ? (
            <BottomNav
              pageIndex={state.pageIndex}
              tabIndex={state.tabIndex}
              pageController={state.pageController}
              dispatch={dispatch}
            />
          ) : null}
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
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
  layers: { flex: 1 },
  front: { zIndex: 1, opacity: 1 },
  behind: { zIndex: 0, opacity: 0 },
});
