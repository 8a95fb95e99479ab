// The request layer in a browser page that already asked for some answers itself.
import { listBarangTerbaru, listSlideshow } from './catalogue';
import { BASE, json, fakeFetch } from '../../test/kit/fakeFetch';
import { configureRequests, requestJson, RequestFailure } from './request';

// The browser variant of the module takes the place of the default one, because the answers under
// test are kept on a page's window.
jest.mock('../platform/firstView', () => jest.requireActual('../platform/firstView/index.web'));

const scope = globalThis as { window?: { __WASTRA_EARLY__?: unknown } };
const saved = scope.window;

/**
 * Replaces the whole window object, so during a test the page holds these answers and nothing
 * else. Each answer is keyed by the full address of its request, base address included.
 */
function keep(answers: Record<string, unknown>) {
  scope.window = { __WASTRA_EARLY__: answers };
}

beforeEach(() => configureRequests({ baseUrl: BASE }));
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
  scope.window = saved;
});

test('the page’s answer is used once instead of a request; the next call asks the service', async () => {
  // The 7 in the list is no slide: the reader drops it and still returns the valid entry beside
  // it.
  keep({ [`${BASE}api/slideshow`]: Promise.resolve({ status: 200, type: 'application/json', body: '[{"gambar":"a.jpg"}, 7]' }) });
  const { sent } = fakeFetch(json([{ gambar: 'b.jpg' }]));
  expect(await listSlideshow()).toEqual([{ gambar: 'a.jpg' }]);
  expect(sent).toHaveLength(0);
  expect(await listSlideshow()).toEqual([{ gambar: 'b.jpg' }]);
  expect(sent.map((r) => r.url)).toEqual([`${BASE}api/slideshow`]);
});

// The rows tell the failures apart. A 503 is http-status, a 200 whose body is not JSON is
// bad-data, and a plain string in place of an answer object counts as cannot-connect, just like a
// rejected promise.
test.each([
  ['a failed request of the page', Promise.reject(new TypeError('Failed to fetch')), 'cannot-connect'],
  ['a refusal', Promise.resolve({ status: 503, body: '' }), 'http-status'],
  ['an undecodable answer', Promise.resolve({ status: 200, body: '<html>' }), 'bad-data'],
  ['a kept value that is no answer', Promise.resolve('text'), 'cannot-connect'],
])('%s fails as the same failure a request would', async (_, answer, kind) => {
  keep({ [`${BASE}api/barang/list/terbaru`]: answer });
  fakeFetch(json([]));
  await expect(listBarangTerbaru()).rejects.toMatchObject({ kind });
});

test('an answer that never comes times out like a request', async () => {
  // Twenty milliseconds keep the wait short; the kept promise never settles, so only the time
  // limit can end the call.
  configureRequests({ baseUrl: BASE, timeoutMs: 20 });
  keep({ [`${BASE}api/slideshow`]: new Promise(() => undefined) });
  fakeFetch(json([]));
  await expect(listSlideshow()).rejects.toEqual(new RequestFailure('timeout'));
});

test('a request with headers of its own, or a POST, is always sent', async () => {
  const url = `${BASE}api/kategori`;
  keep({ [url]: Promise.resolve({ status: 200, body: '["early"]' }) });
  const { sent } = fakeFetch(json(['sent']));
  expect(await requestJson('api/kategori', { headers: { IDKATEGORI: '3' } })).toEqual(['sent']);
  expect(await requestJson('api/kategori', { method: 'POST', json: {} })).toEqual(['sent']);
  expect(sent).toHaveLength(2);
  // The two calls before this one left the kept answer unused, so the first plain GET still
  // receives it.
  expect(await requestJson('api/kategori')).toEqual(['early']);
});

test('an answer the page asked for with headers goes to the request with those headers only', async () => {
  const url = `${BASE}api/barang/list/0/8`;
  // The key for a request with headers is the address, a newline and the JSON of its name and
  // value pairs, here with IDKATEGORI before URUTAN.
  const key = `${url}\n${JSON.stringify([['IDKATEGORI', ''], ['URUTAN', 'b.tanggal']])}`;
  keep({ [key]: Promise.resolve({ status: 200, body: '[{"barcode":"early"}]' }) });
  const { sent } = fakeFetch(json([{ barcode: 'sent' }]));
  expect(await requestJson('api/barang/list/0/8', { headers: { IDKATEGORI: '', URUTAN: 'b.hargajual' } })).toEqual([{ barcode: 'sent' }]);
  // The headers are given in the opposite order to the key and still match, so the order in which
  // a caller writes them does not matter. The call before it differs only in the value of URUTAN
  // and is sent.
  expect(await requestJson('api/barang/list/0/8', { headers: { URUTAN: 'b.tanggal', IDKATEGORI: '' } })).toEqual([{ barcode: 'early' }]);
  expect(sent).toHaveLength(1);
});
