// One typed param list for the whole stack. The sixteen named routes come first; every other
// screen is registered by its class name in the area files below, so a wrong argument is a
// type error wherever a screen is pushed.
import type { ShellScreenParams } from '../areas/shell/params';
import type { AuthScreenParams, AuthScreenResults } from '../areas/auth/params';
import type { HomeScreenParams } from '../areas/home/params';
import type { ReportsScreenParams } from '../areas/reports/params';
import type { MonitoringScreenParams } from '../areas/monitoring/params';
import type { RankingsScreenParams } from '../areas/rankings/params';
import type { FundsScreenParams } from '../areas/funds/params';
import type { StaffScreenParams, StaffScreenResults } from '../areas/staff/params';
import type { WalletScreenParams, WalletScreenResults } from '../areas/wallet/params';
import type { SettingsScreenParams, SettingsScreenResults } from '../areas/settings/params';
import type { GoodsScreenParams, GoodsScreenResults } from '../areas/goods/params';
import type { GoodsDetailScreenParams } from '../areas/goodsDetail/params';
import type { CustomersScreenParams, CustomersScreenResults } from '../areas/customers/params';
import type { AccountsScreenParams, AccountsScreenResults } from '../areas/accounts/params';
import type { DocumentsScreenParams, DocumentsScreenResults } from '../areas/documents/params';
import type { SalesScreenParams, SalesScreenResults } from '../areas/sales/params';
import type { PurchaseScreenParams, PurchaseScreenResults } from '../areas/purchase/params';
import type { SuppliersScreenParams, SuppliersScreenResults } from '../areas/suppliers/params';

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
  PurchaseScreenParams &
  MonitoringScreenParams &
  RankingsScreenParams &
  FundsScreenParams &
  StaffScreenParams &
  WalletScreenParams &
  SettingsScreenParams;

export type ScreenName = keyof RootStackParamList;

/**
 * What each screen that closes with a result closes with, joined from the areas' result maps
 * (beside their param lists). A screen missing here closes with none.
 */
export type ScreenResults = AuthScreenResults &
  DocumentsScreenResults &
  CustomersScreenResults &
  AccountsScreenResults &
  GoodsScreenResults &
  SalesScreenResults &
  SuppliersScreenResults &
  PurchaseScreenResults &
  StaffScreenResults &
  WalletScreenResults &
  SettingsScreenResults;

/** The result screen `N` closes with: `never` for a screen that closes with none. */
export type ResultOf<N extends ScreenName> = N extends keyof ScreenResults
  ? ScreenResults[N]
  : never;

/** A result map names only screens of the param list: a misspelt name fails here. */
type OnlyScreens<T extends true> = T;
export type ResultsNameScreens = OnlyScreens<
  [Exclude<keyof ScreenResults, ScreenName>] extends [never] ? true : false
>;
