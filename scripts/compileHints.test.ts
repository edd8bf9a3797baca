/*
 * Checks the serializer wrapper against a made-up export instead of a real build. `exportOf` makes
 * the assets, `serializerFor` wraps a serializer that returns them, and each test compares what
 * comes out for a given platform and mode. Scripts of a web export gain the hint and their maps
 * shift with them, while phone builds, the dev server and plain string output must come through
 * unchanged.
 */
import { HINT, withCompileHints } from './compileHints';

interface Asset {
  filename: string;
  type: string;
  source: unknown;
}

/**
 * Semicolons in `mappings` separate generated lines, so this map covers a script of two lines.
 */
const MAP = JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' });

/**
 * Builds new objects on each call, so a test can compare a result with an untouched copy.
 */
function exportOf(): { artifacts: Asset[]; assets: unknown[] } {
  return {
    artifacts: [
      { filename: '_expo/static/js/web/index-1.js', type: 'js', source: '__d(function(){});' },
      { filename: '_expo/static/js/web/index-1.js.map', type: 'map', source: MAP },
      { filename: '_expo/static/js/web/home-2.js', type: 'js', source: '__d(function(){});' },
      { filename: 'modal.css', type: 'css', source: '.a{}' },
    ],
    assets: [{ name: 'logo.png' }],
  };
}

type Serializer = (...args: unknown[]) => Promise<unknown>;

/** The config's serializer, wrapped, for a build of `platform`. */
function serializerFor(out: unknown) {
  // The inner serializer ignores its arguments and returns `out`, so any difference in the result
  // comes from the wrapper.
  const config = withCompileHints({ serializer: { customSerializer: async () => out } }) as {
    serializer: { customSerializer: Serializer };
  };
  return (platform: string, dev = false) =>
    config.serializer.customSerializer('index.ts', [], { transformOptions: { platform, dev } }, {});
}

describe('the compile hint of the web export', () => {
  it('opens every script and moves each script map down one line, leaving the rest alone', async () => {
    const out = (await serializerFor(exportOf())('web')) as ReturnType<typeof exportOf>;
    // Taken by position, so this also relies on the wrapper keeping the order of the artifacts.
    const [index, map, home, css] = out.artifacts;
    expect(index.source).toBe(`${HINT}__d(function(){});`);
    expect(home.source).toBe(`${HINT}__d(function(){});`);
    // The hint is one line: every mapped line moves down by one.
    expect(JSON.parse(map.source as string).mappings).toBe(';AAAA;AACA');
    expect(css.source).toBe('.a{}');
    expect(out.assets).toEqual([{ name: 'logo.png' }]);
  });

  it('is added once, however often the output passes through', async () => {
    const once = (await serializerFor(exportOf())('web')) as ReturnType<typeof exportOf>;
    // The first output goes in again. The map matters as much as the script here: a second shift
    // would put ';;' before its mappings and point every line one too low.
    const twice = (await serializerFor(once)('web')) as ReturnType<typeof exportOf>;
    expect(twice.artifacts[0].source).toBe(once.artifacts[0].source);
    expect(twice.artifacts[1].source).toBe(once.artifacts[1].source);
  });

  it.each([
    ['a phone build', 'android', false],
    ['the web dev server', 'web', true],
  ])('leaves %s alone', async (_name, platform, dev) => {
    const given = exportOf();
    // Compared with a fresh export rather than with `given`, which would hide a change made in
    // place.
    expect(await serializerFor(given)(platform, dev)).toEqual(exportOf());
  });

  it('passes a plain bundle through', async () => {
    expect(await serializerFor('__d(function(){});')('web')).toBe('__d(function(){});');
  });
});
