// The catalogue screens' requests as they leave the app: paths, encoded segments and headers.
import { CONSTANTS } from '../../../config/constants';
import { KatalogState } from '../KatalogState';
import { SearchState } from '../SearchState';

// Jest hoists this call above the imports, so the state classes load with the stub in place of the
// real store module.
jest.mock('../../../stores/addToCart', () => ({ addToCart: jest.fn(() => true) }));

type Sent = { path: string; headers: Record<string, string> };
/**
 * Replaced with a new array before each test, so no request recorded by one test counts in the
 * next.
 */
let sent: Sent[];

beforeEach(() => {
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const headers: Record<string, string> = {};
    // Headers yields names in lower case, which is why the assertions look up idkategori, urutan,
    // idtoken and kodeuser in that form.
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const url = String(input);
    // Cutting off the base URL by its length leaves the path as it was encoded, with no decoding
    // on the way.
    sent.push({ path: url.slice(CONSTANTS.URL_API.length), headers });
    // Every list answer holds a single row, yet the grid test expects the next page at offset 8:
    // the offset moves by page size, not by rows received.
    const body = url.endsWith('api/kategori') ? [{ id: 4, kategori: 'Kain Batik Tulis' }] : [{ barcode: url, nama: 'x', hargajual: 1, gambar: 'jpg' }];
    return new Response(JSON.stringify(body), { status: 200 });
  });
});

afterEach(() => jest.restoreAllMocks());

/** Lets the request layer read the answers (fetch, body, JSON) and the screen apply them. */
async function selesaikan() {
  // Each timer turn lets all queued promise handlers run first, so five turns cover a chain of
  // several awaits.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const halaman = () =>
  sent
    .filter((s) => s.path.startsWith('api/barang/list/'))
    .map((s) => [s.path, s.headers.idkategori, s.headers.urutan]);

test('grid pages carry IDKATEGORI and URUTAN exactly; categories and catalogue requests carry no login', async () => {
  const state = new KatalogState();
  state.start();
  await selesaikan();
  state.handleLoadMore();
  await selesaikan();
  state.pilihKategori(4);
  await selesaikan();
  state.pilihUrutan('b.hargajual desc');
  await selesaikan();
  state.handleLoadMore();
  await selesaikan();
  state.handleRefresh();
  await selesaikan();
  // Choosing a category or an order starts again at offset 0 and keeps the other choice; a refresh
  // empties both headers.
  expect(halaman()).toEqual([
    ['api/barang/list/0/8', '', 'b.tanggal'],
    ['api/barang/list/8/8', '', 'b.tanggal'],
    ['api/barang/list/0/8', '4', 'b.tanggal'],
    ['api/barang/list/0/8', '4', 'b.hargajual desc'],
    ['api/barang/list/8/8', '4', 'b.hargajual desc'],
    ['api/barang/list/0/8', '', ''],
  ]);
  // One categories request in the whole run: neither paging, filtering nor the refresh asks for
  // them again.
  expect(sent.filter((s) => s.path === 'api/kategori')).toHaveLength(1);
  for (const s of sent) {
    expect(s.headers).not.toHaveProperty('idtoken');
    expect(s.headers).not.toHaveProperty('kodeuser');
  }
});

// An unescaped slash would add a path segment and an unescaped question mark would begin a query,
// cutting the text short.
test.each([
  ['ba', 'api/barang/cari/ba'],
  ['kain tulis', 'api/barang/cari/kain%20tulis'],
  ['a/b', 'api/barang/cari/a%2Fb'],
  ['apa?', 'api/barang/cari/apa%3F'],
])('the search text %j travels as one path segment', async (text, path) => {
  const state = new SearchState();
  state.ubahCari(text);
  await selesaikan();
  expect(sent.map((s) => s.path)).toEqual([path]);
});
