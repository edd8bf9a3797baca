// Metro set-up of the app: Expo's, with three steps on the scripts of a web export: the code that
// several areas share fetched with the first of them rather than at start (see
// scripts/sharedChunk.js), the first-load script in two files fetched side by side (see
// scripts/splitEntry.js), and the compile hint (see scripts/compileHints.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withCompileHints } = require('./scripts/compileHints');
const { withSharedChunkOnDemand } = require('./scripts/sharedChunk');
const { withSplitEntry } = require('./scripts/splitEntry');

module.exports = withCompileHints(
  withSplitEntry(withSharedChunkOnDemand(getDefaultConfig(__dirname))),
);
