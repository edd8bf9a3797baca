// The blank page is its own Expo project inside the app's tree: Metro watches the app's
// node_modules and resolves packages from there, so both builds use the same package versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '..', '..');
const config = getDefaultConfig(projectRoot);

config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Build outputs of the app's tree are not sources.
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(appRoot, 'dist'))}/.*`),
  new RegExp(`^${escape(path.join(appRoot, 'bench', 'out'))}/.*`),
];

module.exports = config;
