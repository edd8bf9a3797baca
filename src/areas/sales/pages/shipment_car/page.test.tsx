/*
 * Drives the sales cart page through the rendered app and checks what a user would see, with a
 * service double answering requests and a fake scanner. Customer id and cart lines go through the
 * app's own storage helpers, so the tests check the shown texts and the stored cart against each
 * other. The page reads both when it starts, so a test seeds them first and then calls `open`.
 * Later steps press buttons and wait for texts, toasts or the route, as loads and saves finish
 * asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { fakes } from '@/platform/fakes';
import { withDoubleService } from '@/testing/doubleService';
import { currentRouteName, flush, renderApp, stackRouteNames } from '@/testing/renderApp';
import { CartProvide, readStoredCart } from '@/utils/cart';
import { clear, getContentId, saveInt, StorageKeys, StoreNames } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

const service = withDoubleService();
const SELECT_KU = 'api/order/SelectKu';

// Runs before the `beforeEach` inside a `describe`, so a customer chosen there is not wiped again.
beforeEach(async () => {
  await CartProvide.remove();
  await clear(StorageKeys.cid);
});

async function chooseCustomer(cid: number) {
  await saveInt(StoreNames.cid, cid);
}

/**
 * Stores a line without `sku`, which gets a stepper. `countPrice` is taken as given, so the caller
 * must pass `price` times `countNum` for the amounts to agree; the cost total is stored as 0.
 */
function line(goodsId: number, price: string, countNum: number, countPrice: number, cost = '0') {
  return CartProvide.save(goodsId, `货品${goodsId}`, '', price, countNum, countPrice, cost, 0);
}

/**
 * The title shows before the loads are done; the flush lets the reads of customer and cart settle.
 * Anything stored after this call is not seen until the page loads again.
 */
async function open() {
  renderApp({ initialRoute: 'shipmentCar' });
  await screen.findByText('出货车');
  await flush();
}

describe('without a customer', () => {
  it('invites the user to choose one, and its buttons only say so', async () => {
    await open();
    expect(screen.getByText('点击选择客户去下单 >')).toBeTruthy();
    expect(screen.getByText('报价: 无报价')).toBeTruthy();
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
    fireEvent.press(screen.getByText('去下单'));
    await expectToast('抱歉你当前尚未选择客户');
    fireEvent.press(screen.getByText('添加货品到货车'));
    await expectToast('请选择要下单的客户');
    fireEvent.press(screen.getByLabelText('扫码'));
    await expectToast('请选择客户进行下单');
    // Zero scans shows that the missing customer is noticed before the camera is asked, not after
    // a code was read.
    expect(fakes().scanner.scans).toBe(0);
    // Without a stored id the load stops before the request for the record.
    expect(service.callsTo(SELECT_KU)).toHaveLength(0);
  });

  it('opens the customer page of the order group from the header', async () => {
    await open();
    fireEvent.press(screen.getByText('点击选择客户去下单 >'));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    // Home is opened over the cart page, which stays in the stack beneath it.
    expect(stackRouteNames()).toEqual(['shipmentCar', 'home']);
  });
});

describe('with a customer', () => {
  beforeEach(() => chooseCustomer(1));

  it('shows the customer with tier and debt, the lines and the exact amount payable', async () => {
    // As binary floats 0.1 + 0.2 gives 0.30000000000000004; the page must show 0.3.
    await line(1001, '0.1', 1, 0.1);
    await line(1002, '0.2', 1, 0.2);
    await open();
    expect(await screen.findByText('当前客户: 陈记商店')).toBeTruthy();
    expect(screen.getByText('总欠款: 5.00')).toBeTruthy();
    expect(screen.getByText('报价: 客户价一')).toBeTruthy();
    // This and the footer's 商品总个数 count lines, not pieces; they would still read 2 if one line
    // held five pieces.
    expect(screen.getByText('货品数量共: 2 个')).toBeTruthy();
    expect(screen.getByText('应付：￥0.3')).toBeTruthy();
    expect(screen.getByText('商品总个数：2')).toBeTruthy();
    expect(service.callsTo(SELECT_KU)[0].data).toEqual({ cid: 1 });
  });

  it('shows the lines before a slow customer record, and the record when it comes', async () => {
    await line(1001, '2', 1, 2);
    // Holding the reply keeps the page between its two loads: the cart comes from storage and does
    // not wait for the customer, so the header still shows the invitation beside a filled list.
    const held = service.hold(SELECT_KU);
    await open();
    expect(screen.getByText('货品1001')).toBeTruthy();
    expect(screen.getByText('点击选择客户去下单 >')).toBeTruthy();
    await act(() => held.release());
    expect(await screen.findByText('当前客户: 陈记商店')).toBeTruthy();
  });

  it('steps a line by its price and stores it; minus stops at 1', async () => {
    await line(5, '12.5', 2, 25, '8');
    await open();
    fireEvent.press(screen.getByLabelText('增加货品5'));
    expect(await screen.findByText('已选: 3,单商品总价格: ￥37.5')).toBeTruthy();
    expect(screen.getByText('应付：￥37.5')).toBeTruthy();
    // The save runs in the background, so the stored line is polled. 3 × 12.5 = 37.5 and 3 × 8 =
    // 24; the cost total was stored as 0, so 24 shows it is worked out from the unit cost and not
    // added to the old total.
    await waitFor(async () =>
      expect((await readStoredCart())?.[0]).toMatchObject({
        countNum: 3,
        countPrice: 37.5,
        countCost: 24,
      }),
    );
    // Two presses with no wait between them: the second must count from 2, the first one's result,
    // and not from the stored 3, to end at 1.
    fireEvent.press(screen.getByLabelText('减少货品5'));
    fireEvent.press(screen.getByLabelText('减少货品5'));
    expect(await screen.findByText('已选: 1,单商品总价格: ￥12.5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('减少货品5'));
    await expectToast('数量最少为1');
    // Gives a mistaken save of 0 time to land before the stored quantity is checked.
    await flush();
    expect((await readStoredCart())?.[0].countNum).toBe(1);
  });

  it('opens a line picked by specification again with 继续选择, and shows what it stored', async () => {
    await CartProvide.save(1009, '运动袜', '', '11.00', 2, 22, '6.00', 12, {
      sku: [{ gid: 10091, num: 2 }],
    });
    await open();
    // The tier code comes from the customer's record, so the press must wait for it; the goods
    // page then asks with offer "1".
    await screen.findByText('当前客户: 陈记商店');
    expect(screen.queryByLabelText('增加运动袜')).toBeNull();
    fireEvent.press(screen.getByLabelText('继续选择 运动袜'));
    await waitFor(() => expect(currentRouteName()).toBe('PlaceOrder'));
    expect(service.callsTo('api/order/GoodsSkuList')[0].data).toEqual({
      goods_id: 1009,
      offer: '1',
    });
    // Plays the goods page's part: it stores 3 pieces and closes without a result. The cart page
    // shows them because it reads the cart again on any close, whatever the result.
    await act(async () => {
      await CartProvide.save(1009, '运动袜', '', '11.00', 3, 33, '6.00', 18, {
        sku: [{ gid: 10091, num: 3 }],
      });
      navigationRef.goBack();
    });
    await flush();
    expect(currentRouteName()).toBe('shipmentCar');
    expect(await screen.findByText('已选: 3,单商品总价格: ￥33.0')).toBeTruthy();
    expect(screen.getByText('应付：￥33.0')).toBeTruthy();
  });

  it('deletes a line after the question, and keeps it after 取消', async () => {
    await line(5, '3', 1, 3);
    await line(6, '4', 1, 4);
    await open();
    fireEvent.press(screen.getByLabelText('删除 货品5'));
    expect(await screen.findByText('是否删除该商品')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Lets a deletion started in spite of 取消 show itself before the line is looked for.
    await flush();
    expect(screen.getByText('货品5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('删除 货品5'));
    fireEvent.press(await screen.findByText('确定'));
    await expectToast('删除成功');
    await waitFor(() => expect(screen.queryByText('货品5')).toBeNull());
    expect(screen.getByText('应付：￥4.0')).toBeTruthy();
  });

  it('gives the order up with 取消下单: no customer, no cart', async () => {
    await line(5, '3', 1, 3);
    await open();
    await screen.findByText('当前客户: 陈记商店');
    fireEvent.press(screen.getByText('取消下单'));
    // The header changes after the stored id is cleared, while the lines are emptied at once, so
    // when this text appears the list can be checked without another wait.
    expect(await screen.findByText('点击选择客户去下单 >')).toBeTruthy();
    expect(screen.queryByText('货品5')).toBeNull();
    await expect(getContentId(StorageKeys.cid)).resolves.toBeNull();
    await expect(readStoredCart()).resolves.toBeNull();
  });

  it('after an order given up at checkout keeps the customer with an empty cart', async () => {
    await line(5, '3', 1, 3);
    await open();
    await screen.findByText('当前客户: 陈记商店');
    fireEvent.press(screen.getByText('结账'));
    expect(await screen.findByText('合计')).toBeTruthy();
    fireEvent.press(screen.getByText('放弃下单'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(currentRouteName()).toBe('shipmentCar'));
    expect(await screen.findByText('添加货品到货车')).toBeTruthy();
    // Giving up at checkout empties the cart but leaves the customer, unlike 取消下单 on this page,
    // which drops both.
    expect(screen.getByText('当前客户: 陈记商店')).toBeTruthy();
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
  });

  // Each row holds the test name, the code the scanner gives, the toast if one is due, and the
  // route at the end. A null code must end without a request; an unknown one is sent and answered
  // with a toast.
  it.each([
    ['a known barcode opens the goods', '6920000007919', undefined, 'PlaceOrder'],
    ['an unknown barcode', '000', '没有找到对应的商品信息', 'shipmentCar'],
    ['no code read', null, undefined, 'shipmentCar'],
  ])('scans: %s', async (_name, code, message, route) => {
    fakes().scanner.nextCode = code;
    await open();
    await screen.findByText('当前客户: 陈记商店');
    fireEvent.press(screen.getByLabelText('扫码'));
    if (message) await expectToast(message);
    await waitFor(() => expect(currentRouteName()).toBe(route));
    const asked = service.callsTo('api/order/ScanBarCode');
    expect(asked.map((c) => c.data)).toEqual(code === null ? [] : [{ offer: '1', barcode: code }]);
  });

  // A refused camera gives the same toast as a scan that failed.
  it('tells a scan the camera refused', async () => {
    fakes().scanner.granted = false;
    await open();
    await screen.findByText('当前客户: 陈记商店');
    fireEvent.press(screen.getByLabelText('扫码'));
    await expectToast('未找到可识别的条形码');
  });
});
