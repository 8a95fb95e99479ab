// Metro as Expo sets it up, with tree shaking for exports: unused exports of the libraries
// (react-native-web re-exports its whole toolkit) are dropped from the production bundles.
// Expo reads these two switches from the environment; set here, every `expo export` uses them,
// whoever runs it. Development bundles are not affected. Tree shaking also needs the
// import/export statements kept until the graph is optimised (experimentalImportSupport), which
// Expo's default transform options already ask for.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In a browser React Navigation's colour helper is web/color.js (the same answers, a fraction of
// the first view's JavaScript); phones keep the "color" package.
const colorStandIn = path.join(__dirname, 'web', 'color.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
