// Before its first reply a list page claims nothing: while its opening request is out it shows
// the loading view, neither its empty view nor a totals bar of zeros; the rows and the totals
// come together with the reply.
import { screen } from '@testing-library/react-native';
import type { RouteName } from '@/navigation';
import { withDoubleService } from '@/testing/doubleService';
import { flush, renderApp } from '@/testing/renderApp';

const service = withDoubleService();

interface Case {
  page: string;
  route: RouteName;
  path: string;
  /** What the page would claim without a reply: its empty view, its totals of zeros. */
  unknown: (string | RegExp)[];
  /** What it shows once the reply has come. */
  known: string | RegExp;
}

const cases: Case[] = [
  {
    page: '客户',
    route: 'customer',
    path: 'api/Customer/CustomerList',
    unknown: ['暂无客户详情', '单数0个,总欠款:￥0'],
    known: /^单数\d+个,总欠款:￥/,
  },
  {
    page: '货品',
    route: 'goods',
    path: 'api/Goods/GoodsList',
    unknown: ['暂无商品信息', /^货品数量: 0/],
    known: /^货品数量: [1-9]/,
  },
  {
    page: '单据',
    route: 'orderdocuments',
    path: 'api/Billin/OrderList',
    unknown: ['暂无单据详情', /^订单数: 0/],
    known: /^订单数: [1-9]/,
  },
  {
    page: '资金',
    route: 'zijin',
    path: 'api/Water/WaterList',
    unknown: ['暂无收款流水', '共 0 条,收款总额 ￥0.00'],
    known: /^共 [1-9]\d* 条,收款总额/,
  },
  {
    page: '排行',
    route: 'ranking',
    path: 'api/Rank/GoodsList',
    unknown: ['空空如也', '￥0'],
    known: /^当前时间段：/,
  },
];

describe.each(cases)('$page before its first reply', ({ route, path, unknown, known }) => {
  it('shows the loading view and no empty view or zeros, then the rows and totals together', async () => {
    const held = service.hold(path);
    renderApp({ initialRoute: route });
    await flush();
    expect(service.callsTo(path)).toHaveLength(1);
    expect(screen.getAllByText('加载中~~').length).toBeGreaterThan(0);
    for (const text of unknown) expect(screen.queryAllByText(text)).toHaveLength(0);
    await held.release();
    await flush();
    expect(screen.getAllByText(known).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('加载中~~')).toHaveLength(0);
  });
});
