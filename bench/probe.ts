// The probe the bench installs before any script of a page, and the page-side reads it answers.
import { REPLY_DRAWN } from '../src/widgets/replyDrawn';

/** What a tap waits for: a text, a fresh page, or a fresh page with its first reply drawn. */
export type WatchKind = 'text' | 'page' | 'reply';

// Notes the paint entries and long tasks as they happen, the last tap, when a 4-second timer
// (the splash's hand-over) fires, and, for each watched condition, the frame in which it first
// holds (that frame paints it): the root's first child (the first React screen), a text, a page
// (a visible heading that was not there at the watch, with no visible loading view), or a page
// with its first reply drawn (the same, and a visible element marked as a reply drawn that was
// not there at the watch: what a page that waits for its reply draws from it).
export const PAGE_PROBE = (handOverText: string) => `(() => {
  const w = window;
  w.__paint = {};
  w.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (w.__paint[e.name] === undefined) w.__paint[e.name] = e.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  w.__marks = {};
  const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
  const DRAWN = '[data-testid="${REPLY_DRAWN}"]';
  const OLD = 'data-bench-old';
  const visible = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const fresh = (selector) => [...document.querySelectorAll(selector)].filter((el) => !el.hasAttribute(OLD));
  const page = (reply) => () => {
    // Looked for without laying the page out first: a visibility check lays it out, and would
    // do so in the middle of every frame of the tap.
    const headings = fresh(HEADINGS).filter((h) => (h.textContent || '').trim() !== '');
    if (headings.length === 0) return false;
    const drawn = reply ? fresh(DRAWN) : [];
    if (reply && drawn.length === 0) return false;
    if (!headings.some(visible) || (reply && !drawn.some(visible))) return false;
    return ![...document.querySelectorAll('[aria-label="加载中"]')].some(visible);
  };
  const kinds = {
    root: () => () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    text: (t) => () => !!document.body && (document.body.textContent || '').includes(t),
    page: () => page(false),
    reply: () => page(true),
  };
  const wants = new Map();
  const check = () => {
    for (const [name, test] of [...wants]) {
      if (!test()) continue;
      wants.delete(name);
      requestAnimationFrame(() => { w.__marks[name] = performance.now(); });
    }
  };
  w.__watch = (name, kind, arg) => {
    delete w.__marks[name];
    if (kind === 'page' || kind === 'reply') {
      for (const el of document.querySelectorAll(HEADINGS + ',' + DRAWN)) el.setAttribute(OLD, '');
    }
    wants.set(name, kinds[kind](arg));
    check();
  };
  wants.set('root', kinds.root());
  wants.set('handOver', kinds.text(${JSON.stringify(handOverText)}));
  // Attributes too: a page built hidden is shown by a change of its style or aria-hidden alone.
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'aria-hidden', 'hidden'],
  });
  addEventListener('click', () => { w.__tapAt = performance.now(); }, true);
  const setIntervalBefore = w.setInterval;
  w.setInterval = function (fn, ms, ...rest) {
    if (ms === 4000 && typeof fn === 'function') {
      const wrapped = function (...a) {
        if (w.__timerFired === undefined) w.__timerFired = performance.now();
        return fn.apply(this, a);
      };
      return setIntervalBefore.call(w, wrapped, ms, ...rest);
    }
    return setIntervalBefore.call(w, fn, ms, ...rest);
  };
})();`;

/**
 * When, in ms after the last tap, the last request of the page's own (not a script or an image)
 * that started after the tap had its reply, if by `painted`; nothing when no reply had come.
 */
export const REPLY_IN = (painted: number) => `(() => {
  const from = window.__tapAt;
  if (from === undefined) return undefined;
  const ends = performance.getEntriesByType('resource')
    .filter((e) => (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch')
      && e.startTime >= from && e.responseEnd > 0 && e.responseEnd <= from + ${painted})
    .map((e) => e.responseEnd - from);
  return ends.length ? Math.max(...ends) : undefined;
})()`;

/** When, in ms after the last tap, the reply of the last request to `path` ended. */
export const REPLY_OF = (path: string) =>
  `(() => { const e = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)})).pop(); return e && window.__tapAt !== undefined ? e.responseEnd - window.__tapAt : undefined; })()`;
