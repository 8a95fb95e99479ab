import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Alamat } from '../../service/records/account';
import { hapusAlamat, listAlamat } from '../../service/ShopApi';
import { askConfirmation } from '../../widgets/askConfirmation';
import { pesanGagal } from '../../widgets/pesanGagal';

/** State and steps of the address book. */
export class AlamatState {
  /** The rows shown, in the order of the answer. */
  dataalamat: Alamat[] = [];
  /** The rows are hidden while a reload asked for by the form runs; they come back slid closed. */
  rerender = false;

  // Only the answer of the latest load counts: an older one arriving late would bring back rows.
  private generasi = 0;
  private aktif = true;

  constructor() {
    makeAutoObservable<AlamatState, 'generasi' | 'aktif'>(
      this,
      { dataalamat: observableRef, generasi: false, aktif: false },
      { autoBind: true },
    );
  }

  tutup() {
    this.aktif = false;
  }

  listdata() {
    const generasi = ++this.generasi;
    listAlamat().then(
      (rows) =>
        runInAction(() => {
          if (generasi !== this.generasi) return;
          this.dataalamat = rows;
          this.rerender = false;
        }),
      (error: unknown) => {
        runInAction(() => {
          if (generasi === this.generasi) this.rerender = false;
        });
        if (generasi === this.generasi && this.aktif) pesanGagal(error);
      },
    );
  }

  /** Deletes, then reloads whatever the answer: the list shows what the service still holds. */
  hapusdata(id: Alamat['id']) {
    hapusAlamat(id).then(this.listdata, this.listdata);
  }

  rerenderlistdata() {
    this.rerender = true;
    this.listdata();
  }

  /** The delete button of a row: asks first; "OK" deletes, "Batal" changes nothing. */
  hapus(id: Alamat['id'], sesudah?: () => void) {
    askConfirmation('Konfirmasi', 'Hapus data ?', (ok) => {
      sesudah?.();
      if (ok) this.hapusdata(id);
    });
  }
}
