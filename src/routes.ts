// The sixteen named routes. Each entry is one line so a feature's page replaces its placeholder
// with a one-line change. The root stack registers every entry by name, and the home shell
// builds its module pages from here by name (`buildPage`).
import { type ComponentType, createElement, type ReactElement, useContext, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { RouteName, RouteParams } from '@/navigation/params';
import { HomePage } from '@/pages/home/page';
import { MessagePage } from '@/pages/message/page';
import { placeholderPage } from '@/pages/placeholder';
import { SplashScreenPage } from '@/pages/qidongye/page';
import type { PageProps } from '@/store/createPage';
import { LoginPage } from '@/view/login/page';

export type RoutePage<N extends RouteName> = ComponentType<PageProps<RouteParams[N]>>;
export type RoutesMap = { [N in RouteName]: RoutePage<N> };

export const routesMap: RoutesMap = {
  home: HomePage,
  summary: placeholderPage('SummaryPage', '汇总', 'drawer'),
  monitoring: placeholderPage('MonitoringPage', '监控', 'drawer'),
  ranking: placeholderPage('RankingPage', '排行', 'drawer'),
  spring: placeholderPage('SpringWatePage', '销售流水', 'drawer'),
  login: LoginPage,
  shipmentCar: placeholderPage('ShipmentCarPage', '出货车', 'drawer'),
  customer: placeholderPage('CustomerPage', '客户', 'drawer'),
  goods: placeholderPage('GoodsPage', '货品', 'drawer'),
  orderdocuments: placeholderPage('OrderDocumentsPage', '单据', 'drawer'),
  supplier: placeholderPage('SupplierPage', '入库', 'drawer'),
  warehousewarrant: placeholderPage('WarehouseWarrantPage', '单据', 'drawer'),
  huopin: placeholderPage('HuoPinPage', '货品', 'drawer'),
  zijin: placeholderPage('ZiJinPage', '资金', 'drawer'),
  qidong: SplashScreenPage,
  message: MessagePage,
};

export const routeNames = Object.keys(routesMap) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routesMap, name);
}

let builtSeq = 0;

type AnyPageProps = PageProps<Record<string, unknown> | undefined>;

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
  const Page = routesMap[name] as unknown as ComponentType<AnyPageProps>;
  return createElement(Page, { navigation, route, args });
}

/**
 * The page of a route name with its arguments, as an element to place in a screen; null for a
 * name the table does not hold. Each element mounts a new page with its own state.
 */
export function buildPage(name: string, args?: Record<string, unknown>): ReactElement | null {
  if (!isRouteName(name)) return null;
  return createElement(BuiltPage, { name, args });
}
