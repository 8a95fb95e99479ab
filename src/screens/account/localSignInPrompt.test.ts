/*
 * Exercises the browser's local sign-in for Google and Facebook from the prompt to the session.
 * The registered prompt supplies an address and a name, these are posted to local-signin, and the
 * token in the answer becomes the provider's access token and session until the user signs out.
 * Mode, prompt and base address are module-wide, so the first group sets them up before each test
 * and puts them back afterwards. The last test loads its own copies of the modules, with the
 * settings for both providers turned off.
 */
import {
  localFacebookLogin as facebookLogin,
  localGoogleSignIn as googleSignIn,
  localSession,
  setLocalSignInMode,
  type LocalSignInProfile,
} from '../../service/login/localSignIn';
import { BASE, json, fakeFetch } from '../../../test/kit/fakeFetch';
import { configureRequests } from '../../service/request';
import { setLocalSignInPrompt } from './localSignInPrompt';

describe('local sign-in in the browser', () => {
  beforeEach(() => {
    configureRequests({ baseUrl: BASE });
    setLocalSignInMode(true);
  });
  // A prompt or mode left behind would carry over into the next test and let a sign-in run where a
  // cancelled one is expected.
  afterEach(() => {
    jest.restoreAllMocks();
    configureRequests({});
    setLocalSignInPrompt(null);
    setLocalSignInMode(false);
  });

  test('without a prompt a sign-in counts as cancelled and nothing is sent', async () => {
    // The fake would hand out a token if asked, so the cancelled result can only come from the
    // missing prompt. Google reports it as null, Facebook as { isCancelled: true }.
    const { spy } = fakeFetch(json({ token: 't' }));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({ isCancelled: true });
    expect(spy).not.toHaveBeenCalled();
  });

  test('with the mode off (real ids) a registered prompt is never asked and nothing is sent', async () => {
    // Undoes what beforeEach has set. The prompt below would accept, so only the mode can be what
    // stops the sign-in.
    setLocalSignInMode(false);
    const prompt = jest.fn(async () => ({ email: 'a@x.id', name: 'A' }));
    setLocalSignInPrompt(prompt);
    const { spy } = fakeFetch(json({ token: 't' }));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    await expect(facebookLogin.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    expect(prompt).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });

  test('a cancelled prompt sends nothing', async () => {
    setLocalSignInPrompt(async () => null);
    const { spy } = fakeFetch(json({ token: 't' }));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test('Google: the token from local-signin becomes the access token; signing out ends the sign-in', async () => {
    setLocalSignInPrompt(async (provider) => ({ email: `${provider}@x.id`, name: 'Sri' }));
    const { sent } = fakeFetch(json({ token: 'local-g' }));
    await expect(googleSignIn.signIn()).resolves.toEqual({
      idToken: null,
      accessToken: 'local-g',
      user: { id: 'google@x.id', name: 'Sri', email: 'google@x.id', photo: null },
    });
    expect(sent[0]).toMatchObject({ url: `${BASE}local-signin`, method: 'POST' });
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ provider: 'google', email: 'google@x.id', name: 'Sri' });
    expect(localSession('google')?.token).toBe('local-g');
    await googleSignIn.signOut();
    expect(localSession('google')).toBeNull();
  });

  test('Facebook: the permissions granted, the token, "/me" with the fields asked; logging out ends the sign-in', async () => {
    // an id the prompt hands back never goes out: the service knows the person by the address
    setLocalSignInPrompt(async () => ({ email: 'f@x.id', name: 'Fajar', id: '77' }) as LocalSignInProfile);
    const { sent } = fakeFetch(json({ token: 'local-f' }));
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ provider: 'facebook', email: 'f@x.id', name: 'Fajar' });
    await expect(facebookLogin.getAccessToken()).resolves.toBe('local-f');
    // gender is asked for but the session has no such value, so it is left out rather than
    // returned empty. The id is the address, not the '77' from the prompt.
    await expect(facebookLogin.graphRequest('/me', 'local-f', { fields: 'id,name,email,gender' })).resolves.toEqual({
      id: 'f@x.id',
      name: 'Fajar',
      email: 'f@x.id',
    });
    await expect(facebookLogin.graphRequest('/me', 'local-f', { fields: 'name' })).resolves.toEqual({ name: 'Fajar' });
    // The token must be the one of the current session; another one rejects and does not give an
    // empty result.
    await expect(facebookLogin.graphRequest('/me', 'forged', { fields: 'name' })).rejects.toThrow();
    facebookLogin.logOut();
    expect(localSession('facebook')).toBeNull();
    await expect(facebookLogin.getAccessToken()).resolves.toBeNull();
  });

  // All three answers are valid JSON without a usable token at the top level; the list is refused
  // although its element has one. Unlike a cancelled prompt, which resolves to null, these reject
  // as bad data and leave no session.
  test.each([
    ['a refusal', json(false)],
    ['a record without a token', json({ token: '' })],
    ['a list', json([{ token: 't' }])],
  ])('%s from local-signin fails the sign-in', async (_, reply) => {
    setLocalSignInPrompt(async () => ({ email: 'f@x.id', name: 'F' }));
    fakeFetch(reply);
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'bad-data' });
    expect(localSession('google')).toBeNull();
  });
});

describe('a build with real Google and Facebook ids', () => {
  test('never registers the prompt, so no local sign-in can run', async () => {
    // doMock is not lifted above other code, so it has to run before the dynamic imports, and the
    // isolated registry makes these load afresh with the mocked settings. Both imports share that
    // registry, so register and platform work on the same module state.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../config/settings', () => ({ settings: { LOCAL_SIGNIN_GOOGLE: false, LOCAL_SIGNIN_FACEBOOK: false } }));
      const { setLocalSignInPrompt: register } = await import('./localSignInPrompt');
      const platform = await import('../../service/login/localSignIn');
      // The mode is turned on by hand so that it cannot explain the null below; what remains is
      // that register() did not pass the prompt on.
      platform.setLocalSignInMode(true);
      const prompt = jest.fn(async () => ({ email: 'a@x.id', name: 'A' }));
      register(prompt);
      await expect(platform.localSignIn('google')).resolves.toBeNull();
      expect(prompt).not.toHaveBeenCalled();
    });
  });
});
