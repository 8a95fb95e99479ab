// Expo's own preset, as Metro uses it when a project has no Babel config of its own.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: [expoPreset],
    env: {
      // Jest cannot load `import()` itself; Metro splits it into chunks and must see it untouched.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
