/*
 * Drives the sales flow page inside the running app against a double of the service, covering
 * paging, failed requests, an empty day and the jump from a goods line. The tests open the page
 * first, then check the rows or texts drawn and, for paging, the request parameters the double
 * recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { NO_FLOW } from './view';

const service = withDoubleService();
const WATER = 'api/Report/Water';
const pages = () => service.callsTo(WATER).map((c) => c.data ?? {});

async function open() {
  renderApp({ initialRoute: 'spring' });
  await screen.findByText('销售流水');
  // The title is drawn with or without rows, so the first reply needs this further wait.
  await flush();
}

beforeEach(() => {
  // Set before the page opens, because building it sends the first request. Two rows a page give 2
  // rows at first and 4 after one next page.
  service.state.area<{ pageSize: number }>('reports').pageSize = 2;
});

describe('SpringWatePage', () => {
  it('pages by number after a first page without one, and starts over on a pull-down', async () => {
    await open();
    expect(screen.getByText(/^销售额：￥/)).toBeTruthy();
    expect(listRows()).toHaveLength(2);
    await pullUp();
    await expectToast('加载成功');
    await pullDown();
    expect(listRows()).toHaveLength(2);
    await pullUp();
    // The pull-down puts the counter back, so the second pull-up asks for page 1 again and not
    // page 2.
    expect(pages()).toEqual([{}, { page: 1 }, {}, { page: 1 }]);
  });

  it('keeps its rows when a next page fails, and asks for the same page again', async () => {
    await open();
    service.answerOnce(WATER, null);
    await pullUp();
    expect(listRows()).toHaveLength(2);
    expectNoToast('加载成功');
    await pullUp();
    expect(listRows()).toHaveLength(4);
    // A failed page 1 leaves the counter where it was.
    expect(pages()).toEqual([{}, { page: 1 }, { page: 1 }]);
  });

  it('keeps its rows when a pull-down fails', async () => {
    await open();
    service.answerOnce(WATER, null);
    await pullDown();
    expect(listRows()).toHaveLength(2);
    expectNoToast('刷新成功');
  });

  it('shows the day with no documents as its empty text, the header line kept', async () => {
    service.answerOnce(WATER, {
      code: 1,
      msg: 'ok',
      data: { day: '2024-3-5', money: 0, row1: [], pagecount: [] },
    });
    await open();
    expect(screen.getByText('2024-3-5')).toBeTruthy();
    expect(screen.getByText('销售额：￥0')).toBeTruthy();
    expect(screen.getByText(NO_FLOW)).toBeTruthy();
  });

  it('opens the document of a goods line', async () => {
    await open();
    fireEvent.press(screen.getAllByText(/^商品名: /)[0]);
    await waitFor(() => expect(currentRouteName()).toBe('OrderDocumentsDetails'));
  });
});
