/*
 * Checks what is asked for ahead of need: by prepareFirstScreen, from the early touch and the
 * address, and by tabListeners, from presses and focuses. The first view, the request functions
 * and the screens are mocks, so nothing is loaded and the tests look only at calls. The mocked
 * first view reads `mockView` when called, which lets the table set it row by row.
 */
import type { FirstViewTap } from '../platform/firstView';
import { requestHomeEarly } from '../screens/catalogue/HomeState';
import { requestKatalogEarly } from '../screens/catalogue/katalogFirstPage';
import { prepareFirstScreen, tabListeners } from './firstScreen';
import { CartScreen, CheckoutScreen, KatalogScreen } from './screens';

/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable only if it
 * starts with `mock`.
 */
const mockView: { tap: FirstViewTap | null; atHome: boolean } = { tap: null, atHome: true };
// `whenNextIdle` runs its callback at once, so a preload put off until idle can be checked right
// after the focus.
jest.mock('../platform/firstView', () => ({
  firstView: { tapSoFar: () => mockView.tap, startsAtHome: () => mockView.atHome, whenNextIdle: (run: () => void) => run() },
}));
jest.mock('../screens/catalogue/HomeState', () => ({ requestHomeEarly: jest.fn() }));
jest.mock('../screens/catalogue/katalogFirstPage', () => ({ requestKatalogEarly: jest.fn() }));
jest.mock('./screens', () => ({
  KatalogScreen: { preload: jest.fn() },
  CartScreen: { preload: jest.fn() },
  NotifikasiScreen: { preload: jest.fn() },
  CheckoutScreen: { preload: jest.fn() },
}));

// Clears the recorded calls only; `mockView` keeps its last values.
beforeEach(() => jest.clearAllMocks());

test.each<[string, FirstViewTap | null, boolean, { home: boolean; katalog: boolean; code: string | null }]>([
  ['no touch at the home address', null, true, { home: true, katalog: false, code: null }],
  ['"BERANDA" touched', { kind: 'tab', name: 'HomeScreen' }, true, { home: true, katalog: false, code: null }],
  ['the menu touched (it opens over the home tab)', { kind: 'menu' }, true, { home: true, katalog: false, code: null }],
  ['"KATALOG" touched', { kind: 'tab', name: 'KatalogScreen' }, true, { home: false, katalog: true, code: 'katalog' }],
  ['"KERANJANG" touched', { kind: 'tab', name: 'CartScreen' }, true, { home: false, katalog: false, code: 'cart' }],
  ['another address', null, false, { home: false, katalog: false, code: null }],
])('%s: what is asked for ahead of the first drawing', (_, tap, atHome, expected) => {
  mockView.tap = tap;
  mockView.atHome = atHome;
  prepareFirstScreen();
  const code = jest.mocked(KatalogScreen.preload).mock.calls.length ? 'katalog' : jest.mocked(CartScreen.preload).mock.calls.length ? 'cart' : null;
  expect({
    home: jest.mocked(requestHomeEarly).mock.calls.length > 0,
    katalog: jest.mocked(requestKatalogEarly).mock.calls.length > 0,
    code,
  }).toEqual(expected);
});

test("the tab bar's presses: a tab's first showing asks ahead for what it draws, then what it most likely opens next", () => {
  const listeners = tabListeners();
  const on = (name: string) => listeners({ route: { name } });
  // The focus marks the home tab as shown, so the press after it prepares nothing.
  on('HomeScreen').focus();
  on('HomeScreen').tabPress();
  expect(requestKatalogEarly).not.toHaveBeenCalled();
  on('KatalogScreen').tabPress();
  expect(requestKatalogEarly).toHaveBeenCalledTimes(1);
  expect(KatalogScreen.preload).toHaveBeenCalledTimes(1);
  on('KatalogScreen').focus();
  // shown already: its screen is there
  on('KatalogScreen').tabPress();
  expect(requestKatalogEarly).toHaveBeenCalledTimes(1);
  on('CartScreen').tabPress();
  expect(CartScreen.preload).toHaveBeenCalledTimes(1);
  // The press asks for the cart's own code; the checkout's waits for the cart's first focus.
  expect(CheckoutScreen.preload).not.toHaveBeenCalled();
  on('CartScreen').focus();
  on('CartScreen').focus();
  expect(CheckoutScreen.preload).toHaveBeenCalledTimes(1);
  // another frame's listeners count afresh
  tabListeners()({ route: { name: 'KatalogScreen' } }).tabPress();
  // One call from the first listeners and one from the new ones, whose set of shown tabs starts
  // empty.
  expect(requestKatalogEarly).toHaveBeenCalledTimes(2);
});
