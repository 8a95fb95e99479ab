/*
 * Runs the login layer against a started shop service and compares three places after a step: the
 * requests the service logged, the two AsyncStorage entries and UserStore. A successful login
 * fills both entries and the store; a refusal leaves or makes them empty, while a check that
 * merely fails keeps the entries. Setup empties the log, faults, storage and store before each
 * test, but not the customers registered at the service, so registration has to run before the
 * login that uses it. Social logins get their identity from a scripted prompt instead of a
 * provider's screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  localFacebookLogin as localFacebook,
  localGoogleSignIn as localGoogle,
  setLocalSignInMode,
} from '../../src/service/login/localSignIn';
import { getdatalogin, prosesdaftar, proseslogin, prosesloginsosmed, proseslogout } from '../../src/service/login/AuthService';
import { cekSosmed } from '../../src/service/login/cekSosmed';
import { setLocalSignInPrompt } from '../../src/screens/account/localSignInPrompt';
import type { LoginRecord } from '../../src/service/login/loginRecord';
import { configureRequests } from '../../src/service/request';
import { restoreSession } from '../../src/service/login/session';
import * as ShopApi from '../../src/service/ShopApi';
import { UserStore } from '../../src/stores/UserStore';
import { deadUrl, startShop, type Shop } from './shopServer';

type SignOutMocks = { facebookLogin: { logOut: jest.Mock }; googleSignIn: { signOut: jest.Mock } };
/**
 * requireMock returns the mocked platform module, the same object the login code gets, so the
 * sign-outs can be counted without a real SDK.
 */
const fbLogOut = jest.requireMock<SignOutMocks>('../../src/platform/signIn/facebook').facebookLogin.logOut;
const googleSignOut = jest.requireMock<SignOutMocks>('../../src/platform/signIn/google').googleSignIn.signOut;

let shop: Shop;

beforeAll(async () => {
  // Starting the service can outlast Jest's default limit for hooks, hence the 90 seconds given
  // below.
  shop = await startShop();
}, 90_000);

afterAll(async () => {
  configureRequests({});
  setLocalSignInPrompt(null);
  // If the start failed, `shop` was never assigned; the optional call keeps that first error from
  // being followed by a second one here.
  await shop?.close();
});

beforeEach(async () => {
  // Set again before each test, because some tests point the requests at an address where nothing
  // answers.
  configureRequests({ baseUrl: shop.url });
  await shop.clearRequests();
  await shop.clearFaults();
  await AsyncStorage.clear();
  // UserStore is shared by the whole module and outlives a test, so it is put back by hand to the
  // logged-out state.
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
  fbLogOut.mockClear();
  googleSignOut.mockClear();
});

async function stored() {
  return { datalogin: await AsyncStorage.getItem('@datalogin'), idtoken: await AsyncStorage.getItem('@idtoken') };
}

async function loginDemo(): Promise<LoginRecord> {
  const record = await proseslogin('demo', 'jelita2026');
  expect(record).not.toBeNull();
  // Forgets the login's own request, so a test that uses this helper finds its own first request
  // at index 0.
  await shop.clearRequests();
  return record!;
}

describe('registration and password login', () => {
  const daftar = {
    email: 'ani@contoh.id',
    username: 'ani_w',
    telp: '081311112222',
    nama: 'Ani Wulandari',
    password: 'rahasia-ani-1',
    konfirmasipassword: 'rahasia-ani-1',
    idjenispelanggan: '1',
    setuju: true,
    loading: false,
  } as const;

  // The customer stays registered at the service: the second call is refused for that reason, and
  // the following test logs in with this account. The two tests must keep this order.
  test('a new customer registers (true answer); the same name again is refused (false answer); nothing is stored', async () => {
    const first = await prosesdaftar(daftar);
    expect(first).toBeTruthy();
    await expect(prosesdaftar(daftar)).resolves.toBeFalsy();
    const log = await shop.requests();
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/pelanggan/daftar'],
      ['POST', '/api/pelanggan/daftar'],
    ]);
    // The log holds header names in lower case, whatever case they were sent in.
    expect(log[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(log[0]!.headers).not.toHaveProperty('idtoken');
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
  });

  test('login stores both entries and sets the store, with the fields the screens read', async () => {
    // Logs in with the email address, although the account was registered with a separate
    // username.
    const record = await proseslogin('ani@contoh.id', 'rahasia-ani-1');
    expect(record).toEqual(
      expect.objectContaining({
        idtoken: expect.any(String),
        kode: expect.anything(),
        nama: 'Ani Wulandari',
        email: 'ani@contoh.id',
        telepon: '081311112222',
        foto: expect.any(String),
      }),
    );
    expect(await stored()).toEqual({ datalogin: JSON.stringify(record), idtoken: record!.idtoken });
    expect(UserStore.islogin).toBe(true);
    expect(UserStore.user?.idtoken).toBe(record!.idtoken);
    expect(UserStore.datauser).toBe(JSON.stringify(record));
    await expect(cekSosmed()).resolves.toBe(false);
    const [request] = await shop.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/pelanggan/login' });
    // No login exists yet at this point, so none of the headers that describe one may be sent.
    for (const name of ['idtoken', 'kodeuser', 'keyapicors']) expect(request!.headers).not.toHaveProperty(name);
  });

  test('a wrong password is a refusal: nothing, and nothing stored', async () => {
    await expect(proseslogin('demo', 'bukan-ini')).resolves.toBeNull();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
  });

  test('an empty password sends nothing', async () => {
    await expect(proseslogin('demo', '')).resolves.toBeNull();
    // The refusal is decided before any request is made; compare the wrong password above, which
    // the service has to judge.
    expect(await shop.requests()).toEqual([]);
  });
});

describe('social login through the local sign-in', () => {
  // The mode and the prompt are module state, so they are switched on for this group and taken
  // back after each test.
  beforeEach(() => setLocalSignInMode(true));
  afterEach(() => {
    setLocalSignInPrompt(null);
    setLocalSignInMode(false);
  });

  test('Google: the sign-in record and its access token log in; the login is social', async () => {
    // Stands in for the customer's typing: the local sign-in asks this function who is signing in.
    setLocalSignInPrompt(async () => ({ email: 'budi@contoh.id', name: 'Budi Santoso' }));
    const user = await localGoogle.signIn();
    expect(user).not.toBeNull();
    const record = await prosesloginsosmed(user!, user!.accessToken!, 'google');
    expect(record).toEqual(expect.objectContaining({ idtoken: expect.any(String), kode: expect.anything(), sosmed: 'google', nama: 'Budi Santoso' }));
    expect(await stored()).toEqual({ datalogin: JSON.stringify(record), idtoken: record!.idtoken });
    expect(UserStore.islogin).toBe(true);
    await expect(cekSosmed()).resolves.toBe(true);

    // Drops the login request, so that index 0 below is the profile request.
    await shop.clearRequests();
    const profil = await ShopApi.getProfil();
    expect(profil).toMatchObject({ email: 'budi@contoh.id', sosmed: 'google' });
    // The log shows `<present>` in place of a token's value. The `sosmed` header shows that the
    // kind of login travels with later requests.
    expect((await shop.requests())[0]!.headers).toMatchObject({ sosmed: 'google', idtoken: '<present>' });
  });

  test('Facebook: the "/me" record and the access token log in with sosmed "fb"', async () => {
    setLocalSignInPrompt(async () => ({ email: 'citra@contoh.id', name: 'Citra' }));
    await expect(localFacebook.logInWithPermissions(['public_profile', 'email'])).resolves.toMatchObject({ isCancelled: false });
    // The steps build on each other: the sign-in must succeed before there is a token, and the
    // "/me" request needs that token.
    const token = (await localFacebook.getAccessToken())!;
    const profile = await localFacebook.graphRequest('/me', token, { fields: 'id,name,email' });
    const record = await prosesloginsosmed(profile, token, 'fb');
    expect(record).toMatchObject({ sosmed: 'fb', email: 'citra@contoh.id' });
    await expect(cekSosmed()).resolves.toBe(true);
  });

  test('a token the service did not issue is refused: nothing stored', async () => {
    // A refused token resolves to null, like a wrong password, and does not reject.
    await expect(prosesloginsosmed({ email: 'x@contoh.id' }, 'forged.token', 'google')).resolves.toBeNull();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
  });
});

describe('the login check at start-up', () => {
  test('with nothing stored no check is sent', async () => {
    await restoreSession();
    expect(await shop.requests()).toEqual([]);
    expect(UserStore.islogin).toBe(false);
  });

  test('a valid stored login is checked with IDTOKEN and KEYAPICORS only, and restored', async () => {
    const record = await loginDemo();
    // Emptying the store but not AsyncStorage imitates a restarted app: memory is gone and the
    // stored login remains.
    UserStore.setlogin(false);
    UserStore.setprofil('', {});
    await restoreSession();
    const [request] = await shop.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/pelanggan/ceklogin' });
    expect(request!.headers).toMatchObject({ idtoken: '<present>', keyapicors: '<present>' });
    expect(request!.headers).not.toHaveProperty('kodeuser');
    expect(UserStore.islogin).toBe(true);
    expect(JSON.parse(UserStore.datauser)).toEqual(record);
  });

  test('a refused check removes both entries and runs the sign-outs', async () => {
    // The service knows no such token, so its answer is a refusal and not a failure. That
    // difference decides whether the stored login is thrown away.
    await AsyncStorage.setItem('@datalogin', JSON.stringify({ idtoken: 'sudah-kedaluwarsa', kode: '1' }));
    await AsyncStorage.setItem('@idtoken', 'sudah-kedaluwarsa');
    await expect(getdatalogin()).resolves.toBeNull();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(fbLogOut).toHaveBeenCalledTimes(1);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(UserStore.islogin).toBe(false);
    expect(UserStore.datauser).toBe('{}');
  });

  // Only the service's refusal may end a stored login. In these rows no usable answer came, so the
  // customer's entries must survive for a later check. Each row names the fault and the failure
  // kind expected in the log.
  test.each([
    ['cannot reach the service', 'dead', 'cannot-connect'],
    ['gets a failing status', 'status500', 'http-status'],
    ['loses its connection', 'drop', 'cannot-connect'],
    ['gets an undecodable answer', 'badjson', 'bad-data'],
  ] as const)('a check that %s leaves both entries and logs only the failure kind', async (_, fault, kind) => {
    const record = await loginDemo();
    UserStore.setlogin(false);
    // `dead` is not a fault rule of the shop: the requests are pointed at an address that cannot
    // be connected to. The other modes are applied by the service to the check's path alone.
    if (fault === 'dead') configureRequests({ baseUrl: await deadUrl() });
    else await shop.setFaults([{ path: 'api/pelanggan/ceklogin', mode: fault }]);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // restoreSession resolves despite the failure, so start-up can go on without catching
      // anything.
      await expect(restoreSession()).resolves.toBeUndefined();
      expect(debug).toHaveBeenCalledWith(`Login check failed: ${kind}`);
      // Searches all logged arguments, since the token must not reach the console in any of them.
      expect(JSON.stringify(debug.mock.calls)).not.toContain(record.idtoken);
    } finally {
      debug.mockRestore();
    }
    expect(await stored()).toEqual({ datalogin: JSON.stringify(record), idtoken: record.idtoken });
    expect(fbLogOut).not.toHaveBeenCalled();
    expect(googleSignOut).not.toHaveBeenCalled();
    // The entries are kept, yet the customer does not count as logged in while the check is
    // unanswered.
    expect(UserStore.islogin).toBe(false);
  });
});

describe('logout', () => {
  test('ends the login at the service and here; the old token is refused afterwards', async () => {
    const record = await loginDemo();
    await proseslogout();
    const [request] = await shop.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/pelanggan/logout' });
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(fbLogOut).toHaveBeenCalledTimes(1);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
    expect(UserStore.islogin).toBe(false);
    expect(UserStore.datauser).toBe('{}');
    // Asked with a plain fetch, because the client has already forgotten the token. The answer
    // `false` proves that the service ended the login too, not just this device. `shop.url` ends
    // in a slash, so the path follows without one.
    const check = await fetch(`${shop.url}api/pelanggan/ceklogin`, {
      method: 'POST',
      headers: { IDTOKEN: record.idtoken, KEYAPICORS: 'id.wastrajelitaandroid' },
    });
    await expect(check.json()).resolves.toBe(false);
  });

  // Clearing the device must not depend on the service's answer: proseslogout resolves, and
  // storage and store end up as after a normal logout.
  test('when the service cannot be reached the customer still ends logged out here', async () => {
    await loginDemo();
    configureRequests({ baseUrl: await deadUrl() });
    await expect(proseslogout()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
    expect(UserStore.datauser).toBe('{}');
  });
});
