// Metro as Expo sets it up, with tree shaking for exports: unused exports of the libraries
// (react-native-web re-exports its whole toolkit) are dropped from the production bundles.
// Expo reads these two switches from the environment; set here, every `expo export` uses them,
// whoever runs it. Development bundles are not affected. Tree shaking also needs the
// import/export statements kept until the graph is optimised (experimentalImportSupport), which
// Expo's default transform options already ask for.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Browser-only stand-ins for libraries and library parts (web/stand-ins.js says which and why).
const { standInFor, standInForFile } = require('./web/stand-ins');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? standInFor(moduleName, context.originModulePath) : null;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolved = resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  const forFile = platform === 'web' && resolved.type === 'sourceFile' ? standInForFile(resolved.filePath) : null;
  return forFile ? { type: 'sourceFile', filePath: forFile } : resolved;
};

module.exports = config;
