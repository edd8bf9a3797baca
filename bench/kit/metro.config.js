// The kit bench page is its own Expo project inside the app's tree: it mounts the app's own
// modules (src/, through the app's "@/" alias), so it measures the code the app ships.
const { benchProjectConfig } = require('../metroConfig');

module.exports = benchProjectConfig(__dirname, { appAlias: true });
