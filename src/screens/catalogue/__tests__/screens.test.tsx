/*
 * Renders the home tab, the slideshow, the search and the barcode screen with the service,
 * navigation and camera mocked, and checks what they draw, fetch and open. Answers are set before
 * a screen is rendered or an early request is sent, since the requests go out at that moment, and
 * `act(flushMicrotasks)` then lets them in. The slideshow group runs on fake timers and reads the
 * pager's target positions from a replaced `scrollTo`. Focus and the camera's reading handler pass
 * through the module variables `mockFokus` and `mockOnScan`, which the mocks read or write during
 * a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { parse } from 'valibot';

import { cariBarang, listBarangTerbaru, listSlideshow } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import BarcodeScanScreen from '../BarcodeScanScreen';
import HomeScreen from '../HomeScreen';
import { requestHomeEarly } from '../HomeState';
import SearchScreen from '../SearchScreen';
import { SLIDE_INTERVAL_MS, Slideshow } from '../Slideshow';
import { requestSlideshowEarly } from '../SlideshowState';
import { flushMicrotasks } from '../../../../test/kit/deferred';
import { WindowedRow } from '../../../widgets/WindowedRow';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
/**
 * Read each time the screen calls `useIsFocused`. It is a plain variable, so a change has no
 * effect until the screen is rendered again.
 */
let mockFokus = true;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
  useIsFocused: () => mockFokus,
}));
jest.mock('../../../service/catalogue', () => ({
  listBarangTerbaru: jest.fn(),
  listSlideshow: jest.fn(),
  cariBarang: jest.fn(),
}));
// Promotion pictures get a fixed address the tests can compare; the other address functions stay
// real, so product pictures keep the path the strip tests look for.
jest.mock('../../../service/shopUrls', () => ({
  ...jest.requireActual('../../../service/shopUrls'),
  pathGambarPromo: (file: string) => `http://shop.test/images/promo/${file}`,
}));
// The real camera component is kept under this module's name, and `barcodeScanner` becomes a stub
// whose `prepare` does nothing.
jest.mock('../../../platform/barcodeScanner', () => ({
  ...jest.requireActual('../../../platform/barcodeScanner/CodeCamera'),
  barcodeScanner: { prepare: jest.fn() },
}));

type ScanHandler = ((hasil: { data: string; type: string }) => void) | undefined;
/**
 * The handler from the camera's latest render, undefined when the screen passed none. A test calls
 * it to play the part of a read code.
 */
let mockOnScan: ScanHandler;
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  CameraView: (props: { onBarcodeScanned?: ScanHandler; children?: ReactNode }) => {
    mockOnScan = props.onBarcodeScanned;
    return null;
  },
}));

/**
 * The default name applies when `nama` is left out. An empty string is kept as it is, which the
 * test of a product without a name relies on.
 */
const produk = (barcode: string, nama = 'Batik ' + barcode): Produk => parse(ProdukSchema, { barcode, nama, hargajual: 125000, gambar: 'jpg' });

beforeEach(() => {
  mockNavigate.mockReset();
  mockGoBack.mockReset();
  mockFokus = true;
  jest.mocked(listSlideshow).mockReset().mockResolvedValue([]);
  jest.mocked(listBarangTerbaru).mockReset().mockResolvedValue([]);
  jest.mocked(cariBarang).mockReset().mockResolvedValue([]);
});

describe('HomeScreen', () => {
  test('the strip pictures wait for the first promotion picture, at most a moment', async () => {
    jest.useFakeTimers();
    jest.mocked(listSlideshow).mockResolvedValue([{ gambar: 'a.jpg' }]);
    jest.mocked(listBarangTerbaru).mockResolvedValue([produk('P1')]);
    render(<HomeScreen />);
    await act(flushMicrotasks);
    // The strip's pictures are told from the promotion pictures by the product path in their
    // address.
    const strip = () => screen.UNSAFE_getAllByType(Image).filter((i) => /gambar\/P1\/g3\.jpg$/.test(i.props.source.uri));
    expect(strip()).toHaveLength(0);
    // No picture reports its load in this test, so the permission can come from the wait alone;
    // 3000 ms is long enough for it to run out and for the first picture to follow.
    act(() => jest.advanceTimersByTime(3000));
    expect(strip()).toHaveLength(1);
    jest.useRealTimers();
  });

  test('the strip pictures, once allowed, each redraw their own cell, not the row', async () => {
    jest.useFakeTimers();
    jest.mocked(listSlideshow).mockResolvedValue([{ gambar: 'a.jpg' }]);
    jest.mocked(listBarangTerbaru).mockResolvedValue([produk('P1'), produk('P2'), produk('P3')]);
    render(<HomeScreen />);
    await act(flushMicrotasks);
    // The row's props object is kept to be compared by identity later.
    const row = screen.UNSAFE_getByType(WindowedRow).props;
    const pictures = () =>
      screen
        .UNSAFE_getAllByType(Image)
        .map((i) => /gambar\/(P\d)\//.exec(i.props.source.uri)?.[1])
        .filter(Boolean);
    expect(pictures()).toEqual([]);
    act(() => jest.advanceTimersByTime(3000));
    expect(pictures()).toEqual(['P1', 'P2', 'P3']);
    // React makes a new props object whenever a parent draws the row anew. The very same object
    // after three pictures have appeared means that the row was left alone and the cells changed
    // by themselves.
    expect(screen.UNSAFE_getByType(WindowedRow).props).toBe(row);
    jest.useRealTimers();
  });

  test('shows the newest products as buttons named after the product; a tap opens its detail', async () => {
    jest.mocked(listBarangTerbaru).mockResolvedValue([produk('P1', 'Kain Sogan'), produk('P2', '')]);
    render(<HomeScreen />);
    await act(flushMicrotasks);
    expect(screen.getByText('Produk Terbaru')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kain Sogan' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('DetailBarangScreen', { barcode: 'P1' });
    // a record without a name is read by its code
    fireEvent.press(screen.getByRole('button', { name: 'P2' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('DetailBarangScreen', { barcode: 'P2' });
    // Drawing the tab and pressing its buttons costs one request of each kind.
    expect(listBarangTerbaru).toHaveBeenCalledTimes(1);
    expect(listSlideshow).toHaveBeenCalledTimes(1);
  });

  test('"Selengkapnya" goes to the catalogue, also with an empty strip or a failed request', async () => {
    jest.mocked(listBarangTerbaru).mockRejectedValue(new Error('down'));
    render(<HomeScreen />);
    await act(flushMicrotasks);
    fireEvent.press(screen.getByText('Selengkapnya'));
    expect(mockNavigate).toHaveBeenCalledWith('KatalogScreen');
  });
});

describe('HomeScreen started at entry', () => {
  test('its two requests go out before it is drawn, and it takes their answers', async () => {
    jest.mocked(listSlideshow).mockResolvedValue([]);
    jest.mocked(listBarangTerbaru).mockResolvedValue([produk('P1', 'Kain Sogan')]);
    // The answers must be set before this call, as it sends both requests at once.
    requestHomeEarly();
    expect(listSlideshow).toHaveBeenCalledTimes(1);
    expect(listBarangTerbaru).toHaveBeenCalledTimes(1);
    render(<HomeScreen />);
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Kain Sogan' })).toBeTruthy();
    // Still one each after the render: the tab took over the open requests.
    expect(listSlideshow).toHaveBeenCalledTimes(1);
    expect(listBarangTerbaru).toHaveBeenCalledTimes(1);
  });

  test('answered before the tab is drawn: the tab has the answers from its creation, without asking again', async () => {
    jest.mocked(listSlideshow).mockResolvedValue([]);
    jest.mocked(listBarangTerbaru).mockResolvedValue([produk('P2', 'Kain Parang')]);
    requestHomeEarly();
    // Letting the answers in before the render is what sets this case apart from the one above,
    // where they are still open when the tab is created.
    await act(flushMicrotasks);
    render(<HomeScreen />);
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Kain Parang' })).toBeTruthy();
    expect(listSlideshow).toHaveBeenCalledTimes(1);
    expect(listBarangTerbaru).toHaveBeenCalledTimes(1);
  });
});

describe('Slideshow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real `Image.prefetch` back after the tests that spy on it.
    jest.restoreAllMocks();
  });

  // Shows a slideshow of `jumlah` slides and returns the mock that records where the pager is
  // sent. `scrollTo` is replaced after the first answer has been drawn, so moves made before that
  // are not recorded.
  async function tampil(jumlah: number) {
    jest.mocked(listSlideshow).mockResolvedValue(Array.from({ length: jumlah }, (_, i) => ({ gambar: `s${i}.jpg` })));
    render(<Slideshow />);
    await act(flushMicrotasks);
    const pager = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // the toolkit's scroll view has no native half under test; watch where the pager is sent
    (pager.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    return scrollTo;
  }

  test('advances every 5 s and comes to rest on the last slide', async () => {
    const scrollTo = await tampil(3);
    expect(screen.getByTestId('slideshow').props.style).toEqual({ height: 250 });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 5));
    // Positions divided by the page width of 750 give slide numbers. Two intervals lead to slides
    // 1 and 2; the five after them add no move because slide 2 is the last.
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x / 750)).toEqual([1, 2]);
  });

  test('the first slide is fetched alone; the next follows once it is done, the rest as the pager gets there', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const onFirstPicture = jest.fn();
    jest.mocked(listSlideshow).mockResolvedValue([{ gambar: 'a.jpg' }, { gambar: 'b.jpg' }, { gambar: 'c.jpg' }]);
    render(<Slideshow onFirstPicture={onFirstPicture} />);
    await act(flushMicrotasks);
    const dimuat = () => screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
    // Three slides came, but a single picture is drawn until it has finished loading.
    expect(dimuat()).toEqual(['http://shop.test/images/promo/a.jpg']);
    // Nothing loads for real here, so the end of the first picture's load is reported by hand.
    act(() => screen.UNSAFE_getAllByType(Image)[0]!.props.onLoadEnd());
    expect(onFirstPicture).toHaveBeenCalledTimes(1);
    // fetched ahead by the slideshow's own step, then drawn by its page
    expect(prefetch.mock.calls).toEqual([['http://shop.test/images/promo/b.jpg']]);
    expect(dimuat()).toEqual(['http://shop.test/images/promo/a.jpg', 'http://shop.test/images/promo/b.jpg']);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    // The move to slide 1 brings in the third picture.
    expect(dimuat()).toHaveLength(3);
  });

  test('started at entry: the first picture is fetched ahead, the first slideshow takes that answer, a later one asks again', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // This answer serves one call; the request of the second slideshow falls back to the empty
    // list from `beforeEach`.
    jest.mocked(listSlideshow).mockResolvedValueOnce([{ gambar: 'a.jpg' }, { gambar: 'b.jpg' }]);
    requestSlideshowEarly();
    // The repeated early call must not send a second request or fetch the picture twice.
    requestSlideshowEarly();
    await act(flushMicrotasks);
    expect(listSlideshow).toHaveBeenCalledTimes(1);
    expect(prefetch.mock.calls).toEqual([['http://shop.test/images/promo/a.jpg']]);
    render(<Slideshow />);
    await act(flushMicrotasks);
    expect(listSlideshow).toHaveBeenCalledTimes(1);
    // Two slides came and one test id matches, so the match stands for the active dot and not for
    // the number of slides.
    expect(screen.getAllByTestId(/slideshow-dot/)).toHaveLength(1);
    // The first slideshow has used up the early answer, so a new one has to send its own request.
    screen.unmount();
    render(<Slideshow />);
    await act(flushMicrotasks);
    expect(listSlideshow).toHaveBeenCalledTimes(2);
  });

  test('started at entry with no slides: the first picture is reported done once, when the slideshow is shown', async () => {
    jest.mocked(listSlideshow).mockResolvedValueOnce([]);
    requestSlideshowEarly();
    await act(flushMicrotasks);
    // The callback does not exist yet when the empty answer comes in. The report has to wait for
    // the slideshow to be shown, or whoever waits for the first picture would not hear of it.
    const onFirstPicture = jest.fn();
    render(<Slideshow onFirstPicture={onFirstPicture} />);
    await act(flushMicrotasks);
    expect(onFirstPicture).toHaveBeenCalledTimes(1);
    expect(listSlideshow).toHaveBeenCalledTimes(1);
  });

  test('an early request that failed before the first draw is asked again by the slideshow', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // The early request takes the failure and the slideshow's own request takes the slide, so the
    // order of these two matters.
    jest.mocked(listSlideshow).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([{ gambar: 'a.jpg' }]);
    requestSlideshowEarly();
    await act(flushMicrotasks);
    expect(prefetch).not.toHaveBeenCalled();
    render(<Slideshow />);
    await act(flushMicrotasks);
    expect(listSlideshow).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri)).toEqual([
      'http://shop.test/images/promo/a.jpg',
    ]);
  });

  test('3000 slides draw a few pages and dots; swipes, the timer and its rest on the last work as with three', async () => {
    const scrollTo = await tampil(3000);
    const pager = screen.UNSAFE_getByType(ScrollView);
    // The fields shared by the two kinds of object read below: React elements from the pager's
    // props, and rendered instances from the row of dots.
    type Drawn = { props: { style?: StyleProp<ViewStyle>; testID?: string } };
    const width = (child: Drawn) => StyleSheet.flatten(child.props.style)?.width;
    /** The pager's children as drawn: room for the slides before, the pages, room for those after. */
    const drawn = () => [pager.props.children].flat(2).filter(Boolean) as Drawn[];
    // Each drawn page carries this label whether or not its picture is fetched, so it counts pages
    // and not pictures.
    const pages = () => screen.getAllByLabelText('Memuat gambar').length;
    const fetched = () => screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri.split('/').at(-1));
    const dots = () => screen.getByTestId('slideshow-titik').children as unknown as Drawn[];
    const activeDot = () => dots().findIndex((dot) => dot.props.testID === 'slideshow-dot-aktif');
    // A width of 5 marks a small dot.
    const small = () => dots().map((dot) => width(dot) === 5);

    // the pager scrolls over all 3000 slides, but draws three pages and seven dots
    expect(drawn().reduce((sum, child) => sum + Number(width(child)), 0)).toBe(3000 * 750);
    // Slide 0 with the two after it; there are none before.
    expect(pages()).toBe(3);
    expect(fetched()).toEqual(['s0.jpg']);
    expect([dots().length, activeDot()]).toEqual([7, 0]);
    // Of the seven dots the last is small, as more slides follow beyond it.
    expect(small()).toEqual([false, false, false, false, false, false, true]);

    // a swipe to the middle draws the pages around it; the dot shown stays in the middle
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 1500 * 750, y: 0 } } });
    // Two pages on either side of slide 1500, 1498 to 1502. Pictures are fetched up to the shown
    // slide, as its own load has not been reported yet.
    expect(pages()).toBe(5);
    expect(fetched()).toEqual(['s1498.jpg', 's1499.jpg', 's1500.jpg']);
    expect(drawn().reduce((sum, child) => sum + Number(width(child)), 0)).toBe(3000 * 750);
    // Index 3 is the middle of the seven dots. There are more slides on both sides now, so both
    // outer dots are small.
    expect([dots().length, activeDot()]).toEqual([7, 3]);
    expect(small()).toEqual([true, false, false, false, false, false, true]);

    // the timer goes on from there, one slide every 5 s, and rests on the last
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x / 750)).toEqual([1501]);
    // A swipe to the last slide but one. Of the four intervals that follow, the first moves to
    // 2999 and the others find nowhere to go.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2998 * 750, y: 0 } } });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 4));
    expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x / 750)).toEqual([1501, 2999]);
    // At the end the picture is the reverse of the start: slides 2997 to 2999 are drawn, the
    // active dot is the seventh, and the small one is on the left.
    expect([pages(), dots().length, activeDot()]).toEqual([3, 7, 6]);
    expect(small()).toEqual([true, false, false, false, false, false, false]);
  });

  test('one slide never moves; no slides leave a blank area 250 high', async () => {
    const scrollTo = await tampil(1);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(scrollTo).not.toHaveBeenCalled();
    // The first slideshow is taken down before `tampil` renders again, so the queries see one
    // slideshow and its timer is not left running.
    screen.unmount();
    await tampil(0);
    expect(screen.getByTestId('slideshow').props.style).toEqual({ height: 250 });
    expect(screen.queryByTestId('slideshow-dot-aktif')).toBeNull();
  });
});

describe('SearchScreen', () => {
  test('its bar has "Kembali", the field "Search..." and "Hapus"; results open the detail', async () => {
    jest.mocked(cariBarang).mockResolvedValue([produk('B7', 'Batik Kawung')]);
    render(<SearchScreen />);
    expect(cariBarang).not.toHaveBeenCalled();
    // The mock answers 'ka' with one product whatever the text, so the check of the argument below
    // is what ties the request to the field.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'ka');
    await act(flushMicrotasks);
    expect(cariBarang).toHaveBeenCalledWith('ka');
    expect(screen.getByText('Batik Kawung')).toBeTruthy();
    expect(screen.getAllByLabelText('4.5 bintang')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Batik Kawung' }));
    expect(mockNavigate).toHaveBeenCalledWith('DetailBarangScreen', { barcode: 'B7' });

    fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
    // Checked straight after the press, without letting promises settle: clearing empties the list
    // in the same step.
    expect(screen.queryByText('Batik Kawung')).toBeNull();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(cariBarang).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});

describe('BarcodeScanScreen', () => {
  test('a read code opens the product with the code as its barcode, once per visit', () => {
    const { rerender } = render(<BarcodeScanScreen />);
    expect(screen.getByText('Scan barcode')).toBeTruthy();
    act(() => mockOnScan!({ data: '8991234567895', type: 'ean13' }));
    // A camera reports the same code again while it stays in view, and a second navigation would
    // open the detail twice.
    act(() => mockOnScan!({ data: '8991234567895', type: 'ean13' }));
    expect(mockNavigate.mock.calls).toEqual([['DetailBarangScreen', { barcode: '8991234567895' }]]);

    // covered by the detail: not reading; shown again: armed again
    mockFokus = false;
    rerender(<BarcodeScanScreen />);
    // No handler is passed to the camera while the screen is covered, so a code in view cannot
    // open another product behind the detail.
    expect(mockOnScan).toBeUndefined();
    mockFokus = true;
    rerender(<BarcodeScanScreen />);
    // Coming back into focus permits one more reading; a code that is not a number is passed on
    // unchanged as well.
    act(() => mockOnScan!({ data: 'BTK-002', type: 'qr' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('DetailBarangScreen', { barcode: 'BTK-002' });
  });
});
