// Lists under a finger in the browser: swipes made of real touch events page the 系统公告 list
// past its first page to its end, and a pull-down at its top refreshes it, with the toasts told
// only after the replies.
import assert from 'node:assert/strict';
import { Finger } from './finger';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { openMessageList, until } from './signedIn';
import { recordToasts, toasts } from './toasts';

const { it } = setupE2E(__filename);

async function openNotices(e: E2E): Promise<void> {
  await openMessageList(e, '系统公告');
  await e.page.getByText('系统公告1：春节期间发货安排').waitFor();
  // The splash's greeting has gone before the list is touched.
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
}

async function noticeQueries(e: E2E): Promise<string[]> {
  return (await e.requests())
    .filter((r) => r.keys.includes('letter_system'))
    .map((r) => r.rawQuery);
}

it('swipes page 系统公告 past its first page to its end, told after each reply', async (e) => {
  await openNotices(e);
  const finger = await Finger.on(e.page);
  assert.deepEqual(await noticeQueries(e), ['']);
  await recordToasts(e.page);

  // The first page fits the window, so the list cannot scroll: the finger moving up is the
  // pull-up. The second page makes the list scroll, and swipes that reach its end ask for more.
  await finger.swipe(187, 400, 300);
  await until(async () => (await noticeQueries(e)).length >= 2, 5_000, 'page 1 asked for');
  for (let i = 0; i < 6 && (await noticeQueries(e)).length < 3; i++) {
    await finger.swipe(187, 450, 300);
    await e.page.waitForTimeout(200);
  }
  await until(async () => (await noticeQueries(e)).length >= 3, 5_000, 'page 2 asked for');
  await e.page.getByText('系统公告25', { exact: false }).waitFor();

  for (let i = 0; i < 4 && !(await toasts(e.page)).includes('没有更多数据了'); i++) {
    await finger.up();
    await e.page.waitForTimeout(300);
  }
  assert.deepEqual(await noticeQueries(e), ['', 'page=1', 'page=2']);
  // The pages told as they came, then the end; nothing else.
  assert.deepEqual([...new Set(await toasts(e.page))], ['加载成功', '没有更多数据了']);
  assert.deepEqual(e.consoleErrors, []);
});

const pages = async (e: E2E, page: string) =>
  (await noticeQueries(e)).filter((q) => q === page).length;

it('a finger moving up on 系统公告 resting at its end after a failed page asks for it again', async (e) => {
  await openNotices(e);
  // Every page 2 reaches the double and comes back refused. Set before the first swipe: on a
  // loaded machine a swipe may go on to ask for page 2 as soon as page 1 is there.
  await e.page.route(
    (url) => url.pathname.endsWith('letter_system') && url.searchParams.get('page') === '2',
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { code: 0, msg: '服务繁忙', data: null } });
    },
  );
  const finger = await Finger.on(e.page);
  await finger.swipe(187, 400, 300);
  await e.page.getByText('系统公告11', { exact: false }).waitFor();
  await until(
    async () => {
      await finger.up();
      await e.page.waitForTimeout(300);
      return (await pages(e, 'page=2')) > 0;
    },
    10_000,
    'page 2 asked for',
  );
  // The failed page has settled: the list rests at its end and can scroll no further.
  await e.page.waitForTimeout(800);
  const asked = await pages(e, 'page=2');
  await finger.up();
  await until(async () => (await pages(e, 'page=2')) > asked, 5_000, 'page 2 asked again');
  await e.page.waitForTimeout(800);
  const again = await pages(e, 'page=2');
  await finger.up();
  await until(async () => (await pages(e, 'page=2')) > again, 5_000, 'page 2 asked once more');
  assert.equal(await e.page.getByText('系统公告21', { exact: false }).count(), 0);
  assert.equal(await pages(e, 'page=3'), 0);
  assert.deepEqual(e.consoleErrors, []);
});

it('a pull-down while a next page hangs: the new list pages from page 1 at once, without the late rows', async (e) => {
  await openNotices(e);
  await e.fault({ path: 'api/Seting/letter_system', kind: 'hang', times: 1 });
  const finger = await Finger.on(e.page);
  await recordToasts(e.page);
  await finger.swipe(187, 400, 300);
  await until(async () => (await pages(e, 'page=1')) === 1, 5_000, 'page 1 asked for');

  await finger.down();
  await until(async () => (await toasts(e.page)).includes('刷新成功'), 5_000, '刷新成功 told');
  // Page 1 of the new list goes out now, not once the hanging request has timed out.
  await finger.swipe(187, 400, 300);
  await until(async () => (await pages(e, 'page=1')) === 2, 5_000, 'page 1 asked again');
  await e.page.getByText('系统公告11', { exact: false }).waitFor();
  assert.equal(await e.page.getByText('系统公告11', { exact: false }).count(), 1);
  // A swipe on a loaded machine may go on to page 2; no page is skipped.
  assert.deepEqual((await noticeQueries(e)).slice(0, 4), ['', 'page=1', '', 'page=1']);
  assert.ok(!(await noticeQueries(e)).includes('page=3'));
  assert.deepEqual(e.consoleErrors, []);
});

it('a pull-down at the top of 系统公告 shows its spinner, refreshes and pages again from page 1', async (e) => {
  await openNotices(e);
  const finger = await Finger.on(e.page);
  await recordToasts(e.page);

  await finger.down();
  await until(async () => (await noticeQueries(e)).length >= 2, 5_000, 'the refresh sent');
  await until(async () => (await toasts(e.page)).includes('刷新成功'), 5_000, '刷新成功 told');
  assert.deepEqual(await noticeQueries(e), ['', '']);

  // The spinner follows a finger held down.
  const cdp = await e.page.context().newCDPSession(e.page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  for (const y of [200, 260, 320, 380])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await e.page.getByTestId('pull-to-refresh').waitFor();
  // Pushed back up before it is let go: no refresh.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(140) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await e.page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });

  await finger.up();
  await until(async () => (await noticeQueries(e)).length >= 3, 5_000, 'page 1 asked for');
  await e.page.waitForTimeout(300);
  assert.deepEqual((await noticeQueries(e)).slice(0, 3), ['', '', 'page=1']);
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused refresh shows no 刷新成功 and keeps the rows', async (e) => {
  await openNotices(e);
  await e.fault({ path: 'api/Seting/letter_system', kind: 'refuse', times: 1 });
  const finger = await Finger.on(e.page);
  await recordToasts(e.page);
  await finger.down();
  await until(async () => (await noticeQueries(e)).length >= 2, 5_000, 'the refresh sent');
  await e.page.waitForTimeout(800);
  assert.ok(!(await toasts(e.page)).includes('刷新成功'));
  await e.page.getByText('系统公告1：春节期间发货安排').waitFor();
  // The splash's greeting has gone before the list is touched.
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
});
