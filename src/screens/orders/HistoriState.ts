import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import type { Histori } from '../../service/records';
import * as ShopApi from '../../service/ShopApi';
import { teks } from '../../utils/teks';

/** State and steps of the order history. */
export class HistoriState {
  datahistori: Histori[] = [];
  loading = false;

  private aktif = true;

  constructor() {
    makeAutoObservable<HistoriState, 'aktif'>(this, { datahistori: observableRef, aktif: false }, { autoBind: true });
  }

  tutup() {
    this.aktif = false;
  }

  /** Once, when the screen is created. An order without a code cannot be opened and is left out. */
  listHistori() {
    this.loading = true;
    ShopApi.listHistori().then(
      (orders) =>
        runInAction(() => {
          if (this.aktif) this.datahistori = orders.filter((order) => teks(order.nopopenjualan) !== '');
          this.loading = false;
        }),
      () => runInAction(() => (this.loading = false)),
    );
  }
}

/** The order detail's parameters from a history row, each as it came (a missing one is empty). */
export function paramDetail(order: Histori): MainStackParamList['DetailOrderScreen'] {
  return {
    nopo: teks(order.nopopenjualan),
    jumlah: teks(order.jumlah),
    ongkir: teks(order.ongkir),
    noresi: teks(order.noresi),
  };
}

/** Shipped orders have a dispatch date. */
export function sudahDikirim(order: Histori): boolean {
  return teks(order.tglkirim).trim() !== '';
}
