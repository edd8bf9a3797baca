// A filter's caption and the figures under it belong to one request, on every screen with a date
// panel or a filter header: while the request of a new filter is out, and after it failed, the
// header still names the filter of the rows and totals shown (or, where the list empties as the
// filter changes, nothing of the old rows is shown); the new caption comes with its reply.
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ScreenName } from '@/navigation';
import { DEMO_NOW } from '@/testing/clock';
import { withDoubleService } from '@/testing/doubleService';
import { flush, renderApp } from '@/testing/renderApp';
import { CALENDAR_LABEL } from '@/widgets/datePanel';

// The figures below are the demo business's on one fixed day.
const service = withDoubleService({ now: DEMO_NOW });

interface Case {
  screen: string;
  route: ScreenName;
  params?: object;
  path: string;
  /** Taps before the filter (a tab). */
  before?: string;
  /** The caption of the filter at first, and after the change. */
  from: string;
  to: string;
  /** What to tap in the open menu or panel. */
  pick: string[];
  /** The caption after the same pick once more, where a second tap turns the sort. */
  again?: string;
  /** A figure of the first reply (a totals bar, a row). */
  figure: string;
  /** The list empties as the filter changes, and waits for its new rows. */
  empties?: boolean;
  /** The caption is a text beside a calendar icon, not a header item. */
  calendar?: boolean;
}

const YEAR = ['本年', '确定'];

const cases: Case[] = [
  {
    screen: '欠款明细',
    route: 'ArrearageDetails',
    params: { cid: 2 },
    path: 'api/Report/ArrearsDetails',
    from: '本月',
    to: '昨天',
    pick: ['昨日', '确定'],
    figure: '单号',
  },
  {
    screen: '欠款列表',
    route: 'CountArrearage',
    path: 'api/Report/ArrearsList',
    from: '全部经手人',
    to: '李店员',
    pick: ['李店员'],
    figure: '好运来超市',
    empties: true,
  },
  {
    screen: '亏本销售单',
    route: 'LossSellingList',
    path: 'api/Monitor/LossOrder',
    from: '本月',
    to: '本年',
    pick: YEAR,
    figure: '共亏：￥0.00',
  },
  {
    screen: '30天优惠的订单',
    route: 'DiscountStatistics',
    path: 'api/Monitor/DiscountOrder',
    from: '按优惠金额降序',
    to: '按毛利升序',
    pick: ['按毛利升序'],
    figure: '共1张单,总优惠￥9.80',
  },
  {
    screen: '30天内库存盈亏',
    route: 'InventoryRevisionStatistics',
    path: 'api/Monitor/ProfitAndLoss',
    from: '全部用户',
    to: '张仓管',
    pick: ['张仓管'],
    figure: '盈：￥9.50',
  },
  {
    screen: '客户未拿货记录',
    route: 'NotGoods',
    path: 'api/Monitor/TakeDelivery',
    from: '本月',
    to: '本年',
    pick: YEAR,
    figure: '金牛副食',
  },
  {
    screen: '拿货流水',
    route: 'CarryGoodsWater',
    params: { cid: 1 },
    path: 'api/Monitor/CustomerTake',
    from: '本年',
    to: '本季',
    pick: ['本季', '确定'],
    figure: '乐事薯片 70g',
  },
  {
    screen: '断货预警',
    route: 'NoGoodsWarning',
    path: 'api/Monitor/OutOfStock',
    from: '按 缺口由多到少排序 “库存数低于预警值',
    to: '按 库存量由少到多排序 “库存数低于预警值',
    pick: ['库存量由少到多排序'],
    figure: '酸奶 200g',
  },
  {
    screen: '积压货品',
    route: 'BacklogOfGoods',
    path: 'api/Monitor/BacklogGoods',
    from: '按库存升序',
    to: '按库存降序',
    pick: ['按库存降序'],
    figure: '保温杯 500ml',
  },
  {
    screen: '收款流水',
    route: 'zijin',
    path: 'api/Water/WaterList',
    from: '全部',
    to: '微信',
    pick: ['微信'],
    figure: '共 12 条,收款总额 ￥489.00',
  },
  {
    screen: '排行 › 货品',
    route: 'ranking',
    path: 'api/Rank/GoodsList',
    from: '本月',
    to: '本年',
    pick: YEAR,
    figure: '农夫山泉 550ml',
    empties: true,
  },
  {
    screen: '排行 › 业绩',
    route: 'ranking',
    path: 'api/Rank/AchievementList',
    before: '业绩',
    from: '本月',
    to: '本年',
    pick: YEAR,
    figure: '王老板',
  },
  {
    screen: '客户',
    route: 'customer',
    path: 'api/Customer/CustomerList',
    from: '全部',
    to: '客户价一',
    pick: ['客户价一'],
    figure: '单数43个,总欠款:￥434.60',
  },
  {
    screen: '单据',
    route: 'orderdocuments',
    path: 'api/Billin/OrderList',
    from: '全部用户',
    to: '张仓管',
    pick: ['张仓管'],
    figure: 'XS2024001001',
  },
  {
    screen: '货品',
    route: 'goods',
    path: 'api/Goods/GoodsList',
    from: '报价',
    to: '客户价一',
    pick: ['客户价一'],
    figure: '货品数量: 14  价值: 5367.80 库存: 1323',
    empties: true,
  },
  {
    screen: '拿货记录',
    route: 'TakeGoods',
    params: { cid: 1 },
    path: 'api/Rank/CustomerTake',
    from: '本月',
    to: '最近1年',
    pick: ['最近1年'],
    figure: '共 7 个',
  },
  {
    screen: '货品流水',
    route: 'GoodsFlowingWater',
    params: { id: 1001 },
    path: 'api/goods/GoodsWaterList',
    from: '2026.6.1-2026.6.30',
    to: '2026.1.1-2026.12.31',
    pick: YEAR,
    figure: '出库: 601,入库: 120改库存: 0',
  },
  {
    screen: '财务流水',
    route: 'Reconciliation',
    params: { cid: 1 },
    path: 'api/Customer/OrderWater',
    from: '2026.6.1-2026.6.30',
    to: '2026.1.1-2026.12.31',
    pick: YEAR,
    figure: 'XS2024001001',
  },
  {
    screen: '入库单',
    route: 'warehousewarrant',
    path: 'api/Warehouse/WarehousingOrder',
    from: '本月',
    to: '本年',
    pick: YEAR,
    figure: '单据数量: 7 总价: ￥1258.40  总欠款: ￥679.00  总库存: 468',
    empties: true,
  },
  {
    screen: '进货 › 货品',
    route: 'OrderSupp',
    path: 'api/Supplier/GoodsList',
    from: '编辑时间降序',
    to: '库存降序',
    pick: ['库存'],
    again: '库存升序',
    figure: '纯棉T恤',
  },
  {
    screen: '销售记录',
    route: 'SalesRecord',
    params: { goodsId: 1001 },
    path: 'api/Monitor/SaleRecord',
    from: '2026.6.1至 2026.6.30',
    to: '2026.1.1至 2026.12.31',
    pick: YEAR,
    figure: '金额: ￥370.10',
    calendar: true,
  },
  {
    screen: '货品排行详情',
    route: 'RankingGoodsDetails',
    params: { goodsId: 1001 },
    path: 'api/Rank/GoodsDetailsCustomer',
    from: '销量排行',
    to: '毛利排行',
    pick: ['毛利排行'],
    figure: '福满多超市',
  },
  {
    screen: '供应商 › 欠款明细',
    route: 'BalanceDetail',
    params: { sid: 1 },
    path: 'api/Supplier/SupplierArrears',
    from: '最近30天',
    to: '最近1年',
    pick: ['最近1年'],
    figure: 'RK202606151001',
  },
  {
    screen: '供应商 › 对账',
    route: 'SupplierReconciliation',
    params: { sid: 1 },
    path: 'api/Supplier/SupplyReconciliation',
    from: '本月',
    to: '一年',
    pick: ['一年'],
    figure: '￥966.80',
  },
  {
    screen: '供应商 › 供货记录',
    route: 'DeliveryRecord',
    params: { sid: 1 },
    path: 'api/Supplier/SupplyRecords',
    from: '最近30天',
    to: '最近1年',
    pick: ['最近1年'],
    figure: '共5个',
  },
];

const shown = (text: string) => screen.queryAllByText(text).length > 0;

/** Opens the filter's menu or panel and makes the new choice. */
async function change(c: Case, caption: string) {
  if (c.calendar) fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
  else fireEvent.press(screen.getByRole('button', { name: caption, expanded: false }));
  await flush();
  const menu = screen.getByTestId('filter-menu');
  for (const text of c.pick) {
    fireEvent.press(within(menu).getAllByText(text)[0]);
    await flush();
  }
}

/** The caption and figures shown: those of the first reply, or no figures at all. */
function expectFirstFilter(c: Case) {
  expect(shown(c.from)).toBe(true);
  expect(shown(c.to)).toBe(false);
  expect(shown(c.figure)).toBe(!c.empties);
}

describe.each(cases)('$screen', (c) => {
  it('names the filter of the figures shown while a new one is out, after it failed, and with its reply', async () => {
    renderApp({ initialRoute: c.route, params: c.params });
    await flush();
    if (c.before) {
      fireEvent.press(screen.getByRole('tab', { name: c.before }));
      await flush();
    }
    expect(shown(c.from)).toBe(true);
    expect(shown(c.figure)).toBe(true);
    const asked = service.callsTo(c.path).length;

    const held = service.hold(c.path);
    await change(c, c.from);
    expect(service.callsTo(c.path)).toHaveLength(asked + 1);
    expectFirstFilter(c);

    service.answerOnce(c.path, null);
    await held.release();
    await flush();
    expectFirstFilter(c);

    await change(c, c.from);
    expect(shown(c.again ?? c.to)).toBe(true);
    expect(shown(c.from)).toBe(false);
  });
});
