// A check that every browser test gets from the fixture: on each screen the app shows, the page
// is no wider than the phone's window, and no title-bar action and no amount of money is cut.
// The page runs the check itself whenever the screen has settled (no change for a moment, or a
// second of steady change such as a spinner) and keeps what it found; the fixture reads that at
// the end of the test, after one last check of the screen left in front.
//
// What is checked: the title bar's actions (the element with test id "title-bar-actions") and
// every element marked as money (test id "money", see src/widgets/MoneyText.tsx). Such an
// element is cut when its text is wider or higher than its own box and the box clips it, or when
// a clipping box around it (or the window) shows only part of it. An element wholly outside a
// clipping box is not on screen at all (the other page of a pager) and is not cut.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __fitFound?: string[];
    __fitCheck?: () => void;
  }
}

/** Installs the check in every page of the context. */
export async function installFitGuard(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: join(__dirname, 'fitGuard.page.js') });
}

/** What the check found in the page, after one last check of the screen in front. */
export async function fitFindings(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  return page
    .evaluate(() => {
      window.__fitCheck?.();
      return window.__fitFound ?? [];
    })
    .catch(() => []);
}
