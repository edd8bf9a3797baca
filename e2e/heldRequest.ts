// A request the browser holds back until the test lets it go: a slow service, with the moment of
// its answer chosen by the test. Nothing reaches the double while it is held.
import type { Page, Route } from 'playwright-core';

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
