/*
 * Drives the shared-code wrapper with a fake page loader whose files arrive only when a test says
 * so. Most tests put that loader and the shared file's address on a plain object, install the
 * wrapper over it, then load areas through the replaced function and choose the order of arrival.
 * What is checked is when an area's promise settles and which addresses were really fetched.
 */
import { installSharedCode, prefetchSharedCode, resetSharedCode } from './sharedCode';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A page's loader as the runtime builds it: one fetch per address, a failed one forgotten. */
function pageLoader(failing = new Set<string>()) {
  // Only cache misses are recorded here, so a repeated address means a second real fetch.
  const fetched: string[] = [];
  const arrived = new Set<string>();
  const cache = new Map<string, Promise<void>>();
  const release = new Map<string, () => void>();
  const load = (path: string): Promise<void> => {
    const known = cache.get(path);
    if (known) return known;
    fetched.push(path);
    const p = new Promise<void>((resolve, reject) => {
      release.set(path, () => {
        if (failing.has(path)) {
          // Forgotten before the rejection, so a retry starts a new fetch instead of getting the
          // failed promise back.
          cache.delete(path);
          reject(new Error(`Loading module ${path} failed.`));
        } else {
          arrived.add(path);
          resolve();
        }
      });
    });
    cache.set(path, p);
    return p;
  };
  const come = async (path: string) => {
    // Does nothing for an address not yet asked for, so a test must call `load` first.
    release.get(path)?.();
    await Promise.resolve();
  };
  return { load, fetched, arrived, come };
}

// The installed loader outlives a test: `prefetchSharedCode` takes no argument and uses what was
// installed last.
afterEach(resetSharedCode);

/** Lets the tasks queued so far run. */
const nextTasks = () => new Promise((r) => setTimeout(r, 20));

describe('the shared code fetched with the first area', () => {
  it('resolves an area only once the shared file has come too, and fetches it once', async () => {
    const page = pageLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: page.load, __sharedCodeChunk: SHARED };
    expect(installSharedCode(g)).toBe(true);
    // Read after installing, since installing replaces this property; an earlier read would give
    // the bare fake.
    const load = g.__loadBundleAsync as (p: string) => Promise<void>;

    let goodsDone = false;
    void load('/goods.js').then(() => (goodsDone = true));
    await page.come('/goods.js');
    expect(goodsDone).toBe(false);
    await page.come(SHARED);
    await nextTasks();
    expect(goodsDone).toBe(true);

    const sales = load('/sales.js');
    await page.come('/sales.js');
    await sales;
    // The shared file is asked for ahead of the first area, and the second area adds only its own
    // address.
    expect(page.fetched).toEqual([SHARED, '/goods.js', '/sales.js']);
  });

  it('resolves areas that came together in tasks of their own, one after another', async () => {
    const page = pageLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: page.load, __sharedCodeChunk: SHARED };
    installSharedCode(g);
    const load = g.__loadBundleAsync as (p: string) => Promise<void>;
    const done: string[] = [];
    // Stays undefined until the goods callback finishes, so expecting false also proves that it
    // ran.
    let salesWhenGoodsRan: boolean | undefined;
    void load('/goods.js').then(async () => {
      done.push('goods');
      // Whatever else resolves in this task has run once its microtasks have.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      salesWhenGoodsRan = done.includes('sales');
    });
    void load('/sales.js').then(() => done.push('sales'));
    await page.come('/goods.js');
    await page.come('/sales.js');
    await page.come(SHARED);
    await Promise.resolve();
    // All three files are here, yet neither area has resolved: that happens in later tasks.
    expect(done).toEqual([]);
    await nextTasks();
    expect(done).toEqual(['goods', 'sales']);
    expect(salesWhenGoodsRan).toBe(false);
  });

  it('fails the area when the shared file fails, and asks for it again next time', async () => {
    const failing = new Set([SHARED]);
    const page = pageLoader(failing);
    const g: Record<string, unknown> = { __loadBundleAsync: page.load, __sharedCodeChunk: SHARED };
    installSharedCode(g);
    const load = g.__loadBundleAsync as (p: string) => Promise<void>;

    const first = load('/goods.js');
    await page.come('/goods.js');
    await page.come(SHARED);
    await expect(first).rejects.toThrow('failed');

    // The fake holds this same set, so emptying it lets the next fetch succeed.
    failing.clear();
    const again = load('/goods.js');
    // Only the shared file has to come again; the fake still caches the goods chunk as loaded.
    await page.come(SHARED);
    await again;
    expect(page.fetched.filter((p) => p === SHARED)).toHaveLength(2);
    expect(page.arrived.has(SHARED)).toBe(true);
  });

  it('lets the home shell fetch the shared file ahead, a failure left for the area', async () => {
    const page = pageLoader(new Set([SHARED]));
    installSharedCode({ __loadBundleAsync: page.load, __sharedCodeChunk: SHARED });
    prefetchSharedCode();
    expect(page.fetched).toEqual([SHARED]);
    await page.come(SHARED);
    // Gives an unhandled rejection a full task to surface while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  it.each([
    [
      'a phone build or the dev server (no shared file)',
      { __loadBundleAsync: () => Promise.resolve() },
    ],
    ['a runtime without a loader', { __sharedCodeChunk: SHARED }],
  ])('changes nothing in %s', (_name, g) => {
    // Functions compare by reference, so a wrapped loader would differ from this copy.
    const before = { ...g };
    expect(installSharedCode(g)).toBe(false);
    expect(g).toEqual(before);
    expect(() => prefetchSharedCode()).not.toThrow();
  });
});
