import { makeAutoObservable } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import type { DetailOrder } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { angka } from '../../utils/angka';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

type Params = MainStackParamList['DetailOrderScreen'];

/** State and steps of one order's detail. */
export class DetailOrderState implements ScreenState {
  private readonly life = new ScreenLife();
  private readonly detail: Loaded<DetailOrder[]>;

  constructor(readonly params: Params) {
    this.detail = new Loaded<DetailOrder[]>(this.life, () => ShopApi.listDetailOrder(params.nopo), []);
    makeAutoObservable<DetailOrderState, 'life' | 'detail'>(this, { params: false, life: false, detail: false }, { autoBind: true });
  }

  get datadetail(): readonly DetailOrder[] {
    return this.detail.value;
  }

  get loading(): boolean {
    return this.detail.loading;
  }

  /**
   * "HARGA TOTAL": the goods total and the shipping cost that came with the history row (route
   * parameters, read as numbers here), not the sum of the lines.
   */
  get hargaTotal(): number {
    return angka(this.params.jumlah) + angka(this.params.ongkir);
  }

  start() {
    return this.listDetailOrder();
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is created. */
  listDetailOrder() {
    return this.detail.load();
  }
}

/** A line's subtotal: quantity times unit price. */
export function subTotal(line: DetailOrder): number {
  return angka(line.jumlah) * line.hargajual;
}
