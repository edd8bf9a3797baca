// The kit bench page is its own Expo project inside the app's tree: it mounts the app's own
// modules (src/), resolved from the app's node_modules with the app's "@/" alias, so it measures
// the code the app ships.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '..', '..');
const config = getDefaultConfig(projectRoot);

config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(appRoot, 'dist'))}/.*`),
  new RegExp(`^${escape(path.join(appRoot, 'bench', 'out'))}/.*`),
];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName.startsWith('@/') ? path.join(appRoot, 'src', moduleName.slice(2)) : moduleName,
    platform,
  );

module.exports = config;
