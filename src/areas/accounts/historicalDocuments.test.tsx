import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { isOrders } from '@/utils/orders';
import { ORDER_STATE_TABS } from '@/areas/documents/salesDocuments';
import { docRow } from '@/areas/documents/contracts';
import { obj, read } from '@/server/lenient';
import { settledStamp } from './historicalDocuments';

const LIST = 'api/Billin/OrderList';
const double = withDoubleService();
/**
 * Reads the record anew at each use, so requests sent since the last look are in it; index 0 is
 * the request made by opening the screen.
 */
const asked = () => double.callsTo(LIST).map((c) => c.data);
/**
 * Narrows a search to one row, because texts such as "(已结清)" stand in several rows at once.
 */
const row = (no: string) => within(screen.getByTestId(`document-${no}`));

/** 好运来超市 (customer 2): this month XS2024001002 (owes 119.70), 1009 and 1016 (settled). */
async function open() {
  // The title does not wait for the list, so the flush in `open` is what lets the first reply
  // arrive before a test looks at rows.
  await openScreen('HistoricalDocuments', { cid: 2 });
  await screen.findByText('历史单据');
  await flush();
}

describe('the settled stamp of a history row', () => {
  // Zero is tried as a number, as "0" and as "0.00", and counts as settled only with status "6".
  // An absent debt is not a zero debt: the last case stays unstamped even with status "6".
  it.each([
    [0, '6', true],
    ['0', '6', true],
    ['0.00', '6', true],
    ['12.50', '6', false],
    [0, '2', false],
    ['0', '3', false],
    ['0.00', '1', false],
    ['12.50', '2', false],
    [undefined, '6', false],
  ])('a debt of %j with status %j is stamped settled: %j', (arrears, status, settled) => {
    // The row goes through the `docRow` reader first, so the stamp gets the values as a parsed
    // reply would give them, not the raw case.
    expect(settledStamp(read(obj(docRow), { arrears_money: arrears, order_status: status }))).toBe(
      settled,
    );
  });

  it('the tabs are the document statuses in code order', () => {
    // The first tab is left out. The title of each later tab must equal the text `isOrders` gives
    // for its code, so changing only one of the two fails here.
    expect(ORDER_STATE_TABS.slice(1).map((t) => t.title)).toEqual(
      ORDER_STATE_TABS.slice(1).map((t) => isOrders(String(t.code))),
    );
  });
});

describe('a customer’s document history', () => {
  it('asks for the customer alone first, then with every filter shown', async () => {
    await open();
    expect(asked()).toEqual([{ cid: 2 }]);
    expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('全部用户')).toBeTruthy();
    expect(row('XS2024001002').getByText('欠款金额：(￥119.70)')).toBeTruthy();
    // Another customer's documents are not in it.
    expect(screen.queryByText('XS2024001001')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    await flush();
    // The filters that were only displayed at first are now sent: `screentime` 3 while 本月 is
    // shown, `operator` 0 for 全部用户 and `order_state` 1 for 待支付.
    expect(asked()[1]).toEqual({ screentime: 3, operator: 0, order_state: 1, cid: 2 });
    expect(screen.getByText('XS2024001009')).toBeTruthy();
    expect(screen.queryByText('XS2024001002')).toBeNull();
    // The chosen tab again reloads.
    fireEvent.press(screen.getByRole('tab', { name: '待支付' }));
    await flush();
    expect(asked()).toHaveLength(3);

    fireEvent.press(screen.getByText('全部用户'));
    fireEvent.press(await screen.findByText('王老板'));
    await flush();
    // Choosing a user changes `operator` from 0 to 101 and keeps the tab's `order_state` 1.
    expect(asked()[3]).toEqual({ screentime: 3, operator: 101, order_state: 1, cid: 2 });
  });

  it('"(已结清)" follows the debt, the settled stamp a completed document that owes nothing', async () => {
    // Queued before `open`, because the screen sends its first list request as it opens. The five
    // rows vary status and debt independently, and A5 has no debt field.
    double.answerOnce(LIST, {
      code: 1,
      msg: '',
      data: {
        row1: [
          { order_id: 1, order_no: 'A1', order_status: '6', arrears_money: '0.00' },
          { order_id: 2, order_no: 'A2', order_status: '2', arrears_money: 0 },
          { order_id: 3, order_no: 'A3', order_status: '6', arrears_money: '12.50' },
          { order_id: 4, order_no: 'A4', order_status: '7', arrears_money: '0.00' },
          { order_id: 5, order_no: 'A5', order_status: '1' },
        ],
        pagecount: [{ num: 5 }],
      },
    });
    await open();
    expect(row('A1').getByText('(已结清)')).toBeTruthy();
    expect(row('A1').getByLabelText('已结清印章')).toBeTruthy();
    expect(row('A2').getByText('(已结清)')).toBeTruthy();
    // A2 owes 0 but has status "2", so the text beside the amount says settled while the stamp
    // still shows a debt.
    expect(row('A2').getByLabelText('欠款印章')).toBeTruthy();
    expect(row('A3').queryByText('(已结清)')).toBeNull();
    expect(row('A3').getByLabelText('欠款印章')).toBeTruthy();
    // Status "7" takes precedence over the zero debt: the row reads "(已作废)" and carries neither
    // stamp.
    expect(row('A4').getByText('(已作废)')).toBeTruthy();
    expect(row('A4').queryByLabelText(/印章/)).toBeNull();
    expect(row('A5').getByText('欠款金额：(￥0)')).toBeTruthy();
    // The reply holds no totals, so every figure falls back to 0, even 订单数, although `pagecount`
    // says 5.
    expect(screen.getByText('订单数: 0 金额: 0 总欠款: 0 毛利: 0 销售量: 0')).toBeTruthy();
    await flush();
  });

  it('a row opens the document’s details; closing them loads the first page again', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    fireEvent.press(screen.getByText('XS2024001016'));
    await flush();
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    expect(double.callsTo('api/Report/BillDetails')[0].data).toEqual({ order_id: 1016 });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(currentRouteName()).toBe('HistoricalDocuments');
    // The three requests are the opening, the 已完成 tab and the reload on return. The last has no
    // `page` and keeps `order_state` 6, so the filter survives the visit to the details.
    expect(asked()).toHaveLength(3);
    expect(asked()[2]).toEqual({ screentime: 3, operator: 0, order_state: 6, cid: 2 });
  });
});
