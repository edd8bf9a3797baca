// The toasts a page showed, as the app's toast host noted them (src/widgets/toastRecord.ts), for
// the browser tests that check what was told and in which order. A toast goes away by itself two
// seconds after it came: a test reads this record, never a toast still on screen. The fixture
// starts the record before the app loads, on every page of every test.
import type { BrowserContext, Page } from 'playwright-core';

type Noted = Window & { __shownToasts?: string[] };

/** Every page of the context notes its toasts from its first script on. */
export async function installToastRecord(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (window as Noted).__shownToasts = [];
  });
}

/** Starts the page's record anew: `toasts` gives only the toasts shown from now on. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as Noted).__shownToasts = [];
  });
}

/** The toasts the page showed (since it loaded, or since `recordToasts`), oldest first. */
export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as Noted).__shownToasts ?? [])]);
}

/** Waits until the page has shown a toast with exactly this text (it may have gone again). */
export async function toast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((t) => ((window as Noted).__shownToasts ?? []).includes(t), text, {
    timeout,
  });
}

export interface ToastBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of the first toast whose text starts with `prefix`, measured by the page itself the
 * moment the toast is drawn, so that it is measured however late the test comes to look. Call it
 * before the step that brings the toast (one already on screen is not looked for), and await it
 * after.
 */
export function toastBoxWhenShown(page: Page, prefix: string): Promise<ToastBox> {
  return page.evaluate(
    (p) =>
      new Promise<ToastBox>((resolve) => {
        // No named functions in here: the test runner's compiler would wrap them in a helper the
        // page does not have.
        const observer = new MutationObserver(() => {
          const el = Array.from(document.querySelectorAll('[role="alert"]')).find((n) =>
            (n.textContent ?? '').startsWith(p),
          );
          if (!el) return;
          observer.disconnect();
          const r = el.getBoundingClientRect();
          resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      }),
    prefix,
  );
}
