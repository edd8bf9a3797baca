// The totals strip of the list screens as the user sees it: how many lines of its text show
// whole, in part, or not at all, inside the boxes that clip it.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

export interface StripLines {
  whole: number;
  part: number;
  hidden: number;
}

/**
 * The lines of the totals text `text`, counted by how much of each the boxes around it that
 * clip (up to the first scroll view) show.
 */
export async function stripLines(text: Locator): Promise<StripLines> {
  return text.evaluate((el) => {
    let top = -Infinity;
    let bottom = Infinity;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (a !== el && /auto|scroll/.test(s.overflowY)) break;
      if (s.overflowY === 'hidden' || s.overflowY === 'clip') {
        const r = a.getBoundingClientRect();
        top = Math.max(top, r.top);
        bottom = Math.min(bottom, r.bottom);
      }
    }
    const range = document.createRange();
    range.selectNodeContents(el);
    const rows = new Map<number, DOMRect>();
    for (const r of Array.from(range.getClientRects())) if (r.height > 0) rows.set(r.top, r);
    const counts = { whole: 0, part: 0, hidden: 0 };
    for (const r of rows.values()) {
      if (r.bottom <= top + 1 || r.top >= bottom - 1) counts.hidden++;
      else if (r.top >= top - 1 && r.bottom <= bottom + 1) counts.whole++;
      else counts.part++;
    }
    return counts;
  });
}

/**
 * By touch: the strip of the totals text `text` shows one whole line folded with the rest
 * folded away, every line whole after 展开, and the folded view again after 折叠.
 */
export async function checkFolding(page: Page, text: Locator): Promise<void> {
  await text.waitFor();
  const folded = await stripLines(text);
  assert.deepEqual({ whole: folded.whole, part: folded.part }, { whole: 1, part: 0 });
  assert.ok(folded.hidden > 0, 'the other lines are folded away');
  const toggle = (name: string) => page.getByRole('button', { name }).filter({ visible: true });
  await toggle('展开').tap();
  await toggle('折叠').waitFor();
  assert.deepEqual(await stripLines(text), {
    whole: folded.whole + folded.hidden,
    part: 0,
    hidden: 0,
  });
  await toggle('折叠').tap();
  await toggle('展开').waitFor();
  assert.deepEqual(await stripLines(text), folded);
}
