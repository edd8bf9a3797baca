// The web export's first-load script comes as two files that the page fetches side by side.
//
// Every script of the export carries the compile hint (scripts/compileHints.js), so the browser
// compiles all of a script's functions off the main thread as it streams in, and runs it only
// once that is done: for the first-load script, some 200 ms on a background thread while the
// page waited with its static splash. One thread compiles one script; two halves are compiled
// on two threads at once, and the first React screen comes about 50 ms sooner. The halves run in
// order (both are deferred scripts): the first only defines modules, the second defines the rest
// and starts the app. What the two files no longer share costs some gzip; the cut is chosen to
// keep that small (about half a kilobyte).
//
// An export with source maps keeps its one file, so that its map stays right.
const path = require('path');
const zlib = require('zlib');
const { isJs, renamed, withWebExportStep } = require('./webExportStep');

/** How far from the middle the cut may go, as a share of the script. */
const SPREAD = 0.1;
/** How many cuts are weighed at most. */
const TRIED = 40;

/**
 * Where the second file starts: the beginning of a module definition (each starts a line with
 * `__d(`) within a tenth of the script's length of its middle, so that neither thread compiles
 * much more than the other; of those, the one whose two files gzip the smallest, since what a
 * half-way cut separates no longer compresses together. -1 when there is none.
 */
function cutOf(source) {
  // Rounded up, so that a start just short of a tenth before the middle stays out.
  const from = Math.ceil(source.length * (0.5 - SPREAD));
  const to = source.length * (0.5 + SPREAD);
  const starts = [];
  let i = source.indexOf('\n__d(', Math.max(0, from - 1));
  for (; i >= 0 && i + 1 <= to; i = source.indexOf('\n__d(', i + 1)) starts.push(i + 1);
  if (starts.length === 0) return -1;
  const step = Math.max(1, Math.ceil(starts.length / TRIED));
  let best = -1;
  let bestSize = Infinity;
  for (let k = 0; k < starts.length; k += step) {
    const at = starts[k];
    const size = zlib.gzipSync(source.slice(0, at)).length + zlib.gzipSync(source.slice(at)).length;
    if (size < bestSize) {
      best = at;
      bestSize = size;
    }
  }
  return best;
}

/** The export's scripts with the first-load script in two files; unchanged where it can't be. */
function splitEntry(artifacts) {
  const entry = artifacts.find(
    (a) => isJs(a) && !a.metadata.isAsync && path.posix.basename(a.filename).startsWith('index-'),
  );
  if (!entry) return artifacts;
  if (artifacts.some((a) => a.type === 'map' && a.filename === `${entry.filename}.map`)) {
    return artifacts;
  }
  const cut = cutOf(entry.source);
  if (cut < 0) return artifacts;
  const headSource = entry.source.slice(0, cut);
  const restSource = entry.source.slice(cut);
  const requires = Array.isArray(entry.metadata.requires) ? entry.metadata.requires : [];
  const head = {
    ...entry,
    filename: renamed(entry.filename, headSource),
    source: headSource,
    metadata: { ...entry.metadata, requires, paths: {} },
  };
  // The first file comes before the second in index.html: the page lists a file after those it
  // requires.
  const rest = {
    ...entry,
    filename: renamed(entry.filename, restSource),
    source: restSource,
    metadata: { ...entry.metadata, requires: [...requires, head.filename] },
  };
  return artifacts.flatMap((a) => (a === entry ? [head, rest] : [a]));
}

/** Wraps the config's serializer so that web exports load the first script as two files. */
const withSplitEntry = (config) => withWebExportStep(config, splitEntry);

module.exports = { cutOf, splitEntry, withSplitEntry };
