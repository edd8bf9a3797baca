// The funds screens in the browser build against the service double, by touch: a payment made in
// 清账 shows in 资金 › 收款流水, the list's first request and its filters, paging to the end, a
// flow's details with the change of its payment type and its remark, 付款流水 on its own path;
// and the refusals, hangs and a payment type the screen does not know.
import assert from 'node:assert/strict';
import { doubleClient } from '../devservice/testClient';
import { type FlowListParams, PaywWater, WaterList } from '../src/areas/funds/contracts';
import { doubleTap, Finger } from './finger';
import { type E2E, setupE2E } from './fixture';
import { holdGet } from './heldRequest';
import { toast, toasts } from './toasts';
import { openOrderGroup } from './salesSteps';
import {
  ACCOUNTS,
  button,
  openDrawer,
  openSignedIn,
  requestsTo,
  typeByTouch,
  until,
} from './signedIn';

const { it } = setupE2E(__filename);

const UPDATE_PATH = 'api/Water/UpdateWater';

/** The sessions the test reads the service with, apart from the app's. */
const ownTokens = new Set<string>();

/** A list of the flows as the service gives it (today's, unless a period is named). */
async function flowList(e: E2E, list: typeof WaterList | typeof PaywWater, q: FlowListParams = {}) {
  // Each reading signs in anew and notes its token before it asks for the list. The double logs
  // these requests beside the app's, and the token is how the tests leave them out of a count.
  const api = doubleClient(() => e.url);
  ownTokens.add(await api.signIn(ACCOUNTS.boss));
  const data = await api.call(list, q);
  const [{ num, money }] = data.pagecount;
  // `header` is the line the screen draws over the list, put together from the service's own
  // figures: 12 flows and 340.00 give 共 12 条,收款总额 ￥340.00. Waiting for it shows that this very
  // list has arrived.
  return { rows: data.row1, num, money, header: `共 ${num} 条,收款总额 ￥${money}` };
}

const receipts = (e: E2E, q: FlowListParams = {}) => flowList(e, WaterList, q);
/**
 * The screen words the header of 付款流水 the same way, so `header` serves here too.
 */
const payments = (e: E2E) => flowList(e, PaywWater);

/**
 * In the order of the service's numbers, which start at 1: 微信 at index 2 is type 3, 欠款 at index 6
 * is type 7.
 */
const TYPES = ['现金', '支付宝', '微信', '银行转账', '刷卡', '其他', '欠款'];

/**
 * Pass false for `signIn` when the app is already signed in and on its home screen, as after a
 * payment.
 */
async function openFunds(e: E2E, signIn = true): Promise<void> {
  if (signIn) await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '资金', exact: true }).tap();
  await e.page.getByRole('tab', { name: '收款流水' }).waitFor();
}

/** A row of the list, by its order number, into 流水详情. */
async function openFlow(e: E2E, orderNo: string): Promise<void> {
  // A tap needs exactly one match, so the order number must stand only once on the screen.
  await e.page.getByText(orderNo, { exact: true }).tap();
  await e.page.getByRole('heading', { name: '流水详情' }).waitFor();
  // The heading alone does not show that the flow has loaded; this caption is awaited so that
  // callers can read the details.
  await e.page.getByText('收款金额').waitFor();
}

/**
 * Leaves the dialog open with the text typed and nothing sent; the caller taps 保存.
 */
async function openRemark(e: E2E, text: string): Promise<void> {
  await button(e.page, '编辑备注').tap();
  const field = e.page.getByPlaceholder('请输入备注');
  await field.tap();
  await field.fill(text);
}

const dialog = (e: E2E) => e.page.getByTestId('confirm-dialog');

/**
 * Counts, from now on, every moment the page shows the header item `caption` (outside an open
 * menu) together with the text `figure`: figures drawn under a caption that is not theirs.
 */
async function watchMixed(e: E2E, caption: string, figure: string): Promise<() => Promise<number>> {
  // An observer looks after every batch of changes in the page, so it also catches a mix too short
  // for polling from the test to see. It has to be started before the action it watches.
  await e.page.evaluate(
    ([name, text]) => {
      const w = window as unknown as { __mixed: number };
      w.__mixed = 0;
      // No named function here: the test runner's compiler would name it through a helper the
      // page does not have.
      new MutationObserver(() => {
        // The open panel has a 本年 button of its own, which would count as the header's. With the
        // panel closed `menu` is null and no button is left out.
        const menu = document.querySelector('[data-testid="filter-menu"]');
        const item = Array.from(document.querySelectorAll('[role="button"]')).some(
          (b) => b.textContent === name && !menu?.contains(b),
        );
        const shown = Array.from(document.querySelectorAll('div, span')).some(
          (t) => t.textContent === text,
        );
        // Counts batches of changes, not separate mix-ups, so only zero against more than zero
        // means anything.
        if (item && shown) w.__mixed += 1;
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [caption, figure],
  );
  // Can be called at any later time, but the counter lives in the page and a reload would lose it.
  return () => e.page.evaluate(() => (window as unknown as { __mixed: number }).__mixed);
}

it('the road: a payment made in 清账 shows in 资金 › 收款流水; 微信 filters; paging to the end', async (e) => {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  await e.page.getByText('好运来超市', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await button(e.page, '清账').tap();
  await e.page.getByText('XS2024001002', { exact: true }).tap();
  await button(e.page, '下一步').tap();
  await e.page.getByText('总欠款: ￥119.70').waitFor();
  // Read just before the payment is saved, so the later difference comes from that payment alone.
  const before = await receipts(e);
  await typeByTouch(e.page, '清账金额', '50');
  await button(e.page, '保存').tap();
  await toast(e.page, '付款成功');
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  // `last` takes the button latest in the document, as pages further down the stack may have a 返回
  // too.
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await e.page.getByTestId('home-bottom-bar').waitFor();

  // Today's receipts with one more: the 50.00 of the payment.
  await openFunds(e, false);
  const today = await receipts(e);
  assert.equal(today.num, before.num + 1);
  // Compared in whole cents, 50.00 being 5000. The rounding is needed because a product of
  // decimals can miss the whole number, as 1.1 * 100 gives 110.00000000000001.
  assert.equal(
    Math.round(Number(today.money) * 100),
    Math.round(Number(before.money) * 100) + 5000,
  );
  await e.page.getByText(today.header).waitFor();
  await e.page.getByText('￥50.00', { exact: true }).first().waitFor();
  await e.page.getByText('XS2024001002', { exact: true }).waitFor();
  const [first] = await requestsTo(e, 'WaterList');
  assert.equal(first.rawQuery, '');
  // 付款流水 loads nothing until its tab is opened.
  assert.equal((await requestsTo(e, 'PaywWater')).length, 0);

  await button(e.page, '全部').tap();
  await e.page.getByRole('button', { name: '微信', exact: true }).tap();
  // Type 3 is 微信. This wait comes before the test's own reading with the same filter, so the
  // request found is the app's.
  const wechat = await e.waitForRequest(
    (r) => r.keys.includes('WaterList') && r.query.screen === '3',
  );
  // Once a filter is chosen, the period is named as well, although the first load sent no query.
  assert.equal(wechat.rawQuery, 'screentime=1&screen=3');
  await e.page.getByText((await receipts(e, { screentime: 1, screen: 3 })).header).waitFor();

  // The header item now carries the name of the chosen type, so it is found as 微信.
  await button(e.page, '微信').tap();
  await e.page.getByRole('button', { name: '全部', exact: true }).tap();
  await e.page.getByText(today.header).waitFor();
  const finger = await Finger.on(e.page);
  // A swipe may stop short of the list's end on a loaded machine; the user swipes again.
  await until(
    async () => {
      await finger.up();
      await e.page.waitForTimeout(300);
      return (await requestsTo(e, 'WaterList')).some((r) => r.query.page === '1');
    },
    10_000,
    'page 1 asked for',
  );
  // The last row of page 1, which can be on the screen only if that page was added to the list.
  const [last] = (await receipts(e, { screentime: 1, screen: 0, page: 1 })).rows.slice(-1);
  await e.page.getByText(last.order_no, { exact: true }).first().waitFor();
  // Swipes on until the app says there is no more.
  await until(async () => {
    await finger.up();
    return (await toasts(e.page)).includes('没有更多数据了');
  });
  // The app asked for page 1 once (the test's own reading above is no request of the app's).
  const pages = (await requestsTo(e, 'WaterList')).filter(
    (r) => r.query.page && !ownTokens.has(String(r.headers.token)),
  );
  // The swipes at the end of the list must not ask for the page again.
  assert.equal(pages.length, 1);
  assert.deepEqual(e.consoleErrors, []);
});

it('a row opens its flow: 欠款 is sent as 7 and loads again; a remark is sent trimmed', async (e) => {
  const today = await receipts(e);
  const [flow] = today.rows;
  await openFunds(e);
  await e.page.getByText(today.header).waitFor();
  await openFlow(e, flow.order_no);
  // The list row may still be in the document with the same amount, hence `last`.
  await e.page.getByText(`￥${flow.money}`, { exact: true }).last().waitFor();
  // The button names the current type, looked up from its number: type 3 reads 方式 微信.
  await button(e.page, `方式 ${TYPES[Number(flow.payment_type) - 1]}`).tap();
  await e.page.getByRole('button', { name: '欠款', exact: true }).tap();
  const changed = await e.waitForRequest((r) => r.keys.includes('UpdateWater'));
  assert.equal(changed.method, 'POST');
  // The change travels in the query of the POST, where every value is a string.
  assert.deepEqual(changed.query, { id: String(flow.id), payment_type: '7' });
  await toast(e.page, '修改成功');
  // One request from opening the flow, one from the reload after the change.
  await until(async () => (await requestsTo(e, 'WaterDetails')).length === 2);
  await button(e.page, '方式 欠款').waitFor();

  await openRemark(e, ' abc ');
  await dialog(e).getByText('保存', { exact: true }).tap();
  // The change of type was an `UpdateWater` too, so the remark's request is told by its `remarks`
  // field.
  const remark = await e.waitForRequest(
    (r) => r.keys.includes('UpdateWater') && r.query.remarks !== undefined,
  );
  // Only the remark goes out, without its spaces and without the payment type.
  assert.equal(remark.rawQuery, `id=${flow.id}&remarks=abc`);
  await toast(e.page, '备注成功');
  await e.page.getByText('备注 abc', { exact: true }).waitFor();
  assert.equal(await dialog(e).count(), 0);

  // 付款流水 asks its own path, and its rows open their own details.
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await e.page.getByRole('tab', { name: '付款流水' }).tap();
  const paid = await payments(e);
  await e.page.getByText(paid.header).waitFor();
  const [asked] = await requestsTo(e, 'PaywWater');
  // The case matters in this comparison: `water` is small here, while `UPDATE_PATH` has `Water`.
  assert.equal(asked.path, '/api/water/PaywWater');
  assert.equal(asked.rawQuery, '');
  await openFlow(e, paid.rows[0].order_no);
  // Payments have a details endpoint of their own, apart from the `WaterDetails` of receipts.
  const [detail] = await requestsTo(e, 'PayWaterDetails');
  assert.equal(detail.path, '/api/water/PayWaterDetails');
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused change tells why and keeps the type and the typed remark; a hanging one is sent once', async (e) => {
  const today = await receipts(e);
  // The test needs a flow whose type differs from the 现金 it will choose, so the data must hold one
  // by 微信 today.
  const wechat = today.rows.find((f) => f.payment_type === '3');
  if (!wechat) throw new Error('no receipt by 微信 today');
  await openFunds(e);
  await e.page.getByText(today.header).waitFor();
  await openFlow(e, wechat.order_no);
  // Two refusals, one for the change of type and one for the remark.
  await e.fault({ path: UPDATE_PATH, kind: 'refuse', msg: '流水已对账', times: 2 });
  await button(e.page, '方式 微信').tap();
  await e.page.getByRole('button', { name: '现金', exact: true }).tap();
  await toast(e.page, '流水已对账');
  // The button names the old type, as the service did not take the new one.
  await button(e.page, '方式 微信').waitFor();

  await openRemark(e, '改一下');
  await dialog(e).getByText('保存', { exact: true }).tap();
  await until(async () => (await requestsTo(e, 'UpdateWater')).length === 2);
  // Both refusals have the same words, so waiting for the text alone would be met by the first.
  // The recorded toasts are counted instead.
  await until(
    async () => (await toasts(e.page)).filter((t) => t === '流水已对账').length === 2,
    10_000,
    'the second refusal told',
  );
  assert.equal(await e.page.getByPlaceholder('请输入备注').inputValue(), '改一下');
  assert.ok(!(await toasts(e.page)).includes('修改成功'));
  assert.ok(!(await toasts(e.page)).includes('备注成功'));
  // Only the load on opening: a refused change does not fetch the flow again.
  assert.equal((await requestsTo(e, 'WaterDetails')).length, 1);

  // With no answer coming, the save stays under way during the second tap, which must then send
  // nothing.
  await e.fault({ path: UPDATE_PATH, kind: 'hang', times: 1 });
  await doubleTap(dialog(e).getByText('保存', { exact: true }));
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'UpdateWater')).length >= 3,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  // Two refused requests and one hanging; a fourth would come from the second tap.
  assert.equal((await requestsTo(e, 'UpdateWater')).length, 3);
});

it('a payment type the screen does not know shows none', async (e) => {
  // The known types run from 1 to 7, so 9 has no name in the list.
  await e.state({ fundsDetailPaymentType: 9 });
  const today = await receipts(e);
  await openFunds(e);
  await e.page.getByText(today.header).waitFor();
  await openFlow(e, today.rows[0].order_no);
  await button(e.page, '方式').waitFor();
  // The unknown number must not fall back to the first type. `count` does not wait, so the button
  // is awaited before it.
  assert.equal(await e.page.getByText('现金', { exact: true }).count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});

it('a period is named with its flows: 今天 stays over them while 本年 is out and after it failed', async (e) => {
  const TODAY = (await receipts(e)).header;
  await openFunds(e);
  await e.page.getByText(TODAY).waitFor();
  // Watching starts before 本年 is chosen, so it covers the wait, the failure and the second try.
  const mixed = await watchMixed(e, '本年', TODAY);
  const year = await holdGet(e.page, 'api/Water/WaterList', (q) => q.get('screentime') === '5');
  // Set only after today's list has loaded, since the one failure goes to the next request for
  // this path and is meant for the year's.
  await e.fault({ path: 'api/Water/WaterList', kind: '500', times: 1 });
  const chooseYear = async () => {
    await button(e.page, '今天').tap();
    await button(e.page, '本年').tap();
    await button(e.page, '确定').tap();
  };
  await chooseYear();
  // From here the request is out and held, so what the screen shows meanwhile can be read without
  // a race.
  await year.sent;
  await e.page.getByTestId('filter-menu').waitFor({ state: 'detached' });
  // The header keeps 今天 because the flows under it are still today's.
  assert.ok(await button(e.page, '今天').isVisible());
  assert.ok(await e.page.getByText(TODAY).isVisible());

  // Listening starts before the release and is awaited after it, or a quick answer could be
  // missed.
  const failed = e.page.waitForResponse(
    (r) => r.url().includes('/api/Water/WaterList') && r.url().includes('screentime=5'),
  );
  await year.release();
  assert.equal((await failed).status(), 500);
  assert.ok(await button(e.page, '今天').isVisible());
  assert.ok(await e.page.getByText(TODAY).isVisible());

  // Asked again, the year's flows come, and their caption with them.
  await chooseYear();
  // The failure was set for one request, so this one is answered and today's header goes away.
  await until(async () => (await e.page.getByText(TODAY).count()) === 0, 5_000, 'the year');
  await button(e.page, '本年').waitFor();
  await e.page.getByText(/^共 \d+ 条,收款总额 ￥/).waitFor();
  const asked = (await requestsTo(e, 'WaterList')).filter(
    (r) => !ownTokens.has(String(r.headers.token)),
  );
  // The first load and the two tries for the year. The failure by itself led to no other request.
  assert.deepEqual(
    asked.map((r) => r.rawQuery),
    ['', 'screentime=5&screen=0', 'screentime=5&screen=0'],
  );
  assert.equal(await mixed(), 0);
  // The browser itself prints an error for the 500 that was asked for; any other error fails the
  // test.
  assert.deepEqual(
    e.consoleErrors.filter((m) => !m.includes('status of 500')),
    [],
  );
});

it('a chip left with 取消 or a tap on the mask goes with no request, and the panel opens on 今日', async (e) => {
  const TODAY = (await receipts(e)).header;
  await openFunds(e);
  await e.page.getByText(TODAY).waitFor();
  const menu = e.page.getByTestId('filter-menu');
  await button(e.page, '今天').tap();
  await button(e.page, '本年').tap();
  await button(e.page, '取消').tap();
  await menu.waitFor({ state: 'detached' });
  await button(e.page, '今天').tap();
  // A different chip from before, so a choice kept by either way of closing could be told apart.
  await button(e.page, '本季').tap();
  // The mask shows under the panel, at the foot of the list.
  const mask = await e.page.getByTestId('filter-mask').boundingBox();
  if (!mask) throw new Error('no mask under the panel');
  // A touch at bare coordinates lands on whatever is there, so the point is taken 20 px above the
  // mask's lower edge: a mask from 100 to 667 is tapped at 647.
  await e.page.touchscreen.tap(mask.x + mask.width / 2, mask.y + mask.height - 20);
  await menu.waitFor({ state: 'detached' });
  assert.ok(await button(e.page, '今天').isVisible());

  // Queries of the app alone, in the order logged; read afresh at each call.
  const asked = async () =>
    (await requestsTo(e, 'WaterList'))
      .filter((r) => !ownTokens.has(String(r.headers.token)))
      .map((r) => r.rawQuery);
  await (await Finger.on(e.page)).down();
  // The first load and the pull-down make two, so neither way of closing the panel sent anything.
  await until(async () => (await asked()).length === 2, 5_000, 'the pull-down');
  await toast(e.page, '刷新成功');
  await button(e.page, '今天').tap();
  // The chip is called 今日 while the header says 今天. It must be the one selected, though 本年 and 本季
  // were tapped before.
  assert.equal(
    await menu.getByRole('button', { name: '今日' }).getAttribute('aria-selected'),
    'true',
  );
  await button(e.page, '确定').tap();
  await until(async () => (await asked()).length === 3, 5_000, '确定');
  // The pull-down and 确定 both name period 1 and type 0; a leftover 本年 would show as
  // `screentime=5`.
  assert.deepEqual(await asked(), ['', 'screentime=1&screen=0', 'screentime=1&screen=0']);
  await e.page.getByText(TODAY).waitFor();
  assert.ok(await button(e.page, '今天').isVisible());
  assert.deepEqual(e.consoleErrors, []);
});
