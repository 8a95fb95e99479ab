import type { NavigationProp } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import { cartStore, type CartStore } from '../../stores/CartStore';
import { UserStore, type UserStoreModel } from '../../stores/UserStore';
import { alamatPelanggan } from './alamatPelanggan';

export type Navigasi = Pick<NavigationProp<MainStackParamList>, 'navigate'>;

/** State and steps of the cart screen. The lines themselves are the cart store's. */
export class CartState {
  /** "CHECKOUT" is asking for the customer's addresses. */
  loadingbutton = false;
  /** The last address request failed: the screen says so; "CHECKOUT" tries again. */
  gagalAlamat = false;

  private aktif = true;

  constructor(
    private readonly navigasi: Navigasi,
    private readonly cart: CartStore = cartStore,
    private readonly user: UserStoreModel = UserStore,
  ) {
    makeAutoObservable<CartState, 'navigasi' | 'cart' | 'user' | 'aktif'>(
      this,
      { navigasi: false, cart: false, user: false, aktif: false },
      { autoBind: true },
    );
  }

  /** Below one piece the screen shows its empty view. */
  get kosong(): boolean {
    return this.cart.jumlahCart() < 1;
  }

  /**
   * The lines, most recent first. Changes only when a line comes or goes, not with a quantity,
   * so a quantity press redraws its own row and the total, not the list.
   */
  get lines() {
    return this.cart.listCart();
  }

  tutup() {
    this.aktif = false;
  }

  /** "CHECKOUT": the login first, then an address, then the checkout. */
  checkout() {
    this.loadingbutton = true;
    this.gagalAlamat = false;
    if (!this.user.islogin) {
      this.loadingbutton = false;
      this.navigasi.navigate('LoginScreen');
      return;
    }
    alamatPelanggan(this.user).then(
      (alamat) =>
        runInAction(() => {
          if (!this.aktif) return;
          this.loadingbutton = false;
          if (alamat.length > 0) this.navigasi.navigate('CheckoutScreen');
          // The address form goes on to the checkout once the address is saved.
          else this.navigasi.navigate('FormAlamatScreen', { redirectscreen: 'CheckoutScreen' });
        }),
      () =>
        runInAction(() => {
          if (!this.aktif) return;
          this.loadingbutton = false;
          this.gagalAlamat = true;
        }),
    );
  }
}
