/*
 * Renders the checkout screen over the shared stores, with the shop's requests mocked, and checks
 * the form, the summary and the buttons a customer sees. Before each test the cart gets one line,
 * the customer is logged in, and addresses, couriers, one shipping service and an order number are
 * set as answers. `buka` renders the screen and waits until the loading overlay is down, so a test
 * that needs other answers has to set them before calling it. After that the tests act through
 * pickers and buttons and read the result from the screen or from the arguments of the mocked
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listOf, parseAnswer } from '../../../service/parse';
import { ServisSchema } from '../../../service/records/orders';
import { RequestFailure } from '../../../service/request';
import { getOngkir, listAlamat, listKurir, simpanOrder } from '../../../service/ShopApi';
import { cartStore } from '../../../stores/CartStore';
import { UserStore } from '../../../stores/UserStore';
import CheckoutScreen from '../CheckoutScreen';
import { flushPromises } from '../../../../test/kit/deferred';


/**
 * The `mock` prefix is what allows the factory below, lifted above this line by Jest, to refer to
 * it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The overlay as a plain mark: its fade is not what these tests look at.
jest.mock('../../../widgets/LoadingView', () => ({
  LoadingView: ({ loading }: { loading: boolean }) => {
    // Loaded inside the component because a mock factory may not use the file's imports. The text
    // drawn is the one `overlayNaik` looks for.
    const { Text } = jest.requireActual('react-native');
    return loading ? <Text>Loading...</Text> : null;
  },
}));
// Bare mocks: the answers are set before each test, so a change made by one test does not reach
// the next.
jest.mock('../../../service/ShopApi', () => ({
  listAlamat: jest.fn(),
  listKurir: jest.fn(),
  getOngkir: jest.fn(),
  simpanOrder: jest.fn(),
}));
// Today's prices: no product detail answers, the lines stay as they are.
jest.mock('../../../service/catalogue', () => ({
  detailBarang: jest.fn(() => Promise.reject(new Error('offline'))),
}));

// The cart holds 2 x 250,000 = 500,000 in goods and 2 x 400 = 800 g, which the shipping request
// rounds up to 1000 g. The two addresses differ in district and phone number, so a test can tell
// which one is in use.
beforeEach(() => {
  mockNavigate.mockReset();
  act(() => {
    cartStore.clearCart();
    cartStore.addCart({ barcode: 'A', nama: 'Batik A', gambar: 'jpg', harga: 250000, jumlah: 2, deskripsi: '', berat: 400 });
  });
  UserStore.setlogin(true);
  UserStore.setprofil('tok', { idtoken: 'tok', kode: '7' });
  jest.mocked(listAlamat).mockReset().mockResolvedValue([
    { id: 4, nama: 'Rumah', alamatlengkap: 'Jl. Slamet Riyadi 1, Solo', telepon: '0812', idkecamatan: 20201 },
    { id: 5, nama: 'Kantor', alamatlengkap: 'Jl. Malioboro 2', telepon: '0274', idkecamatan: 30301 },
  ]);
  jest.mocked(listKurir).mockReset().mockResolvedValue([
    { kode: 'jne', kurirlengkap: 'JNE' },
    { kode: 'pos', kurirlengkap: 'POS Indonesia' },
  ]);
  jest.mocked(getOngkir).mockReset().mockResolvedValue(servis({ kodeservis: 'REG', servis: 'Reguler', biaya: '18000', waktu: '2-3' }));
  jest.mocked(simpanOrder).mockReset().mockResolvedValue('WJ-1');
});

/** Shipping services as the service answers them, read through the real record. */
function servis(...answer: object[]) {
  // Going through the schema turns a cost sent as text, such as '18000', into what the screen gets
  // in use.
  return parseAnswer(listOf(ServisSchema), answer);
}

const overlayNaik = () => screen.queryByText('Loading...') !== null;

/**
 * Checks the overlay on the first render, before any answer can have arrived, and again once the
 * opening requests have settled. Tests continue from a fully loaded screen.
 */
async function buka() {
  render(<CheckoutScreen />);
  expect(overlayNaik()).toBe(true);
  await act(flushPromises);
  expect(overlayNaik()).toBe(false);
}

test('the form and the summary of the chosen address, courier and service', async () => {
  await buka();
  expect(screen.getByLabelText('Nama Alamat').props.selectedIndex).toBe(0);
  expect(screen.getByLabelText('Telepon').props).toMatchObject({ value: '0812', editable: false });
  expect(screen.getByLabelText('Alamat Lengkap').props).toMatchObject({ value: 'Jl. Slamet Riyadi 1, Solo', editable: false, multiline: true });
  expect(screen.getByLabelText('Kurir Pengiriman')).toBeTruthy();
  expect(screen.getByLabelText('Service Pengiriman')).toBeTruthy();
  // 500,000 + 18,000 = 518,000. `getByText` throws on a second match, so each of these texts must
  // also appear exactly once.
  for (const [label, value] of [
    ['Total harga barang', 'Rp 500.000'],
    ['Berat barang', '1 Kg'],
    ['Biaya pengiriman', 'Rp 18.000'],
    ['Estimasi waktu pengiriman (hari)', '2-3'],
    ['Grand total biaya', 'Rp 518.000'],
  ]) {
    expect(screen.getByText(label!)).toBeTruthy();
    expect(screen.getByText(value!)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'ORDER' }));
  await act(flushPromises);
  // The number returned by `simpanOrder` is handed on to the confirmation as `poj`.
  expect(mockNavigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-1' });
});

test('a choice in a picker runs its step; the same entry again does nothing', async () => {
  await buka();
  fireEvent(screen.getByLabelText('Kurir Pengiriman'), 'valueChange', 'jne', 0);
  // The one call is from opening the screen; 'jne' was already chosen, so picking it again asks
  // nothing.
  expect(getOngkir).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByLabelText('Kurir Pengiriman'), 'valueChange', 'pos', 1);
  await act(flushPromises);
  expect(getOngkir).toHaveBeenLastCalledWith(20201, 1000, 'pos');
  // The picker reports the id as text, although the address record holds the number 5.
  fireEvent(screen.getByLabelText('Nama Alamat'), 'valueChange', '5', 1);
  await act(flushPromises);
  expect(screen.getByLabelText('Telepon').props.value).toBe('0274');
  // A new address sets the courier back to the first one, so 'jne' is asked for although 'pos' had
  // been chosen.
  expect(getOngkir).toHaveBeenLastCalledWith(30301, 1000, 'jne');
});

test('what is missing is said in one line, with "Coba lagi"; no "ORDER" until it is there', async () => {
  // Only the first cost request fails; the retry gets the service from the setup.
  jest.mocked(getOngkir).mockRejectedValueOnce(new RequestFailure('timeout'));
  await buka();
  expect(screen.getByText('Ongkos kirim gagal dimuat.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'ORDER' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  await act(flushPromises);
  expect(screen.queryByText('Ongkos kirim gagal dimuat.')).toBeNull();
  expect(screen.getByRole('button', { name: 'ORDER' })).toBeTruthy();
});

test('free shipping: "Biaya pengiriman" shows Rp 0 and "ORDER" is offered', async () => {
  // Set before `buka`, because the cost is asked for as the screen opens. A cost of 0 must count
  // as a known cost and not as a missing one.
  jest.mocked(getOngkir).mockResolvedValue(servis({ kodeservis: 'AMBIL', servis: 'Ambil di toko', biaya: 0, waktu: '0' }));
  await buka();
  expect(screen.getByText('Rp 0')).toBeTruthy();
  // Goods and grand total are equal when shipping is free, hence two matches.
  expect(screen.getAllByText('Rp 500.000')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'ORDER' }));
  await act(flushPromises);
  // The zero has to reach the order as a number, and `jumlah` stays the goods alone.
  expect(jest.mocked(simpanOrder).mock.calls[0]![0]).toMatchObject({ jumlah: 500000, ongkir: 0, kodeservis: 'AMBIL' });
  expect(mockNavigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-1' });
});
