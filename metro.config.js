// Metro as Expo sets it up, with tree shaking for exports: unused exports of the libraries
// (react-native-web re-exports its whole toolkit) are dropped from the production bundles.
// Expo reads these two switches from the environment; set here, every `expo export` uses them,
// whoever runs it. Development bundles are not affected. Tree shaking also needs the
// import/export statements kept until the graph is optimised (experimentalImportSupport), which
// Expo's default transform options already ask for.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
