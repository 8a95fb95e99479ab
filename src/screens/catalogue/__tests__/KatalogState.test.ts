/*
 * Drives KatalogState without a screen and checks which pages it asks for and what its grid then
 * holds. The mocked `listBarang` hands out one held answer per call, stored in `halaman`;
 * `permintaan` lists what was asked and `jawab` settles a request by its position. Since tests
 * choose the order of the answers, they can let a page come late, twice or after its grid was
 * replaced. The second group calls `requestKatalogEarly` before the state is created and checks
 * that the answer is used once, and not when it failed or is too old.
 */
import { parse } from 'valibot';

import { listBarang, listKategori } from '../../../service/catalogue';
import { ProdukSchema, type Kategori, type Produk } from '../../../service/records/catalogue';
import { KatalogState } from '../KatalogState';
import { requestKatalogEarly } from '../katalogFirstPage';
import { type Deferred, deferred, flushMicrotasks } from '../../../../test/kit/deferred';

jest.mock('../../../service/catalogue', () => ({ listBarang: jest.fn(), listKategori: jest.fn() }));
jest.mock('../../../stores/addToCart', () => ({ addToCart: jest.fn(() => true) }));

const mockListBarang = jest.mocked(listBarang);
const mockListKategori = jest.mocked(listKategori);

/**
 * One entry per `listBarang` call, in the order of the calls, so index 0 is the first page and
 * every later index depends on what the test asked for before.
 */
let halaman: Deferred<Produk[]>[];
let kategori: Deferred<Kategori[]>;

const produk = (barcode: string): Produk => parse(ProdukSchema, { barcode, nama: 'Batik ' + barcode, hargajual: '1000', gambar: 'jpg' });
const kode = (state: KatalogState) => state.databarang.map((p) => p.barcode);
/**
 * Names the four positional arguments so that the expected requests can be read; anything passed
 * after them is left out.
 */
const permintaan = () => mockListBarang.mock.calls.map(([offset, count, idkategori, urutan]) => ({ offset, count, idkategori, urutan }));

beforeEach(() => {
  halaman = [];
  mockListBarang.mockReset().mockImplementation(() => {
    const t = deferred<Produk[]>();
    halaman.push(t);
    return t.promise;
  });
  kategori = deferred<Kategori[]>();
  // `kategori` is read at the time of the call, so a test can replace it between two states.
  mockListKategori.mockReset().mockImplementation(() => kategori.promise);
});

async function dibuat() {
  const state = new KatalogState();
  state.start();
  return state;
}

/**
 * Settles request number `index` and waits until the state has taken the answer. The request must
 * already have been sent, or there is no entry to resolve.
 */
async function jawab(index: number, barcodes: string[]) {
  halaman[index]!.resolve(barcodes.map(produk));
  await flushMicrotasks();
}

describe('the catalogue grid', () => {
  test('on creation asks the first page with the newest-first sort and no category, and the categories', async () => {
    const state = await dibuat();
    expect(permintaan()).toEqual([{ offset: 0, count: 8, idkategori: '', urutan: 'b.tanggal' }]);
    expect(mockListKategori).toHaveBeenCalledTimes(1);
    expect(state.dataurutan.map((u) => u.urutan)).toEqual([
      'PRODUK TERBARU',
      'HARGA TERMURAH',
      'HARGA TERMAHAL',
      'NAMA PRODUK',
      'KATEGORI PRODUK',
    ]);
    expect(state.urutan).toBe('b.tanggal');
    expect(state.idkategori).toBeNull();
    expect(state.loading).toBe(true);
  });

  test('a last cell shown at the end asks for the next page once for that grid length, unless the list already did', async () => {
    const state = await dibuat();
    await jawab(0, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    state.endInView();
    state.endInView();
    // Two calls for the same grid length of eight give one further request, at offset 8.
    expect(permintaan().map((p) => p.offset)).toEqual([0, 8]);
    await jawab(1, ['I', 'J']);
    // the list's own end event came first for this length: the last cell adds nothing
    state.handleLoadMore();
    state.endInView();
    expect(permintaan().map((p) => p.offset)).toEqual([0, 8, 16]);
  });

  test('scrolling asks offsets 8 then 16 with the filter in force and appends below', async () => {
    const state = await dibuat();
    await jawab(0, ['A1', 'A2']);
    // The category goes in as the number 7 and is sent as the string '7'.
    state.pilihKategori(7);
    await jawab(1, ['K1', 'K2']);
    state.handleLoadMore();
    expect(state.loadmore).toBe(true);
    // Unlike `endInView`, a second `handleLoadMore` is not held back by the page still on its way:
    // it asks for the next offset, 16.
    state.handleLoadMore();
    await jawab(2, ['K3']);
    await jawab(3, ['K4']);
    // The slice leaves out the very first load, which had no category.
    expect(permintaan().slice(1)).toEqual([
      { offset: 0, count: 8, idkategori: '7', urutan: 'b.tanggal' },
      { offset: 8, count: 8, idkategori: '7', urutan: 'b.tanggal' },
      { offset: 16, count: 8, idkategori: '7', urutan: 'b.tanggal' },
    ]);
    expect(kode(state)).toEqual(['K1', 'K2', 'K3', 'K4']);
    // The flag clears once both pages have answered.
    expect(state.loadmore).toBe(false);
  });

  test('pages that answer out of order still stand in offset order, each once', async () => {
    const state = await dibuat();
    await jawab(0, ['A1']);
    state.handleLoadMore();
    state.handleLoadMore();
    // Request 2 (offset 16) answers before request 1 (offset 8) and repeats A1 from the first
    // page. The repeat is dropped and A2 is put between A1 and A3, so the place of a product
    // follows its page's offset and not its arrival.
    await jawab(2, ['A3', 'A1']);
    await jawab(1, ['A2']);
    expect(kode(state)).toEqual(['A1', 'A2', 'A3']);
  });

  test('a sort choice replaces the grid from offset 0 and keeps the category', async () => {
    const state = await dibuat();
    await jawab(0, ['A1', 'A2']);
    state.handleLoadMore();
    await jawab(1, ['A3']);
    state.pilihKategori('3');
    await jawab(2, ['K1']);
    state.pilihUrutan('b.hargajual desc');
    // The overlay and the closed picker are checked before any answer: both change within the call
    // that makes the choice.
    expect(state.loadingoverlay).toBe(true);
    expect(state.modalurutan).toBe(false);
    await jawab(3, ['K9', 'K1']);
    // Index 3 is the sort's request, after the first page, the next page and the category. It goes
    // back to offset 0 although the older grid had reached offset 8.
    expect(permintaan()[3]).toEqual({ offset: 0, count: 8, idkategori: '3', urutan: 'b.hargajual desc' });
    // K1 was also in the category's grid. It follows K9 here because the new page replaces the old
    // grid whole, with nothing kept or merged.
    expect(kode(state)).toEqual(['K9', 'K1']);
    expect(state.loadingoverlay).toBe(false);
  });

  test('pull-to-refresh after a category and a sort choice sends both empty and marks neither', async () => {
    const state = await dibuat();
    await jawab(0, ['A1']);
    state.pilihKategori(2);
    state.pilihUrutan('b.nama');
    state.handleRefresh();
    expect(state.refreshing).toBe(true);
    // Index 3 again: first page, category, sort, refresh. The category and sort loads are left
    // unanswered, and the refresh does not wait for them.
    expect(permintaan()[3]).toEqual({ offset: 0, count: 8, idkategori: '', urutan: '' });
    expect(state.idkategori).toBeNull();
    expect(state.urutan).toBeNull();
    await jawab(3, ['B1']);
    expect(state.refreshing).toBe(false);
    expect(kode(state)).toEqual(['B1']);
  });

  test.each([
    ['a refresh', (s: KatalogState) => s.handleRefresh()],
    ['a category choice', (s: KatalogState) => s.pilihKategori(4)],
    ['a sort choice', (s: KatalogState) => s.pilihUrutan('b.hargajual')],
  ])('answers of loads superseded by %s are dropped', async (_, pilih) => {
    const state = await dibuat();
    await jawab(0, ['A1']);
    state.handleLoadMore(); // page 8 of the old grid still on its way
    pilih(state); // new first page
    // Request 0 is the old first page, 1 the old next page and 2 the new first page. The new grid
    // is filled before the old page answers, so an appended A2 would show.
    await jawab(2, ['N1', 'N2']);
    await jawab(1, ['A2']);
    expect(kode(state)).toEqual(['N1', 'N2']);
    // also when the old first page answers after the new one was asked
    pilih(state);
    // Requests 3 and 4 are two first pages with the same arguments. The later one wins though the
    // earlier one answers last, so the state must tell loads apart by more than what they ask for.
    pilih(state);
    await jawab(4, ['M1']);
    await jawab(3, ['X1']);
    expect(kode(state)).toEqual(['M1']);
  });

  test('the end of the grid asks nothing before the first page of the grid has arrived', async () => {
    const state = await dibuat();
    state.handleLoadMore();
    expect(permintaan()).toHaveLength(1);
    // The ignored call must leave the offset alone too; had it moved to 8, the next request would
    // skip a page.
    expect(state.offset).toBe(0);
    // An empty answer counts as arrived, so the end of the grid may ask for the next page from
    // here on.
    await jawab(0, []);
    state.handleLoadMore();
    expect(permintaan()[1]).toMatchObject({ offset: 8 });
  });

  test('a failed page keeps the grid and clears the busy flags; the next end asks the page after it', async () => {
    const state = await dibuat();
    await jawab(0, ['A1']);
    state.handleLoadMore();
    halaman[1]!.reject(new Error('500'));
    await flushMicrotasks();
    expect(kode(state)).toEqual(['A1']);
    expect(state.loading || state.loadmore || state.refreshing || state.loadingoverlay).toBe(false);
    expect(state.error).toBeInstanceOf(Error);
    state.handleLoadMore();
    // The failed page at offset 8 is not asked for again: the offset had already moved on when it
    // was requested, so the next one is 16.
    expect(permintaan()[2]).toMatchObject({ offset: 16 });
    await jawab(2, []);
    expect(kode(state)).toEqual(['A1']);
  });

  test('categories fill the picker; a failed category request leaves it empty', async () => {
    const state = await dibuat();
    kategori.resolve([{ id: 1, kategori: 'Tulis' }]);
    await flushMicrotasks();
    expect(state.datakategori).toEqual([{ id: 1, kategori: 'Tulis' }]);

    // Replaced before the second state starts, as the mock picks up `kategori` when it is called.
    kategori = deferred();
    const lain = await dibuat();
    kategori.reject(new Error('down'));
    await flushMicrotasks();
    expect(lain.datakategori).toEqual([]);
  });

  test('"SEMUA" clears the category and keeps the sort; pickers close without a choice', async () => {
    const state = await dibuat();
    state.pilihUrutan('k.kategori');
    state.pilihKategori(5);
    state.bukaFilter();
    state.pilihKategori(null);
    expect(state.modalfilter).toBe(false);
    expect(state.idkategori).toBeNull();
    // Null stands for 'SEMUA' and is sent as an empty category, while the sort chosen first is
    // kept.
    expect(permintaan().at(-1)).toEqual({ offset: 0, count: 8, idkategori: '', urutan: 'k.kategori' });
    const jumlah = permintaan().length;
    state.bukaUrutan();
    state.tutupPicker();
    expect(state.modalurutan).toBe(false);
    // Closing a picker without a choice sends nothing, so the number of requests is unchanged.
    expect(permintaan()).toHaveLength(jumlah);
  });

  test('answers for a closed screen are dropped', async () => {
    const state = await dibuat();
    state.close();
    await jawab(0, ['A1']);
    expect(kode(state)).toEqual([]);
  });
});

describe('the first page asked for ahead (the app started at the catalogue, or its tab was pressed)', () => {
  test('already here: the grid has it from creation, and the screen asks only for the categories and later pages', async () => {
    requestKatalogEarly();
    // The second early call finds the first still on its way and sends nothing, as the single
    // request below shows.
    requestKatalogEarly();
    await jawab(0, ['A1', 'A2']);
    const state = new KatalogState();
    // Read before `start`: a page that has already arrived is in the grid when the constructor
    // returns, so the first drawing can show it.
    expect(kode(state)).toEqual(['A1', 'A2']);
    expect(state.gridCount).toBe(1);
    expect(state.loading).toBe(false);
    state.start();
    expect(permintaan()).toEqual([{ offset: 0, count: 8, idkategori: '', urutan: 'b.tanggal' }]);
    expect(mockListKategori).toHaveBeenCalledTimes(1);
    state.handleLoadMore();
    expect(permintaan().at(-1)).toEqual({ offset: 8, count: 8, idkategori: '', urutan: 'b.tanggal' });
    // handed over once: the next catalogue (a fresh frame) asks anew
    new KatalogState().start();
    // The early page, the page at offset 8 and the fresh first page of the second state. A kept
    // early answer would leave this at two.
    expect(permintaan()).toHaveLength(3);
  });

  test('still on its way: the screen takes that request instead of sending a second one', async () => {
    requestKatalogEarly();
    const state = new KatalogState();
    expect(kode(state)).toEqual([]);
    state.start();
    // Starting the state adds no request; it waits on the early one and counts as loading until
    // that settles.
    expect(permintaan()).toHaveLength(1);
    expect(state.loading).toBe(true);
    await jawab(0, ['A1']);
    expect(kode(state)).toEqual(['A1']);
    expect(state.loading).toBe(false);
  });

  test('failed before the screen was created: the screen asks again', async () => {
    requestKatalogEarly();
    halaman[0]!.reject(new Error('offline'));
    // The failure has to be processed before the state is created, so that it finds no early page
    // to take.
    await flushMicrotasks();
    const state = new KatalogState();
    state.start();
    expect(permintaan()).toHaveLength(2);
    await jawab(1, ['A1']);
    expect(kode(state)).toEqual(['A1']);
  });

  test.each([
    ['arrived', true],
    ['still on its way', false],
  ])('%s, but sent more than 30 s before the screen came (its code did not load): dropped, the screen asks anew', async (_, answered) => {
    // Only the clock is replaced. Timers stay real, and age is judged from `Date.now()`, which
    // tests can move without waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      requestKatalogEarly();
      if (answered) await jawab(0, ['LAMA']);
      // One millisecond past the 30 000 ms limit.
      now.mockReturnValue(1_000_000 + 30_001);
      const state = new KatalogState();
      state.start();
      expect(permintaan()).toHaveLength(2);
      // In the arrived case this shows that the old answer 'LAMA' was not put in the grid.
      expect(kode(state)).toEqual([]);
      await jawab(1, ['BARU']);
      expect(kode(state)).toEqual(['BARU']);
    } finally {
      // Runs even when an expectation throws, so the fixed clock does not reach other tests.
      now.mockRestore();
    }
  });
});
