// The same wiring done right: the type-check test compiles this file with the fixtures of
// typecheck/fail/ and expects no error in it, so a fixture fails for its own fault only.
import { apiUrl } from '@/server/api';
import { Letter, zhanneix } from '@/areas/home/messages/contracts';
import { Httputil } from '@/server/httpUtil';
import { LoginActionCreator } from '@/areas/auth/pages/login/action';
import { type AppNavigation, closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { CUSTOMER_SAVED } from '@/areas/customers/params';
import { CART_SETTLED } from '@/areas/sales';
import { ok } from '../devservice/envelope';
import { type Handler, intParam } from '../devservice/routes/types';

export const url = apiUrl('GetUserInfo');
export const reply = Httputil.requstGet(url);
export const action = LoginActionCreator.changeAppID('1');

// Typed requests and the double's typed handlers, done right.
export const message = Httputil.call(zhanneix, { id: 1 });
export const titles = Httputil.call(Letter).then((r) => r?.data.row1.map((row) => row.title));
export const letters: Handler<'Letter'> = (ctx) =>
  ok({ row1: [{ id: 1, title: '公告' }], pagecount: intParam(ctx.query, 'page') ?? 0 });

// Screen results, done right: a screen closes with its own result, and its opener checks for
// none before reading it.
export function customerSaved({ navigation, route }: ScreenProps<'EditCustomer'>): boolean {
  return closeWith(navigation, route, CUSTOMER_SAVED);
}
export function customerAdded({ navigation, route }: ScreenProps<'AddCustomer'>): boolean {
  return closeWith(navigation, route);
}
export async function settled(navigation: AppNavigation): Promise<boolean> {
  const result = await jumpTo(navigation, 'SettleAccounts', {
    total: '0',
    user: { user: null, arrears: null },
  });
  return result === CART_SETTLED;
}
export async function stockCount(navigation: AppNavigation): Promise<number> {
  const stocks = await jumpTo(navigation, 'setStocks', { totalStock: 0, stockNums: [] });
  return stocks?.count ?? 0;
}
