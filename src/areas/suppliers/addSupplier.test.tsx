/*
 * Drives the supplier list through a fake service that pages out a numbered set of suppliers, and
 * checks what the user sees, what is stored and which requests were sent. Each test starts with
 * fresh fakes and 25 suppliers, and a test needing other data replaces the handler before it opens
 * the screen. Gestures come from shared helpers, and the recorded requests are compared in order,
 * so an extra or missing load fails a test. The two pure helpers of the screen are checked with
 * tables at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush, TEST_SCREEN } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle, getItemRaw, saveString, setItemRaw, StorageKeys } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';
import { lastDelivery, sortValue } from './addSupplier';

const LIST = 'api/Supplier/SupplyList';
let service: FakeService;

/** Ten suppliers a page out of `total`, numbered from 1. */
function suppliers(total: number) {
  return (data: Record<string, unknown> | undefined) => {
    // The first load sends no parameters at all, so missing data means page 0.
    const page = Number(data?.page ?? 0);
    // With a total of 25, page 0 gives 10, page 2 gives min(10, 5) = 5, and page 3 would give -5,
    // which is raised to 0.
    const count = Math.max(0, Math.min(10, total - page * 10));
    const row1 = Array.from({ length: count }, (_, i) => {
      // Ids run on across pages: page 2 starts at 2 * 10 + 0 + 1 = 21.
      const id = page * 10 + i + 1;
      return {
        id,
        name: `供应商${id}`,
        tel: `1391234${String(id).padStart(4, '0')}`,
        update_time: '',
      };
    });
    // `paggount` carries the number of suppliers, not of pages; the list compares it with the rows
    // it holds.
    return reply(1, '获取成功', { row1, paggount: total, qiankuan: 9561 });
  };
}

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [LIST]: suppliers(25) });
});
afterEach(() => service.restore());

const asked = () => service.callsTo(LIST).map((c) => c.data);

describe('the supplier list', () => {
  it('asks with nothing first and shows the count and arrears of its reply', async () => {
    await openScreen('AddSupplier', { type: 1 });
    expect(screen.getByText('共25个,总欠款￥9561')).toBeTruthy();
    expect(screen.getByText('供应商1')).toBeTruthy();
    expect(asked()).toEqual([undefined]);
  });

  // The fake sends the id as a number and the contract reads it as text, so 3 matches the stored
  // "3". Of the ten rows on the first page one is marked, leaving nine.
  it('marks the purchase cart’s supplier, compared as text, with 取消', async () => {
    await saveString('suppId', '3');
    await openScreen('AddSupplier');
    expect(screen.getAllByText('进货')).toHaveLength(9);
    expect(screen.getAllByText('取消')).toHaveLength(1);
  });

  it('shows the loading view until the first page, and the empty text for no suppliers', async () => {
    service.on(LIST, reply(1, 'ok', { row1: [], paggount: 0, qiankuan: 0 }));
    // The hold is placed before the screen opens, so the first request stays pending and the
    // loading view can be observed.
    const held = service.hold(LIST);
    await openScreen('AddSupplier');
    expect(screen.getByText('加载中~~')).toBeTruthy();
    await held.release(reply(1, 'ok', { row1: [], paggount: 0, qiankuan: 0 }));
    await flush();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.getByText('共0个,总欠款￥0')).toBeTruthy();
  });
});

describe('picking a supplier', () => {
  // Columns: case name, stored supplier id, row pressed, result the list closes with, id stored
  // afterwards.
  it.each([
    ['another supplier', '7', '供应商2', undefined, '2'],
    ['the supplier the cart has', '2', '供应商2', 2, '2'],
    ['a supplier with none stored', null, '供应商5', undefined, '5'],
  ])(
    '%s: empties the cart, stores the id and closes with %p',
    async (_n, stored, row, result, kept) => {
      if (stored) await saveString('suppId', stored);
      // A filled cart is stored first, so that finding null later proves the pick removed it.
      await setItemRaw(StorageKeys.suppCart, '[{"goodsId":1}]');
      const opened = await openScreen('AddSupplier', { type: 1 });
      fireEvent.press(within(screen.getByLabelText(row)).getByText(result === 2 ? '取消' : '进货'));
      await flush();
      expect(opened.results).toEqual([result]);
      expect(await getContentTitle(StorageKeys.suppId)).toBe(kept);
      expect(await getItemRaw(StorageKeys.suppCart)).toBeNull();
    },
  );

  it('takes the first of two quick picks and closes only itself', async () => {
    const opened = await openScreen('AddSupplier');
    const first = within(screen.getByLabelText('供应商2')).getByText('进货');
    const second = within(screen.getByLabelText('供应商5')).getByText('进货');
    // Both presses happen in one `act`, with the buttons looked up beforehand, so the second
    // reaches `pick` while the list is already closing. `closeWith` then refuses, and `pick`
    // returns before it stores supplier 5.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await flush();
    expect(opened.results).toEqual([undefined]);
    expect(await getContentTitle(StorageKeys.suppId)).toBe('2');
    expect(currentRouteName()).toBe(TEST_SCREEN);
  });

  it('a row outside its button opens the supplier’s details with its id as text', async () => {
    service.on('api/Supplier/DetailsSupp', reply(1, 'ok', [{ id: 4, name: '供应商4' }]));
    await openScreen('AddSupplier');
    fireEvent.press(screen.getByLabelText('供应商4'));
    await flush();
    expect(screen.getByText('供应商详情')).toBeTruthy();
    expect(service.callsTo('api/Supplier/DetailsSupp')[0].data).toEqual({ id: '4' });
  });
});

describe('paging and sorting', () => {
  it('pages with the sort value and reloads from page 0 on a sort tap', async () => {
    await openScreen('AddSupplier');
    await pullUp();
    await expectToast('加载成功');
    expect(listRows()).toHaveLength(20);
    // The label appears twice once the menu is open: index 0 is the menu's title in the header,
    // index 1 the option inside it.
    fireEvent.press(screen.getAllByText('按编辑时间降序')[0]);
    fireEvent.press(screen.getAllByText('按编辑时间降序')[1]);
    await flush();
    expect(listRows()).toHaveLength(10);
    await pullUp();
    fireEvent.press(screen.getAllByText('按编辑时间降序')[0]);
    fireEvent.press(screen.getAllByText('按编辑时间降序')[1]);
    await flush();
    // The first tap leaves the sort value at 2 yet still reloads, because the list depends on the
    // tap count and not on the value. The second tap changes it to 1. Reloads leave `page` out.
    expect(asked()).toEqual([
      undefined,
      { page: 1, screen: 2 },
      { screen: 2 },
      { page: 1, screen: 2 },
      { screen: 1 },
    ]);
  });

  it('refreshes from page 0 and ends when every supplier is held', async () => {
    service.on(LIST, suppliers(12));
    await openScreen('AddSupplier');
    // Page 1 brings the last 2 of 12 suppliers, so the second pull sends nothing and only shows
    // the toast.
    await pullUp();
    await pullUp();
    await expectToast('没有更多数据了');
    await pullDown();
    await expectToast('刷新成功');
    expect(asked()).toEqual([undefined, { page: 1, screen: 2 }, { screen: 2 }]);
  });

  it.each([
    [0, 2],
    [1, 2],
    [2, 1],
    [3, 2],
    [4, 1],
  ])('after %i taps the sort value is %i', (taps, value) => {
    expect(sortValue(taps)).toBe(value);
  });

  it.each([
    ['', '暂无拿货'],
    [undefined, '暂无拿货'],
    [Math.floor(new Date(2020, 2, 5, 10).getTime() / 1000), '最近拿货：2020-3-5'],
  ])('a last delivery of %p reads %p', (time, text) => {
    expect(lastDelivery(time)).toBe(text);
  });
});
