/*
 * Runs the whole app from its splash page under a fake clock and checks where it leads, what it
 * stores and what it registers with WeChat. Each test prepares the stored token and expiry or the
 * start-up reply, renders, and moves the clock past the 4 second mark or stops short of it. The
 * stored values have to be in place before the timer fires, as the route is worked out only then.
 * The last tests call two helpers directly.
 */
import { act, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { Fakes } from '@/platform/fakes';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import {
  getContentBool,
  getContentId,
  getContentTitle,
  saveInt,
  saveString,
  StorageKeys,
} from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { universalLink } from '@/config';
import { expectToast } from '@/testing/toasts';
import { isExpired } from './effect';

let fakes: Fakes;
let service: FakeService;
/**
 * The clock is pinned so that an expiry can fall on the exact second; stored expiry times are in
 * seconds, hence the second constant.
 */
const NOW = new Date('2026-03-01T10:00:00Z').getTime();
const NOW_S = NOW / 1000;

beforeEach(() => {
  setLogEnabled(false);
  // The fake clock goes in before anything renders, so the splash page's interval and its reading
  // of the current time both follow it.
  jest.useFakeTimers({ now: NOW });
  fakes = installFakes();
  service = installFakeService({
    'api/seting/AppStartup': reply(1, '', {
      applelogin: '1',
      url: 'https://img.example/sp.jpg',
      id: 'wx123',
    }),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
  jest.useRealTimers();
});

/**
 * The asynchronous form lets promises settle between timers, which the route needs as it awaits
 * storage, and `act` applies the resulting renders.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('where the splash page leads', () => {
  it.each([
    { name: 'no token', token: null, tokentime: null, to: 'login', toasts: [] },
    {
      name: 'token, no expiry stored',
      token: 't',
      tokentime: null,
      to: 'home',
      toasts: ['欢迎回来'],
    },
    // An empty token signs nobody in: every request would go without one.
    { name: 'empty token', token: '', tokentime: null, to: 'login', toasts: [] },
    {
      name: 'expiry in the future',
      token: 't',
      tokentime: NOW_S + 60,
      to: 'home',
      toasts: ['欢迎回来'],
    },
    {
      name: 'expiry this second',
      token: 't',
      tokentime: NOW_S,
      to: 'login',
      toasts: ['登录过期,重新登录'],
    },
    {
      name: 'expiry passed',
      token: 't',
      tokentime: NOW_S - 1,
      to: 'login',
      toasts: ['登录过期,重新登录'],
    },
  ])('$name → $to', async ({ token, tokentime, to, toasts }) => {
    if (token !== null) await saveString('token', token);
    if (tokentime !== null) await saveInt('tokentime', tokentime);
    renderApp();
    // 3900 and then 200 milliseconds bracket the 4 second timer: still on the splash page at 3.9
    // s, gone by 4.1 s.
    await advance(3900);
    expect(currentRouteName()).toBe('qidong');
    await advance(200);
    expect(currentRouteName()).toBe(to);
    for (const t of toasts) await expectToast(t);
    if (to === 'login') expect(screen.queryByText('欢迎回来')).toBeNull();
    if (tokentime === NOW_S) expect(await getContentTitle(StorageKeys.token)).toBeNull();
  });
});

describe('splash start', () => {
  it('resets the per-run values and registers with WeChat from the start-up data', async () => {
    // A leftover value is stored first, so the null expected below proves that it was cleared.
    await saveInt('cids', 9);
    renderApp();
    await advance(10);
    expect(service.callsTo('api/seting/AppStartup')).toHaveLength(1);
    expect(await getContentId(StorageKeys.cids)).toBeNull();
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
    expect(await getContentBool(StorageKeys.YinS)).toBe(true);
    expect(await getContentTitle(StorageKeys.AppID)).toBe('1');
    expect(fakes.wechat.callsOf('register')).toEqual([['wx123', universalLink()]]);
  });

  it('without start-up data stores nothing, registers nothing and still leaves after 4 s', async () => {
    // With a null reply the start-up handler returns at once, while the timer runs on
    // independently of it.
    service.on('api/seting/AppStartup', null);
    renderApp();
    await advance(4100);
    expect(currentRouteName()).toBe('login');
    expect(await getContentTitle(StorageKeys.AppID)).toBeNull();
    expect(fakes.wechat.callsOf('register')).toHaveLength(0);
  });

  it('registers with WeChat from a start-up reply that comes after it has left', async () => {
    // The hold is set before rendering because the page asks for its start-up data as soon as it
    // opens.
    const late = service.hold('api/seting/AppStartup');
    renderApp();
    await advance(4100);
    expect(currentRouteName()).toBe('login');
    await act(async () => {
      await late.release(
        reply(1, '', { applelogin: '0', url: 'https://img.example/sp.jpg', id: 'wx9' }),
      );
    });
    // Only the picture depends on the page still being there; the registration goes ahead with the
    // late id.
    expect(fakes.wechat.callsOf('register')).toEqual([['wx9', universalLink()]]);
  });

  it('closed before its timer fires, it navigates nowhere', async () => {
    const { unmount } = renderApp();
    await advance(1000);
    unmount();
    // One second had passed before the page closed, so five more go well beyond the moment its
    // timer would have fired.
    await advance(5000);
    // A jump asked for while no stack is mounted would run as soon as the next one is ready.
    renderApp();
    // Ten milliseconds are far too few for the new splash page's own timer, so any other route
    // here could only come from the closed one.
    await advance(10);
    expect(currentRouteName()).toBe('qidong');
  });
});

describe('helpers', () => {
  // The link keeps the scheme, host and port, and drops a path such as `/v2/`.
  it.each([
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://api.example.com/v2/', 'https://api.example.com/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ])('the universal link of %s is %s', (base, link) => {
    expect(universalLink(base)).toBe(link);
  });

  // No stored expiry never counts as expired, and an expiry equal to the current second already
  // does.
  it.each([
    [null, false],
    [NOW_S + 1, false],
    [NOW_S, true],
    [NOW_S - 100, true],
  ])('expiry %p is passed: %p', (tokentime, passed) => {
    expect(isExpired(tokentime, NOW)).toBe(passed);
  });
});
