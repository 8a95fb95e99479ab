/*
 * Runs the two state classes behind the login buttons directly, without rendering a screen. Each
 * state gets a recording navigation handle, the password login also a recording focus, and the
 * shop and both sign-in SDKs answer as the test arranges. What happened is read from the busy
 * flag, the recorded calls, the alerts and the stored login. Where the busy time matters, a flow
 * is started without await, its shop answer held, the flag read, and only then the answer released
 * and the flow awaited.
 */
import { dialogs } from '../../../platform/dialogs';
import { facebookLogin } from '../../../platform/signIn/facebook';
import { googleSignIn } from '../../../platform/signIn/google';
import { UserStore } from '../../../stores/UserStore';
import { PESAN_TOKO_TIDAK_TERJANGKAU } from '../../../widgets/pesanGagal';
import { LoginState } from '../LoginState';
import { GRAPH_FIELDS, SocialLoginState } from '../SocialLoginState';
import { fakeFocus, fakeNavigasi, KE_MENU_TAB } from './handles';
import { flushPromises } from '../../../../test/kit/deferred';
import { dropped, fakeShop, held, json, malformed, status } from '../../../../test/kit/fakeFetch';
import { endClean, LOGIN, startClean, storedLogin } from '../../../../test/kit/login';

// The real web module runs here, so the checks of the stored login see actual writes and not
// recorded calls.
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));
// "available" has to be true for the flows to count as running where the SDK exists; the methods
// return undefined until a test gives them an answer.
jest.mock('../../../platform/signIn/facebook', () => ({
  facebookLogin: { available: true, logInWithPermissions: jest.fn(), getAccessToken: jest.fn(), graphRequest: jest.fn(), logOut: jest.fn() },
}));
jest.mock('../../../platform/signIn/google', () => ({
  googleSignIn: { available: true, hasPlayServices: jest.fn(), configure: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
}));

/**
 * jest.mocked changes only the type; these are the same objects that the state classes import.
 */
const message = jest.mocked(dialogs.message);
const fb = jest.mocked(facebookLogin);
const google = jest.mocked(googleSignIn);

beforeEach(async () => {
  await startClean();
  message.mockReset();
  // The objects also hold the boolean "available", which has no mockReset, hence the type check.
  // The reset drops prepared answers as well as calls, so each test has to set its own.
  for (const fn of [...Object.values(fb), ...Object.values(google)]) if (typeof fn === 'function') fn.mockReset();
});
afterEach(endClean);

/**
 * Each call builds a new state with its own recorders, so the busy flag and the counts start
 * afresh.
 */
function loginState() {
  const navigation = fakeNavigasi();
  const focus = fakeFocus<'username' | 'password'>();
  return { state: new LoginState(navigation, focus), navigation, focus };
}

describe('the "Login" button', () => {
  // The user name is checked first: with both fields empty only the focus moves and the password
  // alert does not appear. The outcome column is both part of the test's name and the switch for
  // the expectations.
  test.each([
    ['both fields empty', 'focus on the user name', '', ''],
    ['an empty user name', 'focus on the user name', '', 'rahasia'],
    ['an empty password', 'alert', 'sri', ''],
  ])('%s: no request, the %s', async (_, outcome, username, password) => {
    const shop = fakeShop({ 'api/pelanggan/login': json(LOGIN) });
    const { state, focus } = loginState();
    state.set('username', username);
    state.set('password', password);
    await state.login();
    // Comparing the whole call list proves both that the expected reaction came once and that the
    // other one did not come.
    expect(focus.focus.mock.calls).toEqual(outcome === 'alert' ? [] : [['username']]);
    expect(message.mock.calls).toEqual(outcome === 'alert' ? [['Masukkan password !']] : []);
    expect(shop.sent).toEqual([]);
    expect(state.loading).toBe(false);
  });

  test('sends both texts exactly as typed, shows busy, stores the login and goes to the tab screen', async () => {
    const tahan = held();
    const shop = fakeShop({ 'api/pelanggan/login': tahan.reply });
    const { state, navigation } = loginState();
    // Spaces and capitals are there on purpose: trimming or lower-casing either text would change
    // the request body compared below.
    state.set('username', ' Sri@Contoh.ID ');
    state.set('password', ' Rahasia ');
    // Not awaited, because the promise cannot settle before the held answer is released.
    const login = state.login();
    await flushPromises();
    expect(state.loading).toBe(true);
    // a second press while in flight sends nothing more
    await state.login();
    // The second login has returned although the first is still open, so it gives up at once; had
    // it joined the first, the await above would hang.
    expect(shop.to('api/pelanggan/login')).toHaveLength(1);
    tahan.release(json(LOGIN));
    await login;
    expect(shop.sent).toEqual([
      expect.objectContaining({ method: 'POST', path: 'api/pelanggan/login', json: { username: ' Sri@Contoh.ID ', password: ' Rahasia ' } }),
    ]);
    expect(state.loading).toBe(false);
    expect(navigation.navigate.mock.calls).toEqual([KE_MENU_TAB]);
    expect(await storedLogin()).toEqual(LOGIN);
    expect(UserStore.islogin).toBe(true);
    expect(message).not.toHaveBeenCalled();
  });

  test('a refusal ends the busy state and keeps the screen, without a message', async () => {
    // false is a well-formed answer that means refused, unlike the failures in the next table, so
    // the shop-unreachable alert has to stay away.
    fakeShop({ 'api/pelanggan/login': json(false) });
    const { state, navigation } = loginState();
    state.set('username', 'sri');
    state.set('password', 'salah');
    await state.login();
    expect(state.loading).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
    expect(await storedLogin()).toBeNull();
  });

  // The last two rows are valid JSON with status 200 semantics aside: a record lacking its token
  // and a list are treated like no answer at all, so neither may be stored as a login.
  test.each([
    ['no answer', dropped],
    ['an error status', status(500)],
    ['malformed JSON', malformed],
    ['a record without its token', json({ kode: '7' })],
    ['a list', json([LOGIN])],
  ])('%s: the busy state ends, the shop-unreachable alert, nothing stored, and a press works again', async (_, reply) => {
    // The first press gets the bad reply and the second a good one, which proves that the failure
    // left the state usable.
    const shop = fakeShop({ 'api/pelanggan/login': [reply, json(LOGIN)] });
    const { state, navigation } = loginState();
    state.set('username', 'sri');
    state.set('password', 'rahasia');
    await state.login();
    expect(state.loading).toBe(false);
    expect(message.mock.calls).toEqual([[PESAN_TOKO_TIDAK_TERJANGKAU]]);
    // Has to be read before the second press, since that one succeeds and stores a login.
    expect(await storedLogin()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await state.login();
    expect(shop.to('api/pelanggan/login')).toHaveLength(2);
    expect(navigation.navigate.mock.calls).toEqual([KE_MENU_TAB]);
  });

  test('an answer that comes after the screen closed changes nothing on it', async () => {
    const tahan = held();
    fakeShop({ 'api/pelanggan/login': tahan.reply });
    const { state, navigation } = loginState();
    state.set('username', 'sri');
    state.set('password', 'rahasia');
    const login = state.login();
    // Closed while the request is still out. The late answer is a dropped connection, which on an
    // open screen would raise the alert, so silence here is due to close.
    state.close();
    tahan.release(dropped);
    // The flow still has to settle after close, without rejecting.
    await login;
    expect(message).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

const FB_PROFIL = { id: '1001', name: 'Citra Lestari', email: 'citra@contoh.id', picture: { data: { url: 'x' } } };
/**
 * Its token differs from the Facebook access token used below, so the stored record shows that the
 * shop's token is kept and not Facebook's.
 */
const LOGIN_FB = { ...LOGIN, idtoken: 'tok-fb', sosmed: 'fb' };

describe('Facebook', () => {
  function fbState() {
    const navigation = fakeNavigasi();
    return { state: new SocialLoginState(navigation), navigation };
  }

  test('asks for "public_profile" then "email", then "/me" with its field list, and sends the record with the token and "fb"', async () => {
    fb.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] });
    fb.getAccessToken.mockResolvedValue('EAAB-token');
    fb.graphRequest.mockResolvedValue(FB_PROFIL);
    const tahan = held();
    const shop = fakeShop({ 'api/pelanggan/loginsosmed': tahan.reply });
    const { state, navigation } = fbState();
    const flow = state.loginFacebook();
    // Carries the flow past the permission, token and profile steps up to the held shop request,
    // where the busy flag can be read.
    await flushPromises();
    expect(fb.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(fb.graphRequest).toHaveBeenCalledWith('/me', 'EAAB-token', { fields: GRAPH_FIELDS });
    expect(GRAPH_FIELDS).toBe(
      'id,name,address,cover,about,birthday,education,email,first_name,last_name,middle_name,hometown,picture,currency,gender,favorite_teams,religion',
    );
    expect(state.loading).toBe(true);
    tahan.release(json(LOGIN_FB));
    await flow;
    // The profile goes out whole, nested picture included, with two keys added: the access token
    // as idtoken, and sosmed.
    expect(shop.to('api/pelanggan/loginsosmed')[0]!.json).toEqual({ ...FB_PROFIL, idtoken: 'EAAB-token', sosmed: 'fb' });
    expect(state.loading).toBe(false);
    expect(navigation.navigate.mock.calls).toEqual([KE_MENU_TAB]);
    expect(await storedLogin()).toEqual(LOGIN_FB);
  });

  // In the second row the result is not marked as cancelled but lists no permissions, and that is
  // taken as not granted.
  test.each([
    ['cancelled', { isCancelled: true }],
    ['without a list of granted permissions', { isCancelled: false }],
  ])('%s: never busy, the shop is not asked', async (_, result) => {
    fb.logInWithPermissions.mockResolvedValue(result);
    const shop = fakeShop({});
    const { state, navigation } = fbState();
    const seen: boolean[] = [];
    const flow = state.loginFacebook();
    // Read straight after the call, before the flow can go on: the busy state may not start while
    // the permission question is still open.
    seen.push(state.loading);
    await flow;
    seen.push(state.loading);
    expect(seen).toEqual([false, false]);
    expect(fb.getAccessToken).not.toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a Graph error ends the busy state without a message or a request', async () => {
    fb.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    fb.getAccessToken.mockResolvedValue('tok');
    // The rejection has to be caught inside the flow, or the await below would throw and fail the
    // test.
    fb.graphRequest.mockRejectedValue(new Error('Graph request failed'));
    const shop = fakeShop({});
    const { state } = fbState();
    await state.loginFacebook();
    expect(state.loading).toBe(false);
    expect(message).not.toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
  });

  // Only the plain refusal is silent. An empty token counts as an unusable answer and brings the
  // same alert as a lost connection or an error status.
  test.each([
    ['a refusal', json(false), []],
    ['an answer without a token', json({ kode: '1', idtoken: '' }), [[PESAN_TOKO_TIDAK_TERJANGKAU]]],
    ['no answer', dropped, [[PESAN_TOKO_TIDAK_TERJANGKAU]]],
    ['an error status', status(502), [[PESAN_TOKO_TIDAK_TERJANGKAU]]],
  ])('%s from the shop: the busy state ends and the screen stays', async (_, reply, alerts) => {
    fb.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    fb.getAccessToken.mockResolvedValue('tok');
    fb.graphRequest.mockResolvedValue(FB_PROFIL);
    fakeShop({ 'api/pelanggan/loginsosmed': reply });
    const { state, navigation } = fbState();
    await state.loginFacebook();
    expect(state.loading).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(message.mock.calls).toEqual(alerts);
    expect(await storedLogin()).toBeNull();
  });

  test('a press while its flow runs starts no second one', async () => {
    let granted!: (value: { isCancelled: boolean; grantedPermissions?: string[] }) => void;
    // Keeps the permission question open until granted is called, so that the second press falls
    // in the middle of the first flow.
    fb.logInWithPermissions.mockReturnValue(new Promise((resolve) => (granted = resolve)));
    const { state } = fbState();
    const flow = state.loginFacebook();
    // The busy flag is still false at this stage, as the cancelled case shows, so the guard
    // against a second flow cannot rest on that flag alone.
    await state.loginFacebook();
    granted({ isCancelled: true });
    await flow;
    expect(fb.logInWithPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('Google', () => {
  // Holds both an idToken and an accessToken with different values, so the request shows which of
  // them was used.
  const USER = {
    idToken: 'id-tok',
    accessToken: 'ya29-access',
    user: { id: 'g1', name: 'Dewi', email: 'dewi@contoh.id', photo: null },
  };

  test('sends the sign-in record unchanged with its own accessToken as idtoken and "google"', async () => {
    google.signIn.mockResolvedValue(USER);
    const shop = fakeShop({ 'api/pelanggan/loginsosmed': json({ ...LOGIN, sosmed: 'google' }) });
    const navigation = fakeNavigasi();
    const state = new SocialLoginState(navigation);
    await state.loginGoogle();
    // idToken and idtoken are two separate keys: the first passes through untouched with "id-tok",
    // the second is added with "ya29-access".
    expect(shop.to('api/pelanggan/loginsosmed')[0]!.json).toEqual({ ...USER, idtoken: 'ya29-access', sosmed: 'google' });
    expect(navigation.navigate.mock.calls).toEqual([KE_MENU_TAB]);
    expect((await storedLogin())?.sosmed).toBe('google');
  });

  // The rows hold functions because the table is built before beforeEach runs; an answer set right
  // there would be wiped by the reset.
  test.each([
    ['cancelled', () => google.signIn.mockResolvedValue(null)],
    ['failed', () => google.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'))],
  ])('sign-in %s: nothing changes, nothing is shown', async (_, setup) => {
    setup();
    const shop = fakeShop({});
    const state = new SocialLoginState(fakeNavigasi());
    await state.loginGoogle();
    expect(state.loading).toBe(false);
    expect(message).not.toHaveBeenCalled();
    expect(shop.sent).toEqual([]);
  });

  test('each button has its own busy state', async () => {
    google.signIn.mockResolvedValue(USER);
    const tahan = held();
    fakeShop({ 'api/pelanggan/loginsosmed': tahan.reply });
    // Two instances, as one per button: the flag belongs to the instance, so a running Google
    // login leaves the Facebook button idle.
    const googleButton = new SocialLoginState(fakeNavigasi());
    const facebookButton = new SocialLoginState(fakeNavigasi());
    const flow = googleButton.loginGoogle();
    await flushPromises();
    expect([googleButton.loading, facebookButton.loading]).toEqual([true, false]);
    // A refusal is enough to finish the flow, as only the end of the busy state matters here.
    tahan.release(json(false));
    await flow;
    expect(googleButton.loading).toBe(false);
  });
});
