/**
 * The screens of the frame other than the home tab, each in its own chunk. A route whose screen
 * is not written yet shows an empty page.
 */
import { EmptyScreen, lazyScreen } from './lazyScreen';

export const KatalogScreen = lazyScreen(() => import('../screens/catalogue/KatalogScreen'));
export const DetailBarangScreen = lazyScreen(() => import('../screens/catalogue/DetailBarangScreen'));
export const SearchScreen = lazyScreen(() => import('../screens/catalogue/SearchScreen'));
export const BarcodeScanScreen = lazyScreen(() => import('../screens/catalogue/BarcodeScanScreen'));
export const NotifikasiScreen = lazyScreen(() => import('../screens/info/NotifikasiScreen'));
export const FeedbackScreen = lazyScreen(() => import('../screens/info/FeedbackScreen'));
export const KebijakanScreen = lazyScreen(() => import('../screens/info/KebijakanScreen'));
export const SideMenu = lazyScreen(() => import('../screens/menu/SideMenu'));

export const CartScreen = EmptyScreen;
export const LoginScreen = EmptyScreen;
export const LokasiScreen = lazyScreen(() => import('../screens/info/LokasiScreen'));
export const RegistrasiScreen = EmptyScreen;
export const FormAlamatScreen = EmptyScreen;
export const CheckoutScreen = EmptyScreen;
export const ListConfirmScreen = EmptyScreen;
export const FormUploadScreen = EmptyScreen;
export const ProfilScreen = EmptyScreen;
export const DemoScreen = EmptyScreen;
export const AlamatScreen = EmptyScreen;
export const FormProfilScreen = EmptyScreen;
export const ConfirmScreen = EmptyScreen;
export const InvoiceScreen = EmptyScreen;
export const HistoriScreen = EmptyScreen;
export const DetailOrderScreen = EmptyScreen;
