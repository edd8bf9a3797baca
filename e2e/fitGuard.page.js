// The page side of the fit guard (./fitGuard.ts), run in every page before the app's own code.
// Plain script: it is handed to the browser as it is written.
(() => {
  const selectors = {
    actions: '[data-testid="title-bar-actions"]',
    money: '[data-testid="money"]',
  };
  const found = new Set();
  window.__fitFound = [];
  const SLACK = 1;

  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const clips = (style) => style.overflowX === 'hidden' || style.overflowX === 'clip';
  const scrolls = (style) =>
    ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);

  /** Why `el` is cut, or null. */
  const cutOf = (el) => {
    const style = getComputedStyle(el);
    if (!style.display.startsWith('inline') && (clips(style) || style.overflowY === 'hidden')) {
      if (el.scrollWidth > el.clientWidth + SLACK)
        return `its text is ${el.scrollWidth} px wide in a box of ${el.clientWidth} px`;
      if (el.scrollHeight > el.clientHeight + SLACK)
        return `its text is ${el.scrollHeight} px high in a box of ${el.clientHeight} px`;
    }
    const r = el.getBoundingClientRect();
    const partly = (box) => {
      const outside =
        r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
      const inside =
        r.left >= box.left - SLACK &&
        r.right <= box.right + SLACK &&
        r.top >= box.top - SLACK &&
        r.bottom <= box.bottom + SLACK;
      return !outside && !inside;
    };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      // A scrolling list shows a part of its rows by design.
      if (scrolls(s)) return null;
      if (clips(s) || s.overflowY === 'hidden' || s.overflowY === 'clip') {
        const box = a.getBoundingClientRect();
        // Only what overflows sideways is cut text; a row half under a header is not.
        if (partly({ left: box.left, right: box.right, top: -Infinity, bottom: Infinity }))
          return `it runs ${Math.round(Math.max(box.left - r.left, r.right - box.right))} px out of a box that clips it`;
      }
    }
    if (partly({ left: 0, right: window.innerWidth, top: -Infinity, bottom: Infinity }))
      return 'it runs out of the window';
    return null;
  };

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
    walk(root);
    return out;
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
    const targets = [];
    for (const bar of Array.from(document.querySelectorAll(selectors.actions)))
      for (const t of texts(bar)) targets.push(['title-bar action', t]);
    for (const m of Array.from(document.querySelectorAll(selectors.money)))
      targets.push(['money', m]);
    for (const [kind, el] of targets) {
      if (!shown(el)) continue;
      const cut = cutOf(el);
      if (cut) note(`${kind} "${(el.textContent ?? '').trim()}" is cut: ${cut}`);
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
