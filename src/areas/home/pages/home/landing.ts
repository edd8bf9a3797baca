// The page the home shell opens on (the landing page): the tab its arguments name of the group
// they name, the 报表 group's 汇总 when they name none. The login page asks for its code as soon as
// a field of its form takes the focus, and a sign-in asks again as its request goes out
// (`prefetchLanding` of the route table; the loader keeps what it has), so that code has come, or
// at least is under way, by the time the shell's first frame is drawn. Its shared file alone takes
// tens of milliseconds to compile in the browser once it has arrived.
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
