import { makeAutoObservable, observableRef } from 'mobx';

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

  private readonly life = new ScreenLife();

  constructor(barcode: string) {
    this.barcode = barcode;
    makeAutoObservable<DetailBarangState, 'life'>(
      this,
      { barcode: false, detailbarang: observableRef, life: false },
      { autoBind: true },
    );
  }

  start() {
    return this.getDetailBarang();
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is first shown. A failed or empty answer leaves the screen empty. */
  getDetailBarang() {
    return this.life.run(() => detailBarang(this.barcode), {
      busy: (on) => (this.loading = on),
      done: (produk) => {
        if (produk) {
          this.detailbarang = produk;
          this.error = produk.record.error ?? null;
        } else {
          this.error = 'kosong';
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

  bukaFoto() {
    this.loadingoverlay = true;
  }

  tutupFoto() {
    this.loadingoverlay = false;
  }
}
