// The message centre in the browser build against the service double: the 系统公告 list pages
// forward to its end under a mouse wheel, and a tapped row opens the message's page.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { ACCOUNTS, openMessageList, openSignedIn, until } from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename);

// The mouse wheel of a browser on a desk, on purpose: the list pages to a wheel as it does to a
// finger (e2e/listTouch.e2e.ts swipes the same list).
async function wheelDown(page: Page): Promise<void> {
  await page.mouse.move(187, 200);
  await page.mouse.wheel(0, 5_000);
}

async function letterRequests(e: E2E) {
  return (await e.requests()).filter((r) => r.keys.includes('letter_system'));
}

it('系统公告 pages forward after each reply and ends with 没有更多数据了', async (e) => {
  // The first page of ten rows fits the 375 × 667 window, so the first wheel turn is the pull-up
  // on a list that cannot scroll; the later ones scroll the list to its end.
  await openSignedIn(e, ACCOUNTS.boss);
  await openMessageList(e, '系统公告', false);
  await e.page.getByText('系统公告1：春节期间发货安排').waitFor();
  assert.deepEqual(
    (await letterRequests(e)).map((r) => r.rawQuery),
    [''],
  );

  await wheelDown(e.page);
  await until(async () => (await letterRequests(e)).length >= 2, 5_000, 'page 1 asked for');
  await toast(e.page, '加载成功');
  await wheelDown(e.page);
  await until(async () => (await letterRequests(e)).length >= 3, 5_000, 'page 2 asked for');
  await e.page.getByText('系统公告25', { exact: false }).waitFor();
  await e.page.waitForTimeout(300);
  await wheelDown(e.page);
  await toast(e.page, '没有更多数据了');
  await e.page.waitForTimeout(500);
  assert.deepEqual(
    (await letterRequests(e)).map((r) => r.rawQuery),
    ['', 'page=1', 'page=2'],
  );
  assert.deepEqual(e.consoleErrors, []);
});

it('a row opens the message page under its title, with the page the service names', async (e) => {
  await openMessageList(e, '系统公告');
  await e.page.getByText('系统公告3：新版开单功能上线').tap();
  await e.page.getByRole('heading', { name: '系统公告3：新版开单功能上线' }).waitFor();
  const asked = await e.waitForRequest((r) => r.keys.includes('zhanneix'));
  assert.deepEqual(asked.query, { id: '3' });
  const frame = e.page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${e.url}/index/index/message?id=3`);
  await e.page
    .frameLocator('iframe')
    .getByText('这是第3条系统公告的正文', { exact: false })
    .waitFor();
});
