/*
 * Loads the orders awaiting payment confirmation and exposes them, with a loading flag, to the
 * screen. `start` triggers the load, the getters read its result, and `close` ends the
 * `ScreenLife` that the loader was given.
 */
import { makeAutoObservable } from 'mobx';

import type { OrderKonfirmasi } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** State and steps of the list of orders awaiting their payment confirmation. */
export class ListConfirmState implements ScreenState {
  private readonly life = new ScreenLife();
  /**
   * Must stay below `life`: fields are initialised from top to bottom, and this one passes
   * `this.life` on.
   */
  private readonly konfirmasi = new Loaded<OrderKonfirmasi[]>(this.life, () => ShopApi.listKonfirmasi(), []);

  constructor() {
    makeAutoObservable<ListConfirmState, 'life' | 'konfirmasi'>(this, { life: false, konfirmasi: false }, { autoBind: true });
  }

  get datakonfirmasi(): readonly OrderKonfirmasi[] {
    return this.konfirmasi.value;
  }

  get loading(): boolean {
    return this.konfirmasi.loading;
  }

  start() {
    return this.listKonfirmasi();
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is created. */
  listKonfirmasi() {
    return this.konfirmasi.load();
  }
}
