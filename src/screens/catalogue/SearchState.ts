import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { cariBarang } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';

/**
 * State and steps of the product search. Every change of the text sends its request at once;
 * only the answer to the latest request is shown, so the list always belongs to the text now in
 * the field, whatever order the answers come back in.
 */
export class SearchState {
  cari = '';
  databarang: Produk[] = [];
  loading = false;
  refreshing = false;
  loadingoverlay = false;
  error: unknown = null;

  private nomor = 0;
  private aktif = true;

  constructor() {
    makeAutoObservable<SearchState, 'nomor' | 'aktif'>(this, { databarang: observableRef, nomor: false, aktif: false }, { autoBind: true });
  }

  tutup() {
    this.aktif = false;
  }

  ubahCari(text: string) {
    this.cari = text;
    this.listDataBarang();
  }

  hapus() {
    this.databarang = [];
    this.cari = '';
    this.listDataBarang();
  }

  listDataBarang() {
    const nomor = ++this.nomor;
    const cari = this.cari;
    if (cari === '') {
      this.databarang = [];
      this.error = null;
      this.selesai();
      return;
    }
    this.loading = true;
    cariBarang(cari).then(
      (produk) =>
        runInAction(() => {
          if (!this.berlaku(nomor)) return;
          this.databarang = produk;
          this.error = null;
          this.selesai();
        }),
      (error: unknown) =>
        runInAction(() => {
          if (!this.berlaku(nomor)) return;
          this.error = error;
          this.selesai();
        }),
    );
  }

  private berlaku(nomor: number) {
    return this.aktif && nomor === this.nomor;
  }

  private selesai() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
  }
}
