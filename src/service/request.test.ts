/*
 * Checks the request layer through the catalogue calls that sit on top of it, with a fake fetch in
 * place of the network. Tests that send a request first give `fakeFetch` its replies, then make
 * the call, then look at the captured request or at how the promise settled. Expected products are
 * built with `ProdukSchema` itself, so these tests pin down which records survive and leave the
 * field rules to the schema. The layer's settings are module state shared by all tests, so they
 * are set before and cleared after each one.
 */
import { parse } from 'valibot';

import { cariBarang, detailBarang, listBarang, listBarangTerbaru, listKategori } from './catalogue';
import { ProdukSchema } from './records/catalogue';
import { pathGambarPromo } from './shopUrls';
import { BASE, json, fakeFetch, never } from '../../test/kit/fakeFetch';
import { configureRequests, isTrueAnswer, requestJson, RequestFailure, segment } from './request';

// `configureRequests` replaces the overrides instead of merging them, so a short time limit set by
// one test is gone before the next begins.
beforeEach(() => configureRequests({ baseUrl: BASE }));
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

describe('path parameters', () => {
  test.each([
    ['slash', 'kain/batik', 'kain%2Fbatik'],
    ['blank', 'batik tulis', 'batik%20tulis'],
    ['question mark', 'apa?', 'apa%3F'],
    ['percent', '100%', '100%25'],
    ['hash', 'no#1', 'no%231'],
    ['non-ASCII', 'Sidomukti ñ 蝶', 'Sidomukti%20%C3%B1%20%E8%9D%B6'],
    ['emoji', '🌸', '%F0%9F%8C%B8'],
    ['backslash and dots inside', 'a\\..b', 'a%5C..b'],
  ])('a %s stays inside one segment', async (_, text, encoded) => {
    const { sent } = fakeFetch(json([]));
    await cariBarang(text);
    expect(sent[0]!.url).toBe(`${BASE}api/barang/cari/${encoded}`);
    // The pathname begins with a slash, so the split gives an empty item, `api`, `barang`, `cari`
    // and the parameter: five items, the text at index 4. An unescaped slash in `kain/batik` would
    // make six.
    const segments = new URL(sent[0]!.url).pathname.split('/');
    expect(segments).toHaveLength(5);
    expect(decodeURIComponent(segments[4]!)).toBe(text);
  });

  // The first three are turned down by `encodeSegment`'s opening test; the lone surrogate gets
  // past it and makes `encodeURIComponent` throw, which is caught and ends in the same null.
  test.each([
    ['empty', ''],
    ['dot', '.'],
    ['two dots', '..'],
    ['lone surrogate', '\uD800'],
  ])('a parameter that cannot be one segment (%s) fails without a request', async (_, text) => {
    const { spy } = fakeFetch(json([]));
    await expect(cariBarang(text)).rejects.toMatchObject({ kind: 'invalid-parameter' });
    expect(spy).not.toHaveBeenCalled();
  });

  test('numbers are written as text', () => {
    expect(segment(8)).toBe('8');
  });
});

describe('catalogue requests', () => {
  test('the product page carries IDKATEGORI and URUTAN and no authentication headers', async () => {
    const { sent } = fakeFetch(json([{ barcode: 'B1' }]));
    await listBarang(8, 8, '', 'b.tanggal');
    expect(sent[0]).toMatchObject({ url: `${BASE}api/barang/list/8/8`, method: 'GET' });
    // `toEqual` takes the whole header set, so one header more would fail here. A GET without a
    // JSON body gets no content type either.
    expect(sent[0]!.headers).toEqual({ idkategori: '', urutan: 'b.tanggal' });
  });

  test('requests without extra headers send none', async () => {
    const { sent } = fakeFetch(json([]));
    await listKategori();
    expect(sent[0]!.url).toBe(`${BASE}api/kategori`);
    expect(sent[0]!.headers).toEqual({});
    expect(sent[0]!.body).toBeUndefined();
  });

  test('detail answers the first element, or null', async () => {
    // The replies are used in order: the first call gets the two-entry list, the second the empty
    // one.
    fakeFetch(json([{ barcode: 'B001', nama: 'Kawung' }, { barcode: 'X' }]), json([]));
    await expect(detailBarang('B001')).resolves.toEqual(parse(ProdukSchema, { barcode: 'B001', nama: 'Kawung' }));
    await expect(detailBarang('B001')).resolves.toBeNull();
  });

  test('promotion pictures live under images/promo/', () => {
    expect(pathGambarPromo('lebaran.jpg')).toBe(`${BASE}images/promo/lebaran.jpg`);
  });
});

describe('answers', () => {
  // The comparison is strict, not JavaScript truthiness of the content: the number 0 is false but
  // the text '0' is true, and empty lists and objects are true.
  test.each([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    [[], true],
    [{}, true],
    ['0', true],
    [1, true],
    ['PO-1', true],
  ])('%j is a %s answer', (answer, expected) => {
    expect(isTrueAnswer(answer)).toBe(expected);
  });

  test('a false answer to a list request is no items', async () => {
    fakeFetch(json(false));
    await expect(listBarangTerbaru()).resolves.toEqual([]);
  });

  // The 500 reply carries a valid empty list, so it would pass for "no items" if the status were
  // not checked before the body is read.
  test.each([
    ['a status outside 200..299', { status: 500, body: '[]' }, 'http-status'],
    ['a missing path', { status: 404, body: 'Not Found' }, 'http-status'],
    ['a refused connection', new TypeError('fetch failed'), 'cannot-connect'],
  ])('%s is a failure, not an answer', async (_, reply, kind) => {
    fakeFetch(reply);
    // Turns the rejection into a value so that both checks look at the same failure; a call that
    // resolved would hand over its list and fail the first check.
    const failure = await listBarangTerbaru().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind });
  });

  test('the status is kept on the failure', async () => {
    fakeFetch({ status: 503, body: '' });
    await expect(requestJson('api/kategori')).rejects.toMatchObject({ kind: 'http-status', status: 503 });
  });

  test.each([
    ['invalid JSON', '[{"barcode":'],
    ['an empty body', ''],
    ['blanks only', '  \n'],
    ['HTML', '<html>oops</html>'],
  ])('%s is a bad-data failure', async (_, body) => {
    fakeFetch({ body });
    await expect(listBarangTerbaru()).rejects.toMatchObject({ kind: 'bad-data' });
  });

  // Valid JSON of the wrong shape is no failure for a list, unlike the unreadable bodies above. In
  // the mixed list three of four entries are dropped and one product remains.
  test.each([
    ['an object', '{"barcode":"B1"}', []],
    ['null', 'null', []],
    ['a text', '"terbaru"', []],
    ['a number', '42', []],
    ['a list with non-records', '[null, 3, "x", {"barcode":"B1"}]', [{ barcode: 'B1' }]],
  ])('%s where a list belongs gives the records it has', async (_, body, expected) => {
    fakeFetch({ body });
    await expect(listBarangTerbaru()).resolves.toEqual(expected.map((record) => parse(ProdukSchema, record)));
  });

  test.each([
    ['an object', '{"barcode":"B1"}'],
    ['a text', '"B1"'],
    ['a list of texts', '["B1"]'],
  ])('%s as a detail answer gives no product', async (_, body) => {
    fakeFetch({ body });
    await expect(detailBarang('B1')).resolves.toBeNull();
  });
});

describe('time limit', () => {
  test('a request without an answer in time fails as a time-out', async () => {
    configureRequests({ baseUrl: BASE, timeoutMs: 20 });
    // The reply never comes, so only the 20 ms timer can end the request. It sets `timedOut`
    // before aborting, which is what makes the abort read as `timeout` and not `cannot-connect`.
    fakeFetch(never);
    await expect(listKategori()).rejects.toMatchObject({ kind: 'timeout' });
  });

  test('a failure message names the kind only', () => {
    expect(new RequestFailure('http-status', 401).message).toBe('request failed: http-status 401');
  });
});
