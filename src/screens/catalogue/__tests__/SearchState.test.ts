/*
 * Checks that SearchState shows the results that belong to the text now in the field, whatever
 * order the answers come in. Each `ubahCari` with text calls the mocked `cariBarang`, which stores
 * a held answer in `jawaban`; the tests settle these by index, early, late or with an error, and
 * read the list through `kode`.
 */
import { parse } from 'valibot';

import { cariBarang } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import { SearchState } from '../SearchState';
import { type Deferred, deferred, flushMicrotasks } from '../../../../test/kit/deferred';

jest.mock('../../../service/catalogue', () => ({ cariBarang: jest.fn() }));

const mockCari = jest.mocked(cariBarang);
/**
 * One held answer per request in the order typed: after 'b' and 'ba', index 0 belongs to 'b' and
 * index 1 to 'ba'.
 */
let jawaban: Deferred<Produk[]>[];

const produk = (barcode: string): Produk => parse(ProdukSchema, { barcode, nama: barcode, hargajual: 1, gambar: 'jpg' });
const kode = (state: SearchState) => state.databarang.map((p) => p.barcode);

beforeEach(() => {
  jawaban = [];
  mockCari.mockReset().mockImplementation(() => {
    const t = deferred<Produk[]>();
    jawaban.push(t);
    return t.promise;
  });
});

describe('the product search', () => {
  test('opening sends nothing; each keystroke sends its own request at once, the text as typed', () => {
    const state = new SearchState();
    state.listDataBarang();
    expect(mockCari).not.toHaveBeenCalled();
    state.ubahCari('b');
    state.ubahCari('ba');
    state.ubahCari('ba ju/?');
    // Three changes give three requests, with no delay that would join them, and the space, slash
    // and question mark reach the service unescaped.
    expect(mockCari.mock.calls.map(([text]) => text)).toEqual(['b', 'ba', 'ba ju/?']);
  });

  test('an answer for an earlier text that comes after a later one is dropped', async () => {
    const state = new SearchState();
    state.ubahCari('b');
    state.ubahCari('ba');
    jawaban[1]!.resolve([produk('BA1')]);
    await flushMicrotasks();
    // The list already holds the answer for 'ba'; taking this one would put the results for 'b'
    // under the text 'ba'.
    jawaban[0]!.resolve([produk('B1'), produk('B2')]);
    await flushMicrotasks();
    expect(kode(state)).toEqual(['BA1']);
    expect(state.loading).toBe(false);
  });

  test('the list shows only the answer for the text now in the field', async () => {
    const state = new SearchState();
    state.ubahCari('b');
    state.ubahCari('ba');
    jawaban[0]!.resolve([produk('B1')]);
    await flushMicrotasks();
    expect(kode(state)).toEqual([]);
    // The dropped answer must not end the loading state either, because the request for 'ba' is
    // still open.
    expect(state.loading).toBe(true);
    jawaban[1]!.resolve([produk('BA1')]);
    await flushMicrotasks();
    expect(kode(state)).toEqual(['BA1']);
  });

  test.each([
    ['deleting the last character', (s: SearchState) => s.ubahCari('')],
    ['the close icon', (s: SearchState) => s.hapus()],
  ])('%s empties the list, sends nothing and drops answers still on their way', async (_, kosongkan) => {
    const state = new SearchState();
    state.ubahCari('b');
    jawaban[0]!.resolve([produk('B1')]);
    await flushMicrotasks();
    state.ubahCari('ba');
    kosongkan(state);
    expect(state.cari).toBe('');
    expect(kode(state)).toEqual([]);
    // The two calls are for 'b' and 'ba'; an empty text sends none.
    expect(mockCari).toHaveBeenCalledTimes(2);
    jawaban[1]!.resolve([produk('BA1')]);
    await flushMicrotasks();
    expect(kode(state)).toEqual([]);
  });

  test('a failed search keeps the earlier results', async () => {
    const state = new SearchState();
    state.ubahCari('b');
    jawaban[0]!.resolve([produk('B1')]);
    await flushMicrotasks();
    state.ubahCari('bx');
    jawaban[1]!.reject(new Error('offline'));
    await flushMicrotasks();
    // B1 belongs to 'b' although the field now says 'bx': a failure sets `error` and leaves the
    // list as it was.
    expect(kode(state)).toEqual(['B1']);
    expect(state.error).toBeInstanceOf(Error);
    expect(state.loading).toBe(false);
  });
});
