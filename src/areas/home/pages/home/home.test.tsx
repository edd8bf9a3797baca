/*
 * Runs the whole app on the home route against fakes for the platform, the server and the sockets,
 * under fake timers, and checks what is drawn, requested, stored and played. Each test first sets
 * `user`, `rules`, stored flags or a service reply, then starts the page, since start-up reads
 * them. After that, time moves only through `advance` and `nextFrame`, while `flush` lets pending
 * promises settle. The server fake counts requests and the socket fake keeps each socket made, so
 * a repeated poll or a second link shows up as a higher count.
 */
import { Image, Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { config } from '@/config';
import { jumps, jumpTo, navigationRef } from '@/navigation';
import { type Fakes, installFakes } from '@/platform/fakes';
import { flush, nextFrame, renderApp, stackRouteNames } from '@/testing/renderApp';
import { installSystemBack, systemBackEachTest } from '@/testing/systemBack';
import { setLogEnabled } from '@/utils/log';
import * as storage from '@/utils/storage';
import {
  getContentBool,
  getContentId,
  getContentTitle,
  getItemRaw,
  saveBool,
  saveInt,
  saveString,
  setItemRaw,
  StorageKeys,
} from '@/utils/orders';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { aheadPage, sendAhead } from '@/server/ahead';
import { eventLink, LINK_TICK_MS } from './eventLink';
import { type FakeSockets, installFakeSockets } from './fakeSocket';
import { openHome } from './openHome';

const USER_INFO = 'api/Seting/GetUserInfo';
const NEW_ORDER = 'api/Seting/NewOrder';
const NEW_EDITION = 'api/Seting/NewEdition';
const QRCODE = 'api/Qrcode/index';

let platform: Fakes;
let sockets: FakeSockets;
let service: FakeService;
let user: Record<string, unknown>;
let rules: string[];

/**
 * Built from `user` and `rules` as they stand at the call, so a test that changes them between two
 * requests gets the new values in the second reply.
 */
function userInfoReply() {
  return reply(1, 'ok', { user, rule: rules.map((title) => ({ title })) });
}

/**
 * Timers fire inside `act` so that the state they set is rendered; the flush afterwards settles
 * the promises those timers started, such as a poll's reply, before the test looks.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * The wait for the next frame is part of starting: the page holds back its start-up requests until
 * its first frame is drawn, so without it the user record would not have been asked for.
 */
async function startHome(params?: object) {
  renderApp({ initialRoute: 'home', params });
  await nextFrame();
}

/** The title of the module page in front. */
function pageTitle(): string {
  // Pages under the one in front may stay mounted with headers of their own, so the last header
  // found is taken as the one in front.
  const headers = screen.getAllByRole('header');
  return String(headers[headers.length - 1].props.children);
}

/** A tab of the bottom bar (a module page may have tabs of its own by the same name). */
function bottomTab(name: string) {
  return within(screen.getByTestId('home-bottom-bar')).getByRole('tab', { name });
}

/**
 * Each mounted module page can bring its own menu button, so the last one is pressed, matching the
 * choice in `pageTitle`. The result is scoped to the drawer because group titles such as 货品 also
 * occur on pages and tabs.
 */
async function openDrawer() {
  const menus = screen.getAllByRole('button', { name: '菜单' });
  fireEvent.press(menus[menus.length - 1]);
  await flush(2);
  return within(screen.getByTestId('home-drawer'));
}

beforeEach(() => {
  setLogEnabled(false);
  // Fake timers go in before anything renders, so that the poll, the link tick and the offer delay
  // are all started on the clock that `advance` moves.
  jest.useFakeTimers();
  platform = installFakes();
  sockets = installFakeSockets();
  // Built afresh for each test, as are the rules below, so a test may replace either one without
  // changing the next.
  user = { formid: 57, group_user: 7, username: '王老板', level: '2', is_billin: 1 };
  rules = ['报表', '开单', '仓库', '货品', '资金'];
  service = installFakeService({
    // A function rather than a fixed reply: it runs per request and so sees the `user` and `rules`
    // a test has set after this point.
    [USER_INFO]: () => userInfoReply(),
    [NEW_ORDER]: reply(0, '暂无新订单'),
    [NEW_EDITION]: reply(1, 'ok', { edition: '1.0.0', state: '1', describe: '', url: '' }),
  });
});

afterEach(() => {
  service.restore();
  // The link object lives in its module and outlasts a test, so its state is reset here; the
  // socket factory is put back only after that, and the real clock last.
  eventLink.resetForTests();
  sockets.restore();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('draws the page in its first frame when its code is there, and sends its start-up requests once that frame is drawn', async () => {
    // This calls `renderApp` directly instead of `startHome`, because the test needs the moment
    // between the first render and the drawn frame: the page is there but both request counts are
    // still 0.
    renderApp({ initialRoute: 'home' });
    await flush();
    expect(bottomTab('流水')).toBeTruthy();
    // The shell's frame stands in only for a page whose code is still to come (landing.test.tsx).
    expect(screen.queryByTestId('home-page-frame')).toBeNull();
    expect(pageTitle()).toBe('汇总');
    expect(service.callsTo(USER_INFO)).toHaveLength(0);
    expect(service.callsTo(NEW_EDITION)).toHaveLength(0);
    await nextFrame();
    expect(service.callsTo(USER_INFO)).toHaveLength(1);
    expect(service.callsTo(NEW_EDITION)).toHaveLength(1);
  });

  // In the first case home opens on 汇总 and uses the request already under way, so the count stays
  // 1. In the second, group 1 is in front, the early request is dropped, and opening 报表 later
  // makes request number 2.
  it.each<[string, object | undefined, number]>([
    ['the page it opens on takes it over', undefined, 1],
    ['another page in front drops it: 汇总 asks for itself later', { pageIndex: 1 }, 2],
  ])('a first request sent ahead of 汇总: %s', async (_case, params, requests) => {
    const SUMMARY = 'api/Report/Summary';
    service.on(SUMMARY, reply(1, 'ok', { yeartime: { countmoney: '5.00' }, year_month: [] }));
    // Sent before the app renders, as the early request has to exist by the time home decides
    // which page is in front.
    sendAhead('Summary', 'summary');
    await startHome(params);
    // Holds in both cases: whether the request was taken over or dropped, nothing may stay waiting
    // for a page that opens later.
    expect(aheadPage()).toBeUndefined();
    if (params) {
      fireEvent.press((await openDrawer()).getByText('报表'));
      await flush();
    }
    expect(pageTitle()).toBe('汇总');
    expect(await screen.findByText('5.00')).toBeTruthy();
    expect(service.callsTo(SUMMARY)).toHaveLength(requests);
  });

  it('sends no start-up request when it closes before its first frame is drawn', async () => {
    renderApp({ initialRoute: 'home' });
    await flush();
    // Home is replaced after its render but before `nextFrame`, which is the only gap in which the
    // requests are still unsent.
    await act(async () => jumps('login'));
    await nextFrame();
    expect(stackRouteNames()).toEqual(['login']);
    expect(service.callsTo(USER_INFO)).toHaveLength(0);
    expect(service.callsTo(NEW_EDITION)).toHaveLength(0);
  });

  it('empties both carts and stores the group and chat id of the user record', async () => {
    // The carts are filled before the start, so finding them null afterwards shows that start-up
    // removed them and not that they were never there.
    await setItemRaw(StorageKeys.cartInfo, '[{"goodsId":1}]');
    await setItemRaw(StorageKeys.suppCart, '[{"goodsId":2}]');
    await startHome();
    expect(await getItemRaw(StorageKeys.cartInfo)).toBeNull();
    expect(await getItemRaw(StorageKeys.suppCart)).toBeNull();
    expect(await getContentId(StorageKeys.groupUser)).toBe(7);
    expect(await getContentId(StorageKeys.formid)).toBe(57);
  });

  it('without arguments shows the report group at its first tab', async () => {
    await startHome();
    expect(pageTitle()).toBe('汇总');
    expect(screen.getByRole('tab', { name: '汇总' }).props.accessibilityState.selected).toBe(true);
  });

  it('with arguments shows that group and tab', async () => {
    // `pageIndex` 1 is the 开单 group and `tabIndex` 1 its second tab, 客户. `drawerIndex` is separate
    // from `pageIndex`, which is why the marked drawer row is checked as well as the page.
    await startHome({ tabIndex: 1, drawerIndex: 1, pageIndex: 1, index: 0 });
    expect(pageTitle()).toBe('客户');
    expect(bottomTab('客户').props.accessibilityState.selected).toBe(true);
    const drawer = await openDrawer();
    expect(drawer.getByRole('button', { name: '开单' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});

describe('the first-entry rule', () => {
  // The second column is the header of the page, not the tab label: 仓库 opens the tab labelled 入库,
  // whose header is 供应商 with a trailing space. 设置 names no group, so the page stays at 汇总, yet the
  // flag is still cleared.
  it.each([
    ['报表', '汇总'],
    ['开单', '出货车'],
    ['仓库', '供应商 '],
    ['货品', '货品'],
    ['资金', '收款流水'],
    ['设置', '汇总'],
  ])('a first rule title %s opens the page %s and clears the flag', async (first, title) => {
    // 报表 comes second to show that only the first title counts: with 仓库 in front of it the
    // warehouse page opens although reports are allowed too.
    rules = [first, '报表'];
    // The flag has to be stored before the page starts, because the rule is applied when the user
    // record arrives during start-up.
    await saveBool('jin', true);
    await startHome();
    expect(pageTitle()).toBe(title);
    expect(await getContentBool(StorageKeys.jin)).toBe(false);
  });

  it('marks the drawer row of the group it opened', async () => {
    // No route arguments are given, so the drawer mark can only have moved to 仓库 through the
    // first-entry rule.
    rules = ['仓库', '报表'];
    await saveBool('jin', true);
    await startHome();
    const drawer = await openDrawer();
    expect(drawer.getByRole('button', { name: '仓库' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  // An empty rule list gives no first title to act on, so the flag is not used up. This differs
  // from a title such as 设置, which opens no group but does clear it.
  it('keeps the flag while the user has no rule titles', async () => {
    rules = [];
    await saveBool('jin', true);
    await startHome();
    expect(pageTitle()).toBe('汇总');
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
  });

  it('does nothing once the flag is false: the route arguments choose', async () => {
    // If the rule were still applied, 仓库 would lead to the supplier page; 客户 shows that arguments
    // 1 and 1 were left alone.
    rules = ['仓库'];
    await saveBool('jin', false);
    await startHome({ tabIndex: 1, drawerIndex: 1, pageIndex: 1 });
    expect(pageTitle()).toBe('客户');
  });
});

describe('the drawer', () => {
  const GROUP_TITLES = ['报表', '开单', '仓库', '货品', '资金', '会话'];

  it.each([
    [[], ['会话']],
    [
      ['资金', '报表'],
      ['报表', '资金', '会话'],
    ],
    [
      ['开单', '报表'],
      ['报表', '开单', '会话'],
    ],
    [['报表', '开单', '仓库', '货品', '资金', '设置'], GROUP_TITLES],
  ])('rules %j show the rows %j', async (given, rows) => {
    rules = given;
    await startHome();
    const drawer = await openDrawer();
    // Filtering the fixed title list tells which rows exist and returns them in that list's order,
    // so the expected rows are written in group order whatever the order of the rules.
    const shown = GROUP_TITLES.filter((t) => drawer.queryByRole('button', { name: t }) !== null);
    expect(shown).toEqual(rows);
  });

  it('shows only 会话 while the user record fails to arrive', async () => {
    // A null answer stands for no reply at all. Without a record there are no rule titles, which
    // leaves the chat row alone, while the page in front does not depend on the rules and stays.
    service.on(USER_INFO, null);
    await startHome();
    const drawer = await openDrawer();
    expect(drawer.getByRole('button', { name: '会话' })).toBeTruthy();
    expect(drawer.queryByRole('button', { name: '报表' })).toBeNull();
    expect(pageTitle()).toBe('汇总');
  });

  it('shows the user header', async () => {
    await startHome();
    const drawer = await openDrawer();
    expect(drawer.getByText('王老板')).toBeTruthy();
    expect(drawer.getByText('可开单')).toBeTruthy();
    expect(drawer.getByText('老板')).toBeTruthy();
  });

  // A relative path gets the image base put in front of it; an address that already has its scheme
  // is used unchanged.
  it.each([
    ['uploads/a.png', `${config.imageBase}uploads/a.png`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
  ])('shows the avatar %s from %s', async (avatar, uri) => {
    user = { ...user, avatar };
    await startHome();
    const drawer = await openDrawer();
    // The drawer holds other pictures too, so it is enough that one image has the expected source.
    const images = drawer.UNSAFE_getAllByType(Image);
    expect(images.some((i) => (i.props.source as { uri?: string }).uri === uri)).toBe(true);
  });

  it('a group row opens the first tab of its group and closes the drawer', async () => {
    await startHome();
    // Moves to the fourth tab first. Coming back to 报表 at the end must then show 汇总, which proves
    // that a group row resets the tab to 0 and does not restore the last one used.
    fireEvent.press(screen.getByRole('tab', { name: '监控' }));
    expect(pageTitle()).toBe('监控');
    let drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: '货品' }));
    await flush(2);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(pageTitle()).toBe('货品');
    // 货品 has one page and no bottom bar, so the bar has to vanish along with the group change.
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: '报表' }));
    await flush(2);
    expect(pageTitle()).toBe('汇总');
  });

  it('loads the user record again when the settings menu closes', async () => {
    rules = ['报表'];
    await startHome();
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByText('设置'));
    await flush();
    expect(screen.getByRole('header', { name: '设置' })).toBeTruthy();
    // Changed while the settings menu covers home: the new right can appear in the drawer only if
    // the record is requested again on return.
    rules = ['报表', '资金'];
    await act(async () => navigationRef.goBack());
    await flush();
    // The drawer is looked up without being opened again, so it also has to have stayed open
    // beneath the settings menu.
    const again = within(screen.getByTestId('home-drawer'));
    expect(again.getByRole('button', { name: '资金' })).toBeTruthy();
    expect(service.callsTo(USER_INFO)).toHaveLength(2);
  });
});

describe('the module pages', () => {
  const APPCHAT = 'api/Customer/appchat';
  // A function, because the page shown changes within a test and the address must be read from the
  // web view mounted at that moment.
  const webUrl = () => screen.getByTestId('webview').props.source.uri as string;

  it('are disposed when their group is left: the chosen chat customer is forgotten', async () => {
    service.on(APPCHAT, reply(1, 'ok', { formid: 57, toid: 901 }));
    // A stored customer makes the chat group open as a private chat: it asks the server for both
    // chat ids and puts 57 and 901 into the address.
    await saveInt('cids', 33);
    await startHome({ pageIndex: 5, drawerIndex: 5 });
    expect(pageTitle()).toBe('私聊');
    expect(webUrl()).toBe(`${config.eventHost}/Index/chat/chat?formid=57&toid=901`);

    let drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: '报表' }));
    await flush(2);
    expect(pageTitle()).toBe('汇总');
    // A plain query skips hidden elements, so the web view counts as gone here although it is
    // still mounted; the query with hidden elements included, further down, finds it.
    expect(screen.queryByTestId('webview')).toBeNull();
    // The group left is taken down once the new group's first frame is drawn, not before.
    expect(await getContentId(StorageKeys.cids)).toBe(33);
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toBeTruthy();
    // Taking the old group down is what removes the stored customer, so both the web view and
    // `cids` disappear in this step and not at the press.
    await nextFrame();
    expect(screen.queryByTestId('webview', { includeHiddenElements: true })).toBeNull();
    expect(await getContentId(StorageKeys.cids)).toBeNull();

    drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: '会话' }));
    await flush(2);
    expect(pageTitle()).toBe('会话');
    expect(webUrl()).toBe(`${config.eventHost}/Index/chat/index?formid=57`);
    // Still 1 from the first visit: with no stored customer the second visit opens the general
    // chat list from the user's own id and needs no lookup.
    expect(service.callsTo(APPCHAT)).toHaveLength(1);
  });

  it('stay alive across the tabs of the open group', async () => {
    await startHome({ pageIndex: 1, drawerIndex: 1 });
    fireEvent.press(screen.getByRole('tab', { name: '客户' }));
    fireEvent.press(screen.getByRole('tab', { name: '货品' }));
    // Each page opened loads its first page of rows.
    await flush();
    expect(pageTitle()).toBe('货品');
    // Hidden elements are included because the pages left behind are kept mounted but not shown;
    // the three headers together prove that switching tabs took none of them down.
    const mounted = screen
      .getAllByRole('header', { includeHiddenElements: true })
      .map((h) => String(h.props.children));
    expect(mounted).toEqual(expect.arrayContaining(['出货车', '客户', '货品']));
  });
});

describe('the bottom tabs', () => {
  it('switch the pages of the order group and mark their item', async () => {
    await startHome({ pageIndex: 1, drawerIndex: 1 });
    // 出货车 is already in front at the start, so it comes last: each press is then a real change,
    // and the final one returns to a page that was opened before.
    for (const label of ['客户', '货品', '单据', '出货车']) {
      fireEvent.press(bottomTab(label));
      await flush();
      expect(pageTitle()).toBe(label);
      expect(bottomTab(label).props.accessibilityState.selected).toBe(true);
    }
  });

  it('has two items in the warehouse group and none in the chat group', async () => {
    // Both items are asserted as the complete list of tabs on screen, so a third item, or one left
    // over from another group, would fail the comparison.
    await startHome({ pageIndex: 2, drawerIndex: 2 });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '入库',
      '单据',
    ]);
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: '会话' }));
    await flush();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('the new-order poll', () => {
  it('asks every 120 s while "_YinS" is set and plays the order sound on code 1', async () => {
    // The flag is stored before the start so that it already holds when the first period ends.
    await saveBool('YinS', true);
    service.on(NEW_ORDER, reply(1, '有新订单'));
    await startHome();
    // One second short of the period gives no request, which shows that the poll does not ask at
    // start-up. The next second reaches 120 s for the first request, and another 120 s gives the
    // second.
    await advance(119_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(0);
    await advance(1_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(1);
    // One entry after one reply with code 1. The event link runs during this time as well, but it
    // receives no frame and so adds no chat sound.
    expect(platform.sound.played).toEqual([config.orderSoundUrl]);
    await advance(120_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(2);
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('sends nothing while "_YinS" is %s', async (_name, value) => {
    if (value !== undefined) await saveBool('YinS', value);
    await startHome();
    // Three full periods, so a poll that merely started late would still be caught.
    await advance(360_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(0);
  });

  it.each([
    ['code 0', reply(0, '')],
    ['no reply', null],
  ])('plays nothing on %s', async (_name, answer) => {
    await saveBool('YinS', true);
    service.on(NEW_ORDER, answer);
    await startHome();
    await advance(120_000);
    // The request count rules out the trivial reason for silence: the poll did ask, and the answer
    // kept it quiet.
    expect(service.callsTo(NEW_ORDER)).toHaveLength(1);
    expect(platform.sound.played).toEqual([]);
  });
});

describe('the event link', () => {
  it('opens 6 s after the user record and binds with the chat id', async () => {
    await startHome();
    await advance(LINK_TICK_MS);
    expect(sockets.all).toHaveLength(1);
    // `receive` calls `onmessage` and never `onopen`, so the bind message is shown to be the
    // answer to the init frame and not something sent on opening.
    sockets.last()?.receive({ type: 'init' });
    // Compared as text, spaces included, and with the id 57 as a quoted string although the user
    // record holds it as a number.
    expect(sockets.last()?.sent).toEqual(['{ "type":"bind","formid": "57" }']);
    // Only now may the phone vibrate and sound: the counts of exactly one show that the init frame
    // before it caused neither.
    sockets.last()?.receive({ type: 'text' });
    expect(platform.vibration.count).toBe(1);
    expect(platform.sound.played).toEqual([config.chatSoundUrl]);
  });

  it('does not start without a user record', async () => {
    service.on(USER_INFO, null);
    await startHome();
    // Three ticks, so the link is shown to stay off and not just to open late; it has no chat id
    // to bind with.
    await advance(LINK_TICK_MS * 3);
    expect(sockets.all).toHaveLength(0);
  });

  it('is reopened within 6 s after the host drops it', async () => {
    await startHome();
    await advance(LINK_TICK_MS);
    // The drop marks the first socket closed and fires `onclose`. The next tick opens a second
    // one, so `all` holds 2 while `open()` leaves out the dropped one and gives 1.
    sockets.last()?.drop();
    await advance(LINK_TICK_MS);
    expect(sockets.all).toHaveLength(2);
    expect(sockets.open()).toHaveLength(1);
  });
});

describe('disposal', () => {
  it('stops the poll and the link timer and closes the link', async () => {
    await saveBool('YinS', true);
    await startHome();
    await advance(LINK_TICK_MS);
    // Confirms that there is a live link to close; without it the zero after leaving would prove
    // nothing.
    expect(sockets.open()).toHaveLength(1);
    await act(async () => jumps('login'));
    await flush();
    expect(screen.queryByTestId('home-shell')).toBeNull();
    expect(sockets.open()).toHaveLength(0);
    // Long enough for three polls and many link ticks. Any timer left running would send an order
    // request or add a second socket.
    await advance(360_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(0);
    expect(sockets.all).toHaveLength(1);
  });

  it('changes nothing when the user record arrives after the page has gone', async () => {
    // The reply is held so that it can be released after the page has gone, which puts the arrival
    // in the order the test is about.
    const held = service.hold(USER_INFO);
    await saveBool('jin', true);
    await startHome();
    await act(async () => jumps('login'));
    await flush();
    await held.release(userInfoReply());
    await flush();
    await advance(LINK_TICK_MS * 2);
    expect(sockets.all).toHaveLength(0);
    // With the default rules an applied record would have cleared the flag, so true means that the
    // late reply was ignored; the missing socket shows the same for the link.
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
  });
});

describe('opening "home" again with arguments', () => {
  it('goes back to the home page in the stack and applies them, with one link and one poll', async () => {
    await saveBool('YinS', true);
    // Emptying the carts belongs to start-up, so the call count tells whether home was started a
    // second time or only given new arguments.
    const removes = jest.spyOn(storage, 'emptyCarts');
    await startHome();
    await advance(LINK_TICK_MS);
    expect(removes).toHaveBeenCalledTimes(1);
    // A second page goes on top of home, leaving home mounted below with its poll and link
    // running.
    act(() => {
      void jumpTo(navigationRef, 'Messages');
    });
    await flush();
    expect(screen.getByRole('header', { name: '消息' })).toBeTruthy();

    // This has to find the home page already in the stack: the messages page is removed and the
    // arguments reach the existing shell.
    await act(async () =>
      openHome(navigationRef, { tabIndex: 1, drawerIndex: 1, pageIndex: 1, index: 0 }),
    );
    await flush();

    expect(screen.queryByRole('header', { name: '消息' })).toBeNull();
    expect(screen.getAllByTestId('home-shell')).toHaveLength(1);
    expect(pageTitle()).toBe('客户');
    expect(removes).toHaveBeenCalledTimes(1);
    // About 126 s have passed since the start, which is one poll period. A second home would have
    // its own timers, so one order request and one socket mean that the first set simply carried
    // on.
    await advance(120_000);
    expect(service.callsTo(NEW_ORDER)).toHaveLength(1);
    expect(sockets.all).toHaveLength(1);
    expect(service.callsTo(USER_INFO)).toHaveLength(1);
    removes.mockRestore();
  });

  it('applies them when the home page itself is in front', async () => {
    await startHome();
    // Two calls in a row with different groups: the second shows that arguments are applied each
    // time, not just on the first call after the start.
    await act(async () => openHome(navigationRef, { tabIndex: 0, drawerIndex: 2, pageIndex: 2 }));
    await flush();
    expect(pageTitle()).toBe('供应商 ');
    await act(async () => openHome(navigationRef, { tabIndex: 1, drawerIndex: 1, pageIndex: 1 }));
    await flush();
    expect(pageTitle()).toBe('客户');
    // The page in front took them: no second home page was pushed.
    expect(stackRouteNames()).toEqual(['home']);
  });

  it('pushes a home page when there is none', async () => {
    renderApp({ initialRoute: 'Messages' });
    await flush();
    await act(async () => openHome(navigationRef, { pageIndex: 1, drawerIndex: 1 }));
    // This home is new, so it gets its frame here as in `startHome`; without a `tabIndex` it opens
    // the first tab of group 1.
    await nextFrame();
    expect(pageTitle()).toBe('出货车');
  });
});

describe('the version check', () => {
  // A reply one step above the installed 1.0.0. The state decides the kind of offer: the tests use
  // '1' for one that can be put off and '3' for a compulsory one. The description is shown as
  // separate lines cut at each 。, so a line is found without its full stop.
  const newer = (state: string) =>
    reply(1, 'ok', {
      edition: '1.0.1',
      state,
      describe: '修复了已知问题。优化了开单速度。',
      url: 'https://dl.example.com/app.apk',
    });

  it('asks with the platform and the installed version', async () => {
    await startHome();
    expect(service.callsTo(NEW_EDITION)[0].data).toEqual({ platform: 'ios', edition: '1.0.0' });
  });

  it('offers a newer version one second later; 稍后体验 closes the offer', async () => {
    service.on(NEW_EDITION, newer('1'));
    await startHome();
    // The offer is due at 1,000 ms: nothing shows at 999, and one more millisecond brings it up.
    await advance(999);
    expect(screen.queryByText('发现新版本 V1.0.1')).toBeNull();
    await advance(1);
    expect(screen.getByText('发现新版本 V1.0.1')).toBeTruthy();
    expect(screen.getByText('优化了开单速度')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后体验'));
    await flush(2);
    expect(screen.queryByText('发现新版本 V1.0.1')).toBeNull();
  });

  it('stays through back presses, and the home page does not take them either', async () => {
    const back = installSystemBack();
    service.on(NEW_EDITION, newer('1'));
    await startHome();
    await advance(1_000);
    // True means that the press was handled. The second press is the telling one, since two quick
    // presses would otherwise leave the app; the missing toast shows that home's own handler never
    // saw them.
    expect(back.press()).toBe(true);
    expect(back.press()).toBe(true);
    expect(screen.getByText('发现新版本 V1.0.1')).toBeTruthy();
    expectNoToast('再次点击返回按钮退出');
    back.restore();
  });

  it('offers nothing for the same version', async () => {
    // The default reply names 1.0.0, equal to the installed version. Five seconds is well past the
    // one-second delay, so the offer is absent and not just pending.
    await startHome();
    await advance(5_000);
    expect(screen.queryByText(/发现新版本/)).toBeNull();
  });

  it('a compulsory update has one button, opens the link and clears storage but the consent', async () => {
    service.on(NEW_EDITION, newer('3'));
    // A token and a customer id stand for the stored session, and the consent is the one value
    // that has to outlive the clearing.
    await saveString('token', 'secret-token');
    await saveBool('consent', true);
    await saveInt('cid', 12);
    await startHome();
    await advance(1_000);
    expect(screen.queryByText('稍后体验')).toBeNull();
    fireEvent.press(screen.getByText('抢先体验'));
    await flush();
    expect(platform.linking.opened).toEqual(['https://dl.example.com/app.apk']);
    expect(await getContentTitle(StorageKeys.token)).toBeNull();
    expect(await getContentTitle(StorageKeys.cid)).toBeNull();
    expect(await getContentBool(StorageKeys.consent)).toBe(true);
    // The dialog remains after the press: a compulsory update leaves the user no way on except its
    // single button.
    expect(screen.getByText('抢先体验')).toBeTruthy();
  });

  // The phone has been handed the link whether it opened it or answered that it could not, so a
  // compulsory update clears either way; an opening that failed with an error never reached it,
  // and the user keeps the session with the offer still up.
  it.each<[string, boolean, () => Promise<boolean>]>([
    ['opened it', true, () => Promise.resolve(true)],
    ['could not open it', true, () => Promise.resolve(false)],
    ['failed with an error', false, () => Promise.reject(new Error('no opener'))],
  ])(
    'a compulsory update whose link the phone %s clears the storage: %p',
    async (_n, cleared, open) => {
      service.on(NEW_EDITION, newer('3'));
      // Replaces the fake's opener to choose its outcome: true, false or a rejection. The first
      // two both end with the token removed; only the rejection leaves it in place.
      platform.linking.open = open;
      await saveString('token', 'secret-token');
      await saveBool('consent', true);
      await startHome();
      await advance(1_000);
      fireEvent.press(screen.getByText('抢先体验'));
      await flush();
      expect(await getContentTitle(StorageKeys.token)).toBe(cleared ? null : 'secret-token');
      expect(await getContentBool(StorageKeys.consent)).toBe(true);
      expect(screen.getByText('发现新版本 V1.0.1')).toBeTruthy();
    },
  );

  it('an update that is not compulsory clears nothing, whatever the phone answered', async () => {
    service.on(NEW_EDITION, newer('1'));
    // Uses the answer false, which does clear the storage for state '3', so the token surviving
    // here comes from the state alone.
    platform.linking.open = () => Promise.resolve(false);
    await saveString('token', 'secret-token');
    await startHome();
    await advance(1_000);
    fireEvent.press(screen.getByText('抢先体验'));
    await flush();
    expect(await getContentTitle(StorageKeys.token)).toBe('secret-token');
  });

  // The brand is compared with its exact capitals: the first spelling leads to the phone's app
  // store, the second falls back to the link in the server's reply.
  it.each([
    ['Xiaomi', 'mimarket://details?id=com.myappht.app'],
    ['xiaomi', 'https://dl.example.com/app.apk'],
  ])('an Android phone of brand %s opens %s', async (brand, link) => {
    // Set before the start because the version request already names the platform; setting it
    // later would have sent 'ios'.
    platform.device.set({ os: 'android', brand, systemName: null });
    service.on(NEW_EDITION, newer('1'));
    await startHome();
    expect(service.callsTo(NEW_EDITION)[0].data).toEqual({ platform: 'android', edition: '1.0.0' });
    await advance(1_000);
    fireEvent.press(screen.getByText('抢先体验'));
    await flush();
    expect(platform.linking.opened).toEqual([link]);
  });
});

describe('the share sheet', () => {
  async function openSheet() {
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByText('分享'));
    await flush(2);
    return within(screen.getByTestId('share-sheet'));
  }

  // The picture is checked before the name: with both empty the message is about the picture, and
  // only once a logo is set does the missing company name come up.
  it.each([
    [{ logo: '', company_name: '' }, '超级管理员设置头像后即可分享'],
    [{ logo: 'uploads/logo.png' }, '超级管理员设置公司名称后即可分享'],
  ])('好友 with %j shows %s and shares nothing', async (fields, message) => {
    // WeChat has to count as installed here, otherwise the message about the missing app could be
    // shown in place of the ones under test.
    platform.wechat.setInstalled(true);
    user = { ...user, ...fields };
    await startHome();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('好友'));
    await flush();
    await expectToast(message);
    expect(platform.wechat.callsOf('shareMiniProgram')).toHaveLength(0);
  });

  it.each(['好友', '朋友圈'])(
    '%s without WeChat only says so, over the open sheet',
    async (option) => {
      await startHome();
      const sheet = await openSheet();
      fireEvent.press(sheet.getByText(option));
      await flush();
      // The fake phone has no WeChat unless a test sets it, and that is found out first: for 朋友圈
      // not even the QR picture is requested.
      await expectToast('检测你的手机中未安装微信，请先安装微信');
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
      // Drawn inside the home view, not in a window of its own that would cover the toast.
      const windows = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
      expect(windows).toHaveLength(0);
      expect(service.callsTo(QRCODE)).toHaveLength(0);
    },
  );

  it('好友 sends the shop card with the stored group', async () => {
    platform.wechat.setInstalled(true);
    // The group is 1234 instead of the default 7, so the `scene=1234` in the card's path can only
    // come from this user record.
    user = {
      ...user,
      group_user: 1234,
      logo: 'uploads/logo.png',
      company_name: '岚栖商行',
      originalld: 'gh_1',
    };
    await startHome();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('好友'));
    await flush();
    // The title is the company name followed by 的云店, and the relative logo path gets the image
    // base in front. `objectContaining` lets the call carry further fields without failing.
    expect(platform.wechat.callsOf('shareMiniProgram')).toEqual([
      [
        expect.objectContaining({
          userName: 'gh_1',
          path: 'pages/index/index?scene=1234',
          title: '岚栖商行的云店',
          thumbUrl: `${config.imageBase}uploads/logo.png`,
          miniProgramType: 0,
          withShareTicket: false,
          compressThumbnail: true,
          scene: 'session',
        }),
      ],
    ]);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });

  it('朋友圈 asks for the QR picture of the group and shares it to the moments', async () => {
    platform.wechat.setInstalled(true);
    user = { ...user, group_user: 1234 };
    service.on(QRCODE, reply(1, 'ok', 'uploads/qr/1234.png'));
    await startHome();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('朋友圈'));
    await flush();
    // The group goes out as the number 1234, not as text. The reply's relative path then becomes a
    // full address that serves as both picture and thumbnail.
    expect(service.callsTo(QRCODE)[0].data).toEqual({ id: 1234 });
    expect(platform.wechat.callsOf('shareImage')).toEqual([
      [
        {
          imageUri: `${config.imageBase}uploads/qr/1234.png`,
          thumbUri: `${config.imageBase}uploads/qr/1234.png`,
          compressThumbnail: true,
          scene: 'timeline',
        },
      ],
    ]);
  });

  it('朋友圈 with an empty QR path says the network failed', async () => {
    platform.wechat.setInstalled(true);
    // Code 1 with an empty path: the request itself succeeds, so the page has to look at the path
    // as well as the code before it shares.
    service.on(QRCODE, reply(1, 'ok', ''));
    await startHome();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('朋友圈'));
    await flush();
    await expectToast('网络开小差了,请稍后再试');
    expect(platform.wechat.callsOf('shareImage')).toHaveLength(0);
  });

  it('相册 opens the poster dialog, whose close picture closes it and leaves the sheet', async () => {
    // Both fields that stop 好友 are empty here, which shows that 相册 opens its dialog without asking
    // for them.
    user = { ...user, logo: '', company_name: '' };
    await startHome();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByText('相册'));
    await flush(2);
    expect(screen.getByText('海报生成中~~')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭海报' }));
    await flush(2);
    expect(screen.queryByTestId('poster-dialog')).toBeNull();
    // Closing the poster reports a cancel, and only that top layer goes: the sheet beneath is
    // still there for another choice.
    await expectToast('取消');
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });
});

describe('the back button', () => {
  // Gives each test its own system back button; a press returns true when a listener handled it
  // and false when it is left to the system.
  const back = systemBackEachTest();
  /** A system back press: the newest live listener first, as the platform asks them. */
  const pressBack = () => back.press();

  it('leaves on a second press within a second and forgets the chosen customer, supplier and carts', async () => {
    await startHome();
    // Stored after the start, because start-up empties the carts and would hide whether the second
    // press is what removes them.
    await saveInt('cid', 3);
    await saveString('suppId', '9');
    await setItemRaw(StorageKeys.cartInfo, '[]');
    await setItemRaw(StorageKeys.suppCart, '[]');
    expect(pressBack()).toBe(true);
    await expectToast('再次点击返回按钮退出');
    // 800 ms is inside the one-second window, so the next press counts as the second of a pair and
    // not as a new first one.
    await advance(800);
    // The home page is the only page: nothing handles the press and the system leaves the app.
    expect(pressBack()).toBe(false);
    await flush();
    expect(await getContentTitle(StorageKeys.suppId)).toBeNull();
    expect(await getContentId(StorageKeys.cid)).toBeNull();
    expect(await getItemRaw(StorageKeys.cartInfo)).toBeNull();
    expect(await getItemRaw(StorageKeys.suppCart)).toBeNull();
  });

  it('stays on presses 1.5 s apart', async () => {
    await startHome();
    // The results are collected and compared together: at 1.5 s the first press has expired, so
    // the second is handled like a first one again and returns true.
    const results = [pressBack()];
    await advance(1_500);
    results.push(pressBack());
    expect(results).toEqual([true, true]);
  });

  it('closes an open drawer first', async () => {
    await startHome();
    await openDrawer();
    // The press is used up by the drawer. With no toast, it has not started the one-second window
    // for leaving either.
    expect(pressBack()).toBe(true);
    await flush(2);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expectNoToast('再次点击返回按钮退出');
  });

  it('closes the poster, then the share sheet, then the drawer, one per press', async () => {
    await startHome();
    // Builds up three layers, with the drawer at the bottom, the share sheet on it and the poster
    // on top. Each press below may take away only the topmost, so the layer beneath is checked
    // after each one.
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByText('分享'));
    await flush(2);
    fireEvent.press(within(screen.getByTestId('share-sheet')).getByText('相册'));
    await flush(2);
    expect(screen.getByText('海报生成中~~')).toBeTruthy();

    expect(pressBack()).toBe(true);
    await flush(2);
    expect(screen.queryByTestId('poster-dialog')).toBeNull();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await flush(2);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await flush(2);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    // Three handled presses in quick succession, none of which counted towards leaving: the guard
    // of the page comes into play only when no layer is open.
    expectNoToast('再次点击返回按钮退出');
  });

  it('guards a back action of the stack when the home page is not the only page', async () => {
    renderApp({ initialRoute: 'Messages' });
    await flush();
    // Puts home on top of the messages page, so there is somewhere to go back to and the system
    // would not close the app.
    await act(async () => openHome(navigationRef, {}));
    await flush();
    // A back action of the stack does not pass through the system back button, yet it is held in
    // the same way: the first one leaves home in place and shows the toast.
    await act(async () => navigationRef.goBack());
    await flush(2);
    expect(screen.getAllByTestId('home-shell')).toHaveLength(1);
    await expectToast('再次点击返回按钮退出');
    // Half a second keeps the second action inside the window, so it is let through and removes
    // home, bringing the messages page to the front.
    await advance(500);
    await act(async () => navigationRef.goBack());
    await flush(2);
    expect(screen.queryByTestId('home-shell')).toBeNull();
    expect(screen.getByRole('header', { name: '消息' })).toBeTruthy();
  });
});
