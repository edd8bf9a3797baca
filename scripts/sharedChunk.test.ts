/*
 * Checks what deferSharedChunk does to an export's list of files, and that withSharedChunkOnDemand
 * leaves other builds as they are. The tests start from a small export built anew by exportOf, run
 * the change on it and look up the resulting scripts by prefix, because the hash in a name may
 * differ afterwards. The runtime's text matters most: it gains a statement naming the shared file,
 * so its own name and the references to it must follow.
 */
import { createHash } from 'crypto';
import { deferSharedChunk, withSharedChunkOnDemand } from './sharedChunk';
import { type Artifact, COMMON, DIR, ENTRY, GOODS, RUNTIME } from './exportFixture';

/**
 * Three lines, so that an inserted statement shows by its place: put in at index 1, it moves the
 * map comment to index 2 and the debug id to index 3. The map comment holds the file's own name,
 * so a rename has to reach the text too.
 */
const RUNTIME_SOURCE =
  `var __BUNDLE_START_TIME__=0;\n` +
  `//# sourceMappingURL=/${RUNTIME}.map\n` +
  `//# debugId=0b7e5d87-adca-4788-a581-34f601682cff`;

/** An export as Expo's serializer hands it over, areas under `base` ('/' without a base URL). */
function exportOf(base = '/'): Artifact[] {
  // The entry starts out requiring the shared file, which is not async here, so it belongs to the
  // first load until the change is made. The map artifact gets no metadata.
  const meta = (isAsync: boolean, requires: string[], paths = {}) => ({ isAsync, requires, paths });
  return [
    {
      filename: ENTRY,
      type: 'js',
      source: '__d(function(){},0);',
      metadata: meta(false, [COMMON, RUNTIME], { '455': { '724': `${base}${GOODS}` } }),
    },
    {
      filename: GOODS,
      type: 'js',
      source: '__d(function(){},7);',
      metadata: meta(true, [RUNTIME]),
    },
    {
      filename: COMMON,
      type: 'js',
      source: '__d(function(){},3);',
      metadata: meta(false, [RUNTIME]),
    },
    { filename: RUNTIME, type: 'js', source: RUNTIME_SOURCE, metadata: meta(false, []) },
    { filename: `${RUNTIME}.map`, type: 'map', source: '{"version":3}' },
  ];
}

/**
 * The type check keeps out the runtime's map, which begins with the same prefix. The cast hides a
 * failed search, which then shows as an error when a property is read.
 */
const named = (out: Artifact[], prefix: string) =>
  out.find((a) => a.type === 'js' && a.filename.startsWith(`${DIR}/${prefix}`)) as Artifact;

describe('the shared code of the web export, fetched on demand', () => {
  it('leaves the shared file out of the first load and has the runtime name it', () => {
    const out = deferSharedChunk(exportOf()) as Artifact[];
    const runtime = named(out, '__expo-metro-runtime-');
    const common = named(out, '__common-');
    expect(common.metadata?.isAsync).toBe(true);
    expect(common.source).toBe('__d(function(){},3);');
    // The statement comes before the map and debug id comments, which stay last.
    const lines = runtime.source.split('\n');
    expect(lines[1]).toBe(`globalThis.__sharedCodeChunk="/${COMMON}";`);
    expect(lines[3]).toMatch(/^\/\/# debugId=/);
  });

  it('renames the runtime file by its new contents, and every reference to it', () => {
    const out = deferSharedChunk(exportOf()) as Artifact[];
    const runtime = named(out, '__expo-metro-runtime-');
    // Stays undefined when the name does not end in a hex hash, and the comparison with the md5
    // below then fails.
    const hash = /-([0-9a-f]+)\.js$/.exec(runtime.filename)?.[1];
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(out.some((a) => a.filename === `${runtime.filename}.map`)).toBe(true);
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    expect(runtime.source).not.toContain(RUNTIME);
    // Maps have no metadata and the runtime does not require itself, so this covers the entry, the
    // area and the shared file.
    for (const a of out.filter((x) => x.metadata && x !== runtime)) {
      expect(a.metadata?.requires).toContain(runtime.filename);
    }
    // The name is the hash of the text with the old name in it, so any change of the shared
    // file's name (its contents) gives the runtime a new one.
    const renamedBefore = runtime.source.split(runtime.filename).join(RUNTIME);
    // The final text contains the hash itself through the map comment, so it cannot be hashed as
    // it stands; the old name is put back first.
    expect(hash).toBe(createHash('md5').update(renamedBefore).digest('hex'));
    const other = exportOf().map((a) =>
      a.filename === COMMON ? { ...a, filename: `${DIR}/__common-aaaa.js` } : a,
    );
    expect(named(deferSharedChunk(other) as Artifact[], '__expo-metro-runtime-').filename).not.toBe(
      runtime.filename,
    );
  });

  it('names the shared file under the prefix the areas are fetched from', () => {
    // The prefix stands only in the entry's paths, as the start of the area's address, so the
    // expected "/shop/" can come from nowhere else in this input.
    const out = deferSharedChunk(exportOf('/shop/')) as Artifact[];
    expect(named(out, '__expo-metro-runtime-').source).toContain(
      `globalThis.__sharedCodeChunk="/shop/${COMMON}";`,
    );
  });

  it('changes nothing in an export without a shared file, or one already done', () => {
    const without = exportOf().filter((a) => a.filename !== COMMON);
    expect(deferSharedChunk(without)).toEqual(without);
    // The second pass gets a runtime that already has the statement and must not add another or
    // rename the file again.
    const done = deferSharedChunk(exportOf());
    expect(deferSharedChunk(done)).toEqual(done);
  });

  it.each([
    ['a phone build', 'android', false],
    ['the web dev server', 'web', true],
  ])('leaves %s alone', async (_name, platform, dev) => {
    const given = { artifacts: exportOf(), assets: [] };
    const config = withSharedChunkOnDemand({
      serializer: { customSerializer: async () => given },
    }) as { serializer: { customSerializer: (...a: unknown[]) => Promise<unknown> } };
    const out = await config.serializer.customSerializer('index.ts', [], {
      transformOptions: { platform, dev },
    });
    // Compared with a newly built export, not with `given`, so that a change made in place would
    // show as well.
    expect(out).toEqual({ artifacts: exportOf(), assets: [] });
  });
});
