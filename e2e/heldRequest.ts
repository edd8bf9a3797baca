// A request the browser holds back until the test lets it go: a slow service, with the moment of
// its answer chosen by the test. Nothing reaches the double while it is held.
import type { Page, Route } from 'playwright-core';
import { pageTitle } from './signedIn';

export interface HeldRequest {
  /** Resolves once the app has sent the request (it is being held). */
  sent: Promise<void>;
  /** Lets the request go on to the double; its reply then reaches the app. */
  release(): Promise<void>;
}

/** Holds the next POST whose address contains `path`; every other request passes. */
export async function holdPost(page: Page, path: string): Promise<HeldRequest> {
  let route: Route | null = null;
  let markSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  let go: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (go = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (r) => {
      if (r.request().method() !== 'POST' || route) return r.fallback();
      route = r;
      markSent();
      await released;
      await r.fallback();
    },
  );
  return {
    sent,
    async release() {
      go();
      await page.unroute((url) => url.pathname.endsWith(path));
    },
  };
}

export interface HeldGet {
  /** Resolves once the app has sent the first matching request (it is being held). */
  sent: Promise<void>;
  /** How many matching requests the app has sent so far, the held one included. */
  count(): number;
  /** Answers the held request with `json`, as the service would; later ones reach the double. */
  answer(json: unknown): Promise<void>;
  /** Lets the held request go on to the double. */
  release(): Promise<void>;
}

/**
 * Holds the first GET whose address ends with `path` and whose query `matches`, and counts every
 * such GET the app sends; the ones after the first reach the double.
 */
export async function holdGet(
  page: Page,
  path: string,
  matches: (query: URLSearchParams) => boolean,
): Promise<HeldGet> {
  let seen = 0;
  let markSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  let go: (answer: { json: unknown } | null) => void = () => undefined;
  const answered = new Promise<{ json: unknown } | null>((resolve) => (go = resolve));
  await page.route(
    (url) => url.pathname.endsWith(path) && matches(url.searchParams),
    async (r) => {
      if (r.request().method() !== 'GET') return r.fallback();
      seen += 1;
      if (seen > 1) return r.fallback();
      markSent();
      const answer = await answered;
      if (answer) {
        const response = await r.fetch();
        await r.fulfill({ response, json: answer.json });
      } else await r.fallback();
    },
  );
  return {
    sent,
    count: () => seen,
    async answer(json) {
      go({ json });
    },
    async release() {
      go(null);
    },
  };
}

/**
 * A save whose request the browser holds, and a user who tries to leave meanwhile: a tap beside
 * the spinner, then the browser's back. Resolves with the held request once the screen is seen
 * to have stayed: the back has been undone (the address is the screen's again), the heading and
 * the overlay are still up. The caller lets the request go and checks what was told.
 */
export async function leaveWhileHeld(
  page: Page,
  { path, heading, save }: { path: string; heading: string; save(): Promise<void> },
): Promise<HeldRequest> {
  const held = await holdPost(page, path);
  const address = await page.evaluate(() => {
    const w = window as unknown as { __pops: number };
    w.__pops = 0;
    window.addEventListener('popstate', () => (w.__pops += 1));
    return window.location.pathname;
  });
  await save();
  await held.sent;
  const barrier = page.getByTestId('progress-barrier');
  await barrier.waitFor();
  await page.touchscreen.tap(30, 600);
  await page.evaluate(() => history.back());
  // The back, then the step forward that puts the history back.
  await page.waitForFunction(
    (at) =>
      (window as unknown as { __pops: number }).__pops >= 2 && window.location.pathname === at,
    address,
  );
  const title = await pageTitle(page);
  if (title !== heading) throw new Error(`${heading} was left for ${title} while its save was out`);
  if (!(await barrier.isVisible()))
    throw new Error('the overlay was closed while the save was out');
  return held;
}
