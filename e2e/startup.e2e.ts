/*
 * Checks how the browser build starts: its first requests and their headers, the splash, the
 * return to the login page on a 401, and which scripts load before and after the sign-in. Most
 * tests compare the double's request log, so they first wait for a screen or a request that shows
 * the log is far enough along. The script tests attach recordScripts before opening the page, then
 * compare its paths with what was served and with the files in DIST.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { recordScripts, scriptFiles } from '../bench/bytes';
import { apiTokenDigest, isAcceptedDigest } from '../devservice/appToken';
import { setupE2E } from './fixture';
import { ACCOUNTS, openDrawer, openSignedIn } from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename);

/** The build the double serves, as the fixture finds it. */
const DIST = process.env.E2E_DIST_DIR ?? join(__dirname, '..', 'dist');

it('opens on the first screen without a console error and asks for the start-up data', async (e) => {
  await e.page.goto(`${e.url}/`);
  // The root element gets a child only when the app has rendered, so this tells a running app from
  // a page that merely loaded.
  await e.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);

  const startup = await e.waitForRequest((r) => r.keys.includes('AppStartup'));
  const first = (await e.apiRequests())[0];
  assert.equal(first.method, 'GET');
  assert.equal(first.path, '/api/seting/AppStartup');
  assert.equal(first.rawQuery, '');
  const apitoken = startup.headers.apitoken;
  assert.match(String(apitoken), /^[0-9a-f]{32}$/);
  // Any 32 hex digits would pass the pattern above; this check ties the value to the application
  // token.
  assert.ok(isAcceptedDigest(apitoken), 'apitoken is the digest of the shared application token');

  // Errors raised by late replies or scripts count too, so the page has to fall quiet first.
  await e.page.waitForLoadState('networkidle');
  assert.deepEqual(e.consoleErrors, []);
});

it('a later start sends the device headers that the login page stored', async (e) => {
  await e.page.goto(`${e.url}/`);
  // The phone type and device id are stored when the login page opens, after the splash; the
  // login page's own start-up request is sent at the same moment.
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  const startups = async () => (await e.requests()).filter((r) => r.keys.includes('AppStartup'));
  // Polls up to 50 times, 100 ms apart, so about five seconds for the second start-up request.
  // Running out is no failure here.
  for (let i = 0; i < 50 && (await startups()).length < 2; i++) await e.page.waitForTimeout(100);
  await e.page.waitForTimeout(500);
  // Without this the AppStartup entries of the first start would satisfy the wait below, and the
  // headers checked would be the old ones.
  await e.reset();
  await e.page.reload();
  const startup = await e.waitForRequest((r) => r.keys.includes('AppStartup'));
  assert.match(String(startup.headers.apitoken), /^[0-9a-f]{32}$/);
  assert.ok(typeof startup.headers.type === 'string', 'the request carries a type header');
  assert.match(String(startup.headers.model), /^[0-9a-f]{32}$/);
  assert.deepEqual(e.consoleErrors, []);
});

it('a fault set at the double answers once, then the endpoint answers normally', async (e) => {
  const { token } = await e.signIn('13800000001');
  await e.fault({ path: 'api/Seting/GetUserInfo', kind: '401', times: 1 });
  // A page of the double itself, so the app makes no requests of its own meanwhile.
  await e.page.goto(`${e.url}/computer/reg.html`);
  // Worked out here and passed in, because the function given to evaluate runs in the browser and
  // sees only its arguments.
  const apitoken = apiTokenDigest();
  const replies = await e.page.evaluate(
    async ({ token, apitoken }) => {
      const out: { status: number; code: unknown }[] = [];
      // The second call starts after the first reply is read, so the 401 is sure to land on the
      // first.
      for (let i = 0; i < 2; i++) {
        const res = await fetch('/api/Seting/GetUserInfo', { headers: { token, apitoken } });
        const body = (await res.json()) as { code?: unknown };
        out.push({ status: res.status, code: body.code });
      }
      return out;
    },
    { token, apitoken },
  );
  assert.deepEqual(replies, [
    { status: 401, code: 401 },
    { status: 200, code: 1 },
  ]);
  const log = (await e.requests()).filter((r) => r.path === '/api/Seting/GetUserInfo');
  assert.deepEqual(
    log.map((r) => r.status),
    [401, 200],
  );
});

it('a 401 from the service returns the app to the login page with 登录过期,重新登录', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  // The home page reads the user too. That request has to be in before the fault is set, or it
  // would use up the single 401.
  await e.waitForRequest((r) => r.keys.includes('GetUserInfo'));
  // The settings screen reloads the user record when it closes; that reload meets the 401.
  await e.fault({ path: 'api/Seting/GetUserInfo', kind: '401', times: 1 });
  await openDrawer(e.page);
  await e.page.getByText('设置', { exact: true }).first().tap();
  await e.page.getByText('账号与安全').waitFor();
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await toast(e.page, '登录过期,重新登录');
  await e.page.getByText('立即登录').waitFor();
  assert.equal(await e.page.evaluate(() => localStorage.getItem('_token')), null);
  const faulted = (await e.requests()).filter((r) => r.keys.includes('GetUserInfo'));
  // The 401 must be the last entry: once sent back to the login page, the app does not ask for the
  // user again.
  assert.equal(faulted[faulted.length - 1].status, 401);
});

it('the page draws the splash before its script has run and takes it down once the app has', async (e) => {
  // The app's script held back: what shows meanwhile is the page's own splash.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver from here on; the empty function
  // above only gives it a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await e.page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The usual wait for the load event would hang, as that event waits for the script held back
  // above. 'commit' returns as soon as the page's response has begun.
  await e.page.goto(`${e.url}/`, { waitUntil: 'commit' });
  const splash = e.page.locator('#boot-splash');
  await splash.waitFor({ state: 'visible' });
  const box = await splash.locator('svg').boundingBox();
  // A missing box passes through as null and fails the comparison, instead of throwing on
  // box.width.
  assert.deepEqual(box && { width: Math.round(box.width), height: Math.round(box.height) }, {
    width: 375,
    height: 800,
  });
  // An empty root proves that the splash seen is the page's own and not drawn by the app.
  assert.equal(await e.page.evaluate(() => document.getElementById('root')?.childElementCount), 0);
  release();
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
  // Gone while the app's splash is up, before the login page.
  assert.equal(await e.page.getByText('立即登录').count(), 0);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  assert.deepEqual(e.consoleErrors, []);
});

it('nothing the areas share comes before the login: the home shell fetches it once it has painted', async (e) => {
  const html = await (await e.page.request.get(`${e.url}/`)).text();
  assert.match(html, /index-[0-9a-f]+\.js/);
  assert.doesNotMatch(html, /__common-/);

  // Attached before the page opens, since scripts requested earlier would go unrecorded.
  const scripts = recordScripts(e.page);
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  await e.page.waitForLoadState('networkidle');
  const beforeLogin = scripts.paths();
  assert.ok(
    !beforeLogin.some((s) => /\/(__common|swipeable)-[0-9a-f]+\.js$/.test(s)),
    beforeLogin.join('\n'),
  );

  const { token, expiretime, id, level, group_user } = await e.signIn(ACCOUNTS.boss);
  // Writes the sign-in into the open page and reloads, so the same recorder covers the time before
  // and after the login. The values are JSON text, as in openSignedIn.
  await e.page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    },
    {
      _token: token,
      _tokentime: expiretime,
      _id: id,
      _level: Number(level),
      _group_user: group_user,
    },
  );
  await e.page.reload();
  await e.page.getByTestId('home-bottom-bar').waitFor({ timeout: 15_000 });
  await e.page.waitForLoadState('networkidle');
  const all = scripts.paths();
  const shared = all.filter((s) => /\/__common-[0-9a-f]+\.js$/.test(s));
  // Together with the check before the login, this shows that the shared file came only after the
  // sign-in. The next test pins that paths holds an address once, so this counts files and not
  // fetches.
  assert.equal(shared.length, 1, all.join('\n'));
  // The boss reaches the goods areas, whose swipe rows bring their own file.
  assert.equal(all.filter((s) => /\/swipeable-[0-9a-f]+\.js$/.test(s)).length, 1, all.join('\n'));
  assert.deepEqual(e.consoleErrors, []);
});

it('the bench counts every script the page asked for before the login, as the build holds it', async (e) => {
  // A second list, taken straight from the browser's request events, against which the recorder is
  // checked.
  const asked: string[] = [];
  e.page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  const scripts = recordScripts(e.page);
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  await e.page.waitForLoadState('networkidle');
  const paths = scripts.paths();
  // The Set drops repeats and keeps the order of first request, so the recorder has to do both.
  assert.deepEqual(paths, [...new Set(asked)]);
  // Every script tag of the page is among them, and whatever the page fetched besides.
  const html = await (await e.page.request.get(`${e.url}/`)).text();
  // The captured src is compared as it stands with recorded pathnames, so it must be a path from
  // the root without host or query.
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g))
    assert.ok(paths.includes(src), src);

  const { files, missing } = scriptFiles(DIST, paths);
  assert.deepEqual(missing, []);
  // The files come back in the order of the paths; the loop below relies on this when it pairs
  // files[i] with paths[i].
  assert.deepEqual(
    files.map((f) => f.name),
    paths.map((p) => p.split('/').pop()),
  );
  for (const [i, f] of files.entries()) {
    const served = await (await e.page.request.get(`${e.url}${paths[i]}`)).body();
    // Both sizes must agree to the byte with what the double serves, the second as gzipSync packs
    // it at its default level.
    assert.equal(f.raw, served.length, f.name);
    assert.equal(f.gzip, gzipSync(served).length, f.name);
  }
  // An address outside the build is named, never weighed.
  assert.deepEqual(scriptFiles(DIST, ['/../package.json', '/nothing.js']).missing, [
    '/../package.json',
    '/nothing.js',
  ]);
});
