// Expo's own preset, as Metro uses it when a project has no Babel config of its own.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  // The browser's production bundles are tree-shaken (metro.config.js): there libraries' export
  // lists are turned into exports the tree shaking can drop (web/inline-export-list.js).
  const webExport = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  return {
    presets: [expoPreset],
    plugins: webExport ? [require.resolve('./web/inline-export-list.js')] : [],
    env: {
      // Jest cannot load `import()` itself; Metro splits it into chunks and must see it untouched.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
