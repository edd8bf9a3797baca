/*
 * Drives the purchase cart through the rendered app, with a fake service and fake platform in
 * place of the real ones. A test first puts a supplier id and cart lines into storage, then
 * renders the page, presses its controls and checks the screen, the stored cart, the route or the
 * requests sent. Storage has to be filled before rendering, because the page reads it when it is
 * built. The service and platform fakes are shared variables that are replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { type Fakes, installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle, saveString, StorageKeys } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

const ARREARS = 'api/Supplier/ArrearSupp';
let service: FakeService;
let fakes: Fakes;

/**
 * Echoes the requested id in both the id and the name, so the text on screen tells which
 * supplier's record was loaded.
 */
const record = (sid: unknown) =>
  reply(1, 'ok', { id: Number(sid), name: `供应商${String(sid)}`, arrear: '120.50' });

/**
 * The flush lets the storage reads, and the supplier request that follows them, finish before a
 * test looks at the screen.
 */
async function open() {
  renderApp({ initialRoute: 'supplier' });
  await flush();
}

/**
 * The tuple is id, quantity, line money, unit cost and whether the line has specifications. The
 * third value is the money of the whole line, so two pieces at 12.50 are stored as 2, 25, '12.50'.
 * Lines are saved one after another, each awaited.
 */
async function storeCart(...lines: [number, number, number, string, boolean?][]) {
  for (const [id, num, price, cost, sku] of lines) {
    await SuppCart.save(id, `货品${id}`, '', num, price, cost, sku ? { sku: [] } : undefined);
  }
}

/**
 * getByText needs exactly one full match, so '入库' does not hit '去入库' or '取消入库'.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};

// Storage outlives a rendered page, so the cart and the supplier id are reset here; otherwise
// lines saved by one test would show up in the next.
beforeEach(async () => {
  setLogEnabled(false);
  fakes = installFakes();
  await SuppCart.remove();
  await saveString('suppId', '');
  service = installFakeService({
    // Answers by function because the reply must follow the sid of the request: one test loads
    // supplier 7 and then 2.
    [ARREARS]: (data) => record(data?.sid),
    'api/Supplier/Barcode': (data) =>
      data?.barcode === '6920000007919'
        ? reply(1, 'ok', { goods_id: 1002 })
        : reply(0, '暂无该条码的货品'),
    'api/Supplier/GoodsSku': reply(1, 'ok', {
      goods: { goods_id: 1002, goods_name: '可口可乐', cost: '1.90' },
      sku: [],
    }),
    'api/Supplier/SupplyList': reply(1, 'ok', {
      row1: [
        { id: 2, name: '林小红', tel: '13912340002', update_time: '' },
        { id: 3, name: '王大海', tel: '13912340003', update_time: '' },
      ],
      paggount: 2,
      qiankuan: 0,
    }),
  });
});

afterEach(() => service.restore());

describe('the purchase cart without a supplier', () => {
  it('shows 无 and grey controls that say what they need, and asks the service nothing', async () => {
    await open();
    expect(screen.getByText('供应商: 无')).toBeTruthy();
    expect(screen.getByText('总欠款: 无')).toBeTruthy();
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
    expect(screen.getByText('去入库')).toBeTruthy();
    expect(screen.queryByText('入库')).toBeNull();
    expect(screen.queryByText('＋ 加货')).toBeNull();
    await tap('＋ 添加货品到入库车');
    await expectToast('请选择要下单的供应商');
    await tap('查看供货记录');
    await expectToast('暂无选择供应商');
    fireEvent.press(screen.getByLabelText('扫码'));
    await expectToast('尚未请选择供应商');
    // With no stored id the load stops before its request, and the add, record and scan handlers
    // each show their toast and return before opening or calling anything.
    expect(service.calls).toEqual([]);
  });

  it('入库 of a stored cart sends nothing without a supplier', async () => {
    // The line is needed to reach the supplier check, since the checkout handler returns silently
    // on an empty cart before it looks at the supplier.
    await storeCart([1, 1, 5, '5']);
    await open();
    await tap('入库');
    await expectToast('请选择要下单的供应商');
    expect(currentRouteName()).toBe('supplier');
  });
});

describe('the purchase cart with a supplier and lines', () => {
  beforeEach(async () => {
    await saveString('suppId', '7');
  });

  it('loads the supplier once and adds the lines’ money exactly', async () => {
    await storeCart([1, 1, 0.1, '0.1'], [2, 1, 0.1, '0.1'], [3, 1, 0.1, '0.1', true]);
    await open();
    // Comparing the whole list proves a single request, and that the stored text '7' is sent as
    // the number 7.
    expect(service.callsTo(ARREARS).map((c) => c.data)).toEqual([{ sid: 7 }]);
    expect(screen.getByText('供应商: 供应商7')).toBeTruthy();
    expect(screen.getByText('总欠款: 120.50')).toBeTruthy();
    // Adding 0.1 three times in plain numbers gives 0.30000000000000004; the page has to show 0.3.
    expect(screen.getByText('应付：￥0.3')).toBeTruthy();
    expect(screen.getByText('货品数量共: 3 个')).toBeTruthy();
    expect(screen.getByText('商品总个数：3')).toBeTruthy();
    expect(screen.getAllByText('继续选择')).toHaveLength(1);
    expect(screen.getByText('取消入库')).toBeTruthy();
  });

  it('steps a plain line by its cost, one tap after another', async () => {
    await storeCart([1, 2, 25, '12.50']);
    await open();
    fireEvent.press(screen.getByLabelText('减少货品1'));
    await flush();
    expect(screen.getByText('应付：￥12.5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('减少货品1'));
    await flush();
    await expectToast('数量最少为1');
    // Two presses without a flush between them test the queue of line steps. From 1 piece at 12.5,
    // the second step must start from the cart the first one saved: 12.5 + 12.5 + 12.5 = 37.5 for
    // 3 pieces. If both started from the same line, the result would be 2 pieces and 25.
    fireEvent.press(screen.getByLabelText('增加货品1'));
    fireEvent.press(screen.getByLabelText('增加货品1'));
    await flush();
    expect(await readSuppCart()).toMatchObject([{ countNum: 3, countPrice: 37.5 }]);
    expect(screen.getByText('应付：￥37.5')).toBeTruthy();
  });

  it('deletes a line after asking', async () => {
    await storeCart([1, 1, 5, '5'], [2, 1, 6, '6']);
    await open();
    fireEvent.press(screen.getByLabelText('删除货品1'));
    await flush();
    expect(screen.getByText('是否删除该商品')).toBeTruthy();
    await tap('取消');
    // Checked in storage, not only on screen, because a refused confirmation must leave the saved
    // lines alone.
    expect(await readSuppCart()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('删除货品1'));
    await flush();
    await tap('确定');
    await expectToast('删除成功');
    expect(screen.getByText('应付：￥6.0')).toBeTruthy();
    expect((await readSuppCart()).map((l) => l.goodsId)).toEqual([2]);
  });

  it('取消入库 forgets the supplier and the cart', async () => {
    await storeCart([1, 1, 5, '5']);
    await open();
    await tap('取消入库');
    expect(screen.getByText('供应商: 无')).toBeTruthy();
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
    // Both keys must be gone from storage too, or the next reload would bring the old supplier and
    // cart back.
    expect(await getContentTitle(StorageKeys.suppId)).toBeNull();
    expect(await getContentTitle(StorageKeys.suppCart)).toBeNull();
  });

  it('入库 hands the total and the supplier to the checkout; its 1 empties the cart', async () => {
    await storeCart([1, 2, 25, '12.50']);
    await open();
    await tap('入库');
    expect(currentRouteName()).toBe('SuppSettle');
    expect(screen.getByText('供应商7')).toBeTruthy();
    expect(screen.getByText('应付: ￥25.0 ')).toBeTruthy();
    await tap('放弃入库');
    await tap('确定');
    expect(currentRouteName()).toBe('supplier');
    // The page reads the stored cart again after the checkout closes, so a count of 0 also means
    // that the stored lines are gone.
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
  });

  it('the picker’s pick of another supplier loads it with an empty cart', async () => {
    await storeCart([1, 1, 5, '5']);
    await open();
    fireEvent.press(screen.getByLabelText('选择供应商'));
    await flush();
    fireEvent.press(within(screen.getByLabelText('林小红')).getByText('进货'));
    await flush();
    expect(currentRouteName()).toBe('supplier');
    expect(screen.getByText('供应商: 供应商2')).toBeTruthy();
    // The page itself forgets the cart only when the same supplier is picked again. After this
    // pick it just reloads, so the 0 comes from what storage holds by then.
    expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
    expect(service.callsTo(ARREARS).map((c) => c.data)).toEqual([{ sid: 7 }, { sid: 2 }]);
  });

  it('the picker closed without a pick shows the stored cart again', async () => {
    await storeCart([1, 1, 5, '5']);
    await open();
    fireEvent.press(screen.getByLabelText('选择供应商'));
    await flush();
    // Going back through the navigation ref closes the picker without a pick, and act covers the
    // state updates this causes. The page reloads whatever the picker's result was.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByText('供应商: 供应商7')).toBeTruthy();
    expect(screen.getByText('货品数量共: 1 个')).toBeTruthy();
  });

  it('a record that does not load leaves 入库 and 加货 asking for a supplier', async () => {
    // Set before opening, so the first load already gets no record. The stored id is still 7, but
    // the handlers test the loaded record and not the id, so they refuse.
    service.on(ARREARS, null);
    await storeCart([1, 1, 5, '5']);
    await open();
    expect(screen.getByText('供应商: 无')).toBeTruthy();
    await tap('＋ 加货');
    await expectToast('请选择要下单的供应商');
    expect(currentRouteName()).toBe('supplier');
  });
});

describe('the barcode scan', () => {
  // Scanning needs a loaded supplier record; without one the handler shows a toast and never
  // starts the scanner.
  beforeEach(async () => {
    await saveString('suppId', '7');
  });

  it('opens the 下单 page of the goods found and shows its line when that closes', async () => {
    fakes.scanner.nextCode = '6920000007919';
    await open();
    fireEvent.press(screen.getByLabelText('扫码'));
    await flush();
    expect(service.callsTo('api/Supplier/Barcode').map((c) => c.data)).toEqual([
      { barcode: '6920000007919' },
    ]);
    expect(currentRouteName()).toBe('SuppPlaceOrder');
    fireEvent.press(screen.getByLabelText('增加数量'));
    // One piece at the cost of 1.90 is saved, and the cart is read again once the goods page
    // closes, which gives the 1.9 below.
    await tap('确定');
    expect(currentRouteName()).toBe('supplier');
    expect(screen.getByText('应付：￥1.9')).toBeTruthy();
  });

  // Columns are the name, the change to the fakes, the expected toast or null, and the number of
  // barcode lookups. Only a scan that yields a code may reach the service, so the refused camera
  // and the abandoned scan expect 0.
  it.each<[string, (f: Fakes) => void, string | null, number]>([
    [
      'a code the service does not know',
      (f) => (f.scanner.nextCode = '1'),
      '没有找到对应的商品信息',
      1,
    ],
    ['a refused camera', (f) => (f.scanner.granted = false), '未找到可识别的条形码', 0],
    ['a scan left without a code', () => undefined, null, 0],
  ])('%s', async (_name, arrange, message, lookups) => {
    arrange(fakes);
    await open();
    fireEvent.press(screen.getByLabelText('扫码'));
    await flush();
    if (message) await expectToast(message);
    expect(service.callsTo('api/Supplier/Barcode')).toHaveLength(lookups);
    // In all three cases the scan yields no goods id, so the goods page must not open.
    expect(currentRouteName()).toBe('supplier');
  });
});
