/*
 * Renders the app at `OrderSupp` against a fake service and uses the picker as a user would. Each
 * test looks at up to three places: the rows on screen, the data of the list requests, and the
 * lines stored in the purchase cart. Rows, replies and cart writes arrive asynchronously, so
 * `flush` has to run before they are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { listRows, pullUp } from '@/testing/listGestures';
import { flush, renderApp } from '@/testing/renderApp';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';

const PATH = 'api/Supplier/GoodsList';
let service: FakeService;

const goods = [
  {
    goods_id: 1,
    goods_name: '可乐',
    goods_brief: '听装',
    goods_img: null,
    cost: '12.50',
    sku_id: null,
    num: 0,
  },
  {
    goods_id: 2,
    goods_name: '外套',
    goods_brief: null,
    goods_img: 'g/2.png',
    cost: '80',
    sku_id: 21,
    num: 0,
  },
  {
    goods_id: 3,
    goods_name: '毛巾',
    goods_brief: null,
    goods_img: null,
    cost: '0.1',
    sku_id: null,
    num: 0,
  },
];

/**
 * Every page holds the same three goods. A total of 3 is reached by the first page, while 6 leaves
 * one more page to ask for.
 */
function catalogue(total = 3) {
  return reply(1, 'ok', {
    goods,
    row1: [{ num: 3, kucun: 120, money: null }],
    pagecount: [{ countnum: total }],
  });
}

const sent = () => service.callsTo(PATH).map((c) => c.data);
const field = (name: string) => screen.getByLabelText(`${name}数量`);

async function open() {
  renderApp({ initialRoute: 'OrderSupp' });
  await flush();
}

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  // The tests write into the same purchase cart, so lines of an earlier test must be gone before
  // the next screen reads it.
  await SuppCart.remove();
  service = installFakeService({ [PATH]: catalogue(), 'api/Supplier/GoodsSku': null });
});

afterEach(() => service.restore());

describe('the purchase goods picker', () => {
  it('opens without filters and shows the cart’s quantities on the rows', async () => {
    await SuppCart.save(1, '可乐', '', 4, 50, '12.50');
    await SuppCart.save(2, '外套', 'g/2.png', 3, 240, '80', { sku: [{ gid: 21, num: 3 }] });
    await open();
    // The first request carries no data at all, not even the sort the menu shows.
    expect(sent()).toEqual([undefined]);
    expect(screen.getByText('货品数量: 3 库存: 120 总价格: ￥0')).toBeTruthy();
    // The cart's quantity shows as the placeholder, since nothing has been typed yet; `value`
    // holds typed or stepped text only.
    expect(field('可乐').props.placeholder).toBe('4');
    expect(field('毛巾').props.placeholder).toBe('0');
    expect(screen.getByText('已选: 3')).toBeTruthy();
    expect(screen.getByText('￥12.50')).toBeTruthy();
  });

  it('writes every change into the cart at once, never a line of 0', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('增加毛巾'));
    fireEvent.press(screen.getByLabelText('增加毛巾'));
    // No flush is needed between the presses: each one reads the quantity the last one set in
    // state, so the count goes 1, 2, 3 before the cart is read back.
    fireEvent.press(screen.getByLabelText('增加毛巾'));
    await flush();
    expect(field('毛巾').props.value).toBe('3');
    expect(await readSuppCart()).toMatchObject([
      { goodsId: 3, countNum: 3, countPrice: 0.3, cost: '0.1' },
    ]);

    fireEvent.changeText(field('可乐'), '3');
    await flush();
    // The line sits at index 1 because 毛巾 was added first; 3 at 12.50 makes 37.5.
    expect((await readSuppCart())[1]).toMatchObject({ goodsId: 1, countNum: 3, countPrice: 37.5 });
    // A text that is no quantity is ignored, so the cart keeps the 3 from before.
    fireEvent.changeText(field('可乐'), '-3');
    await flush();
    expect((await readSuppCart())[1]).toMatchObject({ goodsId: 1, countNum: 3 });
    fireEvent.changeText(field('可乐'), '0');
    await flush();
    expect(field('可乐').props.value).toBe('0');
    expect((await readSuppCart()).map((l) => l.goodsId)).toEqual([3]);

    fireEvent.changeText(field('毛巾'), '1');
    fireEvent.press(screen.getByLabelText('减少毛巾'));
    await flush();
    expect(await readSuppCart()).toEqual([]);
    // The minus before this one went from 1 to 0 and removed the line; this one starts at 0 and is
    // refused with a toast.
    fireEvent.press(screen.getByLabelText('减少毛巾'));
    await expectToast('数量不能为负数');
  });

  it('sorts by the tapped column and searches as the user types', async () => {
    await open();
    fireEvent.press(screen.getByText('编辑时间降序'));
    await flush();
    fireEvent.press(screen.getByText('库存'));
    await flush();
    expect(screen.getByText('库存降序')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('搜索'));
    await flush();
    // The keyword goes out with its blanks as typed. Blanks alone count as no keyword, so the last
    // request equals the one before the search.
    fireEvent.changeText(screen.getByPlaceholderText('请输入商品名/条码'), ' 可 ');
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('请输入商品名/条码'), '  ');
    await flush();
    expect(sent()).toEqual([
      undefined,
      { screen3: 1 },
      { screen3: 1, keyword: ' 可 ' },
      { screen3: 1 },
    ]);
  });

  it('pages on from page 1 until the rows reach the total', async () => {
    service.on(PATH, catalogue(6));
    await open();
    await pullUp();
    // The first load names no page, so the next one asks for page 1; 3 + 3 rows then reach the
    // total of 6.
    expect(sent()[1]).toEqual({ screen1: 1, page: 1 });
    expect(listRows()).toHaveLength(6);
  });

  it('选规格 opens the 下单 page and reads the cart when it closes', async () => {
    await open();
    fireEvent.press(screen.getByText('选规格'));
    await flush();
    expect(service.callsTo('api/Supplier/GoodsSku')[0].data).toEqual({ goods_id: 2 });
    // Plays the part of the 下单 page, which would write the cart while it is open. The row may show
    // 5 only because the picker reads the cart again after the return.
    await SuppCart.save(2, '外套', 'g/2.png', 5, 400, '80', { sku: [{ gid: 21, num: 5 }] });
    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByText('已选: 5')).toBeTruthy();
  });
});
