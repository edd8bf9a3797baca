// Lists under a finger in the browser: swipes made of real touch events page the 系统公告 list
// past its first page to its end, and a pull-down at its top refreshes it, with the toasts told
// only after the replies. One swipe asks for one page at most: a page that fails while the
// finger moves or after it lifts (零钱明细) waits for the next swipe, and a page that comes while
// the finger moves is not followed by another in the same swipe.
import assert from 'node:assert/strict';
import { Finger, type HeldFinger } from './finger';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { holdGet } from './heldRequest';
import { ACCOUNTS, button, openDrawer, openMessageList, openSignedIn, until } from './signedIn';
import { recordToasts, toast, toasts } from './toasts';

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

/** 个人中心 › 钱包 › 零钱明细 of the administrator, with its first page shown. */
async function openMoneyLog(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.admin);
  await openDrawer(e.page);
  await button(e.page, '个人中心').tap();
  await e.page.getByRole('heading', { name: '个人中心' }).waitFor();
  await button(e.page, '钱包').tap();
  await button(e.page, '零钱明细').tap();
  await e.page.getByRole('heading', { name: '零钱明细' }).waitFor();
  await e.page.getByText('+120.00').waitFor();
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
}

const REFUSED = { code: 0, msg: '服务繁忙', data: null };

/**
 * A finger put down low on the list that moves up a step at a time until `asked()` holds (the
 * list has asked for its next page); it stays down.
 */
async function moveUntilAsked(e: E2E, asked: () => boolean): Promise<HeldFinger> {
  const finger = await (await Finger.on(e.page)).press(187, 620);
  for (let y = 605; y > 150 && !asked(); y -= 15) await finger.to(y);
  assert.ok(asked(), 'a swipe up the list asks for its next page');
  return finger;
}

it('零钱明细: a page that fails while the finger still moves is not asked again by the same swipe', async (e) => {
  await openMoneyLog(e);
  await recordToasts(e.page);
  const next = await holdGet(e.page, 'UserMoneyLog', (q) => q.get('page') === '1');
  const finger = await moveUntilAsked(e, () => next.count() > 0);
  await next.answer(REFUSED);
  // The same finger goes on moving up the list, and back down a little, before it lifts.
  for (const y of [150, 140, 130, 120, 160, 200, 180, 140, 120, 110]) await finger.to(y);
  await finger.up();
  await e.page.waitForTimeout(800);
  assert.equal(next.count(), 1);
  assert.ok(!(await toasts(e.page)).includes('加载成功'));

  // The next swipe asks for it again, and it comes.
  await (await Finger.on(e.page)).up();
  await until(async () => next.count() === 2, 5_000, 'page 1 asked again');
  await toast(e.page, '加载成功');
  assert.equal(next.count(), 2);
  assert.deepEqual(e.consoleErrors, []);
});

it('零钱明细: a page that fails after the finger lifted is not asked again until the next swipe', async (e) => {
  await openMoneyLog(e);
  await recordToasts(e.page);
  const next = await holdGet(e.page, 'UserMoneyLog', (q) => q.get('page') === '1');
  const finger = await moveUntilAsked(e, () => next.count() > 0);
  for (const y of [140, 130, 120]) await finger.to(y);
  await finger.up();
  await next.answer(REFUSED);
  await e.page.waitForTimeout(800);
  assert.equal(next.count(), 1);
  assert.ok(!(await toasts(e.page)).includes('加载成功'));
  assert.ok(!(await toasts(e.page)).includes('我是有底线的'));

  await (await Finger.on(e.page)).up();
  await until(async () => next.count() === 2, 5_000, 'page 1 asked again');
  assert.deepEqual(e.consoleErrors, []);
});

it('系统公告: a swipe on a list resting at its end asks for one page, however long it goes on', async (e) => {
  await openNotices(e);
  const next = await holdGet(e.page, 'letter_system', (q) => q.get('page') === '1');
  const finger = await moveUntilAsked(e, () => next.count() > 0);
  // Page 1 comes while the finger still moves; the finger goes on up and down the list.
  await next.release();
  await e.page.getByText('系统公告11', { exact: false }).waitFor();
  for (let i = 0; i < 3; i++) {
    for (let y = 150; y <= 450; y += 30) await finger.to(y);
    for (let y = 450; y >= 120; y -= 30) await finger.to(y);
  }
  await finger.up();
  await e.page.waitForTimeout(800);
  assert.deepEqual(await noticeQueries(e), ['', 'page=1']);
  assert.deepEqual(e.consoleErrors, []);
});
