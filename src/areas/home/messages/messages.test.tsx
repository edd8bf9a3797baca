/*
 * Drives the message centre, its three lists and the message page through the rendered app, with a
 * fake service in place of the network. Each test sets or holds the answers of some paths, opens a
 * screen, and then checks both what is shown and which requests went out. The default answers
 * cover a list of three pages, a list of one short page and an empty one, so paging, its end and
 * the empty picture need no extra setup. Answers are looked up by path, so a test that changes one
 * must do so before the gesture that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { afterClose, flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { expectNoToast, expectToast } from '@/testing/toasts';

/**
 * Replaced before each test, so recorded calls and changed answers don't carry over to the next
 * one.
 */
let service: FakeService;

/**
 * `label` is typed unknown so that tests can send numbers, texts and null as a service might; ids
 * and titles share the same number, which lets a test find a row by its title.
 */
const rowsOf = (from: number, count: number, label: unknown = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告${from + i}`, label }));

/** Pages of a list: the first without `page`, then `page` 1, 2 … */
function pagedList(total: number, size = 10) {
  return (data: Record<string, unknown> | undefined) => {
    // A request without data counts as page 0, which matches the list's first request; page 1 is
    // then the second page.
    const page = Number(data?.page ?? 0);
    // For a total of 25, page 2 starts at 21 and holds min(10, 25 - 20) = 5 rows, 21 to 25. A page
    // past the end comes out as 0 rows through the outer max.
    const from = page * size + 1;
    return reply(1, 'ok', {
      row1: rowsOf(from, Math.max(0, Math.min(size, total - page * size))),
      pagecount: total,
    });
  };
}

async function openFromCentre(caption: string) {
  // Starting at the centre puts it below the list in the stack, so tests can go back to it. The
  // first flush lets the centre settle before the press, the second lets the list's first request
  // be answered.
  renderApp({ initialRoute: 'Messages' });
  await flush();
  fireEvent.press(screen.getByText(caption));
  await flush();
}

// The fakes must be in place before anything renders, since a list sends its request as soon as it
// opens.
beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    'api/Seting/letter_system': pagedList(25),
    'api/Seting/letter_activity': pagedList(3),
    'api/Seting/letter': pagedList(0),
    'index/index/zhanneix': (data) =>
      reply(1, 'ok', `http://127.0.0.1:8080/pages/letter/${String(data?.id)}.html`),
  });
});

afterEach(() => service.restore());

describe('the message centre', () => {
  it.each([
    ['系统公告', 'api/Seting/letter_system'],
    ['活动咨询', 'api/Seting/letter_activity'],
    ['功能介绍', 'api/Seting/letter'],
  ])('%s opens its list, which asks %s', async (caption, path) => {
    await openFromCentre(caption);
    expect(screen.getByRole('header', { name: caption })).toBeTruthy();
    // Comparing the whole array also proves that the list was asked once, and `data: undefined`
    // that no page was sent.
    expect(service.callsTo(path)).toEqual([{ method: 'GET', path, data: undefined }]);
  });

  it('returns unchanged from a list, with no request of its own', async () => {
    await openFromCentre('活动咨询');
    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByRole('header', { name: '消息' })).toBeTruthy();
    // Filtering out the list's own path leaves whatever the centre itself might have sent, which
    // must be nothing.
    expect(service.calls.filter((c) => c.path !== 'api/Seting/letter_activity')).toEqual([]);
  });
});

describe('a message list', () => {
  it('shows the loading view until the first page arrives', async () => {
    // Holding the reply before the list opens keeps the first page pending, so the loading view
    // can be observed.
    const held = service.hold('api/Seting/letter_system');
    await openFromCentre('系统公告');
    expect(screen.getByText('加载中~~')).toBeTruthy();
    await held.release(reply(1, 'ok', { row1: rowsOf(1, 2), pagecount: 2 }));
    await flush();
    expect(screen.getByText('公告1')).toBeTruthy();
  });

  it('pages forward, with its toasts after the replies, to the end', async () => {
    await openFromCentre('系统公告');
    expect(screen.getByText('公告10')).toBeTruthy();
    await pullUp();
    await expectToast('加载成功');
    // The second pull loads rows 21 to 25 and completes the total of 25. The third finds nothing
    // left, so it shows the end toast without a request, and three calls remain in all.
    await pullUp();
    await pullUp();
    await expectToast('没有更多数据了');
    const pages = service.callsTo('api/Seting/letter_system').map((c) => c.data);
    expect(pages).toEqual([undefined, { page: 1 }, { page: 2 }]);
    expect(listRows()).toHaveLength(25);
  });

  it('a pull-down asks for the first page again; the next pull-up asks for page 1', async () => {
    await openFromCentre('系统公告');
    await pullUp();
    await pullUp();
    await pullDown();
    await expectToast('刷新成功');
    // Pages 1 and 2 had brought the list to 25 rows; a refresh replaces them with the first ten
    // and sets paging back, so the next pull asks for page 1, not 3.
    expect(listRows()).toHaveLength(10);
    await pullUp();
    const pages = service.callsTo('api/Seting/letter_system').map((c) => c.data);
    expect(pages).toEqual([undefined, { page: 1 }, { page: 2 }, undefined, { page: 1 }]);
  });

  it('a failed next page shows no success and is asked for again', async () => {
    await openFromCentre('系统公告');
    // A null answer stands for no reply at all. The page number must not advance on it, or rows 11
    // to 20 would be skipped; hence `{ page: 1 }` twice.
    service.on('api/Seting/letter_system', null);
    await pullUp();
    expectNoToast('加载成功');
    service.on('api/Seting/letter_system', pagedList(25));
    await pullUp();
    const pages = service.callsTo('api/Seting/letter_system').map((c) => c.data);
    expect(pages).toEqual([undefined, { page: 1 }, { page: 1 }]);
    expect(listRows()).toHaveLength(20);
  });

  it('an empty list shows the picture alone and asks for nothing more', async () => {
    await openFromCentre('功能介绍');
    expect(screen.getByLabelText('暂无内容')).toBeTruthy();
    // The picture is found by its accessibility label, so this text query shows that no caption is
    // drawn beside it, as `emptyText={null}` asks.
    expect(screen.queryByText(/暂无/)).toBeNull();
    await pullUp();
    await expectToast('没有更多数据了');
    expect(service.callsTo('api/Seting/letter')).toHaveLength(1);
  });

  it('a first reply without its data object shows no list and offers a retry', async () => {
    // With null data `fetchPage` answers null, which on a first load means a failure and not an
    // empty list.
    service.on('api/Seting/letter_activity', reply(1, 'ok', null));
    await openFromCentre('活动咨询');
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The new answer carries label 4, so the sight of 置顶 proves that the retry fetched and drew
    // the row.
    service.on(
      'api/Seting/letter_activity',
      reply(1, 'ok', { row1: rowsOf(1, 1, 4), pagecount: 1 }),
    );
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('置顶')).toBeTruthy();
  });

  // Codes come as numbers and as texts, and both must find the same label because the lookup works
  // on text.
  it.each([
    [4, '置顶'],
    ['4', '置顶'],
    [1, '新'],
    ['2', '热'],
    [3, '推荐'],
  ])('a label %j shows %s', async (label, text) => {
    service.on(
      'api/Seting/letter_activity',
      reply(1, 'ok', { row1: rowsOf(1, 1, label), pagecount: 1 }),
    );
    await openFromCentre('活动咨询');
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 0 and 5 lie just outside the known codes 1 to 4, and null is turned into an empty text before
  // the lookup.
  it.each([0, 5, null])('a label %j shows an empty cell', async (label) => {
    service.on(
      'api/Seting/letter_activity',
      reply(1, 'ok', { row1: rowsOf(1, 1, label), pagecount: 1 }),
    );
    await openFromCentre('活动咨询');
    for (const t of ['新', '热', '推荐', '置顶']) expect(screen.queryByText(t)).toBeNull();
  });

  it('a row opens the message page with its id and title', async () => {
    await openFromCentre('活动咨询');
    fireEvent.press(screen.getByText('公告2'));
    await flush();
    expect(screen.getByRole('header', { name: '公告2' })).toBeTruthy();
    expect(service.callsTo('index/index/zhanneix')[0].data).toEqual({ id: 2 });
    expect(screen.getByTestId('webview').props.source.uri).toBe(
      'http://127.0.0.1:8080/pages/letter/2.html',
    );
  });
});

describe('the message page', () => {
  // Going back removes the message page, and with it the address it held, so the second opening
  // has to send its own request.
  it('asks for the address again at every opening, with the same id', async () => {
    await openFromCentre('活动咨询');
    fireEvent.press(screen.getByText('公告3'));
    await flush();
    await act(async () => navigationRef.goBack());
    await flush();
    await afterClose();
    fireEvent.press(screen.getByText('公告3'));
    await flush();
    expect(service.callsTo('index/index/zhanneix').map((c) => c.data)).toEqual([
      { id: 3 },
      { id: 3 },
    ]);
  });

  it('shows its title while the address is asked for, and keeps it with the page', async () => {
    const held = service.hold('index/index/zhanneix');
    // Opened directly by its parameters, the page can take its title from nowhere but the route.
    renderApp({ initialRoute: 'IntrodDetail', params: { id: 7, title: '新版开单功能上线' } });
    await flush();
    expect(screen.getByRole('header', { name: '新版开单功能上线' })).toBeTruthy();
    expect(screen.getByText('加载中,请稍后~~')).toBeTruthy();
    await held.release(reply(1, 'ok', 'http://127.0.0.1:8080/pages/letter/7.html'));
    await flush();
    expect(screen.getByRole('header', { name: '新版开单功能上线' })).toBeTruthy();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  it('shows the page fitted to the screen, without pinch zoom, media waiting for a tap', async () => {
    renderApp({ initialRoute: 'IntrodDetail', params: { id: 7, title: 't' } });
    await flush();
    const web = screen.getByTestId('webview').props;
    expect(web).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: false,
      scalesPageToFit: true,
      showsVerticalScrollIndicator: true,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
    });
    // A link asking for a new window leaves the app rather than replacing this page.
    expect(web.setSupportMultipleWindows).toBeUndefined();
  });

  // In both cases no address reaches the page's state, so it goes on showing the loading view,
  // without an error or a retry.
  it.each([
    ['no reply', null],
    ['data that is not a text', reply(1, 'ok', { url: 'x' })],
  ])('keeps the loading view on %s', async (_name, answer) => {
    service.on('index/index/zhanneix', answer);
    renderApp({ initialRoute: 'IntrodDetail', params: { id: 7, title: 't' } });
    await flush();
    expect(screen.getByText('加载中,请稍后~~')).toBeTruthy();
  });
});
