// The owner's day in the browser build against the demo data, by touch: the boss sells 10.80 of
// goods to 陈记商店 and takes 6.00 in cash, owing 4.80; settles 3.00 of that debt; buys 86.20 of
// goods from a supplier, paid in cash, into stock; then reads the owner's screens. Every figure
// the service shows moves by exactly what was booked, and the screens show the figures it gives.
import assert from 'node:assert/strict';
import { doubleClient } from '../devservice/testClient';
import { CustomerDetails } from '../src/areas/customers/contracts';
import { OrderList } from '../src/areas/documents/contracts';
import { PaywWater, WaterList } from '../src/areas/funds/contracts';
import { StockOf } from '../src/areas/goodsDetail/contracts';
import { GoodsList } from '../src/areas/rankings/contracts';
import { ArrearsList, Summary } from '../src/areas/reports/contracts';
import { SelectKu } from '../src/areas/sales/contracts';
import { Finger } from './finger';
import { type E2E, setupE2E } from './fixture';
import { orderFor陈记 } from './salesSteps';
import { ACCOUNTS, button, openDrawer, requestsTo, typeByTouch, until } from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename, { timeout: 180_000 });

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** What the service shows the owner of 陈记商店 (customer 1), the month, today and the stock. */
async function figures(e: E2E) {
  const api = doubleClient(() => e.url);
  await api.signIn(ACCOUNTS.boss);
  const [customer] = await api.call(CustomerDetails, { cid: 1 });
  const debtors = (await api.call(ArrearsList)).row1;
  const summary = (await api.call(Summary)).yeartime;
  const [ranking] = (await api.call(GoodsList, {})).count;
  const [documents] = (await api.call(OrderList, {})).count;
  const [receipts] = (await api.call(WaterList)).pagecount;
  const [payments] = (await api.call(PaywWater)).pagecount;
  const stock = async (id: number) => (await api.call(StockOf, { goods_id: id })).num;
  return {
    debt: cents(customer?.arrears_money),
    cart: cents((await api.call(SelectKu, { cid: 1 })).arrears),
    debtList: cents(debtors.find((r) => r.c_id === 1)?.money),
    trade: cents(customer?.ordermoney),
    documents: Number(customer?.ordernum),
    month: cents(summary?.countmoney),
    monthOrders: Number(summary?.countorder),
    allDebts: cents(summary?.arrears),
    ranked: cents(ranking?.money),
    rankedOrders: Number(ranking?.num),
    listed: cents(documents?.money),
    listedOrders: Number(documents?.ordernum),
    listedDebts: cents(documents?.arrears_money),
    received: cents(receipts?.money),
    receipts: Number(receipts?.num),
    paid: cents(payments?.money),
    payments: Number(payments?.num),
    water: await stock(1001),
    cola: await stock(1002),
    bigWater: await stock(1010),
  };
}

/** The sale: six 农夫山泉 550ml at 客户价一 (1.80), 6.00 received, the rest owed. */
async function sell(e: E2E): Promise<void> {
  await orderFor陈记(e);
  await button(e.page, '添加货品到货车').tap();
  for (let i = 0; i < 6; i++) await button(e.page, '增加农夫山泉 550ml').tap();
  await button(e.page, '完成').tap();
  await e.page.getByText('应付：￥10.8', { exact: true }).waitFor();
  await button(e.page, '结账').tap();
  await e.page.getByText('王老板', { exact: true }).waitFor();
  await typeByTouch(e.page, '实收', '6');
  await button(e.page, '结算').tap();
  await e.page.getByText('当前实收金额小于应收金额: 是: 即为优惠单,否: 即为欠款单').waitFor();
  await button(e.page, '欠款').tap();
  await toast(e.page, '创建订单成功');
}

/** 客户 › 陈记商店 › 清账 of the sale's document: 3.00 of its 4.80. */
async function settle(e: E2E): Promise<string> {
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  await e.page.getByText('陈记商店', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await button(e.page, '清账').tap();
  await e.page.getByRole('heading', { name: '欠款明细' }).waitFor();
  const sold = e.page.getByText(/^XS\d{8}5001$/);
  const orderNo = (await sold.textContent()) ?? '';
  await sold.tap();
  await e.page.getByText(`当前选中的订单为: ${orderNo}`).waitFor();
  await button(e.page, '下一步').tap();
  await e.page.getByText('总欠款: ￥4.80').waitFor();
  await typeByTouch(e.page, '清账金额', '3');
  await button(e.page, '保存').tap();
  await toast(e.page, '付款成功');
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  return orderNo;
}

/** 仓库 › 入库 from 陈志明: six 可口可乐 330ml and 44 矿泉水 1.5L at cost, 86.20 paid in cash. */
async function buy(e: E2E): Promise<void> {
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '仓库', exact: true }).tap();
  await button(e.page, '去入库').tap();
  await e.page.getByLabel('陈志明', { exact: true }).getByText('进货').tap();
  await e.page.getByText('供应商: 陈志明', { exact: true }).waitFor();
  await button(e.page, '＋ 添加货品到入库车').tap();
  await e.page.getByRole('heading', { name: '货品' }).waitFor();
  await typeByTouch(e.page, '可口可乐 330ml数量', '6');
  await typeByTouch(e.page, '矿泉水 1.5L数量', '44');
  await button(e.page, '返回').tap();
  await e.page.getByText('应付：￥86.2', { exact: true }).waitFor();
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await until(
    async () => (await e.page.getByLabel('应付', { exact: true }).inputValue()) === '86.2',
    10_000,
    '应付 filled',
  );
  await typeByTouch(e.page, '实付', '86.2');
  await button(e.page, '结算').tap();
  await toast(e.page, '入库成功');
}

it('the owner’s day: a sale on credit, a settlement and a purchase move every figure by what was booked', async (e) => {
  const before = await figures(e);
  await sell(e);
  const orderNo = await settle(e);
  // The customer's details, read again after the payment, show the lower debt.
  const owes = yuan(before.debt + 180);
  await e.page.getByText(`￥${owes}`, { exact: true }).first().waitFor();
  await buy(e);

  const after = await figures(e);
  // The sale owes 4.80 of 10.80; 3.00 of it was paid: 1.80 more owed everywhere.
  const moved = Object.fromEntries(
    Object.entries(after).map(([k, v]) => [k, v - before[k as keyof typeof before]]),
  );
  assert.deepEqual(moved, {
    debt: 180,
    cart: 180,
    debtList: 180,
    trade: 1080,
    documents: 1,
    month: 1080,
    monthOrders: 1,
    allDebts: 180,
    ranked: 1080,
    rankedOrders: 1,
    listed: 1080,
    listedOrders: 1,
    listedDebts: 180,
    // 6.00 at checkout and 3.00 settled; 86.20 to the supplier.
    received: 900,
    receipts: 2,
    paid: 8620,
    payments: 1,
    water: -6,
    cola: 6,
    bigWater: 44,
  });

  // 资金: today's receipts with the two payments, and the supplier's payment.
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '资金', exact: true }).tap();
  await e.page
    .getByText(`共 ${after.receipts} 条,收款总额 ￥${yuan(after.received)}`, { exact: true })
    .waitFor();
  await e.page.getByText(orderNo, { exact: true }).first().waitFor();
  await e.page.getByRole('tab', { name: '付款流水' }).tap();
  await e.page
    .getByText(`共 ${after.payments} 条,收款总额 ￥${yuan(after.paid)}`, { exact: true })
    .waitFor();
  await e.page.getByText('￥86.20', { exact: true }).waitFor();

  // 报表 › 汇总, loaded at sign-in: a pull-down brings the day's figures.
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '报表', exact: true }).tap();
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  await (await Finger.on(e.page)).down();
  await e.page.getByText(yuan(after.month), { exact: true }).waitFor();
  await e.page.getByText(`￥${yuan(after.allDebts)}`, { exact: true }).waitFor();
  assert.ok((await requestsTo(e, 'Summary')).length >= 2);

  // 欠款列表: 陈记商店 with its whole debt.
  await e.page.getByText('客户总欠款 :').tap();
  await e.page.getByRole('heading', { name: '欠款列表' }).waitFor();
  await e.page
    .getByText(`￥${yuan(after.debtList)}`, { exact: true })
    .first()
    .waitFor();
  await e.page.getByRole('button', { name: '返回' }).last().tap();

  // 排行: this month's totals.
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '排行' }).tap();
  await e.page.getByText('当前时间段：本月').waitFor();
  await until(
    async () =>
      ((await e.page.getByTestId('rank-totals').innerText()) ?? '').includes(
        `￥${yuan(after.ranked)}`,
      ),
    10_000,
    'the month’s totals',
  );

  // 开单 › 单据: the list's totals for this month.
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '开单', exact: true }).tap();
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '单据' }).tap();
  await e.page
    .getByText(
      new RegExp(
        `^订单数: ${after.listedOrders} 金额: ￥${yuan(after.listed)} 总欠款: ￥${yuan(after.listedDebts)} `,
      ),
    )
    .waitFor();
  assert.deepEqual(e.consoleErrors, []);
});
