import { makeAutoObservable } from 'mobx';

import { bukaInvoice, lupakanInvoice } from '../../service/invoice';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';

/** State and steps of an order's invoice. */
export class InvoiceState implements ScreenState {
  /** The viewer could not draw the document: nothing is shown. */
  gagalTampil = false;

  private readonly life = new ScreenLife();
  private readonly invoice: Loaded<Blob | null>;

  constructor(readonly nopo: string) {
    this.invoice = new Loaded<Blob | null>(this.life, () => bukaInvoice(nopo), null);
    makeAutoObservable<InvoiceState, 'life' | 'invoice'>(this, { nopo: false, life: false, invoice: false }, { autoBind: true });
  }

  /** The PDF as fetched (or kept from an earlier opening); none while it loads or when it failed. */
  get dokumen(): Blob | null {
    return this.gagalTampil ? null : this.invoice.value;
  }

  get loading(): boolean {
    return this.invoice.loading;
  }

  start() {
    return this.getInvoice();
  }

  close() {
    this.life.close();
  }

  /** Once, when the screen is created. A document that cannot be fetched leaves the viewer empty. */
  getInvoice() {
    return this.invoice.load();
  }

  /** The viewer could not draw it: nothing is shown, and the next opening fetches it anew. */
  tidakTergambar() {
    this.gagalTampil = true;
    lupakanInvoice(this.nopo);
  }
}
