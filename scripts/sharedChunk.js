// The web export fetches the code that several areas share when it is first needed, not at start.
//
// Expo's export writes each area (a module fetched with a dynamic `import()`) to a file of its
// own, and moves every module that two or more areas use (the list kit, the order widgets, …)
// to one file, `__common`, which index.html loads with the first screen although no screen of
// the first load uses it. That file grew with every area and came to a sixth of what the page
// loaded before the splash. This step takes it out of index.html and
// tells the page where it is: the runtime file gets one statement naming it, and the app's chunk
// loader (src/navigation/sharedCode.ts) fetches it together with the first area asked for, or
// earlier when the app asks for it (the home shell does, once it has painted).
//
// The runtime file's name is a hash of its contents, as all the export's names are, so it gets a
// new one: its text now names the shared file, whose own name changes with its contents.
const path = require('path');
const { isJs, renamed, withWebExportStep } = require('./webExportStep');

/** The global the runtime file sets to the shared file's address. */
const GLOBAL = '__sharedCodeChunk';

const base = (a) => path.posix.basename(a.filename);

/**
 * The address the page fetches `filename` from: the prefix the export gives the areas' addresses
 * (the base URL, when the app has one), found in an address of the entry's import table.
 */
function addressOf(artifacts, filename) {
  for (const a of artifacts) {
    const paths = a.metadata && a.metadata.paths;
    if (!paths || typeof paths !== 'object') continue;
    for (const table of Object.values(paths)) {
      for (const value of Object.values(table || {})) {
        if (typeof value !== 'string') continue;
        const target = artifacts.find((t) => isJs(t) && value.endsWith(`/${t.filename}`));
        if (target) return value.slice(0, value.length - target.filename.length) + filename;
      }
    }
  }
  return `/${filename}`;
}

/** The export's scripts with the shared file fetched on demand; unchanged when there is none. */
function deferSharedChunk(artifacts) {
  const shared = artifacts.find((a) => isJs(a) && base(a).startsWith('__common-'));
  const runtime = artifacts.find((a) => isJs(a) && base(a).startsWith('__expo-metro-runtime-'));
  if (!shared || !runtime || shared.metadata.isAsync) return artifacts;

  const statement = `globalThis.${GLOBAL}=${JSON.stringify(addressOf(artifacts, shared.filename))};\n`;
  // Before the source map and debug id comments, which stay the file's last lines.
  const at = runtime.source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  const cut = at < 0 ? runtime.source.length : at + 1;
  const withStatement = runtime.source.slice(0, cut) + statement + runtime.source.slice(cut);
  const oldName = runtime.filename;
  const newName = renamed(oldName, withStatement);
  const source = withStatement
    .split(path.posix.basename(oldName))
    .join(path.posix.basename(newName));
  const rename = (f) => (f === oldName ? newName : f);

  return artifacts.map((a) => {
    if (a === runtime) return { ...a, filename: newName, source };
    if (a.type === 'map' && a.filename === `${oldName}.map`)
      return { ...a, filename: `${newName}.map` };
    if (!isJs(a)) return a;
    const requires = Array.isArray(a.metadata.requires) ? a.metadata.requires : [];
    const metadata = { ...a.metadata, requires: requires.map(rename) };
    // An asynchronous file is left out of index.html.
    if (a === shared) metadata.isAsync = true;
    return { ...a, metadata };
  });
}

/** Wraps the config's serializer so that web exports fetch the shared file on demand. */
const withSharedChunkOnDemand = (config) => withWebExportStep(config, deferSharedChunk);

module.exports = { GLOBAL, deferSharedChunk, withSharedChunkOnDemand };
