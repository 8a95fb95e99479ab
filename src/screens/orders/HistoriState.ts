import { makeAutoObservable } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import type { Histori } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** State and steps of the order history. */
export class HistoriState implements ScreenState {
  private readonly life = new ScreenLife();
  private readonly histori = new Loaded<Histori[]>(this.life, () => ShopApi.listHistori(), []);

  constructor() {
    makeAutoObservable<HistoriState, 'life' | 'histori'>(this, { life: false, histori: false }, { autoBind: true });
  }

  get datahistori(): readonly Histori[] {
    return this.histori.value;
  }

  get loading(): boolean {
    return this.histori.loading;
  }

  start() {
    return this.listHistori();
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is created. */
  listHistori() {
    return this.histori.load();
  }
}

/** The order detail's parameters from a history row, each as it came (a missing one is empty). */
export function paramDetail(order: Histori): MainStackParamList['DetailOrderScreen'] {
  const { nopopenjualan: nopo, jumlah, ongkir, noresi } = order;
  return { nopo, jumlah, ongkir, noresi };
}

/** Shipped orders have a dispatch date. */
export function sudahDikirim(order: Histori): boolean {
  return order.tglkirim.trim() !== '';
}
