// Sign-in and account security in the browser build, against the service double: the splash
// routing, the consent dialog, the password sign-in and its refusal, the password reset by SMS
// code, and the account security screen reached through home → drawer → 设置.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import type { E2E, SignedIn } from './fixture';
import { until } from './signedIn';
import { toast, toasts } from './toasts';

const { it } = setupE2E(__filename);

/**
 * Both ends are anchored, so exactly 32 lower-case hex digits pass. A missing header becomes the
 * text "undefined" through String() and fails the match instead of slipping by.
 */
const HEX32 = /^[0-9a-f]{32}$/;
/**
 * The double's seeded account. The password sign-in test expects id 101 and level 2 for it, so
 * another account here means other figures there.
 */
const BOSS = { mobile: '13800000001', password: '123456' };

/** Values as the app's storage writes them on the web (JSON in the site's local storage). */
async function preset(e: E2E, values: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts, on navigations that start after it is
  // added, so preset has to be called ahead of goto. The function runs in the browser and cannot
  // see `values`; they travel as its argument.
  await e.page.addInitScript((entries) => {
    // Only once: a reload later in the test must see what the app itself stored since.
    if (sessionStorage.getItem('preset-done')) return;
    // sessionStorage outlives a reload of the same tab, so the mark still holds on the second
    // load. It also makes a second preset on the same page do nothing: all values must go into one
    // call, which is why welcomedBack merges `more` into its own.
    sessionStorage.setItem('preset-done', '1');
    // Strings are stored with their quotes ('old-token' becomes "old-token" in double quotes) and
    // true as the bare word; `stored` undoes this.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, values);
}

/**
 * Gives the parsed value, so 101 comes back as a number and a token as a plain string. Null stands
 * for a missing key, which is how the tests check that no token is kept; text that is not JSON
 * throws and fails the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/**
 * The login button's text stands for the whole page. The long timeout covers the splash, which
 * comes first on each start.
 */
async function loginPage(e: E2E): Promise<void> {
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
}

/**
 * Opens the app with BOSS's sign-in stored as a password sign-in leaves it (and `more` of its
 * values), and waits for the splash's welcome.
 */
async function welcomedBack(
  e: E2E,
  more: (record: SignedIn) => Record<string, unknown> = () => ({}),
): Promise<SignedIn> {
  // The order matters: the record supplies the token and expiry to store, and the storage must be
  // prepared before the first navigation. As `more` is spread last, it can also replace one of the
  // four standard values.
  const record = await e.signIn(BOSS.mobile);
  await preset(e, {
    _consent: true,
    _token: record.token,
    _tokentime: record.expiretime,
    _id: record.id,
    ...more(record),
  });
  await e.page.goto(`${e.url}/`);
  await toast(e.page, '欢迎回来', 10_000);
  return record;
}

// Follows one start up to the login page, then reloads to see that the device identity stored by
// the first start is sent by the second.
it('a first start shows the splash, asks for the start-up data and then opens the login page', async (e) => {
  await e.page.goto(`${e.url}/`);
  const startup = await e.waitForRequest((r) => r.keys.includes('AppStartup'));
  assert.equal(startup.method, 'GET');
  assert.equal(startup.path, '/api/seting/AppStartup');
  assert.match(String(startup.headers.apitoken), HEX32);
  assert.equal(startup.headers.token, undefined);
  // count() does not wait but reads the page as it is now, so this has to stand before loginPage,
  // while the splash is still up.
  assert.equal(await e.page.getByText('立即登录').count(), 0, 'the splash comes first');
  await loginPage(e);
  // The login page keeps the device identity, which every later request carries.
  const model = await stored(e.page, '_model');
  assert.equal(typeof model, 'string');
  assert.equal(await stored(e.page, '_phone_type'), 'web');
  await e.page.reload();
  // The sequence number rules out the first start's request, which would otherwise match by its
  // key; the model condition waits for one that carries the stored identity.
  const again = await e.waitForRequest(
    (r) => r.keys.includes('AppStartup') && r.seq > startup.seq && r.headers.model !== undefined,
  );
  assert.match(String(again.headers.model), HEX32);
  assert.equal(again.headers.type, 'web');
  assert.deepEqual(e.consoleErrors, []);
});

// No consent is preset here, unlike in the other login tests, where the dialog would otherwise
// come up over the form.
it('the consent dialog comes one second after the login page opens and stays away once accepted', async (e) => {
  await e.page.goto(`${e.url}/`);
  await loginPage(e);
  const dialog = e.page.getByText('用户协议及隐私政策');
  await dialog.waitFor({ timeout: 5_000 });
  await e.page.getByRole('button', { name: '同意' }).tap();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await stored(e.page, '_consent'), true);

  await e.page.reload();
  await loginPage(e);
  // Absence can be judged only after the dialog's one-second delay has passed, hence a wait half a
  // second longer.
  await e.page.waitForTimeout(1_500);
  assert.equal(await dialog.count(), 0);
});

it('a password sign-in posts the credentials in the query and the home page uses the new token', async (e) => {
  await preset(e, { _consent: true });
  await e.page.goto(`${e.url}/`);
  await loginPage(e);
  await e.page.getByPlaceholder('请输入您的手机号').fill(BOSS.mobile);
  await e.page.getByPlaceholder('请输入您的登录密码').fill(BOSS.password);
  await e.page.getByText('立即登录').tap();

  const login = await e.waitForRequest((r) => r.keys.includes('login'));
  assert.equal(login.method, 'POST');
  assert.equal(login.path, '/api/user/login');
  // Comparing the key list fixes the order of the parameters as well as their names; an added or
  // moved one fails here.
  assert.deepEqual(Object.keys(login.query), ['account', 'password', 'apitoken', 'model', 'type']);
  assert.equal(login.query.account, BOSS.mobile);
  assert.equal(login.query.password, BOSS.password);
  assert.match(String(login.query.apitoken), HEX32);
  assert.match(String(login.query.model), HEX32);
  assert.equal(login.query.type, 'web');
  assert.equal(login.headers.token, undefined);
  // A missing body and an empty one count alike: the credentials travel in the query alone.
  assert.equal(login.bodyText ?? '', '');

  await toast(e.page, '登录成功');
  // Read after the success toast, then compared with the header of a later request, so the token
  // stored and the token sent must be the same.
  const token = await stored(e.page, '_token');
  assert.equal(typeof token, 'string');
  assert.equal(await stored(e.page, '_id'), 101);
  assert.equal(await stored(e.page, '_level'), 2);
  const next = await e.waitForRequest((r) => r.seq > login.seq && r.keys.length > 0);
  assert.equal(next.headers.token, token, 'the first request after the sign-in carries its token');
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused sign-in shows the message as a toast and as the title of its dialog', async (e) => {
  await preset(e, { _consent: true });
  await e.page.goto(`${e.url}/`);
  await loginPage(e);
  await e.page.getByPlaceholder('请输入您的手机号').fill(BOSS.mobile);
  await e.page.getByPlaceholder('请输入您的登录密码').fill('wrong');
  await e.page.getByText('立即登录').tap();
  await e.page.getByText('运营方电话').waitFor();
  await toast(e.page, '账号或密码错误');
  // The dialog's title says it too, whether or not the toast is still up.
  await e.page.getByTestId('confirm-dialog').getByText('账号或密码错误').waitFor();
  await e.page.getByText('取消', { exact: true }).tap();
  await e.page.getByText('运营方电话').waitFor({ state: 'detached' });
  // A refusal must leave no token behind, or the next start would find a stored sign-in.
  assert.equal(await stored(e.page, '_token'), null);
});

it('turning to the login form fetches the code of the page home opens on; a refused sign-in leaves the login usable', async (e) => {
  // Reduces the requested paths to the names of the lazily loaded bundles:
  // /_expo/static/js/web/reports-0a1b.js becomes "reports", while the index and runtime bundles
  // are dropped. Sorting makes the order of arrival irrelevant; duplicates stay in, so a second
  // fetch shows.
  const chunks = async () =>
    (await e.requests())
      .map((r) => r.path)
      .filter((p) =>
        /^\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/.test(p),
      )
      .map((p) =>
        p
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]+\.js$/, ''),
      )
      .sort();
  await preset(e, { _consent: true });
  await e.page.goto(`${e.url}/`);
  await loginPage(e);
  // The baseline: without it, code loaded at the start could pass for code fetched by the tap.
  assert.deepEqual(await chunks(), []);
  await e.page.getByPlaceholder('请输入您的手机号').tap();
  // 汇总 with the shared code, then the documents its first screens open; nothing else, and
  // no sign-in yet.
  await until(async () => (await chunks()).length >= 3, 5_000, 'the landing code');
  assert.deepEqual(await chunks(), ['__common', 'documents', 'reports']);
  assert.ok(!(await e.requests()).some((r) => r.path.endsWith('/user/login')));
  await e.page.getByPlaceholder('请输入您的手机号').fill(BOSS.mobile);
  await e.page.getByPlaceholder('请输入您的登录密码').fill('wrong');
  await e.page.getByText('立即登录').tap();
  await e.page.getByText('运营方电话').waitFor();
  assert.deepEqual(await chunks(), ['__common', 'documents', 'reports']);
  await e.page.getByText('取消', { exact: true }).tap();
  await e.page.getByText('运营方电话').waitFor({ state: 'detached' });
  await e.page.getByPlaceholder('请输入您的登录密码').fill(BOSS.password);
  await e.page.getByText('立即登录').tap();
  await e.page.getByRole('heading', { name: '汇总' }).waitFor({ timeout: 15_000 });
  assert.equal(await e.page.getByText('加载失败，点击重试').count(), 0);
  // Home may load further bundles by now, so the whole list is no longer compared, just how often
  // this one appears.
  const fetched = (await chunks()).filter((c) => c === 'reports');
  assert.deepEqual(fetched, ['reports'], 'the landing code is fetched once');
  assert.deepEqual(e.consoleErrors, []);
});

it('a stored sign-in whose time has passed is dropped at the splash', async (e) => {
  // The expiry is in Unix seconds, not milliseconds: at 1700000000500 ms the stored value is
  // 1700000000 - 60 = 1699999940, a minute ago.
  await preset(e, {
    _consent: true,
    _token: 'old-token',
    _tokentime: Math.floor(Date.now() / 1000) - 60,
  });
  await e.page.goto(`${e.url}/`);
  await toast(e.page, '登录过期,重新登录', 10_000);
  await loginPage(e);
  // The token must be gone from storage, not merely ignored for this start.
  assert.equal(await stored(e.page, '_token'), null);
  assert.ok(!(await toasts(e.page)).includes('欢迎回来'));
});

it('a stored sign-in still valid is welcomed back to home', async (e) => {
  const record = await welcomedBack(e);
  const home = await e.waitForRequest((r) => r.keys.includes('GetUserInfo'));
  assert.equal(home.headers.token, record.token);
  assert.equal(await e.page.getByText('立即登录').count(), 0);
});

it('the password reset counts down from 60 and posts the new password', async (e) => {
  await preset(e, { _consent: true });
  await e.page.goto(`${e.url}/`);
  await loginPage(e);
  await e.page.getByText('忘记密码?').tap();
  await e.page.getByText('找回密码').waitFor();
  await e.page.getByPlaceholder('请输入有效手机号：').fill(BOSS.mobile);
  await e.page.getByText('获取验证码').tap();
  // This label lasts until the first tick, so it is looked for right after the tap, ahead of the
  // request and the toast. Seeing 59 later proves that the countdown runs.
  await e.page.getByText('60 s后重新获取').waitFor();
  const send = await e.waitForRequest((r) => r.keys.includes('send'));
  assert.deepEqual(send.query, { mobile: BOSS.mobile, event: 'resetpwd' });
  await toast(e.page, '发送成功');
  await e.page.getByText('59 s后重新获取').waitFor({ timeout: 3_000 });

  await e.page.getByPlaceholder('请输入新密码：').fill('654321');
  await e.page.getByPlaceholder('请输入验证码：').fill('1234');
  await e.page.getByText('提   交').tap();
  const reset = await e.waitForRequest((r) => r.keys.includes('resetpwd'));
  assert.equal(reset.method, 'POST');
  assert.equal(reset.path, '/api/user/resetpwd');
  assert.deepEqual(reset.query, { mobile: BOSS.mobile, newpassword: '654321', captcha: '1234' });
  await toast(e.page, '重置成功');
  await loginPage(e);
  assert.equal(await e.page.getByText('找回密码').count(), 0);
});

it('account security, reached from the drawer and settings, shows the phone and 未绑定', async (e) => {
  // The level and user group are stored too, as a real sign-in leaves more than the four standard
  // values.
  const record = await welcomedBack(e, (r) => ({ _level: 2, _group_user: r.group_user }));
  await e.page.getByLabel('菜单').first().tap();
  await e.page.getByText('设置', { exact: true }).first().tap();
  await e.page.getByText('账号与安全').tap();
  await e.page.getByText(BOSS.mobile).waitFor();
  const security = await e.waitForRequest((r) => r.keys.includes('Security'));
  assert.equal(security.headers.token, record.token);
  // Neither count waits, so both come after the phone number and the request have been seen.
  // Exactly one 未绑定 is expected.
  assert.equal(await e.page.getByText('未绑定').count(), 1);
  assert.equal(await e.page.getByText('修改密码').count(), 1);
});
