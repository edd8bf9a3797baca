/*
 * Drives the HTTP client against a local test server and checks both ends of each exchange: what
 * the server received, and what the caller gets back. The usual path is to store values,
 * optionally swap the server's handler, send through `Httputil`, then read `server.requests`, the
 * result and the recorded toasts and jumps. Storage, the recorded requests, the run token and the
 * client are shared state, so expectations such as `requests[0]` hold only if each test starts
 * from an emptied record. Failures are expected as null, not as rejections.
 */
import axios from 'axios';
import { md5 } from 'js-md5';
import { config } from '@/config';
import { appTokenOf } from '@/configDefaults';
import type { ApiUrl } from '@/server/api';
import { testUrl } from '@/testing/apiUrl';
import { fakeDateOnly } from '@/testing/clock';
import { parseMultipart, refusedUrl } from '@/testing/httpServer';
import { captureLog } from '@/testing/log';
import { recordUiPort, withTestServer } from '@/testing/serverHooks';
import { getContentTitle, saveString, StorageKeys } from '@/utils/storage';
import { setUiPort } from '@/utils/uiPort';
import {
  asDouble,
  generateMd5,
  Httputil,
  resetApiTokenForTests,
  resetClientForTests,
} from './httpUtil';

// The digest as the library makes it, watched for how often the client asks for one.
jest.mock('js-md5', () => {
  // The real module is loaded inside the factory because Jest lifts this call above the imports.
  // The wrapper still returns true digests, so header values stay comparable while the calls are
  // counted.
  const actual = jest.requireActual<{ md5: (text: string) => string }>('js-md5');
  return { ...actual, md5: jest.fn((text: string) => actual.md5(text)) };
});
/**
 * The import above is already the mock, and the cast only exposes its call list. Digests that a
 * test computes for its own expectations go through the same mock and are counted too.
 */
const hash = md5 as unknown as jest.Mock<string, [string]>;

const server = withTestServer({
  handler: () => ({ body: { code: 1, msg: 'ok', data: { a: 1 } } }),
});
/**
 * The two arrays are taken once for the whole run, so they have to be emptied in place between
 * tests; replacing them would leave these names pointing at old lists.
 */
const { toasts, jumps } = recordUiPort();

// The token is kept once built, so without this reset the test that fakes a 2024 date would find
// the token of an earlier test, or leave its own to later ones.
beforeEach(() => resetApiTokenForTests());

// Fake clocks are undone even when a test fails midway; otherwise later tests would wait on timers
// that nobody advances.
afterEach(() => jest.useRealTimers());

const HEX32 = /^[0-9a-f]{32}$/;

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['货品', md5('货品')],
  ])('digests %j as 32 lowercase hex', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
    expect(generateMd5(text)).toMatch(HEX32);
  });
});

describe('request headers', () => {
  it('sends apitoken from the run token and model from the stored device id, and no token when none is stored', async () => {
    // These saves are not awaited, so the request right after them also proves that a stored value
    // can be read before its write has finished.
    void saveString('model', 'VENDOR-1');
    void saveString('phone_type', 'iOS');
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    const h = server.requests[0].headers;
    const expected = appTokenOf(
      new Date(),
      config.appTokenHead,
      config.appTokenSep,
      config.appTokenTail,
    );
    // The server sees only the digest of the token, and likewise of the device id below, while the
    // phone type travels as plain text.
    expect(h.apitoken).toBe(md5(expected));
    expect(h.apitoken).toMatch(HEX32);
    expect(h.model).toBe(md5('VENDOR-1'));
    expect(h.model).toMatch(HEX32);
    expect(h.type).toBe('iOS');
    expect(h.token).toBeUndefined();
  });

  it('sends the stored token as it is', async () => {
    await saveString('token', 'tok-123');
    await Httputil.requstPost(testUrl(`${server.url}api/x`));
    expect(server.requests[0].headers.token).toBe('tok-123');
  });

  it('leaves model and type off before the login page stored them, but always sends apitoken', async () => {
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    const h = server.requests[0].headers;
    expect(h.apitoken).toMatch(HEX32);
    expect(h.model).toBeUndefined();
    expect(h.type).toBeUndefined();
  });

  it('builds the token from the date without leading zeros and keeps it past midnight', async () => {
    // Months count from 0 in `Date`, so month 0 must appear as 1 and the day as 5, both unpadded.
    // The time is ten seconds before midnight.
    fakeDateOnly(new Date(2024, 0, 5, 23, 59, 50));
    const { appTokenHead: h, appTokenSep: s, appTokenTail: t } = config;
    expect(Httputil.apiToken).toBe(`${h}2024${s}1${s}5${t}`);
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    // The clock moves twenty seconds, into the next day. The second request must still carry the
    // digest for the 5th, since the token belongs to the run and not to the day.
    jest.setSystemTime(new Date(2024, 0, 6, 0, 0, 10));
    await Httputil.requstGet(testUrl(`${server.url}api/y`));
    const [first, second] = server.requests.map((r) => r.headers.apitoken);
    expect(first).toBe(md5(`${h}2024${s}1${s}5${t}`));
    expect(second).toBe(first);
  });
});

describe('one client for the run', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is made once, and still reads the headers as each request leaves: a new sign-in is used at once', async () => {
    // An earlier test has probably made the client already. Without dropping it before the spy is
    // set, `create` would be counted zero times instead of once.
    resetClientForTests();
    const create = jest.spyOn(axios, 'create');
    await saveString('token', 'first');
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    await saveString('token', 'second');
    await Httputil.requstPost(testUrl(`${server.url}api/y`));
    void saveString('token', 'third');
    await Httputil.requstGet(testUrl(`${server.url}api/z`));
    expect(create).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => r.headers.token)).toEqual(['first', 'second', 'third']);
  });

  it('hashes the run token and the device id once each, whatever the number of requests', async () => {
    hash.mockClear();
    await saveString('model', 'VENDOR-ONCE');
    for (let i = 0; i < 3; i++) await Httputil.requstGet(testUrl(`${server.url}api/x`));
    // The texts are copied out here, before the expectation below calls `md5('VENDOR-ONCE')`
    // itself; copied later, the list would hold that call as well and the count of one would fail.
    const hashed = hash.mock.calls.map(([text]) => text);
    expect(hashed.filter((t) => t === 'VENDOR-ONCE')).toHaveLength(1);
    expect(hashed.filter((t) => t === Httputil.apiToken).length).toBeLessThanOrEqual(1);
    expect(new Set(server.requests.map((r) => r.headers.model))).toEqual(
      new Set([md5('VENDOR-ONCE')]),
    );
    // A kept digest has to follow the stored id: once the id changes, the next request must send
    // the new digest, not the remembered one.
    await saveString('model', 'VENDOR-NEXT');
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    expect(server.requests.at(-1)?.headers.model).toBe(md5('VENDOR-NEXT'));
  });
});

describe('status handling', () => {
  // The last column says whether the body reaches the caller. Only status 200 with a JSON object
  // does: 201 gives null even with an object, and so does 200 with a text or a list.
  it.each<[string, number, unknown, boolean]>([
    ['200 with an object', 200, { code: 1, msg: 'ok' }, true],
    ['204', 204, undefined, false],
    ['201 with an object', 201, { code: 1 }, false],
    ['500', 500, { code: 0 }, false],
    ['404', 404, 'not here', false],
    ['200 with a text body', 200, 'hello', false],
    ['200 with a JSON list', 200, [1, 2], false],
  ])('%s', async (_name, status, body, gives) => {
    server.setHandler(() => ({ status, body }));
    const res = await Httputil.requstGet(testUrl(`${server.url}api/x`));
    expect(res).toEqual(gives ? body : null);
    expect(toasts).toEqual([]);
    expect(jumps).toEqual([]);
  });

  it('decodes a JSON object even when the content type says text', async () => {
    server.setHandler(() => ({
      body: '{"code":1,"msg":"好"}',
      headers: { 'content-type': 'text/html' },
    }));
    await expect(Httputil.requstGet(testUrl(`${server.url}api/x`))).resolves.toEqual({
      code: 1,
      msg: '好',
    });
  });

  it('401 removes the stored token, jumps to login and says the login expired', async () => {
    await saveString('token', 'old');
    server.setHandler(() => ({ status: 401, body: { code: 0 } }));
    await expect(Httputil.requstGet(testUrl(`${server.url}api/x`))).resolves.toBeNull();
    // The token is looked up straight after the request resolves, so its removal must already be
    // visible by then.
    await expect(getContentTitle(StorageKeys.token)).resolves.toBeNull();
    expect(jumps).toEqual(['login']);
    expect(toasts).toEqual(['登录过期,重新登录']);
  });

  it('401 without a stored token still jumps and tells', async () => {
    server.setHandler(() => ({ status: 401 }));
    await expect(Httputil.requstPost(testUrl(`${server.url}api/x`))).resolves.toBeNull();
    expect(jumps).toEqual(['login']);
    expect(toasts).toEqual(['登录过期,重新登录']);
  });

  it('403 tells that access is refused and keeps the token', async () => {
    await saveString('token', 'kept');
    server.setHandler(() => ({ status: 403 }));
    await expect(Httputil.requstGet(testUrl(`${server.url}api/x`))).resolves.toBeNull();
    expect(toasts).toEqual(['无访问权限']);
    expect(jumps).toEqual([]);
    await expect(getContentTitle(StorageKeys.token)).resolves.toBe('kept');
  });

  it('a refused connection and an absent URL give null quietly', async () => {
    const url = await refusedUrl();
    await expect(Httputil.requstGet(testUrl(`${url}api/x`))).resolves.toBeNull();
    // The cast gets undefined past the `ApiUrl` type, to show that the client answers null at run
    // time instead of throwing.
    await expect(Httputil.requstGet(undefined as unknown as ApiUrl)).resolves.toBeNull();
    await expect(
      Httputil.requstFilePost(undefined as unknown as ApiUrl, { data: { a: 1 } }),
    ).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('does not throw when the UI port throws', async () => {
    // A 401 uses both calls of the port, and here each one throws. The request must still resolve
    // to null, so an error from the interface never reaches the caller.
    setUiPort({
      toast: () => {
        throw new Error('no view');
      },
      jumps: () => {
        throw new Error('no navigator');
      },
    });
    server.setHandler(() => ({ status: 401 }));
    await expect(Httputil.requstGet(testUrl(`${server.url}api/x`))).resolves.toBeNull();
  });
});

/** Steps the I/O loop until the server has seen `n` requests (timers may be fake). */
async function untilRequests(n: number) {
  // `setImmediate` lets pending socket work run between checks. The loop has no limit of its own:
  // a request that is never sent ends in the test's timeout.
  while (server.requests.length < n) await new Promise((r) => setImmediate(r));
}

describe('time limit', () => {
  it.each(['GET', 'POST', 'FILE'] as const)(
    '%s: a reply that never comes ends as null at the time limit, and nothing is told',
    async (kind) => {
      // `setTimeout` is faked so the time limit can be stepped through, but `nextTick` and
      // `setImmediate` stay real because the sockets and `untilRequests` depend on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      server.setHandler(() => new Promise(() => undefined));
      const url = testUrl(`${server.url}api/x`);
      let settled = false;
      const sent =
        kind === 'GET'
          ? Httputil.requstGet(url)
          : kind === 'POST'
            ? Httputil.requstPost(url)
            : Httputil.requstFilePost(url, { data: { a: '1' } });
      // The flag shows whether the request has ended without awaiting it, which would hang while
      // the clock stands still.
      const out = sent.finally(() => {
        settled = true;
      });
      await untilRequests(1);
      // The limit is checked to the millisecond: still pending at one below `requestTimeoutMs`,
      // ended as null when the last millisecond passes.
      await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(out).resolves.toBeNull();
      expect(toasts).toEqual([]);
      expect(jumps).toEqual([]);
    },
  );

  it('lets a slow reply that comes within the limit through', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let answer: () => void = () => undefined;
    server.setHandler(
      () => new Promise((resolve) => (answer = () => resolve({ body: { code: 1, msg: '慢' } }))),
    );
    const out = Httputil.requstGet(testUrl(`${server.url}api/x`));
    // `answer` does nothing until the handler has run and replaced it, so the request must have
    // arrived before it is called.
    await untilRequests(1);
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 10);
    answer();
    await expect(out).resolves.toEqual({ code: 1, msg: '慢' });
  });
});

describe('abortableBy', () => {
  it('ends a request its caller dropped at once, as null and told nowhere; others go on', async () => {
    const answers: (() => void)[] = [];
    server.setHandler(
      () => new Promise((resolve) => answers.push(() => resolve({ body: { code: 1, msg: '到' } }))),
    );
    const url = testUrl(`${server.url}api/x`);
    const drop = new AbortController();
    // The signal applies to what is started inside the callback. The next request goes to the same
    // address outside it, and must not be ended by the abort.
    const dropped = Httputil.abortableBy(drop.signal, () => Httputil.requstGet(url));
    const kept = Httputil.requstGet(url);
    // Both requests are at the server before the abort, so it cuts one that is truly under way.
    await untilRequests(2);
    drop.abort();
    await expect(dropped).resolves.toBeNull();
    answers.forEach((answer) => answer());
    await expect(kept).resolves.toEqual({ code: 1, msg: '到' });
    expect(toasts).toEqual([]);
    // Already aborted: nothing waits for a reply.
    await expect(
      Httputil.abortableBy(drop.signal, () => Httputil.requstGet(url)),
    ).resolves.toBeNull();
  });
});

describe('request kinds', () => {
  it('GET puts data into the query', async () => {
    await Httputil.requstGet(testUrl(`${server.url}api/x`), {
      data: { page: 0, operator: null, amt: asDouble(5) },
    });
    expect(server.requests[0].method).toBe('GET');
    // Zero is sent as a value, null leaves the bare name without "=", and `asDouble(5)` keeps its
    // decimal as 5.0.
    expect(server.requests[0].url).toBe('/api/x?page=0&operator&amt=5.0');
  });

  it('GET without data asks for the bare URL', async () => {
    await Httputil.requstGet(testUrl(`${server.url}api/x`));
    expect(server.requests[0].url).toBe('/api/x');
  });

  it('POST sends the data in the query and no body, even with a formData', async () => {
    await Httputil.requstPost(testUrl(`${server.url}api/x?k=1`), {
      data: { name: '张 三' },
      formData: { x: 1 },
    });
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    // The address already has a query, so the data is joined with "&"; the space in the name
    // becomes "+". The `formData` leaves no trace.
    expect(req.url).toBe('/api/x?k=1&name=%E5%BC%A0+%E4%B8%89');
    expect(req.body.length).toBe(0);
  });

  it('FILE sends fields and files as multipart, with datas in the query', async () => {
    const res = await Httputil.requstFilePost(testUrl(`${server.url}api/up`), {
      data: {
        avatar: { uri: 'file:///tmp/a.jpg', name: 'a.jpg', file: new Blob(['PNGDATA']) },
        title: '新品',
        count: 3,
        tags: ['x', 'y'],
        gone: null,
      },
      datas: { goods_id: 7 },
    });
    expect(res).toEqual({ code: 1, msg: 'ok', data: { a: 1 } });
    const req = server.requests[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/up?goods_id=7');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(req.body, req.headers['content-type']);
    const byName = (n: string) => parts.filter((p) => p.name === n);
    expect(byName('avatar')[0]).toMatchObject({
      filename: 'a.jpg',
      contentType: 'application/octet-stream',
    });
    expect(byName('avatar')[0].data.toString()).toBe('PNGDATA');
    expect(byName('title')[0].data.toString('utf8')).toBe('新品');
    expect(byName('count')[0].data.toString()).toBe('3');
    // A list becomes one part per item, each named with "[]". A null field is left out entirely,
    // unlike in a query, where its name remains.
    expect(byName('tags[]').map((p) => p.data.toString())).toEqual(['x', 'y']);
    expect(byName('gone')).toEqual([]);
  });
});

describe('logging', () => {
  it('writes no token, password or code into the log', async () => {
    // The run covers all three verbs and a 401, since the refusal path may log differently from a
    // success.
    const lines = await captureLog(async () => {
      await saveString('token', 'SECRET-TOKEN-9');
      await saveString('model', 'DEVICE-7');
      await Httputil.requstGet(testUrl(`${server.url}api/x`), {
        data: { password: 'pw-SECRET', code: '246810' },
      });
      server.setHandler(() => ({ status: 401 }));
      await Httputil.requstPost(testUrl(`${server.url}api/x`), {
        data: { newpassword: 'pw2-SECRET' },
      });
      await Httputil.requstFilePost(testUrl(`${server.url}api/x`), {
        data: { idcard: 'ID-SECRET' },
      });
    });
    // Without this check, an empty capture would pass the loop below without testing a single
    // line.
    expect(lines.length).toBeGreaterThan(0);
    // "SECRET" is a part of the stored token, both passwords and the id card value, so one entry
    // covers them all. The digests are listed because they are what the headers carry.
    const secrets = [
      'SECRET',
      '246810',
      Httputil.apiToken,
      md5(Httputil.apiToken),
      md5('DEVICE-7'),
    ];
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  });
});
