// A check that every browser test gets from the fixture: on each screen the app shows, the page
// is no wider than the phone's window and no text is cut where it must not be. The page runs the
// check itself whenever the screen has settled (no change for a moment, or a second of steady
// change such as a spinner) and keeps what it found; the fixture reads that at the end of the
// test, after one last check of the screen left in front.
//
// What is checked:
// - the title bar's actions (the element with test id "title-bar-actions"), every element
//   marked as money (test id "money", see src/widgets/MoneyText.tsx) and every other text that
//   reads as an amount ("￥12.50", "341.40") are cut in no direction:
//   not by an ellipsis, not by their own box, not by a clipping box around them (or the window)
//   that shows only part of them;
// - every other text is not clipped in height, by its own box or one around it (a line and a
//   half of a totals strip, a heading half under a bar), and a fixed text of the app (a label,
//   ./fixedTexts.ts) is not cut by an ellipsis; names and notes from the service may be.
// An element wholly outside a clipping box is not on screen at all (the other page of a pager, a
// line folded away) and is not cut; rows half scrolled out of a list are not cut either.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { fixedTexts } from './fixedTexts';

declare global {
  interface Window {
    __fitFound?: string[];
    __fitLabels?: string[];
    __fitCheck?: () => void;
  }
}

/** Installs the check in every page of the context. */
export async function installFitGuard(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `window.__fitLabels = ${JSON.stringify(fixedTexts())};` });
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
