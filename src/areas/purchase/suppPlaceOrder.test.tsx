/*
 * Drives the 下单 page through its real screen, with the service faked and the cart read back from
 * storage. Each test sets the reply and any stored cart line first, then opens the page, since
 * both are read only on opening. It then types or presses, lets pending work finish with `flush`,
 * and compares the stored cart and the result the page closed with. The cases cover goods with and
 * without SKUs, refusals, removal and a missing reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { type Opened, openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { SuppCart } from '@/utils/cart';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

const PATH = 'api/Supplier/GoodsSku';
let service: FakeService;

/**
 * Three SKUs at a cost sent as text. The default reply of each test; a test that needs another
 * replaces it before opening.
 */
const withSkus = reply(1, 'ok', {
  goods: {
    goods_id: 5,
    goods_name: '外套',
    goods_brief: '冬款',
    goods_img: 'goods/5.png',
    cost: '12.5',
  },
  sku: [
    { sku_id: 11, sku_name: '红色' },
    { sku_id: 12, sku_name: '蓝色' },
    { sku_id: 13, sku_name: '绿色' },
  ],
});

const plain = reply(1, 'ok', {
  goods: { goods_id: 5, goods_name: '毛巾', goods_brief: null, goods_img: null, cost: '2.00' },
  sku: [],
});

/**
 * The cart as parsed JSON, or null when nothing is stored under the key. Parsing loses how a
 * number was written, so 25.0 and 25 look alike here.
 */
const storedCart = async () =>
  JSON.parse((await getContentTitle('suppCart')) ?? 'null') as Record<string, unknown>[] | null;

let opened: Opened;

async function open() {
  opened = await openScreen('SuppPlaceOrder', { goodsId: 5 });
}

/**
 * The field's label is the row's name followed by 数量. The single row of a goods without SKUs is
 * itself named 数量, so its field is found as 数量数量.
 */
const field = (name: string) => screen.getByLabelText(`${name}数量`);

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  await SuppCart.remove();
  service = installFakeService({ [PATH]: withSkus });
});

afterEach(() => service.restore());

describe('the purchase 下单 page', () => {
  it('asks for the goods and takes over the stored quantities by SKU', async () => {
    // Stored out of the goods' order and without 12, so the test shows quantities matched by id
    // rather than by position: 2 + 1 = 3 pieces at 12.5 make 37.5.
    await SuppCart.save(5, '外套', 'goods/5.png', 3, 37.5, '12.5', {
      sku: [
        { gid: 13, num: 1 },
        { gid: 11, num: 2 },
      ],
    });
    await open();
    expect(service.callsTo(PATH)[0].data).toEqual({ goods_id: 5 });
    expect(screen.getByText('外套')).toBeTruthy();
    expect(screen.getByText('成本: ￥12.5')).toBeTruthy();
    expect([field('红色'), field('蓝色'), field('绿色')].map((f) => f.props.placeholder)).toEqual([
      '2',
      '0',
      '1',
    ]);
    expect(screen.getByText('￥37.5')).toBeTruthy();

    fireEvent.changeText(field('蓝色'), '4');
    // 2 + 4 + 1 = 7 pieces, and 7 × 12.5 = 87.5.
    expect(screen.getByText('￥87.5')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The SKUs are written in the goods' order, 11, 12, 13, not in the order they were stored.
    expect(await storedCart()).toEqual([
      {
        goodsId: 5,
        goodsName: '外套',
        images: 'goods/5.png',
        countNum: 7,
        countPrice: 87.5,
        cost: '12.5',
        sku: [
          { gid: 11, num: 2 },
          { gid: 12, num: 4 },
          { gid: 13, num: 1 },
        ],
      },
    ]);
    expect(screen.queryByText('外套')).toBeNull();
    expect(opened.results).toEqual([{}]);
  });

  it('plus twice on one SKU at 12.5 writes that SKU with 25.0', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('增加红色'));
    fireEvent.press(screen.getByLabelText('增加红色'));
    expect(field('红色').props.value).toBe('2');
    expect(screen.getByText('￥25.0')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // Compared as raw text because the amount must be written as 25.0, which parsing would hide.
    // The two SKUs left at 0 are not in the line.
    expect(await getContentTitle('suppCart')).toBe(
      '[{"goodsId":5,"goodsName":"外套","images":"goods/5.png","countNum":2,"countPrice":25.0,"cost":"12.5","sku":[{"gid":11,"num":2}]}]',
    );
  });

  it('refuses 确定 with nothing chosen and leaves the cart line as it was', async () => {
    await SuppCart.save(5, '外套', 'goods/5.png', 1, 12.5, '12.5', { sku: [{ gid: 11, num: 1 }] });
    const before = await getContentTitle('suppCart');
    await open();
    // A typed 0 for the only chosen SKU leaves nothing chosen, which is refused here and does not
    // remove the line.
    fireEvent.changeText(field('红色'), '0');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('请选择要下单的商品数量');
    expect(screen.getByText('外套')).toBeTruthy();
    expect(await getContentTitle('suppCart')).toBe(before);
  });

  it('refuses a typed cost that is no amount, and takes a good one', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('成本'), '1.2.3');
    // Typing the cost gives no message by itself; it is checked when a step is taken.
    fireEvent.press(screen.getByLabelText('增加红色'));
    await expectToast('货品成本不合法');
    fireEvent.changeText(screen.getByLabelText('成本'), '10');
    fireEvent.press(screen.getByLabelText('增加红色'));
    expect(screen.getByText('成本: ￥10')).toBeTruthy();
    // One piece at 10. Had the refused plus counted, this would be 20.0.
    expect(screen.getByText('￥10.0')).toBeTruthy();
  });

  it('a goods without SKUs writes its one quantity again, or leaves the cart when cleared', async () => {
    service.on(PATH, plain);
    await SuppCart.save(5, '毛巾', '', 5, 10, '2.00');
    await open();
    expect(field('数量').props.placeholder).toBe('5');
    // Confirmed without touching the field, so the stored 5 counts: 5 × 2.00 = 10.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(await storedCart()).toMatchObject([{ countNum: 5, countPrice: 10, sku: [] }]);
    expect(opened.results).toEqual([undefined]);

    // Opened a second time on the line just written; `opened` is replaced, so its results hold
    // only this visit's.
    await open();
    fireEvent.changeText(field('数量'), '');
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // An empty list and not null: the line is gone but the cart is still stored.
    expect(await storedCart()).toEqual([]);
    expect(opened.results).toEqual([undefined]);
    expect(opened.closed).toBe(true);
  });

  it('stays on its loading view when the goods does not come', async () => {
    service.on(PATH, null);
    await open();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.getByRole('header', { name: '下单' })).toBeTruthy();
  });
});
