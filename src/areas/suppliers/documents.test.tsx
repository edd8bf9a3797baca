/*
 * Drives the purchase document and its receipt through the real navigation, with the service, the
 * platform and the screenshot library replaced by fakes. Before each test a fresh service answers
 * with one owing document and two goods; a test that needs another answer swaps it in before the
 * step that triggers the request. Presses are followed by `flush` where a request or a navigation
 * has to settle, and then the toasts, the current route and the recorded calls are checked. The
 * helpers that format facts, addresses and line heights are also tested directly, on replies read
 * through the contracts where they take one.
 */
import { captureRef } from 'react-native-view-shot';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeWith, navigationRef } from '@/navigation';
import { type Fakes, installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { OrderDetails, PrintingOrder } from '@/areas/suppliers/contracts';
import { read } from '@/server/lenient';
import { setLogEnabled } from '@/utils/log';
import { goodsLineHeight, supplierAddress } from '@/areas/suppliers/suppInvoices';
import { expectToast } from '@/testing/toasts';
import { documentFacts, isClosedDocument } from './SupplierDocumentsDetails';

// Jest hoists this call above the imports, so the `captureRef` imported at the top is already the
// mock. The factory may not use variables of this file for the same reason.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = captureRef as jest.Mock;

const DETAILS = 'api/Warehouse/OrderDetails';
const VOID = 'api/Warehouse/ToVoid';
const PRINT = 'api/Warehouse/PrintingOrder';
let service: FakeService;
let fakes: Fakes;

/**
 * Takes the month as 1 to 12 and returns Unix seconds. The date is built in local time, so 9:07:03
 * reads back as 9:7:3 in whatever time zone the tests run.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);

/**
 * `over` is spread last, so a test names just the fields it changes. Money comes as text and
 * `print_num` as a number, which lets the tests see how each is shown.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 1001,
  order_no: 'RK202103050001',
  createtime: at(2021, 3, 5, 9, 7, 3),
  order_state: '4',
  username: '张仓管',
  tel: '13912340001',
  print_num: 2,
  money: '12800.00',
  arrears: '120.50',
  num: 300,
  ...over,
});

/** The row as the screen reads it from a reply. */
const readRow = (over: Record<string, unknown> = {}) =>
  read(OrderDetails.data, { row1: [row(over)] }).row1[0];

const document = (over: Record<string, unknown> = {}, goods: unknown[] = []) =>
  reply(1, 'ok', { row1: [row(over)], goods });

// `mockReset` also drops the result set by an earlier test; without it a picture resolved in one
// receipt test would still be there in the next.
beforeEach(() => {
  setLogEnabled(false);
  fakes = installFakes();
  capture.mockReset();
  service = installFakeService({
    [DETAILS]: document({}, [
      { goods_name: '农夫山泉', goods_brief: '整箱装', num: 200, goods_money: '4800.00' },
      { goods_name: '维达抽纸', sku_name: '3层/120抽', num: 100, goods_money: '8000.00' },
    ]),
    [VOID]: reply(1, '作废成功'),
  });
});
afterEach(() => service.restore());

/**
 * Keeps the POST calls to a path, so that a call by another method does not count as a submission.
 */
const posts = (path: string) => service.callsTo(path).filter((c) => c.method === 'POST');

describe('a purchase document', () => {
  it('shows its facts as the service sent them, the time without leading zeros', async () => {
    // The order of the pairs is checked too. State '4' reads 欠款单, and the numeric print count 2
    // comes out as the text '2'.
    expect(documentFacts(readRow())).toEqual([
      ['单号', 'RK202103050001'],
      ['时间', '2021-3-5 9:7:3'],
      ['状态', '欠款单'],
      ['经手人', '张仓管'],
      ['打印', '2'],
    ]);
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    expect(screen.getByText('应收:￥12800.00')).toBeTruthy();
    // The first goods line has a `goods_brief` but no `sku_name`, and still reads 无规格: the brief
    // does not stand in for the specification.
    expect(screen.getByText('规格：无规格')).toBeTruthy();
    expect(screen.getByText('规格：3层/120抽')).toBeTruthy();
    expect(service.callsTo(DETAILS)[0].data).toEqual({ id: 1001 });
  });

  it.each([
    ['5', true],
    ['6', true],
    ['4', false],
    ['3', false],
  ])('with state %s is closed to actions: %p', (state, closed) => {
    expect(isClosedDocument(readRow({ order_state: state }))).toBe(closed);
  });

  it('offers no bar on a voided document, and its action says so', async () => {
    // The answer has to be replaced before the screen opens, because opening it sends the request.
    service.on(DETAILS, document({ order_state: '5' }));
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    expect(screen.queryByRole('button', { name: '付款' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    await expectToast('单据已作废');
  });

  it('says there is nothing to pay when nothing is owed', async () => {
    // '0.00' is a non-empty string and therefore truthy, so this case fails if the debt is tested
    // as text instead of as an amount.
    service.on(DETAILS, document({ arrears: '0.00' }));
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    await expectToast('欠款已清');
    expect(currentRouteName()).toBe('SupplierDocumentsDetails');
  });

  it('closes with `paid` once its payment closes with it', async () => {
    const opened = await openScreen('SupplierDocumentsDetails', { id: 1001 });
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    expect(currentRouteName()).toBe('ClearsGong');
    // The route is read while the payment is still on top; after `closeWith` the current route
    // would be another screen.
    const route = navigationRef.getCurrentRoute();
    // Closes the payment as its own code would, with `navigationRef` standing in for the screen's
    // navigation prop. The result travels two steps: the payment hands 'paid' to the document,
    // which closes in turn and hands it to its opener.
    act(() =>
      closeWith(
        { goBack: () => navigationRef.goBack(), canGoBack: () => navigationRef.canGoBack() },
        route,
        'paid',
      ),
    );
    await flush();
    expect(opened.results).toEqual(['paid']);
  });

  it('voids after the confirmation and loads the document again', async () => {
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '作废' }));
    await flush();
    expect(screen.getByText('是否作废此单据')).toBeTruthy();
    // Swapped after the first load and before the confirmation, so 已作废 can appear only if the
    // screen asks for the document again.
    service.on(DETAILS, document({ order_state: '5' }));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(posts(VOID).map((c) => c.data)).toEqual([{ id: 1001 }]);
    await expectToast('作废成功');
    expect(screen.getByText('已作废')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '付款' })).toBeNull();
  });

  it('tells a refused void and keeps the document as it was', async () => {
    service.on(VOID, reply(0, '单据已入库,不能作废'));
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    // Here the sheet is reached through the button named 更多, while the other tests use 更多操作.
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByRole('button', { name: '作废' }));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('单据已入库,不能作废');
    // One call is the load at opening; a second would mean that the refused void had reloaded the
    // document.
    expect(service.callsTo(DETAILS)).toHaveLength(1);
  });

  it('opens the receipt from the sheet and shows the sheet again after it', async () => {
    service.on(PRINT, reply(1, 'ok', { order: { company_name: '广州鸿运' }, goods: [] }));
    await openScreen('SupplierDocumentsDetails', { id: 1001 });
    fireEvent.press(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.press(screen.getByRole('button', { name: '导出清单' }));
    await flush();
    expect(currentRouteName()).toBe('SuppInvoices');
    expect(service.callsTo(PRINT)[0].data).toEqual({ order_id: 1001 });
    // The 作废 button serves as the sign of the sheet: gone while the receipt is open, back once it
    // closes.
    expect(screen.queryByRole('button', { name: '作废' })).toBeNull();
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.getByRole('button', { name: '作废' })).toBeTruthy();
  });
});

describe('the purchase receipt', () => {
  // `price` and `money` differ on purpose of the checks below: 应收 is printed from the first and 实收
  // from the second, so swapping them would fail.
  const ORDER = {
    company_name: '广州鸿运食品有限公司',
    province_name: '广东省',
    city_name: '广州市',
    region_name: '天河区',
    detail: '天河北路100号',
    createtime: at(2021, 3, 5, 9, 7, 3),
    order_no: 'RK1',
    price: '12800',
    money: '8000.5',
  };

  // The province decides: without it the address is empty even though the other parts are there.
  // With the province alone the three joining dashes remain, giving '广东省---'.
  it.each([
    [ORDER, '广东省-广州市-天河区-天河北路100号'],
    [{ ...ORDER, province_name: '' }, ''],
    [{ province_name: '广东省' }, '广东省---'],
  ])('writes the supplier address of %p as %p', (order, address) => {
    expect(supplierAddress(read(PrintingOrder.data, { order }).order!)).toBe(address);
  });

  // The step lies between 15 and 16 characters: 15 fit the height of 80, the sixteenth raises it
  // to 144. An empty name keeps the height of 80 rather than collapsing.
  it.each([
    ['一二三四五六七八九十一二三四五', 80],
    ['一二三四五六七八九十一二三四五六', 144],
    ['', 80],
  ])('gives a goods line named %p cells %p high', (name, height) => {
    expect(goodsLineHeight(name)).toBe(height);
  });

  async function openReceipt() {
    service.on(
      PRINT,
      reply(1, 'ok', { order: ORDER, goods: [{ goods_name: '维达抽纸', num: 100 }] }),
    );
    await openScreen('SuppInvoices', { id: 1001 });
  }

  it('waits for a reply with its order and goods, then prints values as received', async () => {
    // The reply is held before the screen opens, so the waiting text can be seen before `release`
    // lets the receipt be drawn. An empty goods list is enough to end the wait.
    const held = service.hold(PRINT);
    await openScreen('SuppInvoices', { id: 1001 });
    expect(screen.getByText('发票生成中~~')).toBeTruthy();
    await held.release(reply(1, 'ok', { order: ORDER, goods: [] }));
    await flush();
    expect(screen.getByText('下单时间: 2021-3-5 9:7:3')).toBeTruthy();
    expect(screen.getByText('应收: 12800')).toBeTruthy();
    // '8000.5' stays as it is, with no second decimal added, and an order without remarks still
    // prints its caption.
    expect(screen.getByText('实收: 8000.5')).toBeTruthy();
    expect(screen.getByText('备注: ')).toBeTruthy();
  });

  // Saving needs both a picture and the album's permission. A capture that resolves to null counts
  // as a failure although nothing was thrown, and both failures give the same toast.
  it.each([
    ['the picture is saved', 'PNG', true, '保存成功'],
    ['the drawing fails', null, true, '保存失败'],
    ['the album is refused', 'PNG', false, '保存失败'],
  ])('保存相册: %s → "%s"', async (_n, png, granted, toastText) => {
    capture.mockResolvedValue(png);
    fakes.album.granted = granted;
    await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    await expectToast(toastText);
  });

  it('分享朋友 without WeChat only says so; with it, shares the saved picture', async () => {
    capture.mockResolvedValue('PNG');
    await openReceipt();
    fireEvent.press(screen.getByRole('button', { name: '分享朋友' }));
    await flush();
    await expectToast('检测你的手机中未安装微信，请先安装微信');
    // The check for WeChat comes before the saving, so a share that cannot happen leaves no
    // picture in the album. It is made again on each press: installing it in the fake is enough
    // for the second press to work.
    expect(fakes.album.saved).toEqual([]);
    fakes.wechat.setInstalled(true);
    fireEvent.press(screen.getByRole('button', { name: '分享朋友' }));
    await flush();
    expect(fakes.album.saved).toHaveLength(1);
    expect(fakes.wechat.callsOf('shareImage')).toEqual([
      [expect.objectContaining({ scene: 'session', compressThumbnail: true })],
    ]);
  });
});
