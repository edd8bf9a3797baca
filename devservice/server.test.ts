/** @jest-environment node */
import { request } from 'node:http';
import { md5 } from 'js-md5';
import WebSocket from 'ws';
import { endpoints as appEndpoints } from '@/server/api';
import { appTokenOf, settingDefaults as d } from '../src/configDefaults';
import { endpoints } from './endpoints';
import { startDouble } from './server';
import type { RunningDouble } from './server';

/**
 * Worked out once, when the file loads, and sent by call() unless a test says otherwise.
 */
const apitoken = md5(appTokenOf(new Date(), d.appTokenHead, d.appTokenSep, d.appTokenTail));

let double: RunningDouble;

beforeAll(async () => {
  // One server serves the whole file, so the tests share its port and its state; the reset before
  // each test is what keeps them apart.
  double = await startDouble({ quiet: true, distDir: '/nonexistent' });
});
afterAll(() => double.close());
// Tests change passwords, bindings and controls, and some count the logged requests, so each has
// to start from the demo data and an empty log.
beforeEach(() => double.state.reset());

/**
 * text is the answer as it came; body is the same parsed, or undefined when it is not JSON.
 */
type Reply = { status: number; body: unknown; text: string; headers: Record<string, unknown> };

// Expo's fetch replaces Node's under jest-expo, so requests go through node:http.
function http(
  url: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body?: string,
): Promise<Omit<Reply, 'body'>> {
  // Any answer resolves, a 403 or 500 included, so that tests can look at the status; only a
  // failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      // The chunks are joined before decoding, because a Chinese character may be split between
      // two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Sends the request; without a body it just ends it.
    req.end(body);
  });
}

/**
 * apitoken has three cases: left out, the valid one is sent; a string is sent as given; null sends
 * no header at all.
 */
async function call(
  path: string,
  opts: { method?: string; token?: string; apitoken?: string | null; body?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (opts.apitoken !== null) headers.apitoken = opts.apitoken ?? apitoken;
  if (opts.token) headers.token = opts.token;
  let body: string | undefined;
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await http(`${double.url}${path}`, opts.method ?? 'GET', headers, body);
  let parsed: unknown;
  // A page or a deliberately broken answer is not JSON. That is not an error here, and the test of
  // the nonjson fault expects the undefined body.
  try {
    parsed = JSON.parse(res.text);
  } catch {
    parsed = undefined;
  }
  return { ...res, body: parsed };
}

/**
 * The login carries its apitoken in the query, so callers pass apitoken: null to call() to be sure
 * that the header plays no part. Values go in as they are, so a caller has to encode blanks.
 */
const loginPath = (account: string, password: string, token = apitoken) =>
  `/api/user/login?account=${account}&password=${password}&apitoken=${token}&model=m&type=t`;

/**
 * Goes through the real login and returns the session token. The default phone is that of user
 * 101, which the WeChat binding test relies on.
 */
async function signIn(account = '13800000001'): Promise<string> {
  const r = await call(loginPath(account, '123456'), { method: 'POST', apitoken: null });
  return (r.body as { data: { userinfo: { token: string } } }).data.userinfo.token;
}

describe('endpoint table', () => {
  it('reads all 146 keys of the app table, shared and case-distinct paths included', () => {
    expect(Object.keys(endpoints)).toHaveLength(146);
    // These two keys differ only in the case of the first letter and lead to different paths, so a
    // lookup that ignored case would mix them up.
    expect(endpoints.orderCreate).toBe('api/order/OrderCreate');
    expect(endpoints.OrderCreate).toBe('api/Supplier/OrderCreate');
    // The opposite case: two keys, one path.
    expect(endpoints.TXSend).toBe(endpoints.send);
  });

  it('agrees with the table the app itself loads', () => {
    // The double builds its table in a module of its own; this catches any difference from the
    // app's.
    expect(endpoints).toEqual(appEndpoints);
  });
});

describe('envelope and token checks', () => {
  // toEqual fixes the envelope exactly: time is a string of ten digits, seconds and not
  // milliseconds, and data is an empty list.
  it('answers an endpoint without demo behaviour with the default envelope', async () => {
    const token = await signIn();
    const r = await call('/api/goods/GoodsGoodsList?page=0', { token });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      code: 1,
      msg: 'ok',
      time: expect.stringMatching(/^\d{10}$/),
      data: [],
    });
  });

  // The path is one that is open without a sign-in, so the 403 can only come from the apitoken.
  // The upper-case row shows that the comparison minds the case.
  it.each([
    ['missing', null],
    ['wrong', '0'.repeat(32)],
    ['upper case', apitoken.toUpperCase()],
  ])('gives 403 for a %s apitoken header', async (_name, value) => {
    const r = await call('/api/seting/AppStartup', { apitoken: value });
    expect(r.status).toBe(403);
  });

  it.each([['/api/Seting/GetUserInfo'], ['/index/index/zhanneix?id=1'], ['/api/Sms/Banksend']])(
    'gives 401 without a token at %s',
    async (path) => {
      // The valid apitoken goes along in both requests, so the 401 is about the session token:
      // first none, then one the double never gave out.
      expect((await call(path)).status).toBe(401);
      expect((await call(path, { token: 'not-a-session' })).status).toBe(401);
    },
  );

  // Only the status is checked. These requests still carry the valid apitoken; it is the user's
  // token that they do without.
  it.each([
    ['/api/seting/AppStartup'],
    ['/api/Wechat/WeixinAppLogin?code=x'],
    ['/api/Sms/send?mobile=13800000000&event=resetpwd'],
    ['/api/user/useradd'],
  ])('lets %s through without a token', async (path) => {
    expect((await call(path, { method: 'GET' })).status).toBe(200);
  });

  // A browser sends a preflight without the custom headers it asks about, so demanding a token
  // here would block every real request after it. http is used directly because call() would add
  // the apitoken.
  it('answers a CORS preflight without checking tokens', async () => {
    const res = await http(`${double.url}/api/Seting/GetUserInfo`, 'OPTIONS', {
      origin: 'http://localhost:8081',
      'access-control-request-headers': 'token,apitoken',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toContain('apitoken');
  });
});

describe('sign-in endpoints', () => {
  it('signs a demo user in and the token then opens the user record', async () => {
    const r = await call(loginPath('13800000003', '123456'), { method: 'POST', apitoken: null });
    const info = (r.body as { data: { userinfo: Record<string, unknown> } }).data.userinfo;
    expect(r.body).toMatchObject({ code: 1, msg: '登录成功' });
    // The exact set of fields, with their types: level is a string while group_user is a number.
    // An added or missing field fails the test.
    expect(info).toEqual({
      id: 103,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      expiretime: expect.any(Number),
      level: '5',
      group_user: 7,
      mobile: '13800000003',
      avatar: expect.any(String),
      username: '张仓管',
    });
    // Shows that the token just received opens a session, and that the record belongs to the same
    // user group, 7.
    const user = await call('/api/Seting/GetUserInfo', { token: info.token as string });
    expect(user.body).toMatchObject({
      code: 1,
      data: {
        user: { group_user: 7, formid: 59, level: '5', is_billin: 0 },
        rule: [{ title: '仓库' }, { title: '货品' }],
      },
    });
  });

  // A refused login is still a 200, with code 0 and data null. A wrong password and an unknown
  // phone get the same message, and a phone with a blank in front is not trimmed into a valid one.
  it.each([
    ['a wrong password', '13800000001', 'nope'],
    ['an unknown phone', '13700000000', '123456'],
    ['a phone with a blank', ' 13800000001', '123456'],
  ])('refuses the login for %s', async (_name, account, password) => {
    const r = await call(loginPath(encodeURIComponent(account), password), {
      method: 'POST',
      apitoken: null,
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ code: 0, msg: '账号或密码错误', data: null });
  });

  // The right password does not help: a wrong apitoken gives a bare 403 status, not an envelope
  // with code 0.
  it('gives 403 to a login whose query apitoken is wrong', async () => {
    const r = await call(loginPath('13800000001', '123456', 'f'.repeat(32)), {
      method: 'POST',
      apitoken: null,
    });
    expect(r.status).toBe(403);
  });

  // Both codes sign in. The difference is the mobile: empty for the new user, who has yet to bind
  // one.
  it.each([
    ['bound-code', 1, '13800000002'],
    ['new-code', 1, ''],
  ])('WeChat login with %s', async (code, expected, mobile) => {
    const r = await call(`/api/Wechat/WeixinAppLogin?code=${code}`);
    expect(r.body).toMatchObject({ code: expected, data: { userinfo: { mobile } } });
  });

  it('refuses a WeChat login with any other code', async () => {
    expect((await call('/api/Wechat/WeixinAppLogin?code=zzz')).body).toMatchObject({ code: 0 });
  });

  // One number per outcome: accepted, the demo's busy number, and one of the wrong form. The
  // middle one is well formed, so its refusal is not about the format.
  it.each([
    ['13800000000', 1, '发送成功'],
    ['13900000000', 0, '发送过于频繁'],
    ['12345', 0, '手机号格式不正确'],
  ])('SMS code to %s', async (mobile, code, msg) => {
    const r = await call(`/api/Sms/send?mobile=${mobile}&event=bindmobile`);
    expect(r.body).toMatchObject({ code, msg });
  });

  // The wrong code comes first, so the later success also shows that a failed try does not block
  // the right one. The login at the end proves that the new password was really stored.
  it('resets a password with the right code only, and the new one then signs in', async () => {
    const wrong = await call(
      '/api/user/resetpwd?mobile=13800000002&newpassword=abcd&captcha=9999',
      { method: 'POST' },
    );
    expect(wrong.body).toMatchObject({ code: 0, msg: '验证码错误' });
    const right = await call(
      '/api/user/resetpwd?mobile=13800000002&newpassword=abcd&captcha=1234',
      { method: 'POST' },
    );
    expect(right.body).toMatchObject({ code: 1 });
    const login = await call(loginPath('13800000002', 'abcd'), { method: 'POST', apitoken: null });
    expect(login.body).toMatchObject({ code: 1 });
  });

  // Starts from new-code because that user has no phone yet. The number is read back through the
  // security endpoint, so the test does not rest on the reply of the binding alone.
  it('binds a phone to a WeChat user with the right code only', async () => {
    const r = await call('/api/Wechat/WeixinAppLogin?code=new-code');
    const token = (r.body as { data: { userinfo: { token: string } } }).data.userinfo.token;
    const wrong = await call('/api/Seting/BindMobile?mobile=13700000009&captcha=1111', {
      method: 'POST',
      token,
    });
    expect(wrong.body).toMatchObject({ code: 0, msg: '验证码错误' });
    const right = await call('/api/Seting/BindMobile?mobile=13700000009&captcha=1234', {
      method: 'POST',
      token,
    });
    expect(right.body).toMatchObject({ code: 1 });
    expect((await call('/api/Seting/security', { token })).body).toMatchObject({
      data: { mobile: '13700000009' },
    });
  });

  // The limit lies between three and four characters.
  it.each([
    ['abc', 0],
    ['abcd', 1],
  ])('SetPassword with "%s" answers code %i', async (pw, code) => {
    const token = await signIn();
    const r = await call(`/api/Seting/SetPassword?newpassword=${pw}`, { method: 'POST', token });
    expect(r.body).toMatchObject({ code });
  });

  it('binds WeChat only for the signed-in user and the right code', async () => {
    const token = await signIn();
    expect((await call('/api/Seting/security', { token })).body).toMatchObject({
      data: { wx_name: '' },
    });
    // The code is right but the user_id is not that of the signed-in user, 101, so the refusal is
    // about the user alone. The next request turns it round: right user, wrong code.
    const other = await call('/api/Seting/BindWeixin?code=bind-ok&user_id=102', { token });
    expect(other.body).toMatchObject({ code: 0 });
    const wrong = await call('/api/Seting/BindWeixin?code=nope&user_id=101', { token });
    expect(wrong.body).toMatchObject({ code: 0 });
    const right = await call('/api/Seting/BindWeixin?code=bind-ok&user_id=101', { token });
    expect(right.body).toMatchObject({ code: 1 });
    const after = await call('/api/Seting/security', { token });
    // Compared with the empty name read at the start, this shows that the accepted request was
    // stored.
    expect((after.body as { data: { wx_name: string } }).data.wx_name).not.toBe('');
  });
});

describe('replies of the home shell', () => {
  // This reply puts the list in code, where other endpoints have a number, and leaves data null. A
  // reader that tests code === 1 would take it for a failure.
  it('gives the region lists as they are, outside the envelope', async () => {
    const provinces = await call('/api/user/useradd');
    expect(provinces.body).toEqual({
      code: expect.arrayContaining([{ id: 440000, name: '广东省' }]),
      msg: expect.any(String),
      time: expect.any(String),
      data: null,
    });
    const districts = await call('/api/user/useradd?city=440100');
    expect((districts.body as { code: { name: string }[] }).code.map((c) => c.name)).toContain(
      '天河区',
    );
    // An id that matches nothing gives an empty list, not an error.
    expect((await call('/api/user/useradd?province=1')).body).toMatchObject({ code: [] });
  });

  // 25 notices make pages of 10, 10 and 5, and page 3 is empty. pagecount is the number of
  // notices, not of pages.
  it('pages the system notices ten at a time from page 0', async () => {
    const token = await signIn();
    const rows = async (q: string) => {
      const r = await call(`/api/Seting/letter_system${q}`, { token });
      return (r.body as { data: { row1: { id: number }[]; pagecount: number } }).data;
    };
    const first = await rows('');
    expect(first.pagecount).toBe(25);
    expect(first.row1).toHaveLength(10);
    // Page 1 has to go on exactly where page 0 stopped, with no notice repeated or skipped; the
    // demo ids rise by one.
    expect((await rows('?page=1')).row1[0].id).toBe(first.row1[9].id + 1);
    expect((await rows('?page=2')).row1).toHaveLength(5);
    expect((await rows('?page=3')).row1).toHaveLength(0);
  });

  it('answers NewOrder and NewEdition as the test controls say', async () => {
    const token = await signIn();
    expect((await call('/api/Seting/NewOrder', { token })).body).toMatchObject({ code: 0 });
    expect(
      (await call('/api/Seting/NewEdition?platform=android&edition=1.0.0', { token })).body,
    ).toMatchObject({
      data: {
        edition: '1.0.0',
        state: expect.any(String),
        describe: expect.any(String),
        url: expect.any(String),
      },
    });
    // The controls change what the same endpoints answer from here on. The second NewEdition
    // request carries no platform or edition and still gets the values set.
    await call('/__state', {
      method: 'POST',
      body: { newOrder: 1, newEdition: { edition: '1.2.0', state: '3' } },
    });
    expect((await call('/api/Seting/NewOrder', { token })).body).toMatchObject({ code: 1 });
    expect((await call('/api/Seting/NewEdition', { token })).body).toMatchObject({
      data: { edition: '1.2.0', state: '3' },
    });
  });

  it('gives a message page address that serves the message', async () => {
    const token = await signIn();
    const r = await call('/index/index/zhanneix?id=3', { token });
    const address = (r.body as { data: string }).data;
    // The address has to start with the double's own address, so that the link works on whatever
    // port it runs.
    expect(address.startsWith(double.url)).toBe(true);
    // Opened without any header, as a web page would be: the page itself asks for no token.
    const res = await http(address);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain('系统公告3');
  });

  // The query decodes to a script tag. It has to come back as text, with its angle brackets as
  // entities, or the page would run it.
  it('escapes what a chat page shows of its query', async () => {
    const r = await call('/Index/chat/chat?formid=%3Cscript%3E&toid=1', { apitoken: null });
    expect(r.text).not.toContain('<script>');
    expect(r.text).toContain('&lt;script&gt;');
  });
});

describe('test controls', () => {
  // Both forms are logged because parsing loses detail: operator without a value becomes '', and
  // the plus sign becomes a blank, so the name reads 张 三. rawQuery keeps what was sent.
  it('logs requests with path, parsed and raw query and headers', async () => {
    await call('/api/seting/AppStartup?page=0&operator&name=%E5%BC%A0+%E4%B8%89');
    const log = (await call('/__requests')).body as {
      method: string;
      path: string;
      query: Record<string, string>;
      rawQuery: string;
      headers: Record<string, string>;
    }[];
    // One entry only: reading the log is not logged itself.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: '/api/seting/AppStartup',
      rawQuery: 'page=0&operator&name=%E5%BC%A0+%E4%B8%89',
      query: { page: '0', operator: '', name: '张 三' },
      headers: { apitoken },
    });
  });

  it.each([
    ['401', 401, undefined],
    ['403', 403, undefined],
    ['500', 500, undefined],
    ['nonjson', 200, undefined],
    ['refuse', 200, { code: 0, msg: '库存不足' }],
  ])('fault %s answers once, then the endpoint is itself again', async (kind, status, body) => {
    // The sign-in comes before the fault is set, so that the token is in hand when the single
    // faulted request is made.
    const token = await signIn();
    // times: 1 makes the fault wear off after one answer, which the second request below checks.
    // The path is given without a leading slash here and with one in the hanging test; both forms
    // are taken.
    await call('/__fault', {
      method: 'POST',
      body: { path: 'api/Seting/GetUserInfo', kind, times: 1, msg: '库存不足' },
    });
    const faulted = await call('/api/Seting/GetUserInfo', { token });
    expect(faulted.status).toBe(status);
    // The status is a normal 200, so only the unreadable body gives this fault away.
    if (kind === 'nonjson') expect(faulted.body).toBeUndefined();
    if (body) expect(faulted.body).toMatchObject(body);
    const normal = await call('/api/Seting/GetUserInfo', { token });
    expect(normal.status).toBe(200);
    expect(normal.body).toMatchObject({ code: 1 });
  });

  it('a hanging fault never answers', async () => {
    await call('/__fault', {
      method: 'POST',
      body: { path: '/api/seting/AppStartup', kind: 'hang' },
    });
    // An answer that never comes can't be awaited, so the request races a timer: 300 ms without a
    // reply counts as hanging. An endpoint open without a sign-in keeps the token out of it.
    const answer = await Promise.race([
      call('/api/seting/AppStartup').then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(answer).toBe('waiting');
  });

  it('refuses a fault of an unknown kind', async () => {
    const r = await call('/__fault', { method: 'POST', body: { path: 'x', kind: 'boom' } });
    expect(r.status).toBe(400);
  });

  // The password is changed first, so that the login with the old one proves the data was
  // restored. The empty log shows that the earlier requests are gone and that the reset itself is
  // not logged.
  it('reset restores the demo data and empties the log', async () => {
    const token = await signIn();
    await call('/api/Seting/SetPassword?newpassword=changed', { method: 'POST', token });
    await call('/__reset', { method: 'POST' });
    expect((await call('/__requests')).body).toEqual([]);
    const login = await call(loginPath('13800000001', '123456'), {
      method: 'POST',
      apitoken: null,
    });
    expect(login.body).toMatchObject({ code: 1 });
  });
});

describe('multipart', () => {
  it('takes a FILE request apart and logs its parts', async () => {
    const token = await signIn();
    const boundary = 'x-boundary-42';
    // The body is written by hand to fix every byte. Parts are separated by CRLF, an empty line
    // ends a part's headers, and the last boundary carries two more dashes.
    const body = [
      `--${boundary}`,
      'content-disposition: form-data; name="avatar"; filename="/a.png"',
      'content-type: application/octet-stream',
      '',
      'PNGDATA',
      `--${boundary}`,
      'content-disposition: form-data; name="note"',
      '',
      'hi',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await http(
      `${double.url}/api/Seting/GetUserInfo`,
      'POST',
      { apitoken, token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    );
    // A POST with a file to this endpoint changes the avatar, and the reply already gives the new
    // path.
    expect(JSON.parse(res.text)).toMatchObject({
      code: 1,
      data: { avatar: expect.stringMatching(/^uploads\//) },
    });
    const log = (await call('/__requests')).body as { path: string; parts?: unknown }[];
    // Searched by path because the sign-in is in the log too. The file is logged by its size and
    // not its content: PNGDATA is 7 bytes.
    expect(log.find((r) => r.path === '/api/Seting/GetUserInfo')?.parts).toEqual({
      fields: { note: 'hi' },
      files: [
        { field: 'avatar', filename: '/a.png', mimetype: 'application/octet-stream', size: 7 },
      ],
    });
  });
});

describe('event link', () => {
  // Resolves once the link is open. The message listener is attached before that, so a greeting
  // that arrives at once is not missed.
  function open(): Promise<{ ws: WebSocket; frames: string[] }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${double.url.replace('http', 'ws')}/socket/`);
      const frames: string[] = [];
      ws.on('message', (data) => frames.push(String(data)));
      ws.on('open', () => resolve({ ws, frames }));
      ws.on('error', reject);
    });
  }

  // Waits for what the link says, however busy the machine; the test's own expectations fail
  // when it never comes.
  const until = async (check: () => boolean) => {
    // Looks every 10 ms and gives up after ten seconds without an error of its own.
    const end = Date.now() + 10_000;
    while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  };

  it('greets, keeps the bind frame character for character and pushes on request', async () => {
    const { ws, frames } = await open();
    await until(() => frames.length > 0);
    expect(frames[0]).toBe('{"type":"init"}');

    // The uneven blanks are the point: a frame that was parsed and written out again would lose
    // them, and the comparison below would fail.
    const bind = '{ "type":"bind","formid": "57" }';
    ws.send(bind);
    // send does not wait for the other side, so the test watches the double's state, which lives
    // in the same process.
    await until(() => double.state.frames.length > 0);
    const recorded = (await call('/__socketFrames')).body as { text: string }[];
    expect(recorded.map((f) => f.text)).toEqual([bind]);

    // The link was bound with formid 57, so a push to 57 reaches one link and a push to 99 reaches
    // none.
    expect(
      (await call('/__push', { method: 'POST', body: { type: 'sayimg', to: '57' } })).body,
    ).toEqual({ sent: 1 });
    expect(
      (await call('/__push', { method: 'POST', body: { type: 'text', to: '99' } })).body,
    ).toEqual({ sent: 0 });
    await until(() => frames.length > 1);
    // The frame arrives without its to field. It is the second frame after the greeting, and the
    // push to 99 has left nothing.
    expect(JSON.parse(frames[1])).toEqual({ type: 'sayimg' });

    // The listener is attached before the request, because the link may close before the reply to
    // it arrives.
    const closed = new Promise((r) => ws.on('close', r));
    expect((await call('/__closeSockets', { method: 'POST' })).body).toEqual({ closed: 1 });
    await closed;
  });
});
