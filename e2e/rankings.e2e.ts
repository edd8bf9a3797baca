// The rankings in the browser build against the service double, by touch: an order made at
// checkout ranks its goods and its customer under 报表 › 排行; the sorts turn their direction
// tap by tap, a custom range goes out as two days, the customer tab keeps its rows under a
// pull-down, 确定 and a sort before its reply show the sort reply's totals, 业绩 sorts, and a
// goods leads to its customers and one customer's sales record. Then the faults: a refused
// pull-down, a failed next page, a double pull-up.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleClient } from '../devservice/testClient';
import { GoodsList } from '../src/areas/rankings/contracts';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { Finger } from './finger';
import { holdGet } from './heldRequest';
import { LONG, longAmounts } from './longAmounts';
import { atCheckout } from './salesSteps';
import { ACCOUNTS, button, openDrawer, openSignedIn, requestsTo, until } from './signedIn';
import { recordToasts, toast, toasts } from './toasts';

const { it } = setupE2E(__filename, { timeout: 120_000 });

const GOODS_PATH = 'api/Rank/GoodsList';

/** 报表 › 排行, on 货品 with its first reply shown. */
async function openRanking(e: E2E): Promise<void> {
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '报表', exact: true }).tap();
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '排行' }).tap();
  await e.page.getByText('当前时间段：本月').waitFor();
  await e.page.getByText('农夫山泉 550ml').first().waitFor();
}

function rankTab(page: Page, name: string) {
  return page.getByTestId('ranking-tabs').getByRole('tab', { name, exact: true });
}

/** Opens the header item now showing `item` and taps the menu row `row`. */
async function pick(page: Page, item: string, row: string): Promise<void> {
  await page.getByRole('button', { name: item, exact: true }).tap();
  await page.getByTestId('filter-menu').getByText(row, { exact: true }).tap();
}

async function queriesTo(e: E2E, key: string): Promise<string[]> {
  return (await requestsTo(e, key)).map((r) => r.rawQuery);
}

async function waitForCount(e: E2E, key: string, n: number): Promise<string[]> {
  await until(async () => (await requestsTo(e, key)).length >= n, 10_000, `${n} ${key}`);
  return queriesTo(e, key);
}

async function totalsText(page: Page): Promise<string> {
  return (await page.getByTestId('rank-totals').innerText()).replace(/\s+/g, ' ');
}

/** A pull-down from near the top of the list. */
async function pullDown(page: Page): Promise<void> {
  await (await Finger.on(page)).swipe(187, 200, 500);
}

/** A quick swipe up over the cards, clear of the totals bar at the bottom. */
async function pullUp(finger: Finger): Promise<void> {
  await finger.swipe(187, 440, 120, 1);
}

it('the road: an order made at checkout ranks its goods and customer, sorted and by period', async (e) => {
  await atCheckout(e);
  await e.page.getByRole('button', { name: '结算' }).tap();
  await toast(e.page, '创建订单成功');
  await openRanking(e);
  assert.deepEqual(await queriesTo(e, 'GoodsList'), ['']);

  // Today's ranking holds the goods just sold; three taps on 销售额 turn its direction.
  await pick(e.page, '本月', '今日');
  await button(e.page, '确定').tap();
  await e.page.getByText('当前时间段：今日').waitFor();
  await e.page.getByText('农夫山泉 550ml').first().waitFor();
  await pick(e.page, '销量', '销售额');
  await pick(e.page, '销售额', '销售额');
  await pick(e.page, '销售额', '销售额');
  const sorted = await waitForCount(e, 'GoodsList', 5);
  assert.deepEqual(sorted.slice(1), [
    'screentime=1&num=2',
    'screentime=1&sales=1',
    'screentime=1&sales=2',
    'screentime=1&sales=1',
  ]);

  // A custom range goes out as its two days.
  await button(e.page, '今日').tap();
  await e.page.getByTestId('date-start').locator('input').fill('2018-03-05');
  await button(e.page, '确定').tap();
  const ranged = await waitForCount(e, 'GoodsList', 6);
  assert.match(ranged[5], /^month1=2018-3-5&month2=\d{4}-\d{1,2}-\d{1,2}&sales=1$/);
  await e.page.getByText(/^当前时间段：2018-3-5到/).waitFor();

  // The customer who took the order ranks among today's customers.
  await rankTab(e.page, '客户').tap();
  await pick(e.page, '本月', '今日');
  await button(e.page, '确定').tap();
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  assert.deepEqual((await queriesTo(e, 'CustomerList')).slice(-1), ['screentime=1&num=2']);

  // 业绩 sorts by its four keys.
  await rankTab(e.page, '业绩').tap();
  await e.page.getByText('王老板', { exact: true }).waitFor();
  await pick(e.page, '销量', '单数');
  await pick(e.page, '单数', '毛利');
  assert.deepEqual(await waitForCount(e, 'AchievementList', 3), [
    '',
    'screentime=3&ordernum=1',
    'screentime=3&profit=1',
  ]);

  // A goods, its customers, and one customer's sales lines of it.
  await rankTab(e.page, '货品').tap();
  await e.page.getByText('农夫山泉 550ml').first().tap();
  await e.page.getByText('销量排行', { exact: true }).waitFor();
  await e.page.getByText('陈记商店', { exact: true }).first().tap();
  await e.page.getByText('客户：陈记商店').waitFor();
  await e.page.getByText('货品：农夫山泉 550ml').waitFor();
  const records = await requestsTo(e, 'SalesRecord');
  assert.equal(records.length, 1);
  assert.equal(records[0].rawQuery, 'goods_id=1001&cid=1');
  assert.deepEqual(e.consoleErrors, []);
});

it('the customer tab keeps its rows and totals while a pull-down is out', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  await rankTab(e.page, '客户').tap();
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  const before = await totalsText(e.page);
  await e.fault({ path: 'api/Rank/CustomerList', kind: 'hang' });
  await pullDown(e.page);
  await waitForCount(e, 'CustomerList', 2);
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  assert.equal(await e.page.getByText('暂无客户').count(), 0);
  assert.equal(await totalsText(e.page), before);
});

it('确定 on 本年 and a sort before its reply: the caption, the rows and the totals bar are the sort reply’s', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  const month = await totalsText(e.page);
  const confirm = await holdGet(
    e.page,
    GOODS_PATH,
    (q) => q.get('screentime') === '5' && q.has('num'),
  );
  await pick(e.page, '本月', '本年');
  await button(e.page, '确定').tap();
  await confirm.sent;
  await pick(e.page, '销量', '毛利');
  await waitForCount(e, 'GoodsList', 2);
  await e.page.getByText('当前时间段：本年').waitFor();
  // 确定's request, replaced by the sort's, is let go: whatever becomes of it, the bar shows
  // the totals of the sort's reply, whose rows are shown.
  await confirm.release();
  await until(async () => (await totalsText(e.page)) !== month, 5_000, 'the year’s totals');
  await e.page.waitForTimeout(300);
  const shown = await totalsText(e.page);
  // A pull-down asks the same period and sort again: the same totals.
  const asked = (await requestsTo(e, 'GoodsList')).length;
  await pullDown(e.page);
  const queries = await waitForCount(e, 'GoodsList', asked + 1);
  assert.equal(queries[1], 'screentime=5&profit=1');
  assert.equal(queries[queries.length - 1], 'screentime=5&profit=1');
  await until(async () => (await totalsText(e.page)) === shown, 5_000, 'the same totals');
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused pull-down tells no success and keeps the totals', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  const before = await totalsText(e.page);
  await recordToasts(e.page);
  await e.fault({ path: GOODS_PATH, kind: 'refuse' });
  await pullDown(e.page);
  await waitForCount(e, 'GoodsList', 2);
  await e.page.waitForTimeout(500);
  assert.ok(!(await toasts(e.page)).includes('刷新成功'));
  assert.equal(await totalsText(e.page), before);
  await e.page.getByText('农夫山泉 550ml').first().waitFor();
});

it('a failed next page keeps the rows and is asked for again', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  // The goods of the next page, as the service ranks them: none of them is shown until it came.
  const api = doubleClient(() => e.url);
  await api.signIn(ACCOUNTS.boss);
  const next = (await api.call(GoodsList, { screentime: 3, num: 2, page: 1 })).goods.map(
    (g) => g.goods_name,
  );
  assert.ok(next.length > 0);
  const nextShown = async () => {
    let n = 0;
    for (const name of next) n += await e.page.getByText(name, { exact: true }).count();
    return n;
  };
  const finger = await Finger.on(e.page);
  await e.fault({ path: GOODS_PATH, kind: '500' });
  await pullUp(finger);
  await waitForCount(e, 'GoodsList', 2);
  await e.page.waitForTimeout(800);
  assert.equal(await nextShown(), 0);
  const failed = (await requestsTo(e, 'GoodsList')).length;
  // Pulled again: back up a little from the end, where the list rests now, then up past it.
  await finger.swipe(187, 200, 320);
  await pullUp(finger);
  await until(async () => (await nextShown()) > 0, 10_000, 'the next page shown');
  // The failed page is what the list asks for next, never a later one. Whether the step back
  // up already asks for it (it scrolls within the end's reach) or only the pull does, and whether
  // that pull reaches the end again once the rows have come, is the machine's timing.
  const asked = (await queriesTo(e, 'GoodsList')).slice(failed);
  assert.equal(asked[0], 'screentime=3&num=2&page=1', asked.join(' | '));
});

it('a double pull-up sends one request', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  const finger = await Finger.on(e.page);
  await e.fault({ path: GOODS_PATH, kind: 'hang' });
  await pullUp(finger);
  await pullUp(finger);
  await e.page.waitForTimeout(800);
  assert.deepEqual((await queriesTo(e, 'GoodsList')).slice(1), ['screentime=3&num=2&page=1']);
});

it('twelve-digit amounts show whole on the cards and the totals bar, and 库存成本 is not cut', async (e) => {
  await longAmounts(e.page, /\/api\/Rank\/(GoodsList|CustomerList)$/);
  await openSignedIn(e, ACCOUNTS.boss);
  await openRanking(e);
  await e.page.getByText('库存成本', { exact: true }).first().waitFor();
  assert.match(await totalsText(e.page), new RegExp(`销售额 ￥${LONG}\\.\\d{2}`));
  await rankTab(e.page, '客户').tap();
  await e.page
    .getByText(new RegExp(`^￥${LONG}\\.\\d{2}$`))
    .filter({ visible: true })
    .first()
    .waitFor();
  // The fit check of the fixture fails the test on any amount or label cut.
});
