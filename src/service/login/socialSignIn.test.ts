/*
 * Checks that each sign-in adapter, on every call, goes to the local sign-in or to the SDK
 * according to the mode set for its provider. The first two groups share the adapters imported
 * here and the mocked SDK modules behind them, so mode, registered sign-in and recorded calls are
 * reset before each test. The last group loads its own copy of the modules for each case, because
 * the platform's adapter is bound at import, and runs the four combinations of modes on a phone
 * and in a browser. Results show what the caller gets; call counts show whether an SDK was asked.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, LoginManager } from 'react-native-fbsdk-next';

import { facebookLogin, googleSignIn } from './socialSignIn';
import { localSession, setLocalSignIn, setLocalSignInMode } from './localSignIn';

type GraphCall = { path: string; config: { accessToken: string; parameters: object }; callback: (e: unknown, r?: unknown) => void };
/**
 * Graph requests wait in this list until a test calls their callback itself, so the test decides
 * when and how each one is answered.
 */
const graph = (jest.requireMock('react-native-fbsdk-next') as { __graph: { requests: GraphCall[] } }).__graph;

// Clearing drops the recorded calls but keeps answers set with mockResolvedValue, so a test sets
// the answers it relies on. Local sessions are not reset here: a test that signs in locally has to
// sign out again.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, so index 0 is the running test's own first request.
  graph.requests.length = 0;
  setLocalSignInMode(false);
  setLocalSignIn(null);
});

describe('with real ids: the SDKs', () => {
  test('Facebook: the permissions as asked, the token text, "/me" with its fields as a string parameter', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'EAAB' } as never);
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['email'],
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    await expect(facebookLogin.getAccessToken()).resolves.toBe('EAAB');
    // Not awaited yet: the promise stays pending until the callback below is called, and awaiting
    // it here would hang the test.
    const answer = facebookLogin.graphRequest('/me', 'EAAB', { fields: 'id,name,email' });
    expect(GraphRequest).toHaveBeenCalledTimes(1);
    const [request] = graph.requests;
    expect(request!.path).toBe('/me');
    expect(request!.config).toEqual({ accessToken: 'EAAB', parameters: { fields: { string: 'id,name,email' } } });
    request!.callback(undefined, { id: '1', name: 'Citra' });
    await expect(answer).resolves.toEqual({ id: '1', name: 'Citra' });
  });

  test('Facebook: a Graph error rejects; no token is null', async () => {
    const answer = facebookLogin.graphRequest('/me', 'EAAB', { fields: 'id' });
    graph.requests[0]!.callback({ message: 'expired' });
    await expect(answer).rejects.toThrow('Graph request failed');
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
    await expect(facebookLogin.getAccessToken()).resolves.toBeNull();
  });

  test('Google: the signed-in record with its access token; a cancellation is null', async () => {
    const user = { idToken: 'id', serverAuthCode: null, scopes: [], user: { id: 'g', email: 'd@x.id', name: 'D', photo: null } };
    // Answers once only, so the second sign-in below can be given a cancellation.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'success', data: user } as never);
    jest.mocked(GoogleSignin.getTokens).mockResolvedValue({ accessToken: 'ya29', idToken: 'id' });
    // The access token comes from getTokens, a separate call, and is merged into the signed-in
    // record.
    await expect(googleSignIn.signIn()).resolves.toEqual({ ...user, accessToken: 'ya29' });
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null } as never);
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    googleSignIn.configure({ webClientId: 'web-id' });
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-id' });
  });
});

describe('without real ids: the local sign-in, and the SDKs are never asked', () => {
  test('Google and Facebook sign in locally and sign out locally', async () => {
    setLocalSignInMode(true);
    // The token carries the provider's name, so a session mixed up between the two providers would
    // show in the checks below.
    setLocalSignIn(async (provider) => ({ token: `local-${provider}`, profile: { email: 'w@x.id', name: 'Wulan' } }));
    await expect(googleSignIn.signIn()).resolves.toMatchObject({ accessToken: 'local-google', user: { email: 'w@x.id' } });
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    await expect(facebookLogin.getAccessToken()).resolves.toBe('local-facebook');
    // The token must equal the one of the Facebook session opened above, or the request is
    // refused. The id is known too but is left out, since only name and email are asked for.
    await expect(facebookLogin.graphRequest('/me', 'local-facebook', { fields: 'name,email' })).resolves.toEqual({
      name: 'Wulan',
      email: 'w@x.id',
    });
    // Signing out has to happen while the local mode is on: the adapter looks the mode up at each
    // call and would otherwise go to the SDK, leaving the local session in place.
    await googleSignIn.signOut();
    facebookLogin.logOut();
    googleSignIn.configure({ webClientId: 'x' });
    await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
    expect([localSession('google'), localSession('facebook')]).toEqual([null, null]);
    for (const fn of [GoogleSignin.signIn, GoogleSignin.signOut, GoogleSignin.configure, GoogleSignin.hasPlayServices]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    expect(LoginManager.logOut).not.toHaveBeenCalled();
  });
});

describe.each([
  ['a phone (the SDKs there)', false],
  ['a browser (no SDK)', true],
])('each provider on its own, on %s', (_, browser) => {
  type Loaded = {
    social: typeof import('./socialSignIn');
    local: typeof import('./localSignIn');
    GoogleSignin: jest.Mocked<typeof GoogleSignin>;
    LoginManager: jest.Mocked<typeof LoginManager>;
  };

  function load(): Loaded {
    let loaded!: Loaded;
    // A separate module registry gives each case fresh modes and sessions. The adapters, the local
    // sign-in and the SDK mocks must all come from it: the mode set through one copy is not seen
    // by another, and the mocks imported at the top would record none of these calls.
    jest.isolateModules(() => {
      if (browser) {
        // Must come before socialSignIn is loaded below, which binds the platform's adapter at
        // that moment. Unlike jest.mock, doMock is not hoisted, so it can depend on the browser
        // flag.
        jest.doMock('../../platform/signIn/google', () => jest.requireActual('../../platform/signIn/google.web'));
        jest.doMock('../../platform/signIn/facebook', () => jest.requireActual('../../platform/signIn/facebook.web'));
      }
      loaded = {
        social: jest.requireActual('./socialSignIn'),
        local: jest.requireActual('./localSignIn'),
        GoogleSignin: jest.requireMock('@react-native-google-signin/google-signin').GoogleSignin,
        LoginManager: jest.requireMock('react-native-fbsdk-next').LoginManager,
      };
    });
    return loaded;
  }

  test.each([
    ['both ids placeholders', true, true],
    ['a real Google id, a placeholder Facebook id', false, true],
    ['a placeholder Google id, a real Facebook id', true, false],
    ['both ids real', false, false],
  ])('%s', async (__, googleLocal, facebookLocal) => {
    const { social, local, GoogleSignin: google, LoginManager: facebook } = load();
    local.setLocalSignInMode({ google: googleLocal, facebook: facebookLocal });
    local.setLocalSignIn(async (provider) => ({ token: `local-${provider}`, profile: { email: 'w@x.id', name: 'Wulan' } }));
    // Both SDKs answer with a cancellation, so a token or a completed sign-in can only come from
    // the local side.
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never);
    facebook.logInWithPermissions.mockResolvedValue({ isCancelled: true });

    // Google: local where its id is a placeholder, else the SDK (configured) where there is one, else none
    const googleSdk = !googleLocal && !browser;
    // With a real Google id in a browser both flags are false, so nothing is available; on a phone
    // the SDK makes it available.
    expect(social.googleSignIn.available).toBe(googleLocal || googleSdk);
    social.googleSignIn.configure({ webClientId: 'web-id' });
    expect(google.configure).toHaveBeenCalledTimes(googleSdk ? 1 : 0);
    const user = await social.googleSignIn.signIn();
    expect(user?.accessToken ?? null).toBe(googleLocal ? 'local-google' : null);
    // A cancelled SDK sign-in and a browser without an SDK both give null above; only this count
    // tells them apart.
    expect(google.signIn).toHaveBeenCalledTimes(googleSdk ? 1 : 0);

    // Facebook, the same on its own
    const facebookSdk = !facebookLocal && !browser;
    expect(social.facebookLogin.available).toBe(facebookLocal || facebookSdk);
    const result = await social.facebookLogin.logInWithPermissions(['public_profile', 'email']);
    expect(result.isCancelled).toBe(!facebookLocal);
    expect(facebook.logInWithPermissions).toHaveBeenCalledTimes(facebookSdk ? 1 : 0);
    await expect(social.facebookLogin.getAccessToken()).resolves.toBe(facebookLocal ? 'local-facebook' : null);
  });
});
