import { makeAutoObservable, observableRef } from 'mobx';

import type { Navigasi } from '../../navigation/routes';
import type { Alamat } from '../../service/records/account';
import { hapusAlamat, listAlamat } from '../../service/ShopApi';
import { askConfirmation } from '../../widgets/askConfirmation';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { pesanGagal } from '../../widgets/pesanGagal';
import { addressSaved } from './addressSaved';

/** State and steps of the address book. */
export class AlamatState implements ScreenState {
  /** The rows shown, in the order of the answer. */
  dataalamat: Alamat[] = [];
  /** The rows are hidden while a reload asked for by the form runs; they come back slid closed. */
  rerender = false;

  private readonly life = new ScreenLife();
  private stopListening: () => void = () => undefined;

  constructor(private readonly navigation: Pick<Navigasi, 'navigate'>) {
    makeAutoObservable<AlamatState, 'life' | 'navigation' | 'stopListening'>(
      this,
      { dataalamat: observableRef, life: false, navigation: false, stopListening: false },
      { autoBind: true },
    );
  }

  /** When first shown: the list; from then on a save from the form this book opened reloads it. */
  start() {
    this.stopListening = addressSaved.listen(this.rerenderlistdata);
    return this.listdata();
  }

  close() {
    this.stopListening();
    this.life.close();
  }

  /** Only the answer of the latest load counts: an older one arriving late would bring back rows. */
  listdata() {
    return this.life.run(() => listAlamat(), {
      lane: 'list',
      done: (rows) => {
        this.dataalamat = rows;
        this.rerender = false;
      },
      failed: (error) => {
        this.rerender = false;
        pesanGagal(error);
      },
    });
  }

  /** Deletes, then reloads whatever the answer: the list shows what the service still holds. */
  hapusdata(id: Alamat['id']) {
    return hapusAlamat(id).then(this.listdata, this.listdata);
  }

  rerenderlistdata() {
    this.rerender = true;
    return this.listdata();
  }

  /**
   * The delete button of a row: asks first. "OK" deletes (the row is slid closed, `sesudah`);
   * "Batal" does nothing, the row stays as it is.
   */
  hapus(id: Alamat['id'], sesudah?: () => void) {
    askConfirmation('Konfirmasi', 'Hapus data ?', (ok) => {
      if (!ok) return;
      sesudah?.();
      void this.hapusdata(id);
    });
  }

  /** The edit button of a row: the form in edit mode; a save there reloads this book. */
  ubah(id: Alamat['id']) {
    this.navigation.navigate('FormAlamatScreen', { id, refreshdata: true });
  }

  /** The floating "plus": the form in add mode. */
  tambah() {
    this.navigation.navigate('FormAlamatScreen', { refreshdata: true });
  }
}
