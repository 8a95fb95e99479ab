import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { OrderKonfirmasi } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { teks } from '../../utils/teks';

/** State and steps of the list of orders awaiting their payment confirmation. */
export class ListConfirmState {
  datakonfirmasi: OrderKonfirmasi[] = [];
  loading = false;

  private aktif = true;

  constructor() {
    makeAutoObservable<ListConfirmState, 'aktif'>(this, { datakonfirmasi: observableRef, aktif: false }, { autoBind: true });
  }

  tutup() {
    this.aktif = false;
  }

  /** Once, when the screen is created. An order without a code cannot be paid and is left out. */
  listKonfirmasi() {
    this.loading = true;
    ShopApi.listKonfirmasi().then(
      (orders) =>
        runInAction(() => {
          if (this.aktif) this.datakonfirmasi = orders.filter((order) => teks(order.nopopenjualan) !== '');
          this.loading = false;
        }),
      () => runInAction(() => (this.loading = false)),
    );
  }
}
