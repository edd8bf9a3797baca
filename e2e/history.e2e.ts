// The browser's own back button: each pushed screen has an address, back goes back one screen as
// the phone's back does (the caller hears the screen close), and a reload starts at the splash.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import { ACCOUNTS, button, openDrawer, openSignedIn, pageTitle, until } from './signedIn';

const { it } = setupE2E(__filename);

const path = (page: Page) => page.evaluate(() => window.location.pathname);

async function openAccountSafety(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByText('设置', { exact: true }).first().tap();
  await page.getByText('退出登录').waitFor();
  await page.getByText('账号与安全', { exact: true }).tap();
  await page.getByText('修改密码').waitFor();
}

it('the browser’s back goes back one screen at a time, as the phone’s back does', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  assert.equal(await path(e.page), '/home');
  await openAccountSafety(e.page);
  assert.equal(await path(e.page), '/home/MySet/AccountSafety');
  const before = (await e.requests()).length;

  await e.page.goBack();
  await until(async () => (await pageTitle(e.page)) === '设置', 5_000, 'the settings menu');
  assert.equal(await path(e.page), '/home/MySet');
  assert.equal(await e.page.getByText('修改密码').count(), 0);

  await e.page.goBack();
  // The drawer that opened the settings is still open beneath them, and the settings' caller
  // heard them close: it loads the user record again, as after the back arrow.
  await e.page.getByTestId('home-drawer').waitFor();
  assert.equal(await e.page.getByText('退出登录').count(), 0);
  assert.equal(await path(e.page), '/home');
  await e.waitForRequest((r) => r.seq > before && r.keys.includes('GetUserInfo'));
  assert.deepEqual(e.consoleErrors, []);
});

it('a screen closed by its back arrow takes its address along, and the browser’s forward opens it again', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openAccountSafety(e.page);
  await e.page.getByRole('button', { name: '返回' }).last().tap();
  await until(async () => (await path(e.page)) === '/home/MySet', 5_000, 'the settings address');
  await e.page.goBack();
  await e.page.getByTestId('home-drawer').waitFor();
  assert.equal(await path(e.page), '/home');
  await e.page.goForward();
  await until(async () => (await path(e.page)) === '/home/MySet', 5_000, 'forward to settings');
  await e.page.getByText('退出登录').waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a reload on a screen’s address starts at the splash, which decides where to go', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openAccountSafety(e.page);
  await e.page.reload();
  await e.page.waitForFunction(() => window.location.pathname === '/');
  assert.equal(await e.page.getByText('修改密码').count(), 0);
  await e.page.getByTestId('home-shell').waitFor({ timeout: 15_000 });
  assert.equal(await path(e.page), '/home');

  // Signed out, the same address leads to the login page, never to the screen.
  await e.page.evaluate(() => localStorage.removeItem('_token'));
  await e.page.goto(`${e.url}/home/MySet/AccountSafety`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  assert.equal(await path(e.page), '/login');
  assert.equal(await e.page.getByText('修改密码').count(), 0);
});

it('screens come in chunks: none before the home shell, the reachable ones once it has painted', async (e) => {
  const chunks = async () =>
    (await e.requests())
      .map((r) => r.path)
      .filter((p) => /^\/_expo\/static\/js\/web\/(?!index-|__)[^/]+\.js$/.test(p))
      .map((p) =>
        p
          .split('/')
          .pop()
          ?.replace(/-[0-9a-f]+\.js$/, ''),
      )
      .sort();
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  assert.deepEqual(await chunks(), []);

  await openSignedIn(e, ACCOUNTS.boss);
  // The drawer's areas, and the areas of the module groups the user's rules allow, with the
  // swipe rows that the goods areas bring along.
  const ahead = [
    'auth',
    'customers',
    'documents',
    'funds',
    'goods',
    'goodsDetail',
    'home',
    'monitoring',
    'purchase',
    'rankings',
    'reports',
    'sales',
    'settings',
    'shell',
    'staff',
    'suppliers',
    'swipeable',
    'wallet',
  ];
  await until(async () => (await chunks()).length >= ahead.length, 5_000, 'the chunks ahead');
  assert.deepEqual(await chunks(), ahead);
  // Fetched ahead, a screen opens without the loading view in between.
  await openDrawer(e.page);
  await e.page.getByText('设置', { exact: true }).first().tap();
  await e.page.getByText('退出登录').waitFor();
  assert.equal(await e.page.getByText('加载中~~').count(), 0);
});

it('after 退出登录 the browser’s back and forward stay on the login page and send nothing', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByText('设置', { exact: true }).first().tap();
  await button(e.page, '退出登录').tap();
  await e.page.getByText('确定退出当前用户').waitFor();
  const signedOut = (await e.requests()).at(-1)?.seq ?? 0;
  await button(e.page, '确定').tap();
  await until(async () => (await path(e.page)) === '/login', 5_000, 'the login page');
  // The login page's own start is the last request of the sign-out.
  await e.waitForRequest((r) => r.seq > signedOut && r.keys.includes('AppStartup'));
  const before = (await e.requests()).at(-1)?.seq ?? 0;
  await e.page.evaluate(() => {
    const w = window as unknown as { __pops: number };
    w.__pops = 0;
    window.addEventListener('popstate', () => (w.__pops += 1));
  });

  await e.page.evaluate(() => history.back());
  // The step back, then the step forward that puts the history back.
  await e.page.waitForFunction(() => (window as unknown as { __pops: number }).__pops >= 2);
  await e.page.evaluate(() => history.forward());
  await e.page.waitForTimeout(1_000);
  assert.equal(await path(e.page), '/login');
  await e.page.getByText('立即登录').waitFor();
  assert.equal(await e.page.getByTestId('home-shell').count(), 0);
  assert.deepEqual(
    (await e.apiRequests()).filter((r) => r.seq > before).map((r) => r.path),
    [],
  );
  assert.equal(await e.page.getByText('登录过期,重新登录').count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});
