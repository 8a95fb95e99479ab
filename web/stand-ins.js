// The browser build's stand-ins (metro.config.js puts them in), each a fraction of the first
// view's JavaScript of what it replaces; phones keep the packages as they are:
// - React Navigation's colour helper "color": color.js, the same answers;
// - react-native-web's vendor prefixer: prefix-styles.js, the prefixes the supported browsers
//   still need;
// - React Navigation's frame-size provider: frame-size.js, the same frame without a forced
//   layout in the first commit;
// - library parts the first view never draws (later/: React Navigation's header and tab bar,
//   Animated's lists): each loaded the first time it is drawn;
// - react-native-web's StyleSheet: stylesheet.js, which compiles a style the first time it is
//   drawn rather than when its module is evaluated (by the file, wherever it is imported from);
// - react-native-web's Image: image.js, which is observed and measured for its layout only when it
//   uses it (by the file, like the StyleSheet);
// - valibot: in an export, the functions the app imports and nothing else
//   (scripts/valibot-subset.mjs writes them and names the file in WASTRA_VALIBOT_SUBSET).
/* global __dirname -- read by Metro's config in Node */
const path = require('node:path');

const nodeModules = path.join(__dirname, '..', 'node_modules');

/** Stand-ins for a package wherever it is imported. */
const packages = { color: path.join(__dirname, 'color.js') };

/** Stand-ins by the library file that imports the part and the import as that file writes it. */
const parts = [
  { from: '@react-navigation/elements/lib/module/index.js', request: './Header/Header.js', to: 'later/Header.js' },
  { from: '@react-navigation/elements/lib/module/index.js', request: './Header/HeaderBackButton.js', to: 'later/HeaderBackButton.js' },
  { from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js', request: './components/AnimatedSectionList', to: 'later/AnimatedSectionList.js' },
  { from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js', request: './components/AnimatedFlatList', to: 'later/AnimatedFlatList.js' },
  { from: '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js', request: './BottomTabBar.js', to: 'later/BottomTabBar.js' },
  { from: 'react-native-web/dist/exports/StyleSheet/compiler/index.js', request: '../../../modules/prefixStyles', to: 'prefix-styles.js' },
  // Metro keeps a resolution by the importing file's folder: every file of that folder that imports
  // the part is named, so that whichever is resolved first, the answer is the stand-in.
  ...['index.js', 'Screen.js', 'SafeAreaProviderCompat.js'].map((file) => ({
    from: `@react-navigation/elements/lib/module/${file}`,
    request: './useFrameSize.js',
    to: 'frame-size.js',
  })),
].map((part) => ({ ...part, from: path.join(nodeModules, part.from), to: path.join(__dirname, part.to) }));

/** Stand-ins for a library file, whichever import reaches it. */
const files = new Map([
  [path.join(nodeModules, 'react-native-web/dist/exports/StyleSheet/index.js'), path.join(__dirname, 'stylesheet.js')],
  [path.join(nodeModules, 'react-native-web/dist/exports/Image/index.js'), path.join(__dirname, 'image.js')],
]);

// A stand-in's own import of the part it stands for: "later:" and the path in node_modules.
const LATER = 'later:';

/** The file a browser build takes for `moduleName` imported from `origin`; null for the usual one. */
function standInFor(moduleName, origin) {
  if (Object.hasOwn(packages, moduleName)) return packages[moduleName];
  if (moduleName === 'valibot' && process.env.WASTRA_VALIBOT_SUBSET) return process.env.WASTRA_VALIBOT_SUBSET;
  if (moduleName.startsWith(LATER)) return path.join(nodeModules, moduleName.slice(LATER.length));
  return parts.find((part) => part.request === moduleName && part.from === origin)?.to ?? null;
}

/** The file a browser build takes for the resolved library file `filePath`; null for that file itself. */
function standInForFile(filePath) {
  return files.get(filePath) ?? null;
}

module.exports = { parts, standInFor, standInForFile, LATER };
