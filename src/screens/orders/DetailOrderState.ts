import { makeAutoObservable } from 'mobx';

import { replaceScreen, type MainStackParamList, type Navigasi } from '../../navigation/routes';
import type { DetailOrder, Histori } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import type { NumericField } from '../../service/records/catalogue';
import { angka } from '../../utils/angka';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

type Params = MainStackParamList['DetailOrderScreen'];

/** The history row's figures the detail shows beside its lines. */
type Ringkasan = { jumlah: Histori['jumlah'] | NumericField; ongkir: Histori['ongkir'] | NumericField; noresi: string };

/** The row's figures when they came with the route (opened from the history), else null. */
function ringkasanDari(params: Params): Ringkasan | null {
  if (params.jumlah === undefined || params.ongkir === undefined) return null;
  return { jumlah: params.jumlah, ongkir: params.ongkir, noresi: params.noresi ?? '' };
}

/** State and steps of one order's detail. */
export class DetailOrderState implements ScreenState {
  private readonly life = new ScreenLife();
  private readonly detail: Loaded<DetailOrder[]>;
  /** Null until known: opened from an address, the order's row is fetched from the history. */
  ringkasan: Ringkasan | null;

  constructor(
    readonly params: Params,
    private readonly navigation?: Pick<Navigasi, 'dispatch'>,
  ) {
    this.detail = new Loaded<DetailOrder[]>(this.life, () => ShopApi.listDetailOrder(params.nopo), []);
    this.ringkasan = ringkasanDari(params);
    makeAutoObservable<DetailOrderState, 'life' | 'detail' | 'navigation'>(
      this,
      { params: false, life: false, detail: false, navigation: false },
      { autoBind: true },
    );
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
  get hargaTotal(): number | null {
    return this.ringkasan ? angka(this.ringkasan.jumlah) + angka(this.ringkasan.ongkir) : null;
  }

  start() {
    return Promise.all([this.listDetailOrder(), this.ringkasan ? undefined : this.cariRingkasan()]).then(() => undefined);
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is created. */
  listDetailOrder() {
    return this.detail.load();
  }

  /**
   * Opened without the row's figures (from an address): the customer's history gives them. An
   * order that is not there, or a history that cannot be had, leads to the history instead: no
   * total is shown that the service did not give.
   */
  private cariRingkasan() {
    const { nopo } = this.params;
    return this.life.run(() => ShopApi.listHistori(), {
      done: (rows) => {
        const row = rows.find((order) => order.nopopenjualan === nopo);
        if (row) this.ringkasan = { jumlah: row.jumlah, ongkir: row.ongkir, noresi: row.noresi };
        else this.keHistori();
      },
      failed: () => this.keHistori(),
    });
  }

  private keHistori() {
    if (this.navigation) replaceScreen(this.navigation, 'HistoriScreen');
  }
}

/** A line's subtotal: quantity times unit price. */
export function subTotal(line: DetailOrder): number {
  return angka(line.jumlah) * line.hargajual;
}
