// The sixteen named routes. Each entry is one line so a feature's page replaces its placeholder
// with a one-line change. The root stack registers every entry by name, and the home shell
// builds its module pages from here by name (`buildPage`).
//
// The pages of the shell (splash, login, home) are `ready`: they are in the first load. A
// feature's module page comes with its area's chunk (see src/screens.ts), fetched on first use,
// for the page the home shell opens on once the user turns to the login form or at the latest
// with the sign-in request (`prefetchLanding`), or once that page has painted for a group the
// user's rules allow:
//     goods: goodsChunk.part('GoodsPage'),
// with `export { GoodsPage } from './pages/goods/page';` in src/areas/goods/goods.chunk.ts.
// The type check refuses a page whose arguments are not the route's.
import { type ComponentType, createElement, type ReactElement, useContext, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { alongWith, type Part, ready } from '@/navigation/chunks';
import { installRoutePages } from '@/navigation/routePages';
import type { HomeArgs, RouteName, RouteParams } from '@/navigation/params';
import { HomePage } from '@/areas/home/pages/home/page';
import { landingRoute } from '@/areas/home/pages/home/landing';
import { SplashScreenPage } from '@/areas/shell/pages/qidongye/page';
import { documentsChunk } from '@/areas/documents/registry';
import { customersChunk } from '@/areas/customers/registry';
import { goodsChunk } from '@/areas/goods/registry';
import { homeChunk } from '@/areas/home/registry';
import { monitoringChunk } from '@/areas/monitoring/registry';
import { rankingsChunk } from '@/areas/rankings/registry';
import { reportsChunk } from '@/areas/reports/registry';
import { fundsChunk } from '@/areas/funds/registry';
import { purchaseChunk } from '@/areas/purchase/registry';
import { salesChunk } from '@/areas/sales/registry';
import { suppliersChunk } from '@/areas/suppliers/registry';
import { sendAhead } from '@/server/ahead';
import type { ApiKey } from '@/server/endpoints';
import type { PageProps } from '@/store/createPage';
import { LoginPage } from '@/areas/auth/pages/login/page';
import { loadedComponent } from '@/widgets/LoadedView';

export type RoutePage<N extends RouteName> = ComponentType<PageProps<RouteParams[N]>>;
export type RoutesMap = { [N in RouteName]: Part<RoutePage<N>> };

export const routesMap: RoutesMap = {
  home: ready(HomePage),
  summary: alongWith(reportsChunk.part('SummaryPage'), documentsChunk),
  monitoring: monitoringChunk.part('MonitoringPage'),
  ranking: rankingsChunk.part('RankingPage'),
  spring: alongWith(reportsChunk.part('SpringWatePage'), documentsChunk),
  login: ready(LoginPage),
  shipmentCar: salesChunk.part('ShipmentCarPage'),
  customer: customersChunk.part('CustomerPage'),
  goods: goodsChunk.part('GoodsPage'),
  orderdocuments: documentsChunk.part('OrderDocumentsPage'),
  supplier: alongWith(purchaseChunk.part('SupplierPage'), suppliersChunk),
  warehousewarrant: purchaseChunk.part('WarehouseWarrantPage'),
  huopin: goodsChunk.part('HuoPinPage'),
  zijin: fundsChunk.part('ZiJinPage'),
  qidong: ready(SplashScreenPage),
  message: homeChunk.part('MessagePage'),
};

export const routeNames = Object.keys(routesMap) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routesMap, name);
}

type AnyPageProps = PageProps<Record<string, unknown> | undefined>;

const pageComponents = new Map<RouteName, ComponentType<AnyPageProps>>();

/**
 * The component of a route's page, made once per name: the page itself once its chunk has
 * arrived, the loading view before.
 */
export function routeComponent(name: RouteName): ComponentType<AnyPageProps> {
  let c = pageComponents.get(name);
  if (!c) {
    c = loadedComponent<AnyPageProps>(
      name,
      () => routesMap[name] as unknown as Part<ComponentType<AnyPageProps>>,
      'page',
    );
    pageComponents.set(name, c);
  }
  return c;
}

/**
 * Starts fetching the chunk of a route's page; a failure is left for its first use. Resolves
 * once the fetch has ended, whatever its outcome.
 */
export function prefetchRoute(name: RouteName): Promise<void> {
  return routesMap[name].load().then(
    () => undefined,
    () => undefined,
  );
}

let builtSeq = 0;

/**
 * A page built by name inside another screen (the home shell's module pages). It gets the
 * enclosing screen's navigation and a route of its own whose params are exactly `args`, so the
 * enclosing screen's arguments never leak into it.
 */
function BuiltPage({ name, args }: { name: RouteName; args?: Record<string, unknown> }) {
  const navigation = useContext(NavigationContext) as unknown as AnyPageProps['navigation'];
  const [route] = useState<AnyPageProps['route']>(() => ({
    key: `${name}-built-${++builtSeq}`,
    name,
    params: args,
  }));
  return createElement(routeComponent(name), { navigation, route, args });
}

/**
 * The page of a route name with its arguments, as an element to place in a screen; null for a
 * name the table does not hold. Each element mounts a new page with its own state.
 */
export function buildPage(name: string, args?: Record<string, unknown>): ReactElement | null {
  if (!isRouteName(name)) return null;
  return createElement(BuiltPage, { name, args });
}

/** Starts fetching the code of the page the home shell opens on with these arguments. */
export function prefetchLanding(args?: HomeArgs): void {
  const name = landingRoute(args);
  if (name !== undefined) void prefetchRoute(name);
}

/**
 * The first request of the module pages that take it over when it was sent ahead of them (see
 * src/server/ahead.ts): a GET without parameters, by its endpoint key. Only the page the home
 * shell opens on after a sign-in is asked for so.
 */
export const openingRequests: Partial<Record<RouteName, ApiKey>> = { summary: 'Summary' };

/** Sends the first request of the page the home shell opens on ahead of it, where it has one. */
export function sendLandingAhead(args?: HomeArgs): void {
  const name = landingRoute(args);
  const key = name === undefined ? undefined : openingRequests[name];
  if (name !== undefined && key !== undefined) sendAhead(key, name);
}

installRoutePages({
  buildPage,
  prefetchRoute,
  prefetchLanding,
  sendLandingAhead,
  routeLoaded: (name) => routesMap[name].peek() !== undefined,
});
