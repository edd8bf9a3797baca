/*
 * Drives the stock-in list through the rendered app against a fake service, and checks both what
 * the screen shows and which parameters each load sent. Every test starts from a fresh fake
 * answering with 20 documents, which a test may replace, or hold back to control when a reply
 * lands. Presses and pulls are followed by a flush or a toast wait, so that requests and redraws
 * settle before the assertions. The last group calls `listParams` directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { times } from '@/utils/format';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { listParams } from './view';

const PATH = 'api/Warehouse/WarehousingOrder';
const CREATED = 1709600000;

let service: FakeService;

/**
 * The ids run on from `from`, and names and amounts derive from them, so a row can be found by its
 * text. The first row of each batch has no `username`, to bring out the 无经手人 fallback.
 */
const docs = (from: number, count: number, name = '供货商') =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    money: `${from + i}.00`,
    order_no: `RK${from + i}`,
    order_state: '3',
    arrears: '0.00',
    createtime: CREATED,
    username: i === 0 ? null : '张三',
    name: `${name}${from + i}`,
  }));

/** Pages of 20 of `total` documents, with the totals of them all. */
function pages(total: number, name?: string) {
  // For a total of 21, page 0 gives ids 1 to 20 and page 1 gives the single id 21; later pages are
  // clamped to no rows. A request without parameters counts as page 0.
  return (data: Record<string, unknown> | undefined) => {
    const page = Number(data?.page ?? 0);
    const from = page * 20 + 1;
    return reply(1, '获取成功', {
      row1: docs(from, Math.max(0, Math.min(20, total - page * 20)), name),
      pagecount: [{ num: total, money: '999.00', arrears: '12.00', goodsnum: '40' }],
    });
  };
}

const sent = () => service.callsTo(PATH).map((c) => c.data);

async function open() {
  renderApp({ initialRoute: 'warehousewarrant' });
  await flush();
}

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [PATH]: pages(20) });
});

afterEach(() => service.restore());

describe('the stock-in document list', () => {
  it('opens with one request without filters, then shows the documents and their totals', async () => {
    const held = service.hold(PATH);
    await open();
    // The tabs and the period bar hold no figure and are there at once; the totals and the list
    // wait for the reply.
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.queryByTestId('totals-bar')).toBeNull();
    await held.release(pages(20)(undefined));
    await flush();
    expect(sent()).toEqual([undefined]);
    expect(screen.getByText('供货商1')).toBeTruthy();
    expect(screen.getAllByText(times(CREATED)).length).toBeGreaterThan(0);
    expect(screen.getByText('经手人: 无经手人')).toBeTruthy();
    expect(screen.getAllByText('经手人: 张三').length).toBeGreaterThan(0);
    expect(screen.getByText('￥1.00')).toBeTruthy();
    expect(
      screen.getByText('单据数量: 20 总价: ￥999.00  总欠款: ￥12.00  总库存: 40'),
    ).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
  });

  it('a tab reloads from page 0 with its status, and the chosen tab again reloads', async () => {
    await open();
    fireEvent.press(screen.getByText('待入库'));
    await flush();
    // The second press leaves the tab index unchanged, so this load can only come from the
    // reselect path, not from the list's dependency on the index.
    fireEvent.press(screen.getByText('待入库'));
    await flush();
    expect(sent()).toEqual([
      undefined,
      { page: 0, screentime: 3, state: 2 },
      { page: 0, screentime: 3, state: 2 },
    ]);
  });

  it('ends when the rows reach the total, and pages on while they do not', async () => {
    await open();
    await pullUp();
    await expectToast('没有更多单据了');
    expect(sent()).toHaveLength(1);

    // With 20 of 20 rows the pull-up above sent nothing. Raising the total to 21 leaves one row
    // for page 1 once the pull-down has fetched the new total.
    service.on(PATH, pages(21));
    await pullDown();
    await expectToast('刷新成功');
    await pullUp();
    await expectToast('加载成功');
    expect(sent().slice(1)).toEqual([
      { page: 0, screentime: 3, state: 0 },
      { page: 1, screentime: 3, state: 0 },
    ]);
    expect(listRows()).toHaveLength(21);
  });

  it('a preset left with 取消 goes with no load; 确定 sends the one chosen since', async () => {
    await open();
    fireEvent.press(screen.getByText('本月'));
    await flush();
    fireEvent.press(screen.getByText('本年'));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('本月')).toBeTruthy();
    // This reload shows that the abandoned 本年 was not kept: `screentime` is still 3, the index 2
    // of 本月 plus one.
    await pullDown();
    expect(sent()[1]).toEqual({ page: 0, screentime: 3, state: 0 });
    expect(screen.getByText('本月')).toBeTruthy();
    fireEvent.press(screen.getByText('本月'));
    await flush();
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('本季'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent()[2]).toEqual({ page: 0, screentime: 4, state: 0 });
  });

  it('keeps only the newest tab’s documents when an older reply comes late', async () => {
    await open();
    // Holds the reply for 已确认 so that it can be released after the one for 欠款单. The name prefixes
    // 旧 and 新 tell which reply supplied the rows.
    const late = service.hold(PATH);
    fireEvent.press(screen.getByText('已确认'));
    await flush();
    service.on(PATH, pages(2, '新'));
    fireEvent.press(screen.getByText('欠款单'));
    await flush();
    await late.release(pages(3, '旧')(undefined));
    await flush();
    expect(screen.getByText('新1')).toBeTruthy();
    expect(screen.queryByText('旧1')).toBeNull();
  });

  it('a document opens its details, and its close reloads nothing', async () => {
    service.on('api/Warehouse/OrderDetails', reply(0, '单据不存在'));
    await open();
    fireEvent.press(screen.getByText('供货商2'));
    await flush();
    expect(currentRouteName()).toBe('SupplierDocumentsDetails');
    expect(service.callsTo('api/Warehouse/OrderDetails')[0].data).toMatchObject({ id: 2 });
    await act(async () => navigationRef.goBack());
    await flush();
    expect(sent()).toHaveLength(1);
  });

  it('a reply without totals shows the zero line; a failed reload claims no empty list and offers a retry', async () => {
    service.on(PATH, reply(1, 'ok', { row1: docs(1, 1) }));
    await open();
    expect(screen.getByText('单据数量: 0  总价: ￥0   欠款: ￥0  总库存: 0')).toBeTruthy();
    // From here loads fail. The empty text must stay away, because a failed load does not show
    // that there are no documents.
    service.on(PATH, null);
    fireEvent.press(screen.getByText('已作废'));
    await flush();
    expect(screen.queryByText('暂无单据详情')).toBeNull();
    service.on(PATH, reply(1, 'ok', { row1: [] }));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('暂无单据详情')).toBeTruthy();
  });
});

describe('the filters of a load', () => {
  it('send a custom range after the status, dates without leading zeros', () => {
    // JavaScript months count from 0, so month 2 is March and the expected text is 2020-3-5.
    const period = { index: 5 as const, start: new Date(2020, 2, 5), end: new Date(2020, 3, 12) };
    expect(listParams(0, 2, period)).toEqual({
      page: 0,
      state: 2,
      month1: '2020-3-5',
      month2: '2020-4-12',
    });
    // Compares the key list because `toEqual` on objects ignores key order. Index 0 turns the same
    // period into a preset, so its dates are left out.
    expect(Object.keys(listParams(3, 1, { ...period, index: 0 }))).toEqual([
      'page',
      'screentime',
      'state',
    ]);
  });
});
