/** The screens of the frame other than the home tab, each in its own chunk (or one of a group's). */
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

export const KatalogScreen = lazyScreen(() => import('../screens/catalogue/KatalogScreen'));
export const DetailBarangScreen = lazyScreen(() => import('../screens/catalogue/DetailBarangScreen'));
export const SearchScreen = lazyScreen(() => import('../screens/catalogue/SearchScreen'));
export const BarcodeScanScreen = lazyScreen(() => import('../screens/catalogue/BarcodeScanScreen'));
export const NotifikasiScreen = lazyScreen(() => import('../screens/info/NotifikasiScreen'));
export const FeedbackScreen = lazyScreen(() => import('../screens/info/FeedbackScreen'));
export const KebijakanScreen = lazyScreen(() => import('../screens/info/KebijakanScreen'));
export const TidakDitemukanScreen = lazyScreen(() => import('../screens/info/TidakDitemukanScreen'));
export const SideMenu = lazyScreen(() => import('../screens/menu/SideMenu'), { withThePress: true });

// The account screens come in one chunk, since they share parts: a part that two chunks share
// would be loaded with the first view.
const akun = () => import('../screens/account/akun');
export const LoginScreen = lazyScreen(async () => ({ default: (await akun()).LoginScreen }));
export const RegistrasiScreen = lazyScreen(async () => ({ default: (await akun()).RegistrasiScreen }));
export const ProfilScreen = lazyScreen(async () => ({ default: (await akun()).ProfilScreen }));
export const FormProfilScreen = lazyScreen(async () => ({ default: (await akun()).FormProfilScreen }));
export const FormUploadScreen = lazyScreen(async () => ({ default: (await akun()).FormUploadScreen }));
export const DemoScreen = lazyScreen(async () => ({ default: (await akun()).DemoScreen }));
export const AlamatScreen = lazyScreen(async () => ({ default: (await akun()).AlamatScreen }));
export const FormAlamatScreen = lazyScreen(async () => ({ default: (await akun()).FormAlamatScreen }));

// The order screens come in one chunk (see screens/orders/index.ts).
const orders = () => import('../screens/orders');
function orderScreen(name: keyof Awaited<ReturnType<typeof orders>>) {
  return lazyScreen(async (): Promise<{ default: ComponentType }> => ({ default: (await orders())[name] as ComponentType }));
}

export const CartScreen = lazyScreen(() => import('../screens/cart/CartScreen'));
export const LokasiScreen = lazyScreen(() => import('../screens/info/LokasiScreen'));
export const CheckoutScreen = lazyScreen(() => import('../screens/cart/CheckoutScreen'));
export const ListConfirmScreen = orderScreen('ListConfirmScreen');
export const ConfirmScreen = orderScreen('ConfirmScreen');
export const InvoiceScreen = orderScreen('InvoiceScreen');
export const HistoriScreen = orderScreen('HistoriScreen');
export const DetailOrderScreen = orderScreen('DetailOrderScreen');
