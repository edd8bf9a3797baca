// The route table reaches the home shell through here. The shell builds its module pages by
// route name and fetches their chunks ahead, while the route table holds the shell's own page;
// the table installs itself when it loads (src/routes.ts), so neither imports the other.
import type { ReactElement } from 'react';
import type { HomeArgs, RouteName } from './params';

export interface RoutePages {
  buildPage(name: string, args?: Record<string, unknown>): ReactElement | null;
  prefetchRoute(name: RouteName): Promise<void>;
  prefetchLanding(args?: HomeArgs): void;
  sendLandingAhead(args?: HomeArgs): void;
  routeLoaded(name: RouteName): boolean;
}

let installed: RoutePages | undefined;

export function installRoutePages(pages: RoutePages): void {
  installed = pages;
}

/** The page of a route name as an element; null for a name the table does not hold. */
export function buildPage(name: string, args?: Record<string, unknown>): ReactElement | null {
  return installed ? installed.buildPage(name, args) : null;
}

/**
 * Starts fetching the chunk of a route's page; a failure is left for its first use. Resolves
 * once the fetch has ended, whatever its outcome.
 */
export function prefetchRoute(name: RouteName): Promise<void> {
  return installed ? installed.prefetchRoute(name) : Promise.resolve();
}

/**
 * Starts fetching the code of the page the home shell opens on with these arguments (a sign-in
 * does, as its request goes out); a failure is left for the page's own fetch, which asks again.
 */
export function prefetchLanding(args?: HomeArgs): void {
  installed?.prefetchLanding(args);
}

/**
 * Sends the first request of the page the home shell opens on with these arguments ahead of the
 * page, where that page takes it over (src/server/ahead.ts); nothing for a page that does not.
 */
export function sendLandingAhead(args?: HomeArgs): void {
  installed?.sendLandingAhead(args);
}

/** Whether the code of a route's page is there, so the page renders without waiting. */
export function routeLoaded(name: RouteName): boolean {
  return installed ? installed.routeLoaded(name) : false;
}
