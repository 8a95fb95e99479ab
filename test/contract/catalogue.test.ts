/*
 * Calls the catalogue functions against a started shop service and checks both directions: the
 * request as the service logged it, with its path and headers, and the answer as the screens use
 * it. Paging travels in the path, category and sort in headers, and search text as one encoded
 * path segment. Barcodes, categories and search words are taken from earlier answers of the
 * service, so most tests don't depend on particular products. Picture addresses are checked by
 * loading them.
 */
import {
  cariBarang,
  detailBarang,
  listBarang,
  listBarangTerbaru,
  listKategori,
  listSlideshow,
} from '../../src/service/catalogue';
import { baseUrl, configureRequests } from '../../src/service/request';
import { pathGambarProduk, pathGambarPromo } from '../../src/service/shopUrls';
import { startShop, type Shop } from './shopServer';

let shop: Shop;

beforeAll(async () => {
  shop = await startShop();
  configureRequests({ baseUrl: shop.url });
}, 90_000);

afterAll(async () => {
  configureRequests({});
  await shop?.close();
});

// Lets a test count its own requests from zero; the service itself keeps running with the same
// data.
beforeEach(() => shop.clearRequests());

/**
 * The catalogue is open to customers without a login, so its requests carry none of these. Names
 * are in lower case, as in the log.
 */
const AUTH_HEADERS = ['idtoken', 'kodeuser', 'keyapicors', 'sosmed'];

test('newest products carry barcode and picture extension, and their list pictures load', async () => {
  const list = await listBarangTerbaru();
  expect(list.length).toBeGreaterThan(0);
  for (const p of list) {
    expect(typeof p.barcode).toBe('string');
    expect(typeof p.gambar).toBe('string');
  }
  // The picture path under whatever base URL the build has, here under the test service's.
  const relative = pathGambarProduk(list[0]!.barcode, list[0]!.gambar).slice(baseUrl().length);
  // For products, `gambar` is just the file extension: barcode `123` with `jpg` gives
  // `gambar/123/g3.jpg`.
  expect(relative).toBe(`gambar/${list[0]!.barcode}/g3.${list[0]!.gambar}`);
  const picture = await fetch(shop.url + relative);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\//);
});

// The two path numbers are an offset and a count, not a page number: the second page of eight is
// `8/8`, not `1/8`.
test('the first pages ask for 0/8 then 8/8 with IDKATEGORI and URUTAN, no authentication headers', async () => {
  const first = await listBarang(0, 8, '', 'b.tanggal');
  const second = await listBarang(8, 8, '', 'b.tanggal');
  expect(first).toHaveLength(8);
  expect(second.length).toBeGreaterThan(0);
  expect(second.map((p) => p.barcode)).not.toContain(first[0]!.barcode);
  for (const p of first) {
    expect(p).toEqual(
      expect.objectContaining({ barcode: expect.any(String), nama: expect.any(String), kategori: expect.any(String), gambar: expect.any(String) }),
    );
    // Price and weight are converted before the check, so it holds whether the service sends them
    // as numbers or as numeric text.
    expect(Number(p.hargajual)).toBeGreaterThan(0);
    expect(Number.isFinite(Number(p.berat))).toBe(true);
    expect(typeof p.deskripsi).toBe('string');
  }
  const log = await shop.requests();
  expect(log.map((r) => [r.method, r.path])).toEqual([
    ['GET', '/api/barang/list/0/8'],
    ['GET', '/api/barang/list/8/8'],
  ]);
  for (const r of log) {
    expect(r.headers).toMatchObject({ idkategori: '', urutan: 'b.tanggal' });
    for (const name of AUTH_HEADERS) expect(r.headers).not.toHaveProperty(name);
  }
});

test('a category filter and the cheapest-first sort are applied by the service', async () => {
  const [kategori] = await listKategori();
  expect(kategori).toEqual({ id: expect.anything(), kategori: expect.any(String) });
  const page = await listBarang(0, 8, String(kategori!.id), 'b.hargajual');
  expect(page.length).toBeGreaterThan(0);
  expect(page.every((p) => p.kategori === kategori!.kategori)).toBe(true);
  const prices = page.map((p) => Number(p.hargajual));
  // Sorted as a copy, because sort works in place: sorting `prices` itself would compare the array
  // with itself and pass in any order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // The category list was requested first, so the product request is the last entry in the log.
  expect((await shop.requests()).at(-1)!.headers).toMatchObject({ idkategori: String(kategori!.id), urutan: 'b.hargajual' });
});

test('an empty sort key is sent empty; a page past the end is empty', async () => {
  await expect(listBarang(100_000, 8, '', '')).resolves.toEqual([]);
  // Both headers must be present with an empty value; leaving them out would fail this match.
  expect((await shop.requests()).at(-1)!.headers).toMatchObject({ idkategori: '', urutan: '' });
});

test('product detail answers the record the cart is made from; an unknown barcode gives none', async () => {
  const [first] = await listBarangTerbaru();
  const produk = await detailBarang(first!.barcode);
  expect(produk).toEqual(
    expect.objectContaining({
      barcode: first!.barcode,
      nama: expect.any(String),
      deskripsi: expect.any(String),
      gambar: expect.any(String),
    }),
  );
  expect(Number(produk!.hargajual)).toBeGreaterThan(0);
  expect(Number.isFinite(Number(produk!.berat))).toBe(true);
  // An unknown barcode is an ordinary answer, null, and not a rejected request.
  await expect(detailBarang('TIDAK-ADA-999')).resolves.toBeNull();
});

// Unencoded, these characters would change the address: a slash would split the text into two
// segments, a question mark would start the query, and a hash would cut off the rest. A non-ASCII
// letter is encoded per UTF-8 byte, so `ñ` becomes `%C3%B1`.
describe('search text as one path segment', () => {
  test.each([
    ['slash', 'kain/batik', 'kain%2Fbatik'],
    ['blank', 'batik tulis', 'batik%20tulis'],
    ['question mark', 'kawung?', 'kawung%3F'],
    ['percent', '100%', '100%25'],
    ['hash', 'parang#2', 'parang%232'],
    ['non-ASCII', 'sogan ñ', 'sogan%20%C3%B1'],
  ])('a %s reaches the service encoded, and the service answers the search', async (_, text, encoded) => {
    // Any list will do, even an empty one; what counts is that the service understood the path.
    await expect(cariBarang(text)).resolves.toEqual(expect.any(Array));
    const log = await shop.requests();
    expect(log).toHaveLength(1);
    expect(log[0]!.path).toBe(`/api/barang/cari/${encoded}`);
  });

  test('a product name found as typed', async () => {
    const [first] = await listBarangTerbaru();
    // The first word of an existing name guarantees that there is something to find.
    const word = first!.nama!.split(' ')[0]!;
    const found = await cariBarang(word);
    expect(found.length).toBeGreaterThan(0);
    expect(found[0]).toEqual(expect.objectContaining({ barcode: expect.any(String), nama: expect.any(String), gambar: expect.any(String) }));
  });
});

test('slides carry their picture file, which loads from images/promo/', async () => {
  const slides = await listSlideshow();
  expect(slides.length).toBeGreaterThan(0);
  expect(typeof slides[0]!.gambar).toBe('string');
  // Here `gambar` is a whole file name, and the address is fetched as built, so it must already
  // lie under the configured base URL.
  const picture = await fetch(pathGambarPromo(slides[0]!.gambar));
  expect(picture.status).toBe(200);
});
