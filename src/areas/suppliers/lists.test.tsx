/*
 * Runs the same tests over the three period lists of a supplier, then checks the amounts and
 * counts peculiar to each. A fake service cuts 25 generated rows into pages according to the
 * `page` it is sent, and the tests compare the recorded requests in order. Row ids are derived
 * from the row's index, so the request sent by an opened document shows which row was tapped.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ScreenName } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';

let service: FakeService;

/** Ten rows a page of 25, in the shape of each list. */
function pages(row: (i: number) => Record<string, unknown>, totals: Record<string, unknown> = {}) {
  // A request without `page` counts as page 0. Pages 0 and 1 hold 10 rows and page 2 holds 25 - 20
  // = 5; page 3 would give -5, which `Math.max` turns into an empty page.
  return (data: Record<string, unknown> | undefined) => {
    const page = Number(data?.page ?? 0);
    const count = Math.max(0, Math.min(10, 25 - page * 10));
    return reply(1, 'ok', {
      row1: Array.from({ length: count }, (_, i) => row(page * 10 + i)),
      pagecount: [{ num: 25, ...totals }],
    });
  };
}

/**
 * Each entry is the screen, its path, the labels of its first and last period, and the toast after
 * a further page. That toast differs: two lists say 刷新成功 and one 加载成功.
 */
const LISTS: [ScreenName, string, string, string, string][] = [
  ['BalanceDetail', 'api/Supplier/SupplierArrears', '最近30天', '最近1年', '刷新成功'],
  ['SupplierReconciliation', 'api/Supplier/SupplyReconciliation', '本月', '一年', '加载成功'],
  ['DeliveryRecord', 'api/Supplier/SupplyRecords', '最近30天', '最近1年', '刷新成功'],
];

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  // Row 0 has a null `arrears` to show how an absent amount is drawn, and `price` varies with the
  // index so that one row can be found by its amount.
  const doc = (i: number) => ({
    id: 2000 + i,
    order_no: `RK${i}`,
    createtime: 1700000000,
    username: '张仓管',
    price: `${i}.50`,
    arrears: i === 0 ? null : '1.00',
    money: '1.00',
  });
  service = installFakeService({
    'api/Supplier/SupplierArrears': pages(doc),
    'api/Supplier/SupplyReconciliation': pages(doc, { price: '22360.50', arrears: '8360.50' }),
    'api/Supplier/SupplyRecords': pages((i) => ({
      goods_name: `货品${i}`,
      create_time: 1700000000,
      num: 3,
      goods_money: '9.90',
      su_id: 3000 + i,
    })),
    'api/Warehouse/OrderDetails': reply(1, 'ok', { row1: [], goods: [] }),
  });
});
afterEach(() => service.restore());

describe.each(LISTS)('%s', (name, path, first, last, moreToast) => {
  const asked = () => service.callsTo(path).map((c) => c.data);

  it(`sends the supplier alone first, then "${last}" as screentime 4, and pages from it`, async () => {
    // `name` is a union of screen names here, so the compiler cannot pair it with one params type;
    // `as never` gets past that.
    await openScreen(name, { sid: 5 } as never);
    expect(screen.getByText(first)).toBeTruthy();
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByText(last));
    await flush();
    await pullUp();
    await expectToast(moreToast);
    expect(listRows()).toHaveLength(20);
    await pullDown();
    // The period is left out until one is picked and is then kept by both gestures. Pulling up
    // adds `page: 1`, bringing the rows to 10 + 10 = 20, and pulling down starts over without a
    // page.
    expect(asked()).toEqual([
      { sid: 5 },
      { sid: 5, screentime: 4 },
      { sid: 5, screentime: 4, page: 1 },
      { sid: 5, screentime: 4 },
    ]);
  });

  it('reloads when the period already chosen is picked again', async () => {
    await openScreen(name, { sid: 5 } as never);
    fireEvent.press(screen.getByText(first));
    // With the menu open the label is on screen twice: index 0 is the header's, index 1 the option
    // in the menu.
    fireEvent.press(screen.getAllByText(first)[1]);
    await flush();
    // The opening request and the first period are not the same request: picking it sends
    // `screentime: 1`, which the opening one lacks.
    expect(asked()).toEqual([{ sid: 5 }, { sid: 5, screentime: 1 }]);
  });

  it('opens the document of a row', async () => {
    await openScreen(name, { sid: 5 } as never);
    fireEvent.press(screen.getByText(name === 'DeliveryRecord' ? '货品2' : 'RK2'));
    await flush();
    expect(currentRouteName()).toBe('SupplierDocumentsDetails');
    // Index 2 gives 3000 + 2 from `su_id` in the delivery list and 2000 + 2 from `id` in the
    // others.
    expect(service.callsTo('api/Warehouse/OrderDetails')[0].data).toEqual({
      id: name === 'DeliveryRecord' ? 3002 : 2002,
    });
  });
});

describe('the amounts of the debt lists', () => {
  it('欠款明细 shows both with ￥, an absent one as ￥0', async () => {
    await openScreen('BalanceDetail', { sid: 5 });
    expect(screen.getByText('￥0.50')).toBeTruthy();
    expect(screen.getByText('￥0')).toBeTruthy();
  });

  it('对账 shows the totals with ￥ and the rows as sent', async () => {
    await openScreen('SupplierReconciliation', { sid: 5 });
    expect(screen.getByText('￥22360.50')).toBeTruthy();
    expect(screen.getByText('￥8360.50')).toBeTruthy();
    // The text must match in full, so '1.50' is found only if row 1 shows its price without ￥,
    // unlike the totals above it.
    expect(screen.getByText('1.50')).toBeTruthy();
  });

  it('供货记录 counts the records of the first page’s reply', async () => {
    await openScreen('DeliveryRecord', { sid: 5 });
    expect(screen.getByText('共25个')).toBeTruthy();
    expect(screen.getAllByText('总额：￥9.90')).not.toHaveLength(0);
  });
});
