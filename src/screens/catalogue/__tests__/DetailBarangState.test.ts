/*
 * Checks the state behind the product detail without drawing a screen: loading the record, adding
 * it to the cart and the delayed toast. The service, the cart and the toast are replaced by mocks,
 * and fake timers let the tests step through the delay exactly. Each test gets its state from
 * dimuat, which returns once the mocked answer has been handled.
 */
import { parse } from 'valibot';

import { addToCart } from '../../../stores/addToCart';
import { toast } from '../../../widgets/Toast';
import { detailBarang } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import { DetailBarangState } from '../DetailBarangState';
import { flushMicrotasks } from '../../../../test/kit/deferred';

jest.mock('../../../service/catalogue', () => ({ detailBarang: jest.fn() }));
jest.mock('../../../stores/addToCart', () => ({ addToCart: jest.fn(() => true) }));
jest.mock('../../../widgets/Toast', () => ({ toast: { show: jest.fn() } }));

const mockDetail = jest.mocked(detailBarang);
const mockAdd = jest.mocked(addToCart);
const mockToast = jest.mocked(toast.show);

// The record as the service sends it, and as the detail request reads it.
const sent = {
  barcode: 'BTK-001',
  nama: 'Batik Parang',
  hargajual: '250000',
  berat: 250,
  deskripsi: 'Katun',
  gambar: 'jpg',
};
/**
 * Parsed with the real schema, so the tests hold what the app would hold. The cart is expected to
 * receive the fields as sent, with the price still the text '250000', which is why both forms are
 * kept here.
 */
const record: Produk = parse(ProdukSchema, sent);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also removes the mock's return value, so the cart is told again to accept; otherwise a
  // refusal set by one test would be followed by undefined in the next.
  mockDetail.mockReset();
  mockAdd.mockReset().mockReturnValue(true);
  mockToast.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Loads a state with the given answer. The flush lets the promise callbacks run without moving the
 * fake clock, so timings in a test count from its first press.
 */
async function dimuat(answer: Promise<Produk | null>) {
  mockDetail.mockReturnValue(answer);
  const state = new DetailBarangState('BTK-001');
  state.getDetailBarang();
  await flushMicrotasks();
  return state;
}

describe('the product detail', () => {
  test('asks the record of its barcode once and shows it', async () => {
    const state = await dimuat(Promise.resolve(record));
    expect(mockDetail.mock.calls).toEqual([['BTK-001']]);
    expect(state.detailbarang).toEqual(record);
    expect(state.loading).toBe(false);
  });

  test('two presses add two pieces; each shows the toast "OK" / "Berhasil ditambahkan" after 300 ms', async () => {
    const state = await dimuat(Promise.resolve(record));
    state.tambahKeKeranjang();
    expect(mockAdd).toHaveBeenCalledTimes(1);
    expect(mockAdd).toHaveBeenLastCalledWith(sent);
    expect(state.loadingadd).toBe(true);
    // The presses fall at 0 and 100 ms. At 299 ms there is no toast, at 300 ms the first one
    // shows, and at 400 ms the second, so a later press neither cancels nor postpones an earlier
    // one.
    jest.advanceTimersByTime(100);
    state.tambahKeKeranjang();
    expect(mockAdd).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(199);
    expect(mockToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(state.loadingadd).toBe(false);
    expect(mockToast).toHaveBeenCalledWith({ text: 'OK', buttonText: 'Berhasil ditambahkan', type: 'warning' });
    jest.advanceTimersByTime(100);
    expect(mockToast).toHaveBeenCalledTimes(2);
  });

  // Three ways of having no record: a promise that stays pending, a null answer and a rejection.
  // In each of them detailbarang is null, and the press must not even start the busy mark.
  test.each([
    ['before the record arrives', new Promise<Produk | null>(() => undefined)],
    ['after an empty answer', Promise.resolve(null)],
    ['after a failure', Promise.reject(new Error('down'))],
  ])('the button adds nothing and reports nothing %s', async (_, answer) => {
    const state = await dimuat(answer);
    state.tambahKeKeranjang();
    jest.runAllTimers();
    expect(mockAdd).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    expect(state.detailbarang).toBeNull();
    expect(state.loadingadd).toBe(false);
  });

  test('a record the cart refuses is not reported as added', async () => {
    mockAdd.mockReturnValue(false);
    const state = await dimuat(Promise.resolve(record));
    state.tambahKeKeranjang();
    // Runs out the whole delay, so a toast that was merely late would be caught too.
    jest.runAllTimers();
    expect(mockToast).not.toHaveBeenCalled();
  });
});
