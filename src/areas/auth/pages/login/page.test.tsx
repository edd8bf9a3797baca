/*
 * Drives the login page through the rendered app, from typing, taps and WeChat answers to toasts,
 * stored values, requests and the current route. The platform and the service are faked; the
 * password sign-in is observed on the mocked `longin`, the WeChat sign-in as a request to the fake
 * service. Shared set-up stores consent and prepares a start-up reply, and most tests then open
 * the page through `openLogin`, which returns after the first frame. A swapped route loader is put
 * back by the test itself, while fake timers are undone by the shared cleanup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { config } from '@/config';
import { jumps, navigationRef } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { Fakes } from '@/platform/fakes';
import { longin } from '@/server/server';
import { currentRouteName, flush, nextFrame, renderApp } from '@/testing/renderApp';
import { captureLog } from '@/testing/log';
import { setLogEnabled } from '@/utils/log';
import {
  getContentBool,
  getContentId,
  getContentTitle,
  saveBool,
  saveString,
  StorageKeys,
} from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { readSignInReply } from '@/server/contracts/startup';
import { FAILURE_TOAST } from '@/widgets/useSubmit';
import type { Part } from '@/navigation/chunks';
import { routesMap } from '@/routes';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { showsWeChat } from './view';

// The factory supplies `longin` alone, so any other export read from this module would be
// undefined in these tests.
jest.mock('@/server/server', () => ({ longin: jest.fn() }));
const mockLongin = longin as jest.MockedFunction<typeof longin>;
/** A login reply as the service sends it, read as `longin` reads it. */
const signInReply = (...a: Parameters<typeof reply>) => readSignInReply(reply(...a));

/**
 * `level` is text on purpose: the success test expects the number 2 back from storage. The filled
 * `mobile` sends a WeChat sign-in home; overriding it with '' leads to phone binding instead.
 */
const RECORD = {
  id: 101,
  token: 'tok-abc',
  expiretime: 1900000000,
  avatar: 'uploads/a.png',
  level: '2',
  group_user: 7,
  mobile: '13800000001',
};

let fakes: Fakes;
let service: FakeService;

// Consent is stored as given so that its dialog stays out of the ordinary tests. `mockReset` also
// drops the answer set by the test before, so every test that needs a reply sets its own.
beforeEach(async () => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({ 'api/seting/AppStartup': reply(1, '', { applelogin: '1' }) });
  mockLongin.mockReset();
  await saveBool('consent', true);
});

// Some tests switch to fake timers; without the last step the tests after them would wait on a
// clock that nobody advances.
afterEach(() => {
  service.restore();
  uninstallFakes();
  jest.useRealTimers();
});

/** Opens the page and lets its first frame be drawn, after which it asks for its start-up data. */
async function openLogin() {
  renderApp({ initialRoute: 'login' });
  await screen.findByText('立即登录');
  // The start-up request goes out only after a frame is drawn, so tests that count requests need
  // this step behind them before they begin.
  await nextFrame();
}

/**
 * Puts `load` in place of the loader of the landing page's code (汇总's); `load` gets the real
 * one. The returned function puts the real one back.
 */
function replaceLandingLoad(load: (summary: Part<unknown>) => Promise<unknown>): () => void {
  // The route table is one shared object changed in place, so a replacement outlives the test
  // unless the returned function runs. Running that function twice is harmless, as it assigns the
  // same entry again.
  const table = routesMap as unknown as Record<string, Part<unknown>>;
  const summary = table.summary;
  // `peek` still answers from the real entry; only `load` is intercepted.
  table.summary = { peek: () => summary.peek(), load: () => load(summary) };
  return () => {
    table.summary = summary;
  };
}

/**
 * Each change goes through the field's `onChangeText` straight into its controller, without an
 * action, so the texts are in place when the button is pressed.
 */
function typeCredentials(tel: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号'), tel);
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的登录密码'), password);
}

describe('password sign-in', () => {
  // Each row breaks one condition only: the unticked row has a full phone and password, so nothing
  // but the box can stop it.
  it.each([
    {
      name: 'box unticked',
      untick: true,
      tel: '13800000001',
      pw: '123456',
      toast: '请勾选用户协议和隐私协议',
    },
    { name: 'no phone', untick: false, tel: '', pw: '123456', toast: '手机号或者密码错误' },
    { name: 'no password', untick: false, tel: '13800000001', pw: '', toast: '手机号或者密码错误' },
  ])('$name: tells "$toast" and sends nothing', async ({ untick, tel, pw, toast }) => {
    await openLogin();
    // The box starts ticked (`xieyi` is true in a new state), so a single press unticks it.
    if (untick) fireEvent.press(screen.getByLabelText('同意用户协议和隐私政策'));
    typeCredentials(tel, pw);
    fireEvent.press(screen.getByText('立即登录'));
    await expectToast(toast);
    expect(mockLongin).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, blanks included', async () => {
    // Code 2 ends the attempt quietly, leaving no toast, dialog or navigation to deal with here.
    mockLongin.mockResolvedValue(signInReply(2, 'odd'));
    await openLogin();
    // Three blanks are not an empty text, so they pass the check that stops a missing phone;
    // trimming would turn them into '' and send nothing.
    typeCredentials('   ', ' pw ');
    fireEvent.press(screen.getByText('立即登录'));
    await waitFor(() => expect(mockLongin).toHaveBeenCalledWith('   ', ' pw '));
  });

  it('a refusal shows its message as a toast and as the title of a dialog that offers the service number', async () => {
    mockLongin.mockResolvedValue(signInReply(0, '账号或密码错误'));
    await openLogin();
    typeCredentials('13800000001', 'wrong');
    fireEvent.press(screen.getByText('立即登录'));
    await expectToast('账号或密码错误');
    // The dialog's title, beside the toast (which may have gone by now); the dialog keeps
    // everything beside it from screen readers.
    const inToast = (n: ReactTestInstance | null): boolean =>
      n !== null && (n.props.accessibilityRole === 'alert' || inToast(n.parent));
    // The toast and the title carry the same text, so a plain search could find two. Dropping the
    // nodes that have an alert above them leaves exactly the title.
    await waitFor(() =>
      expect(
        screen
          .getAllByText('账号或密码错误', { includeHiddenElements: true })
          .filter((n) => !inToast(n)),
      ).toHaveLength(1),
    );
    // This button's handler returns false, which keeps the dialog open; that is why 取消 can still
    // be found and pressed afterwards.
    fireEvent.press(screen.getByText('运营方电话'));
    expect(fakes.linking.opened).toEqual([`tel:${config.serviceTel}`]);
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('运营方电话')).toBeNull();
    expect(currentRouteName()).toBe('login');
  });

  it('a reply with code 2 changes nothing and shows nothing', async () => {
    mockLongin.mockResolvedValue(signInReply(2, '别的'));
    await openLogin();
    typeCredentials('13800000001', '123456');
    fireEvent.press(screen.getByText('立即登录'));
    await waitFor(() => expect(mockLongin).toHaveBeenCalled());
    // Lets the work that follows the reply settle. Without it the checks for absence could pass
    // merely because the page had not reacted yet.
    await act(async () => undefined);
    expect(screen.queryByText('别的')).toBeNull();
    expect(await getContentTitle(StorageKeys.token)).toBeNull();
    expect(currentRouteName()).toBe('login');
  });

  it('a success keeps the sign-in, sets the flags and only then opens home', async () => {
    // An avatar is stored beforehand so that the last check can tell "left alone" from "never
    // written".
    await saveString('userImg', 'earlier.png');
    mockLongin.mockResolvedValue(signInReply(1, '登录成功', { userinfo: RECORD }));
    await openLogin();
    // What the home page's first request would read, read the moment home is shown.
    const seenAtHome: Promise<string | null>[] = [];
    // The listener starts reading the token in the very state change that shows home. Were home
    // opened before the values were stored, this read would give null, though a later one would
    // succeed.
    const off = navigationRef.addListener('state', () => {
      if (currentRouteName() === 'home') seenAtHome.push(getContentTitle(StorageKeys.token));
    });
    typeCredentials('13800000001', '123456');
    fireEvent.press(screen.getByText('立即登录'));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    off();
    await expectToast('登录成功');
    expect(await seenAtHome[0]).toBe('tok-abc');
    expect(await getContentId(StorageKeys.id)).toBe(101);
    expect(await getContentId(StorageKeys.tokentime)).toBe(1900000000);
    // The record holds '2' as text; the stored value reads back as the number 2.
    expect(await getContentId(StorageKeys.level)).toBe(2);
    expect(await getContentId(StorageKeys.groupUser)).toBe(7);
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
    // Page start sets this flag to false, so true here can only come from the sign-in.
    expect(await getContentBool(StorageKeys.YinS)).toBe(true);
    // The password sign-in keeps no avatar: an earlier one stays.
    expect(await getContentTitle(StorageKeys.userImg)).toBe('earlier.png');
  });

  // All three replies carry the success code 1, so the code alone must not decide: a sign-in
  // counts only with a non-empty token.
  it.each([
    ['no sign-in record', reply(1, '登录成功', {})],
    ['no token', reply(1, '登录成功', { userinfo: { ...RECORD, token: undefined } })],
    ['an empty token', reply(1, '登录成功', { userinfo: { ...RECORD, token: '' } })],
  ])('a "success" with %s signs nobody in and is told as a failure', async (_l, answer) => {
    mockLongin.mockResolvedValue(readSignInReply(answer));
    await openLogin();
    typeCredentials('13800000001', '123456');
    fireEvent.press(screen.getByText('立即登录'));
    await expectToast(FAILURE_TOAST);
    expectNoToast('登录成功');
    expect(await getContentTitle(StorageKeys.token)).toBeNull();
    // Null, not false: the flag was never written at all.
    expect(await getContentBool(StorageKeys.jin)).toBeNull();
    expect(currentRouteName()).toBe('login');
    // A second request shows that the guard against double taps is released after a failure too.
    fireEvent.press(screen.getByText('立即登录'));
    await waitFor(() => expect(mockLongin).toHaveBeenCalledTimes(2));
  });

  it('asks for the code of the page home opens on as the request goes out; a failed sign-in leaves the page usable', async () => {
    const order: string[] = [];
    // The landing code cannot be fetched this time: the next use asks again.
    const restore = replaceLandingLoad(() => {
      // The rejection checks that a failed code load does not hold the sign-in back: 'sign-in'
      // must still follow it in `order`.
      order.push('landing code');
      return Promise.reject(new Error('offline'));
    });
    try {
      mockLongin.mockImplementation(async () => {
        order.push('sign-in');
        // A null answer stands for a sign-in that failed without any reply to read.
        return null;
      });
      await openLogin();
      // Opening the page alone must not load the landing code.
      expect(order).toEqual([]);
      typeCredentials('13800000001', '123456');
      fireEvent.press(screen.getByText('立即登录'));
      await waitFor(() => expect(order).toEqual(['landing code', 'sign-in']));
      await flush();
      expect(currentRouteName()).toBe('login');
      // The real loader returns before the second try, since home needs the landing page's code to
      // draw its 汇总 header.
      restore();
      mockLongin.mockResolvedValue(signInReply(1, '登录成功', { userinfo: RECORD }));
      fireEvent.press(screen.getByText('立即登录'));
      await waitFor(() => expect(currentRouteName()).toBe('home'));
      await nextFrame();
      expect(await screen.findByRole('header', { name: '汇总' })).toBeTruthy();
    } finally {
      // Covers a test that fails before the earlier call; after a normal run it only repeats the
      // same assignment.
      restore();
    }
  });

  it.each(['请输入您的手机号', '请输入您的登录密码'])(
    'asks for the code of the page home opens on once %s takes the focus, and no sign-in',
    async (field) => {
      const asked: string[] = [];
      const restore = replaceLandingLoad((summary) => {
        asked.push('landing code');
        // Passes on to the real loader, so this test observes the load without changing its
        // outcome.
        return summary.load();
      });
      try {
        await openLogin();
        expect(asked).toEqual([]);
        fireEvent(screen.getByPlaceholderText(field), 'focus');
        await flush();
        expect(asked).toEqual(['landing code']);
        expect(mockLongin).not.toHaveBeenCalled();
        // The start-up request is the whole list, so focusing a field fetches code but sends
        // nothing to the service.
        expect(service.calls.map((c) => c.path)).toEqual(['api/seting/AppStartup']);
      } finally {
        restore();
      }
    },
  );

  describe('the first request of 汇总, the page home opens on', () => {
    const SUMMARY = 'api/Report/Summary';
    const figures = reply(1, 'ok', {
      yeartime: { countmoney: '321.00', countprofit: '1.00', goodsnum: '1', countorder: 1 },
      year_month: [],
    });
    // Stops at the tap without waiting for the reply, so each test can watch what happens between
    // the reply and the opening of 汇总.
    const signIn = async () => {
      mockLongin.mockResolvedValue(signInReply(1, '登录成功', { userinfo: RECORD }));
      await openLogin();
      typeCredentials('13800000001', '123456');
      fireEvent.press(screen.getByText('立即登录'));
    };

    it('leaves as soon as the sign-in reply is in, with the new token, and 汇总 opens on its figures', async () => {
      // Where the request finds the app, and the token its headers read at that moment.
      const seen: { route: string | undefined; token: Promise<string | null> }[] = [];
      service.on(SUMMARY, () => {
        // The read starts inside the handler, so it shows whether the token was already stored
        // when the request left. Reading it at the end of the test would prove nothing about the
        // order.
        seen.push({ route: currentRouteName(), token: getContentTitle(StorageKeys.token) });
        return figures;
      });
      await signIn();
      await screen.findByRole('header', { name: '汇总' });
      // The page's first frame: its figures, no loading view before them.
      expect(screen.getByText('321.00')).toBeTruthy();
      expect(screen.queryByText('加载中~~')).toBeNull();
      // A single entry, 'login', means the request left before the navigation and that no other
      // followed from home.
      expect(seen.map((s) => s.route)).toEqual(['login']);
      expect(await seen[0].token).toBe('tok-abc');
      await flush();
      // 汇总 takes over the early request's answer; a count of 2 would mean that it asked again for
      // itself.
      expect(service.callsTo(SUMMARY)).toHaveLength(1);
    });

    it('a reply that comes after 汇总 is up is drawn there, and no second request is sent', async () => {
      // The reply is held back until `release`, which forces the order in which the page opens
      // first and the figures come later.
      const held = service.hold(SUMMARY);
      await signIn();
      // The shell does not wait long for it: 汇总 waits with its loading view.
      await screen.findByRole('header', { name: '汇总' });
      expect(screen.getByText('加载中~~')).toBeTruthy();
      await held.release(figures);
      expect(screen.getByText('321.00')).toBeTruthy();
      await flush();
      expect(service.callsTo(SUMMARY)).toHaveLength(1);
    });

    it('a refused sign-in sends none', async () => {
      mockLongin.mockResolvedValue(signInReply(0, '账号或密码错误'));
      await openLogin();
      typeCredentials('13800000001', 'wrong');
      fireEvent.press(screen.getByText('立即登录'));
      await expectToast('账号或密码错误');
      // Gives a wrongly sent request time to show up before the list is found empty.
      await flush();
      expect(service.callsTo(SUMMARY)).toEqual([]);
    });
  });

  it('a second tap while the sign-in is out does nothing', async () => {
    let answer: (v: ReturnType<typeof readSignInReply>) => void = () => undefined;
    // The promise's executor runs at once, so `answer` is already the real resolver by the first
    // tap. The sign-in stays pending until the test calls it.
    mockLongin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openLogin();
    typeCredentials('13800000001', '123456');
    fireEvent.press(screen.getByText('立即登录'));
    fireEvent.press(screen.getByText('立即登录'));
    await act(async () => answer(signInReply(2)));
    expect(mockLongin).toHaveBeenCalledTimes(1);
    // The mock returns the same promise, now settled, so this attempt ends at once. The count goes
    // from 1 to 2 only because the guard was lifted when the first attempt finished.
    fireEvent.press(screen.getByText('立即登录'));
    await waitFor(() => expect(mockLongin).toHaveBeenCalledTimes(2));
  });
});

describe('the browser history', () => {
  it.each([
    ['back to the home page of an earlier entry', [{ name: 'home' }]],
    ['forward to a screen over it', [{ name: 'home' }, { name: 'MySet' }]],
  ])('keeps the page against a step %s; the app’s own jump still leaves', async (_l, routes) => {
    await openLogin();
    // Requests made while opening the page are left out by counting from here.
    const before = service.calls.length;
    // What the browser's back and forward ask of the navigator: the stack of that entry.
    act(() => navigationRef.resetRoot({ index: routes.length - 1, routes }));
    await flush();
    expect(currentRouteName()).toBe('login');
    expect(service.calls.slice(before)).toEqual([]);
    // Shows that the page blocks only the outside reset; a guard that also held this jump would
    // trap the user after a sign-in.
    act(() => jumps('home'));
    await flush();
    expect(currentRouteName()).toBe('home');
  });
});

describe('page start', () => {
  it('keeps the device identity at once and asks for the start-up data once its first frame is drawn', async () => {
    fakes.device.set({ os: 'android', deviceId: 'ANDROID-1', brand: 'Xiaomi', systemName: null });
    // Frames come only when the test says so.
    jest.useFakeTimers();
    renderApp({ initialRoute: 'login' });
    // Settles pending work without drawing a frame, which separates what the page does at once
    // from what waits for the frame.
    await flush();
    expect(screen.getByText('立即登录')).toBeTruthy();
    expect(service.callsTo('api/seting/AppStartup')).toHaveLength(0);
    expect(await getContentTitle(StorageKeys.model)).toBe('ANDROID-1');
    await nextFrame();
    expect(service.callsTo('api/seting/AppStartup')).toHaveLength(1);
  });

  it('keeps the device identity and turns the order sound off', async () => {
    // Stored as true first, so the false read below must have been written by the page.
    await saveBool('YinS', true);
    fakes.device.set({ os: 'android', deviceId: 'ANDROID-1', brand: 'Xiaomi', systemName: null });
    await openLogin();
    await waitFor(async () => expect(await getContentTitle(StorageKeys.model)).toBe('ANDROID-1'));
    expect(await getContentTitle(StorageKeys.phoneType)).toBe('Xiaomi');
    expect(await getContentBool(StorageKeys.YinS)).toBe(false);
  });

  it('an unreadable device keeps the identity stored earlier', async () => {
    await saveString('model', 'OLD');
    fakes.device.failWith(new Error('no device'));
    await openLogin();
    // Waiting for this flag shows that the start work went on despite the device error. Only then
    // does finding the old model mean something.
    await waitFor(async () => expect(await getContentBool(StorageKeys.YinS)).toBe(false));
    expect(await getContentTitle(StorageKeys.model)).toBe('OLD');
  });

  // On iOS only '1' shows the button, so a value that has not arrived (null) hides it. Elsewhere
  // the value is ignored, as the Android row with '0' shows.
  it.each([
    ['ios', '1', true],
    ['ios', '0', false],
    ['ios', null, false],
    ['android', '0', true],
    ['web', null, true],
  ])('on %s with applelogin %p the WeChat button shows: %p', (os, appID, shown) => {
    expect(showsWeChat(os, appID)).toBe(shown);
  });
});

describe('consent dialog', () => {
  // Runs after the outer set-up and so overrides the consent stored there.
  beforeEach(async () => {
    await saveBool('consent', false);
    jest.useFakeTimers();
  });

  async function openAndWait(ms: number) {
    renderApp({ initialRoute: 'login' });
    await act(async () => {
      // The async form also lets promise callbacks run between timers; the page reads storage
      // before it can decide on the dialog.
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('comes up one second after the page opens; 同意 keeps the consent', async () => {
    // 900 ms falls short of the second and the further 150 ms make 1050, so the two checks lie on
    // either side of it.
    await openAndWait(900);
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(screen.getByText('用户协议及隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    await waitFor(async () => expect(await getContentBool(StorageKeys.consent)).toBe(true));
  });

  it('拒绝 ends the app where it may end itself', async () => {
    fakes.appProcess.exitable = true;
    await openAndWait(1100);
    fireEvent.press(screen.getByText('拒绝'));
    expect(fakes.appProcess.exits).toBe(1);
    // A refusal leaves the stored value false.
    expect(await getContentBool(StorageKeys.consent)).toBe(false);
  });

  it('拒绝 leaves a blank page where the app cannot end itself', async () => {
    fakes.appProcess.exitable = false;
    await openAndWait(1100);
    fireEvent.press(screen.getByText('拒绝'));
    expect(fakes.appProcess.exits).toBe(0);
    // With `refused` set the view returns a bare blank area, so the form and the dialog vanish
    // together.
    expect(screen.queryByText('立即登录')).toBeNull();
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  const WX = 'api/Wechat/WeixinAppLogin';

  async function tapWeChat() {
    fireEvent.press(screen.getByLabelText('微信登录'));
    // The check for an installed WeChat is asynchronous; this lets it finish, so the authorisation
    // has been asked for before a test emits an answer.
    await act(async () => undefined);
  }

  it('without WeChat installed tells the user and asks nothing', async () => {
    await openLogin();
    await tapWeChat();
    await expectToast('检测你的手机中未安装微信，请先安装微信');
    expect(fakes.wechat.callsOf('authorize')).toHaveLength(0);
  });

  it('with the box unticked tells the user and asks nothing', async () => {
    fakes.wechat.setInstalled(true);
    await openLogin();
    fireEvent.press(screen.getByLabelText('同意用户协议和隐私政策'));
    await tapWeChat();
    await expectToast('请勾选用户协议和隐私协议');
    // No install check was made, so the box is tested first.
    expect(fakes.wechat.callsOf('isInstalled')).toHaveLength(0);
  });

  it('a cancelled authorisation tells "取消授权" and sends nothing', async () => {
    fakes.wechat.setInstalled(true);
    await openLogin();
    await tapWeChat();
    expect(fakes.wechat.callsOf('authorize')).toEqual([['snsapi_userinfo', 'tolvex']]);
    // A cancelled answer has no code, hence nothing that could be sent to the service.
    act(() => fakes.wechat.emit({ kind: 'auth', code: null, errCode: -2 }));
    await expectToast('取消授权');
    expect(service.callsTo(WX)).toHaveLength(0);
  });

  it('two taps and one answer send one request; answers of other kinds are ignored', async () => {
    fakes.wechat.setInstalled(true);
    service.on(WX, reply(0, '授权失败'));
    await openLogin();
    await tapWeChat();
    await tapWeChat();
    // Two taps leave one listener; with two, the single answer below would be handled twice and
    // send two requests.
    expect(fakes.wechat.listenerCount()).toBe(1);
    // Sent ahead of the real answer: it must neither trigger a request nor use up the listener.
    act(() => fakes.wechat.emit({ kind: 'share', errCode: 0 }));
    act(() => fakes.wechat.emit({ kind: 'auth', code: 'c-1', errCode: 0 }));
    await expectToast('授权失败');
    expect(service.callsTo(WX)).toEqual([{ method: 'GET', path: WX, data: { code: 'c-1' } }]);
  });

  it('an account with a number signs in and goes home', async () => {
    fakes.wechat.setInstalled(true);
    service.on(WX, reply(1, 'ok', { userinfo: RECORD }));
    await openLogin();
    await tapWeChat();
    act(() => fakes.wechat.emit({ kind: 'auth', code: 'bound-code', errCode: 0 }));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    await expectToast('登录成功');
    expect(await getContentTitle(StorageKeys.token)).toBe('tok-abc');
    // Unlike the password sign-in, this one does store the record's avatar.
    expect(await getContentTitle(StorageKeys.userImg)).toBe('uploads/a.png');
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
  });

  it('an account without a number goes to phone binding; leaving it unbound signs out', async () => {
    fakes.wechat.setInstalled(true);
    service.on(WX, reply(1, 'ok', { userinfo: { ...RECORD, mobile: '' } }));
    await openLogin();
    await tapWeChat();
    act(() => fakes.wechat.emit({ kind: 'auth', code: 'new-code', errCode: 0 }));
    expect(await screen.findByText('绑定手机号')).toBeTruthy();
    // The token is already kept while binding is open, but `jin` is not set yet.
    expect(await getContentTitle(StorageKeys.token)).toBe('tok-abc');
    expect(await getContentBool(StorageKeys.jin)).toBeNull();
    // Nothing is asked for a page that does not open.
    expect(service.callsTo('api/Report/Summary')).toEqual([]);

    // Leaving without a number must undo the stored sign-in, which the checks below follow key by
    // key, avatar included.
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(currentRouteName()).toBe('login'));
    // The removal may finish after the route has changed, so the check waits for it.
    await waitFor(async () => expect(await getContentTitle(StorageKeys.token)).toBeNull());
    for (const key of [
      StorageKeys.tokentime,
      StorageKeys.id,
      StorageKeys.level,
      StorageKeys.groupUser,
    ]) {
      expect(await getContentId(key)).toBeNull();
    }
    expect(await getContentTitle(StorageKeys.userImg)).toBeNull();
  });

  it('a "success" without a token signs nobody in and is told as a failure', async () => {
    fakes.wechat.setInstalled(true);
    service.on(WX, reply(1, 'ok', { userinfo: { ...RECORD, token: '' } }));
    await openLogin();
    await tapWeChat();
    act(() => fakes.wechat.emit({ kind: 'auth', code: 'c-2', errCode: 0 }));
    await expectToast(FAILURE_TOAST);
    expectNoToast('登录成功');
    expect(await getContentTitle(StorageKeys.token)).toBeNull();
    expect(currentRouteName()).toBe('login');
  });

  it('the page stops listening to WeChat when it closes', async () => {
    fakes.wechat.setInstalled(true);
    service.on(WX, reply(1, 'ok', { userinfo: RECORD }));
    await openLogin();
    await tapWeChat();
    act(() => fakes.wechat.emit({ kind: 'auth', code: 'bound-code', errCode: 0 }));
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    // A listener left behind would go on handling answers for a page that is gone.
    expect(fakes.wechat.listenerCount()).toBe(0);
  });
});

describe('action log', () => {
  it('shows neither the password nor a WeChat code nor the token', async () => {
    const lines = await captureLog(async () => {
      fakes.wechat.setInstalled(true);
      service.on('api/Wechat/WeixinAppLogin', reply(0, 'no'));
      mockLongin.mockResolvedValue(signInReply(1, 'ok', { userinfo: RECORD }));
      await openLogin();
      // The WeChat attempt is refused, so the page stays open and the password attempt can follow
      // in the same log.
      await tapWeChatAndAnswer('wx-secret-code');
      typeCredentials('13800000001', 'pw-secret-1');
      fireEvent.press(screen.getByText('立即登录'));
      await waitFor(() => expect(currentRouteName()).toBe('home'));
    });
    // Proves that the log was captured and the code's action was in it; on an empty log the checks
    // below would pass for nothing.
    expect(lines.some((l) => l.includes('changeCode'))).toBe(true);
    const all = lines.join('\n');
    for (const secret of ['wx-secret-code', 'pw-secret-1', 'tok-abc'])
      expect(all).not.toContain(secret);
  });

  async function tapWeChatAndAnswer(code: string) {
    fireEvent.press(screen.getByLabelText('微信登录'));
    await act(async () => undefined);
    act(() => fakes.wechat.emit({ kind: 'auth', code, errCode: 0 }));
    // Waiting for the refusal makes sure the first attempt is over before the password one starts.
    await expectToast('no');
  }
});
