/*
 * Drives the two price screens through the rendered app against a service double. Each test opens
 * the details of a seeded order, taps 改价 to reach the price screen, types or picks values, and
 * then checks the request posted, the toast, the route and, for settling, the double's book. Order
 * 1009 (174.00) serves the price change and order 2004 (116.00) the settlement. Requests show what
 * the screen sent, while the book shows what the service made of it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { press } from '@/testing/screenActions';
import { type Opened, openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { bookOf, Figures } from '../../../devservice/book';

const double = withDoubleService();

/** A sales document of the double's book. */
const saleDoc = (id: number) => bookOf(double.state).sales.find((d) => d.order_id === id);

/**
 * Keeps only the bodies of POST calls, so an empty list means that nothing was submitted to that
 * path.
 */
const posts = (path: string) =>
  double
    .callsTo(path)
    .filter((c) => c.method === 'POST')
    .map((c) => c.data);

/** The details of a document, pushed over another screen, and the price screen its 改价 opens. */
let opened: Opened;
/**
 * The same 改价 button leads to GaiYunMoney from an unpaid shop order and to CloseOrderYun from a
 * cloud order, so the details screen passed in decides which price screen is tested. The handle is
 * stored in `opened` so that a test can check later that the details closed too.
 */
async function openPriceScreen(
  orderId: number,
  details: 'OrderDocumentsDetails' | 'CloudOrderDeciments',
) {
  opened = await openScreen(details, { orderId });
  await press('改价');
}

describe('改价 of an unpaid shop order', () => {
  it('sends the receivable typed with the discount and rate it gives, then closes', async () => {
    await openPriceScreen(1009, 'OrderDocumentsDetails');
    expect(currentRouteName()).toBe('GaiYunMoney');
    expect(screen.getByText('王老板')).toBeTruthy();
    // The order comes to 174.00, so 150 leaves a discount of 24.00, and 150 ÷ 174 = 86.2… gives
    // 86%.
    fireEvent.changeText(screen.getByLabelText('应收'), '150');
    expect(screen.getByText('优惠金额:  24.00(86%)')).toBeTruthy();
    expect(screen.getByText('应收: ￥150 ')).toBeTruthy();
    // Picks another handler, whose id 102 must appear as `operator` in the request below.
    await press('经手人');
    fireEvent.press(screen.getByText('李店员'));
    await flush();
    await press('改价');
    expect(posts('api/Report/GaiYunMoney')).toEqual([
      { order_id: 1009, pay_money: '150', discountmoney: '24.00', discount: '86', operator: 102 },
    ]);
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    await expectToast('改价成功');
    // the details loaded again: the goods' amount stands, the change is its discount
    expect(screen.getAllByText('￥174.00').length).toBeGreaterThan(0);
    // An amount may stand in several places on the details, and getByText would throw on more than
    // one match.
    expect(screen.getAllByText('￥24.00').length).toBeGreaterThan(0);
  });

  it('works the receivable out from a discount typed in the sheet', async () => {
    await openPriceScreen(1009, 'OrderDocumentsDetails');
    await press('修改优惠');
    fireEvent.changeText(screen.getByLabelText('优惠金额'), '10');
    expect(screen.getByLabelText('应收').props.value).toBe('164.00');
    // The rate applies to the order total, not to the receivable left by the previous discount:
    // 50% of 174.00 is 87.00, whereas half of 164.00 would be 82.00.
    fireEvent.changeText(screen.getByLabelText('折扣'), '50');
    expect(screen.getByLabelText('应收').props.value).toBe('87.00');
    expect(screen.getByLabelText('优惠金额').props.value).toBe('87.00');
  });

  it('refuses a negative receivable and sends nothing while it stands', async () => {
    await openPriceScreen(1009, 'OrderDocumentsDetails');
    fireEvent.changeText(screen.getByLabelText('应收'), '-5');
    // A refused 应收 leaves discount and rate as they were, so the summary still reads as if nothing
    // had been given away.
    expect(screen.getByText('优惠金额:  0(100%)')).toBeTruthy();
    await press('改价');
    expect(posts('api/Report/GaiYunMoney')).toEqual([]);
    await expectToast('请输入合法数值');
    expect(currentRouteName()).toBe('GaiYunMoney');
  });
});

describe('结算并接单 of an order paid in the app', () => {
  it('on the 优惠 road books the rest as discount, not as debt too, and closes both screens', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    expect(currentRouteName()).toBe('CloseOrderYun');
    // 16.00 is missing from the 116.00 due; until the dialog is answered, the screen shows it as a
    // discount.
    fireEvent.changeText(screen.getByLabelText('实收'), '100');
    expect(screen.getByText('优惠金额:  16.00(86%)')).toBeTruthy();
    await press('结算并接单');
    // Money is missing, so the tap asks first how to book it; the request goes out only after a
    // choice.
    expect(screen.getByText('请确定是否是为优惠订单?')).toBeTruthy();
    await press('优惠');
    expect(posts('api/Report/GaiMoney')).toHaveLength(1);
    // The debt is turned into text for the comparison because it is sent as a Double; the optional
    // access keeps a missing request a plain mismatch.
    const [sent] = posts('api/Report/GaiMoney');
    expect({ ...sent, arrears_money: String(sent?.arrears_money) }).toEqual({
      order_id: 2004,
      pay_type: 1,
      pay_money: '100',
      discountmoney: '16.00',
      discount: '86',
      operator: 101,
      arrears_money: '0.0',
    });
    // Both screens closed: the details with no result of their own.
    expect(opened.closed).toBe(true);
    expect(opened.results).toEqual([undefined]);
    await expectToast('刷新体验');
    // The book counts in cents: 10000 is the 100.00 received. A debt of 0 shows that the 16.00 was
    // not booked a second time as owed.
    const f = new Figures(bookOf(double.state));
    const doc = saleDoc(2004)!;
    expect([doc.status, doc.waiting, f.paid(doc), f.owed(doc)]).toEqual(['2', false, 10000, 0]);
  });

  it('on the debt road books the rest as owed with no discount', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    fireEvent.changeText(screen.getByLabelText('实收'), '100');
    await press('结算并接单');
    await press('欠款');
    // The same 100 received as on the discount road, but now type 7, no discount, a rate of 100
    // and 16.0 owed.
    const [sent] = posts('api/Report/GaiMoney');
    expect({ ...sent, arrears_money: String(sent?.arrears_money) }).toMatchObject({
      pay_type: 7,
      pay_money: '100',
      discountmoney: '0',
      discount: '100',
      arrears_money: '16.0',
    });
    expect(new Figures(bookOf(double.state)).owed(saleDoc(2004)!)).toBe(1600);
  });

  it('with nothing received asks first, then books it all as owed', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    // With 实收 left empty the tap leads to a different question, which announces that the whole
    // amount will be booked as 欠款.
    await press('结算并接单');
    expect(screen.getByText('当前实收为 ￥0   收款方式为: 欠款  是否继续完成此订单?')).toBeTruthy();
    await press('取消');
    // 取消 leaves the fields as they were: no debt until it is confirmed
    expect(screen.getByLabelText('实收').props.value).toBe('');
    expect(screen.getByText('现金')).toBeTruthy();
    expect(screen.queryByText('欠款')).toBeNull();
    expect(screen.getByText('优惠金额:  0(100%)')).toBeTruthy();
    expect(posts('api/Report/GaiMoney')).toEqual([]);
    await press('结算并接单');
    await press('确定');
    const [sent] = posts('api/Report/GaiMoney');
    expect({ ...sent, arrears_money: String(sent?.arrears_money) }).toMatchObject({
      pay_type: 7,
      pay_money: '0',
      discountmoney: '0',
      discount: '100',
      arrears_money: '116.0',
    });
  });

  it('a refusal says why and keeps the screen with what was typed', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    // The status changes in the double after the screen has loaded, so the screen still offers to
    // settle and the refusal has to come from the service. That is why one request is expected.
    const order = saleDoc(2004);
    if (order) order.status = '7';
    fireEvent.changeText(screen.getByLabelText('实收'), '116');
    await press('结算并接单');
    expect(posts('api/Report/GaiMoney')).toHaveLength(1);
    await expectToast('该订单不能结算');
    expect(currentRouteName()).toBe('CloseOrderYun');
    expect(screen.getByLabelText('实收').props.value).toBe('116');
  });

  it('sends one request however often it is tapped while one is out', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    fireEvent.changeText(screen.getByLabelText('实收'), '116');
    // Holding the reply keeps the first request open. The first two taps follow each other with no
    // flush between them, and the third comes after one, so both an immediate and a later repeat
    // are covered.
    double.hold('api/Report/GaiMoney');
    fireEvent.press(screen.getByRole('button', { name: '结算并接单' }));
    fireEvent.press(screen.getByRole('button', { name: '结算并接单' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '结算并接单' }));
    await flush();
    expect(posts('api/Report/GaiMoney')).toHaveLength(1);
  });

  it('refuses 实收 above 应收 as it is typed and at the tap', async () => {
    await openPriceScreen(2004, 'CloudOrderDeciments');
    fireEvent.changeText(screen.getByLabelText('实收'), '120');
    await expectToast('实收金额不能大于应收金额,实收金额为之前正确的数值');
    // The toast alone does not prove the block: tapping with 120 typed against 116.00 must not
    // post either.
    await press('结算并接单');
    expect(posts('api/Report/GaiMoney')).toEqual([]);
  });
});
