import {
  CommonActions,
  createNavigationContainerRef,
  type CompositeScreenProps,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NumericField } from '../service/records';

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
  DetailOrderScreen: { nopo: string; jumlah: NumericField; ongkir: NumericField; noresi?: string };
  FeedbackScreen: undefined;
  KebijakanScreen: undefined;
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

type NavigateArgs<Name extends MainRouteName> =
  undefined extends MainStackParamList[Name]
    ? [name: Name, params?: MainStackParamList[Name]]
    : [name: Name, params: MainStackParamList[Name]];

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
  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
