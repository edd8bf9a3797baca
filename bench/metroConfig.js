// Metro set-up of the bench's own Expo projects (bench/blank, bench/kit), each inside the app's
// tree: Metro watches the app's node_modules and resolves packages from there, so every build
// uses the app's package versions, and the app's build outputs are not sources.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '..');
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `appAlias`: resolve the app's "@/" imports into src/, for pages that mount the app's modules. */
function benchProjectConfig(projectRoot, { appAlias = false } = {}) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  config.resolver.blockList = [
    new RegExp(`^${escape(path.join(appRoot, 'dist'))}/.*`),
    new RegExp(`^${escape(path.join(appRoot, 'bench', 'out'))}/.*`),
  ];
  if (appAlias) {
    config.resolver.resolveRequest = (context, moduleName, platform) =>
      context.resolveRequest(
        context,
        moduleName.startsWith('@/') ? path.join(appRoot, 'src', moduleName.slice(2)) : moduleName,
        platform,
      );
  }
  return config;
}

module.exports = { benchProjectConfig };
