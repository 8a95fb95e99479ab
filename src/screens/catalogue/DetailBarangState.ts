import { makeAutoObservable, observableRef } from 'mobx';

import { alamatProduk } from '../../navigation/routes';
import { share } from '../../platform/share';
import { detailBarang } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';
import { addToCart } from '../../stores/addToCart';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { toast } from '../../widgets/Toast';

/** How long "TAMBAH KE KERANJANG" shows its spinner before the toast. */
const ADD_SPINNER_MS = 300;

/** State and steps of one product's detail screen. */
export class DetailBarangState implements ScreenState {
  readonly barcode: string;
  detailbarang: Produk | null = null;
  loading = false;
  error: unknown = null;
  loadingoverlay = false;
  loadingadd = false;
  /** The service answered with no product for this barcode (an old link, a mistyped address). */
  tidakditemukan = false;
  /** The share sheet is open: another press waits for it. */
  private sharing = false;

  private readonly life = new ScreenLife();

  constructor(barcode: string) {
    this.barcode = barcode;
    makeAutoObservable<DetailBarangState, 'life' | 'sharing'>(
      this,
      { barcode: false, detailbarang: observableRef, life: false, sharing: false },
      { autoBind: true },
    );
  }

  start() {
    return this.getDetailBarang();
  }

  close() {
    this.life.close();
  }

  /**
   * Once, when the screen is first shown. A failed answer leaves the screen empty; an answer
   * without a product says that there is none.
   */
  getDetailBarang() {
    return this.life.run(() => detailBarang(this.barcode), {
      busy: (on) => (this.loading = on),
      done: (produk) => {
        if (produk) {
          this.detailbarang = produk;
          this.error = produk.record.error ?? null;
        } else {
          this.error = 'kosong';
          this.tidakditemukan = true;
        }
      },
      failed: (error) => (this.error = error),
    });
  }

  /** "TAMBAH KE KERANJANG". Without a loaded record there is nothing to put in the cart, and a
   * record the cart refuses is not reported as added. */
  tambahKeKeranjang() {
    if (!this.detailbarang) return;
    if (!addToCart(this.detailbarang.record)) return;
    this.loadingadd = true;
    setTimeout(this.selesaiTambah, ADD_SPINNER_MS);
  }

  private selesaiTambah() {
    this.loadingadd = false;
    toast.show({ text: 'OK', buttonText: 'Berhasil ditambahkan', type: 'warning' });
  }

  /** The header's "Bagikan": the product's web address to the share sheet, or copied where there is none. */
  async bagikan() {
    if (this.sharing) return;
    this.sharing = true;
    const title = this.detailbarang?.nama || this.barcode;
    try {
      const outcome = await share.shareLink({ url: alamatProduk(this.barcode), title });
      if (outcome === 'copied') toast.show({ text: 'Tautan produk disalin', buttonText: 'OK', type: 'warning' });
      if (outcome === 'failed') toast.show({ text: 'Tautan produk tidak dapat dibagikan', buttonText: 'OK', type: 'warning' });
    } finally {
      this.sharing = false;
    }
  }

  bukaFoto() {
    this.loadingoverlay = true;
  }

  tutupFoto() {
    this.loadingoverlay = false;
  }
}
