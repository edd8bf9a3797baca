// A choice cancelled in a date panel is never sent, on every screen with one: a chip tapped and
// then left with 取消, a tap on the mask or the panel's header item goes with no request, neither
// the next pull-down nor the next 确定, and the panel opens again on the period in force.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DEMO_NOW } from '@/testing/clock';
import { withDoubleService } from '@/testing/doubleService';
import { pullDown } from '@/testing/listGestures';
import { flush } from '@/testing/renderApp';
import { openCase, type ScreenCase } from '@/testing/screenCases';
import { dottedRange, initialPeriod, PRESET_LABELS, ymd } from '@/utils/period';
import { CALENDAR_LABEL } from '@/widgets/datePanel';

const service = withDoubleService({ now: DEMO_NOW });

/**
 * A row of the table: what openCase needs to reach the screen, plus what its filter starts with.
 * `applied` counts from 1 while PRESET_LABELS counts from 0, so 3 stands for PRESET_LABELS[2].
 */
interface Case extends ScreenCase {
  path: string;
  /** The caption of the period in force. */
  caption: () => string;
  /** The `screentime` of the period in force. */
  applied: number;
  /** The panel drops from a calendar icon, not from a header item. */
  calendar?: boolean;
  /** The screen offers a pull-down. */
  pulls?: boolean;
}

/**
 * Kept as a function so that initialPeriod runs while a test is running, not when the table is
 * built at load.
 */
const month = () => dottedRange(initialPeriod().start, initialPeriod().end);
const named = (text: string) => () => text;

const cases: Case[] = [
  {
    screen: '收款流水',
    route: 'zijin',
    path: 'api/Water/WaterList',
    caption: named('今天'),
    applied: 1,
    pulls: true,
  },
  {
    screen: '付款流水',
    route: 'zijin',
    before: '付款流水',
    path: 'api/water/PaywWater',
    caption: named('今天'),
    applied: 1,
    pulls: true,
  },
  {
    screen: '单据',
    route: 'orderdocuments',
    path: 'api/Billin/OrderList',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '历史单据',
    route: 'HistoricalDocuments',
    params: { cid: 1 },
    path: 'api/Billin/OrderList',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '入库单',
    route: 'warehousewarrant',
    path: 'api/Warehouse/WarehousingOrder',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '欠款明细',
    route: 'ArrearageDetails',
    params: { cid: 2 },
    path: 'api/Report/ArrearsDetails',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '财务流水',
    route: 'Reconciliation',
    params: { cid: 1 },
    path: 'api/Customer/OrderWater',
    caption: month,
    applied: 3,
    pulls: true,
  },
  {
    screen: '货品流水',
    route: 'GoodsFlowingWater',
    params: { id: 1001 },
    path: 'api/goods/GoodsWaterList',
    caption: month,
    applied: 3,
    pulls: true,
  },
  {
    screen: '亏本销售单',
    route: 'LossSellingList',
    path: 'api/Monitor/LossOrder',
    caption: named('本月'),
    applied: 3,
  },
  {
    screen: '30天优惠的订单',
    route: 'DiscountStatistics',
    path: 'api/Monitor/DiscountOrder',
    caption: named('本月'),
    applied: 3,
  },
  {
    screen: '30天内库存盈亏',
    route: 'InventoryRevisionStatistics',
    path: 'api/Monitor/ProfitAndLoss',
    caption: named('本月'),
    applied: 3,
  },
  {
    screen: '客户未拿货记录',
    route: 'NotGoods',
    path: 'api/Monitor/TakeDelivery',
    caption: named('本月'),
    applied: 3,
  },
  {
    screen: '拿货流水',
    route: 'CarryGoodsWater',
    params: { cid: 1 },
    path: 'api/Monitor/CustomerTake',
    caption: named('本年'),
    applied: 5,
  },
  {
    screen: '排行 › 货品',
    route: 'ranking',
    path: 'api/Rank/GoodsList',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '排行 › 业绩',
    route: 'ranking',
    before: '业绩',
    path: 'api/Rank/AchievementList',
    caption: named('本月'),
    applied: 3,
    pulls: true,
  },
  {
    screen: '销售记录',
    route: 'SalesRecord',
    params: { goodsId: 1001 },
    path: 'api/Monitor/SaleRecord',
    // This caption joins its two dates with 至 and one blank after it, so dottedRange's text is not
    // used here.
    caption: () => `${ymd(initialPeriod().start, '.')}至 ${ymd(initialPeriod().end, '.')}`,
    applied: 3,
    calendar: true,
  },
  {
    screen: '汇总',
    route: 'summary',
    path: 'api/Report/Summary',
    caption: named('本月'),
    applied: 3,
    calendar: true,
  },
  {
    screen: '清账 › 客户',
    route: 'Closeout',
    params: { cid: 2 },
    path: 'api/Customer/OrderAccounts',
    caption: named('本月'),
    applied: 3,
  },
  {
    screen: '清账 › 供应商',
    route: 'SquareUp',
    params: { sid: 1 },
    path: 'api/Supplier/SupplierAccounts',
    caption: named('本月'),
    applied: 3,
  },
];

/**
 * Counts matches because a caption may stand on the screen more than once, where queryByText would
 * throw.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;
const menu = () => screen.getByTestId('filter-menu');

/**
 * Needs a closed panel and an unchanged caption: the header item is looked up by the caption in
 * force with `expanded: false`, so a header that had taken over a cancelled choice would fail
 * here.
 */
async function openPanel(c: Case) {
  if (c.calendar) fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
  else fireEvent.press(screen.getByRole('button', { name: c.caption(), expanded: false }));
  await flush();
}

/**
 * The search stays inside the menu, as a preset such as 本月 can also be the header's caption.
 */
async function tapInPanel(text: string) {
  fireEvent.press(within(menu()).getByText(text));
  await flush();
}

/** The period the last request to the screen's path carried, as its `screentime`. */
function lastPeriod(c: Case): unknown {
  // With no request yet the data is empty and the result is NaN, which equals no `applied`.
  const data = (service.callsTo(c.path).at(-1)?.data ?? {}) as Record<string, unknown>;
  // A request with `month1` yields a text, which can't equal the numeric `applied`. Number() makes
  // "3" and 3 count alike.
  return 'month1' in data ? `${String(data.month1)}…` : Number(data.screentime);
}

describe.each(cases)('$screen', (c) => {
  it('sends no chip left with 取消, the mask or the header item, and opens on the period in force', async () => {
    await openCase(c);
    expect(shown(c.caption())).toBe(true);
    // Opening may send more than one request, so later counts are measured from here.
    const asked = service.callsTo(c.path).length;
    // Zero-based presets other than the one in force. For `applied` 3 index 2 drops out and 1, 3,
    // 4 remain; for 5 it leaves 1, 3, 2; for 1 all four stay. Three are left in every case, one
    // for each way of closing.
    const others = [1, 3, 4, 2].filter((i) => i !== c.applied - 1);

    await openPanel(c);
    await tapInPanel(PRESET_LABELS[others[0]]);
    await tapInPanel('取消');
    await openPanel(c);
    await tapInPanel(PRESET_LABELS[others[1]]);
    fireEvent.press(screen.getByTestId('filter-mask'));
    await flush();
    // A calendar icon has no header item to close the panel with, so those screens skip the third
    // way.
    if (!c.calendar) {
      await openPanel(c);
      await tapInPanel(PRESET_LABELS[others[2]]);
      // The open item is still found by the old caption, so tapping a chip must not rename the
      // header.
      fireEvent.press(screen.getByRole('button', { name: c.caption(), expanded: true }));
      await flush();
    }
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    expect(service.callsTo(c.path)).toHaveLength(asked);
    expect(shown(c.caption())).toBe(true);

    // The pull-down sends exactly one request, and its period shows whether a cancelled chip was
    // kept for later.
    if (c.pulls) {
      await pullDown();
      expect(service.callsTo(c.path)).toHaveLength(asked + 1);
      expect(lastPeriod(c)).toBe(c.applied);
    }

    await openPanel(c);
    // getByRole throws on two matches, so exactly one chip may be marked, and it must be the one
    // in force.
    const chosen = within(menu()).getByRole('button', { selected: true });
    expect(within(chosen).getByText(PRESET_LABELS[c.applied - 1])).toBeTruthy();
    // Confirmed without touching a chip. The last request is read, so this holds whether or not 确定
    // sends another.
    await tapInPanel('确定');
    expect(lastPeriod(c)).toBe(c.applied);
  });
});
