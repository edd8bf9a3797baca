/*
 * Runs the 单据 page inside the app against a double of the service and checks its two tabs: the
 * filtered document list and the cloud orders. Each test opens the page, makes a gesture or press,
 * flushes so the reply is drawn, then compares the requests sent with the rows shown. The opening
 * request carries no parameters, while later ones of the document list carry its filters, so the
 * position of a request matters in the checks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';

const double = withDoubleService();
const LIST = 'api/Billin/OrderList';
const CLOUD = 'api/Billin/YundanOrder';

/**
 * An entry is undefined when the list asked without parameters, so the array tells a fresh start
 * from a filtered load.
 */
const listCalls = () => double.callsTo(LIST).map((c) => c.data);

/**
 * The flush lets the first load finish. Request 0 is therefore the one of opening, and the first
 * one a test causes is at index 1.
 */
async function openPage() {
  renderApp({ initialRoute: 'orderdocuments' });
  await flush();
}

describe('the 单据 page', () => {
  it('opens on 单据, which asks with no parameters; 待接云单 asks only when shown', async () => {
    await openPage();
    expect(screen.getByRole('header', { name: '单据' })).toBeTruthy();
    expect(listCalls()).toEqual([undefined]);
    // The cloud list sends nothing while its tab is hidden; its first request comes with the first
    // press on the tab.
    expect(double.callsTo(CLOUD)).toEqual([]);
    expect(screen.getByText('XS2024001001')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: '待接云单' }));
    await flush();
    expect(double.callsTo(CLOUD)).toHaveLength(1);
    expect(screen.queryByText('XS2024001001')).toBeNull();
  });

  it('coming back to 单据 starts the list afresh with every filter at its start', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: '作废单' }));
    await flush();
    expect(listCalls()[1]).toMatchObject({ order_state: 7 });
    fireEvent.press(screen.getByRole('tab', { name: '待接云单' }));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '单据' }));
    await flush();
    // The length is checked first, because index 2 would also be undefined if no third request had
    // been sent.
    expect(listCalls()).toHaveLength(3);
    // No parameters again, rather than the order_state 7 chosen before: leaving the tab discards
    // the filters instead of keeping them for the way back.
    expect(listCalls()[2]).toBeUndefined();
    expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
  });
});

describe('the document list', () => {
  it('shows each row with its marks and the totals of the reply', async () => {
    await openPage();
    // Checks the form of the totals line, not its sums, and leaves the amount of the 毛利 open.
    expect(
      screen.getByText(/^订单数: \d+ 金额: ￥\d+\.\d{2} 总欠款: ￥\d+\.\d{2} 毛利: ￥/),
    ).toBeTruthy();
    // Looks inside one row only, since the same marks and names can stand in several rows.
    const row = (no: string) => within(screen.getByTestId(`document-${no}`));
    expect(row('XS2024001002').getByText('欠款金额：(￥119.70)')).toBeTruthy();
    expect(row('XS2024001002').getByLabelText('欠款印章')).toBeTruthy();
    expect(row('XS2024001003').getByText('(已作废)')).toBeTruthy();
    // The pattern matches both stamps, 欠款印章 and 已结清印章, so a void document must show neither.
    expect(row('XS2024001003').queryByLabelText(/印章/)).toBeNull();
    expect(row('XS2024001004').getByText('(已退款)')).toBeTruthy();
    expect(row('XS2024001001').getByText('经手人: 王老板')).toBeTruthy();
    expect(row('XS2024001001').getByText('陈记商店')).toBeTruthy();
    // settled, however the debt is written: "0.00", 0 and "0"
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    // The tab had to be changed first: XS2024001011 is not among the rows of the first unfiltered
    // page, as the paging test below shows.
    for (const no of ['XS2024001001', 'XS2024001011', 'XS2024001012']) {
      expect(row(no).getByText('(已结清)')).toBeTruthy();
      expect(row(no).getByLabelText('已结清印章')).toBeTruthy();
    }
  });

  it('sends the status tab as order_state, and the chosen tab again reloads', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: '待退款' }));
    await flush();
    // Once a filter is touched the whole set is sent, including those left alone: 3 goes with 本月,
    // operator 0 with 全部用户, and only order_state comes from the press.
    expect(listCalls()[1]).toEqual({ screentime: 3, operator: 0, order_state: 4 });
    expect(screen.getByText('XS2024001005')).toBeTruthy();
    expect(screen.queryByText('XS2024001001')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '待退款' }));
    await flush();
    expect(listCalls()).toHaveLength(3);
    // The tab was already chosen, so the parameters are the same as before; the press still has to
    // send them again.
    expect(listCalls()[2]).toEqual({ screentime: 3, operator: 0, order_state: 4 });
  });

  it('offers the operators of the first reply and sends the one picked', async () => {
    await openPage();
    fireEvent.press(screen.getByText('全部用户'));
    // findByText waits for the choice to appear, which getByText would not do.
    fireEvent.press(await screen.findByText('张仓管'));
    await flush();
    // The operator goes out as a number, 103, not as the name shown, and the other two filters
    // keep their starting values.
    expect(listCalls()[1]).toEqual({ screentime: 3, operator: 103, order_state: 0 });
    expect(screen.getByText('张仓管')).toBeTruthy();
    expect(screen.getByText('XS2024001008')).toBeTruthy();
    expect(screen.queryByText('XS2024001001')).toBeNull();
  });

  it('a preset left with 取消 goes with no request, and its label is never shown', async () => {
    await openPage();
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByRole('button', { name: '本年' }));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.queryByText('本年')).toBeNull();
    expect(listCalls()).toHaveLength(1);
    await pullDown();
    // The label alone could hide a preset that was kept. The next load proves it is gone, since it
    // still sends 3, the value of 本月.
    expect(listCalls()[1]).toEqual({ screentime: 3, operator: 0, order_state: 0 });
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.queryByText('本年')).toBeNull();
  });

  it('a custom range shows the dotted dates and sends month1 and month2 on 确定', async () => {
    await openPage();
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByTestId('date-start'));
    // Months count from zero in Date, so (2024, 2, 1) is 1 March and is sent as '2024-3-1',
    // without padding. The date is built in local time, so the day does not depend on the zone the
    // tests run in.
    fireEvent(screen.getByTestId('date-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 2, 1).getTime() },
    });
    fireEvent.press(within(screen.getByTestId('date-sheet')).getByText('确定'));
    fireEvent.press(screen.getByTestId('date-end'));
    fireEvent(screen.getByTestId('date-picker'), 'change', {
      nativeEvent: { timestamp: new Date(2024, 2, 15).getTime() },
    });
    // The date sheet has a 确定 of its own, hence the search within it. The next press is on the 确定
    // of the range itself, and only that one sends the request.
    fireEvent.press(within(screen.getByTestId('date-sheet')).getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The two months take the place of screentime, which must not be sent with a value beside
    // them.
    expect(listCalls()[1]).toEqual({
      month1: '2024-3-1',
      month2: '2024-3-15',
      operator: 0,
      order_state: 0,
    });
    expect(screen.getByText('暂无单据详情')).toBeTruthy();
    // The label joins the same dates with dots, while the request writes them with dashes.
    expect(screen.getByText('2024.3.1-2024.3.15')).toBeTruthy();
  });

  it('pages on pull-up with page 1 and the filters shown', async () => {
    await openPage();
    expect(screen.queryByText('XS2024001011')).toBeNull();
    await pullUp();
    // Page 1 is the second page: the opening request names no page, and the first pull-up asks for
    // 1.
    expect(listCalls()[1]).toEqual({ screentime: 3, operator: 0, order_state: 0, page: 1 });
    // The list holds both pages; it draws the rows that fill the screen, the rest as it scrolls.
    const held = (listRows() as { order_no: string | null }[]).map((r) => r.order_no);
    expect(held).toContain('XS2024001011');
    expect(held).toContain('XS2024001001');
  });

  it('a row opens its details, and the list loads its first page again when they close', async () => {
    await openPage();
    fireEvent.press(screen.getByText('XS2024001006'));
    await flush();
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    expect(double.callsTo('api/Report/BillDetails')[0].data).toEqual({ order_id: 1006 });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(currentRouteName()).toBe('orderdocuments');
    expect(listCalls()).toHaveLength(2);
    // No page is named, so the list starts from its first one. The filters are sent even though
    // none was touched, unlike in the opening request.
    expect(listCalls()[1]).toEqual({ screentime: 3, operator: 0, order_state: 0 });
  });
});

describe('the cloud order list', () => {
  async function openCloud() {
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: '待接云单' }));
    await flush();
  }

  it('shows each order with its badge, buyer and amount', async () => {
    await openCloud();
    expect(double.callsTo(CLOUD)[0].data).toBeUndefined();
    expect(screen.getAllByLabelText('待付款').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('退款')).toHaveLength(1);
    expect(screen.getAllByLabelText('自提').length).toBeGreaterThan(0);
    expect(screen.getByText('106.00')).toBeTruthy();
    await pullUp();
    // The cloud list has no filters to send, so the page number stands alone.
    expect(double.callsTo(CLOUD)[1].data).toEqual({ page: 1 });
    // The order without a name is a walk-in buyer's.
    expect(screen.getByText('游客')).toBeTruthy();
    // Twelve orders: the end is reached and nothing more is asked for.
    await pullUp();
    expect(double.callsTo(CLOUD)).toHaveLength(2);
  });

  it('a card opens the cloud details, and the list asks for its first page on the way back', async () => {
    await openCloud();
    // The card is found by its amount, which works only while a single order drawn on the first
    // page costs 106.00.
    fireEvent.press(screen.getByText('106.00'));
    await flush();
    expect(currentRouteName()).toBe('CloudOrderDeciments');
    expect(double.callsTo('api/Report/YunDetails')[0].data).toEqual({ order_id: 2001 });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Both loads go without parameters. The document list differs here, as it sends its filters
    // when it loads again.
    expect(double.callsTo(CLOUD).map((c) => c.data)).toEqual([undefined, undefined]);
  });
});
