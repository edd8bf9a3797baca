/*
 * Drives the report screens through the app's navigation against a double of the service, and
 * checks both what is drawn and what was sent. Each test opens a screen, waits for its title and
 * flushes, so that the first reply is in place before any press. The request log is then compared
 * in order, which makes an extra or missing request fail as surely as a wrong parameter. Expected
 * names, counts and sums rest on the double's sample data, so a change there can break these
 * tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { ALL_HANDLERS } from '@/widgets/filter';
import { expectToast } from '@/testing/toasts';

const service = withDoubleService();
const LIST = 'api/Report/ArrearsList';
const DETAILS = 'api/Report/ArrearsDetails';

/**
 * A call without data is logged as `{}`, so a request that names nothing can be compared like the
 * others.
 */
const sent = (path: string) => service.callsTo(path).map((c) => [c.method, c.data ?? {}]);

describe('CountArrearage', () => {
  // This title is drawn only after the first reply, because the screen shows no bar while loading.
  async function open() {
    await openScreen('CountArrearage');
    await screen.findByText('欠款列表');
    await flush();
  }

  // The order code follows the taps: none or one gives 2, two give 1. The handler chosen next
  // keeps code 1 and adds its id 102, and the pull-down repeats both.
  it('asks with nothing first, then names the order (2, 1, 2 …) and the handler, emptying the list at once to wait for the new one', async () => {
    await open();
    expect(listRows()).toHaveLength(10);
    // A customer without a handler (鑫源批发部, 天天鲜果蔬) shows an empty handler line.
    expect(screen.getAllByText(/^经手人：/)).toHaveLength(8);
    expect(screen.getByText('天天鲜果蔬')).toBeTruthy();

    // Holding the reply keeps the screen in its waiting state long enough to be looked at.
    service.hold(LIST);
    fireEvent.press(screen.getByText('欠款金额'));
    // The title and the menu's single item read the same, so the second press is looked up inside
    // the open menu.
    fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('欠款金额'));
    await flush();
    // The old rows go at once; the new ones are waited for, not claimed to be none.
    expect(screen.queryByText('天天鲜果蔬')).toBeNull();
    expect(screen.queryByText('暂无欠款用户')).toBeNull();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    await service.hold(LIST).release();
    await flush();

    fireEvent.press(screen.getByText('欠款金额'));
    fireEvent.press(within(screen.getByTestId('filter-menu')).getByText('欠款金额'));
    await flush();
    fireEvent.press(screen.getByText(ALL_HANDLERS));
    fireEvent.press(screen.getByText('李店员'));
    await flush();
    expect(listRows()).toHaveLength(1);
    await pullDown();
    expect(sent(LIST)).toEqual([
      ['GET', {}],
      ['POST', { screen: 2, operator: 0 }],
      ['POST', { screen: 1, operator: 0 }],
      ['POST', { screen: 1, operator: 102 }],
      ['POST', { screen: 1, operator: 102 }],
    ]);
  });

  it('ends at the total of the current filter, and a card opens the customer’s debt documents', async () => {
    await open();
    // The ten rows already make up the total, so the pull-up only shows the toast and the log
    // stays at one request.
    await pullUp();
    await expectToast('没有更多数据了');
    expect(service.callsTo(LIST)).toHaveLength(1);
    fireEvent.press(screen.getByText('天天鲜果蔬'));
    await waitFor(() => expect(currentRouteName()).toBe('ArrearageDetails'));
    await flush();
    expect(service.callsTo(DETAILS)[0].data).toEqual({ cid: 12 });
  });
});

describe('ArrearageDetails', () => {
  // Here the title stands during loading as well, so it is the flush that lets the reply in.
  async function open(cid = 2) {
    await openScreen('ArrearageDetails', { cid });
    await screen.findByText('欠款明细');
    await flush();
  }

  it('asks for the customer alone first, then for the confirmed period', async () => {
    await open();
    expect(screen.getByText('总欠款：￥119.70')).toBeTruthy();
    fireEvent.press(screen.getByText('本月'));
    // The panel's choice reads 昨日, but the header's caption for it is 昨天, taken from
    // `DEBT_CAPTIONS`.
    fireEvent.press(screen.getByText('昨日'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('昨天')).toBeTruthy();

    // A choice left with 取消 is not sent by the next pull-down.
    fireEvent.press(screen.getByText('昨天'));
    fireEvent.press(screen.getByText('本年'));
    fireEvent.press(screen.getByText('取消'));
    await pullDown();
    expect(screen.getByText('昨天')).toBeTruthy();
    expect(sent(DETAILS)).toEqual([
      ['GET', { cid: 2 }],
      ['GET', { cid: 2, screentime: 2 }],
      ['GET', { cid: 2, screentime: 2 }],
    ]);
  });

  it('captions 本年 with its range and pages from it; a row opens the document', async () => {
    // With one document a page, this customer's two documents need a second request.
    service.state.area<{ pageSize: number }>('reports').pageSize = 1;
    // 万家福便利店 owes on two documents of this year.
    await open(3);
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByText('本年'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    const y = new Date().getFullYear();
    expect(screen.getByText(`${y}-1-1到${y}-12-31`)).toBeTruthy();
    await pullUp();
    // The request after 确定 carries no page, so the first one loaded by a pull-up is page 1, with
    // the confirmed period still beside it.
    expect(sent(DETAILS).at(-1)).toEqual(['GET', { cid: 3, screentime: 5, page: 1 }]);
    fireEvent.press(screen.getAllByText(/^XS/)[0]);
    await waitFor(() => expect(currentRouteName()).toBe('DocumentsDetails'));
  });

  it('shows the empty view for a customer who owes nothing', async () => {
    await open(5);
    expect(screen.getByText('暂无欠款明细')).toBeTruthy();
    // The screen falls back to 0.00 when the reply has no debt entry, so this holds for a zero and
    // for a missing entry alike.
    expect(screen.getByText('总欠款：￥0.00')).toBeTruthy();
  });
});

describe('MonthIncome and DayIncome', () => {
  const now = new Date();
  const year = now.getFullYear();
  // `getMonth` counts from 0, so January's 0 becomes "1", the unpadded form the route expects.
  const month = String(now.getMonth() + 1);

  it('goes from a month to a day to a document', async () => {
    await openScreen('MonthIncome', { year, month });
    await screen.findByText(`${year}年${month}月营收`);
    await flush();
    // The card's caption and the table's heading.
    expect(screen.getAllByText('销售额')).toHaveLength(2);
    const today = `${now.getDate()}日营收`;
    // The arrow's button is found by its accessibility label, which `IncomeRow` takes from
    // `openLabel`.
    fireEvent.press(screen.getByLabelText(today));
    await waitFor(() => expect(currentRouteName()).toBe('DayIncome'));
    await flush();
    expect(service.callsTo('api/Report/MonthDayDetails')[0].data).toEqual({
      year,
      month,
      day: String(now.getDate()),
    });
    fireEvent.press(screen.getAllByText(/^经手人: /)[0]);
    await waitFor(() => expect(currentRouteName()).toBe('OrderDocumentsDetails'));
  });

  it('shows zero figures and no text for a month without sales', async () => {
    await openScreen('MonthIncome', { year: 2019, month: '2' });
    await screen.findByText('2019年2月营收');
    await flush();
    // The two are the sales amount and the profit; the other two figures are counts and are not
    // written this way.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    expect(listRows()).toHaveLength(0);
    await pullDown();
    await expectToast('刷新成功');
  });
});
