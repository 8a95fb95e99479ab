/*
 * Drives the registration form's state without rendering it, with scripted shop answers and a
 * mocked alert. daftar() runs its checks one after the other and stops at the first that fails;
 * once they pass it sends the registration, logs in with the same user name and password, and
 * opens the profile screen. The first group of tests fixes the order of the checks, the second the
 * requests and what each kind of failure leaves behind. The loading flag links the steps: it is
 * true while an answer is pending, and a second press then sends nothing.
 */
import { dialogs } from '../../../platform/dialogs';
import { UserStore } from '../../../stores/UserStore';
import { PESAN_TOKO_TIDAK_TERJANGKAU } from '../../../widgets/pesanGagal';
import { RegistrasiState, type FieldDaftar } from '../RegistrasiState';
import { fakeFocus, fakeNavigasi } from './handles';
import { flushPromises } from '../../../../test/kit/deferred';
import { dropped, fakeShop, held, json, malformed, status } from '../../../../test/kit/fakeFetch';
import { endClean, LOGIN, startClean, storedLogin } from '../../../../test/kit/login';

jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));

const message = jest.mocked(dialogs.message);

beforeEach(async () => {
  await startClean();
  message.mockReset();
});
afterEach(endClean);

/**
 * A valid form. The capitals in the address and the space in the telephone number are there to
 * show that the values go out exactly as typed.
 */
const ISI: Record<FieldDaftar, string> = {
  email: 'Sekar@Contoh.id',
  username: 'sekar',
  nama: 'Sekar Ayu',
  telp: '0812 9876',
  password: 'Rahasia-1',
  konfirmasipassword: 'Rahasia-1',
};

const KE_PROFIL = ['ProfilScreen', { redirect: true }];

/**
 * `isi` replaces the default values and is not merged with them, so {} leaves every field
 * untouched. Consent starts as false, so one flip gives it.
 */
function form(isi: Partial<Record<FieldDaftar, string>> = ISI, setuju = true) {
  const navigation = fakeNavigasi();
  const focus = fakeFocus<FieldDaftar>();
  const ui = { fokus: focus.focus, navigate: navigation.navigate };
  const state = new RegistrasiState(navigation, focus);
  for (const [field, text] of Object.entries(isi)) state.set(field as FieldDaftar, text);
  if (setuju) state.flipSetuju();
  return { state, ui };
}

describe('"DAFTAR PELANGGAN": the checks in their order', () => {
  // Empties one field and keeps the rest valid, so that only the check for this field can stop the
  // form.
  const tanpa = (field: FieldDaftar) => ({ ...ISI, [field]: '' });
  // The last two columns are the expected focus and alert, null meaning none. An empty field moves
  // the focus silently, and missing consent alerts without moving it. Rows with several faults
  // show the order: differing passwords win over a malformed address, and 'sekar.contoh.id'
  // without consent still reports the address, so consent comes last.
  test.each<[string, Partial<Record<FieldDaftar, string>>, boolean, FieldDaftar | null, string | null]>([
    ['all fields empty', {}, false, 'email', null],
    ['no e-mail address', tanpa('email'), true, 'email', null],
    ['no user name', tanpa('username'), true, 'username', null],
    ['no name', tanpa('nama'), true, 'nama', null],
    ['no telephone', tanpa('telp'), true, 'telp', null],
    ['no password', tanpa('password'), true, 'password', null],
    ['no confirmation', tanpa('konfirmasipassword'), true, 'konfirmasipassword', null],
    [
      'passwords differing and a malformed address and no consent',
      { ...ISI, email: 'tanpa-at', konfirmasipassword: 'lain' },
      false,
      'password',
      'Password dan konfirmasi password tidak sama!',
    ],
    ['passwords equal but for letter case', { ...ISI, konfirmasipassword: 'rahasia-1' }, true, 'password', 'Password dan konfirmasi password tidak sama!'],
    ['an address without an at sign', { ...ISI, email: 'sekar.contoh.id' }, false, 'email', 'Format email tidak sesuai!'],
    ['an address without a domain', { ...ISI, email: 'sekar@' }, true, 'email', 'Format email tidak sesuai!'],
    ['everything valid but unchecked', ISI, false, null, 'Anda belum menyetujui syarat-syarat dan ketentuan!'],
  ])('%s: nothing is sent', async (_, isi, setuju, fokus, alert) => {
    const shop = fakeShop({});
    const { state, ui } = form(isi, setuju);
    await state.daftar();
    // Compares the whole call list: exactly one focus move or none, so a form with six empty
    // fields still asks only for email.
    expect(ui.fokus.mock.calls).toEqual(fokus ? [[fokus]] : []);
    expect(message.mock.calls).toEqual(alert ? [[alert]] : []);
    expect(shop.sent).toEqual([]);
    expect(state.loading).toBe(false);
  });

  test('the check box flips each time', () => {
    const { state } = form(ISI, false);
    state.flipSetuju();
    expect(state.setuju).toBe(true);
    state.flipSetuju();
    expect(state.setuju).toBe(false);
  });
});

describe('the registration', () => {
  test('one record with the typed fields, "1", consent true and loading false; then the login; then the profile', async () => {
    // Holding the registration back keeps daftar() in its busy state long enough to read loading
    // and to press a second time.
    const daftar = held();
    const shop = fakeShop({ 'api/pelanggan/daftar': daftar.reply, 'api/pelanggan/login': json(LOGIN) });
    const { state, ui } = form();
    const run = state.daftar();
    await flushPromises();
    expect(state.loading).toBe(true);
    await state.daftar();
    daftar.release(json(true));
    await run;
    // Whole bodies are compared, so an added or missing field fails the test. The record carries
    // loading false although the state's own flag is true while the answer is pending. The single
    // daftar entry also shows that the second press sent nothing.
    expect(shop.sent.map((r) => [r.path, r.json])).toEqual([
      [
        'api/pelanggan/daftar',
        {
          email: 'Sekar@Contoh.id',
          username: 'sekar',
          telp: '0812 9876',
          nama: 'Sekar Ayu',
          password: 'Rahasia-1',
          konfirmasipassword: 'Rahasia-1',
          idjenispelanggan: '1',
          setuju: true,
          loading: false,
        },
      ],
      ['api/pelanggan/login', { username: 'sekar', password: 'Rahasia-1' }],
    ]);
    expect(state.loading).toBe(false);
    expect(ui.navigate.mock.calls).toEqual([KE_PROFIL]);
    expect(UserStore.islogin).toBe(true);
    expect(await storedLogin()).toEqual(LOGIN);
    // the form keeps its values
    expect(state.nama).toBe('Sekar Ayu');
  });

  test('a refusal: "Gagal mendaftar!", the busy state ends, the values stay, no login', async () => {
    const shop = fakeShop({ 'api/pelanggan/daftar': json(false) });
    const { state, ui } = form();
    await state.daftar();
    expect(message.mock.calls).toEqual([['Gagal mendaftar!']]);
    expect(state.loading).toBe(false);
    expect(state.email).toBe(ISI.email);
    expect(shop.to('api/pelanggan/login')).toEqual([]);
    expect(ui.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['no answer', dropped],
    ['an error status', status(500)],
    ['malformed JSON', malformed],
  ])('%s: the shop-unreachable alert, the busy state ends, and a press works again', async (_, reply) => {
    // The second answer is a refusal, so the repeated press ends there without a login. Two
    // requests on the path prove that the failure has released the busy guard.
    const shop = fakeShop({ 'api/pelanggan/daftar': [reply, json(false)] });
    const { state, ui } = form();
    await state.daftar();
    // Checked before the second press, which is refused and may raise an alert of its own.
    expect(message.mock.calls).toEqual([[PESAN_TOKO_TIDAK_TERJANGKAU]]);
    expect(state.loading).toBe(false);
    expect(ui.navigate).not.toHaveBeenCalled();
    await state.daftar();
    expect(shop.to('api/pelanggan/daftar')).toHaveLength(2);
  });

  // The account exists by the time the login fails, so the user goes on to the profile screen
  // without being logged in. A refused login is silent; a lost answer raises the unreachable
  // alert.
  test.each([
    ['refused', json(false), []],
    ['without an answer', dropped, [[PESAN_TOKO_TIDAK_TERJANGKAU]]],
  ])('registered but the login %s: the profile all the same', async (_, reply, alerts) => {
    fakeShop({ 'api/pelanggan/daftar': json(true), 'api/pelanggan/login': reply });
    const { state, ui } = form();
    await state.daftar();
    expect(ui.navigate.mock.calls).toEqual([KE_PROFIL]);
    expect(state.loading).toBe(false);
    expect(message.mock.calls).toEqual(alerts);
    expect(UserStore.islogin).toBe(false);
  });
});
