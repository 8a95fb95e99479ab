import { facebookLogin } from '../../platform/facebookLogin.web';
import { googleSignIn } from '../../platform/googleSignIn.web';
import { localSession } from '../../platform/localSignIn';
import { BASE, json, mockFetch } from '../../service/fetchMock.testutil';
import { configureRequests } from '../../service/request';
import { setLocalSignInPrompt } from './localSignInPrompt';

describe('local sign-in in the browser', () => {
  beforeEach(() => configureRequests({ baseUrl: BASE }));
  afterEach(() => {
    jest.restoreAllMocks();
    configureRequests({});
    setLocalSignInPrompt(null);
  });

  test('without a prompt a sign-in counts as cancelled and nothing is sent', async () => {
    const { spy } = mockFetch(json({ token: 't' }));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    await expect(facebookLogin.logIn()).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test('a cancelled prompt sends nothing', async () => {
    setLocalSignInPrompt(async () => null);
    const { spy } = mockFetch(json({ token: 't' }));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test('Google: the token from local-signin becomes the access token; signing out ends the sign-in', async () => {
    setLocalSignInPrompt(async (provider) => ({ email: `${provider}@x.id`, name: 'Sri' }));
    const { sent } = mockFetch(json({ token: 'local-g' }));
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

  test('Facebook: the profile and token; logging out ends the sign-in', async () => {
    setLocalSignInPrompt(async () => ({ email: 'f@x.id', name: 'Fajar', id: '77' }));
    const { sent } = mockFetch(json({ token: 'local-f' }));
    await expect(facebookLogin.logIn()).resolves.toEqual({
      accessToken: 'local-f',
      profile: { id: '77', name: 'Fajar', email: 'f@x.id' },
    });
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ provider: 'facebook', email: 'f@x.id', name: 'Fajar', id: '77' });
    facebookLogin.logOut();
    expect(localSession('facebook')).toBeNull();
  });

  test.each([
    ['a refusal', json(false)],
    ['a record without a token', json({ token: '' })],
  ])('%s from local-signin fails the sign-in', async (_, reply) => {
    setLocalSignInPrompt(async () => ({ email: 'f@x.id', name: 'F' }));
    mockFetch(reply);
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'bad-data' });
    expect(localSession('google')).toBeNull();
  });
});
