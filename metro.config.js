// Metro set-up of the app: Expo's, with two steps on the scripts of a web export: the code that
// several areas share fetched with the first of them rather than at start (see
// scripts/sharedChunk.js), and the compile hint (see scripts/compileHints.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withCompileHints } = require('./scripts/compileHints');
const { withSharedChunkOnDemand } = require('./scripts/sharedChunk');

module.exports = withCompileHints(withSharedChunkOnDemand(getDefaultConfig(__dirname)));
