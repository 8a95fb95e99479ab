import { makeAutoObservable } from 'mobx';

import type { Navigasi } from '../../navigation/routes';
import { firstView } from '../../platform/firstView';
import { cartStore, type CartStore } from '../../stores/CartStore';
import { UserStore, type UserStoreModel } from '../../stores/UserStore';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { alamatPelanggan } from './alamatPelanggan';
import { kurirDulu, serahkanAlamat } from './checkoutAhead';
import { hargaHariIni } from './hargaHariIni';

/** State and steps of the cart screen. The lines themselves are the cart store's. */
export class CartState implements ScreenState {
  /** "CHECKOUT" is asking for the customer's addresses. */
  loadingbutton = false;
  /** The last address request failed: the screen says so; "CHECKOUT" tries again. */
  gagalAlamat = false;

  private readonly life = new ScreenLife();

  constructor(
    private readonly navigasi: Pick<Navigasi, 'navigate'>,
    private readonly cart: CartStore = cartStore,
    private readonly user: UserStoreModel = UserStore,
    private readonly segarkan: (cart: CartStore) => Promise<void> = hargaHariIni,
    private readonly setelahTampil: (run: () => void) => void = firstView.whenNextIdle,
  ) {
    makeAutoObservable<CartState, 'navigasi' | 'cart' | 'user' | 'segarkan' | 'setelahTampil' | 'life'>(
      this,
      { navigasi: false, cart: false, user: false, segarkan: false, setelahTampil: false, life: false },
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

  start() {
    this.perbaruiHarga();
  }

  close() {
    this.life.close();
  }

  /**
   * Each time the cart is opened: the lines at today's prices, asked for once the lines as stored
   * have been drawn (the thread is idle again), so that the answers, which redraw their rows, do
   * not hold the cart's first drawing back. The checkout waits for the same run itself.
   */
  perbaruiHarga() {
    this.setelahTampil(() => {
      if (this.life.isOpen) void this.segarkan(this.cart);
    });
  }

  /** "CHECKOUT": the login first, then an address, then the checkout. */
  checkout() {
    this.gagalAlamat = false;
    if (!this.user.islogin) {
      this.navigasi.navigate('LoginScreen');
      return;
    }
    // The checkout's couriers meanwhile, and its services once both are in (checkoutAhead).
    kurirDulu();
    const kode = this.user.user?.kode ?? '';
    // A press while the addresses are on their way asks again; the latest answer leads on.
    void this.life.run(alamatPelanggan(this.user), {
      lane: 'alamat',
      busy: (on) => (this.loadingbutton = on),
      done: (alamat) => {
        if (alamat.length > 0) {
          serahkanAlamat(kode, alamat, this.cart.beratCartPembulatanGram());
          this.navigasi.navigate('CheckoutScreen');
        }
        // The address form goes on to the checkout once the address is saved.
        else this.navigasi.navigate('FormAlamatScreen', { redirectscreen: 'CheckoutScreen' });
      },
      failed: () => (this.gagalAlamat = true),
    });
  }
}
