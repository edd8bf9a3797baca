/*
 * Runs the money flow screen against queued replies and checks the requests that its sort menu,
 * date panel and pull gestures send. `row` and `page` build the replies, and `asked` returns the
 * request parameters in sending order. A reply has to be queued before the gesture that triggers
 * its request, since `answerOnce` serves a single call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush, stackRouteNames } from '@/testing/renderApp';
import { dottedRange, initialPeriod } from '@/utils/period';
import { expectToast } from '@/testing/toasts';

const WATER = 'api/Customer/OrderWater';
const double = withDoubleService();
const asked = () => double.callsTo(WATER).map((c) => c.data);

/**
 * Row i is order 500 + i, dated i days after 1 May 2024 (month 4 counts from zero) in whole
 * seconds. Only row 0 has its amount as text, so one list covers both forms.
 */
const row = (i: number) => ({
  order_id: 500 + i,
  order_no: `XS${i}`,
  create_time: Math.floor(new Date(2024, 4, 1 + i).getTime() / 1000),
  username: '李店员',
  order_money: i === 0 ? '12.50' : 12.5,
  pay_money: '0.30',
});
/**
 * `num` is the total over all pages, not the rows in this reply: `page(0, 10, 12)` gives ten rows
 * and leaves two to load.
 */
const page = (from: number, count: number, num: number) => ({
  code: 1,
  msg: '获取成功',
  data: { row1: Array.from({ length: count }, (_, i) => row(from + i)), pagecount: [{ num }] },
});

async function open() {
  await openScreen('Reconciliation', { cid: 2 });
  await screen.findByText('财务流水');
  await flush();
}

it('asks for the customer alone first, while the header shows this month and 按时间降序', async () => {
  double.answerOnce(WATER, page(0, 2, 2));
  await open();
  // The expected period comes from the same helper as the screen's, so the test holds in any
  // month.
  const { start, end } = initialPeriod();
  expect(screen.getByText(dottedRange(start, end))).toBeTruthy();
  expect(screen.getByText('按时间降序')).toBeTruthy();
  expect(asked()).toEqual([{ cid: 2 }]);
  // Amounts as they come: a text keeps its decimals, a number shows as it reads.
  expect(screen.getByText('12.50')).toBeTruthy();
  expect(screen.getByText('12.5')).toBeTruthy();
  // Row 0 is stamped at local midnight, so it shows 2024-5-1 in whatever time zone the test runs.
  expect(screen.getByText('2024-5-1  李店员')).toBeTruthy();
});

it('a sort sends its order with the period, and pages from there', async () => {
  double.answerOnce(WATER, page(0, 10, 12));
  await open();
  fireEvent.press(screen.getByText('按时间降序'));
  double.answerOnce(WATER, page(0, 10, 12));
  fireEvent.press(screen.getByText('按时间升序'));
  await flush();
  // Ten of twelve rows are shown, so the next pull asks for `page` 1 and gets the last two.
  double.answerOnce(WATER, page(10, 2, 12));
  await pullUp();
  expect(listRows()).toHaveLength(12);
  await pullUp();
  await expectToast('没有更多数据了');
  await pullDown();
  // Four requests for five actions: the second pull up finds all 12 rows loaded and only shows a
  // toast. Pulling down drops `page` but keeps the sort, sent as position 1 + 1 = 2.
  expect(asked()).toEqual([
    { cid: 2 },
    { screentime: 3, screen: 2, cid: 2 },
    { screentime: 3, screen: 2, page: 1, cid: 2 },
    { screentime: 3, screen: 2, cid: 2 },
  ]);
});

it('a preset chosen and cancelled goes with no request, and its dates are not shown', async () => {
  await open();
  const month = dottedRange(initialPeriod().start, initialPeriod().end);
  fireEvent.press(screen.getByText(month));
  fireEvent.press(screen.getByText('今日'));
  fireEvent.press(screen.getByText('取消'));
  await flush();
  const today = new Date();
  expect(screen.getByText(month)).toBeTruthy();
  expect(asked()).toHaveLength(1);
  await pullDown();
  // The request still says `screentime` 3, so the cancelled 今日 did not reach the parameters;
  // `screen` 1 is the untouched first sort.
  expect(asked()[1]).toEqual({ screentime: 3, screen: 1, cid: 2 });
  expect(screen.getByText(month)).toBeTruthy();
  expect(screen.queryByText(dottedRange(today, today))).toBeNull();
});

it('shows 暂无流水 with no rows, and after a reply without any', async () => {
  // `data` has neither rows nor a total, and the screen must show its empty text instead of
  // failing.
  double.answerOnce(WATER, { code: 1, msg: '', data: {} });
  await open();
  expect(screen.getByText('暂无流水')).toBeTruthy();
});

it('a row opens its sales document’s details, once however fast it is tapped', async () => {
  double.answerOnce(WATER, page(0, 2, 2));
  await open();
  // The element is kept so that both presses hit the same row with no flush between them, while
  // the first jump is still under way.
  const tapped = screen.getByText('XS1');
  fireEvent.press(tapped);
  fireEvent.press(tapped);
  await flush();
  expect(currentRouteName()).toBe('DocumentsDetails');
  expect(stackRouteNames().filter((n) => n === 'DocumentsDetails')).toHaveLength(1);
  expect(double.callsTo('api/Report/BillDetails').map((c) => c.data)).toEqual([{ order_id: 501 }]);
});
