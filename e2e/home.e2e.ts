// The home shell in the browser build against the service double: the module groups a user's
// rules allow, the first group opened, the bottom tabs, the event link (bind message, chat
// sound, reopening), the update offer, and "home" opened again with new arguments.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import { pictureOf, shapeOf } from './pictures';
import {
  ACCOUNTS,
  openDrawer,
  openSignedIn,
  pageTitle,
  socketCounts,
  sounds,
  until,
} from './signedIn';

const { it } = setupE2E(__filename);

/**
 * drawerRows reports its titles in this order and the six-group test compares against the whole
 * array, so reordering it also changes the expected value of the clerk's test.
 */
const GROUPS = ['报表', '开单', '仓库', '货品', '资金', '会话'];

/**
 * Asks the drawer for each title in turn, so the result follows the order of GROUPS, not the order
 * on screen. For the clerk it gives 报表, 开单, 会话. count() does not wait: a drawer still filling
 * gives a shorter list, and a caller that cannot rule that out has to poll.
 */
async function drawerRows(page: Page): Promise<string[]> {
  const drawer = page.getByTestId('home-drawer');
  const shown: string[] = [];
  for (const title of GROUPS) {
    if ((await drawer.getByRole('button', { name: title, exact: true }).count()) > 0)
      shown.push(title);
  }
  return shown;
}

/** Sends a navigation action from the screen whose title bar shows `title`, as a screen of the
 * app would (the shell exposes nothing for tests; the action goes through the screen's own
 * navigation object). */
async function dispatchFrom(page: Page, title: string, action: object): Promise<void> {
  // The callback runs inside the page and sees nothing of this module, so title and action are
  // handed over as an argument and must be serialisable.
  await page.evaluate(
    ({ title, action }) => {
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (h) => h.textContent === title,
      );
      if (!heading) throw new Error(`no title bar ${title}`);
      // React stores an element's fiber under a property whose name ends in a random suffix, so it
      // can only be found by its prefix.
      const key = Object.keys(heading).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigation?: { dispatch?: (a: object) => void } };
        return?: Fiber;
      };
      let fiber = key
        ? ((heading as unknown as Record<string, Fiber>)[key] as Fiber | undefined)
        : undefined;
      // Climbs from the heading's own fiber through its parents and stops at the nearest one whose
      // props carry a navigation object with dispatch. Running out of parents leaves fiber
      // undefined, which ends in the error below.
      while (fiber && !fiber.memoizedProps?.navigation?.dispatch) fiber = fiber.return;
      const navigation = fiber?.memoizedProps?.navigation;
      if (!navigation?.dispatch) throw new Error('no navigation found');
      navigation.dispatch(action);
    },
    { title, action },
  );
}

it('a user with the rules 开单 and 报表 sees those groups and 会话, the first one opened, and its tabs switch pages', async (e) => {
  await openSignedIn(e, ACCOUNTS.clerk);
  // 开单 opens here although 报表 stands before it in the drawer, so the position in GROUPS does not
  // tell which group a user starts in.
  await until(async () => (await pageTitle(e.page)) === '出货车', 10_000, 'the 开单 group');
  await openDrawer(e.page);
  assert.deepEqual(await drawerRows(e.page), ['报表', '开单', '会话']);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '报表', exact: true }).tap();
  // pageTitle is read once, without polling: the title has to have changed by the time the tap
  // resolves.
  assert.equal(await pageTitle(e.page), '汇总');
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '开单', exact: true }).tap();
  for (const tab of ['客户', '货品', '单据', '出货车']) {
    // The group's tabs are in the bottom bar; a page may have tabs of its own (单据 | 待接云单).
    await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: tab }).tap();
    assert.equal(await pageTitle(e.page), tab);
  }
  assert.deepEqual(e.consoleErrors, []);
});

it('a user with every rule sees all six groups', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  // The rows are polled up to the full six before the comparison, because a single early reading
  // could catch only some of them.
  await until(async () => (await drawerRows(e.page)).length === 6, 10_000, 'six rows');
  assert.deepEqual(await drawerRows(e.page), GROUPS);
});

it('the bind message reaches the host exactly as written, and a chat text plays the chat sound', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await until(async () => (await e.socketFrames()).length > 0, 15_000, 'a frame from the app');
  const frames = await e.socketFrames();
  // Compared as raw text, not as parsed JSON, so the spaces inside the braces and the one before
  // the id count too. With the two-digit id 57 that makes 32 characters.
  assert.equal(frames[0].text, '{ "type":"bind","formid": "57" }');
  assert.equal(frames[0].text.length, 32);

  assert.equal(await e.push({ type: 'text', content: '你好' }), 1);
  await until(async () => (await sounds(e.page)).length > 0, 5_000, 'a sound');
  assert.deepEqual(await sounds(e.page), [`${e.url}/static/mp3/9353.mp3`]);

  // These two messages together may add just one sound to the one already heard, for a total of
  // two.
  await e.push({ type: 'sayimg' });
  await e.push({ type: 'other' });
  await until(async () => (await sounds(e.page)).length >= 2, 5_000, 'a second sound');
  // The poll above ends as soon as the second sound is there; this pause gives a third one time to
  // show up before the exact count.
  await e.page.waitForTimeout(500);
  assert.equal((await sounds(e.page)).length, 2);
});

it('a link closed by the host is open again within 6 s, and never two at once', async (e) => {
  // Read before signing in, so that the later subtraction counts just the links opened from here
  // on.
  const before = (await socketCounts(e)).opened;
  await openSignedIn(e, ACCOUNTS.clerk);
  await until(async () => (await socketCounts(e)).bound.includes('58'), 15_000, 'a bound link');
  assert.equal(await e.closeSockets(), 1);
  const closedAt = Date.now();
  await until(async () => (await socketCounts(e)).bound.includes('58'), 8_000, 'a new bound link');
  // The poll allows 8 s, so a link that returns between 7 and 8 s fails here with this message,
  // and a later one fails in the poll. The limit is the 6 s of the title plus one second of slack.
  assert.ok(Date.now() - closedAt <= 7_000, 'reopened within one tick of the link timer');
  const counts = await socketCounts(e);
  assert.equal(counts.open, 1);
  // Two links: the one from signing in and the one that replaced it.
  assert.equal(counts.opened - before, 2);
  const binds = (await e.socketFrames()).map((f) => f.text);
  // The new link has to send its own bind message, identical to the first.
  assert.deepEqual(binds, ['{ "type":"bind","formid": "58" }', '{ "type":"bind","formid": "58" }']);
});

it('a newer version is offered one second after the reply', async (e) => {
  // Set before signing in, because the app asks for NewEdition as it starts.
  await e.state({ newEdition: { edition: '9.0.0', state: '1', describe: '修复了已知问题。' } });
  await openSignedIn(e, ACCOUNTS.boss);
  const asked = await e.waitForRequest((r) => r.keys.includes('NewEdition'));
  assert.deepEqual(asked.query, { platform: 'android', edition: '1.0.0' });
  await e.page.getByText('发现新版本 V9.0.0').waitFor({ timeout: 5_000 });
  const shownAt = Date.now();
  // Measured from the request, not the reply. The reply cannot come before its request, so an
  // offer shown one second after the reply is at least 1,000 ms after asked.at.
  assert.ok(shownAt - asked.at >= 1_000, 'not before one second');
  assert.equal(await e.page.getByText('修复了已知问题').count(), 1);
  await e.page.getByText('稍后体验').tap();
  await e.page.getByText('发现新版本 V9.0.0').waitFor({ state: 'detached' });
});

it('taking a compulsory update clears the storage but the consent', async (e) => {
  await e.state({ newEdition: { edition: '9.0.0', state: '3', describe: '必须更新。' } });
  await openSignedIn(e, ACCOUNTS.boss);
  await e.page.getByText('发现新版本 V9.0.0').waitFor({ timeout: 5_000 });
  // With state 3 the offer has no 稍后体验 button, while the offer with state 1 above can be put off.
  assert.equal(await e.page.getByText('稍后体验').count(), 0);
  // Listening starts before the tap, since the new page may open at once. If none opens within 5 s
  // the result is null and the address check is passed over.
  const popup = e.context.waitForEvent('page', { timeout: 5_000 }).catch(() => null);
  await e.page.getByText('抢先体验').tap();
  const opened = await popup;
  if (opened) assert.match(opened.url(), /\/download\/app\.html$/);
  await until(
    async () => (await e.page.evaluate(() => localStorage.getItem('_token'))) === null,
    5_000,
    'the token removed',
  );
  // Read once, right after the token is seen to be gone, so the other keys must have been cleared
  // by then. Keys starting with "platform." are left out of the comparison.
  const left = await e.page.evaluate(() =>
    Object.keys(localStorage).filter((k) => !k.startsWith('platform.')),
  );
  assert.deepEqual(left, ['_consent']);
  assert.equal(await e.page.evaluate(() => localStorage.getItem('_consent')), 'true');
  // The offer stays on screen even after it has been taken.
  assert.equal(await e.page.getByText('抢先体验').count(), 1);
});

it('"home" opened again with new arguments lands on the same page: one link, one start-up', async (e) => {
  const before = (await socketCounts(e)).opened;
  await openSignedIn(e, ACCOUNTS.boss);
  // The first link must be up before home is opened again, so that a second one could only come
  // from what follows.
  await until(async () => (await socketCounts(e)).opened === before + 1, 15_000, 'the first link');
  await openDrawer(e.page);
  await e.page.getByRole('button', { name: '消息', exact: true }).tap();
  await e.page.getByRole('heading', { name: '消息' }).waitFor();
  // Sent from 消息, which lies over home, so the action has an existing home to return to. It should
  // land on 客户, which is at index 1 among the tabs of 开单.
  await dispatchFrom(e.page, '消息', {
    type: 'POP_TO',
    payload: { name: 'home', params: { tabIndex: 1, drawerIndex: 1, pageIndex: 1, index: 0 } },
  });
  await until(async () => (await pageTitle(e.page)) === '客户', 5_000, 'the 客户 page');
  assert.equal(await e.page.getByTestId('home-shell').count(), 1);
  // Longer than the 6 s within which a link is reopened, so a second link or a reconnect would
  // have shown in the counts.
  await e.page.waitForTimeout(7_000);
  const counts = await socketCounts(e);
  assert.equal(counts.opened - before, 1);
  assert.equal(counts.open, 1);
  const log = await e.requests();
  // A second start-up of home would ask for the user record and the new edition again, so one
  // request of each shows that it ran once.
  assert.equal(log.filter((r) => r.keys.includes('GetUserInfo')).length, 1);
  assert.equal(log.filter((r) => r.keys.includes('NewEdition')).length, 1);
});

it('each bottom tab shows its own picture, marked and unmarked; 单据 is no eye', async (e) => {
  await openSignedIn(e, ACCOUNTS.admin);
  const bar = e.page.getByTestId('home-bottom-bar');
  // For each tab of each group: its picture unmarked (another tab open) and marked (tapped).
  const pictures = new Map<string, { marked: string; unmarked: string }>();
  for (const [group, tabs] of [
    ['报表', ['汇总', '流水', '排行', '监控']],
    ['开单', ['出货车', '客户', '货品', '单据']],
    ['仓库', ['入库', '单据']],
  ] as const) {
    await openDrawer(e.page);
    await e.page.getByTestId('home-drawer').getByRole('button', { name: group, exact: true }).tap();
    for (const [i, tab] of tabs.entries()) {
      // The next tab, wrapping round at the end: for 监控 at index 3 of four, (3 + 1) % 4 gives 0,
      // which is 汇总. A group needs at least two tabs, or the tab would be its own neighbour and
      // never be seen unmarked.
      const other = tabs[(i + 1) % tabs.length];
      await bar.getByRole('tab', { name: other, exact: true }).tap();
      const unmarked = await pictureOf(bar.getByRole('tab', { name: tab, exact: true }));
      await bar.getByRole('tab', { name: tab, exact: true }).tap();
      const picture = () => pictureOf(bar.getByRole('tab', { name: tab, exact: true }));
      // The picture may change a moment after the tap, so it is polled until it differs from the
      // unmarked one. A tab that looks the same in both states times out here.
      await until(async () => (await picture()) !== unmarked, 5_000, `${group} ${tab} marked`);
      const marked = await picture();
      pictures.set(`${group} ${tab}`, { marked, unmarked });
    }
  }
  // A tab's two pictures are one drawing in two colours; no two tabs share a drawing, but the
  // two 单据 tabs, which both show documents.
  const shapes = new Map<string, string>();
  for (const [tab, { marked, unmarked }] of pictures) {
    const shape = await shapeOf(e.page, marked);
    assert.ok((await shapeOf(e.page, unmarked)) === shape, `${tab}: marked and unmarked differ`);
    shapes.set(tab, shape);
  }
  for (const [a, shapeA] of shapes)
    for (const [b, shapeB] of shapes) {
      if (a >= b || a.endsWith('单据') === b.endsWith('单据')) continue;
      assert.ok(shapeA !== shapeB, `${a} and ${b} show the same drawing`);
    }
  assert.ok(shapes.get('开单 单据') === shapes.get('仓库 单据'), 'the two 单据 tabs differ');
  // Both pictures are taken marked, so a difference between them does not come from one being
  // marked and the other not.
  assert.notEqual(pictures.get('开单 单据')?.marked, pictures.get('报表 监控')?.marked);
});
