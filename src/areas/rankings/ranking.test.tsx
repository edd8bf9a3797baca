/*
 * Drives the whole ranking page against a double of the service, checking both the queries that go
 * out and what the screen shows for them. Most cases open the page, act through the header menus,
 * tabs or list gestures, then compare the recorded queries in order. Replies are held back or
 * replaced where a case depends on timing, so that the state between a request and its answer can
 * be seen. `flush` follows each press so that the resulting updates land before the next check.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { flush, renderScreen } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { RankingPage } from './pages/ranking/page';

const GOODS = 'api/Rank/GoodsList';
const CUSTOMERS = 'api/Rank/CustomerList';
const STAFF = 'api/Rank/AchievementList';
const double = withDoubleService();
/**
 * Index 0 is the page's opening request, which is why many cases look at `[1]` or `slice(1)`.
 * Values are compared as strings, such as '3' for a period code.
 */
const queries = (path: string) => double.callsTo(path).map((c) => c.query);

async function openPage() {
  renderScreen(RankingPage);
  await flush();
}

/** Opens the header item showing `item` and taps the menu row `row`. */
async function pick(item: string, row: string) {
  // A closed menu's button carries the name now in force, so `item` must be the current title:
  // after a pick of 销售额 the next call has to name 销售额, not 销量.
  fireEvent.press(screen.getByRole('button', { name: item, expanded: false }));
  await flush();
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText(row));
  await flush();
}

/**
 * Collects the bar's strings depth first, giving label and value alternately in the order drawn.
 */
function bar(): string[] {
  const texts: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    for (const child of node.children) {
      if (typeof child === 'string') texts.push(child);
      else walk(child);
    }
  };
  walk(screen.getByTestId('rank-totals'));
  return texts;
}

/**
 * `ornum` and `num` differ (7 and 3) so that a mix-up of the two counts in the bar would show.
 */
const totalsReply = (money: string) => ({
  code: 1,
  msg: 'ok',
  data: {
    goods: [{ goods_id: 1001, goods_name: '农夫山泉 550ml', money: '1.00', num: 1 }],
    count: [{ money, ornum: 7, profit: '2.00', num: 3 }],
    pagecount: [{ count: 1 }],
  },
});

// The opening request is empty, yet the header already says 本月. The pull-down then names period 3
// and the untapped first sort with code 2, and only the pull-up adds a page.
it('opens on 货品 with no query, then sends the period and the sort', async () => {
  await openPage();
  expect(screen.getByRole('tab', { name: '货品', selected: true })).toBeTruthy();
  expect(queries(GOODS)).toEqual([{}]);
  expect(screen.getByText('当前时间段：本月')).toBeTruthy();
  await pullDown();
  expect(queries(GOODS)[1]).toEqual({ screentime: '3', num: '2' });
  await expectToast('刷新成功');
  await pullUp();
  expect(queries(GOODS)[2]).toEqual({ screentime: '3', num: '2', page: '1' });
});

it('turns the direction of a sort with each tap on its row, waiting for its rows', async () => {
  await openPage();
  expect(listRows().length).toBeGreaterThan(0);
  // Held so the list can be seen between the tap and its reply: the old rows are gone, and the
  // loading text stands there instead of the empty text.
  const held = double.hold(GOODS);
  await pick('销量', '销售额');
  expect(screen.queryByText('农夫山泉 550ml')).toBeNull();
  expect(screen.queryByText('空空如也')).toBeNull();
  expect(screen.getByText('加载中~~')).toBeTruthy();
  await held.release();
  await flush();
  await pick('销售额', '销售额');
  await pick('销售额', '销售额');
  // 销售额 has been tapped three times (1, 2, 1). 销量 was only the default until now, so this is its
  // first tap and it sends 1, not the 2 of an untapped sort.
  await pick('销售额', '销量');
  expect(queries(GOODS).slice(1)).toEqual([
    { screentime: '3', sales: '1' },
    { screentime: '3', sales: '2' },
    { screentime: '3', sales: '1' },
    { screentime: '3', num: '1' },
  ]);
});

it('shows the totals of the reply whose rows are shown: first load, sort, 确定 and pull-down', async () => {
  const first = double.hold(GOODS);
  renderScreen(RankingPage);
  await flush();
  // Nothing is claimed before the first reply: no zeros in a bar.
  expect(screen.queryByTestId('rank-totals')).toBeNull();
  double.answerOnce(GOODS, totalsReply('10.00'));
  await first.release();
  await flush();
  expect(bar()).toEqual(['销售额', '￥10.00', '销    量', '7', '毛利', '￥2.00', '单数', '3']);
  double.answerOnce(GOODS, totalsReply('20.00'));
  await pick('销量', '毛利');
  expect(bar()).toContain('￥20.00');
  double.answerOnce(GOODS, totalsReply('30.00'));
  // 确定 without another choice still sends a request for the same period, and its totals replace
  // the ones shown.
  await pick('本月', '确定');
  expect(bar()).toContain('￥30.00');
  double.answerOnce(GOODS, totalsReply('40.00'));
  await pullDown();
  expect(bar()).toContain('￥40.00');
});

it.each([
  ['货品', GOODS],
  ['客户', CUSTOMERS],
])(
  'on %s, 确定 and a sort before its reply show the period and totals of the sort’s reply',
  async (tab, path) => {
    double.answerOnce(path, totalsReply('2804.80'));
    await openPage();
    if (tab === '客户') {
      fireEvent.press(screen.getByRole('tab', { name: '客户' }));
      await flush();
    }
    expect(bar()).toContain('￥2804.80');
    // The request of 确定 stays out while the sort's request is sent and answered, so the replies
    // arrive in the reverse of their order.
    const confirm = double.hold(path);
    await pick('本月', '本年');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    double.answerOnce(path, totalsReply('9000.00'));
    await pick('销量', '毛利');
    // 确定's request answers last, after the sort's has replaced it.
    await confirm.release();
    await flush();
    // The sort's query already carries period 5: the confirmed period takes effect for requests at
    // once, though its own reply never gets shown.
    expect(queries(path).slice(1)).toEqual([
      { screentime: '5', num: '2' },
      { screentime: '5', profit: '1' },
    ]);
    expect(bar()).toContain('￥9000.00');
    expect(bar()).not.toContain('￥2804.80');
    // 本年 was confirmed by the replaced request, but the header takes the name from the sort's
    // reply, which was asked for the same period.
    expect(screen.getByRole('button', { name: '本年', expanded: false })).toBeTruthy();
  },
);

it('names the period in force only when its reply has come, and keeps the old name when none came', async () => {
  await openPage();
  // A null answer stands for a failed request. The header keeps 本月, but the confirmed period is
  // already 本年, so the retry sends the same query with 5 and the name follows once it succeeds.
  double.answerOnce(GOODS, null);
  await pick('本月', '本年');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(screen.getByRole('button', { name: '本月', expanded: false })).toBeTruthy();
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await flush();
  expect(queries(GOODS).slice(1)).toEqual([
    { screentime: '5', num: '2' },
    { screentime: '5', num: '2' },
  ]);
  expect(screen.getByText('当前时间段：本年')).toBeTruthy();
  expect(screen.getByRole('button', { name: '本年', expanded: false })).toBeTruthy();
});

// 昨日 is the one chip here whose name changes: the header calls it 昨天 once confirmed.
it.each([
  ['今日', '今日', { screentime: '1', num: '2' }],
  ['昨日', '昨天', { screentime: '2', num: '2' }],
  ['本年', '本年', { screentime: '5', num: '2' }],
])('names %s as %s after 确定', async (chip, label, sent) => {
  await openPage();
  await pick('本月', chip);
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(queries(GOODS)[1]).toEqual(sent);
  expect(screen.getByText(`当前时间段：${label}`)).toBeTruthy();
});

// The panel edits a copy, so after 取消 the pull-down must still send period 3.
it('sends no period that was cancelled in the panel', async () => {
  await openPage();
  await pick('本月', '本年');
  fireEvent.press(screen.getByText('取消'));
  await flush();
  await pullDown();
  expect(queries(GOODS)[1]).toEqual({ screentime: '3', num: '2' });
  expect(screen.getByText('当前时间段：本月')).toBeTruthy();
});

it('keeps the customer ranking and its totals while a pull-down is out', async () => {
  await openPage();
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  await flush();
  expect(queries(CUSTOMERS)).toEqual([{}]);
  const rows = listRows().length;
  expect(rows).toBeGreaterThan(0);
  const before = bar();
  // A pull-down, unlike a sort or 确定, leaves the rows and totals standing until its reply comes.
  const held = double.hold(CUSTOMERS);
  await pullDown();
  expect(listRows()).toHaveLength(rows);
  expect(screen.queryByText('暂无客户')).toBeNull();
  expect(bar()).toEqual(before);
  await held.release();
  await flush();
  expect(listRows().length).toBeGreaterThan(0);
  expect(queries(CUSTOMERS)[1]).toEqual({ screentime: '3', num: '2' });
});

it('shows no staff totals before the first reply', async () => {
  await openPage();
  const held = double.hold(STAFF);
  fireEvent.press(screen.getByRole('tab', { name: '业绩' }));
  await flush();
  expect(screen.queryByTestId('rank-totals')).toBeNull();
  expect(screen.queryByText('空空如也')).toBeNull();
  await held.release();
  await flush();
  expect(screen.getByTestId('rank-totals')).toBeTruthy();
});

it('sorts the staff by four keys in one page, with their levels', async () => {
  await openPage();
  fireEvent.press(screen.getByRole('tab', { name: '业绩' }));
  await flush();
  expect(queries(STAFF)).toEqual([{}]);
  expect(screen.getAllByText('老板').length).toBeGreaterThan(0);
  // The first tap on 单数 sends 1 and the second sends 2. The pull-up after them adds no query,
  // since this tab does not page.
  await pick('销量', '单数');
  await pick('单数', '单数');
  await pullUp();
  expect(queries(STAFF).slice(1)).toEqual([
    { screentime: '3', ordernum: '1' },
    { screentime: '3', ordernum: '2' },
  ]);
});

// Leaving a tab drops its sort and tap counts: on return 货品 sends the empty opening query again
// and its header is back at 销量.
it('builds a tab afresh when it comes back', async () => {
  await openPage();
  await pick('销量', '毛利');
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '货品' }));
  await flush();
  expect(queries(GOODS)).toEqual([{}, { screentime: '3', profit: '1' }, {}]);
  expect(screen.getByRole('button', { name: '销量', expanded: false })).toBeTruthy();
});

// The two halves check that the tapped row's own id travels on: `goods_id` for a goods and `cid`
// for a customer. The page is rendered again for the second half, because the first has left it
// for the detail screen.
it("opens a goods' ranking detail from its card and a customer's goods taken from theirs", async () => {
  await openPage();
  fireEvent.press(screen.getAllByText('农夫山泉 550ml')[0]);
  await flush();
  expect(queries('api/Rank/GoodsDetailsCustomer')).toEqual([{ goods_id: '1001' }]);
  renderScreen(RankingPage);
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  await flush();
  fireEvent.press(screen.getByText('陈记商店'));
  await flush();
  expect(queries('api/Rank/CustomerTake')).toEqual([{ cid: '1' }]);
});
