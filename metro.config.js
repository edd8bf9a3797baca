// Metro set-up of the app: Expo's, with the compile hint on the scripts of a web export (see
// scripts/compileHints.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withCompileHints } = require('./scripts/compileHints');

module.exports = withCompileHints(getDefaultConfig(__dirname));
