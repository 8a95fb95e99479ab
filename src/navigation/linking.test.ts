/*
 * Checks the address table in both directions without drawing a screen. A state built by
 * `frameState` is turned into a path, and `opened` reads that path back and boils the nested state
 * down to the focused screen, its parameters and the routes below it. The remaining tests cover
 * the home shortcut, a tab route stacked over another screen, unknown addresses, surplus
 * parameters and the shop's web address.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { alamatProduk, frameState, getPathFromState, getStateFromPath, linkingOptions } from './linking';

/** The screen an address opens, with what lies below it in the main stack. */
function opened(path: string) {
  const state = getStateFromPath(path);
  // Two steps of `routes[0]` go through the side menu and its single route to the main stack's
  // state. For `/produk/B01` that stack is the tab screen and the product, so dropping the last
  // entry leaves `['MenuTabScreen']`; for `/` the tab screen is the only entry and `below` is
  // empty.
  const main = (state?.routes[0]?.state?.routes[0]?.state ?? { routes: [] }) as { routes: { name: string }[] };
  const focused = state ? findFocusedRoute(state) : undefined;
  return { name: focused?.name, params: focused?.params, below: main.routes.slice(0, -1).map((route) => route.name) };
}

// Every route of the frame: the address its state gets, and the parameters that address gives back.
test.each([
  ['HomeScreen', undefined, '/', undefined],
  ['KatalogScreen', undefined, '/katalog', undefined],
  ['CartScreen', undefined, '/keranjang', undefined],
  ['NotifikasiScreen', undefined, '/notifikasi', undefined],
  ['DetailBarangScreen', { barcode: '8997024001001' }, '/produk/8997024001001', { barcode: '8997024001001' }],
  ['DetailBarangScreen', { barcode: 'KAIN/01 #2' }, '/produk/KAIN%2F01%20%232', { barcode: 'KAIN/01 #2' }],
  ['SearchScreen', undefined, '/cari', undefined],
  ['BarcodeScanScreen', undefined, '/scan', undefined],
  ['LoginScreen', undefined, '/login', undefined],
  ['RegistrasiScreen', undefined, '/daftar', undefined],
  ['ProfilScreen', undefined, '/profil', undefined],
  ['ProfilScreen', { redirect: true }, '/profil?redirect=true', { redirect: true }],
  ['FormProfilScreen', undefined, '/profil/ubah', undefined],
  ['FormUploadScreen', { redirectscreen: 'ProfilScreen' }, '/profil/foto?redirectscreen=ProfilScreen', { redirectscreen: 'ProfilScreen' }],
  ['DemoScreen', undefined, '/demo', undefined],
  ['AlamatScreen', undefined, '/alamat', undefined],
  ['FormAlamatScreen', undefined, '/alamat/baru', undefined],
  ['FormAlamatScreen', { refreshdata: true }, '/alamat/baru', undefined],
  ['FormAlamatScreen', { id: 12, refreshdata: true }, '/alamat/12', { id: '12' }],
  ['FormAlamatScreen', { redirectscreen: 'CheckoutScreen' }, '/alamat/baru?redirectscreen=CheckoutScreen', { redirectscreen: 'CheckoutScreen' }],
  ['CheckoutScreen', undefined, '/checkout', undefined],
  ['ListConfirmScreen', { redirect: true }, '/konfirmasi?redirect=true', { redirect: true }],
  ['ConfirmScreen', { poj: 'WJ-20261120-AB12' }, '/bayar/WJ-20261120-AB12', { poj: 'WJ-20261120-AB12' }],
  ['HistoriScreen', undefined, '/histori', undefined],
  // The amounts are not the address's: a typed one could show a wrong total.
  ['DetailOrderScreen', { nopo: 'WJ-1', jumlah: '300', ongkir: 18, noresi: 'JNE1' }, '/order/WJ-1', { nopo: 'WJ-1' }],
  ['InvoiceScreen', { nopo: 'WJ-1', redirect: false }, '/invoice/WJ-1', { nopo: 'WJ-1' }],
  ['InvoiceScreen', { nopo: 'WJ-1', redirect: true }, '/invoice/WJ-1?redirect=true', { nopo: 'WJ-1', redirect: true }],
  ['LokasiScreen', undefined, '/lokasi', undefined],
  ['KebijakanScreen', undefined, '/kebijakan', undefined],
  ['FeedbackScreen', undefined, '/feedback', undefined],
])('%s %j has the address %s and comes back from it', (name, params, path, back) => {
  // Parameters outside the route's address list vanish here: `{ id: 12, refreshdata: true }` gives
  // `/alamat/12`. Reading it back yields `'12'`, a string, because a path segment is text.
  expect(getPathFromState(frameState(name, params))).toBe(path);
  const { name: openedName, params: openedParams, below } = opened(path);
  expect(openedName).toBe(name);
  expect(openedParams).toEqual(back);
  // A stacked screen has the tab screen below it, so that back leads to the tabs.
  expect(below).toEqual(['HomeScreen', 'KatalogScreen', 'CartScreen', 'NotifikasiScreen'].includes(name) ? [] : ['MenuTabScreen']);
});

test("the home tab's address, given without reading it, is what the table reads from it", () => {
  // The library's own reader, under another name because the import above is the app's wrapper,
  // which answers `/` without consulting the table.
  const { getStateFromPath: read } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { config } = linkingOptions();
  // If the home tab moves or a navigator is added between the root and the tabs, the hand-written
  // home state must change with the table, or this comparison fails.
  expect(getStateFromPath('/')).toEqual(read('/', config));
  // A fresh copy each time: the container may keep what it is given.
  expect(getStateFromPath('/')).not.toBe(getStateFromPath('/'));
});

test('the catalogue and the cart opened over another screen have their tabs\' addresses', () => {
  const state = frameState('KebijakanScreen');
  const main = state.routes[0]!.state!.routes[0]!.state! as { index: number; routes: object[] };
  // `frameState` leaves the tab screen and KebijakanScreen at index 1. The pushed cart is the
  // third route, so the index must move to 2 for the address to be taken from it.
  main.routes.push({ name: 'CartScreen' });
  main.index = 2;
  expect(getPathFromState(state)).toBe('/keranjang');
});

// `/produk` lacks the barcode segment, `/produk/A/B` has one too many, and a route's name is not
// its address; each falls to the `*` entry.
test.each(['/tidak/ada', '/produk', '/produk/A/B', '/MenuTabScreen'])('the unknown address %s opens the page that says so, over the tabs', (path) => {
  expect(opened(path)).toEqual({ name: 'TidakDitemukanScreen', params: undefined, below: ['MenuTabScreen'] });
});

test.each([
  ['/order/WJ-1?jumlah=1&ongkir=0', { nopo: 'WJ-1' }],
  ['/profil?redirect=yes', undefined],
  ['/profil/foto?redirectscreen=javascript:alert(1)', undefined],
  ['/produk/B01?barcode=B02', { barcode: 'B01' }],
])('an address that names more than its screen takes (%s) is read without it', (path, params) => {
  // An amount is not in the order's list, `redirect` counts only as the exact text `true`, and
  // `redirectscreen` must name an existing route. In the last row the barcode in the path, B01,
  // holds against B02 in the query.
  expect(opened(path).params).toEqual(params);
});

test('a product\'s web address is under the shop\'s web address, and both prefixes open the app', () => {
  // The base comes with and without a closing slash in these two calls, and the result has exactly
  // one slash before `produk`. The space in the barcode becomes `%20`.
  expect(alamatProduk('B 01', 'https://toko.example.id')).toBe('https://toko.example.id/produk/B%2001');
  expect(alamatProduk('B01', 'https://toko.example.id/')).toBe('https://toko.example.id/produk/B01');
  expect(linkingOptions('https://toko.example.id/').prefixes).toEqual(['wastrajelita://', 'https://toko.example.id']);
});
