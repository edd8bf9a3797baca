// A finger on the phone's touch screen and the toasts it brings up, for the browser tests that
// touch lists as a user would.
import type { CDPSession, Page } from 'playwright-core';

export /** A finger on the touch screen, driven through the browser's own input pipeline. */
class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  /** Touches at (x, y0), moves to (x, y1) in steps, and lifts. */
  async swipe(x: number, y0: number, y1: number, steps = 12): Promise<void> {
    const point = (y: number) => [{ x, y, radiusX: 5, radiusY: 5, force: 1, id: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(y0 + ((y1 - y0) * i) / steps),
      });
      await this.page.waitForTimeout(16);
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A long swipe up over the list: the finger moves from low on the screen to high. */
  up(): Promise<void> {
    return this.swipe(187, 560, 160);
  }

  /** A swipe down from near the top of the list. */
  down(): Promise<void> {
    return this.swipe(187, 150, 450);
  }
}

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
