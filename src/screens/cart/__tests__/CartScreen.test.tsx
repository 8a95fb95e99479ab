/*
 * Renders the cart screen over the app's shared cart and user stores and checks what it shows,
 * stores and navigates to. The address, courier and product services, navigation, icons and
 * pictures are replaced, so a test decides what each request answers. Because the stores and mocks
 * outlive a test, the setup before each one empties them, logs the customer out and lets product
 * details fail. Tests then fill the cart through the store, press buttons by their accessible
 * names, and flush promises wherever an answer or a storage write has to land first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { RequestFailure } from '../../../service/request';
import { detailBarang } from '../../../service/catalogue';
import { parseOrNull } from '../../../service/parse';
import { ProdukSchema } from '../../../service/records/catalogue';
import { listAlamat } from '../../../service/ShopApi';
import type { Alamat } from '../../../service/records/account';
import { cartStore, KEY_DATACART } from '../../../stores/CartStore';
import { UserStore } from '../../../stores/UserStore';
import CartScreen from '../CartScreen';
import { line } from './fixtures';
import { deferred, flushPromises } from '../../../../test/kit/deferred';


/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only if its name starts with `mock`. The value is read when the screen calls `useNavigation`, by
 * which time this constant is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `addListener` has to return a function, since callers keep the result to unsubscribe with.
  useNavigation: () => ({ navigate: mockNavigate, addListener: () => () => undefined }),
}));
// `listAlamat` gets its answer in the setup before each test, while `listKurir` keeps this empty
// list throughout.
jest.mock('../../../service/ShopApi', () => ({ listAlamat: jest.fn(), listKurir: jest.fn(async () => []) }));
// Today's prices: no product detail answers unless a test says so, and the lines stay as they are.
jest.mock('../../../service/catalogue', () => ({ detailBarang: jest.fn() }));
// Icons draw at once instead of after the font's load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The pictures are not what these tests look at.
jest.mock('../../../widgets/Gambar', () => ({ Gambar: () => null }));

/**
 * A complete address, with both an id and a district. The checkout cases below spoil a copy of it
 * to get a record that does not count as an address.
 */
const ALAMAT: Alamat = { id: 4, nama: 'Rumah', alamatlengkap: 'Jl. Slamet Riyadi 1', telepon: '0812', idkecamatan: 20201 };

const alert = jest.spyOn(Alert, 'alert');
/** Answers the newest confirmation with its button `text`. */
function jawab(text: 'Batal' | 'OK') {
  // The third argument of `Alert.alert` is the button list. Taking the last call matters where a
  // test opens several confirmations in a row.
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  // A button may have no `onPress`, in which case answering with it simply does nothing. `act`
  // applies the re-render before the next assertion.
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

/**
 * Queried anew at each call, so it follows removed lines. `getAllByTestId` throws when there is no
 * row, so the empty cart has to be checked by its text instead.
 */
const rows = () => screen.getAllByTestId('cart-row');
/**
 * Reads the raw child of the text element, which is a number, so quantities are compared with
 * `toBe(3)` and not with a string.
 */
const jumlahDi = (row: ReturnType<typeof rows>[number]) => within(row).getByTestId('cart-jumlah').props.children as number;

/**
 * The customer code is the number 7 here, while the address request is expected to carry the text
 * '7'.
 */
function masuk() {
  UserStore.setlogin(true);
  UserStore.setprofil('tok', { idtoken: 'tok', kode: 7, nama: 'Sri' });
}

// The stores are shared by the whole module, so a line or a login left by one test would change
// the next. Product details reject by default, which keeps the stored prices; a `null` answer
// would mean that the product is gone.
beforeEach(async () => {
  mockNavigate.mockReset();
  alert.mockReset();
  jest.mocked(listAlamat).mockReset().mockResolvedValue([ALAMAT]);
  jest.mocked(detailBarang).mockReset().mockRejectedValue(new RequestFailure('cannot-connect'));
  act(() => cartStore.clearCart());
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
  await AsyncStorage.clear();
});

describe('CartScreen views', () => {
  test('an empty cart shows "Keranjang Kosong..." alone', () => {
    render(<CartScreen />);
    expect(screen.getByText('Keranjang Kosong...')).toBeTruthy();
    expect(screen.queryByText('Harga Total :')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
  });

  // The lines are added after the render, so this passes only if the screen observes the store. A
  // gives 2 x 100 = 200, B gives 250, together 450.
  test('lists the newest line first with prices and the total; the view follows the cart', () => {
    render(<CartScreen />);
    act(() => {
      cartStore.addCart(line('A', 100, { jumlah: 2 }));
      cartStore.addCart(line('B', 250));
    });
    // The name pattern picks the picture button out of the row's other buttons, which are named by
    // their action.
    expect(rows().map((row) => within(row).getByRole('button', { name: /Batik/ }).props.accessibilityLabel)).toEqual([
      'Batik B',
      'Batik A',
    ]);
    expect(within(rows()[1]!).getByText('Rp 100')).toBeTruthy();
    expect(within(rows()[1]!).getByText('Rp 200')).toBeTruthy();
    expect(screen.getByText('Harga Total :')).toBeTruthy();
    expect(screen.getByText('Rp 450')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeTruthy();
  });
});

describe('CartItemRow', () => {
  test('plus and minus change the quantity by one, never below one; total and storage follow', async () => {
    act(() => {
      cartStore.addCart(line('A', 100));
    });
    render(<CartScreen />);
    const row = rows()[0]!;
    fireEvent.press(within(row).getByRole('button', { name: 'Tambah' }));
    fireEvent.press(within(row).getByRole('button', { name: 'Tambah' }));
    expect(jumlahDi(row)).toBe(3);
    // With a single line the row's amount and the cart's total are the same, 3 x 100, so the text
    // appears twice.
    expect(screen.getAllByText('Rp 300')).toHaveLength(2);
    fireEvent.press(within(row).getByRole('button', { name: 'Kurangi' }));
    expect(jumlahDi(row)).toBe(2);
    fireEvent.press(within(row).getByRole('button', { name: 'Kurangi' }));
    // The quantity is already 1 after the press before, so this one must change nothing.
    fireEvent.press(within(row).getByRole('button', { name: 'Kurangi' }));
    expect(jumlahDi(row)).toBe(1);
    // The store writes to storage asynchronously; without the flush the read below could see an
    // older cart.
    await act(flushPromises);
    expect(JSON.parse((await AsyncStorage.getItem(KEY_DATACART))!)).toEqual([line('A', 100)]);
  });

  test('delete asks first: "Batal" keeps the line, "OK" removes it; the last one leaves the empty view', () => {
    act(() => {
      cartStore.addCart(line('A', 100));
      cartStore.addCart(line('B', 250));
    });
    render(<CartScreen />);
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'Hapus' }));
    // Compares the title and the message only; the buttons are exercised through `jawab`.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Konfirmasi', 'Hapus dari keranjang belanja ?']);
    jawab('Batal');
    expect(rows()).toHaveLength(2);
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'Hapus' }));
    jawab('OK');
    expect(rows()).toHaveLength(1);
    // The first row was B, the newest line, so A has to be the one left.
    expect(cartStore.listCart().map((item) => item.barcode)).toEqual(['A']);
    fireEvent.press(within(rows()[0]!).getByRole('button', { name: 'Hapus' }));
    jawab('OK');
    expect(screen.getByText('Keranjang Kosong...')).toBeTruthy();
  });

  test('the picture (a button named by the product) and the name open the product', () => {
    act(() => {
      cartStore.addCart(line('B-7', 100));
    });
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Batik B-7' }));
    fireEvent.press(screen.getByRole('link'));
    // Two equal entries: one from the picture and one from the name, both with the line's barcode.
    expect(mockNavigate.mock.calls).toEqual([
      ['DetailBarangScreen', { barcode: 'B-7' }],
      ['DetailBarangScreen', { barcode: 'B-7' }],
    ]);
  });
});

describe("today's prices", () => {
  test('opening the cart brings the rows up to today: a changed price says so, a gone product is marked, the total follows', async () => {
    act(() => {
      cartStore.addCart(line('A', 100));
      cartStore.addCart(line('B', 250));
    });
    // A answers with a new price, sent as text and read through the real schema. Any other barcode
    // answers `null`, which marks the product as gone.
    jest.mocked(detailBarang).mockImplementation(async (barcode) =>
      barcode === 'A' ? parseOrNull(ProdukSchema, { barcode, nama: 'Batik A', gambar: 'jpg', hargajual: '120', berat: '300', deskripsi: 'Tulis' }) : null,
    );
    render(<CartScreen />);
    // The lines as stored are drawn first; the requests go once the thread is idle again.
    expect(detailBarang).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 350');
    await waitFor(() => expect(detailBarang).toHaveBeenCalledTimes(2));
    await act(flushPromises);
    // Newest first, so B comes before A.
    const [b, a] = rows();
    expect(within(a!).getByText('Harga berubah, sebelumnya Rp 100')).toBeTruthy();
    // The quantity is 1, so the unit price and the row's amount read the same.
    expect(within(a!).getAllByText('Rp 120')).toHaveLength(2);
    expect(within(b!).getByText('Produk tidak tersedia lagi. Hapus dari keranjang.')).toBeTruthy();
    // 120 + 250: the line of the gone product still counts until the customer deletes it.
    expect(screen.getByTestId('cart-total').props.children).toBe('Rp 370');
  });
});

describe('"CHECKOUT"', () => {
  // A line is needed because an empty cart shows no "CHECKOUT" button.
  beforeEach(() => {
    act(() => {
      cartStore.addCart(line('A', 100));
    });
  });

  test('nobody logged in: the login, and no request', async () => {
    // Watches the network itself, so a request made outside the mocked service functions would be
    // noticed too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    await act(flushPromises);
    expect(mockNavigate.mock.calls).toEqual([['LoginScreen']]);
    expect(listAlamat).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
    fetchSpy.mockRestore();
  });

  test.each([
    ['with an address: the checkout', [ALAMAT], ['CheckoutScreen']],
    ['without one (or a false answer): the address form, which goes on to the checkout', [], ['FormAlamatScreen', { redirectscreen: 'CheckoutScreen' }]],
    ['with records that are no addresses (no id, no district)', [{ error: 'fault' }, { ...ALAMAT, id: '' }], ['FormAlamatScreen', { redirectscreen: 'CheckoutScreen' }]],
  ])('logged in %s', async (_, alamat, expected) => {
    masuk();
    // Held open so that the spinner can be seen before the answer arrives.
    const answer = deferred<Alamat[]>();
    jest.mocked(listAlamat).mockReturnValue(answer.promise);
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    await act(flushPromises);
    // the customer's code from the login held, and the spinner while it is asked
    expect(listAlamat).toHaveBeenCalledWith('7');
    expect(screen.getByTestId('iconlabelbutton-spinner')).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
    // Resolving inside an async `act` lets the screen's follow-up work and re-render finish before
    // the assertions.
    await act(async () => answer.resolve(alamat as Alamat[]));
    expect(mockNavigate.mock.calls).toEqual([expected]);
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
  });

  test('a failed address request ends the spinner and says so; a press tries again', async () => {
    masuk();
    // Fails once; the second press falls back to the address list from the setup and so reaches
    // the checkout.
    jest.mocked(listAlamat).mockRejectedValueOnce(new RequestFailure('timeout'));
    render(<CartScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    await act(flushPromises);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('iconlabelbutton-spinner')).toBeNull();
    expect(screen.getByText('Alamat kirim gagal dimuat. Tekan CHECKOUT untuk mencoba lagi.')).toBeTruthy();
    expect(cartStore.jumlahCart()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'CHECKOUT' }));
    await act(flushPromises);
    expect(screen.queryByText(/gagal dimuat/)).toBeNull();
    expect(mockNavigate.mock.calls).toEqual([['CheckoutScreen']]);
  });
});
