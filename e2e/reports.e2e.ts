// The sales reports in the browser build against the service double, by touch: an order made
// at checkout in the 汇总 figures, the period panel of the summary card, a year down to a month,
// a day and a document; the sales flow paged to its end; the customers' debts sorted and
// filtered by handler, and one customer's debt documents by period; twelve-digit amounts shown
// whole on each of them; and the faults these read-only screens must survive.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleClient } from '../devservice/testClient';
import { presetRange, toRange } from '../src/utils/period';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { Finger } from './finger';
import { holdGet } from './heldRequest';
import { LONG, longAmounts } from './longAmounts';
import { atCheckout } from './salesSteps';
import { ACCOUNTS, button, openDrawer, openSignedIn, requestsTo, until } from './signedIn';
import { toast, toasts } from './toasts';

const { it } = setupE2E(__filename, { timeout: 120_000 });

/** A flow card's first line: the date, two blanks and the customer. */
const FLOW_CARD = /^\d{4}-\d{1,2}-\d{1,2} {2}/;

/**
 * Reads the year's sales amount through an API client with its own sign-in, so the expected figure
 * does not come from the page under test. The amount stays a string because the tests look for it
 * on screen as exact text.
 */
async function summaryAmount(e: E2E): Promise<string> {
  const api = doubleClient(() => e.url);
  await api.signIn(ACCOUNTS.boss);
  const r = await api.get('/api/Report/Summary');
  return (r.body as { data: { yeartime: { countmoney: string } } }).data.yeartime.countmoney;
}

/** The drawer's 报表 group, on its 汇总 tab. */
async function openReports(e: E2E): Promise<void> {
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '报表', exact: true }).tap();
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
}

/**
 * Waits for the heading only, not for rows, so the test whose first load is refused can use it
 * too. Tests that need rows call flowShown next.
 */
async function openFlow(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '流水' }).tap();
  await e.page.getByRole('heading', { name: '销售流水' }).waitFor();
}

/** The flow's first page shown and laid out, ready for a finger. */
async function flowShown(e: E2E): Promise<void> {
  await e.page.getByText(/^销售额：￥/).waitFor();
  await e.page.waitForTimeout(800);
}

/** A pull-down from near the top of the body. */
async function pullDown(page: Page): Promise<void> {
  await (await Finger.on(page)).down();
}

async function pullUp(page: Page): Promise<void> {
  await (await Finger.on(page)).up();
}

/**
 * Counts cards by their first line, so with a page size of 1 the count is also the number of pages
 * shown.
 */
const flowCards = (page: Page) => page.getByText(FLOW_CARD).count();

it('the road: an order at checkout in the 汇总 figures, 本季, and a year down to a document', async (e) => {
  // Taken before checkout so that the comparison below proves the order moved the figure. Without
  // it, a total that ignored the order would still match the screen later.
  const before = await summaryAmount(e);
  await atCheckout(e);
  await e.page.getByRole('button', { name: '结算' }).tap();
  await toast(e.page, '创建订单成功');
  const after = await summaryAmount(e);
  assert.notEqual(after, before);

  await openReports(e);
  const first = await requestsTo(e, 'Summary');
  assert.equal(first[0].method, 'GET');
  assert.equal(first[0].rawQuery, '');
  // The page loaded before the order: a pull-down brings it.
  await pullDown(e.page);
  await toast(e.page, '刷新成功');
  await e.page.getByText(after, { exact: true }).waitFor();
  // The last request is the pull-down's. It is as bare as the first load, since no period has been
  // confirmed yet.
  assert.equal((await requestsTo(e, 'Summary')).at(-1)?.rawQuery, '');

  await button(e.page, '选择时间').tap();
  await button(e.page, '本季').tap();
  await button(e.page, '确定').tap();
  // The argument 3 here and the screentime=4 asserted below both belong to 本季. The two numberings
  // are one apart, so they must not be made equal.
  const q = presetRange(3);
  await e.page.getByText(toRange(q.start, q.end), { exact: true }).waitFor();
  // Confirming a period sends a POST with the choice in its query string, while the plain loads
  // above are GETs. Filtering by method separates them.
  const [posted] = await requestsTo(e, 'Summary', 'POST');
  assert.equal(posted.rawQuery, 'screentime=4');

  // getMonth counts from 0, so January needs the + 1 to give 1. The numbers stay unpadded, as both
  // the labels and the queries below expect them.
  const now = new Date();
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  await e.page.getByRole('button', { name: `${y}年各月` }).tap();
  await e.page.getByRole('button', { name: `${y}年${m}月营收` }).tap();
  await e.page.getByRole('heading', { name: `${y}年${m}月营收` }).waitFor();
  assert.equal((await requestsTo(e, 'Month'))[0].rawQuery, `year=${y}&month=${m}`);
  await e.page.getByRole('button', { name: `${d}日营收` }).tap();
  await e.page.getByRole('heading', { name: `${y}年${m}月${d}日营收` }).waitFor();
  assert.equal((await requestsTo(e, 'Day'))[0].rawQuery, `year=${y}&month=${m}&day=${d}`);
  await e.page
    .getByText(/^经手人: /)
    .first()
    .tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  assert.ok((await requestsTo(e, 'BillDetails')).length > 0);
  // Checked last, so it covers the whole walk. None of the tests here that arm a fault makes this
  // check.
  assert.deepEqual(e.consoleErrors, []);
});

it('流水 pages by number to 没有更多数据了', async (e) => {
  // One document per page lets a handful of documents fill several pages.
  await e.state({ reportsPageSize: 1 });
  await openFlow(e);
  await flowShown(e);
  assert.equal((await requestsTo(e, 'Water'))[0].rawQuery, '');
  // Pulls at most 12 times and stops once the end toast is seen. If it never appears, the loop
  // still ends and the wait after it fails the test.
  for (let i = 0; i < 12 && !(await toasts(e.page)).includes('没有更多数据了'); i++) {
    await pullUp(e.page);
    await e.page.waitForTimeout(400);
  }
  await toast(e.page, '没有更多数据了');
  // The first load carries no page number, so it is dropped before the numbering is checked.
  const pages = (await requestsTo(e, 'Water')).slice(1).map((r) => r.rawQuery);
  // An empty list would equal its own empty mapping below and pass without any paging having
  // happened.
  assert.ok(pages.length >= 1);
  // Three pull-ups, for example, must read page=1, page=2, page=3. A skipped, repeated or
  // reordered page breaks the match.
  assert.deepEqual(
    pages,
    pages.map((_, i) => `page=${i + 1}`),
  );
});

it('a double pull-up on 流水 sends one request', async (e) => {
  await e.state({ reportsPageSize: 1 });
  await openFlow(e);
  await flowShown(e);
  // The next page stays out, so the second pull-up finds it still asked for.
  await e.fault({ path: 'api/Report/Water', kind: 'hang', times: 1 });
  await pullUp(e.page);
  await pullUp(e.page);
  await until(async () => (await requestsTo(e, 'Water')).length === 2, 5_000, 'a next page');
  // Gives a wrong second request time to arrive. Read straight away, the list could still look
  // right.
  await e.page.waitForTimeout(500);
  assert.deepEqual(
    (await requestsTo(e, 'Water')).map((r) => r.rawQuery),
    ['', 'page=1'],
  );
});

it('a load-more that fails keeps the rows, and the next pull-up asks for the same page', async (e) => {
  await e.state({ reportsPageSize: 1 });
  await openFlow(e);
  await flowShown(e);
  // Armed only after the first page is shown, so the failure falls on page=1. With times: 1 it is
  // used up there, and the repeated request gets a normal reply.
  await e.fault({ path: 'api/Report/Water', kind: '500', times: 1 });
  await pullUp(e.page);
  await until(async () => (await requestsTo(e, 'Water')).length === 2, 5_000, 'a next page');
  await e.page.waitForTimeout(300);
  // The one card is the first load's: the failed page neither added a row nor cleared the list.
  assert.equal(await flowCards(e.page), 1);
  await e.page.waitForTimeout(700);
  await pullUp(e.page);
  await until(async () => (await requestsTo(e, 'Water')).length === 3, 5_000, 'the page again');
  // The page number may advance only after a successful load. Asking for page=2 after the failure
  // would leave out the rows of page=1.
  assert.deepEqual(
    (await requestsTo(e, 'Water')).map((r) => r.rawQuery),
    ['', 'page=1', 'page=1'],
  );
});

it('a refused first load of 流水 shows no rows and no 刷新成功', async (e) => {
  // Armed before sign-in, so the flow's very first request meets it.
  await e.fault({ path: 'api/Report/Water', kind: 'refuse' });
  await openFlow(e);
  await until(async () => (await requestsTo(e, 'Water')).length > 0, 5_000, 'the first load');
  // Rows and toast are absent before the reply too, so checking without this pause would prove
  // nothing.
  await e.page.waitForTimeout(500);
  assert.equal(await flowCards(e.page), 0);
  assert.ok(!(await toasts(e.page)).includes('刷新成功'));
});

it('汇总 draws no zeros before its first figures: the loading view, then the figures', async (e) => {
  // Set before sign-in because the boss lands on 汇总, whose first request leaves as the page opens.
  const first = await holdGet(e.page, 'api/Report/Summary', () => true);
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  // From here the request is out and its reply held back, so the loading view can be checked
  // without racing the figures.
  await first.sent;
  await e.page.getByText('加载中~~').waitFor();
  assert.equal(await e.page.getByText('￥0.00', { exact: true }).count(), 0);
  assert.equal(await e.page.getByText('0', { exact: true }).count(), 0);
  await first.release();
  const amount = await summaryAmount(e);
  await e.page.getByText(amount, { exact: true }).waitFor();
  await e.page.getByText('客户总欠款 :').waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a summary reply that is no JSON leaves the card as it was', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  const amount = await summaryAmount(e);
  // The first figures must be on screen before the fault is armed, or the fault could hit the
  // first load and leave nothing to keep.
  await e.page.getByText(amount, { exact: true }).waitFor();
  await e.fault({ path: 'api/Report/Summary', kind: 'nonjson', times: 1 });
  await pullDown(e.page);
  await until(async () => (await requestsTo(e, 'Summary')).length >= 2, 5_000, 'the pull-down');
  await e.page.waitForTimeout(500);
  // isVisible answers at once instead of waiting, so it relies on the pause above to see the card
  // after the bad reply.
  assert.ok(await e.page.getByText(amount, { exact: true }).isVisible());
  assert.ok(!(await toasts(e.page)).includes('刷新成功'));
});

it('客户总欠款 sorts and filters by handler; a customer’s debt documents by period', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  await e.page.getByText('客户总欠款 :').tap();
  await e.page.getByRole('heading', { name: '欠款列表' }).waitFor();
  await e.page.getByText('好运来超市').waitFor();
  assert.equal((await requestsTo(e, 'ArrearsList'))[0].rawQuery, '');

  await button(e.page, '欠款金额').tap();
  // The button and the menu's option carry the same words, so the search is limited to the menu.
  await e.page.getByTestId('filter-menu').getByText('欠款金额').tap();
  // Waiting for the sort's request before picking a handler fixes the order of the two POSTs
  // compared below.
  await until(
    async () => (await requestsTo(e, 'ArrearsList', 'POST')).length === 1,
    5_000,
    'a sort',
  );
  await button(e.page, '全部经手人').tap();
  await e.page.getByTestId('filter-menu').getByText('李店员').tap();
  await until(
    async () => (await requestsTo(e, 'ArrearsList', 'POST')).length === 2,
    5_000,
    'a pick',
  );
  // The second request still carries screen 2, so picking a handler keeps the sort. Operator is 0
  // until someone is picked, then 102 for 李店员.
  assert.deepEqual(
    (await requestsTo(e, 'ArrearsList', 'POST')).map((r) => r.query),
    [
      { screen: '2', operator: '0' },
      { screen: '2', operator: '102' },
    ],
  );
  // Polled because the request is logged before the filtered rows replace the old ones.
  await until(async () => !(await e.page.getByText('万家福便利店').isVisible()), 5_000, 'filtered');

  await e.page.getByText('好运来超市').tap();
  await e.page.getByRole('heading', { name: '欠款明细' }).waitFor();
  await e.page.getByText('总欠款：￥119.70', { exact: true }).last().waitFor();
  assert.equal((await requestsTo(e, 'ArrearsDetails'))[0].rawQuery, 'cid=2');
  await button(e.page, '本月').tap();
  await button(e.page, '本年').tap();
  await button(e.page, '确定').tap();
  const y = new Date().getFullYear();
  await e.page.getByText(`${y}-1-1到${y}-12-31`).waitFor();
  // Changing the period keeps the customer: cid=2 stays and screentime=5 is added for 本年.
  assert.equal((await requestsTo(e, 'ArrearsDetails')).at(-1)?.rawQuery, 'cid=2&screentime=5');
  await e.page.getByText(/^XS/).first().tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a year of the 汇总 table opens its months from anywhere on its row', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  const now = new Date();
  const [y, m] = [now.getFullYear(), now.getMonth() + 1];
  const row = await button(e.page, `${y}年各月`).boundingBox();
  // boundingBox gives null for an element that is not visible, hence the check on row first. The
  // sizes are in CSS pixels, and the message prints the measured box.
  assert.ok(
    row && row.width >= 300 && row.height >= 44,
    `the year row is the target: ${JSON.stringify(row)}`,
  );
  // The year itself, at the row's left end.
  await e.page.getByText(String(y), { exact: true }).tap();
  await button(e.page, `${y}年${m}月营收`).waitFor();
});

it('twelve-digit amounts show whole on 汇总, a month, a day and the debts', async (e) => {
  // Set before sign-in so that the first summary is covered too. The closing $ keeps MonthDay from
  // matching MonthDayDetails, so both are named.
  await longAmounts(
    e.page,
    /\/api\/Report\/(Summary|MonthDay|MonthDayDetails|ArrearsList|ArrearsDetails)$/,
  );
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByRole('heading', { name: '汇总' }).waitFor();
  // The backslashes are doubled because the pattern is built from a string. Hidden matches are
  // filtered out, so first() cannot settle on an element that is not shown.
  const long = (page: Page) =>
    page.getByText(new RegExp(`${LONG}\\.\\d{2}`)).filter({ visible: true });
  await long(e.page).first().waitFor();

  const now = new Date();
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  await button(e.page, `${y}年各月`).tap();
  await button(e.page, `${y}年${m}月营收`).tap();
  await e.page.getByRole('heading', { name: `${y}年${m}月营收` }).waitFor();
  await long(e.page).first().waitFor();
  await button(e.page, `${d}日营收`).tap();
  await e.page.getByRole('heading', { name: `${y}年${m}月${d}日营收` }).waitFor();
  await e.page
    .getByText(new RegExp(`^毛利：￥${LONG}`))
    .first()
    .waitFor();
  // Two steps back, from the day to the month and from the month to 汇总, where the debts line is.
  await button(e.page, '返回').last().tap();
  await button(e.page, '返回').last().tap();

  await e.page.getByText('客户总欠款 :').tap();
  await e.page.getByRole('heading', { name: '欠款列表' }).waitFor();
  await e.page
    .getByText(new RegExp(`^总欠款：￥${LONG}`))
    .first()
    .waitFor();
  await e.page.getByText('好运来超市').tap();
  await e.page.getByRole('heading', { name: '欠款明细' }).waitFor();
  await e.page
    .getByText(new RegExp(`^总欠款：￥${LONG}`))
    .last()
    .waitFor();
  await e.page.getByText(/^XS/).first().waitFor();
  // The fit check of the fixture fails the test on any of these amounts cut.
});
