// Helpers of the home-shell browser tests: a demo user signed in through the double with the
// values the app keeps on the web, the sounds the page plays, the double's socket counters, and
// the buttons and requests the tests look for.
import type { Page } from 'playwright-core';
import type { RequestRecord } from '../devservice/state';
import type { E2E } from './fixture';

export const ACCOUNTS = {
  admin: '13800000000',
  boss: '13800000001',
  clerk: '13800000002',
  store: '13800000003',
} as const;

/**
 * Opens the app as a signed-in demo user: the stored sign-in as the login page leaves it (JSON
 * values in the site's local storage, written once so a reload sees what the app stored since),
 * then the splash, which goes on to "home".
 */
export async function openSignedIn(e: E2E, account: string = ACCOUNTS.boss): Promise<void> {
  const record = await e.signIn(account);
  await e.page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('preset-done')) return;
      sessionStorage.setItem('preset-done', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    },
    {
      _consent: true,
      _token: record.token,
      _tokentime: record.expiretime,
      _id: record.id,
      _level: Number(record.level),
      _group_user: record.group_user,
    },
  );
  await recordSounds(e.page);
  await e.page.goto(`${e.url}/`);
  await e.page.getByTestId('home-shell').waitFor({ timeout: 15_000 });
}

/** Every audio element the page makes is noted with its address in `window.__sounds`. */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __sounds: string[]; Audio: typeof Audio };
    w.__sounds = [];
    const Original = w.Audio;
    w.Audio = function (this: unknown, src?: string) {
      w.__sounds.push(String(src));
      const el = new Original(src);
      // Headless pages may refuse to play; the address is what matters here.
      el.play = () => Promise.resolve();
      return el;
    } as unknown as typeof Audio;
  });
}

export async function sounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);
}

export async function socketCounts(
  e: E2E,
): Promise<{ open: number; opened: number; bound: (string | null)[] }> {
  const res = await fetch(`${e.url}/__sockets`);
  return (await res.json()) as { open: number; opened: number; bound: (string | null)[] };
}

/** Waits until `check` holds, polling. */
export async function until(
  check: () => Promise<boolean>,
  timeoutMs = 10_000,
  what = 'condition',
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} not reached within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The module page's title in front (hidden pages are out of the accessibility tree). */
export async function pageTitle(page: Page): Promise<string> {
  const headers = page.getByRole('heading');
  const n = await headers.count();
  return n === 0 ? '' : ((await headers.nth(n - 1).textContent()) ?? '');
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).last().tap();
  await page.getByTestId('home-drawer').waitFor();
}

/** Opens one list of the message centre (系统公告, 活动咨询, 功能介绍) from the drawer. */
export async function openMessageList(e: E2E, caption: string, signIn = true): Promise<void> {
  if (signIn) await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByRole('button', { name: '消息', exact: true }).tap();
  await e.page.getByRole('heading', { name: '消息' }).waitFor();
  await e.page.getByText(caption, { exact: true }).tap();
  await e.page.getByRole('heading', { name: caption }).waitFor();
}

/** A button by its exact accessible name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** The requests of one endpoint key (and method, when given) that reached the double. */
export async function requestsTo(e: E2E, key: string, method?: string): Promise<RequestRecord[]> {
  return (await e.requests()).filter(
    (r) => r.keys.includes(key) && (method === undefined || r.method === method),
  );
}

/** Taps the field of that exact label, as a finger would, and types `text` into it. */
export async function typeByTouch(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.tap();
  await field.fill(text);
}
