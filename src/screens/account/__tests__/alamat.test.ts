/*
 * Drives the address book, the address form and the region lists through their state objects,
 * without rendering a screen. A test scripts the shop's replies with `fakeShop`, calls the state
 * as a screen would, lets pending promises run with `flushPromises`, and then checks the state,
 * the recorded requests and the mocked dialogs. Reply keys match the start of a path, and an array
 * gives one reply per request in order. A later `fakeShop` call takes over with an empty record,
 * which is how the form tests separate filling the form from saving it.
 */
import { dialogs } from '../../../platform/dialogs';
import { PESAN_ALAMAT_TIDAK_ADA, PESAN_TOKO_TIDAK_TERJANGKAU } from '../../../widgets/pesanGagal';
import { ScreenLife } from '../../../widgets/kit/screenState';
import { addressSaved } from '../addressSaved';
import { AlamatState } from '../AlamatState';
import { RegionList } from '../RegionList';
import { FormAlamatState, type FieldAlamat, type FormAlamatParams } from '../FormAlamatState';
import { fakeFocus, fakeNavigasi } from './handles';
import { flushPromises } from '../../../../test/kit/deferred';
import { dropped, fakeShop, held, json, malformed, type Reply, status } from '../../../../test/kit/fakeFetch';
import { endClean, logInAs, startClean } from '../../../../test/kit/login';

// The factory loads the real web implementation, so the login is kept by working storage code and
// not by a stub.
jest.mock('../../../platform/secureStorage', () => jest.requireActual('../../../platform/secureStorage/index.web'));
// The mocked `confirm` never runs its callbacks. A test takes them from `confirm.mock.calls` and
// calls the one it wants to press.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));

const message = jest.mocked(dialogs.message);
const confirm = jest.mocked(dialogs.confirm);

const RUMAH = { id: 11, nama: 'Rumah', alamatlengkap: 'Jl. Kaliurang 5, Depok, Sleman', telepon: '0812', idkecamatan: 2021 };
const KANTOR = { id: 12, nama: 'Kantor', alamatlengkap: 'Jl. Rajiman 401, Laweyan', telepon: '0271', idkecamatan: 1011 };
const PROVINSI = [
  { id: 1, propinsikurir: 'Jawa Tengah' },
  { id: 2, propinsikurir: 'DI Yogyakarta' },
];
/**
 * The ids mix numbers and strings on purpose of the checks below: the second city has '202' here,
 * while `DETAIL` carries the number 202. Requests must pass on the id in the form it arrived.
 */
const KOTA_2 = [
  { id: 201, kotakurir: 'Kota Yogyakarta' },
  { id: '202', kotakurir: 'Kabupaten Sleman' },
];
const KECAMATAN_202 = [
  { id: 2021, kecamatankurir: 'Depok' },
  { id: 2022, kecamatankurir: 'Mlati' },
];
const DETAIL = {
  id: 11,
  nama: 'Rumah',
  telepon: '0812',
  alamat: 'Jl. Kaliurang 5',
  kodepos: '55281',
  idpropinsi: 2,
  idkota: 202,
  idkecamatan: 2021,
  propinsikurir: 'DI Yogyakarta',
  kotakurir: 'Kabupaten Sleman',
  kecamatankurir: 'Depok',
};

/**
 * The last path segment is the id of the parent row. Province 2 leads to cities 201 and 202, and
 * city 202 leads to districts 2021 and 2022, so a list asked for under the wrong parent shows up
 * as wrong rows or a wrong path.
 */
const WILAYAH: Record<string, Reply> = {
  'api/alamat/listprovinsi': json(PROVINSI),
  'api/alamat/listkota/2': json(KOTA_2),
  'api/alamat/listkota/1': json([{ id: 101, kotakurir: 'Kota Surakarta' }]),
  'api/alamat/listkecamatan/202': json(KECAMATAN_202),
  'api/alamat/listkecamatan/201': json([{ id: 2011, kecamatankurir: 'Jetis' }]),
  'api/alamat/listkecamatan/101': json([{ id: 1011, kecamatankurir: 'Laweyan' }]),
};

beforeEach(async () => {
  await startClean();
  await logInAs();
  // Tests read dialog calls by index and compare whole call lists, so calls left over from an
  // earlier test would break them.
  message.mockReset();
  confirm.mockReset();
});
afterEach(endClean);

describe('the address book', () => {
  // The answer puts id 12 before id 11, so a state that sorted its rows by id would fail here.
  test('lists the rows in the order of the answer', async () => {
    const shop = fakeShop({ 'api/alamat/list/': json([KANTOR, RUMAH]) });
    const state = new AlamatState(fakeNavigasi());
    state.listdata();
    await flushPromises();
    expect(state.dataalamat).toEqual([KANTOR, RUMAH]);
    expect(shop.sent[0]).toMatchObject({ method: 'GET', path: 'api/alamat/list/7' });
  });

  // The last column separates two outcomes. An answer that is no list empties the rows silently,
  // while a request that fails keeps the old rows and raises one alert.
  test.each([
    ['an object', json({ error: 'fault' }), false],
    ['null', json(null), false],
    ['no answer', dropped, true],
    ['an error status', status(500), true],
  ])('%s for the list: no rows (the rows shown before stay on a failure)', async (_, reply, gagal) => {
    // The first reply fills the book with one row, so that the reply under test has something to
    // clear or to keep.
    fakeShop({ 'api/alamat/list/': [json([RUMAH]), reply] });
    const state = new AlamatState(fakeNavigasi());
    state.listdata();
    await flushPromises();
    state.rerenderlistdata();
    // The flag must be up as soon as the call returns, before any promise has run, and down again
    // once the answer is handled.
    expect(state.rerender).toBe(true);
    await flushPromises();
    expect(state.rerender).toBe(false);
    expect(state.dataalamat).toEqual(gagal ? [RUMAH] : []);
    expect(message.mock.calls).toEqual(gagal ? [[PESAN_TOKO_TIDAK_TERJANGKAU]] : []);
  });

  test('delete: "Konfirmasi" / "Hapus data ?"; "Batal" changes nothing, "OK" deletes and reloads', async () => {
    const shop = fakeShop({ 'api/alamat/list/': [json([RUMAH, KANTOR]), json([KANTOR])], 'api/alamat/hapus/': json(true) });
    const state = new AlamatState(fakeNavigasi());
    state.listdata();
    await flushPromises();
    const tutup = jest.fn();
    state.hapus(11, tutup);
    expect(confirm).toHaveBeenCalledWith('Konfirmasi', 'Hapus data ?', expect.any(Function), expect.any(Function));
    // The third and fourth arguments are the "OK" and "Batal" handlers. Calling both from one
    // dialog lets the test show first that nothing is sent, then that the delete runs.
    const [, , onOk, onBatal] = confirm.mock.calls[0]!;
    onBatal!();
    await flushPromises();
    expect(shop.to('api/alamat/hapus/')).toEqual([]);
    // "Batal" does nothing: the row stays slid open
    expect(tutup).not.toHaveBeenCalled();
    onOk!();
    await flushPromises();
    // The whole request log is compared in order: the second GET must follow the POST, or the
    // reload could still return the deleted row.
    expect(shop.sent.map((r) => [r.method, r.path, r.json])).toEqual([
      ['GET', 'api/alamat/list/7', undefined],
      ['POST', 'api/alamat/hapus/11', { id: 11 }],
      ['GET', 'api/alamat/list/7', undefined],
    ]);
    expect(state.dataalamat).toEqual([KANTOR]);
    expect(tutup).toHaveBeenCalledTimes(1);
  });

  // `hapusdata` is called directly, which skips the confirmation. No list was loaded beforehand,
  // so the one list request counted below can only be the reload.
  test('a failed delete reloads all the same', async () => {
    const shop = fakeShop({ 'api/alamat/list/': json([RUMAH]), 'api/alamat/hapus/': dropped });
    const state = new AlamatState(fakeNavigasi());
    state.hapusdata(11);
    await flushPromises();
    expect(shop.to('api/alamat/list/')).toHaveLength(1);
  });

  // Both loads are under way before either is answered. The second one's answer arrives first and
  // gives one row; the first one's two rows arrive afterwards and must be dropped.
  test('only the latest load counts', async () => {
    const lama = held();
    fakeShop({ 'api/alamat/list/': [lama.reply, json([KANTOR])] });
    const state = new AlamatState(fakeNavigasi());
    state.listdata();
    state.rerenderlistdata();
    await flushPromises();
    lama.release(json([RUMAH, KANTOR]));
    await flushPromises();
    expect(state.dataalamat).toEqual([KANTOR]);
  });
});

function formAlamat(params: FormAlamatParams = { refreshdata: true }) {
  const navigation = fakeNavigasi();
  const focus = fakeFocus<FieldAlamat>();
  // back to the address book; on to another screen (back to it where it lies below)
  const ui = { fokus: focus.focus, kembali: navigation.goBack, buka: navigation.navigate };
  const state = new FormAlamatState(params, navigation, focus);
  return { state, ui };
}

/**
 * Fills each field in the order a user would, ending with the ids 2, '202' and 2021. The caller
 * must install the `WILAYAH` replies first, because opening the city and district sheets fetches
 * their lists.
 */
async function isiLengkap(state: FormAlamatState) {
  state.set('nama', 'Kos');
  state.set('telp', '0856');
  state.bukaProvinsi();
  state.pilihProvinsi({ id: 2, propinsikurir: 'DI Yogyakarta' });
  state.bukaKabupaten();
  // The rows exist only after the answer. Without this wait `rows[1]` would be undefined, and
  // choosing undefined means closing the sheet without a choice.
  await flushPromises();
  state.pilihKabupaten(state.datakota.rows[1]);
  state.bukaKecamatan();
  await flushPromises();
  state.pilihKecamatan(state.datakecamatan.rows[0]);
  state.set('kelurahan', 'Jl. Tentara Pelajar 9');
  state.set('kodepos', '55231');
}

describe('the address form', () => {
  test('adding: "FORM TAMBAH ALAMAT"; the province list is fetched with the form, before it is opened', async () => {
    const shop = fakeShop(WILAYAH);
    const { state } = formAlamat();
    expect(state.judul).toBe('FORM TAMBAH ALAMAT');
    state.start();
    // Loading starts inside `start()` itself, before any sheet is opened and before the answer is
    // in.
    expect(state.dataprovinsi.loading).toBe(true);
    await flushPromises();
    expect(shop.sent.map((r) => r.path)).toEqual(['api/alamat/listprovinsi']);
    expect(state.dataprovinsi.rows).toEqual(PROVINSI);
    state.bukaProvinsi();
    // A call without a row stands for the back key. The sheet is then opened a second time, and
    // the count below must still be one request.
    state.pilihProvinsi();
    state.bukaProvinsi();
    await flushPromises();
    expect(shop.to('api/alamat/listprovinsi')).toHaveLength(1);
  });

  test('editing: "FORM EDIT ALAMAT", filled from the detail record under its own names', async () => {
    const shop = fakeShop({ ...WILAYAH, 'api/alamat/get/': json(DETAIL) });
    const { state } = formAlamat({ id: 11, refreshdata: true });
    state.start();
    await flushPromises();
    expect(shop.to('api/alamat/get/')[0]!.path).toBe('api/alamat/get/11');
    expect(state.judul).toBe('FORM EDIT ALAMAT');
    // The record and the form use different names: `telepon` fills `telp`, `alamat` fills
    // `kelurahan`, and `idkota` with `kotakurir` fill the `kabupaten` pair.
    expect({
      nama: state.nama,
      telp: state.telp,
      kelurahan: state.kelurahan,
      kodepos: state.kodepos,
      ids: [state.idprovinsi, state.idkabupaten, state.idkecamatan],
      names: [state.provinsi, state.kabupaten, state.kecamatan],
    }).toEqual({
      nama: 'Rumah',
      telp: '0812',
      kelurahan: 'Jl. Kaliurang 5',
      kodepos: '55281',
      ids: [2, 202, 2021],
      names: ['DI Yogyakarta', 'Kabupaten Sleman', 'Depok'],
    });
  });

  // An array holding a good record is still no address, so it gets the same alert as null. The
  // title stays the editing one because it does not depend on the record having loaded.
  test.each([
    ['no answer', dropped, PESAN_TOKO_TIDAK_TERJANGKAU],
    // the shop was reached but gave no address: a refusal, with its own text
    ['a list', json([DETAIL]), PESAN_ALAMAT_TIDAK_ADA],
    ['null', json(null), PESAN_ALAMAT_TIDAK_ADA],
  ])('editing, the detail with %s: the alert, an empty form', async (_, reply, alert) => {
    fakeShop({ ...WILAYAH, 'api/alamat/get/': reply });
    const { state } = formAlamat({ id: 11 });
    state.start();
    await flushPromises();
    expect(message.mock.calls).toEqual([[alert]]);
    expect(state.nama).toBeUndefined();
    expect(state.judul).toBe('FORM EDIT ALAMAT');
  });

  test('"Kabupaten / Kota" before a province and "Kecamatan" before a city open nothing', async () => {
    const shop = fakeShop(WILAYAH);
    const { state } = formAlamat();
    state.bukaKabupaten();
    state.bukaKecamatan();
    expect([state.visiblekabupaten, state.visiblekecamatan]).toEqual([false, false]);
    // With a province but no city the district sheet must still stay shut. The empty request log
    // at the end also shows that choosing a province fetches nothing: its cities are asked for
    // when their sheet opens.
    state.pilihProvinsi(PROVINSI[1]);
    state.bukaKecamatan();
    expect(state.visiblekecamatan).toBe(false);
    expect(shop.sent).toEqual([]);
  });

  test('the cascade: each choice clears the levels below it, also the same row again; the back key keeps the level', async () => {
    fakeShop(WILAYAH);
    const { state } = formAlamat();
    await isiLengkap(state);
    expect([state.provinsi, state.kabupaten, state.kecamatan]).toEqual(['DI Yogyakarta', 'Kabupaten Sleman', 'Depok']);

    state.bukaKabupaten();
    // The same city is chosen again, yet the district is cleared: the form does not compare the
    // new id with the old one. The province above it is untouched.
    state.pilihKabupaten(KOTA_2[1]);
    expect([state.idkabupaten, state.idkecamatan, state.kecamatan]).toEqual(['202', undefined, undefined]);
    expect(state.idprovinsi).toBe(2);

    state.bukaKecamatan();
    state.pilihKecamatan(KECAMATAN_202[1]);
    // Reaches the top level with all three filled, so that choosing province 2 again must clear
    // both the city and the district.
    state.bukaProvinsi();
    state.pilihProvinsi(PROVINSI[1]);
    expect([state.idprovinsi, state.idkabupaten, state.kabupaten, state.idkecamatan]).toEqual([2, undefined, undefined, undefined]);

    state.bukaProvinsi();
    expect(state.visibleprovinsi).toBe(true);
    // Closing without a row hides the sheet and leaves the id and the name as they were.
    state.pilihProvinsi();
    expect(state.visibleprovinsi).toBe(false);
    expect([state.idprovinsi, state.provinsi]).toEqual([2, 'DI Yogyakarta']);
  });

  test('a city list is fetched once per province: the same province again asks nothing, another one asks anew', async () => {
    const shop = fakeShop(WILAYAH);
    const { state } = formAlamat();
    state.pilihProvinsi(PROVINSI[1]);
    state.bukaKabupaten();
    expect(state.datakota.loading).toBe(true);
    await flushPromises();
    state.pilihKabupaten();
    state.bukaKabupaten();
    // Reopening for province 2 must not even raise the spinner, because its cities are already
    // held.
    expect(state.datakota.loading).toBe(false);
    await flushPromises();
    expect(shop.to('api/alamat/listkota/').map((r) => r.path)).toEqual(['api/alamat/listkota/2']);
    state.pilihKabupaten();
    state.bukaProvinsi();
    state.pilihProvinsi(PROVINSI[0]);
    state.bukaKabupaten();
    // The old rows go as soon as the list for province 1 is asked for, before its answer.
    // Otherwise cities of province 2 could be picked under province 1.
    expect(state.datakota.rows).toEqual([]);
    await flushPromises();
    expect(shop.to('api/alamat/listkota/').map((r) => r.path)).toEqual(['api/alamat/listkota/2', 'api/alamat/listkota/1']);
    expect(state.datakota.rows).toEqual([{ id: 101, kotakurir: 'Kota Surakarta' }]);
  });

  // The columns are the case name, the fields to blank, the region level to remove, the field
  // expected to get the focus, and the expected alert. The third case fixes the order of the
  // checks: with the province, address line and postal code all missing, only the province alert
  // appears, so the regions are checked before the last two fields.
  test.each<[string, Partial<Record<FieldAlamat, string>>, 'provinsi' | 'kabupaten' | 'kecamatan' | null, FieldAlamat | null, string | null]>([
    ['no name', { nama: '' }, null, 'nama', null],
    ['no telephone', { telp: '' }, null, 'telp', null],
    ['name and telephone, no province, no address line, no postal code', { kelurahan: '', kodepos: '' }, 'provinsi', null, 'Pilih propinsi !'],
    ['no city', {}, 'kabupaten', null, 'Pilih kota / kabupaten !'],
    ['no district', {}, 'kecamatan', null, 'Pilih kecamatan !'],
    ['no address line', { kelurahan: '' }, null, 'kelurahan', null],
    ['no postal code', { kodepos: '' }, null, 'kodepos', null],
  ])('"SIMPAN" with %s: nothing is sent', async (_, kosong, tanpaLevel, fokus, alert) => {
    fakeShop(WILAYAH);
    const { state, ui } = formAlamat();
    await isiLengkap(state);
    for (const [field, text] of Object.entries(kosong)) state.set(field as FieldAlamat, text);
    // Only the id is removed and the name stays on the form, so the check has to go by the id.
    if (tanpaLevel === 'provinsi') state.idprovinsi = undefined;
    if (tanpaLevel === 'kabupaten') state.idkabupaten = undefined;
    if (tanpaLevel === 'kecamatan') state.idkecamatan = undefined;
    // A fresh shop with no replies starts an empty log, so the list requests made while filling
    // the form are not counted as sent by the save.
    const shop = fakeShop({});
    await state.simpanPressed();
    expect(ui.fokus.mock.calls).toEqual(fokus ? [[fokus]] : []);
    expect(message.mock.calls).toEqual(alert ? [[alert]] : []);
    expect(shop.sent).toEqual([]);
  });

  test('a new address goes out with id null, field by field; the form is reset and the address book told', async () => {
    const { state, ui } = formAlamat({ refreshdata: true });
    fakeShop(WILAYAH);
    await isiLengkap(state);
    // The held reply keeps the save in flight, which lets the test look at the busy state and
    // press "SIMPAN" a second time.
    const simpan = held();
    const shop = fakeShop({ 'api/alamat/simpan': simpan.reply });
    const dikabari = jest.fn();
    const berhenti = addressSaved.listen(dikabari);
    const run = state.simpanPressed();
    await flushPromises();
    expect(state.loadingbutton).toBe(true);
    // This second press must return without sending, as the single request counted below shows.
    await state.simpanPressed();
    simpan.release(json(true));
    await run;
    berhenti();
    expect(shop.sent).toHaveLength(1);
    const body = shop.sent[0]!.json as Record<string, unknown>;
    // Comparing entries instead of the object also pins the order of the fields, which `toEqual`
    // ignores on plain objects. The null id matters too: an undefined one would be left out of the
    // JSON.
    expect(Object.entries(body)).toEqual([
      ['id', null],
      ['nama', 'Kos'],
      ['telp', '0856'],
      ['idprovinsi', 2],
      ['idkabupaten', '202'],
      ['idkecamatan', 2021],
      ['kelurahan', 'Jl. Tentara Pelajar 9'],
      ['kodepos', '55231'],
    ]);
    expect(state.loadingbutton).toBe(false);
    // The region names are cleared along with their ids, so the form does not show a place it no
    // longer holds an id for.
    expect([state.nama, state.telp, state.kelurahan, state.kodepos, state.idprovinsi, state.kabupaten, state.kecamatan]).toEqual(
      Array(7).fill(undefined),
    );
    expect(dikabari).toHaveBeenCalledTimes(1);
    expect(ui.kembali).toHaveBeenCalledTimes(1);
    expect(ui.buka).not.toHaveBeenCalled();
  });

  // The city id goes out as the number 202 because the detail record gave a number; a city picked
  // from the list goes out as the string '202'.
  test('an edited address goes out with its id; the id stays after the reset', async () => {
    fakeShop({ ...WILAYAH, 'api/alamat/get/': json(DETAIL) });
    const { state } = formAlamat({ id: 11, refreshdata: true });
    state.start();
    await flushPromises();
    const shop = fakeShop({ 'api/alamat/simpan': json(true) });
    await state.simpanPressed();
    expect(shop.sent[0]!.json).toEqual({
      id: 11,
      nama: 'Rumah',
      telp: '0812',
      idprovinsi: 2,
      idkabupaten: 202,
      idkecamatan: 2021,
      kelurahan: 'Jl. Kaliurang 5',
      kodepos: '55281',
    });
    expect(state.id).toBe(11);
  });

  // These parameters have no `refreshdata`, and with `redirectscreen` set the form navigates to
  // that screen in place of going back.
  test('from the cart: on to "CheckoutScreen", the address book is not told', async () => {
    const { state, ui } = formAlamat({ redirectscreen: 'CheckoutScreen' });
    fakeShop(WILAYAH);
    await isiLengkap(state);
    fakeShop({ 'api/alamat/simpan': json(true) });
    const dikabari = jest.fn();
    const berhenti = addressSaved.listen(dikabari);
    await state.simpanPressed();
    berhenti();
    expect(ui.buka.mock.calls).toEqual([['CheckoutScreen', undefined, { pop: true }]]);
    expect(ui.kembali).not.toHaveBeenCalled();
    expect(dikabari).not.toHaveBeenCalled();
  });

  // The first case is an answer of false, which has its own text. The other three share the alert
  // for a shop that could not be reached, although two of them did get a reply.
  test.each([
    ['a refusal', json(false), 'Gagal simpan alamat.'],
    ['no answer', dropped, PESAN_TOKO_TIDAK_TERJANGKAU],
    ['an error status', status(500), PESAN_TOKO_TIDAK_TERJANGKAU],
    ['malformed JSON', malformed, PESAN_TOKO_TIDAK_TERJANGKAU],
  ])('%s: its alert, the busy state ends, the values stay for another try', async (_, reply, alert) => {
    const { state, ui } = formAlamat();
    fakeShop(WILAYAH);
    await isiLengkap(state);
    // The second reply accepts the save, so the later press proves that the failed one released
    // the busy lock and left a complete form.
    const shop = fakeShop({ 'api/alamat/simpan': [reply, json(true)] });
    await state.simpanPressed();
    expect(message.mock.calls).toEqual([[alert]]);
    expect(state.loadingbutton).toBe(false);
    expect([state.nama, state.kecamatan]).toEqual(['Kos', 'Depok']);
    expect(ui.kembali).not.toHaveBeenCalled();
    await state.simpanPressed();
    expect(shop.sent).toHaveLength(2);
    expect(ui.kembali).toHaveBeenCalledTimes(1);
  });
});

describe('RegionList', () => {
  // An answer without usable rows still counts as an answer. Reopening the sheet for the same
  // province therefore sends nothing, and the log stays at one request.
  test.each([
    ['an object', json({ error: 'fault' })],
    ['null', json(null)],
    ['a list of non-records', json([1, 'x', null])],
  ])('%s: no rows, the spinner ends, the parent counts as loaded', async (_, reply) => {
    const shop = fakeShop({ 'api/alamat/listkota/': reply });
    const { state } = formAlamat();
    state.pilihProvinsi(PROVINSI[0]);
    state.bukaKabupaten();
    await flushPromises();
    expect([state.datakota.loading, state.datakota.rows]).toEqual([false, []]);
    state.pilihKabupaten();
    state.bukaKabupaten();
    expect(shop.sent).toHaveLength(1);
  });

  // Unlike an unusable answer, a failed request does not mark province 2 as loaded, so opening the
  // sheet again takes the second reply and fills the rows.
  test('a failed list ends its spinner, alerts while its sheet is open, and is asked again next time', async () => {
    const shop = fakeShop({ 'api/alamat/listkota/': [dropped, json(KOTA_2)] });
    const { state } = formAlamat();
    state.pilihProvinsi(PROVINSI[1]);
    state.bukaKabupaten();
    await flushPromises();
    expect(state.datakota.loading).toBe(false);
    expect(message.mock.calls).toEqual([[PESAN_TOKO_TIDAK_TERJANGKAU]]);
    state.pilihKabupaten();
    state.bukaKabupaten();
    await flushPromises();
    expect(shop.sent).toHaveLength(2);
    expect(state.datakota.rows).toEqual(KOTA_2);
  });

  // The status 500 goes to the fetch made by `start()`, while the sheet is closed, hence no alert.
  // Opening the sheet asks again and gets the list.
  test('a failure of the province list fetched with the form shows nothing until the sheet is opened', async () => {
    fakeShop({ 'api/alamat/listprovinsi': [status(500), json(PROVINSI)] });
    const { state } = formAlamat();
    state.start();
    await flushPromises();
    expect(message).not.toHaveBeenCalled();
    state.bukaProvinsi();
    await flushPromises();
    expect(state.dataprovinsi.rows).toEqual(PROVINSI);
  });

  test('an older parent’s answer arriving late does not fill the rows', async () => {
    const lama = held();
    // The first call waits for `lama` and then yields id 1; the second yields id 2 at once. The
    // answer for 'a' thus arrives after the one for 'b'.
    const ambil = jest
      .fn<Promise<{ id: number }[]>, [string | number]>()
      .mockImplementationOnce(() => (lama.reply as { held: Promise<unknown> }).held.then(() => [{ id: 1 }]))
      .mockResolvedValueOnce([{ id: 2 }]);
    const daftar = new RegionList(new ScreenLife(), 'daftar', ambil);
    daftar.getlist('a');
    daftar.getlist('b');
    await flushPromises();
    // The released value is irrelevant, since the mock replaces it with its own row. Only the
    // moment of release counts.
    lama.release(json(null));
    await flushPromises();
    expect(daftar.rows).toEqual([{ id: 2 }]);
    expect(daftar.loading).toBe(false);
  });
});
