/*
 * Checks the shop's calls as they go over the wire: each runs through the real request code
 * against a fake fetch, which records what was sent and plays back given answers. Most calls take
 * their login from AsyncStorage, where beforeEach stores LOGIN anew, while the upload takes its
 * login from an argument or from UserStore. One table of calls serves twice, once to compare the
 * requests and once to show that nothing is sent without a login. The later blocks cover how
 * answers become values and which of them count as failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserStore } from '../stores/UserStore';
import { KEY_DATALOGIN } from './login/storedLogin';
import { BASE, json, fakeFetch, status } from '../../test/kit/fakeFetch';
import { installXhr } from '../../test/kit/xhrOverFetch';
import { configureRequests } from './request';
import * as ShopApi from './ShopApi';
import { pathInvoice } from './shopUrls';

// With the web variant the stored login is read from AsyncStorage, where these tests put it.
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/index.web'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/index.web'));

const LOGIN = { idtoken: 'tok-123', kode: 'C7', nama: 'Sri', sosmed: '' };
/**
 * What LOGIN becomes as headers: the token under its own name, `kode` as `kodeuser`, and a fixed
 * `keyapicors`. The empty `sosmed` adds nothing.
 */
const AUTH = { idtoken: 'tok-123', kodeuser: 'C7', keyapicors: 'id.wastrajelitaandroid' };
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const LINE = { barcode: 'B1', nama: 'Kawung', gambar: 'jpg', harga: 250000, jumlah: 2, deskripsi: 'Tulis', berat: 300 };

beforeEach(async () => {
  configureRequests({ baseUrl: BASE });
  await AsyncStorage.clear();
  await AsyncStorage.setItem(KEY_DATALOGIN, JSON.stringify(LOGIN));
});
// Takes back the spies of the test, among them the one on fetch, so that the next test starts with
// its own replies.
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

/**
 * Name, call, method, path and, where one is sent, the body. The call is wrapped in a function so
 * that it starts inside the test, after the login is stored and fetch is faked.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown?];

// Rows of one length, so that jest passes an absent body as undefined rather than a done callback.
const rows = (cases: Case[]) => cases.map(([name, call, method, path, body]) => [name, call, method, path, body] as const);

// Every call that carries the authentication headers: what goes over the wire.
const withAuth: Case[] = [
  ['listAlamat (stored code)', () => ShopApi.listAlamat(), 'GET', 'api/alamat/list/C7'],
  ['listAlamat (given code)', () => ShopApi.listAlamat('C 9'), 'GET', 'api/alamat/list/C%209'],
  ['getAlamat', () => ShopApi.getAlamat(5), 'GET', 'api/alamat/get/5'],
  [
    'simpanAlamat',
    () =>
      ShopApi.simpanAlamat({
        id: null,
        nama: 'Rumah',
        telp: '0812',
        idprovinsi: 1,
        idkabupaten: 2,
        idkecamatan: 3,
        kelurahan: 'Laweyan',
        kodepos: '57148',
      }),
    'POST',
    'api/alamat/simpan',
    { id: null, nama: 'Rumah', telp: '0812', idprovinsi: 1, idkabupaten: 2, idkecamatan: 3, kelurahan: 'Laweyan', kodepos: '57148' },
  ],
  ['hapusAlamat', () => ShopApi.hapusAlamat('A/1'), 'POST', 'api/alamat/hapus/A%2F1', { id: 'A/1' }],
  [
    'simpanOrder',
    () => ShopApi.simpanOrder({ kodeuser: 'C7', jumlah: 500000, ongkir: 18000, idalamat: 5, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [LINE] }),
    'POST',
    'api/order/add',
    { kodeuser: 'C7', jumlah: 500000, ongkir: 18000, idalamat: 5, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [LINE] },
  ],
  ['getOrder', () => ShopApi.getOrder('PO#1'), 'GET', 'api/order/get/PO%231'],
  ['konfirmasiBayar', () => ShopApi.konfirmasiBayar('PO1'), 'POST', 'api/order/konfirmbayar', { nopo: 'PO1' }],
  ['listKonfirmasi', () => ShopApi.listKonfirmasi(), 'POST', 'api/order/listkonfirm', { kode: 'C7' }],
  ['listHistori', () => ShopApi.listHistori(), 'POST', 'api/order/listhistori', { kode: 'C7' }],
  ['listDetailOrder', () => ShopApi.listDetailOrder('PO1'), 'POST', 'api/order/listdetailorder', { nopo: 'PO1' }],
  [
    'simpanProfil',
    () => ShopApi.simpanProfil({ kode: 'C7', nama: 'Sri', telp: '0812', email: 'sri@x.id' }),
    'POST',
    'api/pelanggan/simpan',
    { kode: 'C7', nama: 'Sri', telp: '0812', email: 'sri@x.id' },
  ],
  ['getProfil', () => ShopApi.getProfil(), 'GET', 'api/pelanggan/profil'],
  ['getInvoice', () => ShopApi.getInvoice('PO1'), 'GET', 'nota.php?req=pdf&nopo=PO1'],
];

describe('calls with the authentication headers', () => {
  test.each(rows(withAuth))('%s', async (_, call, method, path, body) => {
    // The answer 1 is no meaningful result for most of these calls, but none of them rejects it,
    // and only the request is looked at here.
    const { sent } = fakeFetch(json(1));
    await call();
    expect(sent).toHaveLength(1);
    // Values in a path are encoded: "C 9" becomes C%209, "A/1" becomes A%2F1 and "PO#1" becomes
    // PO%231. Left as they are, the slash would start a new path segment and the # would cut off
    // the rest.
    expect(sent[0]).toMatchObject({ url: BASE + path, method });
    // The content type goes only with a body. toEqual also fails on a header too many.
    expect(sent[0]!.headers).toEqual(body === undefined ? AUTH : { ...AUTH, ...JSON_TYPE });
    // The body is compared after parsing, so the order of its members does not matter. Without a
    // body both sides are undefined.
    expect(body === undefined ? sent[0]!.body : JSON.parse(String(sent[0]!.body))).toEqual(body);
  });

  test.each(rows(withAuth))('%s fails without a request when no login is stored', async (_, call) => {
    await AsyncStorage.removeItem(KEY_DATALOGIN);
    const { spy } = fakeFetch(json(1));
    await expect(call()).rejects.toMatchObject({ kind: 'no-login' });
    // The login is checked before anything is sent, so the shop does not see a request without
    // one.
    expect(spy).not.toHaveBeenCalled();
  });

  test('each call reads the stored login afresh', async () => {
    // One reply serves both calls below.
    const { sent } = fakeFetch(json([]));
    await ShopApi.listHistori();
    await AsyncStorage.setItem(KEY_DATALOGIN, JSON.stringify({ idtoken: 'tok-2', kode: 8 }));
    await ShopApi.listHistori();
    // The second login has the number 8 as its code. A header can only be text, so it carries "8",
    // while the JSON body keeps the number.
    expect(sent.map((r) => [r.headers.idtoken, r.headers.kodeuser, JSON.parse(String(r.body)).kode])).toEqual([
      ['tok-123', 'C7', 'C7'],
      ['tok-2', '8', 8],
    ]);
  });

  test('a stored login that cannot be decoded fails the call without a request', async () => {
    // JSON that breaks off in the middle. It is reported as "bad-data", apart from the "no-login"
    // of a missing entry.
    await AsyncStorage.setItem(KEY_DATALOGIN, '{"idtoken":');
    const { spy } = fakeFetch(json([]));
    await expect(ShopApi.listKonfirmasi()).rejects.toMatchObject({ kind: 'bad-data' });
    expect(spy).not.toHaveBeenCalled();
  });

  test('the profile request adds SOSMED for a social login', async () => {
    await AsyncStorage.setItem(KEY_DATALOGIN, JSON.stringify({ ...LOGIN, sosmed: 'google' }));
    const { sent } = fakeFetch(json({ ...LOGIN, nama: 'Sri W' }));
    await expect(ShopApi.getProfil()).resolves.toMatchObject({ nama: 'Sri W', idtoken: 'tok-123' });
    // The header is sent only when the stored login names a social service; with the empty
    // `sosmed` of LOGIN it is left out, as the table above shows.
    expect(sent[0]!.headers).toEqual({ ...AUTH, sosmed: 'google' });
  });
});

describe('calls without the authentication headers', () => {
  // These calls have no body and the callback takes just four arguments, so the rows need no
  // padding.
  test.each<Case>([
    ['listProvinsi', () => ShopApi.listProvinsi(), 'GET', 'api/alamat/listprovinsi'],
    ['listKota', () => ShopApi.listKota(33), 'GET', 'api/alamat/listkota/33'],
    ['listKecamatan', () => ShopApi.listKecamatan('3372'), 'GET', 'api/alamat/listkecamatan/3372'],
    ['listKurir', () => ShopApi.listKurir(), 'GET', 'api/kurir/list'],
    ['getOngkir', () => ShopApi.getOngkir(123, 1000, 'K1'), 'GET', 'api/kurir/getongkir/123/1000/K1/subdistrict'],
    ['listCaraBayar', () => ShopApi.listCaraBayar(), 'GET', 'api/order/list/carabayar'],
  ])('%s', async (_, call, method, path) => {
    // With nothing stored, a call that needed the login would end in "no-login" before it was
    // sent.
    await AsyncStorage.clear();
    const { sent } = fakeFetch(json([]));
    await call();
    expect(sent[0]).toMatchObject({ url: BASE + path, method, headers: {} });
  });
});

describe('answers', () => {
  // The cost is given as text, "9000"; the list test below shows it turned into a number.
  const servis = (kodeservis: string) => ({ kodeservis, servis: kodeservis, biaya: '9000', waktu: '1-2' });

  test('shipping services come in member order: whole-number names rising, then the rest', async () => {
    // Written as text, because an object literal would already have put the names in order.
    // JavaScript lists whole-number names by rising value and the others as they were added, so 2,
    // 10, x, 1 comes out as 1, 2, 10, x. Sorted as text, 10 would come before 2.
    fakeFetch({ body: `{"2":${JSON.stringify(servis('two'))},"10":${JSON.stringify(servis('ten'))},"x":${JSON.stringify(servis('x'))},"1":${JSON.stringify(servis('one'))}}` });
    const list = await ShopApi.getOngkir(123, 1000, 'K1');
    expect(list.map((s) => s.kodeservis)).toEqual(['one', 'two', 'ten', 'x']);
  });

  test.each([
    ['an empty object', '{}'],
    ['an empty list', '[]'],
    ['false', 'false'],
    ['a text', '"none"'],
    ['an object of texts', '{"1":"REG"}'],
  ])('%s as a shipping answer gives no services', async (_, body) => {
    fakeFetch({ body });
    // An answer without usable services is an empty list, not a failure. In the last row there is
    // a member, but a text is no service record and is dropped.
    await expect(ShopApi.getOngkir(1, 0, 'jne')).resolves.toEqual([]);
  });

  test('a shipping answer given as a list keeps its order', async () => {
    fakeFetch(json([servis('b'), servis('a')]));
    // each read as the checkout uses it: the cost as a number
    await expect(ShopApi.getOngkir(1, 1000, 'jne')).resolves.toEqual([
      { ...servis('b'), biaya: 9000 },
      { ...servis('a'), biaya: 9000 },
    ]);
  });

  // An order number is handed on as text, so 1042 becomes "1042". False and null both mean that
  // there is no number, and give null.
  test.each([
    ['a number', json(1042), '1042'],
    ['a text', json('PO-2026-0001'), 'PO-2026-0001'],
    ['false', json(false), null],
    ['null', json(null), null],
  ])('an order answered with %s gives %j', async (_, reply, expected) => {
    fakeFetch(reply);
    await expect(ShopApi.simpanOrder({ kodeuser: 'C7', jumlah: 1, ongkir: 0, idalamat: 1, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [LINE] })).resolves.toBe(expected);
  });

  test("a purchase attempt's key goes with the order as Idempotency-Key; without one none goes", async () => {
    const order = { kodeuser: 'C7', jumlah: 1, ongkir: 0, idalamat: 1, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [LINE] };
    const { sent } = fakeFetch(json('WJ-1'));
    // The key is an optional second argument and travels as a header, not in the order's body.
    await ShopApi.simpanOrder(order, '0f3c9a7e5b2d4c1a8e6f7a9b0c1d2e3f');
    await ShopApi.simpanOrder(order);
    // The fake records header names in lower case. The second order has no such header, hence
    // undefined.
    expect(sent.map((r) => r.headers['idempotency-key'])).toEqual(['0f3c9a7e5b2d4c1a8e6f7a9b0c1d2e3f', undefined]);
  });

  test('an order answered with a record is not taken for an order number', async () => {
    // False and null give null, but a record is neither a number nor a plain no. It fails as
    // "bad-data", so that an answer of the wrong shape does not pass for either.
    fakeFetch(json({ nopo: 1 }));
    await expect(ShopApi.simpanOrder({ kodeuser: 'C7', jumlah: 1, ongkir: 0, idalamat: 1, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [LINE] })).rejects.toMatchObject({ kind: 'bad-data' });
  });

  test.each([
    ['a list', json([{ totalbiayaorder: 1 }])],
    ['a text', json('x')],
    ['null', json(null)],
  ])('%s where a record belongs gives null', async (_, reply) => {
    // The one reply answers both calls, so the two readers are held to the same rule.
    fakeFetch(reply);
    await expect(ShopApi.getOrder('PO1')).resolves.toBeNull();
    await expect(ShopApi.getAlamat(1)).resolves.toBeNull();
  });

  test('save answers are read as their truth', async () => {
    // Four answers, used in turn: 0 gives false and "ok" true for the profile, null gives false
    // and {} true for the address. An empty object is true in JavaScript.
    fakeFetch(json(0), json('ok'), json(null), json({}));
    await expect(ShopApi.simpanProfil({ kode: 'C7', nama: '', telp: '', email: '' })).resolves.toBe(false);
    await expect(ShopApi.simpanProfil({ kode: 'C7', nama: '', telp: '', email: '' })).resolves.toBe(true);
    const alamat = { id: null, nama: '', telp: '', idprovinsi: 1, idkabupaten: 1, idkecamatan: 1, kelurahan: '', kodepos: '' };
    await expect(ShopApi.simpanAlamat(alamat)).resolves.toBe(false);
    await expect(ShopApi.simpanAlamat(alamat)).resolves.toBe(true);
  });

  test('answers that are not read may be anything, but a failing status still fails', async () => {
    // The first reply has no status of its own and counts as a success, and its body is not JSON:
    // the confirmation resolves because it does not parse it. The second fails by its status
    // alone.
    fakeFetch({ body: '<html>' }, { status: 500 });
    await expect(ShopApi.konfirmasiBayar('PO1')).resolves.toBeUndefined();
    await expect(ShopApi.hapusAlamat(1)).rejects.toMatchObject({ kind: 'http-status', status: 500 });
  });
});

describe('photo upload', () => {
  // latin1 turns each character into one byte, so \x89 stays a single byte. In UTF-8 it would
  // become two, and the comparison of the bytes would fail.
  const base64 = Buffer.from('\x89PNG\r\n\x1a\nBYTES', 'latin1').toString('base64');
  const photo = { uri: `data:image/png;base64,${base64}`, type: 'image/png', fileName: 'slip.png' };

  // The upload goes out through XMLHttpRequest. The replacement passes it on to the fake fetch, so
  // uploads are recorded in `sent` like other calls, and it is taken away after each test.
  let removeXhr: () => void;
  beforeEach(() => {
    removeXhr = installXhr();
  });
  afterEach(() => removeXhr());

  // Reads the form that was sent and insists on exactly one part, named "file". The bytes come
  // back as latin1 text, so they can be compared with the text the photo was made from.
  async function filePart(body: unknown) {
    expect(body).toBeInstanceOf(FormData);
    const form = body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const part = form.get('file') as File;
    return { name: part.name, type: part.type, bytes: Buffer.from(await part.arrayBuffer()).toString('latin1') };
  }

  test('a transfer proof carries FOLDER "transfer", NOPO and the decoded bytes as the part "file"', async () => {
    const { sent } = fakeFetch(json(true));
    // A login given as the third argument is used instead of the stored one: the headers carry
    // tok-9 and C9, not tok-123 and C7.
    await ShopApi.uploadGambar(photo, { folder: 'transfer', nopo: 'PO 1' }, { idtoken: 'tok-9', kode: 'C9' });
    expect(sent[0]).toMatchObject({ url: `${BASE}api/upload`, method: 'POST' });
    expect(sent[0]!.headers).toEqual({
      idtoken: 'tok-9',
      kodeuser: 'C9',
      keyapicors: 'id.wastrajelitaandroid',
      folder: 'transfer',
      nopo: 'PO 1',
    });
    await expect(filePart(sent[0]!.body)).resolves.toEqual({
      name: 'slip.png',
      type: 'image/png',
      bytes: '\x89PNG\r\n\x1a\nBYTES',
    });
  });

  test('a profile photo carries FOLDER "pelanggan", no NOPO, and the login held by UserStore', async () => {
    // This login differs from the one in AsyncStorage, so the headers show which of the two the
    // upload has used.
    UserStore.setprofil('tok-u', { idtoken: 'tok-u', kode: 'C5' });
    const { sent } = fakeFetch(json(true));
    await ShopApi.uploadGambar(photo, { folder: 'pelanggan' });
    expect(sent[0]!.headers).toEqual({ idtoken: 'tok-u', kodeuser: 'C5', keyapicors: 'id.wastrajelitaandroid', folder: 'pelanggan' });
  });

  test.each([
    ['a success status', json(true), undefined],
    ['a success status with any body', { status: 201, body: '<html>' }, undefined],
    ['413 (too large)', status(413), { kind: 'http-status', status: 413 }],
    ['415 (not a picture it takes)', status(415), { kind: 'http-status', status: 415 }],
    ['401 (a login it no longer knows)', status(401), { kind: 'http-status', status: 401 }],
    ['500', status(500), { kind: 'http-status', status: 500 }],
    ['no answer at all', new TypeError('fetch failed'), { kind: 'cannot-connect' }],
  ])('only a success status counts as sent: %s', async (_, reply, failure) => {
    // The status decides, not the body: 201 with "<html>" resolves, while 413 rejects and passes
    // its number on, from which a screen can choose its words. A fetch that throws comes out as
    // "cannot-connect".
    fakeFetch(reply);
    const upload = ShopApi.uploadGambar(photo, { folder: 'pelanggan' }, { idtoken: 't', kode: 1 });
    if (failure) await expect(upload).rejects.toMatchObject(failure);
    else await expect(upload).resolves.toBeUndefined();
  });

  test('content that is not Base64, or no login in the store, sends nothing', async () => {
    const { spy } = fakeFetch(json(true));
    // The asterisks are no Base64 characters. The content is decoded before sending, so the call
    // fails while there is still nothing on its way.
    await expect(
      ShopApi.uploadGambar({ ...photo, uri: 'data:image/png;base64,***' }, { folder: 'pelanggan' }, { idtoken: 't', kode: 1 }),
    ).rejects.toMatchObject({ kind: 'bad-data' });
    // The store is left without a login while LOGIN still lies in AsyncStorage: the upload does
    // not fall back on that one.
    UserStore.setprofil('', {});
    await expect(ShopApi.uploadGambar(photo, { folder: 'pelanggan' })).rejects.toMatchObject({ kind: 'no-login' });
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('invoice', () => {
  test('the order number is one encoded query value', () => {
    // The space becomes %20, & becomes %26, = becomes %3D and # becomes %23. Unencoded, the &
    // would start another parameter and the # would cut off the rest of the number.
    expect(pathInvoice('PO 1&x=2#')).toBe(`${BASE}nota.php?req=pdf&nopo=PO%201%26x%3D2%23`);
  });

  test('the document is fetched with the authentication headers', async () => {
    const { sent } = fakeFetch({ body: '%PDF-1.4' });
    // The answer is not parsed as JSON but handed over as a Blob, with its content as it was sent.
    const blob = await ShopApi.getInvoice('PO1');
    await expect(blob.text()).resolves.toBe('%PDF-1.4');
    expect(sent[0]!.headers).toEqual(AUTH);
  });
});
