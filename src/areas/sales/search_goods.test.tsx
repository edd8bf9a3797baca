/*
 * Checks the goods search used while ordering, from the typed word to the request, the list and
 * the stored cart. The screen is opened by route with a tier and a customer, and a test double
 * answers the list call. Unlike the quantity form, plus and minus here reach the cart without a
 * confirm step, so the tests read the stored cart right after the presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { CartProvide, readStoredCart } from '@/utils/cart';
import { expectToast } from '@/testing/toasts';

const service = withDoubleService();
const LIST = 'api/order/GoodsList';
const EMPTY = '没有找到商品,换一个关键字试试';

beforeEach(() => CartProvide.remove());

async function open() {
  const opened = await openScreen('SearchGoods', { offer: '2', cid: 1 });
  // The empty-result text is also what shows before a word is entered, so finding it means the
  // screen is ready.
  await screen.findByText(EMPTY);
  return opened;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('请输入货品名字/商品介绍/条码'), text);

describe('the search while ordering', () => {
  it('asks nothing for an empty word, and the trimmed word with tier and customer', async () => {
    await open();
    expect(service.callsTo(LIST)).toHaveLength(0);
    search(' 可乐 ');
    expect(await screen.findByText('可口可乐 330ml')).toBeTruthy();
    expect(screen.getByText('￥2.60')).toBeTruthy();
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([
      { offer: '2', keyword: '可乐', cid: 1 },
    ]);
    search('');
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    // Still one call: clearing the word empties the list without asking the service.
    expect(service.callsTo(LIST)).toHaveLength(1);
  });

  it('shows the cart quantities and writes plus and minus at once', async () => {
    // Starts at 2 pieces for 5.2. Plus gives 3 and 5.2 + 2.60 = 7.8; the three minus presses then
    // reach 0, which removes the line instead of keeping it with 0 pieces.
    await CartProvide.save(1002, '可口可乐 330ml', '', '2.60', 2, 5.2, '1.90', 3.8);
    await open();
    search('可乐');
    expect(await screen.findByLabelText('可口可乐 330ml 数量')).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText('增加可口可乐 330ml'));
    await waitFor(async () =>
      expect((await readStoredCart())?.[0]).toMatchObject({ countNum: 3, countPrice: 7.8 }),
    );
    fireEvent.press(screen.getByLabelText('减少可口可乐 330ml'));
    fireEvent.press(screen.getByLabelText('减少可口可乐 330ml'));
    fireEvent.press(screen.getByLabelText('减少可口可乐 330ml'));
    await expectToast('删除成功');
    await expect(readStoredCart()).resolves.toEqual([]);
    // The goods is no longer in the cart, so a further minus is refused with a message.
    fireEvent.press(screen.getByLabelText('减少可口可乐 330ml'));
    await expectToast('数量不能为负数');
  });

  it('drops the reply to an earlier word', async () => {
    await open();
    // The first word's reply is held back and released only after the second word's goods are
    // shown. The late reply must not replace the newer list.
    const held = service.hold(LIST);
    search('可乐');
    await flush();
    search('袜');
    expect(await screen.findByText('运动袜')).toBeTruthy();
    await act(() => held.release());
    await flush();
    expect(screen.queryByText('可口可乐 330ml')).toBeNull();
  });

  it('opens the specification entry for a goods picked by specification', async () => {
    await open();
    search('T恤');
    fireEvent.press(await screen.findByLabelText('选规格 纯棉T恤'));
    await waitFor(() => expect(currentRouteName()).toBe('PlaceOrder'));
  });
});
