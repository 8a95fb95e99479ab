import { makeAutoObservable, observableRef } from 'mobx';

import { cariBarang } from '../../service/catalogue';
import type { Produk } from '../../service/records/catalogue';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** Every search request is of this lane: only the latest one's answer is shown. */
const CARI = 'cari';

/**
 * State and steps of the product search. Every change of the text sends its request at once;
 * only the answer to the latest request is shown, so the list always belongs to the text now in
 * the field, whatever order the answers come back in.
 */
export class SearchState implements ScreenState {
  cari = '';
  databarang: Produk[] = [];
  loading = false;
  refreshing = false;
  loadingoverlay = false;
  error: unknown = null;

  private readonly life = new ScreenLife();

  constructor() {
    makeAutoObservable<SearchState, 'life'>(this, { databarang: observableRef, life: false }, { autoBind: true });
  }

  /** When the screen is created: the text is empty, so the list is empty and nothing is sent. */
  start() {
    return this.listDataBarang();
  }

  close() {
    this.life.close();
  }

  ubahCari(text: string) {
    this.cari = text;
    return this.listDataBarang();
  }

  hapus() {
    this.databarang = [];
    this.cari = '';
    return this.listDataBarang();
  }

  listDataBarang(): Promise<void> {
    const cari = this.cari;
    if (cari === '') {
      // An answer for an earlier text still on its way is not shown.
      this.life.dropLane(CARI);
      this.databarang = [];
      this.error = null;
      this.searchEnded();
      return Promise.resolve();
    }
    return this.life.run(() => cariBarang(cari), {
      lane: CARI,
      busy: (on) => (on ? (this.loading = true) : this.searchEnded()),
      done: (produk) => {
        this.databarang = produk;
        this.error = null;
      },
      failed: (error) => (this.error = error),
    });
  }

  private searchEnded() {
    this.loading = false;
    this.refreshing = false;
    this.loadingoverlay = false;
  }
}
