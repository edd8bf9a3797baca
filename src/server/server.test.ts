/*
 * Runs the login against a local HTTP server and checks both ends: the request that arrives, and
 * the result, toasts and jumps the caller's side sees. Most tests store a device identifier first,
 * because longin gives up before sending anything without one. The server answers with a
 * successful login unless a test sets another handler. Faked clocks serve the two tests about the
 * time limit and the change of day.
 */
import { md5 } from 'js-md5';
import { config } from '@/config';
import { appTokenOf } from '@/configDefaults';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { Fakes } from '@/platform/fakes';
import { testUrl } from '@/testing/apiUrl';
import { fakeDateOnly } from '@/testing/clock';
import { refusedUrl } from '@/testing/httpServer';
import { captureLog } from '@/testing/log';
import { recordUiPort, withTestServer } from '@/testing/serverHooks';
import { getContentTitle, saveString, StorageKeys } from '@/utils/storage';
import { Httputil, resetApiTokenForTests } from './httpUtil';
import { longin } from './server';

const FAILED = '网络开小车了~请稍后再试';
const REPLY = { code: 1, msg: '登录成功', data: { userinfo: { token: 't1', id: 5 } } };

const server = withTestServer({ handler: () => ({ body: REPLY }), asApiBase: true });
const { toasts, jumps } = recordUiPort();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // Httputil holds on to the application token it first built, so one left from an earlier test
  // would carry the wrong date into the midnight test.
  resetApiTokenForTests();
});

afterEach(() => {
  uninstallFakes();
  // Runs after a failed test as well, so a faked clock does not leak into the next one.
  jest.useRealTimers();
});

/**
 * The token before hashing. It comes from the same appTokenOf that longin calls, so the tests
 * check its date and the md5 step, not its format.
 */
function token(d: Date): string {
  return appTokenOf(d, config.appTokenHead, config.appTokenSep, config.appTokenTail);
}

describe('longin', () => {
  it('posts the credentials and device identity in the query, with no token headers and no body', async () => {
    await saveString('model', 'VENDOR-1');
    // A stored token is put in place so that the missing token header below means it was left out,
    // not that there was none to send.
    await saveString('token', 'stale');
    const res = await longin('13800138000', 'pa ss密');
    expect(res).toMatchObject({
      code: 1,
      msg: '登录成功',
      data: { userinfo: { token: 't1', id: 5 } },
    });
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/user/login');
    expect([...req.query.keys()]).toEqual(['account', 'password', 'apitoken', 'model', 'type']);
    expect(req.query.get('account')).toBe('13800138000');
    expect(req.query.get('password')).toBe('pa ss密');
    // The parsed query reads "+" and "%20" alike as a space, so only the raw text shows which one
    // was sent.
    expect(req.rawQuery).toContain('password=pa+ss%E5%AF%86');
    expect(req.query.get('apitoken')).toBe(md5(token(new Date())));
    expect(req.query.get('model')).toBe(md5('VENDOR-1'));
    expect(req.query.get('type')).toBe('iOS');
    for (const h of ['token', 'apitoken', 'model', 'type']) expect(req.headers[h]).toBeUndefined();
    expect(req.body.length).toBe(0);
  });

  it('sends the brand as the type on Android, read afresh at each call', async () => {
    await saveString('model', 'ANDROID-ID');
    fakes.device.set({ os: 'android', systemName: null, brand: 'Xiaomi' });
    await longin('13800138000', 'x');
    fakes.device.set({ brand: 'HUAWEI' });
    await longin('13800138000', 'x');
    expect(server.requests.map((r) => r.query.get('type'))).toEqual(['Xiaomi', 'HUAWEI']);
  });

  it('hands on a refusal of the service', async () => {
    await saveString('model', 'm');
    server.setHandler(() => ({ body: { code: 0, msg: '密码错误' } }));
    await expect(longin('13800138000', 'bad')).resolves.toMatchObject({
      code: 0,
      msg: '密码错误',
      data: { userinfo: null },
    });
    // A refusal is a proper reply: the caller gets its message, and longin shows no toast of its
    // own.
    expect(toasts).toEqual([]);
  });

  // With axios's defaults the 4xx and 5xx replies reject and end in the catch, while the 204 and
  // the HTML page resolve and fail only once the body is read.
  it.each<[string, number, unknown]>([
    ['401', 401, { code: 0 }],
    ['403', 403, { code: 0 }],
    ['500', 500, { code: 0 }],
    ['204', 204, undefined],
    ['200 with a body that is not JSON', 200, '<html>'],
  ])(
    '%s: tells the network is unwell, gives null and changes no stored value',
    async (_n, status, body) => {
      await saveString('model', 'm');
      await saveString('token', 'kept');
      server.setHandler(() => ({ status, body }));
      await expect(longin('13800138000', 'x')).resolves.toBeNull();
      expect(toasts).toEqual([FAILED]);
      expect(jumps).toEqual([]);
      await expect(getContentTitle(StorageKeys.token)).resolves.toBe('kept');
    },
  );

  it('sends nothing without a stored device identifier', async () => {
    await expect(longin('13800138000', 'x')).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(toasts).toEqual([FAILED]);
  });

  it('fails politely when the device cannot be read or the service cannot be reached', async () => {
    await saveString('model', 'm');
    fakes.device.failWith(new Error('no device'));
    await expect(longin('13800138000', 'x')).resolves.toBeNull();
    // Without clearing the device error the second login would stop at the same point and never
    // try the refused address.
    fakes.device.failWith(null);
    config.apiBase = await refusedUrl();
    await expect(longin('13800138000', 'x')).resolves.toBeNull();
    expect(toasts).toEqual([FAILED, FAILED]);
  });

  it('a reply that never comes fails politely at the time limit', async () => {
    // Timeouts are faked, but nextTick and setImmediate stay real so that the socket traffic with
    // the test server can still move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await saveString('model', 'm');
    server.setHandler(() => new Promise(() => undefined));
    let settled = false;
    const out = longin('13800138000', 'x').finally(() => {
      settled = true;
    });
    // withTimeLimit starts its timer before it sends, so once the request has arrived the timer
    // exists. Advancing the clock earlier could pass before the timer was set, and the login would
    // then never end.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    // One millisecond short of the limit the login must still be pending; the next millisecond
    // ends it.
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(out).resolves.toBeNull();
    expect(toasts).toEqual([FAILED]);
  });

  it("uses the new day's token after midnight while Httputil keeps the first day's", async () => {
    fakeDateOnly(new Date(2024, 2, 9, 23, 59, 55));
    await saveString('model', 'm');
    // This request makes Httputil build its token on 9 March (months count from 0), so it has to
    // come before the clock moves ten seconds on to 10 March.
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    jest.setSystemTime(new Date(2024, 2, 10, 0, 0, 5));
    await longin('13800138000', 'x');
    await Httputil.requstGet(testUrl(`${server.url}api/y`));
    const [first, login, later] = server.requests;
    expect(first.headers.apitoken).toBe(md5(token(new Date(2024, 2, 9))));
    expect(login.query.get('apitoken')).toBe(md5(token(new Date(2024, 2, 10))));
    expect(later.headers.apitoken).toBe(first.headers.apitoken);
  });

  it('logs neither the password nor the tokens', async () => {
    const lines = await captureLog(async () => {
      await saveString('model', 'm');
      await longin('13800138000', 'pw-SECRET');
      server.setHandler(() => ({ status: 500 }));
      await longin('13800138000', 'pw-SECRET');
    });
    // With no lines captured the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    const digest = md5(token(new Date()));
    for (const line of lines) {
      expect(line).not.toContain('pw-SECRET');
      expect(line).not.toContain(digest);
      expect(line).not.toContain('t1');
    }
  });
});
