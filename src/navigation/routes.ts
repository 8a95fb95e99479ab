import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type CompositeScreenProps,
  type NavigationProp,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NumericField } from '../service/records/catalogue';

export { alamatProduk } from './linking';

/** The four tabs of the tab screen, left to right. */
export type TabParamList = {
  HomeScreen: undefined;
  KatalogScreen: undefined;
  CartScreen: undefined;
  NotifikasiScreen: undefined;
};

/**
 * The routes of the main stack and the parameters each screen (or its header) reads.
 * `HomeScreen` and `NotifikasiScreen` are tabs only: navigating to them from any screen of the
 * stack brings the tab screen to the front with that tab selected.
 */
export type MainStackParamList = {
  MenuTabScreen: NavigatorScreenParams<TabParamList> | undefined;
  LoginScreen: undefined;
  LokasiScreen: undefined;
  RegistrasiScreen: undefined;
  FormAlamatScreen:
    | {
        /** The address to edit; none adds a new one. */
        id?: string | number;
        /**
         * Set by the address book: after a successful save it reloads (told through an event, since
         * route parameters must stay plain data).
         */
        refreshdata?: boolean;
        /** Where to go after a successful save instead of going back. */
        redirectscreen?: MainRouteName;
      }
    | undefined;
  KatalogScreen: undefined;
  CheckoutScreen: undefined;
  ListConfirmScreen: { redirect?: boolean } | undefined;
  FormUploadScreen: { redirectscreen?: MainRouteName } | undefined;
  ProfilScreen: { redirect?: boolean } | undefined;
  DemoScreen: undefined;
  AlamatScreen: undefined;
  FormProfilScreen: undefined;
  ConfirmScreen: { poj: string };
  DetailBarangScreen: { barcode: string };
  InvoiceScreen: { nopo: string; redirect?: boolean };
  CartScreen: undefined;
  SearchScreen: undefined;
  BarcodeScanScreen: undefined;
  HistoriScreen: undefined;
  /** The amounts come with the history row; an address names only the order (they are fetched then). */
  DetailOrderScreen: { nopo: string; jumlah?: NumericField; ongkir?: NumericField; noresi?: string };
  FeedbackScreen: undefined;
  KebijakanScreen: undefined;
  /** An address that names no screen of the app. */
  TidakDitemukanScreen: undefined;
  HomeScreen: undefined;
  NotifikasiScreen: undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The tab routes that are not also routes of the main stack. */
export const TAB_ONLY_ROUTES: readonly string[] = ['HomeScreen', 'NotifikasiScreen'];

/** The tab routes that are also routes of the main stack: tabs only while the tab screen is in front. */
export const TAB_AND_STACK_ROUTES: readonly string[] = ['KatalogScreen', 'CartScreen'];

export type DrawerParamList = {
  MenuTabScreen: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootParamList = {
  SidemenuScreen: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Props of a screen of the main stack. */
export type MainScreenProps<Name extends MainRouteName> = NativeStackScreenProps<MainStackParamList, Name>;

/** Props of a tab screen: its navigation reaches the tabs first, then the main stack. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  NativeStackScreenProps<MainStackParamList>
>;

declare global {
  // `useNavigation()` in a screen knows the routes of the main stack.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The navigation handle of a screen and of its state class: the routes of the main stack. Screens
 * reach it through `useNavigasi` (and their parameters through `useParams`), tab or stacked alike.
 */
export type Navigasi = NavigationProp<MainStackParamList>;

export function useNavigasi(): Navigasi {
  return useNavigation<Navigasi>();
}

/** The parameters of the screen's own route. */
export function useParams<Name extends MainRouteName>(): Readonly<MainStackParamList[Name]> {
  return useRoute<RouteProp<MainStackParamList, Name>>().params as Readonly<MainStackParamList[Name]>;
}

type NavigateArgs<Name extends MainRouteName> =
  undefined extends MainStackParamList[Name]
    ? [name: Name, params?: MainStackParamList[Name]]
    : [name: Name, params: MainStackParamList[Name]];

/**
 * Brings a route to the front: back to it when it is already in the main stack (the screens above
 * it close), otherwise opened on top.
 */
export function bringToFront<Name extends MainRouteName>(navigation: Pick<Navigasi, 'navigate'>, ...[name, params]: NavigateArgs<Name>): void {
  (navigation.navigate as (name: MainRouteName, params: object | undefined, options: { pop: boolean }) => void)(name, params, {
    pop: true,
  });
}

/** The screen gives way to another in its place in the stack (back then leads below both). */
export function replaceScreen<Name extends MainRouteName>(navigation: Pick<Navigasi, 'dispatch'>, ...[name, params]: NavigateArgs<Name>): void {
  navigation.dispatch(StackActions.replace(name, params));
}

type AskedRoute = { name: MainRouteName; params?: object };

let askedBeforeLogin: AskedRoute | null = null;

/** A login-only screen was asked for without a login: it opens after the next successful login. */
export function openAfterLogin(route: AskedRoute | null): void {
  askedBeforeLogin = route;
}

/**
 * After a successful login: the tab screen at the bottom of the stack comes to the front, and the
 * screen the login was asked for, if any, opens over it.
 */
export function leaveLogin(navigation: Pick<Navigasi, 'navigate'>): void {
  const asked = askedBeforeLogin;
  askedBeforeLogin = null;
  bringToFront(navigation, 'MenuTabScreen');
  if (asked) (navigation.navigate as (name: MainRouteName, params?: object) => void)(asked.name, asked.params);
}

/**
 * The navigation handle for code outside the screens (and the drawer panel, which sits beside the
 * main stack rather than in it): opens a route of the main stack by name. Does nothing while no
 * frame is shown.
 */
export const navigation = {
  navigate<Name extends MainRouteName>(...[name, params]: NavigateArgs<Name>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.navigate('SidemenuScreen', { screen: 'MenuTabScreen', params: { screen: name, params } }),
    );
  },
  /** Back to the route when it is in the main stack already (see `bringToFront`), else opened on top. */
  bringToFront<Name extends MainRouteName>(...[name, params]: NavigateArgs<Name>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.navigate('SidemenuScreen', { screen: 'MenuTabScreen', params: { screen: name, params, pop: true } }),
    );
  },
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
