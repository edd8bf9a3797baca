// The toasts a page shows, noted as they come, for the browser tests that check what was told
// and in which order.
import type { Page } from 'playwright-core';

/** Notes every toast the page shows from now on, in order (a toast lasts two seconds). */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    let shown = '';
    new MutationObserver(() => {
      const text = Array.from(document.querySelectorAll('[role="alert"]'))
        .map((n) => (n as HTMLElement).innerText)
        .join('|');
      if (text !== shown && text !== '') w.__toasts.push(text);
      shown = text;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Waits for a toast with exactly this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[role="alert"]').getByText(text, { exact: true }).waitFor();
}
