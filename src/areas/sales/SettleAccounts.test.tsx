import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { navigationRef } from '@/navigation';
import { flush, TEST_SCREEN } from '@/testing/renderApp';
import { CartProvide, readStoredCart } from '@/utils/cart';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';

const ORDER = 'api/order/OrderCreate';
const CUSTOMER = { user: { id: 3, name: '陈记商店', offer: '1' }, arrears: '5.00' };
const HANDLERS = reply(1, 'ok', [
  { id: 101, username: '王老板' },
  { id: 102, username: '李店员' },
]);
let service: FakeService;

/** The handler list for the GET, `answer` for the order. */
const orders = (answer: ReturnType<typeof reply>) => (data: unknown) =>
  data === undefined ? HANDLERS : answer;

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [ORDER]: orders(reply(1, '创建订单成功', { order_id: 5001 })) });
  await CartProvide.remove();
  await CartProvide.save(5, '衬衫', '', '12.50', 2, 25, '8', 16, {
    sku: [
      { gid: 12, num: 1 },
      { gid: 13, num: 1 },
    ],
  });
  await CartProvide.save(6, '袜子', '', '75', 1, 75, '70.125', 70.125);
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

const posts = () => service.callsTo(ORDER).filter((c) => c.method === 'POST');

async function open(total = '100.0') {
  const opened = await openScreen('SettleAccounts', { total, user: CUSTOMER });
  await screen.findByText('陈记商店');
  // The handler list has come: its first row is the chosen handler.
  await screen.findByText('王老板');
  return opened;
}

const typePaid = (t: string) => fireEvent.changeText(screen.getByLabelText('实收'), t);
const settle = () => fireEvent.press(screen.getByText('结算'));

describe('the checkout', () => {
  it('sends everything received at once, with the order of the cart, and closes with 1', async () => {
    const opened = await open();
    typePaid('100');
    settle();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toEqual({
      pay_type: 1,
      user_money: '100',
      platform_money: expect.objectContaining({ value: 100 }),
      type: 1,
      cid: 3,
      handler: 101,
      num: 3,
      goods_sku_list:
        '[{"sku":"12,1;13,1","num":2,"goods_id":5,"price":"12.50"},{"sku":"","num":1,"goods_id":6,"price":"75"}]',
      profit: expect.objectContaining({ value: 13.875 }),
      print: 1,
      remarks: '',
      discountmoney: '0.00',
      discount: '100',
    });
    await expectToast('创建订单成功');
    await waitFor(() => expect(opened.results).toEqual([1]));
    await expect(readStoredCart()).resolves.toBeNull();
  });

  it('asks whether less received is a discount, and 优惠 sends the discount', async () => {
    await open();
    typePaid('90');
    expect(screen.getByText('优惠金额:  10.00(90%)')).toBeTruthy();
    settle();
    fireEvent.press(await screen.findByText('优惠'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({
      pay_type: 1,
      user_money: '90',
      discountmoney: '10.00',
      discount: '90',
    });
  });

  it('books the rest as a debt with 欠款, the chosen handler and the remark as typed', async () => {
    await open();
    fireEvent.press(screen.getByText('王老板'));
    fireEvent.press(await screen.findByText('李店员'));
    fireEvent.changeText(screen.getByLabelText('备注'), ' 周二送 ');
    typePaid('90');
    settle();
    fireEvent.press(await screen.findByText('欠款'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({
      pay_type: 7,
      user_money: '90',
      handler: 102,
      remarks: ' 周二送 ',
      discountmoney: '0',
      discount: '100',
    });
  });

  it('asks before booking nothing received as a debt; 取消 leaves the fields as they were', async () => {
    await open();
    settle();
    expect(
      await screen.findByText('当前实收为 ￥0   收款方式为: 欠款  是否继续完成此订单?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('现金')).toBeTruthy();
    expect(screen.queryByText('欠款')).toBeNull();
    // The whole amount typed after 取消 is a cash sale.
    typePaid('100');
    settle();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({ pay_type: 1, user_money: '100', discount: '100' });
  });

  it('confirmed, nothing received goes out as a debt of the whole amount', async () => {
    await open();
    settle();
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({
      pay_type: 7,
      user_money: '0',
      discountmoney: '0',
      discount: '100',
    });
  });

  it.each<[string, () => void, string]>([
    ['实收 above 应收', () => typePaid('120'), '实收金额不能大于应收金额,实收金额为之前正确的数值'],
    ['a third decimal in 实收', () => typePaid('90.125'), '实收不合法'],
    [
      'a refused 折扣 after a good one',
      () => {
        fireEvent.press(screen.getByLabelText('编辑优惠'));
        fireEvent.changeText(screen.getByLabelText('折扣'), '90');
        fireEvent.changeText(screen.getByLabelText('折扣'), '0');
        fireEvent.press(screen.getByText('保存'));
      },
      '请输入合法折扣',
    ],
  ])('refuses %s at 结算 with its message, and sends nothing', async (_name, type, message) => {
    await open();
    typePaid('90');
    type();
    settle();
    await flush();
    await expectToast(message);
    expect(screen.queryByText('请确定是否是为优惠订单?')).toBeNull();
    expect(posts()).toHaveLength(0);
    // The footer shows what was last accepted.
    expect(screen.getByText(/^实收: ￥90(\.00)?$/)).toBeTruthy();
  });

  it('takes a full discount from the discount sheet as a discount', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('编辑优惠'));
    fireEvent.changeText(await screen.findByLabelText('优惠金额'), '100');
    fireEvent.press(screen.getByText('保存'));
    settle();
    fireEvent.press(await screen.findByText('优惠'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({
      pay_type: 1,
      user_money: '0',
      discountmoney: '100',
      discount: '0',
    });
  });

  it('shows a refusal, keeps the cart and the amounts, and can send again', async () => {
    service.on(ORDER, orders(reply(0, '库存不足')));
    const opened = await open();
    typePaid('100');
    settle();
    await expectToast('库存不足');
    expect(opened.closed).toBe(false);
    expect(screen.getByDisplayValue('100')).toBeTruthy();
    expect(await readStoredCart()).toHaveLength(2);
    settle();
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('sends one order however often 结算 is tapped while it is out', async () => {
    await open();
    typePaid('100');
    const held = service.hold(ORDER);
    settle();
    settle();
    await flush();
    settle();
    await act(async () => held.release(reply(1, '创建订单成功', {})));
    await expectToast('创建订单成功');
    expect(posts()).toHaveLength(1);
  });

  it('gives the order up after the question, emptying the cart', async () => {
    const opened = await open();
    fireEvent.press(screen.getByText('放弃下单'));
    expect(await screen.findByText('确定放弃之后,此订单不记录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(opened.results).toEqual([1]));
    await expect(readStoredCart()).resolves.toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it('keeps 无经手人 and the amount due when the handler list does not come', async () => {
    service.on(ORDER, (data) => (data === undefined ? null : reply(1, '创建订单成功', {})));
    await openScreen('SettleAccounts', { total: '12.5', user: CUSTOMER });
    await flush();
    expect(screen.getByText('无经手人')).toBeTruthy();
    expect(screen.getByDisplayValue('12.5')).toBeTruthy();
    typePaid('12.5');
    expect(screen.getByText('优惠金额:  0.00(100%)')).toBeTruthy();
    settle();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({ handler: 0, user_money: '12.5' });
  });

  it('keeps the checkout under its overlay while the order is out: no back, no tap beside', async () => {
    const opened = await open();
    typePaid('100');
    const held = service.hold(ORDER);
    settle();
    await flush();
    fireEvent.press(screen.getByTestId('progress-barrier'));
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(opened.closed).toBe(false);
    expect(screen.getByTestId('progress-barrier')).toBeTruthy();
    await act(async () => held.release(reply(1, '创建订单成功', {})));
    await waitFor(() => expect(opened.results).toEqual([1]));
    await expect(readStoredCart()).resolves.toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it('removes the cart of a booked order whose reply comes after the screen has gone', async () => {
    const opened = await open();
    typePaid('100');
    const held = service.hold(ORDER);
    settle();
    await flush();
    // The stack is replaced meanwhile (an expired login, a sign-out elsewhere).
    act(() => navigationRef.reset({ index: 0, routes: [{ name: TEST_SCREEN }] }));
    await flush();
    expect(screen.queryByText('陈记商店')).toBeNull();
    await act(async () => held.release(reply(1, '创建订单成功', {})));
    await flush();
    await expect(readStoredCart()).resolves.toBeNull();
    expect(opened.results).toEqual([undefined]);
  });

  it('sends nothing when no cart is stored', async () => {
    await CartProvide.remove();
    await open();
    typePaid('100');
    settle();
    await flush();
    expect(posts()).toHaveLength(0);
  });
});
