// Same Babel set-up as the app, resolved from the project's node_modules.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
