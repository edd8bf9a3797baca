// The code that several areas share, in a web export: one file that index.html does not load
// (scripts/sharedChunk.js takes it out and has the runtime name it in `__sharedCodeChunk`). An
// area's file only defines its own modules, and its screens need the shared ones the moment it is
// imported, so the page's chunk loader is made to fetch the shared file together with the first
// file it is asked for, and to resolve once both have come, each file in a task of its own. The
// loader remembers what has come and forgets a failed fetch, so later areas cost nothing more
// and a failure is asked for again.
//
// A phone build (one bundle) and the web dev server set no such global: nothing changes there.

/** The page's loader of one file of the export, by its address. */
type BundleLoader = (path: string) => Promise<void>;

/**
 * Waits for a task of its own, one caller after another. The runtime runs an area's modules as
 * soon as its file's load resolves, so areas whose files came together (all of them wait for the
 * shared file, and the home shell fetches them all at once) would otherwise run in one task: a
 * long one, right after the home shell's first frame.
 */
function taskByTask(): () => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return () => {
    const turn = last.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    last = turn;
    return turn;
  };
}

/**
 * A loader that fetches `shared` with every file it is asked for and resolves each file in a
 * task of its own.
 */
function withSharedCode(load: BundleLoader, shared: string): BundleLoader {
  const nextTask = taskByTask();
  return (path) => Promise.all([load(shared), load(path)]).then(nextTask);
}

type Globals = Record<string, unknown>;

let sharedFetch: (() => Promise<void>) | undefined;

/**
 * Puts the shared file in front of every file the page's loader fetches; true when the export
 * has such a file. Called once at start, after the runtime has set its loader up.
 */
export function installSharedCode(g: Globals = globalThis as unknown as Globals): boolean {
  if (sharedFetch) return true;
  const prefix = typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = g[key];
  const shared = g.__sharedCodeChunk;
  if (typeof load !== 'function' || typeof shared !== 'string') return false;
  const loader = load as BundleLoader;
  g[key] = withSharedCode(loader, shared);
  sharedFetch = () => loader(shared);
  return true;
}

/**
 * Starts fetching the shared file ahead of the first area (the home shell does, once it has
 * painted: no screen before it uses the file); a failure is left for that area's own fetch,
 * which asks again.
 */
export function prefetchSharedCode(): void {
  sharedFetch?.().catch(() => undefined);
}

/** Forgets the installed loader (tests). */
export function resetSharedCode(): void {
  sharedFetch = undefined;
}
