/*
 * Drives the profile screen's state and the profile form's state directly, with no component
 * rendered, against scripted shop answers keyed by path. Dialogs and the photo picker are mocks,
 * so outcomes are read from alert calls, recorded requests, the state's own fields, UserStore and
 * the stored login. A form test logs in if it needs a login, sets up the fake shop, awaits start()
 * and only then calls simpan(), because the customer code that a save sends comes from the loaded
 * profile. Tests that hold an answer back look at the busy flags while a request is still pending.
 */
import { dialogs } from '../../../platform/dialogs';
import { UserStore } from '../../../stores/UserStore';
import { pilihFoto } from '../../../widgets/pilihFoto';
import { PESAN_LOGIN_HILANG, PESAN_PROFIL_TIDAK_ADA, PESAN_TOKO_TIDAK_TERJANGKAU } from '../../../widgets/pesanGagal';
import { FormProfilState, type FieldProfil } from '../FormProfilState';
import { ProfilState } from '../ProfilState';
import { fakeFocus, fakeNavigasi } from './handles';
import { flushPromises } from '../../../../test/kit/deferred';
import { dropped, fakeShop, held, json, malformed, status } from '../../../../test/kit/fakeFetch';
import { endClean, LOGIN, logInAs, PROFIL, startClean, storedLogin } from '../../../../test/kit/login';

// Jest lifts these calls above the imports, so the state classes already load with the
// replacements. That is also why each factory fetches the web module through requireActual rather
// than using an imported name.
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));
jest.mock('../../../widgets/pilihFoto', () => ({ pilihFoto: jest.fn() }));

const message = jest.mocked(dialogs.message);
const pilih = jest.mocked(pilihFoto);

beforeEach(async () => {
  await startClean();
  // The mocks live as long as the module, and tests compare the whole call list; an alert left
  // from an earlier test would break those comparisons.
  message.mockReset();
  pilih.mockReset();
});
afterEach(endClean);

describe('ProfilState', () => {
  test.each([
    ['a password login', '', false],
    ['a Google login', 'google', true],
  ])('%s: sosmed %s', async (_, sosmed, expected) => {
    await logInAs({ ...LOGIN, sosmed });
    const state = new ProfilState();
    // Read before start() and before any await: the flag begins as true, so the photo is locked
    // until the stored login has been looked at. Then '' gives false and 'google' stays true.
    expect(state.sosmed).toBe(true);
    state.start();
    await flushPromises();
    expect(state.sosmed).toBe(expected);
  });

  test('with nothing stored the photo stays locked', async () => {
    const state = new ProfilState();
    state.start();
    await flushPromises();
    expect(state.sosmed).toBe(true);
  });
});

/**
 * The state gets the fakes themselves, while `ui` exposes the same mock functions, so a test can
 * assert on the focus moves and back steps that the state asked for.
 */
function formProfil() {
  const navigation = fakeNavigasi();
  const focus = fakeFocus<FieldProfil>();
  const ui = { fokus: focus.focus, kembali: navigation.goBack };
  return { state: new FormProfilState(navigation, focus), ui };
}

describe('FormProfilState', () => {
  test('first the social check, then the profile; the fields come from it (telepon as telp)', async () => {
    await logInAs({ ...LOGIN, sosmed: 'fb' });
    const shop = fakeShop({ 'api/pelanggan/profil': json(PROFIL) });
    const { state } = formProfil();
    expect(state.emailTerkunci).toBe(false);
    await state.start();
    expect(shop.sent.map((r) => r.path)).toEqual(['api/pelanggan/profil']);
    // These values come from the stored login, not from the profile, which has not arrived when
    // the request goes out. toMatchObject lets further headers pass.
    expect(shop.sent[0]!.headers).toMatchObject({ sosmed: 'fb', idtoken: 'tok-login', kodeuser: '7' });
    expect([state.kode, state.nama, state.email, state.telp]).toEqual(['7', 'Sri Rahayu', 'sri@contoh.id', '812345']);
    expect(state.emailTerkunci).toBe(true);
  });

  // Two kinds of failure are kept apart: no answer gives the unreachable text, while an answer
  // that is not a usable profile gives the no-profile text. A list is refused even though its
  // single element is a valid profile, and so is a record whose kode is ''.
  test.each([
    ['no answer', dropped, PESAN_TOKO_TIDAK_TERJANGKAU],
    // the shop was reached but gave no profile: a refusal, with its own text
    ['a list', json([PROFIL]), PESAN_PROFIL_TIDAK_ADA],
    ['null', json(null), PESAN_PROFIL_TIDAK_ADA],
    ['a record without its customer code', json({ ...PROFIL, kode: '' }), PESAN_PROFIL_TIDAK_ADA],
  ])('a profile load with %s: the alert, the form stays empty', async (_, reply, alert) => {
    await logInAs();
    fakeShop({ 'api/pelanggan/profil': reply });
    const { state } = formProfil();
    await state.start();
    expect(message.mock.calls).toEqual([[alert]]);
    expect(state.nama).toBeUndefined();
  });

  test.each([
    ['no answer', dropped],
    ['no profile', json(null)],
  ])('after a profile load with %s, "SIMPAN" asks for the profile again and saves nothing', async (_, reply) => {
    await logInAs();
    // The list is used up one answer per request: start() gets the failing one, and the request
    // made by simpan() gets PROFIL.
    const shop = fakeShop({ 'api/pelanggan/profil': [reply, json(PROFIL)], 'api/pelanggan/simpan': json(true) });
    const { state, ui } = formProfil();
    await state.start();
    // All three fields are filled so that the empty-field checks cannot be the reason why nothing
    // is saved. The reload then overwrites the typed 'Sri' with 'Sri Rahayu'.
    state.set('nama', 'Sri');
    state.set('telp', '0812');
    state.set('email', 'sri@contoh.id');
    await state.simpan();
    expect(shop.sent.map((r) => r.path)).toEqual(['api/pelanggan/profil', 'api/pelanggan/profil']);
    expect([state.kode, state.nama]).toEqual(['7', 'Sri Rahayu']);
    expect(ui.kembali).not.toHaveBeenCalled();
  });

  test('while the profile loads "SIMPAN" does nothing', async () => {
    await logInAs();
    const profil = held();
    const shop = fakeShop({ 'api/pelanggan/profil': profil.reply, 'api/pelanggan/simpan': json(true) });
    const { state } = formProfil();
    const start = state.start();
    // Lets start() run as far as the held request, so that the busy flag is seen while the profile
    // is still on its way.
    await flushPromises();
    expect(state.sibuk).toBe(true);
    state.set('nama', 'Sri');
    state.set('telp', '0812');
    state.set('email', 'sri@contoh.id');
    await state.simpan();
    expect(shop.to('api/pelanggan/simpan')).toEqual([]);
    // The answer has to be released before start is awaited, or the await would never end.
    profil.release(json(PROFIL));
    await start;
    expect(state.sibuk).toBe(false);
  });

  test('with no stored login the alert says to log in again', async () => {
    const shop = fakeShop({});
    const { state } = formProfil();
    await state.start();
    expect(message.mock.calls).toEqual([[PESAN_LOGIN_HILANG]]);
    expect(shop.sent).toEqual([]);
    expect(state.emailTerkunci).toBe(false);
  });

  // Gives a form already filled from PROFIL. Restoring the mocks afterwards means the caller has
  // to install its own fakeShop before the next request, and that shop's record then holds only
  // what the save sends.
  async function terisi() {
    await logInAs();
    const f = formProfil();
    fakeShop({ 'api/pelanggan/profil': json(PROFIL) });
    await f.state.start();
    jest.restoreAllMocks();
    return f;
  }

  // Only the listed fields are emptied; the others keep their loaded values. With all three empty
  // the focus goes to nama alone, so the check stops at the first gap.
  test.each<[string, Partial<Record<FieldProfil, string>>, FieldProfil]>([
    ['no name', { nama: '' }, 'nama'],
    ['the name filled and the telephone emptied', { telp: '' }, 'telp'],
    ['no e-mail address', { email: '' }, 'email'],
    ['nothing at all', { nama: '', telp: '', email: '' }, 'nama'],
  ])('%s: the focus moves there and nothing is sent', async (_, kosong, fokus) => {
    const { state, ui } = await terisi();
    const shop = fakeShop({});
    for (const [field, text] of Object.entries(kosong)) state.set(field as FieldProfil, text);
    await state.simpan();
    expect(ui.fokus.mock.calls).toEqual([[fokus]]);
    expect(shop.sent).toEqual([]);
  });

  test('a save sends kode, nama, telp, email; then the fresh profile is held and stored; then back', async () => {
    const { state, ui } = await terisi();
    const simpan = held();
    // Differs from PROFIL in all three editable fields, so the later checks can tell fresh data
    // from old. 'bukan email' has no at sign and is still sent: this form requires an address but
    // does not check its format.
    const BARU = { ...PROFIL, nama: 'Sri R.', telepon: '0899', email: 'bukan email' };
    const shop = fakeShop({ 'api/pelanggan/simpan': simpan.reply, 'api/pelanggan/profil': json(BARU) });
    state.set('nama', 'Sri R.');
    state.set('telp', '0899');
    state.set('email', 'bukan email');
    const run = state.simpan();
    await flushPromises();
    expect(state.loadingbutton).toBe(true);
    // A second press while the first save is held must do nothing; the request list below holds a
    // single POST.
    await state.simpan();
    simpan.release(json(true));
    await run;
    expect(shop.sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'api/pelanggan/simpan'],
      ['GET', 'api/pelanggan/profil'],
    ]);
    expect(shop.sent[0]!.json).toEqual({ kode: '7', nama: 'Sri R.', telp: '0899', email: 'bukan email' });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(shop.sent[0]!.json as object)).toEqual(['kode', 'nama', 'telp', 'email']);
    expect(UserStore.user?.idtoken).toBe('tok-profil');
    expect(UserStore.user).toMatchObject({ nama: 'Sri R.', telepon: '0899', email: 'bukan email' });
    // The stored record takes the three changed fields but keeps the login's own idtoken,
    // 'tok-login', whereas UserStore now holds 'tok-profil' from the fresh profile.
    expect(await storedLogin()).toEqual({ ...LOGIN, nama: 'Sri R.', telepon: '0899', email: 'bukan email' });
    expect(state.loadingbutton).toBe(false);
    expect([state.nama, state.telp, state.email]).toEqual([undefined, undefined, undefined]);
    expect(ui.kembali).toHaveBeenCalledTimes(1);
  });

  test('a refusal: "Gagal simpan profil.", the busy state ends, the values stay', async () => {
    const { state, ui } = await terisi();
    // An answer of 0 arrives normally but is not a success, so the text is the refusal and not the
    // unreachable one, and no fresh profile is requested.
    const shop = fakeShop({ 'api/pelanggan/simpan': json(0) });
    await state.simpan();
    expect(message.mock.calls).toEqual([['Gagal simpan profil.']]);
    expect(state.loadingbutton).toBe(false);
    expect(state.nama).toBe('Sri Rahayu');
    expect(shop.to('api/pelanggan/profil')).toEqual([]);
    expect(ui.kembali).not.toHaveBeenCalled();
  });

  // The first three rows fail at the save itself, the last four after the shop has accepted it,
  // while the fresh profile is fetched. Either way the new name stays in the form only: neither
  // UserStore nor the stored login changes until a usable profile has come back.
  test.each([
    ['the save gets no answer', { 'api/pelanggan/simpan': dropped }, PESAN_TOKO_TIDAK_TERJANGKAU],
    ['the save gets an error status', { 'api/pelanggan/simpan': status(500) }, PESAN_TOKO_TIDAK_TERJANGKAU],
    ['the save gets malformed JSON', { 'api/pelanggan/simpan': malformed }, PESAN_TOKO_TIDAK_TERJANGKAU],
    ['the fresh profile gets no answer', { 'api/pelanggan/simpan': json(true), 'api/pelanggan/profil': dropped }, PESAN_TOKO_TIDAK_TERJANGKAU],
    ['the fresh profile is a list', { 'api/pelanggan/simpan': json(true), 'api/pelanggan/profil': json([PROFIL]) }, PESAN_PROFIL_TIDAK_ADA],
    ['the fresh profile has no token', { 'api/pelanggan/simpan': json(true), 'api/pelanggan/profil': json({ nama: 'X' }) }, PESAN_PROFIL_TIDAK_ADA],
    ['the fresh profile is null', { 'api/pelanggan/simpan': json(true), 'api/pelanggan/profil': json(null) }, PESAN_PROFIL_TIDAK_ADA],
  ])('%s: the alert, the busy state ends, the values and the stored login stay', async (_, rute, alert) => {
    const { state, ui } = await terisi();
    fakeShop(rute);
    state.set('nama', 'Nama Baru');
    await state.simpan();
    expect(message.mock.calls).toEqual([[alert]]);
    expect(state.loadingbutton).toBe(false);
    expect(state.nama).toBe('Nama Baru');
    expect(await storedLogin()).toEqual(LOGIN);
    expect(UserStore.user?.nama).toBe('Sri Rahayu');
    expect(ui.kembali).not.toHaveBeenCalled();
  });
});
