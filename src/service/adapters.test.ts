import * as SecureStore from 'expo-secure-store';

import { facebookLogin } from '../platform/facebookLogin.web';
import { googleSignIn } from '../platform/googleSignIn.web';
import { secureStorage } from '../platform/secureStorage.native';
import { BASE, json, mockFetch } from './fetchMock.testutil';
import { localSession, setLocalSignInPrompt } from './localSignIn';
import { configureRequests } from './request';

// The factory runs once for the file, so `values` carries over from one test to the next; a test
// that needs a key to be new has to pick one no earlier test wrote.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));
  return {
    getItemAsync: jest.fn(async (key: string) => later(values.get(key) ?? null)),
    // A write of a new key takes longer than a removal.
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // The delay is chosen before the write: 5 ms for a key not yet held, 0 for an overwrite. The
      // ordering test depends on this gap.
      await new Promise((resolve) => setTimeout(resolve, values.has(key) ? 0 : 5));
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      await later(null);
      values.delete(key);
    }),
  };
});

describe('secure storage on the phone', () => {
  test('keys the store forbids are escaped, distinct and readable back', async () => {
    await secureStorage.setItem('@datalogin', '{"idtoken":"t"}');
    await secureStorage.setItem('_x40_datalogin', 'other');
    // `@` is hex 40 and becomes `_x40_`. The underscore, hex 5f, is escaped too; otherwise the
    // second key would be stored under the very name the first one escapes to.
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls.map(([key]) => key)).toEqual([
      '_x40_datalogin',
      '_x5f_x40_x5f_datalogin',
    ]);
    await expect(secureStorage.getItem('@datalogin')).resolves.toBe('{"idtoken":"t"}');
    await expect(secureStorage.getItem('_x40_datalogin')).resolves.toBe('other');
  });

  test('operations nobody waited for land in the order issued', async () => {
    // Writing a new key is slower than removing: without ordering the removal would land first.
    void secureStorage.setItem('@idtoken', 'first');
    await secureStorage.removeItem('@idtoken');
    // Longer than the 5 ms write, so a write landing after the removal would have brought the
    // value back by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(secureStorage.getItem('@idtoken')).resolves.toBeNull();
  });
});

describe('local sign-in in the browser', () => {
  beforeEach(() => configureRequests({ baseUrl: BASE }));
  // The prompt and the request settings are module state and would otherwise reach the next test.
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

  // The prompt gives no id, so the email serves as the user's id, and the request body carries no
  // `id` member.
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
    // Not awaited: the session must be gone as soon as the call returns.
    facebookLogin.logOut();
    expect(localSession('facebook')).toBeNull();
  });

  test.each([
    ['a refusal', json(false)],
    ['a record without a token', json({ token: '' })],
  ])('%s from local-signin fails the sign-in', async (_, reply) => {
    setLocalSignInPrompt(async () => ({ email: 'f@x.id', name: 'F' }));
    mockFetch(reply);
    // A rejection, not null: null is how a cancelled sign-in is reported.
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ kind: 'bad-data' });
    expect(localSession('google')).toBeNull();
  });
});
