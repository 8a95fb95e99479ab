/*
 * Runs the login functions against recorded requests, with the web form of the secure storage over
 * AsyncStorage and with Facebook and Google replaced by mocks. A login lives in three places that
 * must agree: the stored record, the stored token and the observable UserStore. The tests follow
 * it as it is written by a login, restored by a check at start-up, changed by a profile update and
 * removed by a refusal or a logout. Removals, sign-outs and the logout request append to one
 * shared event list, which is how the order of steps is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { facebookLogin } from '../../platform/signIn/facebook';
import { googleSignIn } from '../../platform/signIn/google';
import { UserStore } from '../../stores/UserStore';
import { getdatalogin, prosesdaftar, proseslogin, prosesloginsosmed, proseslogout, terimaProfil } from './AuthService';
import { cekSosmed } from './cekSosmed';
import { KEY_DATALOGIN, KEY_IDTOKEN } from './storedLogin';
import { flushPromises } from '../../../test/kit/deferred';
import { BASE, json, fakeFetch, held, never } from '../../../test/kit/fakeFetch';
import { configureRequests } from '../request';
import { restoreSession } from './session';

// What happened, in order: removals from the login storage and the sign-outs.
const mockEvents: string[] = [];
// A key whose next removal fails (the storage refuses it once).
const mockRefuse = { key: '' };
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with mock, hence mockEvents and mockRefuse. They are read when removeItem runs, by
// which time they have their values.
jest.mock('../../platform/secureStorage', () => {
  const { secureStorage } = jest.requireActual('../../platform/secureStorage/index.web');
  return {
    secureStorage: {
      ...secureStorage,
      removeItem: async (key: string) => {
        // Recorded before the removal is tried, so a refused removal appears in the list too.
        mockEvents.push(`remove ${key}`);
        if (mockRefuse.key === key) {
          // The refusal clears itself, so a later removal of the same key goes through and no
          // other test inherits the fault.
          mockRefuse.key = '';
          throw new Error('storage refused');
        }
        await secureStorage.removeItem(key);
      },
    },
  };
});
jest.mock('../../platform/signIn/facebook', () => ({
  facebookLogin: { available: true, logInWithPermissions: jest.fn(), getAccessToken: jest.fn(), graphRequest: jest.fn(), logOut: jest.fn() },
}));
jest.mock('../../platform/signIn/google', () => ({
  googleSignIn: { available: true, hasPlayServices: jest.fn(), configure: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
}));

const fbLogOut = facebookLogin.logOut as jest.Mock;
const googleSignOut = googleSignIn.signOut as jest.Mock;

/**
 * The token and the code are the fields the requests carry; the others are there to show that the
 * whole record is stored and restored.
 */
const RECORD = { idtoken: 'tok-abc', kode: 'C7', nama: 'Sri', foto: 'https://x/f.jpg', email: 'sri@x.id', telepon: '0812' };

async function stored() {
  return { datalogin: await AsyncStorage.getItem(KEY_DATALOGIN), idtoken: await AsyncStorage.getItem(KEY_IDTOKEN) };
}

/**
 * Puts both entries in place as a login would, without touching UserStore. This is the state of an
 * app that has just started and not yet checked its login.
 */
async function storeLogin(record: object = RECORD) {
  await AsyncStorage.setItem(KEY_DATALOGIN, JSON.stringify(record));
  await AsyncStorage.setItem(KEY_IDTOKEN, 'tok-abc');
}

beforeEach(async () => {
  configureRequests({ baseUrl: BASE });
  await AsyncStorage.clear();
  // UserStore is one object for the whole run, so what an earlier test left in it has to be
  // cleared here.
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
  // The array is emptied in place because the mocks hold on to this same one.
  mockEvents.length = 0;
  // The reset drops the failures that single tests give these mocks, such as a rejected Google
  // sign-out, before the recording behaviour is set again.
  fbLogOut.mockReset().mockImplementation(() => mockEvents.push('facebook'));
  googleSignOut.mockReset().mockImplementation(async () => {
    // Noting islogin at the moment of the call shows whether the store was already logged out when
    // the sign-out ran.
    mockEvents.push(`google, islogin ${UserStore.islogin}`);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

describe('prosesdaftar', () => {
  test('sends the registration record and answers the answer; nothing is stored', async () => {
    const data = {
      email: 'a@b.id',
      username: 'ani',
      telp: '08',
      nama: 'Ani',
      password: 'p',
      konfirmasipassword: 'p',
      idjenispelanggan: '1',
      setuju: true,
      loading: false,
    } as const;
    const { sent } = fakeFetch(json(true));
    await expect(prosesdaftar(data)).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ url: `${BASE}api/pelanggan/daftar`, method: 'POST' });
    // An exact comparison: registration carries no login headers, since there is no customer yet.
    expect(sent[0]!.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    // The form is sent whole, including setuju and loading, so a field added to the record also
    // reaches the service.
    expect(JSON.parse(String(sent[0]!.body))).toEqual(data);
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
  });
});

describe('proseslogin', () => {
  test.each([
    ['an empty password', 'demo', ''],
    ['an empty user name', '', 'x'],
  ])('with %s sends nothing and answers nothing', async (_, username, password) => {
    const { spy } = fakeFetch(json(RECORD));
    await expect(proseslogin(username, password)).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  test('a login stores the record and its token, then sets the store', async () => {
    const { sent } = fakeFetch(json(RECORD));
    await expect(proseslogin('sri@x.id', ' pw ')).resolves.toEqual(RECORD);
    // The spaces around the password are kept. Trimming them would change what the customer typed
    // and could refuse a correct password.
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ username: 'sri@x.id', password: ' pw ' });
    expect(sent[0]!.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    // The record is stored with every field as answered, and its token a second time under its own
    // key.
    expect(await stored()).toEqual({ datalogin: JSON.stringify(RECORD), idtoken: 'tok-abc' });
    expect(UserStore.islogin).toBe(true);
    expect([UserStore.idtoken, UserStore.user?.idtoken]).toEqual(['tok-abc', 'tok-abc']);
    expect(UserStore.datauser).toBe(JSON.stringify(RECORD));
  });

  // Any falsy answer is a refusal and resolves to null, so the caller can tell wrong details from
  // a fault, which rejects.
  test.each([[false], [null], [0], ['']])('a refusal (%j) answers nothing and changes nothing', async (answer) => {
    fakeFetch(json(answer));
    await expect(proseslogin('demo', 'salah')).resolves.toBeNull();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
  });

  // An answer that is truthy but holds no token is rejected, not treated as a refusal. The bare
  // true is such a case: it is valid JSON, yet there is nothing in it to log in with.
  test.each([
    ['a failing status', { status: 500, body: '' }, 'http-status'],
    ['a true answer that is no record', json(true), 'bad-data'],
    ['a record without a token', json({ kode: 'C7' }), 'bad-data'],
    ['an undecodable answer', { body: '{"idtoken"' }, 'bad-data'],
  ])('%s fails the login; nothing is stored', async (_, reply, kind) => {
    fakeFetch(reply);
    await expect(proseslogin('demo', 'pw')).rejects.toMatchObject({ kind });
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
  });
});

describe('prosesloginsosmed', () => {
  test('sends the profile with idtoken and sosmed replacing fields of the same names', async () => {
    const answer = { ...RECORD, sosmed: 'google' };
    const { sent } = fakeFetch(json(answer));
    // The profile brings its own idtoken and sosmed to show which side wins: old gives way to
    // ga-token and x to google, while user and id pass through unchanged.
    const profil = { user: { email: 'sri@x.id' }, idtoken: 'old', sosmed: 'x', id: '9' };
    await expect(prosesloginsosmed(profil, 'ga-token', 'google')).resolves.toEqual(answer);
    expect(sent[0]!.url).toBe(`${BASE}api/pelanggan/loginsosmed`);
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ user: { email: 'sri@x.id' }, idtoken: 'ga-token', sosmed: 'google', id: '9' });
    // The token kept is the shop's tok-abc from the answer, not the provider's ga-token that was
    // sent.
    expect(await stored()).toEqual({ datalogin: JSON.stringify(answer), idtoken: 'tok-abc' });
    expect(UserStore.islogin).toBe(true);
    await expect(cekSosmed()).resolves.toBe(true);
  });

  test('an answer without sosmed counts as a password login', async () => {
    fakeFetch(json(RECORD));
    await prosesloginsosmed({ id: '1' }, 'fb-token', 'fb');
    // The request said fb, but the kind of login is read from the stored answer, which has no
    // sosmed here.
    await expect(cekSosmed()).resolves.toBe(false);
  });

  test('a refusal stores nothing', async () => {
    fakeFetch(json(false));
    await expect(prosesloginsosmed({}, 'bad', 'fb')).resolves.toBeNull();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
  });
});

describe('cekSosmed', () => {
  // Only a non-empty sosmed makes a social login; an empty text, null and an absent field all
  // count as a password login.
  test.each([
    [{ sosmed: 'fb' }, true],
    [{ sosmed: 'google' }, true],
    [{ sosmed: '' }, false],
    [{ sosmed: null }, false],
    [{}, false],
  ])('stored %j gives %s', async (fields, expected) => {
    await storeLogin({ ...RECORD, ...fields });
    await expect(cekSosmed()).resolves.toBe(expected);
  });

  test('fails when nothing is stored', async () => {
    // Without a record the question has no answer, so it rejects instead of giving false, which
    // would mean a password login.
    await expect(cekSosmed()).rejects.toMatchObject({ kind: 'no-login' });
  });
});

describe('getdatalogin and the session restore', () => {
  test('with nothing stored no check is sent and nobody is logged in', async () => {
    const { spy } = fakeFetch(json(true));
    await restoreSession();
    expect(spy).not.toHaveBeenCalled();
    expect(UserStore.islogin).toBe(false);
  });

  test('an accepted check restores the login from the stored record', async () => {
    await storeLogin();
    const { sent } = fakeFetch(json(true));
    await restoreSession();
    // The check has no body; the token travels in the headers alone.
    expect(sent[0]).toMatchObject({ url: `${BASE}api/pelanggan/ceklogin`, method: 'POST', body: undefined });
    expect(sent[0]!.headers).toEqual({ idtoken: 'tok-abc', keyapicors: 'id.wastrajelitaandroid' });
    expect(UserStore.islogin).toBe(true);
    expect(UserStore.user?.idtoken).toBe('tok-abc');
    // The service answered only true, so the profile shown after a restart comes from the stored
    // record.
    expect(JSON.parse(UserStore.datauser)).toEqual(RECORD);
  });

  test('a refused check removes both entries, signs out of Facebook then Google, and resets the store', async () => {
    await storeLogin();
    // Gives the store something to lose, so that the empty profile expected below proves a reset.
    UserStore.setprofil('', { x: 1 });
    fakeFetch(json(false));
    await expect(getdatalogin()).resolves.toBeNull();
    // Storage is cleared before either provider is called, so a sign-out that fails cannot leave
    // the login behind.
    expect(mockEvents).toEqual(['remove @datalogin', 'remove @idtoken', 'facebook', 'google, islogin false']);
    expect(UserStore.islogin).toBe(false);
    expect([UserStore.idtoken, UserStore.datauser]).toEqual(['', '{}']);
    expect(UserStore.user).toBeNull();
  });

  // None of these faults says that the login is invalid. Dropping it would log a customer out just
  // because the phone was offline, so the entries stay and no sign-out runs, though nobody is
  // logged in for now.
  test.each([
    ['cannot reach the service', new TypeError('fetch failed'), 'cannot-connect'],
    ['gets a failing status', { status: 502, body: '' }, 'http-status'],
    ['gets an undecodable answer', { body: 'tok-abc' }, 'bad-data'],
  ])('a check that %s keeps the stored login and logs the failure kind only', async (_, reply, kind) => {
    await storeLogin();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    fakeFetch(reply);
    await expect(restoreSession()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ datalogin: JSON.stringify(RECORD), idtoken: 'tok-abc' });
    expect(UserStore.islogin).toBe(false);
    expect(fbLogOut).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(`Login check failed: ${kind}`);
    // The log may name the failure but not the customer: neither the token nor the name may appear
    // in any logged call.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/tok-abc|Sri/);
  });

  test('a stored record that cannot be decoded is left alone and nothing is sent', async () => {
    await AsyncStorage.setItem(KEY_DATALOGIN, '{"idtoken":"tok-abc"');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { spy } = fakeFetch(json(true));
    await expect(getdatalogin()).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
    // The text stays exactly as it was, although it is cut short. A logout, by contrast, removes
    // such an entry.
    expect(await AsyncStorage.getItem(KEY_DATALOGIN)).toBe('{"idtoken":"tok-abc"');
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/tok-abc/);
  });

  test('a failing sign-out stops the steps after it', async () => {
    await storeLogin();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A marker: the store's reset comes after the sign-outs, so when Google fails this profile is
    // still there at the end.
    UserStore.setprofil('', { a: 1 });
    googleSignOut.mockRejectedValue(new Error('google down'));
    // Zero is falsy and therefore a refusal, which is what starts the removal and the sign-outs.
    fakeFetch(json(0));
    await expect(restoreSession()).resolves.toBeUndefined();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.datauser).toBe('{"a":1}');
    // The failure is logged as sign-out, without the provider's own message, and restoreSession
    // still resolves so that start-up can go on.
    expect(debug).toHaveBeenCalledWith('Login check failed: sign-out');
  });
});

describe('proseslogout', () => {
  // Unlike storeLogin alone, this also fills the store, so a logout has both the storage and the
  // memory to clear.
  async function loggedIn() {
    await storeLogin();
    UserStore.setlogin(true);
    UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
  }

  test('forgets the login on the phone first, then signs out of Facebook and Google and tells the service', async () => {
    await loggedIn();
    await AsyncStorage.setItem('@datacart', '[{"barcode":"B1"}]');
    // The reply function runs when the request is made, so the event shows the state of the store
    // at that moment.
    const { sent } = fakeFetch(async () => {
      mockEvents.push(`logout request, islogin ${UserStore.islogin}`);
      return new Response('null');
    });
    await proseslogout();
    await flushPromises();
    // the sign-outs and the request run side by side, each after the phone has forgotten the login
    expect(mockEvents.slice(0, 2)).toEqual(['remove @datalogin', 'remove @idtoken']);
    // Sorted because these three have no fixed order among themselves; only their place after the
    // two removals is a rule.
    expect(mockEvents.slice(2).sort()).toEqual(['facebook', 'google, islogin false', 'logout request, islogin false']);
    expect(sent[0]!.url).toBe(`${BASE}api/pelanggan/logout`);
    // The service gets only the token and the code. Both must be read from the record before it is
    // removed, or there would be nothing left to send.
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ idtoken: 'tok-abc', kode: 'C7' });
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
    expect(UserStore.datauser).toBe('{}');
    // The cart is kept under a key of its own and survives a logout; clearing the whole storage
    // would break this.
    expect(await AsyncStorage.getItem('@datacart')).toBe('[{"barcode":"B1"}]');
  });

  test.each([
    ['the service cannot be reached', () => fakeFetch(new TypeError('fetch failed'))],
    ['the service answers an error status', () => fakeFetch({ status: 500, body: '' })],
    [
      'the service never answers (until the time limit)',
      () => {
        // A short limit lets the unanswered request end within the test.
        configureRequests({ baseUrl: BASE, timeoutMs: 50 });
        fakeFetch(never);
      },
    ],
    ['Facebook throws', () => fbLogOut.mockImplementation(() => { throw new Error('fb down'); })],
    ['Google fails', () => googleSignOut.mockRejectedValue(new Error('google down'))],
    ['Google throws at once', () => googleSignOut.mockImplementation(() => { throw new Error('google down'); })],
  ])('when %s the customer still ends logged out with nothing stored, and logs out again later', async (_, fault) => {
    // A default for the rows whose fault lies with Facebook or Google; the rows about the service
    // set their own reply right after it.
    fakeFetch(json(null));
    fault();
    // The second round shows that a failed logout leaves nothing behind that would block the next
    // login or logout.
    for (let round = 0; round < 2; round += 1) {
      await loggedIn();
      await expect(proseslogout()).resolves.toBeUndefined();
      expect(await stored()).toEqual({ datalogin: null, idtoken: null });
      expect(UserStore.islogin).toBe(false);
      expect(UserStore.user).toBeNull();
    }
    // Lets work still under way finish inside this test, before the mocks are restored and the
    // next test begins.
    await flushPromises();
  });

  test('a stored entry that cannot be removed keeps neither the other entry nor the store', async () => {
    await loggedIn();
    fakeFetch(json(null));
    // Set after loggedIn so that it meets the logout's own removal. The refused record itself may
    // remain, so only the token entry and the store are checked below.
    mockRefuse.key = KEY_DATALOGIN;
    await proseslogout();
    expect(mockEvents.slice(0, 2)).toEqual(['remove @datalogin', 'remove @idtoken']);
    expect((await stored()).idtoken).toBeNull();
    expect(UserStore.islogin).toBe(false);
    expect(UserStore.user).toBeNull();
  });

  test('the phone has forgotten the login before the service answers', async () => {
    await loggedIn();
    const answer = held();
    const { sent } = fakeFetch(answer.reply);
    const logout = proseslogout();
    // The request is now waiting for its answer, so what is checked before the release cannot
    // depend on the service.
    await flushPromises();
    expect(sent).toHaveLength(1);
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
    answer.release(json(null));
    await logout;
  });

  test('with no login stored (or one that cannot be read) it still logs out, and tells the service nothing', async () => {
    const { spy } = fakeFetch(json(null));
    UserStore.setlogin(true);
    // The store holds a token here, yet no request follows: the logout call takes its details from
    // the stored record, not from memory.
    UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
    await proseslogout();
    // A record cut off in the middle: it cannot be parsed, but it must still be removed.
    await AsyncStorage.setItem(KEY_DATALOGIN, '{"idtoken":');
    UserStore.setlogin(true);
    await proseslogout();
    await flushPromises();
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.islogin).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('terimaProfil, after a profile change', () => {
  const SOCIAL = { ...RECORD, sosmed: 'google', username: 'google_1a2b', extra: { deep: 1 } };
  // Differs from the stored login in every field they share, so each one shows whether the new or
  // the old value was kept. The field baru exists only here, and extra is a text where the stored
  // login has an object.
  const PROFIL = {
    idtoken: 'tok-profil',
    kode: 'C9',
    nama: 'Sri Rahayu',
    email: 'rahayu@x.id',
    telepon: '0899',
    foto: 'https://x/baru.jpg',
    sosmed: '',
    username: 'lain',
    extra: 'teks',
    baru: 'tidak disimpan',
  };

  test('the profile is held in memory; the stored login takes its values and keeps its keys, token, code and kind', async () => {
    await storeLogin(SOCIAL);
    await expect(terimaProfil(PROFIL)).resolves.toBe(true);
    // Memory takes the profile as it came, token included, whereas the stored login keeps tok-abc.
    expect(UserStore.user?.idtoken).toBe('tok-profil');
    expect(JSON.parse(UserStore.datauser)).toEqual(PROFIL);
    // Name, email, telephone, photo and user name are taken over. The token, code C7, sosmed
    // google and the object in extra stay, and baru is not added, so a profile answer cannot turn
    // a social login into a password login.
    expect(JSON.parse((await stored()).datalogin!)).toEqual({
      ...SOCIAL,
      nama: 'Sri Rahayu',
      email: 'rahayu@x.id',
      telepon: '0899',
      foto: 'https://x/baru.jpg',
      username: 'lain',
    });
    expect((await stored()).idtoken).toBe('tok-abc');
    // and a restart shows the new values
    fakeFetch(json(true));
    // Emptying the memory first means the values checked next can only have come from storage.
    UserStore.setprofil('', {});
    await restoreSession();
    expect(UserStore.user).toMatchObject({ nama: 'Sri Rahayu', email: 'rahayu@x.id', foto: 'https://x/baru.jpg', sosmed: 'google' });
  });

  test.each([
    ['null', null],
    ['a record without its token', { nama: 'X', kode: 'C7' }],
  ])('%s changes nothing', async (_, profil) => {
    await storeLogin();
    UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
    // False tells the caller that the profile was not accepted. Both the store and the stored
    // record must then still equal the old one, so neither may be written before the token has
    // been checked.
    await expect(terimaProfil(profil as never)).resolves.toBe(false);
    expect(JSON.parse(UserStore.datauser)).toEqual(RECORD);
    expect((await stored()).datalogin).toBe(JSON.stringify(RECORD));
  });

  test('with nothing stored only the memory changes', async () => {
    await expect(terimaProfil(PROFIL)).resolves.toBe(true);
    // A profile alone never creates a stored login: there is no token entry to go with it, and a
    // later start would otherwise find a login nobody made.
    expect(await stored()).toEqual({ datalogin: null, idtoken: null });
    expect(UserStore.user?.nama).toBe('Sri Rahayu');
  });
});
