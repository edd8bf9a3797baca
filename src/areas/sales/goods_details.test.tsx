/*
 * Tests the goods detail tab: first its helper functions on records read through the contract,
 * then the whole page, opened as PlaceOrder on a fake service. Before each test the four endpoints
 * get successful replies, which a test can replace or hold before it opens the page; after each
 * test the fakes are removed again. The page tests press what the user sees, flush the pending
 * work, and then look at the calls sent, the toasts, the sheet and the current route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { read } from '@/server/lenient';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { DetailsGoods } from './contracts';
import { goodsImagePath, skuRoutes, tierRows } from './goods_details';

const DETAIL = 'api/goods/DetailsGoods';
const TUI = 'api/goods/Tui';
const SHELF = 'api/goods/Shelf';
const DELETE = 'api/goods/DeletGoods';

/**
 * This goods is on the shelf (state '1') and not recommended (recommend '2'), so its sheet starts
 * with 下架 and 推荐. The prices mix texts, a number and a null on purpose of the tier test: mrvip
 * null becomes "0" and the number 1.7 becomes the text '1.7'.
 */
const GOODS = {
  goods_id: 7,
  goods_name: '农夫山泉 550ml',
  goods_brief: null,
  goods_img: null,
  offer: '2.00',
  mrvip: null,
  mfvip: 1.7,
  vip: '1.60',
  cost: '1.20',
  stock: 240,
  sku_id: null,
  sku: '',
  cate: '饮料,碳酸饮料',
  state: '1',
  recommend: '2',
};

let service: FakeService;

/**
 * The record sits under a data key of its own inside the reply's data, which is why the page reads
 * reply.data.data.
 */
function detailOf(record: Record<string, unknown>) {
  return reply(1, '', { data: record });
}

/** A goods record as the detail reads it from the service's fields. */
const recordOf = (fields: Record<string, unknown>) =>
  read(DetailsGoods.data, { data: fields }).data!;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [DETAIL]: detailOf(GOODS),
    [TUI]: reply(1, '推荐成功'),
    [SHELF]: reply(1, '下架成功'),
    [DELETE]: reply(1, '删除成功'),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

describe('what the detail reads', () => {
  it('gives each tier its price, "0" where there is none', () => {
    expect(tierRows(recordOf(GOODS))).toEqual([
      ['游客价', '2.00'],
      ['客户价一', '0'],
      ['客户价二', '1.7'],
      ['客户价三', '1.60'],
    ]);
  });

  // Null and an empty sku_id differ only in where the stock row leads; both open AddGui. The sku
  // text is filled in for each case, so 暂无选择规格 shows that it is ignored while no specification is
  // chosen.
  it.each([
    [null, 'ChangeInventory', 'AddGui', '暂无选择规格'],
    [undefined, 'ChangeInventory', 'AddGui', '暂无选择规格'],
    ['', 'InventoryDetails', 'AddGui', '暂无选择规格'],
    ['5001,5002', 'InventoryDetails', 'LookGui', '颜色,尺码'],
  ])('a goods with sku_id %p opens %s and %s, showing %s', (skuId, stock, specs, specText) => {
    expect(skuRoutes(recordOf({ sku_id: skuId, sku: '颜色,尺码' }))).toEqual({
      stock,
      specs,
      specText,
    });
  });

  // Only null and the empty text give the placeholder; a relative path and a full address both
  // pass through unchanged.
  it.each([
    [null, 'uploads/logo/zwt.png'],
    ['', 'uploads/logo/zwt.png'],
    ['uploads/goods2.png', 'uploads/goods2.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('shows the picture %p from %s', (path, shown) => {
    expect(goodsImagePath(path)).toBe(shown);
  });
});

/**
 * The reply is set before the page opens because the page requests the detail on opening. The
 * returned object's results list holds the values the page closed with.
 */
async function open(record: Record<string, unknown> = GOODS) {
  service.on(DETAIL, detailOf(record));
  return openScreen('PlaceOrder', { goodsId: 7 });
}

/**
 * Tests compare this count before and after a step to detect a reload.
 */
const detailLoads = () => service.callsTo(DETAIL).length;

/**
 * Needs a loaded record: until then the page draws only the loading view, which has no 更多 button.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: '更多' }));
  await flush();
}

describe('the goods page', () => {
  it('waits with the loading view, then shows the goods under 商品详情', async () => {
    const held = service.hold(DETAIL);
    await openScreen('PlaceOrder', { goodsId: 7 });
    expect(screen.getByRole('header', { name: '商品详情' })).toBeTruthy();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    await held.release(detailOf(GOODS));
    await flush();
    expect(screen.getByText('农夫山泉 550ml')).toBeTruthy();
    // The ￥0 comes from the null mrvip. getByText fails on several matches, so no second price of
    // the record may be 0.
    expect(screen.getByText('￥0')).toBeTruthy();
    expect(screen.getByText('饮料,碳酸饮料')).toBeTruthy();
    expect(service.callsTo(DETAIL)[0].data).toEqual({ goods_id: 7 });
  });

  // Setting a state sends at once, without a dialog. The new state is kept on the page and the
  // goods is not loaded again, so 取消推荐 appears although the fake detail would still answer
  // recommend '2'.
  it('recommends on a success, telling its msg and closing the sheet; the sheet then offers 取消推荐', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByText('推荐'));
    await flush();
    expect(service.callsTo(TUI).map((c) => [c.method, c.data])).toEqual([
      ['POST', { goods_id: 7 }],
    ]);
    await expectToast('推荐成功');
    expect(screen.queryByText('推荐')).toBeNull();
    await openSheet();
    expect(screen.getByText('取消推荐')).toBeTruthy();
  });

  // With code 0 the success handler of toggle does not run, and that handler is what closes the
  // sheet and switches the state.
  it('a refused recommendation tells its msg and keeps the sheet offering 推荐', async () => {
    service.on(TUI, reply(0, '推荐已满'));
    await open();
    await openSheet();
    fireEvent.press(screen.getByText('推荐'));
    await flush();
    await expectToast('推荐已满');
    expect(screen.getByText('推荐')).toBeTruthy();
  });

  // The held reply keeps the request out during all three taps, the second coming at once and the
  // third after a flush. toggle has no check of its own for a pending request, so this pins the
  // behaviour of the calls beneath it.
  it('sends one recommendation however often 推荐 is tapped while it is out', async () => {
    const held = service.hold(TUI);
    await open();
    await openSheet();
    fireEvent.press(screen.getByText('推荐'));
    fireEvent.press(screen.getByText('推荐'));
    await flush();
    fireEvent.press(screen.getByText('推荐'));
    expect(service.callsTo(TUI)).toHaveLength(1);
    await held.release(reply(1, '推荐成功'));
  });

  it('下架 asks first, closes the sheet with the dialog and switches on a success', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByText('下架'));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('是否确认下架商品?')).toBeTruthy();
    fireEvent.press(dialog.getByText('确定'));
    await flush();
    expect(service.callsTo(SHELF)).toHaveLength(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // 删除 is in the sheet whatever the goods' state, so its absence shows that the sheet is closed
    // and not merely relabelled.
    expect(screen.queryByText('删除')).toBeNull();
    await openSheet();
    expect(screen.getByText('上架')).toBeTruthy();
  });

  // The record starts as recommended because only undoing a state asks. undo closes the sheet
  // after either answer but calls toggle for 确定 alone.
  it('取消 of the question sends nothing and closes the sheet', async () => {
    await open({ ...GOODS, recommend: '1' });
    await openSheet();
    fireEvent.press(screen.getByText('取消推荐'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('取消'));
    await flush();
    expect(service.callsTo(TUI)).toEqual([]);
    expect(screen.queryByText('取消推荐')).toBeNull();
  });

  // The toast joins the reply's msg and a fixed hint added by remove, and it must still be found
  // after the page has closed.
  it('a deletion closes the page with 1 once the reply says so', async () => {
    const opened = await open();
    await openSheet();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('确定'));
    await flush();
    expect(opened.results).toEqual([1]);
    await expectToast('删除成功 上拉刷新即可');
  });

  // onDeleted is called only on a success, so the empty results list shows that the page never
  // closed.
  it('a refused deletion tells its msg and keeps the page', async () => {
    service.on(DELETE, reply(0, '商品有未完成的订单'));
    const opened = await open();
    await openSheet();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('确定'));
    await flush();
    await expectToast('商品有未完成的订单');
    expect(opened.results).toEqual([]);
    expect(currentRouteName()).toBe('PlaceOrder');
  });

  it.each([
    [{ sku_id: null }, '库存', 'ChangeInventory'],
    [{ sku_id: '' }, '库存', 'InventoryDetails'],
    [{ sku_id: '' }, '多规格', 'AddGui'],
    [{ sku_id: '5001', sku: '颜色' }, '多规格', 'LookGui'],
    [{}, '编辑', 'SetGoods'],
  ])('%j: %s opens %s, and the goods is loaded again on the way back', async (fields, row, to) => {
    await open({ ...GOODS, ...fields });
    fireEvent.press(screen.getByText(row));
    await flush();
    expect(currentRouteName()).toBe(to);
    // Counted once the other screen is open, so the first load is already included and the one
    // extra request must come from closing that screen.
    const loads = detailLoads();
    // Going back through the ref bypasses fireEvent, so act is needed here for React to apply the
    // resulting updates.
    await act(async () => navigationRef.goBack());
    await flush();
    // The SKU editor asks before it is left.
    if (to === 'AddGui') {
      // 否 still leaves the editor, as the route check below confirms.
      fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('否'));
      await flush();
    }
    expect(currentRouteName()).toBe('PlaceOrder');
    expect(detailLoads()).toBe(loads + 1);
  });

  // onStock turns the record's stock into a number and passes it along with the id; a stock that
  // is no number would go as 0.
  it('opens the stock change of the goods as a whole with its stock', async () => {
    await open();
    fireEvent.press(screen.getByText('库存'));
    await flush();
    expect(screen.getByText('现有库存  240')).toBeTruthy();
  });

  // The sheet has a 分享 button too, so it must stay closed here for getByText to find just the one
  // in the bottom bar.
  it('分享 shows the goods poster', async () => {
    await open();
    fireEvent.press(screen.getByText('分享'));
    await flush();
    expect(screen.getByTestId('goods-poster-dialog')).toBeTruthy();
  });
});
