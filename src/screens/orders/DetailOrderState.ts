import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import type { DetailOrder } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { teks } from '../../utils/teks';
import { angka } from '../../utils/angka';

type Params = MainStackParamList['DetailOrderScreen'];

/** State and steps of one order's detail. */
export class DetailOrderState {
  datadetail: DetailOrder[] = [];
  loading = false;

  private aktif = true;

  constructor(readonly params: Params) {
    makeAutoObservable<DetailOrderState, 'aktif'>(
      this,
      { params: false, datadetail: observableRef, aktif: false },
      { autoBind: true },
    );
  }

  /**
   * "HARGA TOTAL": the goods total and the shipping cost that came with the history row, not
   * the sum of the lines.
   */
  get hargaTotal(): number {
    return angka(this.params.jumlah) + angka(this.params.ongkir);
  }

  tutup() {
    this.aktif = false;
  }

  /** Once, when the screen is created. */
  listDetailOrder() {
    this.loading = true;
    ShopApi.listDetailOrder(this.params.nopo).then(
      (lines) =>
        runInAction(() => {
          // A line with neither a name nor a code is nothing to show.
          if (this.aktif) this.datadetail = lines.filter((line) => teks(line.nama) !== '' || teks(line.barcode) !== '');
          this.loading = false;
        }),
      () => runInAction(() => (this.loading = false)),
    );
  }
}

/** A line's subtotal: quantity times unit price, both read as numbers. */
export function subTotal(line: DetailOrder): number {
  return angka(line.jumlah) * angka(line.hargajual);
}
