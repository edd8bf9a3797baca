// What the home shell fetches ahead (the page it opens on is asked for earlier, see landing.ts).
// Once the page in front has its code and has painted, the code the user can reach next is
// fetched in the background: the code the areas share (in a web export a file of its own, which
// no screen before the home shell needs, so the splash and the login never wait for it), the
// module pages of every group the user's rules allow (会话 always) with their areas' screens, and
// the screens that the drawer opens, and in the browser the bottom-bar pictures of those groups
// (each a file of its own there, which a first visit would otherwise fetch beside its page's first
// request). Fetched any earlier, their files would arrive and run while
// the page in front still waits for its own. A screen whose chunk has arrived then opens at once;
// one tapped before shows the loading view until it comes.
import { Image, type ImageSourcePropType } from 'react-native';
import type { RouteName } from '@/navigation';
import { prefetchRoute } from '@/navigation/routePages';
import { prefetchSharedCode } from '@/navigation/sharedCode';
import { drawerChunks } from '@/screens';
import { afterNextPaint } from '@/utils/afterPaint';
import { drawerRows, tabsOf } from './groups';
import { homeImages } from './images';

/** The route names whose pages a user with these rule titles can open from the drawer. */
export function routesOfRules(rule: readonly string[]): RouteName[] {
  return drawerRows(rule).flatMap((group) => tabsOf(group).map((t) => t.route));
}

/** The address of a picture served as a file (the web build's); none for a bundled one. */
function fileOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/** The bottom-bar pictures, plain and marked, of the groups the rules allow. */
export function tabPictures(rule: readonly string[]): string[] {
  const groups = drawerRows(rule);
  const names = groups.flatMap((g) => tabsOf(g).flatMap((t) => [t.icon, t.iconMarked]));
  const files = names.map((name) => fileOf(homeImages[name]));
  return [...new Set(files.filter((f): f is string => f !== undefined))];
}

/** Starts fetching what the rules make reachable; already fetched chunks cost nothing. */
export function prefetchForRules(rule: readonly string[]): void {
  prefetchSharedCode();
  for (const name of routesOfRules(rule)) void prefetchRoute(name);
  for (const c of drawerChunks) c.load().catch(() => undefined);
  // A picture that fails here is fetched again where it shows.
  for (const file of tabPictures(rule)) Image.prefetch(file).catch(() => undefined);
}

/** `prefetchForRules` after the next frame has been drawn; returns the cancel. */
export function prefetchAfterPaint(rule: readonly string[]): () => void {
  return afterNextPaint(() => prefetchForRules(rule));
}
