// What a signed-in member of staff may ask, as the service decides it: the endpoints of a module
// group only with that group's rule title (报表, 开单, 仓库, 货品, 资金, the groups the home
// page opens by rule), and the administrator's screens (staff, wallet and cards, enterprise,
// cloud shop, goods restore) only at level "1". An endpoint that no group lists (sign-in and
// account, the home shell and messages, the settings every member opens) is open to every
// member. A refusal is the one the app already shows: `code` 0 with "无权限操作".
import type { ApiKey } from '../src/server/api';
import { refuse } from './envelope';
import { userById } from './routes/account';
import type { DoubleState } from './state';

/** An endpoint, or only its reading (the list a checkout offers shares its key with a sale). */
type Entry = ApiKey | `${ApiKey} GET`;

/** The goods list of 货品 and of 开单's 货品 tab, with the goods details they open. */
const GOODS: readonly Entry[] = [
  'GoodsLists',
  'AddOrEditGoods',
  'DetailsGoods',
  'Tui',
  'Shelf',
  'DeletGoods',
  'UpdateStock',
  'GoodsWaterList',
  'EditNewSku',
  'SkuList',
  'SkuState',
  'GoodsImg',
];

/** A sales document's details and receipt, which the reports open too. */
const DOCUMENT: readonly Entry[] = ['BillDetails', 'UpdeOrderAdd', 'PrintingOrderGoods'];

/** The endpoints of each module group, by the rule title that grants it. */
export const MODULES: Readonly<Record<string, readonly Entry[]>> = {
  报表: [
    'Summary',
    'Month',
    'Day',
    'Water',
    'ArrearsList',
    'ArrearsDetails',
    'PanelInitial',
    'LossOrder',
    'OutOfStock',
    'TakeDelivery',
    'DiscountOrder',
    'ProfitAndLoss',
    'CustomerTake',
    'BacklogGoods',
    'GoodsList',
    'CustomerList',
    'AchievementList',
    'GoodsDetailsCustomer',
    'GoodsDetailsSpec',
    'SaleRecord',
    'SalesRecord',
    'GoodsImg',
    ...DOCUMENT,
  ],
  开单: [
    'SelectKu',
    'DanGoodsList',
    'GoodsSkuList',
    'ScanBarCode',
    'orderCreate',
    'CustomerLists',
    'GuestList',
    'AddCustomer',
    'AddAndEditCustomer',
    'DleteCustomer',
    'CustomerDetails',
    'CustomerTakes',
    'OrderAccounts',
    'OrderPay',
    'OrderWater',
    'OrderList',
    'YundanOrder',
    'YunDetails',
    'ReceivingOrder',
    'RefuseRefund',
    'ShopRefund',
    'ToVoidyun',
    'EditOrder',
    'OrderLogistics',
    'GaiYunMoney',
    'GaiMoney',
    ...DOCUMENT,
    ...GOODS,
  ],
  仓库: [
    'ArrearSupp',
    'SuppGoodsList',
    'GoodsSku',
    'Barcode',
    'OrderCreate',
    'WarehousingOrder',
    // The purchase checkout offers the same handlers as the sales one; it books no sale.
    'orderCreate GET',
    'SupplyList',
    'DetailsSupp',
    'AddAndEditSupplier',
    'DelectSupp',
    'SupplierArrears',
    'SupplyReconciliation',
    'SupplierAccounts',
    'SupplierOrder',
    'SupplyRecords',
    'SupplyOrderDedalis',
    'OrderDetails',
    'ToVoid',
    'TuiGoods',
    'PrintingOrder',
  ],
  货品: GOODS,
  资金: ['WaterList', 'PaywWater', 'WaterDetails', 'PayWaterDetails', 'UpdateWater'],
};

/** The administrator's screens: only level "1" reaches them. */
export const ADMIN_KEYS: readonly ApiKey[] = [
  'UserList',
  'AddEnditUser',
  'UserMoney',
  'UserMoneyLog',
  'UserMoneyDetails',
  'WithdrawalLog',
  'UserWithdrawalDetails',
  'Withdrawal',
  'UserBankList',
  'AddUserBank',
  'UnBindBank',
  'Banksend',
  'Enterprise',
  'EditEnterprise',
  'SetCloud',
  'RecycleGoods',
  'HuiFU',
  'DelectGoodsList',
];

const ADMIN = new Set<string>(ADMIN_KEYS);

/** The groups that list a request: by its key, and by its key and method. */
function groupsOf(key: ApiKey, method: string): string[] {
  const asked = new Set<string>([key, `${key} ${method === 'GET' ? 'GET' : 'POST'}`]);
  return Object.entries(MODULES)
    .filter(([, entries]) => entries.some((e) => asked.has(e)))
    .map(([title]) => title);
}

/** The groups listing an endpoint for any method; none for an open one. */
export function groupsOfKey(key: ApiKey): string[] {
  return Object.entries(MODULES)
    .filter(([, entries]) => entries.some((e) => e === key || e === `${key} GET`))
    .map(([title]) => title);
}

export const NO_RIGHT = '无权限操作';

/** The refusal a signed-in user gets for a request outside their rights; none when allowed. */
export function rightsRefusal(
  state: DoubleState,
  userId: number | undefined,
  key: ApiKey,
  method: string,
): ReturnType<typeof refuse> | undefined {
  if (userId === undefined) return undefined;
  const user = userById(state, userId);
  if (!user) return undefined;
  if (ADMIN.has(key)) return user.level === '1' ? undefined : refuse(NO_RIGHT);
  const groups = groupsOf(key, method);
  if (groups.length === 0 || groups.some((g) => user.rule.includes(g))) return undefined;
  return refuse(NO_RIGHT);
}
