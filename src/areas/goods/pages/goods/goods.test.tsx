/*
 * Drives the goods list page through the rendered app, with a fake service answering the list
 * request. Each test opens a route, lets pending work settle with `flush`, then checks the texts
 * on screen or the requests recorded by the service. The recorded parameters show what caused a
 * load: the first one has none, while later ones name page, sort and tier. A test that needs
 * another reply sets it before opening, because the page loads at once.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeWith, navigationRef } from '@/navigation';
import { GOODS_DELETED } from '@/areas/sales';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { afterClose, currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';

const LIST = 'api/Goods/GoodsList';
let service: FakeService;

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `货品${id}`,
  goods_brief: '简介',
  offer: '10.00',
  stock: 3,
  goods_img: 'uploads/goods1.png',
  ...fields,
});

/**
 * `pagecount` is what the view takes as the list's total; 2 matches the two default rows, so
 * nothing is left to load.
 */
function page(rows: unknown[], cout: unknown = [{ num: 2, stock: '7', money: '70.00' }]) {
  return reply(1, 'ok', { row1: rows, pagecount: 2, cout });
}

// Row 1 has a price only in `mrvip`; row 2 has neither price nor stock, which covers the fallbacks
// to 0.
beforeEach(() => {
  installFakes();
  service = installFakeService({
    [LIST]: page([row(1, { offer: null, mrvip: '8.50' }), row(2, { offer: null, stock: null })]),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

async function open(route: 'goods' | 'huopin' = 'goods') {
  renderApp({ initialRoute: route });
  await flush();
}

describe('the goods list', () => {
  it.each(['goods', 'huopin'] as const)(
    'at "%s" loads once without a query and shows the rows and totals',
    async (route) => {
      await open(route);
      expect(service.callsTo(LIST)).toEqual([{ method: 'GET', path: LIST, data: undefined }]);
      expect(screen.getByText('货品数量: 2  价值: 70.00 库存: 7')).toBeTruthy();
      // The first price the reply fills; 0 for a stock that is not there.
      expect(screen.getByText('￥8.50')).toBeTruthy();
      expect(screen.getByText('￥0')).toBeTruthy();
      expect(screen.getByText('库存：0')).toBeTruthy();
      expect(screen.getByText('编辑时间')).toBeTruthy();
      expect(screen.getByText('报价')).toBeTruthy();
    },
  );

  it('shows 暂无商品信息 and zero totals for a reply without rows or totals', async () => {
    // The reply has no `cout` at all, so the zeros come from the page itself.
    service.on(LIST, reply(1, 'ok', { row1: [], pagecount: 0 }));
    await open();
    expect(screen.getByText('暂无商品信息')).toBeTruthy();
    expect(screen.getByText('货品数量: 0  价值: 0 库存: 0')).toBeTruthy();
  });

  it('takes a reply that carries data whatever its code', async () => {
    service.on(LIST, { ...page([row(5)]), code: 0 });
    await open();
    expect(screen.getByText('货品5')).toBeTruthy();
  });

  it('the panel unfolds and folds', async () => {
    await open();
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('折叠')).toBeTruthy();
    fireEvent.press(screen.getByText('折叠'));
    expect(screen.getByText('展开')).toBeTruthy();
  });

  it('the tier already chosen, picked again, still loads page 0', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByText(i === 0 ? '报价' : '游客价'));
      await flush();
      // On the second round the header also reads 游客价, so the last match is the menu's entry.
      fireEvent.press(screen.getAllByText('游客价').at(-1)!);
      await flush();
    }
    // Tier index 0 is sent as offer 1, and edit 2 is the untouched starting direction.
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([
      undefined,
      { page: 0, edit: 2, offer: 1 },
      { page: 0, edit: 2, offer: 1 },
    ]);
  });

  it('a goods deleted on its page (result 1) reloads page 0; another close changes nothing', async () => {
    await open();
    const openGoods = async () => {
      fireEvent.press(screen.getByText('货品1'));
      await flush();
      expect(currentRouteName()).toBe('PlaceOrder');
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ goodsId: 1 });
    };
    await openGoods();
    // A plain back carries no result, so the effect dispatches no reload and the count stays at 1.
    act(() => navigationRef.goBack());
    await flush();
    await afterClose();
    expect(service.callsTo(LIST)).toHaveLength(1);

    await openGoods();
    // Closing with this result is what makes the `openGoods` effect raise `reloadSeq`.
    act(() => closeWith(navigationRef, navigationRef.getCurrentRoute(), GOODS_DELETED));
    await flush();
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([
      undefined,
      { page: 0, edit: 2, offer: 1 },
    ]);
  });

  it('at the end a pull-up only says 没有更多数据了', async () => {
    await open();
    const list = screen.UNSAFE_getByType(FlatList);
    // Content and viewport are equally high, so the list already stands at its end.
    const nativeEvent = {
      contentOffset: { y: 10 },
      contentSize: { height: 100 },
      layoutMeasurement: { height: 100 },
    };
    await act(async () => {
      list.props.onScrollBeginDrag?.({ nativeEvent });
      list.props.onEndReached?.({ distanceFromEnd: 0 });
    });
    await flush();
    await expectToast('没有更多数据了');
    // Still only the opening load: the pull-up sent no request.
    expect(service.callsTo(LIST)).toHaveLength(1);
  });
});
