// Code that loads on first use. A chunk is a module fetched with a dynamic `import()` (the web
// export writes each such module, with what only it uses, to a file of its own); a part is one
// export of it. Once a chunk has arrived its parts are there synchronously (`peek`), so a screen
// whose chunk was fetched ahead renders in the same frame as an eager one, without suspending.
// A failed fetch is forgotten, so the next use asks again.
import { afterNextPaint } from '@/utils/afterPaint';

/** A value that may still have to be fetched. */
export interface Part<T> {
  /** The value once it has arrived; undefined before. */
  peek(): T | undefined;
  /** Fetches the value (once, however often it is asked for) and resolves with it. */
  load(): Promise<T>;
}

/** A value that is there from the start (a page of the shell itself). */
export function ready<T>(value: T): Part<T> {
  const done = Promise.resolve(value);
  return { peek: () => value, load: () => done };
}

/** A module fetched on first use, and its exports as parts. */
export interface Chunk<M> extends Part<M> {
  part<K extends keyof M>(name: K): Part<M[K]>;
}

const chunks = new Set<Part<unknown>>();

/**
 * The chunk of `load`, which must be a dynamic import: `chunk(() => import('./goods.chunk'))`.
 * Every part of one chunk shares its one fetch. `needs` is code that the chunk's screens render
 * synchronously but that lives in a file of its own (the swipe rows): the chunk is fetched with
 * it and arrives only once it has come too.
 */
export function chunk<M>(load: () => Promise<M>, ...needs: readonly Part<unknown>[]): Chunk<M> {
  let value: M | undefined;
  let pending: Promise<M> | undefined;
  const self: Chunk<M> = {
    peek: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= Promise.all([load(), ...needs.map((n) => n.load())]).then(
        ([m]) => {
          value = m;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    part: (name) => ({
      peek: () => (value === undefined ? undefined : (value as M)[name]),
      load: () => self.load().then((m) => m[name]),
    }),
  };
  chunks.add(self);
  return self;
}

/** Fetches every chunk made so far (tests render every screen without waiting for one). */
export function loadAllChunks(): Promise<void> {
  return Promise.all([...chunks].map((c) => c.load())).then(() => undefined);
}

/**
 * A part that is fetched together with the chunks its first screens need (a module page and the
 * screens it opens first, which live in another area): loading it fetches them all, so those
 * screens open without the loading view; it is there as soon as the part itself is. The others
 * are asked for once the part has come and the frame after it has been drawn: fetched beside
 * it, their files would compete with the part's own and their code would run between the
 * page's build and its first frame.
 */
export function alongWith<T>(part: Part<T>, ...others: readonly Part<unknown>[]): Part<T> {
  return {
    peek: () => part.peek(),
    load: () => {
      const own = part.load();
      // The others are fetched ahead for later; a failure there (or of the part) is left for
      // their first use.
      own.then(
        () =>
          afterNextPaint(() => {
            for (const o of others) o.load().catch(() => undefined);
          }),
        () => undefined,
      );
      return own;
    },
  };
}
