/** Jest: the app's unit and component tests, and the contract tests that talk to a real local shop service. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-.*|@react-native-google-signin/.*|barcode-detector|zxing-wasm))',
];

const app = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/jest-env.js',
  setupFiles: ['<rootDir>/test/jest-setup.js'],
  transformIgnorePatterns,
  // The browser build's stand-ins name the library file they stand for with "later:" (metro.config.js).
  moduleNameMapper: { '^later:(.*)$': '<rootDir>/node_modules/$1' },
};

module.exports = {
  // A file's first screen test loads its modules cold; on a machine whose cores are shared (CI,
  // a bench beside it) that has taken over Jest's default 5 s.
  testTimeout: 20_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/contract/'],
    },
    {
      // The app's own client code against a local shop service over HTTP; each file starts its own.
      ...app,
      displayName: 'contract',
      setupFiles: [...app.setupFiles, '<rootDir>/test/contract/setup.ts'],
      testMatch: ['<rootDir>/test/contract/**/*.test.ts'],
    },
  ],
};
