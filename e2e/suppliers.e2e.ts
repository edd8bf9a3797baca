// The supplier screens in the browser build against the service double, by touch: from 仓库 ›
// 入库 to the supplier list, a supplier added with its region, the details hub with its debts,
// reconciliation and settlement, editing and deleting, the pick of the purchase cart's supplier,
// a purchase document voided and its receipt saved; and the refusals and hanging requests.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import { leaveWhileHeld } from './heldRequest';
import type { E2E } from './fixture';
import {
  ACCOUNTS,
  button,
  openDrawer,
  openSignedIn,
  requestsTo,
  typeByTouch,
  until,
} from './signedIn';
import { toast } from './toasts';

/**
 * Drives the supplier and purchase screens as the boss account and checks both what the page shows
 * and what requests the service double received. The helpers build on one another: openPayment
 * goes through openSupplierList and openDetails, and each ends by waiting for text of the screen
 * it reached, so the next step starts on a drawn page. Starting totals are fixed at 12 suppliers
 * and ￥679, and later figures follow from them. Faults are armed just before the step they should
 * hit, and request counts are read after a visible result or a pause.
 */
const { it } = setupE2E(__filename);

/** 仓库 › 入库 › 选择供应商, up to the supplier list. */
async function openSupplierList(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '仓库', exact: true }).tap();
  await button(e.page, '选择供应商').tap();
  // The count and total come from the loaded list, so this wait also proves that the starting data
  // is what the later sums assume.
  await e.page.getByText('共12个,总欠款￥679').waitFor();
}

/**
 * Needs the supplier list on screen with a row labelled exactly `name`. The wait for 交易额 goes
 * beyond the heading, so that callers go on with the content drawn and not just the title bar.
 */
async function openDetails(e: E2E, name: string): Promise<void> {
  await e.page.getByLabel(name, { exact: true }).tap();
  await e.page.getByRole('heading', { name: '供应商详情' }).waitFor();
  await e.page.getByText('交易额').waitFor();
}

/**
 * Leaves the address and region alone: the tests that add nothing more send the form with the
 * region it opened with.
 */
async function fillNewSupplier(page: Page): Promise<void> {
  await typeByTouch(page, '公司', '义乌新天地商贸');
  await typeByTouch(page, '姓名', '赵六');
  await typeByTouch(page, '手机', '13712345678');
}

it('the road: a supplier added with its region, then the details, debts and a payment', async (e) => {
  await openSupplierList(e);
  const lists = await requestsTo(e, 'SupplyList');
  // The first load of the list asks without any parameters.
  assert.equal(lists[0].rawQuery, '');

  await button(e.page, '添加供应商').tap();
  await e.page.getByRole('heading', { name: '添加供应商' }).waitFor();
  // The form opens with a default region. Its full name can be put together once the province,
  // city and district lists are there, so the requests are read after this wait.
  await e.page.getByText('广东省广州市天河区').waitFor();
  const steps = await requestsTo(e, 'provinceInfo');
  // Each level is asked for with the code of the level above: the provinces with no query, the
  // cities of 440000, then the districts of 440100. The order counts in this comparison.
  assert.deepEqual(
    steps.map((r) => r.rawQuery),
    ['', 'province=440000', 'city=440100'],
  );
  await button(e.page, '地区').tap();
  await e.page.getByText('浙江省', { exact: true }).tap();
  await e.page.getByText('金华市', { exact: true }).tap();
  await e.page.getByText('义乌市', { exact: true }).tap();
  await e.page.getByText('确定', { exact: true }).tap();
  await e.page.getByText('浙江省金华市义乌市').waitFor();
  await fillNewSupplier(e.page);
  await typeByTouch(e.page, '地址', '福田市场一区');
  await button(e.page, '添加').tap();
  await toast(e.page, '添加成功');
  // The count goes from 12 to 13 while the total stays ￥679, as the new supplier owes nothing yet.
  await e.page.getByText('共13个,总欠款￥679').waitFor();
  const [added] = await requestsTo(e, 'AddAndEditSupplier', 'POST');
  // The comparison is strict, so an extra key fails it. An add carries no sid, and an empty remark
  // is still sent as an empty string.
  assert.deepEqual(added.query, {
    name: '赵六',
    mobile: '13712345678',
    company: '义乌新天地商贸',
    province_id: '330000',
    city_id: '330700',
    region_id: '330782',
    detail: '福田市场一区',
    remarks: '',
  });

  await openDetails(e, '陈志明');
  await e.page.getByText('￥966.80').waitFor();
  await button(e.page, '欠款明细').tap();
  await e.page.getByRole('heading', { name: '欠款明细' }).waitFor();
  await e.page.getByText('￥159.60').waitFor();
  await e.page.goBack();
  await button(e.page, '对账').tap();
  await e.page.getByText('总应收').waitFor();
  // The details page shows the same amount, so more than one element may match; last() settles on
  // one, where a plain locator would throw on several matches.
  await e.page.getByText('￥966.80').last().waitFor();
  await e.page.goBack();

  await button(e.page, '清账').tap();
  await e.page.getByText('当前选中的订单为: 没有选中').waitFor();
  await e.page.getByText('159.60', { exact: true }).tap();
  await button(e.page, '下一步').tap();
  await e.page.getByText('总欠款: ￥159.60').waitFor();
  await typeByTouch(e.page, '清账金额', '100');
  await button(e.page, '付款').tap();
  await toast(e.page, '付款成功');
  await e.page.getByRole('heading', { name: '供应商详情' }).waitFor();
  // The payment of 100 takes 586.8 down to 486.8. The amount may stand in more than one place,
  // hence first().
  await e.page.getByText('￥486.8').first().waitFor();
  const [paid] = await requestsTo(e, 'SupplierOrder', 'POST');
  // The typed 100 goes out as the text 100.0, so a change in how the amount is formatted shows up
  // here.
  assert.deepEqual(paid.query, { id: '1001', sid: '1', money: '100.0', type: '1', remarks: '' });
  // One load when the details opened and one after the payment; coming back from the debts and the
  // reconciliation adds none.
  assert.equal((await requestsTo(e, 'DetailsSupp')).length, 2);
  assert.deepEqual(e.consoleErrors, []);
});

it('an edit keeps the stored address and remark, and a delete takes the supplier off the list', async (e) => {
  await openSupplierList(e);
  await openDetails(e, '陈志明');
  await button(e.page, '编辑').tap();
  await e.page.getByRole('heading', { name: '编辑供应商' }).waitFor();
  // The field already holds the old name. The saved query below expects the new name alone, so
  // typing has to replace the old text and not add to it.
  await typeByTouch(e.page, '姓名', '陈志刚');
  await button(e.page, '保存').tap();
  await toast(e.page, '编辑成功');
  await e.page.getByText('陈志刚', { exact: true }).waitFor();
  const [saved] = await requestsTo(e, 'AddAndEditSupplier', 'POST');
  // Just the name was typed; the other values must come from the stored record. The sid is what
  // sets an edit apart from an add, which goes to the same endpoint.
  assert.deepEqual(saved.query, {
    sid: '1',
    company: '广州鸿运食品有限公司',
    name: '陈志刚',
    mobile: '13912340001',
    province_id: '440000',
    city_id: '440100',
    region_id: '440106',
    detail: '天河北路100号',
    remarks: '每周二送货',
  });

  await button(e.page, '编辑').tap();
  await button(e.page, '删除').tap();
  await e.page.getByText('确定删除  陈志刚').waitFor();
  // The question above the buttons also contains 确定, so the exact match is needed to hit the
  // button alone.
  await e.page.getByText('确定', { exact: true }).tap();
  await toast(e.page, '删除成功 上拉刷新');
  // From 12 to 11 suppliers, and 679 − 92 = 587 leaves the total with the deleted one. The count()
  // below does not wait, so this wait has to come first or it could read the old list.
  await e.page.getByText('共11个,总欠款￥92').waitFor();
  assert.equal(await e.page.getByLabel('陈志刚', { exact: true }).count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});

it('a pick stores the supplier and empties the purchase cart; the same pick again forgets it', async (e) => {
  await openSupplierList(e);
  // Puts something in the cart first; without it the later null would prove nothing.
  await e.page.evaluate(() => localStorage.setItem('suppCart', '[{"goodsId":1}]'));
  await e.page.getByLabel('林小红', { exact: true }).getByText('进货').tap();
  await e.page.getByText('供应商: 林小红').waitFor();
  const stored = await e.page.evaluate(() => [
    localStorage.getItem('_suppId'),
    localStorage.getItem('suppCart'),
  ]);
  // The id is stored as JSON text, quotes included, and the cart key is removed rather than set to
  // an empty list: getItem gives null for a missing key.
  assert.deepEqual(stored, [JSON.stringify('2'), null]);

  await button(e.page, '选择供应商').tap();
  await e.page.getByLabel('林小红', { exact: true }).getByText('取消').tap();
  await e.page.getByText('供应商: 无').waitFor();
  // Polls because the label may change before the key is gone from storage.
  await until(
    async () => (await e.page.evaluate(() => localStorage.getItem('_suppId'))) === null,
    5_000,
    'the supplier forgotten',
  );
});

it('a purchase document from the delivery records: receipt saved, then voided and loaded again', async (e) => {
  await openSupplierList(e);
  await openDetails(e, '陈志明');
  await button(e.page, '供货记录').tap();
  await e.page.getByText('共5个').waitFor();
  await e.page.getByText('洗衣液 2kg').tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await e.page.getByText('欠款单').waitFor();

  await button(e.page, '更多操作').tap();
  await button(e.page, '导出清单').tap();
  await e.page.getByText('广州鸿运食品有限公司').waitFor();
  await button(e.page, '保存相册').tap();
  await toast(e.page, '保存成功');
  await e.page.goBack();

  await button(e.page, '作废').tap();
  await e.page.getByText('是否作废此单据').waitFor();
  await e.page.getByText('确定', { exact: true }).tap();
  await toast(e.page, '作废成功');
  await e.page.getByText('已作废').waitFor();
  // count() answers at once, so it is read after 已作废 has appeared; a voided document offers no
  // payment.
  assert.equal(await button(e.page, '付款').count(), 0);
  assert.equal((await requestsTo(e, 'ToVoid', 'POST')).length, 1);
  // The document is loaded once on opening and once after the void. The trip to the receipt and
  // back causes no further load.
  assert.equal((await requestsTo(e, 'OrderDetails')).length, 2);
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused add keeps the form with the reply’s words', async (e) => {
  await openSupplierList(e);
  await button(e.page, '添加供应商').tap();
  await e.page.getByText('广东省广州市天河区').waitFor();
  // No `times` is given here, unlike in the payment test below, which needs its refusal to end
  // after one request.
  await e.fault({ path: 'api/Supplier/AddAndEditSupplier', kind: 'refuse', msg: '供应商已存在' });
  await fillNewSupplier(e.page);
  await button(e.page, '添加').tap();
  await toast(e.page, '供应商已存在');
  await e.page.getByRole('heading', { name: '添加供应商' }).waitFor();
  assert.equal(await e.page.getByLabel('姓名', { exact: true }).inputValue(), '赵六');
});

/** The payment of document 1001, from the details of 陈志明. */
async function openPayment(e: E2E): Promise<void> {
  await openSupplierList(e);
  await openDetails(e, '陈志明');
  await button(e.page, '清账').tap();
  await e.page.getByText('159.60', { exact: true }).tap();
  await button(e.page, '下一步').tap();
  await e.page.getByText('总欠款: ￥159.60').waitFor();
}

it('a refused payment keeps the amount; a hanging one is sent once however often 付款 is tapped', async (e) => {
  await openPayment(e);
  await e.fault({
    path: 'api/Supplier/SupplierOrder',
    kind: 'refuse',
    msg: '单据已作废',
    times: 1,
  });
  await typeByTouch(e.page, '清账金额', '100');
  await button(e.page, '付款').tap();
  await toast(e.page, '单据已作废');
  assert.equal(await e.page.getByLabel('清账金额', { exact: true }).inputValue(), '100');

  await e.fault({ path: 'api/Supplier/SupplierOrder', kind: 'hang', times: 1 });
  await button(e.page, '付款').dblclick();
  // `force` skips Playwright's checks that the button can be tapped, which could otherwise wait
  // for as long as the hanging request blocks the page.
  await button(e.page, '付款').tap({ force: true });
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'SupplierOrder', 'POST')).length >= 2,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  // The refused request counts too: one refused plus one hanging makes 2. A repeat sent by the
  // extra taps would make it 3 or more.
  assert.equal((await requestsTo(e, 'SupplierOrder', 'POST')).length, 2);
});

it('a hanging void is sent once however often 确定 is tapped', async (e) => {
  await openSupplierList(e);
  await openDetails(e, '陈志明');
  await button(e.page, '欠款明细').tap();
  await e.page.getByText('￥159.60').tap();
  await e.page.getByText('欠款单').waitFor();
  // Armed once the document is on screen and before the dialog opens, so the first confirmation is
  // the request that hangs.
  await e.fault({ path: 'api/Warehouse/ToVoid', kind: 'hang', times: 1 });
  await button(e.page, '更多').tap();
  await button(e.page, '作废').tap();
  await e.page.getByText('确定', { exact: true }).dblclick();
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'ToVoid', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  // Nothing was refused earlier in this test, so the hanging request is the only one expected.
  assert.equal((await requestsTo(e, 'ToVoid', 'POST')).length, 1);
});

it('添加供应商: a slow add keeps the form past a tap beside and back; the list then counts it', async (e) => {
  await openSupplierList(e);
  await button(e.page, '添加供应商').tap();
  await e.page.getByText('广东省广州市天河区').waitFor();
  await fillNewSupplier(e.page);
  const held = await leaveWhileHeld(e.page, {
    path: 'api/Supplier/AddAndEditSupplier',
    heading: '添加供应商',
    save: () => button(e.page, '添加').tap(),
  });
  // While held, the request has not reached the service double, so its log is still empty; after
  // the release exactly one must be there, which shows that the attempts to leave neither dropped
  // nor repeated it.
  assert.equal((await requestsTo(e, 'AddAndEditSupplier', 'POST')).length, 0);
  await held.release();
  await toast(e.page, '添加成功');
  await e.page.getByText('共13个,总欠款￥679').waitFor();
  assert.equal((await requestsTo(e, 'AddAndEditSupplier', 'POST')).length, 1);
});
