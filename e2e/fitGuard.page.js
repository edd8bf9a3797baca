// The page side of the fit guard (./fitGuard.ts), run in every page before the app's own code.
// Plain script: it is handed to the browser as it is written. `window.__fitLabels`, set by an
// earlier init script, holds the app's fixed texts (./fixedTexts.ts).
(() => {
  const selectors = {
    actions: '[data-testid="title-bar-actions"]',
    money: '[data-testid="money"]',
  };
  const found = new Set();
  window.__fitFound = [];
  const SLACK = 1;
  const labels = new Set(window.__fitLabels ?? []);
  // A text that reads as an amount (￥ and a figure, or a figure with cents standing alone) is
  // one, whether or not it is marked: an ellipsis or a box that cuts it hides what is owed.
  const AMOUNT = /￥\s*-?\d|(^|\s)-?\d+\.\d{1,2}(\s|$)/;

  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const hidesX = (style) => style.overflowX === 'hidden' || style.overflowX === 'clip';
  const hidesY = (style) => style.overflowY === 'hidden' || style.overflowY === 'clip';
  const scrolls = (style) =>
    ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  const trimmed = (el) => (el.textContent ?? '').trim();

  /** Why the text of `el` does not fit its own box, or null. */
  const ownCut = (el, style) => {
    if (style.display.startsWith('inline')) return null;
    if (hidesX(style) && el.scrollWidth > el.clientWidth + SLACK)
      return `its text is ${el.scrollWidth} px wide in a box of ${el.clientWidth} px`;
    // Lines clamped with an ellipsis; a box that clips whole lines without one is judged by
    // its lines (clippedBy).
    if (
      style.textOverflow === 'ellipsis' &&
      hidesY(style) &&
      el.scrollHeight > el.clientHeight + SLACK
    )
      return `its text is ${el.scrollHeight} px high in a box of ${el.clientHeight} px`;
    return null;
  };

  const edges = (axis) => (axis === 'x' ? ['left', 'right'] : ['top', 'bottom']);
  const outside = (r, box, axis) => {
    const [lo, hi] = edges(axis);
    return r[hi] <= box[lo] + SLACK || r[lo] >= box[hi] - SLACK;
  };
  const inside = (r, box, axis) => {
    const [lo, hi] = edges(axis);
    return r[lo] >= box[lo] - SLACK && r[hi] <= box[hi] + SLACK;
  };

  /** A transform other than none or the identity (a slide at rest keeps its identity matrix). */
  const shifted = (style) => {
    const t = style.transform;
    if (!t || t === 'none') return false;
    const m = t.match(/^matrix\((.*)\)$/);
    if (!m) return true;
    const [a, b, c, d, e, f] = m[1].split(',').map(Number);
    return !(a === 1 && b === 0 && c === 0 && d === 1 && e === 0 && f === 0);
  };

  /** The boxes of the lines of text of `el` (of its text nodes and the inline boxes in them). */
  const lines = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
  };

  /**
   * Why a box around `el` (itself included, or the window) shows only part of it, or null.
   * `axes` are the directions checked. Sideways the element's box counts; in height each of its
   * lines, so a box that shows whole lines and folds the others away (a collapsed totals strip)
   * cuts nothing, while one that shows a line in part does. A part wholly outside a clipping box
   * is not on screen at all (the other page of a pager) and is not cut; a scrolling list shows a
   * part of its rows by design, so the search stops at one.
   */
  const clippedBy = (el, axes) => {
    const r = el.getBoundingClientRect();
    let rows = axes.includes('y') ? lines(el) : [];
    // Whether a box between `el` and the one looked at is moved by a transform: a swiped row, a
    // menu or a page sliding in shows what the finger or the motion put there, not a cut.
    let moved = false;
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (a !== el && scrolls(s)) return null;
      if (moved) continue;
      const box = a.getBoundingClientRect();
      if (axes.includes('x') && a !== el && hidesX(s)) {
        if (outside(r, box, 'x')) return null;
        if (!inside(r, box, 'x')) {
          const out = Math.max(box.left - r.left, r.right - box.right);
          return `it runs ${Math.round(out)} px out of a box that clips it sideways`;
        }
      }
      if (axes.includes('y') && hidesY(s)) {
        const cut = rows.find((line) => !outside(line, box, 'y') && !inside(line, box, 'y'));
        if (cut) {
          const out = Math.max(box.top - cut.top, cut.bottom - box.bottom);
          return `a line of it shows ${Math.round(out)} px short in a box that clips it in height`;
        }
        // Lines this box folds away are not on screen for the boxes around it either.
        rows = rows.filter((line) => !outside(line, box, 'y'));
        if (rows.length === 0) return null;
      }
      // The boxes around a moved one are not judged: it is where the motion put it.
      if (shifted(s)) moved = true;
    }
    if (moved) return null;
    const view = { left: 0, right: window.innerWidth };
    if (axes.includes('x') && !outside(r, view, 'x') && !inside(r, view, 'x'))
      return 'it runs out of the window';
    return null;
  };

  /** The elements that hold text of their own, under `root`. */
  const texts = (root) => {
    const out = [];
    const walk = (el) => {
      if (
        el instanceof HTMLElement &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        )
      )
        out.push(el);
      for (const c of Array.from(el.children)) walk(c);
    };
    if (root) walk(root);
    return out;
  };

  /** The nearest box that holds `el` as a block (a nested text is a part of its line). */
  const block = (el) => {
    let b = el;
    while (b.parentElement && getComputedStyle(b).display.startsWith('inline')) {
      const up = b.parentElement;
      if (up === document.body) break;
      b = up;
    }
    return b;
  };

  const note = (text) => {
    const line = `${location.pathname}: ${text}`;
    if (found.has(line)) return;
    found.add(line);
    window.__fitFound.push(line);
  };

  const check = () => {
    const wide = Math.max(document.documentElement.scrollWidth, document.body?.scrollWidth ?? 0);
    if (wide > window.innerWidth + SLACK)
      note(`the page is ${wide} px wide in a window of ${window.innerWidth} px`);

    // Title-bar actions and amounts of money: cut in no direction, by their own box or another.
    const whole = [];
    for (const bar of Array.from(document.querySelectorAll(selectors.actions)))
      for (const t of texts(bar)) whole.push(['title-bar action', t]);
    for (const m of Array.from(document.querySelectorAll(selectors.money)))
      whole.push(['money', m]);
    const seen = new Set();
    for (const [kind, el] of whole) {
      if (!shown(el)) continue;
      seen.add(el);
      const cut = ownCut(el, getComputedStyle(el)) ?? clippedBy(el, ['x', 'y']);
      if (cut) note(`${kind} "${trimmed(el)}" is cut: ${cut}`);
    }

    // Every other text: never cut in height by a box around it, and a fixed label of the app
    // never cut by its own ellipsis.
    for (const t of texts(document.body)) {
      const el = block(t);
      if (seen.has(el) || !shown(el)) continue;
      seen.add(el);
      const text = trimmed(el);
      const style = getComputedStyle(el);
      if (labels.has(text) && style.textOverflow === 'ellipsis') {
        const cut = ownCut(el, style);
        if (cut) {
          note(`label "${text}" is cut: ${cut}`);
          continue;
        }
      }
      if (AMOUNT.test(text)) {
        const cut = ownCut(el, style) ?? clippedBy(el, ['x', 'y']);
        if (cut) {
          note(`amount "${text}" is cut: ${cut}`);
          continue;
        }
      }
      // An ellipsis may end a name or a note; a box that clips a line of it in height may not.
      const cut = clippedBy(el, ['y']);
      if (cut) note(`text "${text.slice(0, 40)}" is cut: ${cut}`);
    }
  };
  window.__fitCheck = check;

  // A check once the screen has settled: no change for 250 ms, or at the latest a second after
  // the first change.
  let quiet;
  let latest;
  const run = () => {
    clearTimeout(quiet);
    clearTimeout(latest);
    quiet = latest = undefined;
    check();
  };
  const changed = () => {
    clearTimeout(quiet);
    quiet = setTimeout(run, 250);
    latest ??= setTimeout(run, 1000);
  };
  const start = () =>
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
  window.addEventListener('resize', changed);
})();
