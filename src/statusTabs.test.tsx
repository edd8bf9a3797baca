// A status tab and the rows under it belong to one request, on every screen with status tabs
// over its list: while the request of another tab is out, and after it failed, the tab chosen
// is that of the rows shown (or, where the list empties as the tab changes, no row of the old
// tab is shown under the new one); the new tab's rows come with its reply.
import { fireEvent, screen } from '@testing-library/react-native';
import { DEMO_NOW } from '@/testing/clock';
import { withDoubleService } from '@/testing/doubleService';
import { pullDown } from '@/testing/listGestures';
import { flush } from '@/testing/renderApp';
import { openCase, type ScreenCase } from '@/testing/screenCases';

const service = withDoubleService({ now: DEMO_NOW });

interface Case extends ScreenCase {
  path: string;
  /** The tab chosen at first, and the one tapped. */
  from: string | RegExp;
  to: string | RegExp;
  /** A row of the first tab that the other tab does not hold. */
  row: string;
}

const cases: Case[] = [
  {
    screen: '单据',
    route: 'orderdocuments',
    path: 'api/Billin/OrderList',
    from: '全部订单',
    to: '作废单',
    row: 'XS2024001001',
  },
  {
    screen: '历史单据',
    route: 'HistoricalDocuments',
    params: { cid: 1 },
    path: 'api/Billin/OrderList',
    from: '全部订单',
    to: '作废单',
    row: 'XS2024001001',
  },
  {
    screen: '访客',
    route: 'customer',
    before: '访客',
    path: 'api/Customer/GuestList',
    from: /^全部\(/,
    to: /^客户\(/,
    row: '王先生',
  },
  {
    screen: '入库单',
    route: 'warehousewarrant',
    path: 'api/Warehouse/WarehousingOrder',
    from: '全部订单',
    to: '已作废',
    row: 'RK202606171010',
  },
];

const chosen = (name: string | RegExp) =>
  screen.queryAllByRole('tab', { name, selected: true }).length > 0;
const rowShown = (text: string) => screen.queryAllByText(text).length > 0;

/** The tab chosen and the rows under it are those of one request. */
function expectOneRequest(c: Case) {
  if (rowShown(c.row)) expect(chosen(c.from)).toBe(true);
  expect(chosen(c.from) || chosen(c.to)).toBe(true);
}

describe.each(cases)('$screen', (c) => {
  it('shows the rows of the tab chosen while another is out, after it failed, and with its reply', async () => {
    await openCase(c);
    expect(chosen(c.from)).toBe(true);
    expect(rowShown(c.row)).toBe(true);
    const asked = service.callsTo(c.path).length;

    const held = service.hold(c.path);
    fireEvent.press(screen.getByRole('tab', { name: c.to }));
    await flush();
    expect(service.callsTo(c.path)).toHaveLength(asked + 1);
    expectOneRequest(c);
    service.answerOnce(c.path, null);
    await held.release();
    await flush();
    expectOneRequest(c);

    // A pull-down, or the tab tapped again, asks for the tab tapped, whose rows come with it.
    if (chosen(c.to)) fireEvent.press(screen.getByText('加载失败，点击重试'));
    else fireEvent.press(screen.getByRole('tab', { name: c.to }));
    await flush();
    expect(chosen(c.to)).toBe(true);
    expect(rowShown(c.row)).toBe(false);
    await pullDown();
    expect(chosen(c.to)).toBe(true);
    expect(service.callsTo(c.path)).toHaveLength(asked + 3);
  });
});
