/*
 * Renders the real detail screen and presses its photo while the viewer's module cannot be loaded.
 * The failure must stay within the viewer: it disappears, and the weight and the cart button are
 * still on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { parse } from 'valibot';

import { detailBarang } from '../../../service/catalogue';
import { ProdukSchema } from '../../../service/records/catalogue';
import DetailBarangScreen from '../DetailBarangScreen';
import { flushMicrotasks } from '../../../../test/kit/deferred';

// The rest of the library stays real; only the route and the navigation are replaced, so the
// screen renders without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'd', name: 'DetailBarangScreen', params: { barcode: 'B1' } }),
  useNavigation: () => ({ navigate: () => undefined, setOptions: () => undefined }),
}));
jest.mock('../../../service/catalogue', () => ({ detailBarang: jest.fn() }));
// The viewer's code cannot be fetched (the connection dropped).
jest.mock('../../../widgets/MotionKit', () => {
  // The factory runs when the module is first required, not when the mock is registered, so the
  // error appears at the moment of loading.
  throw new Error('chunk failed to load');
});

test('a viewer whose code fails to load closes again and leaves the detail working', async () => {
  jest.mocked(detailBarang).mockResolvedValue(parse(ProdukSchema, { barcode: 'B1', nama: 'Batik', hargajual: 1, berat: 2, deskripsi: '', gambar: 'jpg' }));
  // Keeps the expected load error out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<DetailBarangScreen />);
  await act(flushMicrotasks);
  // The flush inside act lets the failed load settle and its redraw finish before the screen is
  // queried.
  await act(async () => {
    fireEvent.press(screen.getByTestId('foto-produk'));
    await flushMicrotasks();
  });
  expect(screen.queryByTestId('foto-zoom')).toBeNull();
  expect(screen.getByText('Berat : 2 gram')).toBeTruthy();
  expect(screen.getByText('TAMBAH KE KERANJANG')).toBeTruthy();
});
