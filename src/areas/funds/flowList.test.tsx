// The funds page in the home shell against the double: the receipts list first, the payments
// list asked for only when its tab is shown, the filters, the totals line and the paging.
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_NOW } from '@/testing/clock';
import { withHomeShell } from '@/testing/homeShell';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { currentRouteName, flush } from '@/testing/renderApp';
import { presetPeriod } from '@/utils/period';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';
import { nextPeriodLabel, startPeriod } from './flowList';

const FUNDS_GROUP = { pageIndex: 4, drawerIndex: 4 };
const RECEIPTS = 'api/Water/WaterList';
const PAYMENTS = 'api/water/PaywWater';
// Today's receipts of the demo: three documents paid at checkout or online, nine debts settled.
const TODAY = '共 12 条,收款总额 ￥489.00';
const double = withHomeShell(FUNDS_GROUP, { now: DEMO_NOW });
/**
 * Lists the request data sent to a path, in call order, so comparing the whole list also proves
 * how many requests went out.
 */
const asked = (path: string) => double.callsTo(path).map((c) => c.data);

const tab = (name: string) => screen.getByRole('tab', { name });

// Waiting for the totals line means the receipts list has loaded, so every test starts with one
// receipts request, `{}`, already counted.
beforeEach(async () => {
  await screen.findByText(TODAY);
});

it('opens on 收款流水 with no filter sent, 今天 and 全部 in the header; 付款流水 waits', async () => {
  expect(screen.getByRole('tab', { name: '收款流水', selected: true })).toBeTruthy();
  expect(screen.getByText('今天')).toBeTruthy();
  expect(screen.getByText('全部')).toBeTruthy();
  expect(asked(RECEIPTS)).toEqual([{}]);
  expect(asked(PAYMENTS)).toEqual([]);
  // A row: its number, handler, customer, amount and type.
  expect(screen.getByText('XS2024001001')).toBeTruthy();
  expect(screen.getAllByText('经手人: 王老板').length).toBeGreaterThan(0);
  expect(screen.getAllByText('客户: 陈记商店').length).toBeGreaterThan(0);
  expect(screen.getByText('￥113.00')).toBeTruthy();
  expect(screen.getAllByText('    (现金)').length).toBeGreaterThan(0);
});

// What tells the two tabs apart: the path asked, the customer's label and the empty view.
it.each([
  ['收款流水', RECEIPTS, '客户: 陈志明', '暂无收款流水'],
  ['付款流水', PAYMENTS, '陈志明', '暂无付款流水'],
])('%s asks %s, labels a row %s and shows %s with no rows', async (name, path, label, empty) => {
  // The answer must be queued before the tab press that triggers the load. The row has no handler,
  // its type 9 is no known code, and `pagecount` has a count but no `money`, so each fallback
  // shows.
  double.answerOnce(path, {
    code: 1,
    msg: '',
    data: {
      row1: [
        {
          id: 5,
          order_no: 'X1',
          createtime: 1,
          name: '陈志明',
          money: '9',
          payment_type: '9',
        },
      ],
      pagecount: [{ num: 1 }],
    },
  });
  // The receipts list is already loaded by now, so it has to be left and shown again before it
  // asks anew and takes the queued answer; the payments list asks on its first showing.
  if (name === '付款流水') fireEvent.press(tab(name));
  else {
    fireEvent.press(tab('付款流水'));
    await flush();
    fireEvent.press(tab(name));
  }
  await flush();
  expect(screen.getByText(label)).toBeTruthy();
  // A type outside 1 to 7 reads 其他; no handler leaves the line bare; no total reads 0.
  expect(screen.getByText('    (其他)')).toBeTruthy();
  expect(screen.getByText('经手人: ')).toBeTruthy();
  expect(screen.getByText('共 1 条,收款总额 ￥0')).toBeTruthy();
  expect(asked(path).at(-1)).toEqual({});

  // Even with code 0 the empty rows replace the one shown. A pull-down is not a first load, so it
  // sends both filters: 今日 as `screentime` 1 and 全部 as `screen` 0.
  double.answerOnce(path, { code: 0, msg: '', data: { row1: [], pagecount: [] } });
  await pullDown();
  expect(screen.getByText(empty)).toBeTruthy();
  expect(asked(path).at(-1)).toEqual({ screentime: 1, screen: 0 });
});

it('a pick of 微信 sends it with 今日; a chip cancelled goes with no request', async () => {
  fireEvent.press(screen.getByText('全部'));
  fireEvent.press(await screen.findByText('微信'));
  await flush();
  // 全部 takes position 0 of the filter menu, which puts 微信 at 3.
  expect(asked(RECEIPTS).at(-1)).toEqual({ screentime: 1, screen: 3 });
  expect(screen.getByText('共 4 条,收款总额 ￥158.00')).toBeTruthy();

  fireEvent.press(screen.getByText('今天'));
  fireEvent.press(screen.getByRole('button', { name: '本年' }));
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(screen.getByText('今天')).toBeTruthy();
  // The two requests are the first load and the pick of 微信. The pull-down that follows still sends
  // `screentime` 1, so the cancelled 本年 did not stay behind in the period.
  expect(asked(RECEIPTS)).toHaveLength(2);
  await pullDown();
  expect(asked(RECEIPTS).at(-1)).toEqual({ screentime: 1, screen: 3 });
  await expectToast('刷新成功');
  expect(screen.getByText('今天')).toBeTruthy();
  expect(screen.queryByText('本年')).toBeNull();
});

it('pages without a toast until every row is held, then tells the end', async () => {
  expect(listRows()).toHaveLength(10);
  await pullUp();
  expect(listRows()).toHaveLength(12);
  expectNoToast('加载成功');
  await pullUp();
  await expectToast('没有更多数据了');
  // Ten rows come first and `page` 1 brings the other two. With 12 of 12 held, the second pull-up
  // adds no request, only the toast.
  expect(asked(RECEIPTS)).toEqual([{}, { screentime: 1, screen: 0, page: 1 }]);
});

it('a tab that comes back starts over; a row opens its flow', async () => {
  fireEvent.press(screen.getByText('全部'));
  fireEvent.press(await screen.findByText('现金'));
  await flush();
  fireEvent.press(tab('付款流水'));
  await flush();
  expect(asked(PAYMENTS)).toEqual([{}]);
  expect(screen.getByText('共 3 条,收款总额 ￥348.40')).toBeTruthy();
  fireEvent.press(tab('收款流水'));
  await screen.findByText(TODAY);
  expect(screen.getByText('全部')).toBeTruthy();
  // The closing `{}` is the rebuilt list's first load: the 现金 filter, sent before as `screen` 1,
  // is gone.
  expect(asked(RECEIPTS)).toEqual([{}, { screentime: 1, screen: 1 }, {}]);

  fireEvent.press(screen.getByText('XS2024001001'));
  await flush();
  expect(currentRouteName()).toBe('CollectingMoneyDetails');
  // The row shows an order number, but the detail is asked by the flow's own id, so that id is
  // looked up in the double's book through the order.
  const receipt = bookOf(double.state).receipts.find((r) => r.order_id === 1001)!;
  expect(double.callsTo('api/Water/WaterDetails').map((c) => c.data)).toEqual([{ id: receipt.id }]);
});

describe('the period text of the header', () => {
  // Months count from 0 in `Date`, so this is 20 March 2024.
  const now = new Date(2024, 2, 20);
  it.each([
    ['a chip names itself', presetPeriod(1, now), 'preset', '昨日'],
    [
      'a confirmed date gives the range with a full stop',
      { index: 5, start: new Date(2024, 2, 5), end: new Date(2024, 2, 20) },
      'end',
      '2024.3.5-2024.3.20.',
    ],
    ['a turned wheel leaves it', { ...startPeriod(now), index: 5 }, 'turn', '今天'],
  ] as const)('%s', (_, next, how, label) => {
    // The turned wheel carries index 5 too, yet keeps 今天: `how` decides the text, not the index.
    expect(nextPeriodLabel('今天', next, how)).toBe(label);
  });

  it('starts on 今日 with the fields on the current month', () => {
    // `index` and the dates differ on purpose: 今日 is chosen while the fields span 1 to 31 March.
    expect(startPeriod(now)).toEqual({
      index: 0,
      start: new Date(2024, 2, 1),
      end: new Date(2024, 2, 31),
    });
  });
});

it('the menu button opens the drawer and changes neither the tab nor the list', async () => {
  fireEvent.press(tab('付款流水'));
  await flush();
  fireEvent.press(screen.getAllByRole('button', { name: '菜单' }).at(-1)!);
  await flush();
  expect(screen.getByTestId('home-drawer')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '付款流水', selected: true })).toBeTruthy();
  // A list built again would have sent another `{}`, so one request each shows that the drawer
  // left both alone.
  expect(asked(PAYMENTS)).toEqual([{}]);
  expect(asked(RECEIPTS)).toEqual([{}]);
});
