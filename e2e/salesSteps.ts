// Steps of sales order entry that more than one browser test takes: the 开单 group, 去下单 for a
// customer into 出货车, and a one-line cart at its checkout.
import type { E2E } from './fixture';
import { openDrawer, openSignedIn, pageTitle, until } from './signedIn';

/** Signs the boss in and opens the 开单 group from the drawer, on its first page (出货车). */
export async function openOrderGroup(e: E2E): Promise<void> {
  await openSignedIn(e);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '开单', exact: true }).tap();
}

/** 开单 (its 出货车 page built), then 客户 › 去下单 for 陈记商店. */
export async function orderFor陈记(e: E2E): Promise<void> {
  await openOrderGroup(e);
  await until(async () => (await pageTitle(e.page)) === '出货车', 10_000, 'the 出货车 page');
  await e.page.getByText('点击选择客户去下单 >').waitFor();
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  await e.page.getByRole('button', { name: '去下单', exact: true }).first().tap();
  await until(async () => (await pageTitle(e.page)) === '出货车', 5_000, 'back at 出货车');
  await e.page.getByText('当前客户: 陈记商店').waitFor();
}

/** A one-line cart for 陈记商店 (one 农夫山泉 at 1.80), at its checkout. */
export async function atCheckout(e: E2E): Promise<void> {
  await orderFor陈记(e);
  await oneLineCheckout(e);
}

/** From 出货车 with a customer: one 农夫山泉 at 1.80 into the cart, then its checkout, paid whole. */
export async function oneLineCheckout(e: E2E): Promise<void> {
  await e.page.getByRole('button', { name: '添加货品到货车' }).tap();
  await e.page.getByRole('button', { name: '增加农夫山泉 550ml' }).tap();
  await e.page.getByRole('button', { name: '完成' }).tap();
  await e.page.getByText('应付：￥1.8', { exact: true }).waitFor();
  await e.page.getByRole('button', { name: '结账' }).tap();
  await e.page.getByText('王老板', { exact: true }).waitFor();
  await e.page.getByLabel('实收').fill('1.8');
}
