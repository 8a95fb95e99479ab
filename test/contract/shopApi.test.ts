/*
 * Drives the app's ShopApi client against a real shop service process and checks both ends of a
 * call: what the client answers and what the service logged as received. One service and one
 * password login serve the whole file. The tests run in order and hand data on, such as the
 * address list and the number of the placed order, so a later test can fail when run alone. The
 * request log is emptied before each test, and again inside a test after its preparatory calls.
 * The logout block stands last because it ends the login the others use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { proseslogin, proseslogout } from '../../src/service/login/AuthService';
import { detailBarang, listBarangTerbaru } from '../../src/service/catalogue';
import type { Alamat } from '../../src/service/records/account';
import type { ItemCartData as BarangOrder } from '../../src/stores/ItemCart';
import type { LoginRecord } from '../../src/service/login/loginRecord';
import { configureRequests, RequestFailure } from '../../src/service/request';
import * as ShopApi from '../../src/service/ShopApi';
import { pathInvoice } from '../../src/service/shopUrls';
import { UserStore } from '../../src/stores/UserStore';
import { startShop, type LoggedRequest, type Shop } from './shopServer';

/**
 * Both are filled once in beforeAll. The login record is kept after the logout, so that the last
 * test can replay its token.
 */
let shop: Shop;
let login: LoginRecord;

// A real 1x1 PNG: the service checks that the bytes are the declared picture type.
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// The order matters: the service's address is known only once it runs, and the login needs that
// address. The limit is 90 seconds because startShop alone may wait 60, longer than the 30 seconds
// the setup file allows.
beforeAll(async () => {
  shop = await startShop();
  configureRequests({ baseUrl: shop.url });
  const record = await proseslogin('demo', 'jelita2026');
  expect(record).not.toBeNull();
  login = record!;
}, 90_000);

// If startShop failed, shop is still unset; the optional call then keeps this hook from adding a
// second error to the first.
afterAll(async () => {
  configureRequests({});
  await shop?.close();
});

// Returning the promise makes Jest wait for the clearing. The first time it also drops the
// requests of the login in beforeAll.
beforeEach(() => shop.clearRequests());

/** The one request the service received since the last clear. */
async function onlyRequest(): Promise<LoggedRequest> {
  // Reading does not empty the log, so a second use within one test needs clearRequests in
  // between. The length check also catches a client that sends a request twice or adds one of its
  // own.
  const log = await shop.requests();
  expect(log).toHaveLength(1);
  return log[0]!;
}

/** The service logs that the authentication headers came, not their values; that it answered shows they were right. */
function expectAuthHeaders(request: LoggedRequest) {
  expect(request.headers).toMatchObject({ idtoken: '<present>', kodeuser: '<present>', keyapicors: '<present>' });
}

/**
 * Also covers the social sign-in marker, which expectAuthHeaders leaves out because a password
 * login does not send it.
 */
function expectNoAuthHeaders(request: LoggedRequest) {
  for (const name of ['idtoken', 'kodeuser', 'keyapicors', 'sosmed']) expect(request.headers).not.toHaveProperty(name);
}

// The first test fills this list; the later ones take its first entry and its length as their
// starting point.
describe('addresses and regions', () => {
  let alamat: Alamat[];

  test('listAlamat takes the stored customer code and answers the fields the screens read', async () => {
    alamat = await ShopApi.listAlamat();
    // On an empty list the loop below would check nothing and pass.
    expect(alamat.length).toBeGreaterThan(0);
    for (const a of alamat) {
      expect(a).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          nama: expect.any(String),
          alamatlengkap: expect.any(String),
          telepon: expect.any(String),
          idkecamatan: expect.anything(),
        }),
      );
    }
    const request = await onlyRequest();
    // The call had no argument, so the code in the path can only come from the stored login.
    expect(request).toMatchObject({ method: 'GET', path: `/api/alamat/list/${encodeURIComponent(String(login.kode))}` });
    expectAuthHeaders(request);
  });

  // The record must belong to the address asked for, so its name and district are compared with
  // the list entry, while the other fields are checked for presence or type.
  test('getAlamat answers the detail record for editing', async () => {
    const detail = await ShopApi.getAlamat(alamat[0]!.id);
    expect(detail).toEqual(
      expect.objectContaining({
        nama: alamat[0]!.nama,
        telepon: expect.any(String),
        alamat: expect.any(String),
        kodepos: expect.any(String),
        idpropinsi: expect.anything(),
        idkota: expect.anything(),
        idkecamatan: alamat[0]!.idkecamatan,
        propinsikurir: expect.any(String),
        kotakurir: expect.any(String),
        kecamatankurir: expect.any(String),
      }),
    );
    expectAuthHeaders(await onlyRequest());
  });

  // Each region level is looked up with the id of the level above: province, then city, then
  // district. The saved address therefore uses three ids that belong together.
  test('a new address is saved with id null, edited with its id, and deleted', async () => {
    const [propinsi] = await ShopApi.listProvinsi();
    expect(propinsi).toEqual(expect.objectContaining({ id: expect.anything(), propinsikurir: expect.any(String) }));
    const [kota] = await ShopApi.listKota(propinsi!.id);
    expect(kota).toEqual(expect.objectContaining({ id: expect.anything(), kotakurir: expect.any(String) }));
    const [kecamatan] = await ShopApi.listKecamatan(kota!.id);
    expect(kecamatan).toEqual(expect.objectContaining({ id: expect.anything(), kecamatankurir: expect.any(String) }));
    // The log was not cleared between the three lookups, so it holds them in the order sent.
    const regionRequests = await shop.requests();
    expect(regionRequests.map((r) => r.path)).toEqual([
      '/api/alamat/listprovinsi',
      `/api/alamat/listkota/${propinsi!.id}`,
      `/api/alamat/listkecamatan/${kota!.id}`,
    ]);
    // Region lookups go out without the login even though one is stored.
    regionRequests.forEach(expectNoAuthHeaders);

    // The names sent differ from those read back: telp returns as telepon, idprovinsi as
    // idpropinsi, and the city id goes out as idkabupaten but comes back as idkota.
    const body = {
      id: null,
      nama: 'Rumah Nenek',
      telp: '081298765432',
      idprovinsi: propinsi!.id,
      idkabupaten: kota!.id,
      idkecamatan: kecamatan!.id,
      kelurahan: 'Jl. Parangtritis No. 7',
      kodepos: '55143',
    };
    await expect(ShopApi.simpanAlamat(body)).resolves.toBe(true);
    // Here the customer code is passed explicitly; the calls without an argument must reach the
    // same list.
    const after = await ShopApi.listAlamat(login.kode);
    const baru = after.find((a) => a.nama === 'Rumah Nenek')!;
    expect(baru).toBeDefined();
    expect(after).toHaveLength(alamat.length + 1);

    // The same body with an id changes the existing address: the count stays at one more than at
    // the start, where a second insert would make it two more.
    await expect(ShopApi.simpanAlamat({ ...body, id: baru.id, nama: 'Rumah Eyang' })).resolves.toBe(true);
    await expect(ShopApi.getAlamat(baru.id)).resolves.toMatchObject({ nama: 'Rumah Eyang', telepon: '081298765432' });
    await expect(ShopApi.listAlamat()).resolves.toHaveLength(alamat.length + 1);

    await shop.clearRequests();
    await ShopApi.hapusAlamat(baru.id);
    const hapus = await onlyRequest();
    expect(hapus).toMatchObject({ method: 'POST', path: `/api/alamat/hapus/${baru.id}` });
    expectAuthHeaders(hapus);
    // Back to the starting count, so the list read by the first test still describes the service.
    await expect(ShopApi.listAlamat()).resolves.toHaveLength(alamat.length);
  });

  // The client resolves to false here instead of rejecting, so a caller must look at the answer; a
  // catch alone would miss the refusal.
  test('a refused address save is a false answer, not a failure', async () => {
    const answer = await ShopApi.simpanAlamat({
      id: null,
      nama: 'X',
      telp: '08',
      idprovinsi: 1,
      idkabupaten: 1,
      idkecamatan: 1,
      kelurahan: 'X',
      kodepos: 'abc',
    });
    expect(answer).toBe(false);
  });
});

describe('shipping, order and payment', () => {
  // Set by the simpanOrder test and read by the payment, upload and invoice tests after it.
  // totalBarang is the price of the goods alone, biaya the shipping cost.
  let nopo: string;
  let totalBarang: number;
  let biaya: number;

  test('couriers and shipping services, in member order, for the path of district, grams, courier', async () => {
    const kurir = await ShopApi.listKurir();
    expect(kurir.map((k) => k.kode)).toEqual(expect.arrayContaining(['jne', 'tiki']));
    for (const k of kurir) expect(k).toEqual(expect.objectContaining({ kode: expect.any(String), kurirlengkap: expect.any(String) }));

    const [alamat] = await ShopApi.listAlamat();
    await shop.clearRequests();
    // TIKI's services are named 10, 2 and 1 by the service: they come as 1, 2, 10.
    const servis = await ShopApi.getOngkir(alamat!.idkecamatan, 1000, 'tiki');
    expect(servis.map((s) => s.kodeservis)).toEqual(['ECO', 'REG', 'ONS']);
    for (const s of servis) {
      expect(s).toEqual(expect.objectContaining({ kodeservis: expect.any(String), servis: expect.any(String), waktu: expect.any(String) }));
      // Number accepts the cost both as a number and as numeric text.
      expect(Number(s.biaya)).toBeGreaterThan(0);
    }
    const request = await onlyRequest();
    // The caller gives three values; the client adds the closing "subdistrict" segment itself.
    expect(request.path).toBe(`/api/kurir/getongkir/${alamat!.idkecamatan}/1000/tiki/subdistrict`);
    expectNoAuthHeaders(request);
  });

  // An unknown destination resolves to an empty list, not to null or a failure.
  test('a courier with no service for the destination gives no services', async () => {
    await expect(ShopApi.getOngkir(999_999, 1000, 'jne')).resolves.toEqual([]);
  });

  test('simpanOrder places the order and answers its number; getOrder answers its total', async () => {
    // The product comes from the service's own newest list, so the test depends on no fixed
    // barcode.
    const [terbaru] = await listBarangTerbaru();
    const produk = (await detailBarang(terbaru!.barcode))!;
    const line: BarangOrder = {
      barcode: produk.barcode,
      nama: produk.nama,
      gambar: produk.gambar,
      harga: Number(produk.hargajual),
      jumlah: 2,
      deskripsi: produk.deskripsi ?? '',
      berat: Number(produk.berat),
    };
    totalBarang = line.harga as number * 2;
    // The weight of both pieces is rounded up to whole kilograms, in grams: two of 350 g make 700
    // and are priced as 1000, two of 600 g make 1200 and are priced as 2000.
    const gram = Math.ceil((Number(produk.berat) * 2) / 1000) * 1000;
    const [alamat] = await ShopApi.listAlamat();
    const [first] = await ShopApi.getOngkir(alamat!.idkecamatan, gram, 'jne');
    // Cost and service code come from the same entry, so the order names the service whose price
    // it carries.
    biaya = Number(first!.biaya);

    await shop.clearRequests();
    const answer = await ShopApi.simpanOrder({ kodeuser: login.kode, jumlah: totalBarang, ongkir: biaya, idalamat: alamat!.id, kodekurir: 'jne', kodeservis: first!.kodeservis, detailbarang: [line] });
    expect(typeof answer).toBe('string');
    nopo = answer!;
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/order/add' });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expectAuthHeaders(request);

    const order = await ShopApi.getOrder(nopo);
    // The order total includes shipping: two pieces at 150000 with 18000 shipping would give
    // 318000.
    expect(Number(order!.totalbiayaorder)).toBe(totalBarang + biaya);
  });

  // A refused order resolves to null, where a refused address save resolves to false.
  test('an order the service refuses is a false answer: no number', async () => {
    const [alamat] = await ShopApi.listAlamat();
    await expect(ShopApi.simpanOrder({ kodeuser: login.kode, jumlah: 1, ongkir: 1, idalamat: alamat!.id, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [] })).resolves.toBeNull();
  });

  test('payment methods, the pending list, the confirmation, the history and the order lines', async () => {
    const carabayar = await ShopApi.listCaraBayar();
    expect(carabayar.length).toBeGreaterThan(0);
    expect(carabayar[0]).toEqual(expect.objectContaining({ carabayar: expect.any(String) }));

    const pending = await ShopApi.listKonfirmasi();
    // Needs the order number from the simpanOrder test; a new order is listed here before it is
    // confirmed.
    const mine = pending.find((o) => o.nopopenjualan === nopo);
    expect(mine).toBeDefined();
    expect(mine!.tanggal).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await shop.clearRequests();
    await ShopApi.konfirmasiBayar(nopo);
    const konfirm = await onlyRequest();
    expect(konfirm).toMatchObject({ method: 'POST', path: '/api/order/konfirmbayar' });
    expectAuthHeaders(konfirm);
    // Confirmed, but its transfer proof has not come yet: it stays in the list until it does.
    expect((await ShopApi.listKonfirmasi()).map((o) => o.nopopenjualan)).toContain(nopo);

    const histori = await ShopApi.listHistori();
    const row = histori.find((h) => h.nopopenjualan === nopo)!;
    expect(row).toEqual(expect.objectContaining({ noresi: expect.any(String) }));
    // In the history, jumlah is the price of the goods without shipping, which has its own field.
    expect(Number(row.jumlah)).toBe(totalBarang);
    expect(Number(row.ongkir)).toBe(biaya);
    // Asks for at least one row with a plain shipping date. The type check lets rows without such
    // a text, like an order not yet sent, pass by.
    expect(histori.some((h) => typeof h.tglkirim === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(h.tglkirim))).toBe(true);

    const lines = await ShopApi.listDetailOrder(nopo);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toEqual(expect.objectContaining({ nama: expect.any(String), barcode: expect.any(String) }));
    // In an order line, jumlah is the number of pieces, not an amount of money as in the history;
    // hargajual is the price of one piece.
    expect(Number(lines[0]!.jumlah)).toBe(2);
    expect(Number(lines[0]!.hargajual) * 2).toBe(totalBarang);
  });

  test('the transfer proof goes up as multipart with FOLDER "transfer" and NOPO', async () => {
    // The login is handed over as the third argument. The profile photo test leaves it out and
    // fills UserStore first.
    await ShopApi.uploadGambar(
      { uri: `data:image/png;base64,${PNG_1X1}`, type: 'image/png', fileName: 'bukti.png' },
      { folder: 'transfer', nopo },
      { idtoken: login.idtoken, kode: login.kode },
    );
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/upload' });
    // Folder and order number travel as request headers, not as form fields.
    expect(request.headers).toMatchObject({ folder: 'transfer', nopo });
    // The boundary has to match the one in the body, so it must come from whatever encodes the
    // form; a fixed content type without it could not be parsed.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expectAuthHeaders(request);
    // The proof of a confirmed order came: it now waits for the shop's check, out of the list.
    expect((await ShopApi.listKonfirmasi()).map((o) => o.nopopenjualan)).not.toContain(nopo);
  });

  test('the invoice is a PDF fetched with the authentication headers; without them the service refuses it', async () => {
    const pdf = await ShopApi.getInvoice(nopo);
    // A PDF starts with these five bytes; latin1 turns each byte into one character, so binary
    // data cannot upset the comparison.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const request = await onlyRequest();
    expect(request.path).toBe(`/nota.php?req=pdf&nopo=${encodeURIComponent(nopo)}`);
    expectAuthHeaders(request);
    // The service address already ends in a slash, so the path is appended without one.
    expect(pathInvoice(nopo)).toBe(`${shop.url}nota.php?req=pdf&nopo=${encodeURIComponent(nopo)}`);
    const bare = await fetch(pathInvoice(nopo));
    expect(bare.status).toBeGreaterThanOrEqual(400);
  });

  test('an order number with path characters reaches the service as one segment', async () => {
    // Left unescaped, "/../" would be folded away by URL parsing, and "?" and "#" would end the
    // path early. Encoding turns them into %2F, %3F and %23, while the dots stay. The 404 rejects
    // the call, yet the request is still logged.
    await expect(ShopApi.getOrder('WJ/../x?y#z')).rejects.toMatchObject({ kind: 'http-status', status: 404 });
    expect((await onlyRequest()).path).toBe('/api/order/get/WJ%2F..%2Fx%3Fy%23z');
  });
});

describe('profile', () => {
  test('simpanProfil saves and getProfil answers the record with its token and code', async () => {
    const saved = await ShopApi.simpanProfil({ kode: login.kode, nama: 'Sri Rahayu W', telp: '081234567891', email: 'demo@wastrajelita.id' });
    expect(saved).toBe(true);
    const simpan = await onlyRequest();
    expect(simpan).toMatchObject({ method: 'POST', path: '/api/pelanggan/simpan' });
    expectAuthHeaders(simpan);

    await shop.clearRequests();
    const profil = await ShopApi.getProfil();
    // Token and code must equal those of the login: saving the profile leaves the login valid.
    expect(profil).toEqual(
      expect.objectContaining({ idtoken: login.idtoken, kode: login.kode, nama: 'Sri Rahayu W', telepon: '081234567891', email: 'demo@wastrajelita.id' }),
    );
    expect(typeof profil!.foto).toBe('string');
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/api/pelanggan/profil' });
    expectAuthHeaders(request);
    // A password login has no social marker: the header is left out.
    expect(request.headers).not.toHaveProperty('sosmed');
  });

  test('a profile photo goes up with FOLDER "pelanggan", no NOPO, and the profile then names the new photo', async () => {
    const before = (await ShopApi.getProfil())!.foto;
    // The upload below gets no login argument, so the store is filled beforehand.
    UserStore.setprofil(String(login.idtoken ?? ''), login);
    await shop.clearRequests();
    await ShopApi.uploadGambar({ uri: `data:image/png;base64,${PNG_1X1}`, type: 'image/png', fileName: 'saya.png' }, { folder: 'pelanggan' });
    const request = await onlyRequest();
    expect(request.headers).toMatchObject({ folder: 'pelanggan' });
    expect(request.headers).not.toHaveProperty('nopo');
    expectAuthHeaders(request);
    const after = (await ShopApi.getProfil())!.foto;
    // The photo's address must change with the upload. The plain fetch that follows sends no login
    // headers, so the picture has to be readable without them.
    expect(after).not.toBe(before);
    expect((await fetch(after!)).status).toBe(200);
  });
});

describe('after logout', () => {
  // The calls are wrapped in functions because this table is built while Jest collects the tests,
  // before any login or logout has run. The arguments are dummies, as nothing may be sent.
  const calls: [string, () => Promise<unknown>][] = [
    ['listAlamat', () => ShopApi.listAlamat()],
    ['getAlamat', () => ShopApi.getAlamat(1)],
    ['simpanAlamat', () => ShopApi.simpanAlamat({ id: null, nama: 'x', telp: '1', idprovinsi: 1, idkabupaten: 1, idkecamatan: 1, kelurahan: 'x', kodepos: '1' })],
    ['hapusAlamat', () => ShopApi.hapusAlamat(1)],
    ['simpanOrder', () => ShopApi.simpanOrder({ kodeuser: 1, jumlah: 1, ongkir: 1, idalamat: 1, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [] })],
    ['getOrder', () => ShopApi.getOrder('x')],
    ['konfirmasiBayar', () => ShopApi.konfirmasiBayar('x')],
    ['listKonfirmasi', () => ShopApi.listKonfirmasi()],
    ['listHistori', () => ShopApi.listHistori()],
    ['listDetailOrder', () => ShopApi.listDetailOrder('x')],
    ['simpanProfil', () => ShopApi.simpanProfil({ kode: 1, nama: 'x', telp: '1', email: 'x@y.id' })],
    ['getProfil', () => ShopApi.getProfil()],
    ['getInvoice', () => ShopApi.getInvoice('x')],
  ];

  // Runs once, after the blocks above are done; the stored login record must be gone before the
  // calls are tried.
  beforeAll(async () => {
    await proseslogout();
    expect(await AsyncStorage.getItem('@datalogin')).toBeNull();
  });

  test.each(calls)('%s fails without sending anything', async (_, call) => {
    await shop.clearRequests();
    // Turns the rejection into a value. Should a call succeed, its answer lands here instead and
    // fails the instance check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'no-login' });
    // An empty log shows that the client itself stopped the call, before the service could refuse
    // it.
    expect(await shop.requests()).toEqual([]);
  });

  test('the old token no longer opens anything at the service', async () => {
    // Uses fetch directly, since the client would stop without a stored login. The old token and
    // code are sent in full, so it is the service that has to turn them down.
    const response = await fetch(`${shop.url}api/order/listhistori`, {
      method: 'POST',
      headers: { IDTOKEN: login.idtoken, KODEUSER: String(login.kode), KEYAPICORS: 'id.wastrajelitaandroid', 'Content-Type': 'application/json' },
      body: JSON.stringify({ kode: login.kode }),
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
  });
});
