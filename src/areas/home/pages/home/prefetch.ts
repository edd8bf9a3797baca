// What the home shell fetches ahead (the page it opens on is asked for earlier, see landing.ts).
// Once the page in front has its code and has painted, the code the user can reach next is
// fetched in the background: the code the areas share (in a web export a file of its own, which
// no screen before the home shell needs, so the splash and the login never wait for it), the
// module pages of every group the user's rules allow (会话 always) with their areas' screens, and
// the screens that the drawer opens. Fetched any earlier, their files would arrive and run while
// the page in front still waits for its own. A screen whose chunk has arrived then opens at once;
// one tapped before shows the loading view until it comes.
import type { RouteName } from '@/navigation';
import { prefetchRoute } from '@/navigation/routePages';
import { prefetchSharedCode } from '@/navigation/sharedCode';
import { drawerChunks } from '@/screens';
import { afterNextPaint } from '@/utils/afterPaint';
import { drawerRows, tabsOf } from './groups';

/** The route names whose pages a user with these rule titles can open from the drawer. */
export function routesOfRules(rule: readonly string[]): RouteName[] {
  return drawerRows(rule).flatMap((group) => tabsOf(group).map((t) => t.route));
}

/** Starts fetching what the rules make reachable; already fetched chunks cost nothing. */
export function prefetchForRules(rule: readonly string[]): void {
  prefetchSharedCode();
  for (const name of routesOfRules(rule)) void prefetchRoute(name);
  for (const c of drawerChunks) c.load().catch(() => undefined);
}

/** `prefetchForRules` after the next frame has been drawn; returns the cancel. */
export function prefetchAfterPaint(rule: readonly string[]): () => void {
  return afterNextPaint(() => prefetchForRules(rule));
}
