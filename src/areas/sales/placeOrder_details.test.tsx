/*
 * Drives the order page through the rendered screen, with a test double answering the service and
 * the cart read back from storage. The first group renders the page alone and records what it
 * closes with; the second opens the whole goods screen by route, to cover the tabs, the swipe and
 * the closing of the screen. The cart is emptied before each test, so whatever a test finds there
 * was saved by its own setup or by pressing 确定. Because the page closes without waiting for the
 * write, stored lines are checked after polling or flushing.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { flush, renderScreen } from '@/testing/renderApp';
import { CartProvide, readStoredCart } from '@/utils/cart';
import { expectToast } from '@/testing/toasts';
import { PlaceOrderdetails } from './placeOrder_details';

const service = withDoubleService();
const SKUS = 'api/order/GoodsSkuList';
/**
 * Holds one entry per `onClose` call, so comparing the whole array also proves that the page
 * closed exactly once.
 */
let closed: unknown[];

beforeEach(async () => {
  closed = [];
  await CartProvide.remove();
});

async function open(goodsId: number, offer = '1') {
  renderScreen(() => (
    <PlaceOrderdetails goodsId={goodsId} cid={1} offer={offer} onClose={(r) => closed.push(r)} />
  ));
  // The 确定 button is drawn only once the reply and the cart have both been read, so a test may
  // press fields right after this.
  await screen.findByText('确定');
}

/**
 * The ids are read from the double's own data, so the saved cart shares match the specifications
 * in its reply.
 */
const skuIds = () =>
  service.state
    .area<{ goods: { goods_id: number; skus: { sku_id: number }[] }[] }>('goods')
    .goods.find((g) => g.goods_id === 1009)!
    .skus.map((s) => s.sku_id);

describe('the 下单 page', () => {
  it('waits for the goods, then shows it at the customer tier', async () => {
    // Holding the reply keeps the page in its loading state long enough to be seen; the form
    // appears only after the release.
    const held = service.hold(SKUS);
    renderScreen(() => (
      <PlaceOrderdetails goodsId={1009} cid={1} offer="2" onClose={() => undefined} />
    ));
    expect(await screen.findByText('加载中~~')).toBeTruthy();
    await act(() => held.release());
    expect(await screen.findByText('客户价二：10.50')).toBeTruthy();
    expect(screen.getByText('运动袜')).toBeTruthy();
    expect(screen.getByText('盒装')).toBeTruthy();
    expect(screen.getByText('袋装')).toBeTruthy();
    expect(service.callsTo(SKUS)[0].data).toEqual({ goods_id: 1009, offer: '2' });
  });

  it('restores the shares of the cart, keeps them while another is typed, and writes the line', async () => {
    const [box, bag] = skuIds();
    // A stored line of 2 pieces at 11.00, all of them in the first specification.
    await CartProvide.save(1009, '运动袜', '', '11.00', 2, 22, '5.40', 10.8, {
      sku: [{ gid: box, num: 2 }],
    });
    await open(1009);
    expect(screen.getByPlaceholderText('2')).toBeTruthy();
    expect(screen.getByText('￥22.0')).toBeTruthy();
    // Typing works the total out again from both fields: 2 × 11 + 3 × 11 = 55. The plus that
    // follows adds one price, 55 + 11 = 66.
    fireEvent.changeText(screen.getByLabelText('袋装 数量'), '3');
    expect(screen.getByText('￥55.0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('增加盒装'));
    expect(screen.getByText('￥66.0')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // Checked without waiting, since the close happens within the press itself. The cart write
    // finishes later, hence the polling below.
    expect(closed).toEqual([{}]);
    await waitFor(async () =>
      expect((await readStoredCart())?.[0]).toMatchObject({
        goodsId: 1009,
        price: '11.00',
        countNum: 6,
        countPrice: 66,
        countCost: 32.4,
        sku: [
          { gid: box, num: 3 },
          { gid: bag, num: 3 },
        ],
      }),
    );
  });

  it('takes the goods out of the cart when every quantity is 0', async () => {
    const [box] = skuIds();
    await CartProvide.save(1009, '运动袜', '', '11.00', 1, 11, '5.40', 5.4, {
      sku: [{ gid: box, num: 1 }],
    });
    await open(1009);
    // One minus takes the only share from 1 to 0, so no piece is left and confirming becomes a
    // delete instead of a save with 0 pieces.
    fireEvent.press(screen.getByLabelText('减少盒装'));
    fireEvent.press(screen.getByText('确定'));
    await expectToast('删除成功');
    await expect(readStoredCart()).resolves.toEqual([]);
  });

  it('counts a goods without specifications and refuses going below 0', async () => {
    await open(1001);
    // The first minus is refused at 0 and must not count: the two plus presses then give 2 pieces
    // and 3.6, not 1 piece.
    fireEvent.press(screen.getByLabelText('减少数量'));
    await expectToast('数量不能为负数');
    fireEvent.press(screen.getByLabelText('增加数量'));
    fireEvent.press(screen.getByLabelText('增加数量'));
    expect(screen.getByText('￥3.6')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(closed).toEqual([undefined]);
    await flush();
    expect((await readStoredCart())?.[0]).toMatchObject({
      goodsId: 1001,
      countNum: 2,
      countPrice: 3.6,
    });
  });

  // A reply without data never starts the form, so the page neither shows an empty form nor offers
  // 确定.
  it('stays loading without the goods record', async () => {
    service.answerOnce(SKUS, null);
    renderScreen(() => (
      <PlaceOrderdetails goodsId={1009} cid={1} offer="1" onClose={() => undefined} />
    ));
    await flush();
    expect(screen.getByText('加载中~~')).toBeTruthy();
  });
});

describe('the goods page for a customer', () => {
  it('opens on 下单 beside 详情, and 确定 closes the whole page', async () => {
    const opened = await openScreen('PlaceOrder', { goodsId: 1001, cid: 1, offer: '3' });
    expect(await screen.findByText('客户价三：1.60')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '下单' })).toBeTruthy();
    // Leaving for 详情 and coming back before ordering shows that the fields still work after a tab
    // change.
    fireEvent.press(screen.getByRole('tab', { name: '详情' }));
    fireEvent.press(screen.getByRole('tab', { name: '下单' }));
    fireEvent.press(screen.getByLabelText('增加数量'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(opened.results).toEqual([undefined]));
    expect((await readStoredCart())?.[0]).toMatchObject({ goodsId: 1001, price: '1.60' });
  });

  it('a sideways swipe changes the page, and 下单 keeps its quantities meanwhile', async () => {
    await openScreen('PlaceOrder', { goodsId: 1001, cid: 1, offer: '3' });
    expect(await screen.findByText('客户价三：1.60')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('增加数量'));
    // A swipe is a touch start followed by a release. It moves 200 sideways and only 5 down, so it
    // reads as a horizontal gesture: leftwards goes to the next tab, rightwards back.
    const swipe = (fromX: number, toX: number) => {
      const body = screen.getByTestId('swipe-tabs');
      fireEvent(body, 'touchStart', { nativeEvent: { pageX: fromX, pageY: 300 } });
      fireEvent(body, 'responderRelease', { nativeEvent: { pageX: toX, pageY: 305 } });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: '详情', selected: true })).toBeTruthy();
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: '下单', selected: true })).toBeTruthy();
    // No field is touched after the swipes, so the 1 piece written must have survived the time on
    // the other tab.
    fireEvent.press(screen.getByText('确定'));
    await waitFor(async () =>
      expect((await readStoredCart())?.[0]).toMatchObject({ goodsId: 1001, countNum: 1 }),
    );
  });

  // Without `cid` and `offer` there is nobody to order for, so the goods detail appears with no 下单
  // tab.
  it('is the goods detail alone without a customer', async () => {
    await openScreen('PlaceOrder', { goodsId: 1001 });
    expect(await screen.findByText('商品详情')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '下单' })).toBeNull();
  });
});
