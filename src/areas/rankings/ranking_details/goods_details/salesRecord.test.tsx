/*
 * Checks the sales record of one goods over a period, and that of one customer. The pure helpers
 * for the query and the totals are tested directly from tables; the screens are then opened
 * against a service double, whose recorded queries show what each load, confirmation and pull-up
 * sent. A queued reply has to be in place before the press that asks for it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { initialPeriod } from '@/utils/period';
import { expectToast } from '@/testing/toasts';
import { dateBarText, saleRecordQuery, totalsTexts } from './salesRecord';

/**
 * The two paths are nearly alike: this one answers the SalesRecord screen, the next one
 * CustomerSalesRecord.
 */
const RECORDS = 'api/Monitor/SaleRecord';
const CUSTOMER_RECORDS = 'api/Rank/SalesRecord';
const double = withDoubleService();
const queries = (path: string) => double.callsTo(path).map((c) => c.query);

// Presets send `screentime` as index + 1, so index 2 gives 3. Index 5 is the custom range, sent as
// two days instead; months in `Date` count from 0, so `new Date(2024, 2, 5)` is sent as
// '2024-3-5'.
it.each([
  ['first', 2, {}, { goods_id: 7 }],
  ['reload', 2, {}, { goods_id: 7, screentime: 3 }],
  ['more', 4, {}, { goods_id: 7, screentime: 5, page: 2 }],
  [
    'more',
    5,
    { start: new Date(2024, 2, 5), end: new Date(2024, 3, 20) },
    { goods_id: 7, page: 2, month1: '2024-3-5', month2: '2024-4-20' },
  ],
  [
    'reload',
    5,
    { start: new Date(2024, 2, 5), end: new Date(2024, 3, 20) },
    { goods_id: 7, month1: '2024-3-5', month2: '2024-4-20' },
  ],
] as const)('a %s request of period %i asks %j → %j', (cause, index, range, sent) => {
  // `range` is spread last so that its days replace the default ones. Page 2 is passed in every
  // case, yet only 'more' may send it.
  const period = { index, start: new Date(2024, 2, 1), end: new Date(2024, 2, 31), ...range };
  expect(saleRecordQuery(7, period, 2, cause)).toEqual(sent);
});

// Without a totals record the amounts read a bare 0; with one, a null amount reads "￥0".
it.each([
  [undefined, ['单数: 0', '数量: 0', '金额: 0', '毛利: 0']],
  [
    { ordernum: '2', num: '5', money: '10.50', profit: null },
    ['单数: 2', '数量: 5', '金额: ￥10.50', '毛利: ￥0'],
  ],
])('shows the totals %j as %j', (totals, texts) => {
  expect(totalsTexts(totals)).toEqual(texts);
});

it('loads the goods alone, then the confirmed period, and pages with it', async () => {
  await openScreen('SalesRecord', { goodsId: 1001 });
  await flush();
  expect(queries(RECORDS)).toEqual([{ goods_id: '1001' }]);
  expect(screen.getByText('单数是计算机整单折扣之后的真实售价')).toBeTruthy();
  // A choice cancelled in the panel is not sent by the next pull-up.
  fireEvent.press(screen.getByLabelText('选择时间'));
  await flush();
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('今日'));
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(screen.getByText(dateBarText(initialPeriod()))).toBeTruthy();
  fireEvent.press(screen.getByLabelText('选择时间'));
  await flush();
  fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('本年'));
  // Queued before 确定, because that press sends the request. One row against a `pagecount` of 9
  // leaves more to load, so the later pull-up does ask.
  double.answerOnce(RECORDS, {
    code: 1,
    msg: 'ok',
    data: {
      row1: [
        {
          name: '陈记商店',
          create_time: 1709600000,
          price: '2',
          num: 1,
          goods_money: '2',
          profit: '1',
        },
      ],
      pagecount: 9,
      countlist: [{ ordernum: 4, num: 9, money: '18.00', profit: '9.00' }],
    },
  });
  fireEvent.press(screen.getByText('确定'));
  await flush();
  // 本年 is preset index 4, hence '5'.
  expect(queries(RECORDS)[1]).toEqual({ goods_id: '1001', screentime: '5' });
  expect(screen.getByText('金额: ￥18.00')).toBeTruthy();
  await pullUp();
  expect(queries(RECORDS)[2]).toEqual({ goods_id: '1001', screentime: '5', page: '1' });
  // A next page leaves the period's totals as they were.
  expect(screen.getByText('金额: ￥18.00')).toBeTruthy();
});

it('waits without a title bar, then names the goods and the customer', async () => {
  const held = double.hold(CUSTOMER_RECORDS);
  await openScreen('CustomerSalesRecord', { goodsId: 1001, customerId: 1 });
  await flush();
  expect(screen.getByText('加载中~~')).toBeTruthy();
  expect(screen.queryByRole('header', { name: '销售记录' })).toBeNull();
  await held.release();
  await flush();
  expect(queries(CUSTOMER_RECORDS)).toEqual([{ goods_id: '1001', cid: '1' }]);
  expect(screen.getByText('货品：农夫山泉 550ml')).toBeTruthy();
  expect(screen.getByText('客户：陈记商店')).toBeTruthy();
});

it('names an unknown goods and customer 未知, and ends with 没有更多了', async () => {
  // Two shapes of a missing name are covered: `goods` is null, while `username` is an object
  // without fields. With no rows and a `pagecount` of 0 the end is already reached, so the pull-up
  // sends no second request.
  double.answerOnce(CUSTOMER_RECORDS, {
    code: 1,
    msg: 'ok',
    data: { goods: null, username: {}, row1: [], pagecount: 0 },
  });
  await openScreen('CustomerSalesRecord', { goodsId: 1, customerId: 2 });
  await flush();
  expect(screen.getByText('货品：未知')).toBeTruthy();
  expect(screen.getByText('客户：未知')).toBeTruthy();
  await pullUp();
  expect(queries(CUSTOMER_RECORDS)).toHaveLength(1);
  await expectToast('没有更多了');
});
