import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { addToCart } from '../../stores/addToCart';
import { toast } from '../../widgets/Toast';
import { detailBarang } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';

export const JEDA_TAMBAH_MS = 300;

/** State and steps of one product's detail screen. */
export class DetailState {
  readonly barcode: string;
  detailbarang: Produk | null = null;
  loading = false;
  error: unknown = null;
  loadingoverlay = false;
  loadingadd = false;

  private aktif = true;

  constructor(barcode: string) {
    this.barcode = barcode;
    makeAutoObservable<DetailState, 'aktif'>(this, { barcode: false, detailbarang: observableRef, aktif: false }, { autoBind: true });
  }

  tutup() {
    this.aktif = false;
  }

  getDetailBarang() {
    this.loading = true;
    detailBarang(this.barcode).then(
      (produk) =>
        runInAction(() => {
          if (!this.aktif) return;
          if (produk) {
            this.detailbarang = produk;
            this.error = (produk as { error?: unknown }).error ?? null;
          } else {
            this.error = 'kosong';
          }
          this.loading = false;
        }),
      (error: unknown) =>
        runInAction(() => {
          if (!this.aktif) return;
          this.error = error;
          this.loading = false;
        }),
    );
  }

  /** "TAMBAH KE KERANJANG". Without a loaded record there is nothing to put in the cart, and a
   * record the cart refuses is not reported as added. */
  tambahKeKeranjang() {
    if (!this.detailbarang) return;
    if (!addToCart(this.detailbarang)) return;
    this.loadingadd = true;
    setTimeout(this.selesaiTambah, JEDA_TAMBAH_MS);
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
