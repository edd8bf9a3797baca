// A step of the web export: a change to the scripts that Expo's serializer hands over, done on a
// production web build only (phone builds and the web dev server are left as they are).
const crypto = require('crypto');

/** A script of the export (not a map, a picture or a font). */
const isJs = (a) => a.type === 'js' && typeof a.source === 'string';

/**
 * `…/name-<hash>.js` with the hash of `source`: the export names each file by a hash of its
 * contents, so a step that changes a file's contents names it anew.
 */
function renamed(filename, source) {
  const hash = crypto.createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/** Wraps the config's serializer so that `step(artifacts)` runs on a web export's scripts. */
function withWebExportStep(config, step) {
  const serialize = config.serializer && config.serializer.customSerializer;
  if (typeof serialize !== 'function') return config;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const out = await serialize(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return out;
    // An export gets its scripts as `artifacts` (the pictures and fonts are `assets`).
    if (out && typeof out === 'object' && Array.isArray(out.artifacts)) {
      return { ...out, artifacts: step(out.artifacts) };
    }
    return out;
  };
  return config;
}

module.exports = { isJs, renamed, withWebExportStep };
