// A finger on the touch screen of the browser tests, driven through the browser's own input
// pipeline (the page sees touch events, as on a phone).
import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * Two taps on the middle of `target`, the second straight after the first: the impatient
 * double tap on a button. `locator.tap()` twice would wait between the taps for the button to
 * take events again, which is what a busy button must not be given.
 */
export async function doubleTap(target: Locator): Promise<void> {
  // Shown, at rest (a sheet slides in) and not covered, as before any tap.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the element is not laid out');
  const page = target.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** A finger that is down on the screen. */
export interface HeldFinger {
  /** Moves it to the height `y`, as one touch move, then waits a frame. */
  to(y: number): Promise<void>;
  /** Lifts it. */
  up(): Promise<void>;
}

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
    await this.move(x0, y0, x1, y1, steps);
    await this.lift();
  }

  /**
   * Touches at (x0, y0), moves to (x1, y1) and rests there before lifting, as a finger that
   * opens a swipe row does. A finger lifted at speed starts a fling, and the browser spends the
   * next tap of the following few tenths of a second on stopping it: no click comes of that tap.
   */
  async slide(x0: number, y0: number, x1: number, y1: number): Promise<void> {
    await this.move(x0, y0, x1, y1, 12);
    await this.page.waitForTimeout(150);
    await this.lift();
  }

  private async move(x0: number, y0: number, x1: number, y1: number, steps: number) {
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
  }

  private async lift(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * A finger put down at (x, y) and kept there, for a test that acts while it moves: move it
   * with `to` and lift it with `up`.
   */
  async press(x: number, y: number): Promise<HeldFinger> {
    const send = (type: 'touchStart' | 'touchMove', at: { x: number; y: number }) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [{ ...at, radiusX: 5, radiusY: 5, force: 1, id: 1 }],
      });
    const at = { x, y };
    await send('touchStart', at);
    return {
      to: async (y1: number) => {
        at.y = y1;
        await send('touchMove', at);
        await this.page.waitForTimeout(16);
      },
      up: () => this.lift(),
    };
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
