import type { FirstViewTap } from '../platform/firstView';
import { requestHomeEarly } from '../screens/catalogue/HomeState';
import { requestKatalogEarly } from '../screens/catalogue/katalogFirstPage';
import { prepareFirstScreen } from './firstScreen';
import { CartScreen, KatalogScreen } from './screens';

const mockView: { tap: FirstViewTap | null; atHome: boolean } = { tap: null, atHome: true };
jest.mock('../platform/firstView', () => ({
  firstView: { tapSoFar: () => mockView.tap, startsAtHome: () => mockView.atHome },
}));
jest.mock('../screens/catalogue/HomeState', () => ({ requestHomeEarly: jest.fn() }));
jest.mock('../screens/catalogue/katalogFirstPage', () => ({ requestKatalogEarly: jest.fn() }));
jest.mock('./screens', () => ({
  KatalogScreen: { preload: jest.fn() },
  CartScreen: { preload: jest.fn() },
  NotifikasiScreen: { preload: jest.fn() },
}));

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
