import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { CONSTANTS } from '../config/constants';
import type { MainRouteName, RootParamList } from './routes';

/**
 * Every screen's address, beside the route table (README, "Addresses"). A parameter is one
 * encoded path segment; the flags `redirect` and `redirectscreen` travel in the query.
 */
const MAIN_STACK_PATHS: Record<string, string | { path: string; alias: string[] }> = {
  LoginScreen: 'login',
  LokasiScreen: 'lokasi',
  RegistrasiScreen: 'daftar',
  FormAlamatScreen: { path: 'alamat/:id', alias: ['alamat/baru'] },
  CheckoutScreen: 'checkout',
  ListConfirmScreen: 'konfirmasi',
  FormUploadScreen: 'profil/foto',
  ProfilScreen: 'profil',
  DemoScreen: 'demo',
  AlamatScreen: 'alamat',
  FormProfilScreen: 'profil/ubah',
  ConfirmScreen: 'bayar/:poj',
  DetailBarangScreen: 'produk/:barcode',
  InvoiceScreen: 'invoice/:nopo',
  SearchScreen: 'cari',
  BarcodeScanScreen: 'scan',
  HistoriScreen: 'histori',
  DetailOrderScreen: 'order/:nopo',
  FeedbackScreen: 'feedback',
  KebijakanScreen: 'kebijakan',
  TidakDitemukanScreen: '*',
};

const TAB_PATHS = {
  HomeScreen: '',
  KatalogScreen: 'katalog',
  CartScreen: 'keranjang',
  NotifikasiScreen: 'notifikasi',
} as const;

/**
 * The parameters an address carries, by route: what identifies the screen. Everything else a
 * route holds (the order's amounts, a call-back flag, `redirect` false) stays out of the address,
 * and an address that names more is read without it.
 */
const ADDRESS_PARAMS: Partial<Record<MainRouteName, readonly string[]>> = {
  DetailBarangScreen: ['barcode'],
  FormAlamatScreen: ['id', 'redirectscreen'],
  FormUploadScreen: ['redirectscreen'],
  ProfilScreen: ['redirect'],
  ListConfirmScreen: ['redirect'],
  ConfirmScreen: ['poj'],
  InvoiceScreen: ['nopo', 'redirect'],
  DetailOrderScreen: ['nopo'],
};

/** The main stack's routes that an address names (the tab screen is below each of them). */
const STACK_SCREENS: ReadonlySet<string> = new Set(Object.keys(MAIN_STACK_PATHS));

/** Routes that exist: a `redirectscreen` from an address must name one. */
const ROUTE_NAMES: ReadonlySet<string> = new Set([...STACK_SCREENS, ...Object.keys(TAB_PATHS), 'MenuTabScreen']);

/** The screens that need a login: opened from an address without one, the login comes first. */
export const LOGIN_ONLY_ROUTES: ReadonlySet<string> = new Set<MainRouteName>([
  'CheckoutScreen',
  'ListConfirmScreen',
  'FormUploadScreen',
  'ProfilScreen',
  'DemoScreen',
  'AlamatScreen',
  'FormAlamatScreen',
  'FormProfilScreen',
  'ConfirmScreen',
  'InvoiceScreen',
  'HistoriScreen',
  'DetailOrderScreen',
]);

const config: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    SidemenuScreen: {
      path: '',
      screens: {
        MenuTabScreen: {
          path: '',
          // A screen opened from an address has the tab screen below it, as if walked to.
          initialRouteName: 'MenuTabScreen',
          screens: {
            MenuTabScreen: { path: '', initialRouteName: 'HomeScreen', screens: TAB_PATHS },
            ...MAIN_STACK_PATHS,
          },
        },
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** An address's parameter as the screen takes it: flags as booleans, route names checked. */
function readParam(name: string, value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  if (name === 'redirect') return value === 'true' ? true : undefined;
  if (name === 'redirectscreen') return ROUTE_NAMES.has(value) ? value : undefined;
  return value === '' ? undefined : value;
}

/** A route's parameters kept to those its address carries (`read` as an address gives them). */
function addressParams(route: AnyRoute, read: boolean): object | undefined {
  const allowed = ADDRESS_PARAMS[route.name as MainRouteName] ?? [];
  const params = (route.params ?? {}) as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const name of allowed) {
    const value = read ? readParam(name, params[name]) : params[name];
    // A false flag is the same as none: `?redirect=false` would only lengthen the address.
    if (value === undefined || value === null || value === false || value === '') continue;
    kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The state with each screen's parameters kept to its address's, through nested navigators. */
function withAddressParams<S extends AnyState>(state: S, read: boolean): S {
  const routes = state.routes.map((route) => {
    const inner = route.state ? { state: withAddressParams(route.state as AnyState, read) } : {};
    if (!STACK_SCREENS.has(route.name)) return { ...route, ...inner };
    const { params: _params, ...rest } = route;
    const params = addressParams(route, read);
    return { ...rest, ...inner, ...(params ? { params } : {}) };
  });
  return { ...state, routes } as S;
}

/** What the table reads from the home tab's address (a test holds the two the same), fresh each time. */
function homeState() {
  const tabs = { routes: [{ name: 'HomeScreen', path: '' }] };
  const main = { routes: [{ name: 'MenuTabScreen', state: tabs }] };
  return { routes: [{ name: 'SidemenuScreen', state: { routes: [{ name: 'MenuTabScreen', state: main }] } }] };
}

/** The state an address opens: unknown ones open the page that says so. */
export function getStateFromPath(path: string, options: typeof config = config) {
  // The page's usual address is given without reading it: reading an address compares the table's
  // names with the locale's collator, whose first use costs a slow phone tens of milliseconds
  // before the first frame.
  if (path === '/' && options === config) return homeState() as ReturnType<typeof stateFromPath<RootParamList>>;
  const state = stateFromPath<RootParamList>(path, options);
  return state ? withAddressParams(state, true) : undefined;
}

/**
 * The address of a state. `KatalogScreen` and `CartScreen` opened over another screen have the
 * addresses of their tabs, and the address form without an address to edit is the new address's.
 */
export function getPathFromState(state: AnyState, options: typeof config = config): string {
  const path = pathFromState(withAddressParams(state, false) as Parameters<typeof pathFromState>[0], options);
  return path
    .replace(/^\/KatalogScreen(?=$|[?#])/, '/katalog')
    .replace(/^\/CartScreen(?=$|[?#])/, '/keranjang')
    .replace(/^\/alamat\/(?:undefined)?(?=$|[?#])/, '/alamat/baru');
}

/** The web address of a product: what a shared link opens. */
export function alamatProduk(barcode: string, web: string = CONSTANTS.URL_WEB): string {
  const base = web.endsWith('/') ? web : `${web}/`;
  return base + getPathFromState(frameState('DetailBarangScreen', { barcode })).slice(1);
}

/** The frame's state with `name` on top of the main stack (over the tab screen), as a walk leaves it. */
export function frameState(name: string, params?: object): PartialState<NavigationState> {
  const tab = (TAB_PATHS as Record<string, string>)[name] !== undefined;
  const main = tab
    ? { index: 0, routes: [{ name: 'MenuTabScreen', state: { index: 0, routes: [{ name, params }] } }] }
    : { index: 1, routes: [{ name: 'MenuTabScreen' }, { name, params }] };
  return {
    index: 0,
    routes: [{ name: 'SidemenuScreen', state: { index: 0, routes: [{ name: 'MenuTabScreen', state: main }] } }],
  } as PartialState<NavigationState>;
}

function prefixesOf(web: string): string[] {
  return ['wastrajelita://', web.replace(/\/$/, '')];
}

/** The path of one of the app's links (its scheme or the shop's web address); null for any other. */
function pathOfLink(url: string, web: string = CONSTANTS.URL_WEB): string | null {
  for (const prefix of prefixesOf(web)) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // The web address's own path, not a longer host that starts the same.
    if (!prefix.endsWith('//') && rest !== '' && !/^[/?#]/.test(rest)) continue;
    return '/' + rest.replace(/^\/+/, '');
  }
  return null;
}

/** What opens a link's screen over the frame as it stands; undefined for a link that is not the app's. */
export function actionForLink(url: string, web: string = CONSTANTS.URL_WEB) {
  const path = pathOfLink(url, web);
  const state = path === null ? undefined : getStateFromPath(path);
  return state ? getActionFromState(state, config) : undefined;
}

/**
 * Links open the app's screens: the app's own scheme on a phone, the shop's web address anywhere.
 * A phone's starting link is opened by the frame once drawn (`startLink`): the home tab is drawn at
 * once, as without a link, instead of waiting for the phone to say whether there was one.
 */
export function linkingOptions(web: string = CONSTANTS.URL_WEB): LinkingOptions<RootParamList> {
  return {
    prefixes: prefixesOf(web),
    getInitialURL: () => null,
    config,
    // The table is this one whatever the container passes.
    getStateFromPath: (path) => getStateFromPath(path),
    getPathFromState: (state) => getPathFromState(state),
  };
}
