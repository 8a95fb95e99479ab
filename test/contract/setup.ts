/**
 * The contract tests run the app's client code as the browser build does: the login in the
 * ordinary storage and uploads as Blob parts (through XMLHttpRequest, here one that sends with
 * Node's fetch). The outside sign-ins are recorders, so that tests can see that a sign-out ran.
 */
import { installXhr } from '../kit/xhrOverFetch';

installXhr();
jest.mock('../../src/platform/secureStorage', () => jest.requireActual('../../src/platform/secureStorage/index.web'));
jest.mock('../../src/platform/upload', () => jest.requireActual('../../src/platform/upload/index.web'));
jest.mock('../../src/platform/signIn/facebook', () => ({
  facebookLogin: { available: true, logInWithPermissions: jest.fn(), getAccessToken: jest.fn(), graphRequest: jest.fn(), logOut: jest.fn() },
}));
jest.mock('../../src/platform/signIn/google', () => ({
  googleSignIn: { available: true,
    hasPlayServices: jest.fn(async () => true),
    configure: jest.fn(),
    signIn: jest.fn(async () => null),
    signOut: jest.fn(async () => undefined),
  },
}));

jest.setTimeout(30_000);
