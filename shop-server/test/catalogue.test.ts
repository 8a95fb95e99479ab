/*
 * Queries a running test shop over HTTP: the product list with its paging, sort keys and category
 * filter, then detail, search, slides and product pictures. One shop is started before the tests
 * and stopped after them; the tests send nothing but GET requests, so they can share its seeded
 * data. The page helper fetches one slice and insists on status 200, and allPages repeats it until
 * an empty slice comes, which gives the ordering and filter tests the whole list. Tests that
 * expect another status go to shop.call directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { startTestShop, type TestShop } from './helpers';

type Barang = { barcode: string; nama: string; kategori: string; hargajual: number | string; berat: number | string; deskripsi: string; gambar: string; tanggal: string };

let shop: TestShop;
before(async () => {
  shop = await startTestShop();
});
after(() => shop.stop());

/**
 * Both protocol headers go out empty unless the caller overrides one, so page(0, 8) asks for no
 * category and no sort key.
 */
const page = async (offset: number, count: number, headers: Record<string, string> = {}) => {
  const res = await shop.call(`api/barang/list/${offset}/${count}`, { headers: { IDKATEGORI: '', URUTAN: '', ...headers } });
  assert.equal(res.status, 200);
  return res.body as Barang[];
};

/**
 * An empty page is the one way out of the loop, so it relies on the service answering [] past the
 * end. With exactly 80 products it asks for offsets 0 to 80 in steps of 8: eleven requests, the
 * last one empty.
 */
const allPages = async (headers: Record<string, string> = {}) => {
  const out: Barang[] = [];
  for (let offset = 0; ; offset += 8) {
    const rows = await page(offset, 8, headers);
    out.push(...rows);
    if (rows.length === 0) return out;
  }
};

describe('catalogue', () => {
  test('seeded catalogue: at least 6 categories, 80 products with every field the screens read', async () => {
    const kategori = (await shop.call('api/kategori')).body as { id: unknown; kategori: string }[];
    assert.ok(kategori.length >= 6);
    for (const k of kategori) assert.ok(k.id !== undefined && typeof k.kategori === 'string');
    const all = await allPages();
    assert.ok(all.length >= 80);
    // A barcode that came on two pages would make the set smaller than the list.
    assert.equal(new Set(all.map((b) => b.barcode)).size, all.length);
    for (const b of all) {
      assert.match(b.barcode, /^\d{13}$/);
      assert.equal(typeof b.nama, 'string');
      assert.equal(typeof b.kategori, 'string');
      assert.equal(typeof b.deskripsi, 'string');
      assert.equal(b.gambar, 'jpg');
      assert.ok(Number.isInteger(Number(b.hargajual)) && Number(b.hargajual) > 0);
      assert.ok(Number(b.berat) > 0);
    }
    assert.ok(all.some((b) => !Number.isInteger(Number(b.berat))), 'some weights have fractions');
  });

  test('newest products come newest first', async () => {
    const rows = (await shop.call('api/barang/list/terbaru')).body as Barang[];
    assert.ok(rows.length > 0);
    for (const r of rows) assert.ok(r.barcode && r.gambar);
    const dates = rows.map((r) => r.tanggal);
    // Dates are compared as text, and nothing but the dates: products with the same date may come
    // in either order.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  test('pages follow on from one another without overlap', async () => {
    const first = await page(0, 8, { URUTAN: 'b.tanggal' });
    const second = await page(8, 8, { URUTAN: 'b.tanggal' });
    assert.equal(first.length, 8);
    assert.equal(second.length, 8);
    assert.equal(first.filter((b) => second.some((s) => s.barcode === b.barcode)).length, 0);
    assert.deepEqual(await page(100000, 8), []);
  });

  // Price may arrive as a number or as numeric text. Compared as text, '90000' would rank above
  // '125000'.
  const num = (b: Barang) => Number(b.hargajual);
  // The checks accept equal neighbours, because ties are allowed. The direction cannot be read
  // from the key: b.tanggal runs from newest to oldest, while b.hargajual without desc runs from
  // cheapest up.
  for (const [key, check] of [
    ['b.tanggal', (a: Barang, b: Barang) => a.tanggal >= b.tanggal],
    ['b.hargajual', (a: Barang, b: Barang) => num(a) <= num(b)],
    ['b.hargajual desc', (a: Barang, b: Barang) => num(a) >= num(b)],
    ['b.nama', (a: Barang, b: Barang) => a.nama.toLowerCase() <= b.nama.toLowerCase()],
    ['k.kategori', (a: Barang, b: Barang) => a.kategori.toLowerCase() <= b.kategori.toLowerCase()],
  ] as const) {
    test(`sort key "${key}" orders every page`, async () => {
      const rows = await allPages({ URUTAN: key });
      assert.ok(rows.length >= 80);
      // The pairs cross page borders: at i = 8 the last row of the first page meets the first row
      // of the second.
      for (let i = 1; i < rows.length; i++) assert.ok(check(rows[i - 1]!, rows[i]!), `${key} at ${i}`);
    });
  }

  // Sort keys are matched exactly: 'b.hargajual DESC' differs from an accepted key in letter case
  // alone and still gets the default order.
  for (const key of ['', 'b.hargajual; DROP TABLE barang', "b.nama' --", '(SELECT 1)', 'b.hargajual DESC', 'random()']) {
    test(`sort key ${JSON.stringify(key)} is not a protocol key: the default order`, async () => {
      const def = await page(0, 8, { URUTAN: '' });
      assert.deepEqual(await page(0, 8, { URUTAN: key }), def);
    });
  }

  test('category filter keeps only that category, on every page', async () => {
    const kategori = (await shop.call('api/kategori')).body as { id: number; kategori: string }[];
    const k = kategori[2]!;
    const rows = await allPages({ IDKATEGORI: String(k.id), URUTAN: 'b.hargajual' });
    assert.ok(rows.length >= 8);
    assert.ok(rows.every((r) => r.kategori === k.kategori));
    // Text that is no category id, or an id that does not exist, gives an empty list with status
    // 200, not the unfiltered catalogue.
    assert.deepEqual(await page(0, 8, { IDKATEGORI: "1' OR '1'='1" }), []);
    assert.deepEqual(await page(0, 8, { IDKATEGORI: '9999' }), []);
  });

  for (const p of ['api/barang/list/-1/8', 'api/barang/list/0/0', 'api/barang/list/0/1000', 'api/barang/list/x/8', 'api/barang/list/0/8.5']) {
    test(`bad paging ${p} is a 400`, async () => {
      assert.equal((await shop.call(p)).status, 400);
    });
  }

  test('product detail answers an array whose first record has the fields of the detail screen', async () => {
    const [b] = await page(0, 1);
    const res = await shop.call(`api/barang/detail/${b!.barcode}`);
    const rows = res.body as Barang[];
    assert.equal(rows.length, 1);
    const d = rows[0]!;
    for (const f of ['barcode', 'nama', 'hargajual', 'deskripsi', 'berat', 'gambar'] as const) assert.ok(d[f] !== undefined, f);
    assert.equal(Number(d.hargajual), Number(b!.hargajual));
  });

  for (const barcode of ['0000000000000', '..', '..%2F..%2Fpackage.json', '%00', 'a%2Fb', "' OR 1=1 --"]) {
    test(`detail of unknown barcode ${barcode} is an empty array`, async () => {
      const res = await shop.call(`api/barang/detail/${barcode}`);
      // Either an empty list or a 4xx passes; a 5xx does not. The URL parser resolves '..' before
      // sending, so that request goes to /api/barang/ and does not reach a detail path.
      assert.ok(res.status === 200 || (res.status >= 400 && res.status < 500), String(res.status));
      if (res.status === 200) assert.deepEqual(res.body, []);
    });
  }

  test('search matches names and barcodes without regard to case', async () => {
    const upper = (await shop.call('api/barang/cari/KAWUNG')).body as Barang[];
    const lower = (await shop.call('api/barang/cari/kawung')).body as Barang[];
    assert.ok(upper.length > 0);
    assert.deepEqual(upper, lower);
    assert.ok(upper.every((b) => b.nama.toLowerCase().includes('kawung')));
    const byCode = (await shop.call('api/barang/cari/8997024010')).body as Barang[];
    assert.ok(byCode.length > 0 && byCode.every((b) => b.barcode.includes('8997024010')));
    const spaced = (await shop.call(`api/barang/cari/${encodeURIComponent('batik parang')}`)).body as Barang[];
    assert.ok(spaced.every((b) => b.nama.toLowerCase().includes('batik parang')));
  });

  // % and _ are wildcards in SQL LIKE; taken as such, either would match products instead of
  // giving an empty list.
  for (const q of ['%', '_', '%25', "'", '"', ';', "'; DROP TABLE barang; --", "' OR '1'='1", 'a/b', '\\', '?', '#']) {
    test(`search text ${JSON.stringify(q)} is plain characters`, async () => {
      // Encoding keeps the text in one path segment: a/b becomes a%2Fb, and ? or # would otherwise
      // cut the path short. '%25' is sent as '%2525', so one decoding gives back '%25'.
      const res = await shop.call(`api/barang/cari/${encodeURIComponent(q)}`);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, []);
    });
  }

  test('the catalogue is intact after the attacks', async () => {
    // Tests in a describe run in the order written, so this counts the products after the requests
    // above that carried SQL in sort keys, filters, barcodes and search text.
    assert.ok((await allPages()).length >= 80);
  });

  test('at least 3 slides, each with a picture', async () => {
    const slides = (await shop.call('api/slideshow')).body as { gambar: string }[];
    assert.ok(slides.length >= 3);
    for (const s of slides) {
      const pic = await shop.call(`images/promo/${encodeURIComponent(s.gambar)}`);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/jpeg');
      // a phone-sized picture: the first view's largest element
      assert.ok(pic.bytes.length <= 80 * 1024, `${s.gambar}: ${pic.bytes.length}`);
      const { width, height } = await sharp(pic.bytes).metadata();
      assert.deepEqual([width, height], [720, 450]);
    }
  });
});

describe('pictures', () => {
  test('g1 and g3 are JPEGs within their budgets, cached with an ETag', async () => {
    const [b] = await page(0, 1);
    for (const [size, max] of [['g1', 150 * 1024], ['g3', 25 * 1024]] as const) {
      const res = await shop.call(`gambar/${b!.barcode}/${size}.${b!.gambar}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      assert.deepEqual([...res.bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.ok(res.bytes.length <= max, `${size}: ${res.bytes.length}`);
      assert.match(res.headers.get('cache-control') ?? '', /max-age=\d+/);
      const etag = res.headers.get('etag');
      assert.ok(etag);
      // Sending the ETag back must give 304, so that an unchanged picture is not transferred
      // again.
      const again = await shop.call(`gambar/${b!.barcode}/${size}.${b!.gambar}`, { headers: { 'If-None-Match': etag } });
      assert.equal(again.status, 304);
    }
  });

  for (const p of [
    'gambar/0000000000000/g1.jpg',
    'gambar/8997024010004/g2.jpg',
    'gambar/8997024010004/g1.png',
    'gambar/..%2F..%2Fshop.sqlite/g1.jpg',
    'gambar/8997024010004/..%2F..%2Fshop.sqlite',
    'gambar/%2e%2e/g1.jpg',
    'gambar/8997024010004%00/g1.jpg',
    'images/promo/..%2Fshop.sqlite',
    'images/promo/tidak-ada.jpg',
  ]) {
    test(`unknown picture ${p} is a 404`, async () => {
      const res = await shop.call(p);
      // Either status passes. 'gambar/%2e%2e/g1.jpg' is resolved to /g1.jpg by the URL parser,
      // while %2F is left alone and reaches the service as part of a segment.
      assert.ok(res.status === 404 || res.status === 400, String(res.status));
    });
  }
});
