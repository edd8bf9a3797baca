// The web export's scripts tell the browser to compile all of their functions as they load.
//
// Chromium compiles a function only when it first runs, on the main thread. The first-load
// script holds the runtime, the navigation, the splash, login and home shell and the kit, so
// nearly all of it runs within the first screens, and its functions were being compiled one by
// one in the middle of the splash's hand-over to the login page and of the sign-in (some two
// hundred functions each time). The `//# allFunctionsCalledOnLoad` comment at the top of a
// script (Chromium 136 and later; other browsers ignore it) has them compiled with the script,
// off the main thread while it streams in. The area chunks get it too: they are fetched ahead
// and run when their screens open. Native builds are left alone (Hermes ships bytecode).
const { isJs, withWebExportStep } = require('./webExportStep');

const HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map of the same script with one line put before it. */
function shiftMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** The export's assets with the hint on every script and each script's map moved to match. */
function addCompileHints(assets) {
  const hinted = new Set();
  const out = assets.map((asset) => {
    if (!isJs(asset)) return asset;
    if (asset.source.startsWith(HINT)) return asset;
    hinted.add(`${asset.filename}.map`);
    return { ...asset, source: HINT + asset.source };
  });
  return out.map((asset) =>
    asset.type === 'map' && hinted.has(asset.filename) && typeof asset.source === 'string'
      ? { ...asset, source: shiftMap(asset.source) }
      : asset,
  );
}

/** Wraps the config's serializer so that web exports carry the hint. */
const withCompileHints = (config) => withWebExportStep(config, addCompileHints);

module.exports = { HINT, addCompileHints, withCompileHints };
