// Metro as Expo sets it up, with tree shaking for exports: unused exports of the libraries
// (react-native-web re-exports its whole toolkit) are dropped from the production bundles.
// Expo reads these two switches from the environment; set here, every `expo export` uses them,
// whoever runs it. Development bundles are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Tree shaking needs the import/export statements kept as such until the graph is optimised.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
