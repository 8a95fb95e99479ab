/*
 * Drives a running shop server over HTTP with requests it has to refuse, then checks the status,
 * the answer and that nothing was stored. The root hook starts one server, signs in two customers
 * and looks up the demo customer's address and orders; later suites share that state and the same
 * database. Many tests hash the database and count the uploaded files before and after the request
 * and compare. Cases sit in tables whose requests are mostly functions, because the tables are
 * built while the suites register, before the hook has filled the shared variables.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';

import { DEMO_PASSWORD, startTestShop, tinyPng, uploadForm, type Login, type RawBody, type TestShop } from './helpers';

/**
 * These variables stay unassigned until the root hook has run. Reading them directly in a describe
 * body or a table row would throw on demo.kode or put "undefined" in a path, so read them only
 * inside functions called from a test.
 */
let shop: TestShop;
let demo: Login;
let mallory: Login;
let demoAlamat: number;
let demoPending: string;
let demoShipped: string;

/** Every row of every table, hashed: "the database unchanged" made checkable. */
function snapshot(): string {
  // A separate read-only connection, so taking the hash cannot itself alter the data being
  // compared.
  const db = new Database(path.join(shop.dataDir, 'shop.sqlite'), { readonly: true });
  try {
    // Changes in the two excluded tables do not affect the hash, so no test here notices them.
    // Sorting by name keeps the hash independent of the order in which tables were created.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sesi', 'hitungan') ORDER BY name").all() as { name: string }[];
    const h = crypto.createHash('sha256');
    // The table name goes into the hash with its rows, so equal rows in a different table give a
    // different result. Ordering by rowid makes the text repeatable, but a table created WITHOUT
    // ROWID would make this query throw.
    for (const { name } of tables) h.update(name + JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
    return h.digest('hex');
  } finally {
    db.close();
  }
}

/**
 * Counts directory entries in both upload folders. A file overwritten under the same name leaves
 * the number unchanged, and a missing folder throws.
 */
const uploadCount = () =>
  ['pelanggan', 'transfer'].reduce((n, f) => n + fs.readdirSync(path.join(shop.dataDir, 'uploads', f)).length, 0);

// The order matters: both lookups of orders and the address list need the demo login, and that
// needs the started server. A failure here leaves the tests without their fixtures.
before(async () => {
  shop = await startTestShop();
  demo = await shop.login('demo', DEMO_PASSWORD);
  mallory = await shop.register('mallory');
  const list = (await shop.call(`api/alamat/list/${demo.kode}`, { headers: shop.auth(demo) })).body as { id: number }[];
  demoAlamat = list[0]!.id;
  const histori = (await shop.call('api/order/listhistori', { headers: shop.auth(demo), body: { kode: demo.kode } })).body as {
    nopopenjualan: string;
    tglkirim: string;
  }[];
  // Picks the first history entry with a non-empty tglkirim. If the demo data has none, find
  // returns undefined and the hook fails here instead of passing a bad order number on.
  demoShipped = histori.find((h) => h.tglkirim)!.nopopenjualan;
  const pending = (await shop.call('api/order/listkonfirm', { headers: shop.auth(demo), body: { kode: demo.kode } })).body as {
    nopopenjualan: string;
  }[];
  demoPending = pending[0]!.nopopenjualan;
});
after(() => shop.stop());

/**
 * A request carries either body or a ready-made raw payload. raw is a function so that a form is
 * built when the request is sent, once per test.
 */
type Req = { p: string; method?: string; body?: unknown; headers?: Record<string, string>; raw?: () => RawBody };

/** Requests naming the demo customer's records, sent with another customer's headers. */
const foreign: [string, () => Req, number[]][] = [
  ['address list by kode', () => ({ p: `api/alamat/list/${demo.kode}` }), [403, 404]],
  ['address by id', () => ({ p: `api/alamat/get/${demoAlamat}` }), [403, 404]],
  ['address save by id', () => ({ p: 'api/alamat/simpan', body: { id: demoAlamat, nama: 'Dicuri', telp: '08111234567', idprovinsi: 1, idkabupaten: 101, idkecamatan: 10101, kelurahan: 'x', kodepos: '57141' } }), [403, 404]],
  ['address delete by id', () => ({ p: `api/alamat/hapus/${demoAlamat}`, body: { id: demoAlamat } }), [403, 404]],
  ['profile save by kode', () => ({ p: 'api/pelanggan/simpan', body: { kode: demo.kode, nama: 'Dicuri', telp: '0811', email: 'dicuri@contoh.id' } }), [403, 404]],
  ['order as kodeuser', () => ({ p: 'api/order/add', body: { kodeuser: demo.kode, jumlah: 1, ongkir: 1, idalamat: demoAlamat, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [] } }), [403, 404]],
  ['order by nopo', () => ({ p: `api/order/get/${demoPending}` }), [403, 404]],
  ['payment confirmation by nopo', () => ({ p: 'api/order/konfirmbayar', body: { nopo: demoPending } }), [403, 404]],
  ['pending orders by kode', () => ({ p: 'api/order/listkonfirm', body: { kode: demo.kode } }), [403, 404]],
  ['history by kode', () => ({ p: 'api/order/listhistori', body: { kode: demo.kode } }), [403, 404]],
  ['order lines by nopo', () => ({ p: 'api/order/listdetailorder', body: { nopo: demoShipped } }), [403, 404]],
  ['invoice by nopo', () => ({ p: `nota.php?req=pdf&nopo=${demoShipped}` }), [403, 404]],
  ['transfer slip for nopo', () => ({ p: 'api/upload', method: 'POST', headers: { FOLDER: 'transfer', NOPO: demoPending }, raw: () => uploadForm(tinyPng(), 'image/png') }), [403, 404]],
];

describe('another customer\'s records', () => {
  // Runs at registration and only creates the tests; req is not called until a test body runs,
  // when the demo values exist.
  for (const [why, req, codes] of foreign) {
    test(`${why}: refused, nothing leaks, nothing changes`, async () => {
      const r = req();
      // This local name hides the imported before hook inside the test. The hash has to be taken
      // ahead of the call, or there is nothing to compare with.
      const before = snapshot();
      const files = uploadCount();
      // The extra headers are handed to shop.auth together with mallory's login, so the request is
      // fully signed in and only the record named in it belongs to someone else.
      const res = await shop.call(r.p, { method: r.method, headers: shop.auth(mallory, r.headers), body: r.body, raw: r.raw?.() });
      assert.ok(codes.includes(res.status), `${res.status} ${res.text}`);
      // A refusal could still carry the record in its text, which the status check would not show.
      // The two strings have to occur in the demo customer's data for this to prove anything.
      assert.ok(!res.text.includes('Sri Rahayu') && !res.text.includes('Kaliurang'), 'no demo data in the answer');
      // Holds for the reading requests as well: a refused lookup may not write to the hashed
      // tables either.
      assert.equal(snapshot(), before);
      assert.equal(uploadCount(), files);
    });
  }

  // Here kodeuser is mallory's own, so the address is the only foreign part. The expected answer
  // is therefore a body of false, not the 403 or 404 of the table above.
  test('an order to the other customer\'s address is refused with a false answer', async () => {
    const before = snapshot();
    const [b] = (await shop.call('api/barang/list/0/1')).body as { barcode: string; hargajual: number }[];
    // The amount is the product's listed price for a quantity of one, with shipping given
    // separately, so the refusal is not explained by a wrong total.
    const res = await shop.call('api/order/add', {
      headers: shop.auth(mallory),
      body: { kodeuser: mallory.kode, jumlah: b!.hargajual, ongkir: 9000, idalamat: demoAlamat, kodekurir: 'jne', kodeservis: 'REG', detailbarang: [{ barcode: b!.barcode, jumlah: 1 }] },
    });
    assert.equal(res.body, false);
    assert.equal(snapshot(), before);
  });

  test('one customer\'s token with another\'s code is not authenticated', async () => {
    // Keeps mallory's token and swaps in the demo code. The pair does not belong together, so this
    // fails as a login with 401, not as a forbidden record.
    const res = await shop.call(`api/alamat/list/${demo.kode}`, { headers: shop.auth({ ...mallory, kode: demo.kode }) });
    assert.equal(res.status, 401);
  });

  // Declared after the refused requests so that it runs after them, and checks through the API as
  // the owner: the address still has its old name, not the one the save request tried to set.
  test('the demo customer\'s records are intact', async () => {
    const list = (await shop.call(`api/alamat/list/${demo.kode}`, { headers: shop.auth(demo) })).body as { id: number; nama: string }[];
    assert.ok(list.some((a) => a.id === demoAlamat && a.nama === 'Rumah'));
    const pending = (await shop.call('api/order/listkonfirm', { headers: shop.auth(demo), body: { kode: demo.kode } })).body as { nopopenjualan: string }[];
    assert.ok(pending.some((p) => p.nopopenjualan === demoPending));
  });
});

describe('without a login', () => {
  // Fourteen requests, each sent in the three header variants below, give 42 tests. Some bodies
  // are incomplete, such as an address save with only a null id, and still have to give 401, so
  // the login must be judged before the body.
  const customerRequests: [string, () => Req][] = [
    ['profile', () => ({ p: 'api/pelanggan/profil' })],
    ['profile save', () => ({ p: 'api/pelanggan/simpan', body: { kode: demo.kode, nama: 'x', telp: '0811', email: 'x@contoh.id' } })],
    ['address list', () => ({ p: `api/alamat/list/${demo.kode}` })],
    ['address', () => ({ p: `api/alamat/get/${demoAlamat}` })],
    ['address save', () => ({ p: 'api/alamat/simpan', body: { id: null } })],
    ['address delete', () => ({ p: `api/alamat/hapus/${demoAlamat}`, body: { id: demoAlamat } })],
    ['order', () => ({ p: 'api/order/add', body: { kodeuser: demo.kode } })],
    ['order record', () => ({ p: `api/order/get/${demoPending}` })],
    ['payment confirmation', () => ({ p: 'api/order/konfirmbayar', body: { nopo: demoPending } })],
    ['pending orders', () => ({ p: 'api/order/listkonfirm', body: { kode: demo.kode } })],
    ['history', () => ({ p: 'api/order/listhistori', body: { kode: demo.kode } })],
    ['order lines', () => ({ p: 'api/order/listdetailorder', body: { nopo: demoShipped } })],
    ['upload', () => ({ p: 'api/upload', method: 'POST', headers: { FOLDER: 'pelanggan' }, raw: () => uploadForm(tinyPng(), 'image/png') })],
    ['invoice', () => ({ p: `nota.php?req=pdf&nopo=${demoShipped}` })],
  ];
  for (const [why, req] of customerRequests) {
    // The headers are functions because shop.auth(demo) needs the login from the hook. In the last
    // two variants the later key replaces one of the same name, so a single value is wrong and the
    // rest is valid. The const assertion keeps each row a pair, which lets headers be called.
    for (const [variant, headers] of [
      ['no headers', () => ({})],
      ['wrong client key', () => ({ ...shop.auth(demo), KEYAPICORS: 'id.penyusup' })],
      ['unknown token', () => ({ ...shop.auth(demo), IDTOKEN: 'bukan-token' })],
    ] as const) {
      test(`${why}, ${variant}: HTTP 401`, async () => {
        const r = req();
        const before = snapshot();
        // The request's own headers are spread last, so the upload case keeps its FOLDER whichever
        // variant is used.
        const res = await shop.call(r.p, { method: r.method, headers: { ...headers(), ...r.headers }, body: r.body, raw: r.raw?.() });
        assert.equal(res.status, 401);
        assert.equal(snapshot(), before);
      });
    }
  }
});

describe('uploads that are refused', () => {
  // Can be built at registration because it needs nothing from the running server.
  const png = tinyPng();
  // Folder and part-name mistakes expect 400, unacceptable content 415 and size 413. The content
  // rows show that neither the declared type nor the first bytes are enough: PNG bytes declared as
  // JPEG fail, and so does a JPEG header followed by 100 zero bytes. The oversized row is a real
  // PNG with 5 MiB appended, so its start is valid and only its length is wrong.
  const cases: [string, () => { headers: Record<string, string>; raw: RawBody }, number][] = [
    ['folder missing', () => ({ headers: {}, raw: uploadForm(png, 'image/png') }), 400],
    ['folder not allowed', () => ({ headers: { FOLDER: 'produk' }, raw: uploadForm(png, 'image/png') }), 400],
    ['folder with traversal', () => ({ headers: { FOLDER: '../pelanggan' }, raw: uploadForm(png, 'image/png') }), 400],
    ['folder in other case', () => ({ headers: { FOLDER: 'PELANGGAN' }, raw: uploadForm(png, 'image/png') }), 400],
    ['not an image', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(Buffer.from('<?php system($_GET[c]); ?>'), 'image/png', 'x.php') }), 415],
    ['text type', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(png, 'text/html', 'x.html') }), 415],
    ['PNG bytes declared JPEG', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(png, 'image/jpeg', 'x.jpg') }), 415],
    ['a JPEG header and no picture', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100)]), 'image/jpeg') }), 415],
    ['SVG', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'x.svg') }), 415],
    ['oversized', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 'image/png') }), 413],
    ['part of another name', () => ({ headers: { FOLDER: 'pelanggan' }, raw: uploadForm(png, 'image/png', 'x.png', 'gambar') }), 400],
    ['not multipart', () => ({ headers: { FOLDER: 'pelanggan', 'content-type': 'application/octet-stream' }, raw: new Uint8Array(png) }), 415],
  ];
  for (const [why, make, status] of cases) {
    test(`${why}: ${status}, nothing stored`, async () => {
      const before = snapshot();
      const files = uploadCount();
      const { headers, raw } = make();
      // Sent with a valid login, so the refusal comes from the upload itself and not from a 401.
      const res = await shop.call('api/upload', { method: 'POST', headers: shop.auth(mallory, headers), raw });
      assert.equal(res.status, status, res.text);
      assert.equal(snapshot(), before);
      assert.equal(uploadCount(), files);
    });
  }
});

describe('bad input', () => {
  // These requests use no login or looked-up id, so they can be plain objects. Each row has a
  // predicate because some inputs allow more than one outcome, such as 400 or 404 for a null byte.
  // The prototype row is written as JSON text: in an object literal __proto__ would set the
  // prototype and be missing from the serialized body.
  const cases: [string, Req, (status: number, body: unknown) => boolean][] = [
    ['malformed JSON', { p: 'api/pelanggan/login', headers: { 'content-type': 'application/json' }, raw: () => '{"username":' }, (s) => s === 400],
    ['JSON of the wrong shape', { p: 'api/pelanggan/daftar', body: [1, 2, 3] }, (s, b) => s === 200 && b === false],
    ['a JSON text', { p: 'api/pelanggan/login', body: '"demo"' }, (s, b) => s === 200 && b === false],
    ['a prototype key', { p: 'api/pelanggan/daftar', body: '{"__proto__":{"setuju":true},"constructor":{"prototype":{"x":1}}}' }, (s, b) => s === 200 && b === false],
    ['an oversized body', { p: 'api/pelanggan/daftar', body: { nama: 'x'.repeat(400 * 1024) } }, (s) => s === 413],
    ['an unknown content type', { p: 'api/pelanggan/login', headers: { 'content-type': 'application/xml' }, raw: () => '<a/>' }, (s) => s === 415],
    ['a null byte in a path', { p: 'api/alamat/listkota/1%00' }, (s) => s === 400 || s === 404],
    ['bad percent-encoding', { p: 'api/barang/detail/%E0%A4%A' }, (s) => s === 400 || s === 404],
    ['a dot-dot segment', { p: 'api/barang/detail/..' }, (s, b) => (s === 200 && Array.isArray(b) && b.length === 0) || s === 404],
    ['an encoded slash', { p: 'api/alamat/listkecamatan/1%2F..%2F..' }, (s) => s === 400],
    ['an overlong parameter', { p: `api/barang/cari/${'a'.repeat(5000)}` }, (s) => s >= 400 && s < 500],
    ['an unknown path', { p: 'api/tidakada' }, (s) => s === 404],
  ];
  for (const [why, r, ok] of cases) {
    test(`${why}: a 4xx or a false answer, the database unchanged`, async () => {
      const before = snapshot();
      const res = await shop.call(r.p, { method: r.method, headers: r.headers, body: r.body, raw: r.raw?.() });
      // Only the first 200 characters go into the failure message, which keeps a long answer
      // readable.
      assert.ok(ok(res.status, res.body), `${res.status} ${res.text.slice(0, 200)}`);
      // Matches a stack frame that points into a TypeScript source, such as "at handler
      // (/app/x.ts:12:5)".
      assert.ok(!/at .*\.ts:\d+/.test(res.text), 'no stack trace');
      assert.equal(snapshot(), before);
    });
  }

  // Placed after the bad inputs on purpose of order: a successful login shows that none of them
  // brought the process down.
  test('the service still answers after all of it', async () => {
    assert.equal(typeof (await shop.login('demo', DEMO_PASSWORD)).idtoken, 'string');
  });
});

describe('only JSON', () => {
  // The rows carry the correct demo credentials, so a 415 can only come from the format and not
  // from a failed login. Four bodies against five paths give 20 tests.
  const bodies: [string, string, RawBody | (() => RawBody)][] = [
    ['text/plain', 'text/plain', JSON.stringify({ username: 'demo', password: DEMO_PASSWORD })],
    ['text/plain with a charset', 'text/plain;charset=UTF-8', JSON.stringify({ username: 'demo', password: DEMO_PASSWORD })],
    ['a form', 'application/x-www-form-urlencoded', `username=demo&password=${DEMO_PASSWORD}`],
    ['a multipart form', '', () => {
      // Built anew for each request. The boundary of a multipart body is chosen when the form is
      // encoded, so the test sets no content type of its own for this row.
      const form = new FormData();
      form.append('username', 'demo');
      form.append('password', DEMO_PASSWORD);
      return form;
    }],
  ];
  for (const [why, type, raw] of bodies) {
    for (const p of ['api/pelanggan/login', 'api/pelanggan/daftar', 'api/pelanggan/loginsosmed', 'local-signin', 'api/pelanggan/logout']) {
      test(`${why} to ${p}: 415, nothing done`, async () => {
        const before = snapshot();
        const res = await shop.call(p, { method: 'POST', headers: type ? { 'content-type': type } : {}, raw: typeof raw === 'function' ? raw() : raw });
        assert.equal(res.status, 415);
        // Compares the whole body, so an extra field in the answer also fails.
        assert.deepEqual(res.body, { error: 'unsupported media type' });
        assert.equal(snapshot(), before);
      });
    }
  }

  // The counterpart to the refusals above: a rule strict enough to reject these two requests would
  // break ordinary use.
  test('the JSON body and the empty login check still go through', async () => {
    assert.ok(((await shop.call('api/pelanggan/login', { body: { username: 'demo', password: DEMO_PASSWORD } })).body as Login).idtoken);
    // Uses fetch directly to send a POST with neither body nor content type, which must not count
    // as an unsupported type. The path is appended straight to shop.url, so that has to end in a
    // slash.
    const res = await fetch(`${shop.url}api/pelanggan/ceklogin`, { method: 'POST', headers: { IDTOKEN: demo.idtoken, KEYAPICORS: 'id.wastrajelitaandroid' } });
    assert.equal(await res.json(), true);
  });
});

describe('error answers', () => {
  // A marker put into the path, a header, the body or the file name. Finding it in an answer means
  // the server echoed its input.
  const secret = 'rahasia-di-jalan';
  // The marker has 16 characters, so the path parameter is 316 long, the search 5016 and the
  // oversized body 480,000. The upload row adds a login so that its size is what gets refused, not
  // a missing session.
  const cases: [string, () => Req, number][] = [
    ['an overlong path parameter', () => ({ p: `api/barang/detail/${secret}${'a'.repeat(300)}` }), 414],
    ['an overlong search', () => ({ p: `api/barang/cari/${secret}${'a'.repeat(5000)}` }), 414],
    ['bad percent-encoding', () => ({ p: `api/barang/detail/${secret}%E0%A4%A` }), 400],
    ['an unknown path', () => ({ p: `api/${secret}` }), 404],
    ['an unknown content type', () => ({ p: 'api/pelanggan/login', headers: { 'content-type': `application/${secret}` }, raw: () => '<a/>' }), 415],
    ['malformed JSON', () => ({ p: 'api/pelanggan/login', headers: { 'content-type': 'application/json' }, raw: () => `{"${secret}":` }), 400],
    ['an oversized body', () => ({ p: 'api/pelanggan/daftar', body: { nama: secret.repeat(30000) } }), 413],
    ['an oversized upload', () => ({ p: 'api/upload', method: 'POST', headers: { ...shop.auth(mallory), FOLDER: 'pelanggan' }, raw: () => uploadForm(Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]), 'image/png', `${secret}.png`) }), 413],
    ['a missing login', () => ({ p: 'api/pelanggan/profil', headers: { IDTOKEN: secret } }), 401],
  ];
  for (const [why, req, status] of cases) {
    test(`${why}: ${status} with a short message of its own`, async () => {
      const r = req();
      const res = await shop.call(r.p, { method: r.method, headers: r.headers, body: r.body, raw: r.raw?.() });
      assert.equal(res.status, status, res.text);
      const body = res.body as Record<string, unknown>;
      // Exactly one key is allowed, so a framework's default error object with further fields
      // fails.
      assert.deepEqual(Object.keys(body), ['error']);
      assert.equal(typeof body.error, 'string');
      // Fixed messages fit easily: "unsupported media type" has 22 characters. A message that
      // quotes the input or an internal error is likely to run past the limit.
      assert.ok((body.error as string).length < 40, res.text);
      // Rejects Fastify and Node error codes, the start of the marker and the wording of a default
      // error body.
      assert.doesNotMatch(res.text, /FST_|ERR_|rahasia|Bad Request|statusCode/, res.text);
    });
  }

  test('a client over its attempts a minute: 429 with a short message and Retry-After', async () => {
    // A separate server with a limit of one, so using up the attempts does not block logins on the
    // shared shop.
    const limited = await startTestShop({ authRatePerMinute: 1 });
    try {
      // Uses up the single attempt; its own result does not matter. The next identical call is the
      // one that must be limited.
      await limited.call('api/pelanggan/login', { body: { username: 'demo', password: 'salah' } });
      const res = await limited.call('api/pelanggan/login', { body: { username: 'demo', password: 'salah' } });
      assert.equal(res.status, 429);
      assert.deepEqual(res.body, { error: 'too many requests' });
      // A missing header becomes Number(null), which is 0, and a date becomes NaN, so both fail.
      // Only a positive number of seconds passes.
      assert.ok(Number(res.headers.get('retry-after')) > 0);
    } finally {
      await limited.stop();
    }
  });
});

describe('CORS', () => {
  test('the app\'s origin may send the protocol headers; another origin is not allowed', async () => {
    // Sends by hand the preflight a browser would send. Node's fetch does not enforce CORS itself,
    // so the test has to read the answer's headers.
    const preflight = (origin: string) =>
      fetch(`${shop.url}api/barang/list/0/8`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'idkategori,urutan,idtoken,kodeuser,keyapicors' },
      });
    const ok = await preflight('http://localhost:8081');
    assert.equal(ok.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Header names are case-insensitive, hence the lower case. The fallback turns a missing header
    // into a failed assertion that names the first absent entry.
    const allowed = (ok.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // Ten names are checked although the preflight asked for five, so an answer that merely
    // repeats the requested headers fails.
    for (const h of ['idkategori', 'urutan', 'idtoken', 'kodeuser', 'keyapicors', 'sosmed', 'folder', 'nopo', 'content-type', 'idempotency-key']) {
      assert.ok(allowed.includes(h), h);
    }
    const other = await preflight('http://penyusup.test');
    // null means the header is absent. A wildcard would fail here too.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});
