// A quick double tap on a button whose success closes its screen: the first tap closes it, and
// the second must not reach the screen that the close uncovers (the 货品 tab of 出货车 after a
// checkout, the 改价 button of the document details, a row of the cloud orders, the login form
// after signing out).
import assert from 'node:assert/strict';
import { doubleTap } from './finger';
import { setupE2E } from './fixture';
import { atCheckout, openOrderGroup } from './salesSteps';
import { openDrawer, openSignedIn, pageTitle, requestsTo, until } from './signedIn';
import { recordToasts, toast, toasts } from './toasts';

const { it } = setupE2E(__filename);

/** Longer than any guard after a close: what the second tap did has shown by then. */
const SETTLE_MS = 1_000;

it('结算 of a sales checkout: the second tap stays out of 出货车', async (e) => {
  await atCheckout(e);
  await doubleTap(e.page.getByRole('button', { name: '结算' }));
  await e.page.getByRole('button', { name: '添加货品到货车' }).waitFor();
  await e.page.waitForTimeout(SETTLE_MS);
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 1);
  assert.equal(await pageTitle(e.page), '出货车');
  // The 货品 tab was never opened: its page was never built.
  assert.deepEqual(await requestsTo(e, 'GoodsLists'), []);
});

it('改价 of a document: the second tap does not open 改价 again', async (e) => {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '单据' }).tap();
  await e.page.getByText('XS2024001009').tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await e.page.getByRole('button', { name: '改价' }).tap();
  await e.page.getByRole('heading', { name: '改价' }).waitFor();
  await e.page.getByLabel('应收', { exact: true }).fill('150');
  await e.page.getByText('优惠金额:  24.00(86%)').waitFor();
  await doubleTap(e.page.getByRole('button', { name: '改价' }).last());
  await toast(e.page, '改价成功');
  await e.page.waitForTimeout(SETTLE_MS);
  assert.equal((await requestsTo(e, 'GaiYunMoney', 'POST')).length, 1);
  assert.equal(await e.page.getByRole('heading', { name: '改价' }).count(), 0);
  assert.equal(await pageTitle(e.page), '单据详情');
});

it('结算并接单 of a cloud order: the second tap does not open the order again', async (e) => {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '单据' }).tap();
  await e.page.getByRole('tab', { name: '待接云单' }).tap();
  await e.page.getByText('116.00', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await e.page.getByRole('button', { name: '改价' }).tap();
  await e.page.getByRole('heading', { name: '改价' }).waitFor();
  await e.page.getByLabel('实收', { exact: true }).fill('116');
  await doubleTap(e.page.getByRole('button', { name: '结算并接单' }));
  await e.page.getByRole('heading', { name: '待接云单' }).waitFor();
  await e.page.waitForTimeout(SETTLE_MS);
  assert.equal((await requestsTo(e, 'GaiMoney', 'POST')).length, 1);
  assert.equal(await e.page.getByRole('heading', { name: '单据详情' }).count(), 0);
  assert.equal(await e.page.getByRole('heading', { name: '改价' }).count(), 0);
});

it('确定 of 退出登录: the second tap does nothing on the login screen', async (e) => {
  await openSignedIn(e);
  await openDrawer(e.page);
  await e.page.getByText('设置', { exact: true }).first().tap();
  await e.page.getByText('退出登录').tap();
  await e.page.getByText('确定退出当前用户').waitFor();
  // The start's 欢迎回来 may have come; only a toast the taps bring counts.
  await recordToasts(e.page);
  const before = (await e.requests()).at(-1)?.seq ?? 0;
  await doubleTap(e.page.getByRole('button', { name: '确定' }));
  await until(
    async () => (await e.page.evaluate(() => window.location.pathname)) === '/login',
    5_000,
    'the login screen',
  );
  await e.page.waitForTimeout(SETTLE_MS);
  const focused = await e.page.evaluate(() => document.activeElement?.tagName ?? '');
  assert.notEqual(focused, 'INPUT');
  assert.deepEqual(await toasts(e.page), []);
  const after = (await e.apiRequests()).filter((r) => r.seq > before).map((r) => r.path);
  assert.ok(!after.some((p) => p.includes('api/user/login')), after.join(', '));
  assert.deepEqual(e.consoleErrors, []);
});
