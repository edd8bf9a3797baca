/*
 * Drives the purchase checkout through its rendered screen against a fake service, then checks the
 * order data sent, the stored cart and the results the screen closed with. Each test starts from
 * the same two-line cart, a list of two handlers and an order that succeeds. A test that needs
 * another reply sets it before the request goes out, and flushes after a tap so that pending work
 * can finish before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { type Opened, openScreen } from '@/testing/openScreen';
import { flush, TEST_SCREEN } from '@/testing/renderApp';
import { SuppCart } from '@/utils/cart';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

/**
 * Both paths end in `OrderCreate`: this one is read with GET for the handlers, the next one books
 * the order.
 */
const HANDLERS = 'api/order/OrderCreate';
const ORDER = 'api/Supplier/OrderCreate';
const SUPPLIER = { id: 7, name: '华联供货', arrear: '300.00' };

let service: FakeService;
let opened: Opened;

/**
 * The total is handed over as text and not worked out from the cart, so it has to agree with the
 * lines saved below: 5 × 12 + 4 × 10 = 100.
 */
async function open() {
  opened = await openScreen('SuppSettle', { total: '100.0', user: SUPPLIER });
}

const orders = () => service.callsTo(ORDER).map((c) => c.data);

/**
 * Ends with the order sent, a refusal shown or a question open, depending on the fields; a
 * question is answered by the test itself.
 */
async function settle() {
  fireEvent.press(screen.getByText('结算'));
  await flush();
}

// The cart is emptied first so that no line of an earlier test is counted. One line has a SKU and
// the other has none, which covers both forms in the order.
beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  await SuppCart.remove();
  await SuppCart.save(12, '可乐', 'a.png', 5, 60, '12', { sku: [{ gid: 101, num: 5 }] });
  await SuppCart.save(15, '雪碧', 'b.png', 4, 40, '10');
  service = installFakeService({
    [HANDLERS]: reply(1, 'ok', [
      { id: 3, username: '王五' },
      { id: 4, username: '赵六' },
    ]),
    [ORDER]: reply(1, '入库成功'),
  });
});

afterEach(() => service.restore());

describe('the purchase checkout', () => {
  it('books a discounted order from a short payment and closes with 1', async () => {
    await open();
    expect(service.callsTo(HANDLERS)[0]).toMatchObject({ method: 'GET', data: undefined });
    expect(screen.getByText('华联供货')).toBeTruthy();
    expect(screen.getByText('总欠款:￥300.00')).toBeTruthy();
    expect(screen.getByLabelText('应付').props.value).toBe('100.0');
    expect(screen.getByText('王五')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('实付'), '90');
    // 100.0 less 90 leaves 10.00 off, a rate of 90%.
    expect(screen.getByText('优惠金额:  10.00(90%)')).toBeTruthy();
    expect(screen.getByText('实付: ￥90 ')).toBeTruthy();
    await settle();
    expect(screen.getByText('请确定是否是为优惠订单?')).toBeTruthy();
    fireEvent.press(screen.getByText('优惠'));
    await flush();

    // `num` adds up the lines, 5 + 4 = 9, and handler 3 is the first of the list, taken without a
    // pick. The goods list is compared as one string, so the order of its keys counts too.
    expect(orders()).toEqual([
      {
        pay_type: 1,
        money: '90',
        price: '100.0',
        sid: 7,
        handler: 3,
        num: 9,
        goods_sku_list:
          '[{"sku":"101,5","num":5,"goods_id":12,"cost":"12"},{"sku":"","num":4,"goods_id":15,"cost":"10"}]',
        print: 1,
        remarks: '',
        discountmoney: '10.00',
        discount: '90',
      },
    ]);
    await expectToast('入库成功');
    expect(await getContentTitle('suppCart')).toBeNull();
    expect(opened.results).toEqual([1]);
  });

  it('nothing paid asks, then books an order on credit', async () => {
    await open();
    await settle();
    expect(screen.getByText('当前实付为 ￥0   付款方式为: 欠款  是否继续完成此订单?')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // Matching against an array also checks its length, so this proves a single order as well.
    expect(orders()).toMatchObject([
      { pay_type: 7, money: '0', discountmoney: '0', discount: '100' },
    ]);
  });

  // 30 of 100.0 leaves 70 unpaid. As a debt that rest is not a discount, so the order carries 0
  // off and a rate of 100.
  it('欠款 of the short-payment question books the payment on credit without a discount', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '30');
    await settle();
    fireEvent.press(screen.getByText('欠款'));
    await flush();
    expect(orders()).toMatchObject([
      { pay_type: 7, money: '30', discountmoney: '0', discount: '100' },
    ]);
  });

  it('a refused order shows its message and keeps the cart and what was confirmed', async () => {
    service.on(ORDER, reply(0, '供应商已停用'));
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '40');
    await settle();
    fireEvent.press(screen.getByText('欠款'));
    await flush();
    await expectToast('供应商已停用');
    // The chosen fields are written before the order is sent, so 欠款 and the amount outlast the
    // refusal, while the cart is removed only on a booking.
    expect(screen.getByLabelText('实付').props.value).toBe('40');
    expect(screen.getByText('欠款 ›')).toBeTruthy();
    expect(JSON.parse((await getContentTitle('suppCart')) ?? '[]')).toHaveLength(2);
    expect(opened.results).toEqual([]);
  });

  it('sends one order however often 结算 is tapped while it is out', async () => {
    const held = service.hold(ORDER);
    await open();
    // Paying in full raises no question, so the first tap leads straight to the order. The second
    // comes before any flush and the third while the reply is held.
    fireEvent.changeText(screen.getByLabelText('实付'), '100');
    fireEvent.press(screen.getByText('结算'));
    fireEvent.press(screen.getByText('结算'));
    await flush();
    fireEvent.press(screen.getByText('结算'));
    await flush();
    expect(orders()).toHaveLength(1);
    await act(async () => held.release(reply(1, 'ok')));
    await flush();
    expect(opened.results).toEqual([1]);
  });

  it('keeps the checkout under its overlay while the order is out, then empties the cart', async () => {
    const held = service.hold(ORDER);
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '100');
    await settle();
    // Neither a tap on the overlay nor the back arrow may close the screen while the order is out.
    fireEvent.press(screen.getByTestId('progress-barrier'));
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(opened.closed).toBe(false);
    expect(screen.getByTestId('progress-barrier')).toBeTruthy();
    await act(async () => held.release(reply(1, '入库成功')));
    await flush();
    expect(opened.results).toEqual([1]);
    expect(await getContentTitle('suppCart')).toBeNull();
    expect(orders()).toHaveLength(1);
  });

  it('removes the cart of a booked order whose reply comes after the screen has gone', async () => {
    const held = service.hold(ORDER);
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '100');
    await settle();
    // Resetting the navigation takes the checkout away before the reply; the cart must still go,
    // or the booked goods could be ordered again.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: TEST_SCREEN }] }));
    await flush();
    await act(async () => held.release(reply(1, '入库成功')));
    await flush();
    expect(await getContentTitle('suppCart')).toBeNull();
  });

  it('nothing paid: 取消 leaves the fields as they were', async () => {
    await open();
    await settle();
    fireEvent.press(await screen.findByText('取消'));
    await flush();
    // The debt is written into the fields only after 确定, so cancelling leaves the payment type
    // alone and a later full payment goes out as type 1.
    expect(screen.queryByText('欠款 ›')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('实付'), '100');
    await settle();
    expect(orders()).toMatchObject([{ pay_type: 1, money: '100', discount: '100' }]);
  });

  it('shows only accepted amounts in the footer and refuses a held 实付 at 结算', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '60');
    // The third decimal is not accepted: the box keeps 60.125, while footer and summary stay at
    // 60, which is 40.00 off. 结算 then refuses instead of sending the older 60.
    fireEvent.changeText(screen.getByLabelText('实付'), '60.125');
    expect(screen.getByDisplayValue('60.125')).toBeTruthy();
    expect(screen.getByText('实付: ￥60')).toBeTruthy();
    expect(screen.getByText('优惠金额:  40.00(60%)')).toBeTruthy();
    await settle();
    await expectToast('实付不合法');
    expect(orders()).toHaveLength(0);
  });

  it.each([
    ['failed', () => service.on(HANDLERS, null)],
    ['still out', () => void service.hold(HANDLERS)],
  ])('with the handler list %s takes 应付 from the total and sends no handler', async (_, set) => {
    // Set before opening, because the screen asks for the handlers as it opens. The held reply is
    // never released in this test.
    set();
    await open();
    expect(screen.getByLabelText('应付').props.value).toBe('100.0');
    expect(screen.getByText('无经手人')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('实付'), '100');
    await settle();
    expect(orders()).toMatchObject([{ handler: 0, money: '100', discountmoney: '0.00' }]);
  });

  it('refuses a payment above 应付 at typing and at 结算', async () => {
    await open();
    // The refused 120 stays typed in the box, so 结算 has to refuse it a second time.
    fireEvent.changeText(screen.getByLabelText('实付'), '120');
    await expectToast('实付金额不能大于应付金额,实付金额为之前正确的数值');
    await settle();
    expect(orders()).toEqual([]);
  });

  it('the payment type and the handler come from their sheets', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('实付'), '80');
    fireEvent.press(screen.getByLabelText('选择付款方式'));
    await flush();
    fireEvent.press(screen.getByText('银行转账'));
    await flush();
    fireEvent.press(screen.getByText('王五'));
    await flush();
    fireEvent.press(screen.getByText('赵六'));
    await flush();
    expect(screen.getByText('银行转账 ›')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('选择付款方式'));
    await flush();
    fireEvent.press(screen.getByText('欠款'));
    await flush();
    // The 80 typed earlier had meant 20.00 off; choosing 欠款 clears that discount but keeps the
    // handler picked before.
    expect(screen.getByText('优惠金额:  0(100%)')).toBeTruthy();
    expect(screen.getByText('赵六')).toBeTruthy();
  });

  it('the discount sheet works 实付 out of a rate', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('编辑优惠'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('折扣'), '85');
    // 85% of 100.0 is 85.00 to pay and 15.00 off. It still counts as a short payment, so 结算 asks
    // before sending.
    expect(screen.getByText('优惠金额:  15.00(85%)')).toBeTruthy();
    expect(screen.getByLabelText('实付').props.value).toBe('85.00');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await settle();
    fireEvent.press(screen.getByText('优惠'));
    await flush();
    expect(orders()).toMatchObject([{ money: '85.00', discountmoney: '15.00', discount: '85' }]);
  });

  it('放弃入库 asks, then empties the cart and closes with 1', async () => {
    await open();
    fireEvent.press(screen.getByText('放弃入库'));
    await flush();
    // Cancelling must also free the guard that allows one question at a time, or the second tap on
    // 放弃入库 would do nothing.
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(opened.results).toEqual([]);
    fireEvent.press(screen.getByText('放弃入库'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(await getContentTitle('suppCart')).toBeNull();
    expect(opened.results).toEqual([1]);
    expect(orders()).toEqual([]);
  });
});
