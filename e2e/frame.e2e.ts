// The screen frame in the browser build at 375 × 667: long texts from the service stay on the
// screen (a dialog's buttons, a toast's height, a settings row's arrow), and a dialog waits
// behind a page pushed from it.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { setupE2E } from './fixture';
import { ACCOUNTS, openDrawer, openSignedIn } from './signedIn';
import { toastBoxWhenShown } from './toasts';

/**
 * Called once, since it registers the start and stop of the double and the browser. Each test run
 * through `it` also fails on a cut text or an unexpected console warning, even when its own
 * asserts hold.
 */
const { it } = setupE2E(__filename);

const SHEET = { width: 375, height: 667 };

async function box(locator: Locator) {
  // Null when the element is not visible, which fails here with a clear message instead of later
  // on a missing field.
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
}

/** The element lies wholly inside the 375 × 667 sheet. */
async function assertOnSheet(locator: Locator, what: string): Promise<void> {
  assertBoxOnSheet(await box(locator), what);
}

/**
 * Takes a box already measured, for the toast, which may be gone by the time it is judged. A box
 * at x 300 with a width of 80 ends at 380 and fails against 375.
 */
function assertBoxOnSheet(
  b: { x: number; y: number; width: number; height: number },
  what: string,
): void {
  assert.ok(b.x >= 0 && b.y >= 0, `${what} starts on the sheet (${b.x}, ${b.y})`);
  assert.ok(
    b.x + b.width <= SHEET.width && b.y + b.height <= SHEET.height,
    `${what} ends on the sheet (${b.x + b.width}, ${b.y + b.height})`,
  );
}

async function withConsent(page: Page): Promise<void> {
  // Must be called before `goto`, as it runs ahead of the app's code. Otherwise the consent dialog
  // would come up, and it carries the same `confirm-dialog` test id as the one the refusal opens.
  await page.addInitScript(() => localStorage.setItem('_consent', 'true'));
}

it('a very long refusal keeps the dialog and its buttons on the screen and the toast a few lines high', async (e) => {
  // Over 2000 characters; the opening words are what the toast is found by.
  const msg = `账号已被停用,请联系运营方。${'原因说明'.repeat(500)}`;
  await e.fault({ path: 'api/user/login', kind: 'refuse', msg });
  await withConsent(e.page);
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  await e.page.getByPlaceholder('请输入您的手机号').fill('13800000001');
  await e.page.getByPlaceholder('请输入您的登录密码').fill('wrong');
  // Measured as it is drawn: a toast lasts two seconds, which a busy machine may let pass.
  const toastBox = toastBoxWhenShown(e.page, '账号已被停用');
  await e.page.getByText('立即登录').tap();

  const dialog = e.page.getByTestId('confirm-dialog');
  await dialog.getByText('运营方电话').waitFor();
  await assertOnSheet(dialog.getByRole('button', { name: '取消' }), '取消');
  await assertOnSheet(dialog.getByRole('button', { name: '运营方电话' }), '运营方电话');

  const toast = await toastBox;
  assertBoxOnSheet(toast, 'the toast');
  // A toast can fit the sheet and still cover much of it, so its height has a limit of its own.
  assert.ok(toast.height <= 140, 'the toast is cut to a few lines');

  await dialog.getByRole('button', { name: '取消' }).tap();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(e.consoleErrors, []);
});

it('the consent dialog waits behind the agreement opened from it and is there on the way back', async (e) => {
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  const dialog = e.page.getByTestId('confirm-dialog');
  await dialog.getByText('用户协议及隐私政策').waitFor({ timeout: 5_000 });
  await dialog.getByText('《用户协议》').tap();
  await e.page.getByRole('heading', { name: '用户服务协议' }).waitFor();
  // `count` does not wait, so the heading of the agreement is awaited first.
  assert.equal(await dialog.count(), 0, 'the agreement page is in front of the dialog');
  await e.page.getByRole('button', { name: '返回' }).tap();
  await dialog.getByText('用户协议及隐私政策').waitFor();
  await dialog.getByRole('button', { name: '同意' }).tap();
  await dialog.waitFor({ state: 'detached' });
  // The same key and value that `withConsent` stores to skip this dialog.
  assert.equal(await e.page.evaluate(() => localStorage.getItem('_consent')), 'true');
});

it('a settings row with a long title keeps its arrow on the sheet', async (e) => {
  const long = `系统公告：${'春节期间发货安排与物流时效调整说明'.repeat(6)}`;
  // Fetches the double's real answer and replaces only the first title, so the other rows stay as
  // served. It is in place before signing in, so no unchanged answer can get to the screen first.
  await e.page.route('**/api/Seting/letter_system*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { row1: { title: string }[] } };
    body.data.row1[0].title = long;
    await route.fulfill({ response: res, json: body });
  });
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByRole('button', { name: '消息', exact: true }).tap();
  // Exact, because the long title begins with the same four characters.
  await e.page.getByText('系统公告', { exact: true }).tap();
  await e.page.getByText(long).waitFor();
  const arrows = e.page.getByTestId('row-arrow');
  await assertOnSheet(arrows.first(), 'the arrow of the long row');
  // The long title may make its row taller, but must not push the next one off the sheet.
  await assertOnSheet(arrows.nth(1), 'the arrow of the next row');
});
