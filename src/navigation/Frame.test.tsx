import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestKatalogEarly } from '../screens/catalogue/katalogFirstPage';
import { cartStore } from '../stores/CartStore';
import { addToCart } from '../stores/addToCart';
import { Frame } from './Frame';
import { navigation, navigationRef } from './routes';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const mockBack: { handlers: (() => boolean)[] } = { handlers: [] };
jest.mock('../platform/backButton', () => ({
  backButton: {
    addHandler(handler: () => boolean) {
      mockBack.handlers.push(handler);
      return () => mockBack.handlers.splice(mockBack.handlers.indexOf(handler), 1);
    },
    addFrameStep(step: () => boolean) {
      return this.addHandler(step);
    },
  },
}));

// A tapped notification, as the push service hands it over.
const mockPush: { open: ((barcode: string) => void)[] } = { open: [] };
jest.mock('../platform/push', () => ({
  push: {
    initialize: () => undefined,
    onOpenProduct(handler: (barcode: string) => void) {
      mockPush.open.push(handler);
      return () => mockPush.open.splice(mockPush.open.indexOf(handler), 1);
    },
  },
}));

// The catalogue screens load from the shop's service; here each only names itself (and counts
// its drawings).
const mockDrawn: string[] = [];
function mockScreen(label: string) {
  return {
    __esModule: true,
    default: function MockScreen({ navigation: nav }: { navigation: { navigate(name: string): void } }) {
      const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
      mockDrawn.push(label);
      return (
        <Pressable onPress={() => nav.navigate('KatalogScreen')}>
          <Text>{label}</Text>
        </Pressable>
      );
    },
  };
}
// The touch the page's own first view kept while the app was starting, if any.
const mockFirstTap: { tap: unknown } = { tap: null };
jest.mock('../platform/firstView', () => ({
  firstView: {
    takeEarlyAnswer: () => null,
    reveal: () => undefined,
    whenIdle: (run: () => void) => run(),
    whenNextIdle: (run: () => void) => run(),
    appReady: () => {
      const { tap } = mockFirstTap;
      mockFirstTap.tap = null;
      return tap;
    },
    tapSoFar: () => mockFirstTap.tap,
  },
}));
jest.mock('../screens/catalogue/katalogFirstPage', () => ({ requestKatalogEarly: jest.fn() }));
jest.mock('../screens/catalogue/HomeScreen', () => mockScreen('isi beranda'));
jest.mock('../screens/catalogue/KatalogScreen', () => mockScreen('isi katalog'));
jest.mock('../screens/catalogue/DetailBarangScreen', () => mockScreen('isi detail'));
jest.mock('../screens/catalogue/SearchScreen', () => mockScreen('isi cari'));
jest.mock('../screens/catalogue/BarcodeScanScreen', () => mockScreen('isi scan'));

// The window the tab bar lays itself out for (it measures its frame; a test has none to measure).
let mockFrameWidth = 360;
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useFrameSize: <T,>(selector: (frame: { width: number; height: number }) => T) => selector({ width: mockFrameWidth, height: 640 }),
}));

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderFrame() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Frame />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('isi beranda')).toBeTruthy();
}

/** Route names of the main stack, bottom first, and the selected tab. */
const rootState = () => navigationRef.getRootState() as NavigationState;

function mainStack() {
  const drawer = rootState().routes[0]!.state as NavigationState;
  const stack = drawer.routes[0]!.state as NavigationState;
  const tabs = stack.routes[0]!.state as NavigationState | undefined;
  return {
    routes: stack.routes.slice(0, stack.index + 1).map((route) => route.name),
    tab: tabs ? tabs.routes[tabs.index]!.name : 'HomeScreen',
  };
}

const drawerOpen = () =>
  (rootState().routes[0]!.state as NavigationState).history?.some(
    (entry) => typeof entry === 'object' && entry !== null && (entry as { type?: string }).type === 'drawer',
  ) ?? false;

async function open(...args: Parameters<typeof navigation.navigate>) {
  await act(async () => navigation.navigate(...args));
}

// Queries see only what the user sees: the screens below the top one are hidden from them.
const backButton = () => screen.getByRole('button', { name: 'Kembali' });

const produk = { barcode: 'B01', nama: 'Batik Parang', gambar: 'jpg', hargajual: '150000', berat: '350', deskripsi: '' };

afterEach(() => act(() => cartStore.clearCart()));

/** The frame drawn and ready to navigate. */
async function renderReady() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Frame />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => undefined);
}

// First in this file: only the first frame of a run (a fresh page) opens at a kept tab.
test('a tab kept before the first frame is drawn is its first screen: the home tab is not drawn first', async () => {
  mockFirstTap.tap = { kind: 'tab', name: 'KatalogScreen' };
  mockDrawn.length = 0;
  await renderReady();
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'KatalogScreen' });
  expect(screen.getByText('isi katalog')).toBeTruthy();
  expect(mockDrawn).not.toContain('isi beranda');
  mockFirstTap.tap = null;
});

test('starts at the home tab with menu, logo, search and the four tabs', async () => {
  await renderFrame();
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'HomeScreen' });
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cari' })).toBeTruthy();
  expect(screen.getByLabelText('Wastra Jelita')).toBeTruthy();
  for (const label of ['BERANDA', 'KATALOG', 'KERANJANG', 'NOTIFIKASI']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByLabelText('Kembali')).toBeNull();
});

test('the tab screen keeps its header whichever tab is selected', async () => {
  await renderFrame();
  for (const [label, route] of [
    ['KATALOG', 'KatalogScreen'],
    ['KERANJANG', 'CartScreen'],
    ['NOTIFIKASI', 'NotifikasiScreen'],
    ['BERANDA', 'HomeScreen'],
  ] as const) {
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: route });
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cari' })).toBeTruthy();
  }
  await act(async () => fireEvent.press(screen.getByText('NOTIFIKASI')));
  expect(await screen.findByText('NotifikasiScreen')).toBeTruthy();
});

test('from the home tab, navigating to KatalogScreen selects the KATALOG tab', async () => {
  await renderFrame();
  await act(async () => fireEvent.press(screen.getByText('isi beranda')));
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'KatalogScreen' });
  expect(await screen.findByText('isi katalog')).toBeTruthy();
});

test('search opens SearchScreen, which draws no common header', async () => {
  await renderFrame();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cari' })));
  expect(mainStack().routes).toEqual(['MenuTabScreen', 'SearchScreen']);
  expect(await screen.findByText('isi cari')).toBeTruthy();
  expect(screen.queryByTestId('stack-header')).toBeNull();
  await open('LoginScreen');
  expect(mainStack().routes.at(-1)).toBe('LoginScreen');
  expect(screen.queryByTestId('stack-header')).toBeNull();
  await open('DemoScreen');
  expect(screen.getByTestId('stack-header')).toBeTruthy();
});

test('KebijakanScreen shows its name under a back arrow that returns to the screen before', async () => {
  await renderFrame();
  await open('BarcodeScanScreen');
  await open('KebijakanScreen');
  expect(await screen.findByText('KebijakanScreen')).toBeTruthy();
  expect(screen.getByTestId('stack-header')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Cari' })).toBeNull();
  await act(async () => fireEvent.press(backButton()));
  expect(mainStack().routes).toEqual(['MenuTabScreen', 'BarcodeScanScreen']);
});

test.each([
  [true, ['MenuTabScreen']],
  [false, ['MenuTabScreen', 'DetailOrderScreen']],
])('InvoiceScreen with redirect %s: the back arrow leads to %j', async (redirect, expected) => {
  await renderFrame();
  await act(async () => fireEvent.press(screen.getByText('NOTIFIKASI')));
  await open('DetailOrderScreen', { nopo: 'PO1', jumlah: '100000', ongkir: '9000', noresi: '' });
  await open('InvoiceScreen', { nopo: 'PO1', redirect });
  await act(async () => fireEvent.press(backButton()));
  expect(mainStack().routes).toEqual(expected);
  if (redirect) expect(mainStack().tab).toBe('HomeScreen');
});

test('navigating to a tab from a screen of the stack shows the tab screen with that tab', async () => {
  await renderFrame();
  await open('KebijakanScreen');
  await open('NotifikasiScreen');
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'NotifikasiScreen' });
});

test('KatalogScreen and CartScreen are tabs while the tab screen is in front, screens of the stack otherwise', async () => {
  await renderFrame();
  await open('CartScreen');
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'CartScreen' });
  await open('KebijakanScreen');
  await open('KatalogScreen');
  expect(mainStack().routes).toEqual(['MenuTabScreen', 'KebijakanScreen', 'KatalogScreen']);
  expect(await screen.findByText('isi katalog')).toBeTruthy();
  expect(backButton()).toBeTruthy();
});

test('both badges count pieces and follow the cart', async () => {
  await renderFrame();
  expect(screen.queryByTestId('cart-count')).toBeNull();

  await act(async () => {
    addToCart(produk);
    addToCart(produk);
  });
  // The tab bar draws the icon of each state (selected or not) and fades between them.
  for (const count of screen.getAllByTestId('cart-count')) expect(count).toHaveTextContent('2');

  await open('DetailBarangScreen', { barcode: 'B01' });
  expect(await screen.findByText('isi detail')).toBeTruthy();
  const cartButton = () => screen.getByRole('button', { name: 'Keranjang' });
  expect(within(cartButton()).getByTestId('cart-count')).toHaveTextContent('2');

  await act(async () => cartStore.datacart[0]!.tambahItem());
  expect(within(cartButton()).getByTestId('cart-count')).toHaveTextContent('3');

  await act(async () => fireEvent.press(cartButton()));
  expect(mainStack().routes).toEqual(['MenuTabScreen', 'DetailBarangScreen', 'CartScreen']);

  await act(async () => cartStore.clearCart());
  await act(async () => navigation.navigate('HomeScreen'));
  expect(screen.queryByTestId('cart-count')).toBeNull();
});

test('the menu button opens and closes the drawer', async () => {
  await renderFrame();
  expect(drawerOpen()).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
  expect(drawerOpen()).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
  expect(drawerOpen()).toBe(false);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup menu' })));
  expect(drawerOpen()).toBe(false);
});

test('the back button closes the drawer or goes one screen back, and leaves it to the platform at the start', async () => {
  await renderFrame();
  expect(mockBack.handlers).toHaveLength(1);
  const pressBack = async () => {
    let handled = false;
    await act(async () => {
      handled = mockBack.handlers[0]!();
    });
    return handled;
  };
  expect(await pressBack()).toBe(false);

  await open('BarcodeScanScreen');
  await open('KebijakanScreen');
  expect(await pressBack()).toBe(true);
  expect(mainStack().routes).toEqual(['MenuTabScreen', 'BarcodeScanScreen']);
  expect(await pressBack()).toBe(true);
  expect(mainStack().routes).toEqual(['MenuTabScreen']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
  expect(drawerOpen()).toBe(true);
  expect(await pressBack()).toBe(true);
  expect(drawerOpen()).toBe(false);
  expect(await pressBack()).toBe(false);
});

describe('a touch the page kept while the app was starting', () => {
  afterEach(() => {
    mockFirstTap.tap = null;
  });

  test.each([
    [{ kind: 'tab', name: 'KatalogScreen' }, { routes: ['MenuTabScreen'], tab: 'KatalogScreen' }, false],
    [{ kind: 'tab', name: 'CartScreen' }, { routes: ['MenuTabScreen'], tab: 'CartScreen' }, false],
    [{ kind: 'tab', name: 'HomeScreen' }, { routes: ['MenuTabScreen'], tab: 'HomeScreen' }, false],
    [{ kind: 'search' }, { routes: ['MenuTabScreen', 'SearchScreen'], tab: 'HomeScreen' }, false],
    [{ kind: 'menu' }, { routes: ['MenuTabScreen'], tab: 'HomeScreen' }, true],
  ])('%j is carried out once the frame is ready', async (tap, expected, drawer) => {
    mockFirstTap.tap = tap;
    await renderReady();
    expect(mainStack()).toEqual(expected);
    expect(drawerOpen()).toBe(drawer);
  });

  test('it is carried out once: a fresh frame (after the connection came back) starts at home', async () => {
    mockFirstTap.tap = { kind: 'search' };
    await renderReady();
    expect(mainStack().routes).toEqual(['MenuTabScreen', 'SearchScreen']);
    screen.unmount();
    await renderFrame();
    expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'HomeScreen' });
  });
});

test.each([360, 1024])('at a window %i wide each tab stands its icon above its label, and a tab is a plain press', async (width) => {
  mockFrameWidth = width;
  render(
    <SafeAreaProvider initialMetrics={{ ...metrics, frame: { ...metrics.frame, width } }}>
      <Frame />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('isi beranda')).toBeTruthy();
  // the buttons of the bar: they carry the selected state
  const tabs = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props['aria-selected'] !== undefined && node.props.onPress);
  expect(tabs.map((tab) => within(tab).getByText(/^[A-Z]+$/).props.children)).toEqual([
    'BERANDA',
    'KATALOG',
    'KERANJANG',
    'NOTIFIKASI',
  ]);
  for (const tab of tabs) {
    expect(StyleSheet.flatten(tab.props.style)).toMatchObject({ flexDirection: 'column' });
    // no opacity animated on touch
    expect(StyleSheet.flatten(tab.props.style).opacity).toBeUndefined();
  }
  await act(async () => fireEvent.press(tabs[1]!));
  expect(mainStack()).toEqual({ routes: ['MenuTabScreen'], tab: 'KatalogScreen' });
});

test("a tab's first press in a frame asks for the catalogue's first page at once; later presses find the screen there", async () => {
  await renderFrame();
  jest.mocked(requestKatalogEarly).mockClear();
  for (const label of ['BERANDA', 'KERANJANG', 'KATALOG', 'BERANDA', 'KATALOG']) {
    await act(async () => fireEvent.press(screen.getByText(label)));
  }
  expect(await screen.findByText('isi katalog')).toBeTruthy();
  expect(requestKatalogEarly).toHaveBeenCalledTimes(1);
  // a fresh frame (after the connection came back) draws its screens anew
  screen.unmount();
  await renderFrame();
  await act(async () => fireEvent.press(screen.getByText('KATALOG')));
  expect(requestKatalogEarly).toHaveBeenCalledTimes(2);
});
