// One typed param list for the whole stack. The sixteen named routes come first; every other
// screen is registered by its class name in the area files below, so a wrong argument is a
// type error wherever a screen is pushed.
import type { ShellScreenParams } from '../areas/shell/params';
import type { AuthScreenParams } from '../areas/auth/params';
import type { HomeScreenParams } from '../areas/home/params';
import type { ReportsScreenParams } from '../areas/reports/params';
import type { GoodsScreenParams } from '../areas/goods/params';
import type { GoodsDetailScreenParams } from '../areas/goodsDetail/params';
import type { CustomersScreenParams } from '../areas/customers/params';
import type { AccountsScreenParams } from '../areas/accounts/params';
import type { DocumentsScreenParams } from '../areas/documents/params';
import type { SalesScreenParams } from '../areas/sales/params';
import type { PurchaseScreenParams } from '../areas/purchase/params';
import type { SuppliersScreenParams } from '../areas/suppliers/params';

/** Arguments of the "home" route: which module group, drawer row and tab to show. */
export interface HomeArgs {
  tabIndex?: number;
  drawerIndex?: number;
  pageIndex?: number;
  index?: number;
}

export type RouteParams = {
  home: HomeArgs | undefined;
  summary: undefined;
  monitoring: undefined;
  ranking: undefined;
  spring: undefined;
  login: undefined;
  shipmentCar: undefined;
  customer: undefined;
  goods: undefined;
  orderdocuments: undefined;
  supplier: undefined;
  warehousewarrant: undefined;
  huopin: undefined;
  zijin: undefined;
  qidong: undefined;
  message: undefined;
};

export type RouteName = keyof RouteParams;

export type RootStackParamList = RouteParams &
  ShellScreenParams &
  AuthScreenParams &
  HomeScreenParams &
  DocumentsScreenParams &
  CustomersScreenParams &
  AccountsScreenParams &
  ReportsScreenParams &
  GoodsScreenParams &
  SalesScreenParams &
  SuppliersScreenParams &
  GoodsDetailScreenParams &
  PurchaseScreenParams;

export type ScreenName = keyof RootStackParamList;
