/*
 * Checks how splitEntry turns the first-load script into two files, when it leaves an export
 * whole, and on which builds the wrapped serializer does so. entrySource writes a script with many
 * possible cuts, and exportOf places it among an area and the runtime, with a map if asked. The
 * tests then compare the halves' text, names and requirements with that input.
 */
import { createHash } from 'crypto';
import { cutOf, splitEntry, withSplitEntry } from './splitEntry';
import { type Artifact, DIR, ENTRY, GOODS, RUNTIME } from './exportFixture';

/** A first-load script of `count` module definitions of different lengths, then the start. */
function entrySource(count = 40): string {
  // The string lengths run from 10 to 99 in a mixed order: 10, 47, 84, then 31 for i = 3, where
  // 111 % 90 is 21. Each definition after the first follows a line break, which is what cutOf
  // searches for.
  const modules = Array.from(
    { length: count },
    (_, i) =>
      `__d(function(g,r,i,a,m,e,d){e.v${i}=${JSON.stringify('x'.repeat(10 + ((i * 37) % 90)))}},${i},[]);`,
  );
  return `${modules.join('\n')}\n__r(0);`;
}

function exportOf(source = entrySource(), withMap = false): Artifact[] {
  const meta = (isAsync: boolean, requires: string[], paths = {}) => ({ isAsync, requires, paths });
  const out: Artifact[] = [
    {
      filename: ENTRY,
      type: 'js',
      source,
      metadata: meta(false, [RUNTIME], { '455': { '724': `/${GOODS}` } }),
    },
    {
      filename: GOODS,
      type: 'js',
      source: '__d(function(){},70);',
      metadata: meta(true, [RUNTIME]),
    },
    {
      filename: RUNTIME,
      type: 'js',
      source: 'var __BUNDLE_START_TIME__=0;',
      metadata: meta(false, []),
    },
  ];
  // The map's name must be the entry's name plus ".map", since splitEntry looks for exactly that.
  if (withMap) out.push({ filename: `${ENTRY}.map`, type: 'map', source: '{"version":3}' });
  return out;
}

const md5 = (s: string) => createHash('md5').update(s).digest('hex');

describe('the first-load script of the web export, in two files', () => {
  it('cuts at a module definition near the middle; the halves join to the script', () => {
    const source = entrySource();
    const out = splitEntry(exportOf(source)) as Artifact[];
    // The order is safe to rely on: splitEntry puts the head and then the rest in the entry's old
    // place, and filter keeps the order.
    const [head, rest] = out.filter((a) => a.type === 'js' && a.filename.includes('/index-'));
    expect(head.source + rest.source).toBe(source);
    expect(rest.source.startsWith('__d(')).toBe(true);
    const share = head.source.length / source.length;
    // cutOf takes starts within a tenth of the length either side of the middle: for 1000
    // characters, from 400 to 600.
    expect(share).toBeGreaterThanOrEqual(0.4);
    expect(share).toBeLessThanOrEqual(0.6);
    // Only the second file starts the app.
    expect(head.source).not.toContain('__r(');
    expect(rest.source.endsWith('__r(0);')).toBe(true);
  });

  it('names each half by its contents and has the page load the first one before the second', () => {
    const out = splitEntry(exportOf()) as Artifact[];
    const [head, rest] = out.filter((a) => a.type === 'js' && a.filename.includes('/index-'));
    expect(head.filename).toBe(`${DIR}/index-${md5(head.source)}.js`);
    expect(rest.filename).toBe(`${DIR}/index-${md5(rest.source)}.js`);
    expect(head.metadata?.requires).toEqual([RUNTIME]);
    // The dependency goes one way, from the second half to the first, and this is what orders them
    // in the page.
    expect(rest.metadata?.requires).toEqual([RUNTIME, head.filename]);
    expect([head.metadata?.isAsync, rest.metadata?.isAsync]).toEqual([false, false]);
    // The areas and the runtime are as they were.
    expect(out.filter((a) => !a.filename.includes('/index-'))).toEqual(
      exportOf().filter((a) => a.filename !== ENTRY),
    );
  });

  // Each case stops splitEntry at a different check: a map is found, cutOf gives -1, or no entry
  // exists. The lone definition gives no cut because it opens the script, with no line break
  // before it.
  it.each([
    ['with a source map, which would no longer fit', exportOf(entrySource(), true)],
    ['of one module definition', exportOf('__d(function(){},0);\n__r(0);')],
    ['with no first-load script', exportOf().filter((a) => a.filename !== ENTRY)],
  ])('leaves an export %s as it is', (_why, artifacts) => {
    expect(splitEntry(artifacts)).toEqual(artifacts);
  });

  it('has no cut in a script whose definitions all lie far from its middle', () => {
    // The script has 1015 characters, so the search begins near 406, while the second definition
    // starts at 8.
    expect(cutOf(`__d(1);\n__d(2);${' '.repeat(1000)}`)).toBe(-1);
  });

  it('runs on a production web export only', async () => {
    const artifacts = exportOf();
    // Builds a new config for each call, because the wrapper replaces customSerializer on the
    // object it is given.
    const config = (platform: string, dev: boolean) =>
      withSplitEntry({
        serializer: { customSerializer: async () => ({ artifacts, assets: [] }) },
      }).serializer.customSerializer('', [], { transformOptions: { platform, dev } }, {});
    // An entry left whole still matches, so 1 means unsplit and 2 means split.
    const count = (out: { artifacts: Artifact[] }) =>
      out.artifacts.filter((a) => a.filename.includes('/index-')).length;
    expect(count(await config('web', false))).toBe(2);
    expect(count(await config('web', true))).toBe(1);
    expect(count(await config('ios', false))).toBe(1);
  });
});
