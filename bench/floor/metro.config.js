// The waiting floor is its own Expo project inside the app's tree, built with the app's packages.
const { benchProjectConfig } = require('../metroConfig');

module.exports = benchProjectConfig(__dirname);
