/*
 * These tests drive the customer details screen against the double of the service, which answers
 * either with a reply scripted for one call or from its own state. Each test opens the screen,
 * reads what it shows or presses its way into another screen, and then checks three things: the
 * texts, the current route and how many times the record was requested. The request count tells a
 * reload from a mere return to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { OPENER, openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { closeWith, navigationRef } from '@/navigation';
import { CUSTOMER_PAID } from '@/areas/accounts';
import { bookOf, Figures, yuan } from '../../../devservice/book';

const DETAILS = 'api/Customer/CustomerDetails';
const double = withDoubleService();

/**
 * The title is drawn only once a record is in, so waiting for it means the first load is over. A
 * test whose reply holds no record has to call openScreen itself, or this wait would fail.
 */
async function open(cid: number) {
  const pushed = await openScreen('CustomerDetails', { cid });
  await screen.findByText('客户详情');
  return pushed;
}

const loads = () => double.callsTo(DETAILS).length;

it('shows the record as it comes, with the fallbacks of what is missing', async () => {
  // The time 0 counts as no trade, which is why 拿货记录 reads 无 further down.
  double.answerOnce(DETAILS, {
    code: 1,
    msg: '',
    data: [{ id: 9, name: '空客户', ordertime: 0, offer: 4 }],
  });
  await open(9);
  expect(double.callsTo(DETAILS)[0].query).toEqual({ cid: '9' });
  expect(screen.getAllByText('￥0.00')).toHaveLength(2); // 交易额 and 客户余额
  expect(screen.getByText('--')).toBeTruthy(); // the region's two dashes
  expect(screen.getByText('无')).toBeTruthy(); // 拿货记录
  expect(screen.getByText('游客价')).toBeTruthy(); // the tier 4, sent as a number
  // 总欠款 reads the same missing field but falls back to an empty text, so this matches a single
  // node, as getByText requires.
  expect(screen.getByText('￥0')).toBeTruthy(); // 单据总欠款
  expect(screen.queryByText(/手机号/)).toBeNull();
});

it('shows a full record', async () => {
  // The customer's last documents date from then.
  for (const d of bookOf(double.state).sales) {
    // Months count from 0, so 2 is March; the division turns milliseconds into the seconds the
    // book keeps.
    if (d.cid === 1) d.time = Math.floor(new Date(2020, 2, 5, 10).getTime() / 1000);
  }
  await open(1);
  expect(screen.getByText('手机号: 13912340001')).toBeTruthy();
  expect(screen.getAllByText('2020-3-5').length).toBeGreaterThan(0);
  expect(screen.getByText('最近交易：2020-3-5')).toBeTruthy();
  expect(screen.getByText('广东省-广州市-天河区')).toBeTruthy();
  expect(screen.getByText('客户价一')).toBeTruthy();
  // 客户余额 as the record holds it; 交易额 the amount of the customer's documents.
  expect(screen.getByText('￥9.99')).toBeTruthy();
  // Computed from the same book the double answers from, so the expectation follows its data.
  expect(screen.getByText(yuan(new Figures(bookOf(double.state)).trade(1).money))).toBeTruthy();
  expect(screen.getByText('王老板')).toBeTruthy();
});

it('stays on the loading view when the first reply brings no record', async () => {
  double.answerOnce(DETAILS, { code: 0, msg: '客户不存在', data: [] });
  await openScreen('CustomerDetails', { cid: 99 });
  await flush();
  expect(screen.getByText('加载中~~')).toBeTruthy();
  expect(screen.queryByText('客户详情')).toBeNull();
});

it('loads again when the editor closes, and shows the saved values', async () => {
  await open(1);
  fireEvent.press(screen.getByText('编辑'));
  await screen.findByText('编辑客户');
  await flush();
  fireEvent.changeText(screen.getByLabelText('姓名'), '陈记商店二号');
  fireEvent.press(screen.getByText('保存'));
  await flush();
  expect(await screen.findByText('陈记商店二号')).toBeTruthy();
  expect(loads()).toBe(2);
  expect(currentRouteName()).toBe('CustomerDetails');
});

it('after a delete in the editor closes as well, back to the screen that opened it', async () => {
  const pushed = await open(2);
  fireEvent.press(screen.getByText('编辑'));
  await screen.findByText('编辑客户');
  await flush();
  fireEvent.press(screen.getByText('删除'));
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(screen.getByText(OPENER)).toBeTruthy();
  // The screen closes without a result of its own, hence undefined; the delete branch skips the
  // reload, so the count stays 1.
  expect(pushed.results).toEqual([undefined]);
  expect(loads()).toBe(1);
});

it.each([
  ['历史记录', 'HistoricalDocuments'],
  ['拿货记录', 'TakeGoods'],
  ['总欠款', 'ArrearageDetails'],
  ['对账', 'Reconciliation'],
  ['清账', 'Closeout'],
])('%s opens %s for the customer; it reloads only after a close with 1', async (label, name) => {
  await open(1);
  fireEvent.press(screen.getByText(label));
  await flush();
  expect(currentRouteName()).toBe(name);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ cid: 1 });
  // Going back brings no CUSTOMER_PAID, so the first load remains the only one.
  act(() => navigationRef.goBack());
  await flush();
  expect(loads()).toBe(1);

  fireEvent.press(screen.getByText(label));
  await flush();
  const route = navigationRef.getCurrentRoute();
  // Closes the door with the paid result directly, without going through a payment in it.
  act(() => {
    closeWith(navigationRef, route, CUSTOMER_PAID);
  });
  await flush();
  expect(currentRouteName()).toBe('CustomerDetails');
  expect(loads()).toBe(2);
});
