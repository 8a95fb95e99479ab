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

// Browser-only stand-ins, each a fraction of the first view's JavaScript of what it replaces:
// - React Navigation's colour helper "color": web/color.js, the same answers;
// - react-native-web's vendor prefixer: web/prefix-styles.js, the prefixes the supported browsers
//   still need.
// Phones keep the packages.
const colorStandIn = path.join(__dirname, 'web', 'color.js');
const prefixStandIn = path.join(__dirname, 'web', 'prefix-styles.js');
const fromReactNativeWeb = (context) => context.originModulePath.includes(`${path.sep}react-native-web${path.sep}dist${path.sep}`);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  if (platform === 'web' && moduleName.endsWith('/modules/prefixStyles') && fromReactNativeWeb(context)) {
    return { type: 'sourceFile', filePath: prefixStandIn };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
