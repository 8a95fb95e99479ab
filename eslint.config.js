/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's layers, lowest first. A folder may import from its own layer and the ones below it,
 * never from a layer above:
 *   utils                         pure helpers that depend on nothing (numbers, records, distances)
 *   platform                      device services, one folder each, behind one contract each
 *   config, theme                 build settings and constants, the look
 *   stores                        the app-wide observable stores
 *   service                       requests to the shop's service
 *   widgets                       shared screen parts
 *   navigation, screens           the frame and the screens (screens take only the route table)
 *   app                           the root view and the start-up
 */
const layers = [
  ['utils'],
  ['platform'],
  ['config', 'theme'],
  ['stores'],
  ['service'],
  ['widgets'],
  ['navigation', 'screens'],
  ['app'],
];

const zones = [];
layers.forEach((layer, level) => {
  const above = layers.slice(level + 1).flat();
  for (const folder of layer) {
    zones.push({
      target: `./src/${folder}`,
      from: above.map((name) => `./src/${name}`),
      message: `src/${folder} must not import from a layer above it (see the layers in eslint.config.js).`,
    });
  }
});
// Screens know the route table of the frame, nothing else of it.
zones.push({
  target: './src/screens',
  from: './src/navigation',
  except: ['./routes.ts'],
  message: 'Screens take only the route table (src/navigation/routes.ts) from the frame.',
});

module.exports = defineConfig([
  expoConfig,
  {
    // public/ holds served copies of library files (PDF.js's worker), not the app's code.
    ignores: ['dist/*', 'android/*', 'ios/*', 'coverage/*', 'shop-server/.data/*', '.expo/*', 'public/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
      // Large libraries come in through one module each, itself loaded on first use: a module
      // that two lazily loaded chunks share is loaded with the first view.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message: 'Pictures go through src/widgets/Gambar.tsx (Gambar, FotoUser): one view with its indicator, its engine and its accessibility rules.',
            },
            {
              name: 'react',
              importNames: ['lazy', 'Suspense'],
              message: 'Lazy parts go through src/widgets/lazyComponent.tsx: a Suspense fallback stays on screen for a while even when the code is there.',
            },
          ],
          patterns: [
            {
              group: ['react-native-reanimated', 'react-native-reanimated/*', 'react-native-gesture-handler', 'react-native-gesture-handler/*'],
              message: 'Gesture and animation parts live in src/widgets/MotionKit.tsx; use them through src/widgets/motion.tsx.',
            },
            {
              group: ['expo-image'],
              message: 'Pictures go through src/widgets/Gambar.tsx (Gambar, CachedImage).',
            },
            {
              group: ['leaflet', 'leaflet/*'],
              message: "The browser's map lives in src/platform/map/LeafletMap.web.tsx; use it through src/platform/map.",
            },
          ],
        },
      ],
    },
  },
  {
    // The modules those libraries are allowed in.
    files: [
      'src/widgets/MotionKit.tsx',
      'src/platform/gestureRoot/index.native.ts',
      'src/widgets/Gambar.tsx',
      'src/platform/map/LeafletMap.web.tsx',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A browser stand-in's "later:" import names the library file it stands for (web/stand-ins.js
    // resolves it for Metro).
    files: ['web/**/*.js'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^later:'] }] },
  },
  {
    // Device services are reached through src/platform, one contract each, so that a screen never
    // depends on which library serves a facility on which platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'expo-camera',
          'expo-image-picker',
          'expo-image-manipulator',
          'expo-location',
          'expo-secure-store',
          'expo-splash-screen',
          'expo-font',
          'expo-asset',
          '@react-native-async-storage/async-storage',
          '@react-native-community/netinfo',
          '@react-native-google-signin/google-signin',
          'react-native-fbsdk-next',
          'react-native-onesignal',
          'react-native-pdf',
          'react-native-blob-util',
          'react-native-maps',
          'barcode-detector',
          'pdfjs-dist',
        ].map((library) => ({
          selector: `ImportDeclaration[source.value=/^${library.replace(/[/.-]/g, (c) => '\\' + c)}(\\/|$)/]`,
          message: `${library} is a device service: reach it through its folder in src/platform.`,
        })),
      ],
    },
  },
  {
    // Native modules that throw when a browser loads them: only the phone's side of a platform
    // pair may import them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-maps', 'react-native-maps/*', 'expo-location', 'expo-location/*'],
              message: 'Only the *.native.ts(x) side of a pair in src/platform may import this (src/platform/map, src/platform/geolocation).',
            },
          ],
        },
      ],
    },
  },
]);
