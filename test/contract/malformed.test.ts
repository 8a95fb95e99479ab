import { proseslogin } from '../../src/service/login/AuthService';
import { cariBarang, detailBarang, listBarang, listBarangTerbaru, listKategori, listSlideshow } from '../../src/service/catalogue';
import type { Alamat, SimpanProfilBody } from '../../src/service/records/account';
import type { DataOrder } from '../../src/service/records/orders';
import { configureRequests, RequestFailure } from '../../src/service/request';
import * as ShopApi from '../../src/service/ShopApi';
import { startShop, type FaultRule, type Shop } from './shopServer';

let shop: Shop;

/**
 * Inputs the seeded shop answers with something (a product, an address with its district, an order
 * with its lines, the demo customer's profile), so that no faulted answer below is also what the
 * healthy service would say.
 */
const SEEDED_ORDER = 'WJ-20260314-DEMO7K2Q';
let barcode: string;
let alamat: Alamat;
let order: DataOrder;
let profil: SimpanProfilBody;
let simpanan = 0;

/**
 * The demo customer's profile saved under a new name; answers the save's answer and whether the
 * service holds the new name afterwards (asked for on another path, which no fault here touches).
 */
async function simpanNamaBaru() {
  const nama = `Pelanggan Demo ${(simpanan += 1)}`;
  const answer = await ShopApi.simpanProfil({ ...profil, nama });
  return { answer, saved: (await ShopApi.getProfil())?.nama === nama };
}

beforeAll(async () => {
  shop = await startShop();
  configureRequests({ baseUrl: shop.url });
  const login = await proseslogin('demo', 'jelita2026');
  expect(login).not.toBeNull();
  const [first] = await listBarangTerbaru();
  const produk = (await detailBarang(first!.barcode))!;
  barcode = produk.barcode;
  [alamat] = (await ShopApi.listAlamat()) as [Alamat];
  const demo = (await ShopApi.getProfil())!;
  profil = { kode: login!.kode, nama: demo.nama, telp: demo.telepon, email: demo.email };
  const [servis] = await ShopApi.getOngkir(alamat.idkecamatan, 1000, 'jne');
  order = {
    kodeuser: login!.kode,
    jumlah: Number(produk.hargajual),
    ongkir: Number(servis!.biaya),
    idalamat: alamat.id,
    kodekurir: 'jne',
    kodeservis: servis!.kodeservis,
    detailbarang: [{ barcode, nama: produk.nama, gambar: produk.gambar, harga: Number(produk.hargajual), jumlah: 1, deskripsi: produk.deskripsi ?? '', berat: Number(produk.berat) }],
  };
}, 90_000);

afterAll(async () => {
  configureRequests({});
  await shop?.close();
});

afterEach(async () => {
  configureRequests({ baseUrl: shop.url });
  await shop.clearFaults();
});

type Mode = FaultRule['mode'];
type Outcome = { value: unknown } | { failure: string };

async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (error) {
    // Anything but a typed request failure is a crash that got past the layer.
    expect(error).toBeInstanceOf(RequestFailure);
    return { failure: (error as RequestFailure).kind };
  }
}

const undecodable = { failure: 'bad-data' };

// An address detail with none of its fields: an empty form, every field empty.
const EMPTY_DETAIL = {
  nama: '',
  telepon: '',
  alamat: '',
  kodepos: '',
  idpropinsi: '',
  idkota: '',
  idkecamatan: '',
  propinsikurir: '',
  kotakurir: '',
  kecamatankurir: '',
};

// What each call gives the screen when the service answers in the given broken way.
const calls: [string, string, () => Promise<unknown>, Partial<Record<Mode, Outcome>>][] = [
  ['listBarangTerbaru', 'api/barang/list/terbaru', listBarangTerbaru, { object: { value: [] }, null: { value: [] } }],
  ['listBarang', 'api/barang/list/', () => listBarang(0, 8, '', 'b.tanggal'), { object: { value: [] }, null: { value: [] } }],
  ['listKategori', 'api/kategori', listKategori, { object: { value: [] }, null: { value: [] } }],
  ['detailBarang', 'api/barang/detail/', () => detailBarang(barcode), { object: { value: null }, null: { value: null } }],
  ['cariBarang', 'api/barang/cari/', () => cariBarang('kawung'), { object: { value: [] }, null: { value: [] } }],
  ['listSlideshow', 'api/slideshow', listSlideshow, { object: { value: [] }, null: { value: [] } }],
  ['listAlamat', 'api/alamat/list/', () => ShopApi.listAlamat(), { object: { value: [] }, null: { value: [] } }],
  ['getAlamat', 'api/alamat/get/', () => ShopApi.getAlamat(alamat.id), { object: { value: EMPTY_DETAIL }, null: { value: null } }],
  ['listKurir', 'api/kurir/list', ShopApi.listKurir, { object: { value: [] }, null: { value: [] } }],
  ['getOngkir', 'api/kurir/getongkir/', () => ShopApi.getOngkir(alamat.idkecamatan, 1000, 'jne'), { object: { value: [] }, null: { value: [] } }],
  ['simpanOrder', 'api/order/add', () => ShopApi.simpanOrder(order), { object: undecodable, null: { value: null } }],
  // An object without the order's total reads as a total of 0, what the payment screen shows for it.
  ['getOrder', 'api/order/get/', () => ShopApi.getOrder(SEEDED_ORDER), { object: { value: { totalbiayaorder: 0 } }, null: { value: null } }],
  ['listHistori', 'api/order/listhistori', ShopApi.listHistori, { object: { value: [] }, null: { value: [] } }],
  ['listDetailOrder', 'api/order/listdetailorder', () => ShopApi.listDetailOrder(SEEDED_ORDER), { object: { value: [] }, null: { value: [] } }],
  ['getProfil', 'api/pelanggan/profil', ShopApi.getProfil, { object: { value: null }, null: { value: null } }],
  // A true or a false answer is all a save gives: whether the name took tells a bad answer from a sound one.
  ['simpanProfil', 'api/pelanggan/simpan', simpanNamaBaru, { object: { value: { answer: true, saved: false } }, null: { value: { answer: false, saved: false } } }],
  ['proseslogin', 'api/pelanggan/login', () => proseslogin('demo', 'jelita2026'), { object: undecodable, null: { value: null } }],
];

const rows = (mode: Mode, fallback: Outcome) =>
  calls.map(([name, path, call, expected]) => [name, path, call, expected[mode] ?? fallback] as const);

const answers = [
  ['invalid JSON', 'badjson', undecodable],
  ['an empty body', 'empty', undecodable],
  ['a text', 'text', undecodable],
  ['an object where a record or list belongs', 'object', undecodable],
  ['null', 'null', undecodable],
  ['status 500', 'status500', { failure: 'http-status' }],
  ['a dropped connection', 'drop', { failure: 'cannot-connect' }],
] as const;

// Without a fault each call gets something else than under any bad answer: every row below fails
// when its fault is not applied.
test.each(calls.map(([name, , call, expected]) => [name, call, expected] as const))(
  'the healthy service answers %s unlike any bad answer',
  async (_, call, expected) => {
    const healthy = await outcome(call);
    for (const [, mode, fallback] of answers) expect(healthy).not.toEqual(expected[mode] ?? fallback);
  },
);

describe.each(answers)('answered with %s', (_, mode, fallback) => {
  test.each(rows(mode, fallback))('%s gets a value or a failure, never a crash', async (name, path, call, expected) => {
    await shop.setFaults([{ path, mode }]);
    await expect(outcome(call)).resolves.toEqual(expected);
  });
});

describe('answers that are not read', () => {
  test.each(['badjson', 'empty', 'text', 'null'] as const)('a confirmation or delete answered with %s goes through', async (mode) => {
    await shop.setFaults([
      { path: 'api/order/konfirmbayar', mode },
      { path: 'api/alamat/hapus/', mode },
    ]);
    await expect(ShopApi.konfirmasiBayar('X')).resolves.toBeUndefined();
    await expect(ShopApi.hapusAlamat(1)).resolves.toBeUndefined();
  });

  test('an upload counts only with a success status, and fails when none came', async () => {
    const photo = { uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', fileName: 'x.png' };
    const auth = { idtoken: 't', kode: '1' };
    await shop.setFaults([{ path: 'api/upload', mode: 'status500', times: 1 }]);
    await expect(ShopApi.uploadGambar(photo, { folder: 'pelanggan' }, auth)).rejects.toMatchObject({ kind: 'http-status', status: 500 });
    await shop.setFaults([{ path: 'api/upload', mode: 'drop', times: 1 }]);
    await expect(ShopApi.uploadGambar(photo, { folder: 'pelanggan' }, auth)).rejects.toMatchObject({ kind: 'cannot-connect' });
  });
});

test('an answer slower than the time limit fails as a time-out', async () => {
  configureRequests({ baseUrl: shop.url, timeoutMs: 300 });
  await shop.setFaults([{ path: 'api/kategori', mode: 'slow', delayMs: 3000, times: 1 }]);
  await expect(listKategori()).rejects.toMatchObject({ kind: 'timeout' });
});

test('once the fault is over the same calls answer again', async () => {
  await shop.setFaults([{ path: 'api/kategori', mode: 'badjson', times: 1 }]);
  await expect(listKategori()).rejects.toMatchObject({ kind: 'bad-data' });
  await expect(listKategori()).resolves.not.toHaveLength(0);
});
