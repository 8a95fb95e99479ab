/*
 * Checks how many strip pictures HomeState lets appear as time passes, with fake timers and a held
 * answer for the newest products. `dibuka` starts a state and, given barcodes, settles its
 * request; permission then comes from `allowStripPictures` or from the wait running out, and
 * `perTurn` fires the timers one at a time and records the count. The cases share `terbaru`, which
 * must hold the wanted deferred before a state starts.
 */
import { parse } from 'valibot';

import { listBarangTerbaru } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import { HomeState } from '../HomeState';
import { type Deferred, deferred, flushMicrotasks } from '../../../../test/kit/deferred';

jest.mock('../../../service/catalogue', () => ({ listBarangTerbaru: jest.fn(), listSlideshow: jest.fn() }));

const produk = (barcode: string): Produk => parse(ProdukSchema, { barcode, nama: 'Batik ' + barcode, hargajual: '1000', gambar: 'jpg' });

let terbaru: Deferred<Produk[]>;

beforeEach(() => {
  jest.useFakeTimers();
  terbaru = deferred<Produk[]>();
  // `terbaru` is read when the request is made, so a test can assign a new deferred and the next
  // state it starts will wait on that one.
  jest.mocked(listBarangTerbaru).mockReset().mockImplementation(() => terbaru.promise);
});

afterEach(() => jest.useRealTimers());

/**
 * With null the request stays pending and the test settles `terbaru` itself.
 */
async function dibuka(barcodes: string[] | null) {
  const state = new HomeState();
  void state.start();
  if (barcodes) {
    terbaru.resolve(barcodes.map(produk));
    await flushMicrotasks();
  }
  return state;
}

/** How many pictures are shown before and after each of `ticks` turns of the timers (the next one due, each). */
function perTurn(state: HomeState, ticks: number) {
  const seen = [state.stripPicturesShown];
  for (let i = 0; i < ticks; i += 1) {
    jest.advanceTimersToNextTimer();
    seen.push(state.stripPicturesShown);
  }
  return seen;
}

describe('the strip pictures of the home tab', () => {
  test('none before the first promotion picture; then one at once and one more each turn, up to the strip', async () => {
    const state = await dibuka(['A', 'B', 'C']);
    jest.advanceTimersByTime(1000);
    expect(state.stripPicturesShown).toBe(0);
    state.allowStripPictures();
    // The first entry is read before any timer fires, so 1 means the permission itself showed a
    // picture; two turns bring 2 and 3, and the strip's length of three caps the rest.
    expect(perTurn(state, 4)).toEqual([1, 2, 3, 3, 3]);
    // a second permission (the picture's load after the wait ran out) starts nothing anew
    state.allowStripPictures();
    expect(state.stripPicturesShown).toBe(3);
  });

  test('without the promotion picture they come after the wait', async () => {
    const state = await dibuka(['A', 'B']);
    // The wait is 2500 ms: nothing at 2499, the first picture one millisecond later.
    jest.advanceTimersByTime(2499);
    expect(state.stripPicturesShown).toBe(0);
    jest.advanceTimersByTime(1);
    expect(perTurn(state, 2)).toEqual([1, 2, 2]);
  });

  test('allowed before the strip has come: they follow its answer', async () => {
    const state = await dibuka(null);
    state.allowStripPictures();
    expect(perTurn(state, 2)).toEqual([0, 0, 0]);
    terbaru.resolve(['A', 'B'].map(produk));
    await flushMicrotasks();
    expect(perTurn(state, 2)).toEqual([1, 2, 2]);
  });

  test('a failed strip shows none, and a closed tab stops where it was', async () => {
    const failed = new HomeState();
    void failed.start();
    terbaru.reject(new Error('down'));
    await flushMicrotasks();
    failed.allowStripPictures();
    expect(perTurn(failed, 2)).toEqual([0, 0, 0]);
    failed.close();

    terbaru = deferred<Produk[]>();
    const state = await dibuka(['A', 'B', 'C']);
    state.allowStripPictures();
    state.close();
    // One picture was out when the tab closed, so the count stays 1 through three turns.
    expect(perTurn(state, 3)).toEqual([1, 1, 1, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
