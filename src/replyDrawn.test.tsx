// Every module page that waits for a reply marks what it draws from its first reply with one test
// id (the bench and the browser tests wait for it): absent while the opening request is out,
// present once its reply has been drawn.
import { screen } from '@testing-library/react-native';
import type { RouteName } from '@/navigation';
import { withDoubleService } from '@/testing/doubleService';
import { flush, renderApp } from '@/testing/renderApp';
import { REPLY_DRAWN } from '@/widgets/replyDrawn';

const service = withDoubleService();

const cases: { page: string; route: RouteName; path: string }[] = [
  { page: '汇总', route: 'summary', path: 'api/Report/Summary' },
  { page: '流水', route: 'spring', path: 'api/Report/Water' },
  { page: '排行', route: 'ranking', path: 'api/Rank/GoodsList' },
  { page: '监控', route: 'monitoring', path: 'api/Monitor/PanelInitial' },
  { page: '开单 / 客户', route: 'customer', path: 'api/Customer/CustomerList' },
  { page: '开单 / 货品', route: 'goods', path: 'api/Goods/GoodsList' },
  { page: '开单 / 单据', route: 'orderdocuments', path: 'api/Billin/OrderList' },
  { page: '仓库 / 单据', route: 'warehousewarrant', path: 'api/Warehouse/WarehousingOrder' },
  { page: '货品', route: 'huopin', path: 'api/Goods/GoodsList' },
  { page: '资金', route: 'zijin', path: 'api/Water/WaterList' },
];

describe.each(cases)('$page', ({ route, path }) => {
  it('marks its content as a reply drawn only once its first reply has been drawn', async () => {
    const held = service.hold(path);
    renderApp({ initialRoute: route });
    await flush();
    expect(service.callsTo(path)).toHaveLength(1);
    expect(screen.queryAllByTestId(REPLY_DRAWN)).toHaveLength(0);
    await held.release();
    await flush();
    expect(screen.getAllByTestId(REPLY_DRAWN).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('加载中~~')).toHaveLength(0);
  });
});
