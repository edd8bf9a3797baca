/*
 * Runs the RankingGoodsDetails screen against a service double and checks both what it shows and
 * which queries it sends. Each case opens the screen, lets pending work settle with `flush`, then
 * presses or pulls and reads the recorded calls back through `queries`. Replies a case depends on
 * are queued with `answerOnce` before the action that sends the request. Where the double's own
 * data answers, texts are matched by pattern.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';

const CUSTOMERS = 'api/Rank/GoodsDetailsCustomer';
const SPECS = 'api/Rank/GoodsDetailsSpec';
const RECORDS = 'api/Rank/SalesRecord';
const double = withDoubleService();
/**
 * Queries come back in the order sent, with values as text: the number 1001 reads '1001'.
 */
const queries = (path: string) => double.callsTo(path).map((c) => c.query);

/**
 * An undefined `total` gives a `num` record without its figure, the case shown as "0". Each row
 * has a null profit, so every card adds one "￥0" to the screen.
 */
const customersReply = (total: unknown, names: string[]) => ({
  code: 1,
  msg: 'ok',
  data: {
    goods: { goods_img: null, goods_name: '农夫山泉 550ml' },
    list: names.map((name, i) => ({
      c_id: i + 1,
      name,
      money: '12.50',
      num: 2,
      profit: null,
      ordernum: 1,
    })),
    num: total === undefined ? [{}] : [{ num: total }],
  },
});

it('waits for its first reply, then ranks the customers by the measure chosen', async () => {
  // The reply is held so that the waiting view can be checked; those checks must come before
  // `release`.
  const held = double.hold(CUSTOMERS);
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  expect(screen.getByText('加载中~~')).toBeTruthy();
  // Neither a total nor the measure menu before the first reply.
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.queryByRole('button', { name: '销量排行' })).toBeNull();
  await held.release();
  await flush();
  expect(queries(CUSTOMERS)).toEqual([{ goods_id: '1001' }]);
  expect(screen.getByText(/^共 \d+ 个$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '销量排行', expanded: false }));
  await flush();
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('毛利排行'));
  await flush();
  // 毛利排行 is at position 2, so `screen` is 3; a change of measure sends no page.
  expect(queries(CUSTOMERS)[1]).toEqual({ screen: '3', goods_id: '1001' });
});

it('takes the goods card and the total from the reply a retry brings after a failed first load', async () => {
  double.answerOnce(CUSTOMERS, null);
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  double.answerOnce(CUSTOMERS, customersReply(2, ['甲', '乙']));
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await flush();
  expect(screen.getByText('农夫山泉 550ml')).toBeTruthy();
  expect(screen.getByText('共 2 个')).toBeTruthy();
  // The retry repeats the opening query, with the goods alone and no measure.
  expect(queries(CUSTOMERS)).toEqual([{ goods_id: '1001' }, { goods_id: '1001' }]);
});

it("pages against the first reply's total, with the money labelled 销售额", async () => {
  double.answerOnce(CUSTOMERS, customersReply(3, ['甲', '乙']));
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  expect(screen.getByText('共 3 个')).toBeTruthy();
  expect(screen.getAllByText('销售额: ')).toHaveLength(2);
  expect(screen.getAllByText('￥12.50')).toHaveLength(2);
  expect(screen.getAllByText('￥0')).toHaveLength(2);
  // The 99 must be ignored: 2 rows and this one make 3, the total first read, so the second
  // pull-up below sends nothing.
  double.answerOnce(CUSTOMERS, customersReply(99, ['丙']));
  await pullUp();
  expect(queries(CUSTOMERS)[1]).toEqual({ page: '1', screen: '1', goods_id: '1001' });
  await expectToast('刷新成功');
  // The total stays the first reply's: three rows held, so the end is reached.
  expect(screen.getByText('共 3 个')).toBeTruthy();
  await pullUp();
  expect(queries(CUSTOMERS)).toHaveLength(2);
  await expectToast('没有更多数据了');
});

it('reads a missing total as "0" and keeps asking for further pages', async () => {
  double.answerOnce(CUSTOMERS, customersReply(undefined, ['甲']));
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  expect(screen.getByText('0')).toBeTruthy();
  await pullUp();
  await pullUp();
  // The opening request has no page; the pull-ups then count from 1.
  expect(queries(CUSTOMERS).map((q) => q.page)).toEqual([undefined, '1', '2']);
});

it("opens a customer's sales record of the goods, and the specifications in the other tab", async () => {
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  const first = screen.getAllByText('销售额: ')[0];
  // The press on the label rises to the nearest parent that handles it, here the customer's card.
  fireEvent.press(first);
  await flush();
  expect(queries(RECORDS)).toHaveLength(1);
  expect(queries(RECORDS)[0]).toMatchObject({ goods_id: '1001' });
  expect(screen.getByText('货品：农夫山泉 550ml')).toBeTruthy();
  expect(screen.getByText(/^客户：/)).toBeTruthy();
});

it('starts the specification tab afresh each time it is chosen', async () => {
  await openScreen('RankingGoodsDetails', { goodsId: 1001 });
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '规格排行' }));
  await flush();
  expect(queries(SPECS)).toEqual([{ goods_id: '1001' }]);
  expect(screen.getAllByText(/^规格: /).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('tab', { name: '客户排行' }));
  await flush();
  // Only the chosen tab is rendered, so coming back mounts a new one that has lost its first reply
  // and asks with the goods alone again.
  expect(queries(CUSTOMERS)).toEqual([{ goods_id: '1001' }, { goods_id: '1001' }]);
});
