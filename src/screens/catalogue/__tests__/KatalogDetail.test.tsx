/*
 * Renders the catalogue grid and the product detail screen with their service calls, navigation,
 * cart and toast mocked, and checks what a user sees and what each press asks of the service.
 * `beforeEach` gives every request a ready answer; a test that needs an empty, late or failed one
 * overrides it before rendering. Answers reach the screen when `flushMicrotasks` runs inside
 * `act`, so that step stands between a press and the check of its result. The middle group calls
 * `requestKatalogEarly` before the render to cover a first page already on its way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { parse } from 'valibot';

import * as back from '../../../platform/backButton/fakeBackButton.testutil';

import { addToCart } from '../../../stores/addToCart';
import { detailBarang, listBarang, listKategori } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import DetailBarangScreen from '../DetailBarangScreen';
import KatalogScreen from '../KatalogScreen';
import { requestKatalogEarly } from '../katalogFirstPage';
import { type Deferred, deferred, flushMicrotasks } from '../../../../test/kit/deferred';

/**
 * Jest lifts the mock factories above this declaration and lets them refer to outer variables
 * whose names begin with `mock`, so the prefix has to stay. The variable is read when a component
 * calls the hook, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), setOptions: jest.fn() }),
  useRoute: () => ({ key: 'd', name: 'DetailBarangScreen', params: { barcode: 'BTK-001' } }),
}));
jest.mock('../../../service/catalogue', () => ({
  listBarang: jest.fn(),
  listKategori: jest.fn(),
  detailBarang: jest.fn(),
}));
jest.mock('../../../stores/addToCart', () => ({ addToCart: jest.fn(() => true) }));
jest.mock('../../../widgets/Toast', () => ({ toast: { show: jest.fn() } }));
// The screens get the same fake module that the tests import as `back`, so a handler registered by
// a screen shows up in `back.handlers` and `back.press()` runs it.
jest.mock('../../../platform/backButton', () => jest.requireActual('../../../platform/backButton/fakeBackButton.testutil'));

/**
 * Building through the schema gives the screens records in the parsed form the service type
 * promises. `extra` is spread last, so it overrides the defaults, as `nama` does in the detail
 * test.
 */
const produk = (barcode: string, extra: Record<string, unknown> = {}): Produk =>
  parse(ProdukSchema, {
    barcode,
    nama: 'Batik ' + barcode,
    kategori: 'Tulis',
    hargajual: '150000',
    berat: 250,
    deskripsi: 'Katun halus',
    gambar: 'jpg',
    ...extra,
  });

// The screens load the picture view and the photo viewer lazily; on a cold Jest cache compiling
// them takes longer than a test's time limit, so load them once before any test starts.
beforeAll(async () => {
  await Promise.all([import('expo-image'), import('../../../widgets/MotionKit')]);
}, 120_000);

// `mockReset` also discards one-time answers a previous test left unused, so they cannot leak into
// the next one.
beforeEach(() => {
  mockNavigate.mockReset();
  jest.mocked(addToCart).mockClear();
  jest.mocked(listBarang).mockReset().mockResolvedValue([produk('A1'), produk('A2')]);
  // The two ids differ in type alone, number 1 and string '1'. A picker that compared them as text
  // would mark both categories after one choice.
  jest.mocked(listKategori).mockReset().mockResolvedValue([
    { id: 1, kategori: 'Tulis' },
    { id: '1', kategori: 'Cap' },
  ]);
  jest.mocked(detailBarang).mockReset().mockResolvedValue(produk('BTK-001'));
});

/**
 * Returns the labels of the options marked as selected in one picker, so an empty array means that
 * no choice is marked. Each option must hold exactly one non-empty text, or `getByText` throws.
 */
function terpilih(picker: string) {
  return within(screen.getByTestId(picker))
    .queryAllByRole('option', { selected: true })
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

describe('KatalogScreen', () => {
  test('cells show name, category, price, 3.5 stars and open the detail from the picture', async () => {
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    expect(screen.getByText('Batik A1')).toBeTruthy();
    expect(screen.getAllByText('Tulis').length).toBeGreaterThan(0);
    // The price '150000' appears with a dot between the thousands, once for each of the two
    // products.
    expect(screen.getAllByText('Rp 150.000')).toHaveLength(2);
    expect(screen.getAllByLabelText('3.5 bintang')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Batik A2' }));
    expect(mockNavigate).toHaveBeenCalledWith('DetailBarangScreen', { barcode: 'A2' });
    fireEvent.press(screen.getAllByText(' Add Cart')[0]!);
    expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ barcode: 'A1' }));
    fireEvent.press(screen.getAllByText(' Wishlist')[0]!);
    // The count is still 1 from the cart press before, so the wishlist button added nothing to the
    // cart.
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  test('the pickers have their titles and mark the choice in force, type of the id included', async () => {
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    fireEvent.press(screen.getByText('URUTKAN'));
    expect(screen.getByText('URUTKAN BERDASARKAN')).toBeTruthy();
    expect(terpilih('picker-urutan')).toEqual(['PRODUK TERBARU']);
    fireEvent.press(screen.getByText('HARGA TERMAHAL'));
    await act(flushMicrotasks);
    // The arguments are offset, page size, category and sort: a sort choice starts again at offset
    // 0, and no category is sent as an empty string.
    expect(listBarang).toHaveBeenLastCalledWith(0, 8, '', 'b.hargajual desc');

    fireEvent.press(screen.getByText('FILTER'));
    expect(screen.getByText('FILTER KATEGORI')).toBeTruthy();
    expect(terpilih('picker-kategori')).toEqual(['SEMUA']);
    fireEvent.press(screen.getByText('Cap'));
    await act(flushMicrotasks);
    // The sort chosen earlier stays in force when a category is picked. The id goes out as '1',
    // which id 1 would also give, so the request alone cannot tell the two categories apart; the
    // mark checked next can.
    expect(listBarang).toHaveBeenLastCalledWith(0, 8, '1', 'b.hargajual desc');
    fireEvent.press(screen.getByText('FILTER'));
    expect(terpilih('picker-kategori')).toEqual(['Cap']);

    // the backdrop, or the back action, closes the picker and changes nothing else
    const calls = jest.mocked(listBarang).mock.calls.length;
    // Both pickers may have a control labelled 'Tutup', so the search is limited to the picker
    // that is open.
    fireEvent.press(within(screen.getByTestId('picker-kategori')).getByLabelText('Tutup'));
    expect(screen.queryByText('FILTER KATEGORI')).toBeNull();
    fireEvent.press(screen.getByText('URUTKAN'));
    back.press();
    expect(screen.queryByText('URUTKAN BERDASARKAN')).toBeNull();
    // Closing must take the picker's back handler away, or the next back action would still be
    // caught by a picker that is gone.
    expect(back.handlers).toHaveLength(0);
    expect(listBarang).toHaveBeenCalledTimes(calls);
  });

  test('an empty first page leaves an empty grid with its bar; a choice shows the overlay until its page comes', async () => {
    jest.mocked(listBarang).mockResolvedValueOnce([]);
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    expect(screen.queryAllByLabelText('3.5 bintang')).toHaveLength(0);
    expect(screen.getByText('FILTER')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    let jawab!: (p: Produk[]) => void;
    // The resolver is kept outside the promise so that the page stays on its way while the overlay
    // is checked. The one-time answer must be set before the sort is pressed, as the press sends
    // the request.
    jest.mocked(listBarang).mockReturnValueOnce(new Promise((resolve) => (jawab = resolve)));
    fireEvent.press(screen.getByText('URUTKAN'));
    fireEvent.press(screen.getByText('NAMA PRODUK'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => {
      jawab([produk('N1')]);
      await flushMicrotasks();
    });
    expect(screen.getByText('Batik N1')).toBeTruthy();
    // the overlay is no longer busy (it fades out)
    expect(screen.queryByTestId('loading-view')?.props.accessibilityState?.busy ?? false).toBe(false);
  });

  test('a scroll that ends near the grid\'s end asks for the next page once for that length; one far from it does not', async () => {
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    const grid = screen.getByTestId('katalog-grid');
    // Fakes a scroll position on a grid 1066 high seen through a window of 490, since no real
    // layout takes place in the test.
    const scrolled = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 1066 }, layoutMeasurement: { width: 360, height: 490 } },
      });
    // Counted after the first page has settled, so the checks below measure just the requests
    // caused by scrolling.
    const calls = jest.mocked(listBarang).mock.calls.length;
    // 1066 - (400 + 490) = 176 from the end: more than 0.2 of 490
    scrolled(400);
    expect(listBarang).toHaveBeenCalledTimes(calls);
    // 1066 - (576 + 490) = 0 from the end, so this one asks for a page. The repeat comes while the
    // grid has the same length and must add no request.
    scrolled(576);
    scrolled(576);
    expect(listBarang).toHaveBeenCalledTimes(calls + 1);
    // The next offset is 8 although the first page held two products: it moves by the page size
    // and not by the number of items received.
    expect(listBarang).toHaveBeenLastCalledWith(8, 8, '', 'b.tanggal');
  });

  test('the first drawing holds the rows a screen shows; the rest of the page follows', async () => {
    const page = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8'].map((barcode) => produk(barcode));
    jest.mocked(listBarang).mockResolvedValue(page);
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    // Names in the order drawn; the pattern keeps the other texts of the cells out.
    const names = () => screen.queryAllByText(/^Batik A\d$/).map((t) => t.props.children as string);
    // a 750 x 1334 window: three rows of two
    expect(names()).toEqual(['Batik A1', 'Batik A2', 'Batik A3', 'Batik A4', 'Batik A5', 'Batik A6']);
    // once the list knows its size, its next batch
    fireEvent(screen.getByTestId('katalog-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1150 } } });
    fireEvent(screen.getByTestId('katalog-grid'), 'contentSizeChange', 750, 1400);
    // The list draws its next batch on a timer of its own. These tests run on real timers, so they
    // wait in real time, inside `act` to take in the redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(names()).toEqual(page.map((p) => p.nama));
  });

  test('pull-to-refresh clears category and sort: "SEMUA" marked, no sort marked', async () => {
    render(<KatalogScreen />);
    await act(flushMicrotasks);
    fireEvent.press(screen.getByText('FILTER'));
    // The word 'Tulis' also stands in the grid's cells as their category, so a search of the whole
    // screen would find several.
    fireEvent.press(within(screen.getByTestId('picker-kategori')).getByText('Tulis'));
    await act(flushMicrotasks);
    const grid = screen.getByTestId('katalog-grid');
    await act(async () => {
      // Calls the refresh control's handler directly, as the pull gesture has no native side here.
      grid.props.refreshControl.props.onRefresh();
      await flushMicrotasks();
    });
    // The sort is sent empty after a refresh, unlike the first load, which sends 'b.tanggal'. That
    // is why no option of the sort picker is marked below.
    expect(listBarang).toHaveBeenLastCalledWith(0, 8, '', '');
    fireEvent.press(screen.getByText('URUTKAN'));
    expect(terpilih('picker-urutan')).toEqual([]);
    fireEvent.press(within(screen.getByTestId('picker-urutan')).getByLabelText('Tutup'));
    fireEvent.press(screen.getByText('FILTER'));
    expect(terpilih('picker-kategori')).toEqual(['SEMUA']);
  });
});

describe('KatalogScreen opened while its first page is on its way (asked for on the tab\'s press)', () => {
  // The 'FILTER' button belongs to the grid's bar, so its presence stands for the grid being
  // drawn.
  const grid = () => screen.queryByText('FILTER');
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  const answered = (page: Deferred<Produk[]>, produkList: Produk[]) =>
    act(async () => {
      page.resolve(produkList);
      await flushMicrotasks();
    });
  /** The first page asked for as the tab's press does, then the screen drawn; returns the held request. */
  function opened() {
    const page = deferred<Produk[]>();
    jest.mocked(listBarang).mockReturnValueOnce(page.promise);
    requestKatalogEarly();
    render(<KatalogScreen />);
    return page;
  }

  test('an answer within a moment: the plain page until it comes, then the grid drawn with it, from that one request', async () => {
    const page = opened();
    // 100 ms lies within the time the screen holds back its grid, and the 300 ms of the next test
    // lies beyond it.
    await wait(100);
    expect(screen.getByTestId('katalog-menunggu')).toBeTruthy();
    expect(grid()).toBeNull();
    await answered(page, [produk('A1'), produk('A2')]);
    expect(screen.getByText('Batik A1')).toBeTruthy();
    // One call in all shows that the screen took over the early request and sent none itself.
    expect(listBarang).toHaveBeenCalledTimes(1);
  });

  test('a slower answer: the grid is drawn without it after the wait, and takes that request when it comes', async () => {
    const page = opened();
    await wait(300);
    expect(grid()).toBeTruthy();
    await answered(page, [produk('A1')]);
    expect(screen.getByText('Batik A1')).toBeTruthy();
    expect(listBarang).toHaveBeenCalledTimes(1);
  });

  test('a failed request: the grid is drawn at once and asks for its page anew', async () => {
    const page = opened();
    await act(async () => {
      page.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(grid()).toBeTruthy();
    await act(flushMicrotasks);
    // The early request and the one the grid sent after the failure. The second is answered by the
    // default of `beforeEach`, which is where 'Batik A1' comes from.
    expect(listBarang).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Batik A1')).toBeTruthy();
  });
});

describe('DetailBarangScreen', () => {
  test('shows code, name, price, description and weight; "REVIEW" shows "Belum ada review"', async () => {
    jest.mocked(detailBarang).mockResolvedValue(produk('BTK-001', { nama: 'Batik Parang' }));
    render(<DetailBarangScreen />);
    // Checked before the answer is let in: until the product arrives the screen shows a price of
    // zero.
    expect(screen.getByText('Rp 0')).toBeTruthy();
    await act(flushMicrotasks);
    expect(detailBarang).toHaveBeenCalledWith('BTK-001');
    expect(screen.getByText('BTK-001')).toBeTruthy();
    expect(screen.getByText('Batik Parang')).toBeTruthy();
    expect(screen.getByText('Rp 150.000')).toBeTruthy();
    expect(screen.getByText('Deskripsi : Katun halus')).toBeTruthy();
    expect(screen.getByText('Berat : 250 gram')).toBeTruthy();
    expect(screen.getByLabelText('4.5 bintang')).toBeTruthy();
    fireEvent.press(screen.getByText('REVIEW'));
    expect(screen.getByText('Belum ada review')).toBeTruthy();
    // The review text takes the place of the product details, so the weight must be gone.
    expect(screen.queryByText('Berat : 250 gram')).toBeNull();
  });

  test('the photo opens the viewer; the back action shuts only the viewer', async () => {
    render(<DetailBarangScreen />);
    await act(flushMicrotasks);
    expect(screen.queryByTestId('foto-zoom')).toBeNull();
    expect(back.handlers).toHaveLength(0);
    fireEvent.press(screen.getByTestId('foto-produk'));
    // The viewer is loaded lazily, so it may appear some time after the press; `findByTestId`
    // waits for it where `getByTestId` would fail.
    expect(await screen.findByTestId('foto-zoom')).toBeTruthy();
    // True means that a handler took the back action, so it did not go on to leave the screen.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('foto-zoom')).toBeNull();
    expect(screen.getByText('TAMBAH KE KERANJANG')).toBeTruthy();
    // with the viewer closed the back action is the screen's own again
    expect(back.handlers).toHaveLength(0);
    fireEvent.press(screen.getByTestId('foto-produk'));
    fireEvent.press(within(await screen.findByTestId('foto-zoom')).getByLabelText('Tutup'));
    expect(screen.queryByTestId('foto-zoom')).toBeNull();
  });
});
