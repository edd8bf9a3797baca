// The customer accounts in the browser build against the service double, by touch: from 开单 ›
// 客户 to a customer's details, 清账 of one owing document down to the details again with the
// lower debt, 对账 with its time order, 历史记录 by status into a document's details, and the
// payment's refusals, lost replies and hangs.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleTap } from './finger';
import { type E2E, setupE2E } from './fixture';
import { recordToasts, toast } from './toasts';
import { openOrderGroup } from './salesSteps';
import { button, requestsTo, typeByTouch, until } from './signedIn';

const { it } = setupE2E(__filename);

/** The payment's path, where faults are armed. */
const PAY_PATH = 'api/Customer/OrderPay';
// 好运来超市 owes ￥119.70 in all, all of it on XS2024001002.
const CUSTOMER = '好运来超市';
const DOCUMENT = 'XS2024001002';

/** 开单 › 客户, then the details of the customer. */
async function openDetails(e: E2E, customer = CUSTOMER): Promise<void> {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  await e.page.getByText(customer, { exact: true }).tap();
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await e.page.getByText('单据总欠款').waitFor();
}

/** From the details: 清账 › the document › 下一步, once the payment shows what the document owes. */
async function payFromDetails(e: E2E): Promise<void> {
  await button(e.page, '清账').tap();
  await e.page.getByRole('heading', { name: '欠款明细' }).waitFor();
  await e.page.getByText(DOCUMENT, { exact: true }).tap();
  await e.page.getByText(`当前选中的订单为: ${DOCUMENT}`).waitFor();
  await button(e.page, '下一步').tap();
  await e.page.getByText('总欠款: ￥119.70').waitFor();
}

async function openPayment(e: E2E): Promise<void> {
  await openDetails(e);
  await payFromDetails(e);
}

async function chooseType(page: Page, from: string, to: string): Promise<void> {
  await page.getByText(from, { exact: true }).tap();
  await page.getByText(to, { exact: true }).last().tap();
  await page.getByText(`点击更改付款方式:`).waitFor();
}

it('the road: 清账 of one document, back on the details with the lower debt; 对账 sorts', async (e) => {
  await openDetails(e);
  await e.page.getByText('￥119.70', { exact: true }).first().waitFor();
  await payFromDetails(e);
  await typeByTouch(e.page, '清账金额', '50');
  await chooseType(e.page, '现金', '微信支付');
  await button(e.page, '保存').tap();
  const paid = await e.waitForRequest((r) => r.keys.includes('OrderPay') && r.method === 'POST');
  assert.deepEqual(paid.query, {
    order_id: '1002',
    cid: '2',
    money: '50.0',
    type: '3',
    remarks: '',
  });
  await toast(e.page, '付款成功');
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await e.page.getByText('￥69.70', { exact: true }).first().waitFor();
  assert.equal((await requestsTo(e, 'CustomerDetails')).length, 2);

  // The owing documents show what is left on it.
  await button(e.page, '清账').tap();
  await e.page.getByText('69.70', { exact: true }).last().waitFor();
  await e.page.getByRole('button', { name: '返回' }).last().tap();

  await button(e.page, '对账').tap();
  await e.page.getByRole('heading', { name: '财务流水' }).waitFor();
  await e.page.getByText(DOCUMENT, { exact: true }).waitFor();
  const [first] = await requestsTo(e, 'OrderWater');
  assert.equal(first.rawQuery, 'cid=2');
  await button(e.page, '按时间降序').tap();
  await e.page.getByText('按时间升序', { exact: true }).tap();
  const sorted = await e.waitForRequest((r) => r.query.screen === '2');
  assert.deepEqual(sorted.query, { screentime: '3', screen: '2', cid: '2' });
  assert.deepEqual(e.consoleErrors, []);
});

it('历史记录 by status: 待发货 sends order_state=2 with the customer; a row opens its details', async (e) => {
  await openDetails(e);
  await e.page.getByText('历史记录', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '历史单据' }).waitFor();
  await e.page.getByText(DOCUMENT, { exact: true }).waitFor();
  const [first] = await requestsTo(e, 'OrderList');
  assert.equal(first.rawQuery, 'cid=2');

  // Nothing of this customer's waits to be shipped.
  await e.page.getByRole('tab', { name: '待发货' }).tap();
  const shipping = await e.waitForRequest((r) => r.query.order_state === '2');
  assert.deepEqual(shipping.query, { screentime: '3', operator: '0', order_state: '2', cid: '2' });
  await e.page.getByText('暂无单据详情').waitFor();

  await e.page.getByRole('tab', { name: '已完成' }).tap();
  await e.page.getByText(DOCUMENT, { exact: true }).tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  const [details] = await requestsTo(e, 'BillDetails');
  assert.equal(details.query.order_id, '1002');
  // Back on the history, which loads its first page again with the tab shown.
  const last = (await requestsTo(e, 'OrderList')).at(-1)?.seq ?? 0;
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await e.page.getByRole('heading', { name: '历史单据' }).waitFor();
  const again = await e.waitForRequest((r) => r.keys.includes('OrderList') && r.seq > last);
  assert.deepEqual(again.query, { screentime: '3', operator: '0', order_state: '6', cid: '2' });
  assert.deepEqual(e.consoleErrors, []);
});

it('a payment refused, lost or hanging keeps the form and is sent once; 0 and -5 send nothing', async (e) => {
  await openPayment(e);
  const posts = async () => (await requestsTo(e, 'OrderPay', 'POST')).length;
  for (const amount of ['0', '-5']) {
    await recordToasts(e.page);
    await typeByTouch(e.page, '清账金额', amount);
    await button(e.page, '保存').tap();
    await toast(e.page, '请输入正确的金额');
  }
  assert.equal(await posts(), 0);

  // Armed once the screen's own GET of the same path has been answered.
  await e.fault({ path: PAY_PATH, kind: 'refuse', msg: '该订单已结清', times: 1 });
  await typeByTouch(e.page, '清账金额', '20');
  await chooseType(e.page, '现金', '刷卡');
  await typeByTouch(e.page, '备注', '先付一部分');
  await button(e.page, '保存').tap();
  await toast(e.page, '该订单已结清');
  assert.equal(await e.page.getByLabel('清账金额', { exact: true }).inputValue(), '20');
  assert.equal(await e.page.getByLabel('备注', { exact: true }).inputValue(), '先付一部分');
  await e.page.getByText('刷卡', { exact: true }).waitFor();

  await e.fault({ path: PAY_PATH, kind: '500', times: 1 });
  await button(e.page, '保存').tap();
  await toast(e.page, '网络信号不好 请稍后再试');
  await e.page.getByRole('heading', { name: '清账' }).waitFor();
  assert.equal(await posts(), 2);

  await e.fault({ path: PAY_PATH, kind: 'hang', times: 1 });
  await doubleTap(button(e.page, '保存'));
  await button(e.page, '保存').tap({ force: true });
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(async () => (await posts()) >= 3, 10_000, 'the requests sent');
  await e.page.waitForTimeout(500);
  assert.equal(await posts(), 3);
});
