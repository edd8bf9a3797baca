/*
 * Runs the summary page inside the app against a double of the service and checks that figures,
 * caption and requests agree. A reply queued with `answerOnce` serves one request, while `hold`
 * keeps a request unanswered so that a test can look at the page meanwhile or let a later request
 * overtake it. The default summary and a chosen period share one address, so the tests tell them
 * apart by method and parameters.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { presetRange, toRange } from '@/utils/period';
import { CALENDAR_LABEL } from '@/widgets/datePanel';
import { expectNoToast, expectToast } from '@/testing/toasts';

const service = withDoubleService();
const SUMMARY = 'api/Report/Summary';

/** A summary reply with the period's amount `money` and one year of two months. */
function summaryReply(money: string, code = 1) {
  // The second year has no months, so opening it shows nothing but the first one closing. A `code`
  // other than 1 makes a reply that is readable yet no success.
  return {
    code,
    msg: 'ok',
    data: {
      yeartime: {
        countmoney: money,
        countprofit: '12.50',
        goodsnum: '7',
        countorder: 3,
        arrears: '88.00',
      },
      year_month: [
        {
          year: 2024,
          money: '900.00',
          profit: '90.00',
          ordernum: 9,
          month: [
            { month: '5', money: '500.00', profit: '50.00', num: 5, selluser_id: 0 },
            { month: '4', money: '400.00', profit: '40.00', num: 4, selluser_id: 0 },
          ],
        },
        { year: 2023, money: '10.00', profit: '1.00', ordernum: 1, month: [] },
      ],
    },
  };
}

async function open() {
  renderApp({ initialRoute: 'summary' });
  await screen.findByText('汇总');
  // The loading view carries the same title as the loaded page, so finding the title does not mean
  // that the first reply has been drawn.
  await flush();
}

async function pull() {
  // Only the page's own scroller carries a refresh control; its handler is then called directly in
  // place of a drag.
  const scroller = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl);
  await act(async () => scroller?.props.refreshControl.props.onRefresh());
  await flush();
}

const asked = () => service.callsTo(SUMMARY).map((c) => [c.method, c.data ?? {}]);

describe('SummaryPage', () => {
  it('loads without a query, and 本季 + 确定 posts screentime 4 under the quarter’s range', async () => {
    // Queued before the page opens, since the first load goes out as the page is built.
    service.answerOnce(SUMMARY, summaryReply('1234.50'));
    await open();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.getByText('￥88.00')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    fireEvent.press(screen.getByText('本季'));
    service.answerOnce(SUMMARY, summaryReply('99.00'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // Presets count from 0 and `screentime` from 1, so 本季 is 3 here and 4 in the request. Entry 3
    // of the captions is `BY_RANGE`, which is why the card shows two dates and not a name.
    const q = presetRange(3);
    expect(screen.getByText(toRange(q.start, q.end))).toBeTruthy();
    expect(screen.getByText('99.00')).toBeTruthy();
    expect(asked()).toEqual([
      ['GET', {}],
      ['POST', { screentime: 4 }],
    ]);
  });

  it('pulls down without the chosen period, and says 刷新成功 only on success', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    fireEvent.press(screen.getByText('今日'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The panel's button reads 今日, but the caption comes from the first entry of
    // `SUMMARY_CAPTIONS`, 今天.
    expect(screen.getByText('今天')).toBeTruthy();

    service.answerOnce(SUMMARY, summaryReply('5.00', 0));
    await pull();
    // Taken whatever its code, but no success is told.
    expect(screen.getByText('5.00')).toBeTruthy();
    expectNoToast('刷新成功');
    await pull();
    await expectToast('刷新成功');
    expect(asked()).toEqual([
      ['GET', {}],
      ['POST', { screentime: 1 }],
      ['GET', {}],
      ['GET', {}],
    ]);
  });

  it('names the month after a pull-down’s reply, and leaves caption and figures on its failure', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    fireEvent.press(screen.getByText('本年'));
    service.answerOnce(SUMMARY, summaryReply('800.00'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('今年')).toBeTruthy();

    // With no reply, `load` ends the pull-down but sets neither period, caption nor figures.
    service.answerOnce(SUMMARY, null);
    await pull();
    expect(screen.getByText('今年')).toBeTruthy();
    expect(screen.getByText('800.00')).toBeTruthy();

    // While it is out the year's caption stays over the year's figures; its reply brings both.
    const held = service.hold(SUMMARY);
    await pull();
    expect(screen.getByText('今年')).toBeTruthy();
    // Queued after the pull went out: the held request takes its answer on release, so no further
    // GET appears in the list below.
    service.answerOnce(SUMMARY, summaryReply('60.00'));
    await held.release();
    await flush();
    expect(screen.getByText('60.00')).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.queryByText('今年')).toBeNull();
    expect(asked().slice(1)).toEqual([
      ['POST', { screentime: 5 }],
      ['GET', {}],
      ['GET', {}],
    ]);
    // The panel opens on the month of the figures.
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    expect(screen.getByRole('button', { name: '本月', selected: true })).toBeTruthy();
  });

  it('shows the figures of the last request when an earlier reply comes late', async () => {
    await open();
    const first = service.hold(SUMMARY);
    await pull();
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    service.answerOnce(SUMMARY, summaryReply('77.00'));
    // Nothing was picked, so this posts the month the panel already stands on, while the
    // pull-down's GET is still unanswered.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('77.00')).toBeTruthy();
    // Both requests run under the one `ctx.latest` name, so the GET's late reply must not replace
    // 77.00.
    await first.release();
    await flush();
    expect(screen.getByText('77.00')).toBeTruthy();
  });

  it('keeps the figures and their caption when a period gets no reply', async () => {
    service.answerOnce(SUMMARY, summaryReply('10.50'));
    await open();
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    fireEvent.press(screen.getByText('本年'));
    service.answerOnce(SUMMARY, null);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('10.50')).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.queryByText('今年')).toBeNull();

    // The caption changes with the figures of its period.
    const held = service.hold(SUMMARY);
    fireEvent.press(screen.getByLabelText(CALENDAR_LABEL));
    // The panel still stands on 本年: picking it set the period at once, and the failed request did
    // not set it back. Confirming again therefore asks for the year without a new choice.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('本月')).toBeTruthy();
    service.answerOnce(SUMMARY, summaryReply('66.00'));
    await held.release();
    await flush();
    expect(screen.getByText('今年')).toBeTruthy();
    expect(screen.getByText('66.00')).toBeTruthy();
  });

  it('opens a year’s months, one year at a time, and a month’s income', async () => {
    service.answerOnce(SUMMARY, summaryReply('1.00'));
    await open();
    expect(screen.queryByText('5月')).toBeNull();
    fireEvent.press(screen.getByLabelText('2024年各月'));
    expect(screen.getByText('5月')).toBeTruthy();
    expect(screen.getByText('4月')).toBeTruthy();
    // One `panelIndex` serves the whole table: it goes from 0 to 1 here, which closes 2024. That
    // year must be opened again before its month can be pressed.
    fireEvent.press(screen.getByLabelText('2023年各月'));
    expect(screen.queryByText('5月')).toBeNull();
    fireEvent.press(screen.getByLabelText('2024年各月'));
    fireEvent.press(screen.getByLabelText('2024年5月营收'));
    await waitFor(() => expect(currentRouteName()).toBe('MonthIncome'));
    expect(await screen.findByText('2024年5月营收')).toBeTruthy();
    // The month travels as the reply's text, '5', and the year as a number.
    expect(service.callsTo('api/Report/MonthDay')[0].data).toEqual({ year: 2024, month: '5' });
  });

  it('waits with the loading view until its first figures, and offers a retry when none came', async () => {
    const first = service.hold(SUMMARY);
    await open();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    // These are the fallback texts the card and the debt line would show if they were drawn
    // without a summary.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('￥0.00')).toBeNull();
    // No reply while no summary is held sets `failed`, which swaps the loading view for the retry.
    service.answerOnce(SUMMARY, null);
    await first.release();
    await flush();
    expect(screen.queryByText('￥0.00')).toBeNull();
    service.answerOnce(SUMMARY, summaryReply('3.00'));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('3.00')).toBeTruthy();
    expect(asked()).toEqual([
      ['GET', {}],
      ['GET', {}],
    ]);
  });

  it('shows the fallbacks of a reply without figures, and opens the debt list', async () => {
    service.answerOnce(SUMMARY, { code: 1, msg: 'ok', data: null });
    await open();
    // The four are amount, profit, pieces and orders, each through `figure`; the debt line has its
    // own fallback, '0.00'.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getByText('￥0.00')).toBeTruthy();
    fireEvent.press(screen.getByText('客户总欠款 :'));
    await waitFor(() => expect(currentRouteName()).toBe('CountArrearage'));
  });
});
