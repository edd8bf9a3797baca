// The totals strip of the list screens (`TotalsBar`) as the user sees it: how many lines of its
// text show whole, in part, or not at all, inside the boxes that clip it.
import type { Locator } from 'playwright-core';

export interface StripLines {
  whole: number;
  part: number;
  hidden: number;
}

/** The strip of the screen in front, by its test id. */
export function totalsStrip(scope: { getByTestId: Locator['getByTestId'] }): Locator {
  return scope.getByTestId('totals-bar').filter({ visible: true }).first();
}

/** The lines of the strip's text, counted by how much of each its clipping boxes show. */
export async function stripLines(strip: Locator): Promise<StripLines> {
  return strip.evaluate((bar) => {
    const text = bar.querySelector('[data-testid="money"]');
    if (!text) throw new Error('no totals text in the strip');
    let top = -Infinity;
    let bottom = Infinity;
    for (let a: Element | null = text; a && a !== bar.parentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowY === 'hidden' || s.overflowY === 'clip') {
        const r = a.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    const range = document.createRange();
    range.selectNodeContents(text);
    const counts = { whole: 0, part: 0, hidden: 0 };
    const rows = new Map<number, DOMRect>();
    for (const r of Array.from(range.getClientRects())) if (r.height > 0) rows.set(r.top, r);
    for (const r of rows.values()) {
      if (r.bottom <= top + 1 || r.top >= bottom - 1) counts.hidden++;
      else if (r.top >= top - 1 && r.bottom <= bottom + 1) counts.whole++;
      else counts.part++;
    }
    return counts;
  });
}
