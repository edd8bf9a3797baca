/*
 * Checks the monitoring panel at two levels: first the pure path from a raw reply body through
 * decodeReply and monitorOf to the text of each row, then the rendered page against a fake
 * service. The page tests share one service variable, which is installed anew before each test and
 * restored after it. A test that needs another answer must set or hold it before the render, press
 * or pull-down that sends the request.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { decodeReply } from '@/server/contract';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { PanelInitial } from './contracts';
import { monitorOf, PANEL_ROWS, rowValue } from './monitor';

const PANEL = 'api/Monitor/PanelInitial';
/**
 * What an empty panel shows, in the order of PANEL_ROWS; the second and fourth rows are money and
 * so carry the sign.
 */
const ZEROS = ['0', '￥0', '0', '￥0', '0', '0'];

/**
 * Runs a body through the real contract decoding, so the cases cover how raw values are coerced as
 * well as how they are printed.
 */
const shownOf = (body: unknown) => {
  const monitor = monitorOf(decodeReply(PanelInitial, body));
  return PANEL_ROWS.map((row) => rowValue(row, monitor));
};

describe('reading the panel', () => {
  // Each case gives the data and the six expected texts in row order. Figures are printed from
  // numbers, so the text '-14.70' loses its trailing zero and shows as ￥-14.7.
  it.each([
    [
      'integers',
      { customernum: 3, profit: -36, loss: 2, discount: 1250, goodsout: 1, goodsback: 9 },
      ['3', '￥-36', '2', '￥1250', '1', '9'],
    ],
    [
      'cents',
      { customernum: 3, profit: -36.5, loss: 2, discount: 12.05, goodsout: 1, goodsback: 9 },
      ['3', '￥-36.5', '2', '￥12.05', '1', '9'],
    ],
    [
      'numeric texts',
      {
        customernum: '3',
        profit: '-14.70',
        loss: '0',
        discount: '10',
        goodsout: '2',
        goodsback: '12',
      },
      ['3', '￥-14.7', '0', '￥10', '2', '12'],
    ],
    ['missing fields', { customernum: 4, discount: null }, ['4', '￥0', '0', '￥0', '0', '0']],
    ['texts that are no number', { loss: 'abc', profit: true }, ZEROS],
  ])('%s', (_case, data, values) => {
    expect(shownOf(reply(1, '', data))).toEqual(values);
  });

  // monitorOf looks at whether data came, not at the reply's code, so code 0 with a loss of 3
  // still fills the third row.
  it('no data shows zeros; a code other than 1 still shows its data', () => {
    expect(shownOf(reply(1, '', null))).toEqual(ZEROS);
    expect(shownOf(reply(0, '', { loss: 3 }))).toEqual(['0', '￥0', '3', '￥0', '0', '0']);
  });

  it('a reply that is no object is no panel', () => {
    // Null differs from a panel of zeros: the page's effect takes null as no reply and keeps what
    // it holds.
    expect(monitorOf(decodeReply(PanelInitial, '<html>'))).toBeNull();
  });
});

let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [PANEL]: reply(1, '', {
      customernum: 5,
      profit: -36,
      loss: 1,
      discount: 20,
      goodsout: 2,
      goodsback: 12,
    }),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

/**
 * getByLabelText throws when a row is missing, so calling this already proves that each title is
 * on the page.
 */
const values = () => PANEL_ROWS.map((row) => screen.getByLabelText(row.title));

/**
 * Calls the refresh handler directly instead of simulating a gesture, then flushes so that an
 * answer at hand is drawn before the test goes on.
 */
async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });
  await flush();
}

describe('the monitoring page', () => {
  it('waits with the loading view, no zeros, until the panel comes, then shows its figures', async () => {
    // The hold must come before the render, because the page asks for its panel as soon as it is
    // made.
    const held = service.hold(PANEL);
    renderApp({ initialRoute: 'monitoring' });
    await flush();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.queryByText('￥0')).toBeNull();
    expect(screen.queryByLabelText(PANEL_ROWS[0].title)).toBeNull();
    await held.release(reply(1, '', { customernum: 5, profit: -36, discount: 20 }));
    expect(values()).toHaveLength(6);
    expect(screen.getByText('￥-36')).toBeTruthy();
    expect(screen.getByText('￥20')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('offers a retry when the first panel does not come', async () => {
    service.on(PANEL, null);
    renderApp({ initialRoute: 'monitoring' });
    await flush();
    expect(screen.queryByText('￥0')).toBeNull();
    service.on(PANEL, reply(1, '', { profit: 4 }));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('￥4')).toBeTruthy();
    // Two calls: the failed first load and the retry.
    expect(service.callsTo(PANEL)).toHaveLength(2);
  });

  it('a pull-down says 刷新成功 only after its reply, and a failed one keeps the figures', async () => {
    renderApp({ initialRoute: 'monitoring' });
    await flush();
    expect(screen.getByText('￥-36')).toBeTruthy();
    service.on(PANEL, null);
    await pullDown();
    // The failed pull comes first, so a toast seen here could not stem from the successful one
    // below.
    expectNoToast('刷新成功');
    expect(screen.getByText('￥-36')).toBeTruthy();
    service.on(PANEL, reply(1, '', { profit: 7 }));
    await pullDown();
    await expectToast('刷新成功');
    expect(screen.getByText('￥7')).toBeTruthy();
  });

  it('a late reply of an earlier pull-down is dropped', async () => {
    renderApp({ initialRoute: 'monitoring' });
    await flush();
    // The first pull-down stays open while the second is answered with 2. Releasing the first with
    // 1 afterwards must change nothing, since the effect takes just the latest request.
    const first = service.hold(PANEL);
    await pullDown();
    service.on(PANEL, reply(1, '', { profit: 2 }));
    await pullDown();
    expect(screen.getByText('￥2')).toBeTruthy();
    await first.release(reply(1, '', { profit: 1 }));
    expect(screen.getByText('￥2')).toBeTruthy();
    expect(screen.queryByText('￥1')).toBeNull();
  });

  it('a row opens its list', async () => {
    // The list behind the row sends its own request when it opens, so its empty answer has to be
    // in place before the press.
    service.on('api/Monitor/DiscountOrder', reply(1, '', { row1: [], pagecount: [{ num: 0 }] }));
    renderApp({ initialRoute: 'monitoring' });
    await flush();
    fireEvent.press(screen.getByLabelText('30天内订单的优惠'));
    await flush();
    expect(screen.getByText('30天优惠的订单')).toBeTruthy();
    expect(screen.getByText('暂无优惠记录')).toBeTruthy();
  });
});
