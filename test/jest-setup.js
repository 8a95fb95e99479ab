/* global jest */
require('react-native-gesture-handler/jestSetup');

// The mocks are required inside the factories because Jest lifts jest.mock calls above the rest of
// the file, where outer variables are not yet set.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The sign-in SDKs need their native modules as soon as they are loaded: recorders stand in.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPlayServices: jest.fn(async () => true),
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  // Works on the answer's type: "cancelled" gives true, "success" gives false.
  isCancelledResponse: (response) => response.type === 'cancelled',
}));
jest.mock('react-native-fbsdk-next', () => {
  const graph = { requests: [] };
  return {
    LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    GraphRequest: jest.fn(function GraphRequest(path, config, callback) {
      // Nothing is sent, so the callback is kept here; a test reaches it through __graph and calls
      // it with an answer of its choice.
      Object.assign(this, { path, config, callback });
      graph.requests.push(this);
    }),
    GraphRequestManager: jest.fn(function GraphRequestManager() {
      // Returns the manager, so that a chained start() works.
      this.addRequest = () => this;
      this.start = jest.fn();
    }),
    __graph: graph,
  };
});

// Put Node's own fetch family back (see test/jest-env.js).
const nodeFetch = globalThis.__nodeFetch;
if (nodeFetch) {
  for (const [name, value] of Object.entries(nodeFetch)) {
    // A class missing in Node must not overwrite the existing global with undefined.
    if (value) globalThis[name] = value;
  }
}
