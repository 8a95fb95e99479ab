import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { bukaInvoice, lupakanInvoice } from '../../service/invoice';

/** State and steps of an order's invoice. */
export class InvoiceState {
  /** The PDF as fetched (or kept from an earlier opening). */
  dokumen: Blob | null = null;
  loading = false;

  private aktif = true;

  constructor(readonly nopo: string) {
    makeAutoObservable<InvoiceState, 'aktif'>(this, { nopo: false, dokumen: observableRef, aktif: false }, { autoBind: true });
  }

  tutup() {
    this.aktif = false;
  }

  /** Once, when the screen is created. A document that cannot be fetched leaves the viewer empty. */
  getInvoice() {
    this.loading = true;
    bukaInvoice(this.nopo).then(
      (dokumen) =>
        runInAction(() => {
          if (this.aktif) this.dokumen = dokumen;
          this.loading = false;
        }),
      () => runInAction(() => (this.loading = false)),
    );
  }

  /** The viewer could not draw it: nothing is shown, and the next opening fetches it anew. */
  gagalTampil() {
    this.dokumen = null;
    lupakanInvoice(this.nopo);
  }
}
