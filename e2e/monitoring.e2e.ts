// Business monitoring in the browser build against the service double, by touch: from 报表 ›
// 监控 to the panel's six figures and the lists behind them (their filters, sorts, pages and
// the screens they open), and the faults these reading screens meet.
import assert from 'node:assert/strict';
import { Finger } from './finger';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { LONG, longAmounts } from './longAmounts';
import { ACCOUNTS, button, openDrawer, openSignedIn, requestsTo, until } from './signedIn';
import { recordToasts, toast, toasts } from './toasts';

const { it } = setupE2E(__filename);

/** 报表 › 监控, with the panel read. */
async function openMonitoring(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '报表', exact: true }).tap();
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '监控' }).tap();
  await e.page.getByRole('heading', { name: '监控' }).waitFor();
  await until(async () => (await requestsTo(e, 'PanelInitial')).length > 0, 10_000, 'the panel');
  // The splash's greeting has gone before the page is touched.
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
}

async function openRow(e: E2E, row: string, title: string): Promise<void> {
  await button(e.page, row).tap();
  await e.page.getByRole('heading', { name: title }).waitFor();
}

async function queries(e: E2E, key: string): Promise<string[]> {
  return (await requestsTo(e, key)).map((r) => r.rawQuery);
}

/** Taps a header item of the filter header by its text. */
async function headerItem(e: E2E, title: string): Promise<void> {
  await e.page.getByRole('button', { name: title }).first().tap();
}

/** Pulls the list up until `key` has been asked `count` times, a finger swipe at a time. */
async function pullUpUntil(e: E2E, key: string, count: number): Promise<void> {
  const finger = await Finger.on(e.page);
  for (let i = 0; i < 6 && (await queries(e, key)).length < count; i++) {
    const before = (await queries(e, key)).length;
    await finger.up();
    // A pull whose request is slow to arrive is not pulled again: that would ask the next page.
    await until(async () => (await queries(e, key)).length > before, 1_500, 'a pull-up').catch(
      () => undefined,
    );
  }
  await until(async () => (await queries(e, key)).length >= count, 5_000, `${key} #${count}`);
}

it('the road: six figures, 亏损 by operator, a cancelled period never sent, 优惠 sorted', async (e) => {
  await openMonitoring(e);
  assert.deepEqual(await queries(e, 'PanelInitial'), ['']);
  for (const row of [
    '30天内没有进货的客户',
    '30天内库存盈亏',
    '30天内亏损的订单数',
    '30天内订单的优惠',
    '断货的商品',
    '积压的商品',
  ])
    await button(e.page, row).waitFor();
  // The stock changes of the last 30 days come to a loss, shown with its minus sign.
  await e.page.getByText('￥-15', { exact: true }).waitFor();
  await e.page.getByText('￥10', { exact: true }).waitFor();
  // A pull-down reads the panel again, told after its reply.
  await recordToasts(e.page);
  await (await Finger.on(e.page)).down();
  await until(async () => (await queries(e, 'PanelInitial')).length === 2, 5_000, 'the refresh');
  await toast(e.page, '刷新成功');

  await openRow(e, '30天内亏损的订单数', '亏本销售单');
  await e.page.getByText('暂无亏损记录').waitFor();
  await headerItem(e, '全部用户');
  await e.page.getByText('李店员', { exact: true }).tap();
  await until(async () => (await queries(e, 'LossOrder')).length === 2, 5_000, 'the pick');
  // A period picked in the panel and cancelled is not sent by the next operator pick.
  await headerItem(e, '本月');
  await e.page.getByText('本年', { exact: true }).tap();
  await button(e.page, '取消').tap();
  await headerItem(e, '李店员');
  await e.page.getByText('张仓管', { exact: true }).tap();
  await until(async () => (await queries(e, 'LossOrder')).length === 3, 5_000, 'the 2nd pick');
  assert.deepEqual(await queries(e, 'LossOrder'), [
    '',
    'screentime=3&operator=102',
    'screentime=3&operator=103',
  ]);
  // 确定 sends the period and names it.
  await headerItem(e, '本月');
  await e.page.getByText('本年', { exact: true }).tap();
  await button(e.page, '确定').tap();
  await until(async () => (await queries(e, 'LossOrder')).length === 4, 5_000, '确定');
  assert.equal((await queries(e, 'LossOrder'))[3], 'screentime=5&operator=103');
  await e.page.getByRole('button', { name: '本年' }).first().waitFor();

  await e.page.goBack();
  await openRow(e, '30天内订单的优惠', '30天优惠的订单');
  await e.page.getByText('张单,总优惠￥9.80', { exact: false }).waitFor();
  await headerItem(e, '按优惠金额降序');
  await e.page.getByText('按折扣升序', { exact: true }).tap();
  await until(async () => (await queries(e, 'DiscountOrder')).length === 2, 5_000, 'the sort');
  assert.deepEqual(await queries(e, 'DiscountOrder'), ['', 'screentime=3&sort=3&operator=0']);
  assert.deepEqual(e.consoleErrors, []);
});

it('断货 sorts and a goods opens its 销售记录 by its id; 积压 swipes 分享 to the poster', async (e) => {
  await openMonitoring(e);
  await openRow(e, '断货的商品', '断货预警');
  await e.page.getByText('低于预警值 10').first().waitFor();
  await headerItem(e, '按 缺口由多到少排序 “库存数低于预警值');
  await e.page.getByText('库存量由少到多排序', { exact: true }).tap();
  await until(async () => (await queries(e, 'OutOfStock')).length === 2, 5_000, 'the sort');
  assert.deepEqual(await queries(e, 'OutOfStock'), ['', 'page=0&screen=2']);
  await e.page.getByText('按 库存量由少到多排序 “库存数低于预警值').waitFor();
  await e.page.getByText('库存数量', { exact: false }).first().tap();
  await e.page.getByRole('heading', { name: '销售记录' }).waitFor();
  // The rankings area's record of the goods tapped, asked by its id.
  await until(async () => (await queries(e, 'SaleRecord')).length === 1, 5_000, 'the record');
  assert.match((await queries(e, 'SaleRecord'))[0] ?? '', /(^|&)goods_id=\d+(&|$)/);

  await e.page.goBack();
  await e.page.goBack();
  await openRow(e, '积压的商品', '积压货品');
  await e.page.getByTestId('backlog-row').first().waitFor();
  assert.deepEqual(await queries(e, 'BacklogGoods'), ['screen=1']);
  const box = await e.page.getByTestId('backlog-row').first().boundingBox();
  if (!box) throw new Error('no backlog row');
  const y = box.y + box.height / 2;
  await (await Finger.on(e.page)).slide(box.x + box.width - 30, y, box.x + 60, y);
  await e.page.getByRole('button', { name: '分享', exact: true }).first().tap();
  await e.page.getByTestId('goods-poster-dialog').waitFor();
  await e.waitForRequest((r) => r.keys.includes('GoodsImg'));
  assert.deepEqual(e.consoleErrors, []);
});

it('客户未拿货: 立即联系 without a number says so, a card opens its log, a cancelled period stays unsent', async (e) => {
  await openMonitoring(e);
  await openRow(e, '30天内没有进货的客户', '客户未拿货记录');
  await e.page.getByText('位客户', { exact: false }).waitFor();
  const card = e.page.getByRole('button', { name: '一品茶庄' });
  await card.getByRole('button', { name: '立即联系' }).tap();
  await toast(e.page, '对方没有填写联系方式');

  // 今日 tapped and cancelled: the next page still asks for the month shown.
  await headerItem(e, '本月');
  await e.page.getByText('今日', { exact: true }).tap();
  await button(e.page, '取消').tap();
  await pullUpUntil(e, 'TakeDelivery', 2);
  assert.deepEqual(await queries(e, 'TakeDelivery'), ['', 'operator=0&screentime=3&page=1']);

  await e.page.getByRole('button', { name: '金牛副食' }).tap();
  await e.page.getByRole('heading', { name: '拿货流水' }).waitFor();
  await until(async () => (await queries(e, 'CustomerTake')).length > 0, 5_000, 'the log');
  assert.deepEqual(await queries(e, 'CustomerTake'), ['cid=7']);
  await e.page.getByRole('button', { name: '本年' }).first().waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a PanelInitial that is no JSON claims no figures and offers a retry; a refused 亏损 shows no rows, no zeros and no success', async (e) => {
  await e.fault({ path: 'api/Monitor/PanelInitial', kind: 'nonjson' });
  await e.fault({ path: 'api/Monitor/LossOrder', kind: 'refuse' });
  await openMonitoring(e);
  await e.page.getByText('加载失败，点击重试').waitFor();
  assert.equal(await e.page.getByText('￥0', { exact: true }).count(), 0);
  await e.page.getByText('加载失败，点击重试').tap();
  await button(e.page, '30天内亏损的订单数').waitFor();
  assert.equal((await requestsTo(e, 'PanelInitial')).length, 2);
  await recordToasts(e.page);
  await openRow(e, '30天内亏损的订单数', '亏本销售单');
  await e.page.getByText('加载失败，点击重试').waitFor();
  assert.equal(await e.page.getByText('暂无亏损记录').count(), 0);
  assert.equal(await e.page.getByText('共亏：￥0').count(), 0);
  // Asked again, the list comes with its summary.
  await e.page.getByText('加载失败，点击重试').tap();
  await e.page.getByText(/^共亏：￥/).waitFor();
  assert.deepEqual(
    (await toasts(e.page)).filter((t) => t.includes('成功')),
    [],
  );
  assert.deepEqual(e.consoleErrors, []);
});

it('a 500 on a load-more keeps the rows and the next pull-up asks for that page again; a double pull-up sends one', async (e) => {
  await openMonitoring(e);
  await openRow(e, '积压的商品', '积压货品');
  await e.page.getByTestId('backlog-row').first().waitFor();
  const rows = await e.page.getByTestId('backlog-row').count();
  await e.fault({ path: 'api/Monitor/BacklogGoods', kind: '500' });
  await pullUpUntil(e, 'BacklogGoods', 2);
  await e.page.waitForTimeout(300);
  assert.ok((await e.page.getByTestId('backlog-row').count()) >= rows);
  await pullUpUntil(e, 'BacklogGoods', 3);
  assert.deepEqual(await queries(e, 'BacklogGoods'), [
    'screen=1',
    'screen=1&page=1',
    'screen=1&page=1',
  ]);

  // A load-more that hangs: pulling again while it is out sends nothing more.
  await e.page.goBack();
  await openRow(e, '30天内没有进货的客户', '客户未拿货记录');
  await e.page.getByText('位客户', { exact: false }).waitFor();
  await e.fault({ path: 'api/Monitor/TakeDelivery', kind: 'hang' });
  await pullUpUntil(e, 'TakeDelivery', 2);
  const finger = await Finger.on(e.page);
  await finger.up();
  await finger.up();
  await e.page.waitForTimeout(500);
  assert.deepEqual(await queries(e, 'TakeDelivery'), ['', 'operator=0&screentime=3&page=1']);
  // The browser notes the 500 itself; the app adds nothing of its own.
  assert.deepEqual(
    e.consoleErrors.filter((m) => !m.includes('status of 500')),
    [],
  );
});

it('30天内库存盈亏 shows twelve-digit gains and losses whole, in the totals and on the cards', async (e) => {
  await longAmounts(e.page, /\/api\/Monitor\/ProfitAndLoss$/);
  await openMonitoring(e);
  await openRow(e, '30天内库存盈亏', '30天内库存盈亏');
  await e.page.getByText(new RegExp(`共亏: ￥${LONG}`)).waitFor();
  await e.page
    .getByText(new RegExp(`盈利：￥${LONG}`))
    .first()
    .waitFor();
  // The fit check of the fixture fails the test on any of these amounts cut.
});
