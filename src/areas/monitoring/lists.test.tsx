/*
 * Checks the monitoring lists at two levels. The query builders and text helpers are called
 * directly with tables of cases, while the screens are mounted through renderApp against a fake
 * service and judged by the text they show and the parameters the service received. The shared
 * setup answers the loss list; a test that needs another reply sets it before the screen sends its
 * request. A flush lets pending work settle before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { pullUp } from '@/testing/listGestures';
import { flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { backlogQuery } from './backlogOfGoods';
import { carryQuery } from './carryGoodsWater';
import { discountQuery, discountTag } from './discountStatistics';
import { changesLine, stockTakeQuery } from './inventoryRevisionStatistics';
import { lossQuery } from './lossSellingList';
import { shortageQuery } from './noGoodsWarning';
import { takeQuery } from './notGoods';

describe('the queries of the lists', () => {
  const month = { screentime: 3 };
  const range = { month1: '2024-3-5', month2: '2024-4-9' };
  // Each row holds a title, a built query and the expected parameters. The builders run while the
  // table is being made, so one that throws breaks the collection of the tests instead of failing
  // a single case.
  it.each([
    ['亏损 first', lossQuery({ ...month, operator: 2 }, 0, 'first'), {}],
    [
      '亏损 pick',
      lossQuery({ ...month, operator: 2 }, 0, 'reload'),
      { screentime: 3, operator: 2 },
    ],
    [
      '亏损 more',
      lossQuery({ ...range, operator: 0 }, 2, 'more'),
      { ...range, operator: 0, page: 2 },
    ],
    ['断货 first', shortageQuery(1, 0, 'first'), {}],
    ['断货 sort', shortageQuery(1, 3, 'reload'), { page: 0, screen: 2 }],
    ['断货 more', shortageQuery(0, 1, 'more'), { page: 1, screen: 1 }],
    ['客户 preset', takeQuery(month, 5, 0, 'reload'), { operator: 5, screentime: 3 }],
    ['客户 range', takeQuery(range, 5, 1, 'more'), { ...range, operator: 5, page: 1 }],
    ['优惠 sort', discountQuery(month, 2, 0, 0, 'reload'), { screentime: 3, sort: 3, operator: 0 }],
    ['盈亏 more', stockTakeQuery(month, 4, 1, 'more'), { screentime: 3, operator: 4, page: 1 }],
    ['拿货 first', carryQuery(7, { screentime: 5 }, 0, 'first'), { cid: 7 }],
    ['拿货 more', carryQuery(7, { screentime: 5 }, 1, 'more'), { screentime: 5, page: 1, cid: 7 }],
    ['积压 first', backlogQuery(0, 0, 'first'), { screen: 1 }],
    ['积压 pull-down', backlogQuery(1, 3, 'refresh'), { screen: 2 }],
    ['积压 more', backlogQuery(1, 2, 'more'), { screen: 2, page: 2 }],
  ])('%s', (_case, query, expected) => {
    // toEqual treats a key set to undefined as absent, so these cases do not tell an omitted page
    // from an undefined one.
    expect(query).toEqual(expected);
  });

  // Columns are the sent discount, the amount due, the amount off and the tag. In the first case
  // 79.80 - 9.80 = 70, about 87.7 percent of 79.80, which rounds to 8.8 although the service sent
  // 100. For 9.80 off 2000 the share is 99.51 percent, which would round to 10 and is held at 9.9;
  // with nothing off, 10 stands.
  it.each<[string, number | null, string | null, string | null, string | null]>([
    ['the amounts, where the sent discount disagrees', 100, '79.80', '9.80', '8.8折'],
    ['the amounts, to one decimal', 90, '100.00', '10.00', '9折'],
    ['the amounts of 1 off 3', 67, '3', '1', '6.7折'],
    ['at most 9.9 for a small discount', 100, '2000.00', '9.80', '9.9折'],
    ['no money off', 100, '50.00', '0.00', '10折'],
    ['the sent discount without an amount due', 85, null, '9.80', '8.5折'],
    ['the sent discount of 7 without amounts', 7, null, null, '0.7折'],
    ['nothing without amounts or discount', null, '0', null, null],
  ])('tags from %s', (_n, discount, due, off, tag) => {
    expect(discountTag({ discount, order_money: due, discountmoney: off })).toBe(tag);
  });

  it('a stock-take row without figures shows 0 for each', () => {
    expect(changesLine({ num: null, surplus: null, deficit: '3.50' })).toBe(
      '更改次数:  0   盈利：￥0  亏损: ￥3.50',
    );
  });
});

const LOSS = 'api/Monitor/LossOrder';
const TAKE = 'api/Monitor/TakeDelivery';
const CARRY = 'api/Monitor/CustomerTake';
/**
 * Replaced before each test, so the recorded calls start empty every time.
 */
let service: FakeService;

/**
 * Numbers and ids rise with the index, so each row can be found by its own text. The null username
 * and the status 4 serve the checks for stray "null" text and for the stamp.
 */
const lossRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    order_id: 500 + i,
    order_no: `XS${i}`,
    username: null,
    create_time: 1709251200,
    name: '陈记',
    yinfu: '10.00',
    maoli: '-2.00',
    order_status: 4,
  }));

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  // The total of 12 exceeds the 10 rows sent, which leaves something for a pull-up to load.
  service = installFakeService({
    [LOSS]: reply(1, '', {
      row1: lossRows(10),
      pagecount: [{ num: 12 }],
      kui: '-24.00',
      operators: [{ id: 102, username: '李店员' }],
    }),
  });
});

// Undoes the setup in reverse order, the service before the platform fakes it was installed over.
afterEach(() => {
  service.restore();
  uninstallFakes();
});

describe('亏本销售单', () => {
  it('shows the summary and rows, and never sends a period cancelled in the panel', async () => {
    renderApp({ initialRoute: 'LossSellingList' });
    await flush();
    // The total is shown exactly as sent, minus sign included.
    expect(screen.getByText('共亏：￥-24.00')).toBeTruthy();
    expect(screen.getAllByText('XS0  ')).toHaveLength(1);
    // The rows have a null username, so a card that printed it raw would be caught here.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getAllByLabelText('已发货印章').length).toBeGreaterThan(0);

    // Opens the period menu, picks 本年 and cancels. The requests that follow must still carry 本月.
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByText('本年'));
    fireEvent.press(screen.getByText('取消'));
    // Loads the second page, which is page 1 because pages count from 0.
    await pullUp();
    fireEvent.press(screen.getByText('全部用户'));
    fireEvent.press(screen.getByText('李店员'));
    await flush();
    // Three calls are expected: the bare opening, the load-more, and the reload for operator 102,
    // which drops the page. Both later calls keep screentime 3; a 5 would mean that the cancelled
    // choice had leaked into the filter.
    expect(service.callsTo(LOSS).map((c) => c.data)).toEqual([
      {},
      { screentime: 3, operator: 0, page: 1 },
      { screentime: 3, operator: 102 },
    ]);
    await expectToast('刷新成功');
  });
});

describe('30天优惠的订单', () => {
  it('tags an order with money off by what its amounts show, never 10折', async () => {
    const order = {
      order_id: 1014,
      order_no: 'XS1014',
      username: '张仓管',
      create_time: 1709251200,
      name: '天天鲜果蔬',
      profit: '10.00',
    };
    // Both orders carry a discount of 100, which taken alone would read 10折, so the tags can only
    // come from the amounts.
    service.on(
      'api/Monitor/DiscountOrder',
      reply(1, '', {
        row1: [
          { ...order, order_money: '79.80', discountmoney: '9.80', discount: 100 },
          {
            ...order,
            order_id: 1015,
            order_money: '2000.00',
            discountmoney: '9.80',
            discount: 100,
          },
        ],
        pagecount: [{ num: 2 }],
        count: [{ ordernum: 2, money: '19.60' }],
        operator: [],
      }),
    );
    renderApp({ initialRoute: 'DiscountStatistics' });
    await flush();
    expect(screen.getByText('8.8折')).toBeTruthy();
    expect(screen.getByText('9.9折')).toBeTruthy();
    // A string query matches the whole text, so this looks for a tag reading exactly 10折.
    expect(screen.queryByText('10折')).toBeNull();
  });
});

describe('the shipped stamp of a loss-making document', () => {
  // A numeric text counts as its number, even with spaces around it. Text that is no number gives
  // no stamp, and neither does null.
  it.each<[unknown, number]>([
    [4, 1],
    ['4', 1],
    [' 4 ', 1],
    [2, 0],
    ['已发货', 0],
    [null, 0],
  ])('status %j shows %i stamp', async (status, stamps) => {
    // Takes the shared row and changes only the status, so nothing else can account for a
    // difference in stamps.
    service.on(
      LOSS,
      reply(1, '', {
        row1: [{ ...lossRows(1)[0], order_status: status }],
        pagecount: [{ num: 1 }],
        kui: '-2.00',
        operators: [],
      }),
    );
    renderApp({ initialRoute: 'LossSellingList' });
    await flush();
    // The row must appear even with an unreadable status; otherwise the cases expecting no stamp
    // would also pass on an empty list.
    expect(screen.getByText('XS0  ')).toBeTruthy();
    expect(screen.queryAllByLabelText('已发货印章')).toHaveLength(stamps);
  });
});

describe('客户未拿货记录 and 拿货流水', () => {
  it('calls no number it has not got, and opens the log whose handler is the first reply’s', async () => {
    // The total is a plain number here and [{ num }] in other replies, so both shapes have to be
    // read. The null fields drive the fallback texts checked below.
    service.on(
      TAKE,
      reply(1, '', {
        row1: [
          {
            id: 7,
            name: '金牛副食',
            mobile: null,
            portrait_image: null,
            order: null,
            uasername: null,
          },
        ],
        pagecount: 1,
        operators: [],
      }),
    );
    // Set before the card is pressed, because opening the log sends its request straight away.
    service.on(CARRY, reply(1, '', { row1: [], pagecount: [{ num: 0 }], user: '王老板' }));
    renderApp({ initialRoute: 'NotGoods' });
    await flush();
    expect(screen.getByText('最近拿货时间：无')).toBeTruthy();
    expect(screen.getByText('经手人：无经手人')).toBeTruthy();
    fireEvent.press(screen.getByText('立即联系'));
    await flush();
    await expectToast('对方没有填写联系方式');

    // The card is found by its accessibility label, the customer's name; its id 7 becomes the cid
    // of the log.
    fireEvent.press(screen.getByLabelText('金牛副食'));
    await flush();
    expect(screen.getByText('王老板')).toBeTruthy();
    expect(screen.getByText('暂无客户流水')).toBeTruthy();
    // A different handler is now on offer, so the later check can tell a kept name from one read
    // again.
    service.on(CARRY, reply(1, '', { row1: [], pagecount: [{ num: 0 }], user: '别人' }));
    // Confirming the period already chosen is enough to send a second request.
    fireEvent.press(screen.getByText('本年'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('王老板')).toBeTruthy();
    // The opening call has the customer alone; the confirmed one adds the period and, being a
    // reload, no page.
    expect(service.callsTo(CARRY).map((c) => c.data)).toEqual([
      { cid: 7 },
      { screentime: 5, cid: 7 },
    ]);
  });
});

describe('the totals of 30天内库存盈亏 and 30天优惠的订单', () => {
  it('show no figures and no empty view until a reply, then its figures', async () => {
    const PL = 'api/Monitor/ProfitAndLoss';
    // Holding the reply before rendering keeps the screen in its waiting state, where neither zero
    // totals nor the empty text may appear.
    const held = service.hold(PL);
    renderApp({ initialRoute: 'InventoryRevisionStatistics' });
    await flush();
    expect(screen.queryByText(/共 0 张单/)).toBeNull();
    expect(screen.queryByText('暂无修改记录')).toBeNull();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    // The totals lack a surplus and the row lacks a deficit, so each must show ￥0 beside the
    // figures that did arrive.
    await held.release(
      reply(1, '', {
        profit: [{ num: 3, deficit: '22.30' }],
        row1: [
          { createtme: null, username: '张仓管', goods_name: '可乐', num: 2, surplus: '9.50' },
        ],
        pagecount: [{ num: 1 }],
        operators: [],
      }),
    );
    expect(screen.getByText('共 3 张单,共亏: ￥22.30    盈：￥0')).toBeTruthy();
    expect(screen.getByText('更改次数:  2   盈利：￥9.50  亏损: ￥0')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('the discount totals read the first count, 0 for a missing money', async () => {
    // The reply has no operator list and a null money: the screen still renders, and the count of
    // 4 shows beside ￥0.
    service.on(
      'api/Monitor/DiscountOrder',
      reply(1, '', { row1: [], pagecount: [{ num: 0 }], count: [{ ordernum: 4, money: null }] }),
    );
    renderApp({ initialRoute: 'DiscountStatistics' });
    await flush();
    expect(screen.getByText('共4张单,总优惠￥0')).toBeTruthy();
    expect(screen.getByText('暂无优惠记录')).toBeTruthy();
  });
});
