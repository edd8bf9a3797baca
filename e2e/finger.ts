// A finger on the touch screen of the browser tests, driven through the browser's own input
// pipeline (the page sees touch events, as on a phone).
import type { CDPSession, Page } from 'playwright-core';

export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  /** Touches at (x0, y0), moves to (x1, y1) in steps, and lifts. */
  async drag(x0: number, y0: number, x1: number, y1: number, steps = 12): Promise<void> {
    const point = (x: number, y: number) => [{ x, y, radiusX: 5, radiusY: 5, force: 1, id: 1 }];
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(x0, y0),
    });
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps),
      });
      await this.page.waitForTimeout(16);
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Touches at (x, y0), moves to (x, y1) in steps, and lifts. */
  swipe(x: number, y0: number, y1: number, steps = 12): Promise<void> {
    return this.drag(x, y0, x, y1, steps);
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
