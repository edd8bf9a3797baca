import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { CartProvide, readStoredCart } from '@/utils/cart';
import { expectToast } from '@/testing/toasts';

const service = withDoubleService();
const LIST = 'api/order/GoodsList';

beforeEach(() => CartProvide.remove());

async function open() {
  const opened = await openScreen('SelectGoods', { cid: 1, offer: '1' });
  await screen.findByText('农夫山泉 550ml');
  return opened;
}

const lineOf = async (goodsId: number) =>
  (await readStoredCart())?.find((l) => l.goodsId === goodsId);

describe('goods picking', () => {
  it('opens with the customer only, each goods at the customer tier with its stock', async () => {
    await open();
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([{ cid: 1 }]);
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getByText('日用百货')).toBeTruthy();
    expect(screen.getAllByText('￥1.80').length).toBeGreaterThan(0);
    expect(screen.getByText('库存：240')).toBeTruthy();
  });

  it('writes each plus, minus and typed quantity to the cart at once', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('增加农夫山泉 550ml'));
    fireEvent.press(screen.getByLabelText('增加农夫山泉 550ml'));
    expect(screen.getByDisplayValue('2')).toBeTruthy();
    await waitFor(async () =>
      expect(await lineOf(1001)).toMatchObject({ countNum: 2, countPrice: 3.6, price: '1.80' }),
    );
    fireEvent.changeText(screen.getByLabelText('可口可乐 330ml 数量'), '007');
    await waitFor(async () =>
      expect(await lineOf(1002)).toMatchObject({ countNum: 7, countPrice: 18.9, countCost: 13.3 }),
    );
    expect(screen.getByDisplayValue('007')).toBeTruthy();
  });

  it('takes a goods out of the cart at 0, and refuses a negative quantity', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('增加农夫山泉 550ml'));
    fireEvent.press(screen.getByLabelText('减少农夫山泉 550ml'));
    await expectToast('删除成功');
    await expect(lineOf(1001)).resolves.toBeUndefined();
    fireEvent.press(screen.getByLabelText('减少农夫山泉 550ml'));
    await expectToast('数量不能为负数');
    fireEvent.changeText(screen.getByLabelText('农夫山泉 550ml 数量'), '-3');
    await expectToast('数量不能为负数', { times: 2 });
    fireEvent.changeText(screen.getByLabelText('农夫山泉 550ml 数量'), '1.5');
    await flush();
    await expect(readStoredCart()).resolves.toEqual([]);
  });

  it('chooses by the two levels and shows goods picked by specification', async () => {
    await CartProvide.save(1009, '运动袜', '', '11.00', 3, 33, '5.40', 16.2, {
      sku: [{ gid: 1, num: 3 }],
    });
    await open();
    fireEvent.press(screen.getByText('日用百货'));
    expect(await screen.findByText('服饰鞋袜')).toBeTruthy();
    fireEvent.press(screen.getByText('服饰鞋袜'));
    await flush();
    await waitFor(() => expect(screen.queryByText('洗衣液 2kg')).toBeNull());
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([
      { cid: 1 },
      { cid: 1, cate1_id: 3 },
      { cid: 1, cate1_id: 3, cate2_id: 31 },
    ]);
    expect(screen.getByText('选规格')).toBeTruthy();
    expect(screen.getByText('继续选择')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('继续选择 运动袜'));
    await waitFor(() => expect(currentRouteName()).toBe('PlaceOrder'));
  });

  it('drops the reply of a category chosen before another', async () => {
    await open();
    const held = service.hold(LIST);
    fireEvent.press(screen.getByText('饮料'));
    await flush();
    fireEvent.press(screen.getByText('日用百货'));
    expect(await screen.findByText('洗衣液 2kg')).toBeTruthy();
    await act(() => held.release());
    await flush();
    expect(screen.queryByText('可口可乐 330ml')).toBeNull();
  });

  it('shows what the search put in the cart when it closes', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('搜索/筛选'));
    await waitFor(() => expect(currentRouteName()).toBe('SearchGoods'));
    await act(() => CartProvide.save(1001, '农夫山泉 550ml', '', '1.80', 4, 7.2, '1.20', 4.8));
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(currentRouteName()).toBe('SelectGoods'));
    await flush();
    expect(screen.getByPlaceholderText('4')).toBeTruthy();
  });

  it('closes with no result on 完成', async () => {
    const opened = await open();
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(opened.results).toEqual([undefined]));
  });
});
