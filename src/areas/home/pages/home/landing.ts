// The page the home shell opens on (the landing page): the tab its arguments name of the group
// they name, the 报表 group's 汇总 when they name none. A sign-in asks for its code as its request
// goes out (`prefetchLanding` of the route table), so that code comes while the request and the
// shell's own first frame are under way, instead of after them.
import type { HomeArgs, RouteName } from '@/navigation';
import { tabsOf } from './groups';
import { argsOf } from './state';

/** The route of the page a group and tab show; undefined where the group has no such tab. */
export function routeOfTab(pageIndex: number, tabIndex: number): RouteName | undefined {
  return tabsOf(pageIndex)[tabIndex]?.route;
}

/** The route of the page the home shell opens on with these arguments. */
export function landingRoute(args?: HomeArgs): RouteName | undefined {
  const { pageIndex, tabIndex } = argsOf(args);
  return routeOfTab(pageIndex, tabIndex);
}
