import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { CaraBayar, Order } from '../../service/records/orders';
import { lupakanInvoice } from '../../service/invoice';
import * as ShopApi from '../../service/ShopApi';
import { teks } from '../../utils/teks';
import { angka } from '../../utils/angka';
import { pilihFoto, type FotoTerpilih } from '../../widgets/pilihFoto';
import type { Navigasi } from './navigasi';

/** State and steps of one order's payment confirmation. */
export class ConfirmState {
  dataorder: Order | null = null;
  datacarabayar: CaraBayar[] = [];
  /** The picked proof of transfer (`imageSource`, `data`, `type`, `filename`); none at first. */
  foto: FotoTerpilih | null = null;
  loadingbutton = false;
  /** The last "BAYAR" did not get through: the screen says so; "BAYAR" runs every step again. */
  gagalBayar = false;

  private aktif = true;

  constructor(
    readonly poj: string,
    private readonly navigasi: Navigasi,
  ) {
    makeAutoObservable<ConfirmState, 'navigasi' | 'aktif'>(
      this,
      { poj: false, dataorder: observableRef, datacarabayar: observableRef, foto: observableRef, navigasi: false, aktif: false },
      { autoBind: true },
    );
  }

  /** The order's total, 0 until the order has arrived. */
  get totalbiaya(): number {
    return angka(this.dataorder?.totalbiayaorder);
  }

  tutup() {
    this.aktif = false;
  }

  /** When the screen is created: the order, then the payment methods; both are set together. */
  async getOrder() {
    try {
      const order = await ShopApi.getOrder(this.poj);
      const carabayar = await ShopApi.listCaraBayar();
      runInAction(() => {
        if (!this.aktif) return;
        this.dataorder = order;
        this.datacarabayar = carabayar.filter((cara) => teks(cara.carabayar) !== '');
      });
    } catch {
      // Neither is set: no payment methods and a total of 0; the proof can still be sent.
    }
  }

  /** " bukti transfer": a cancelled or failed pick changes nothing; another photo replaces the first. */
  async pilihGambar() {
    const foto = await pilihFoto();
    if (foto && this.aktif) runInAction(() => (this.foto = foto));
  }

  /**
   * "BAYAR": the confirmation first, then the proof with FOLDER "transfer" and the order number,
   * then the invoice, once the upload has an answer whatever its status. Presses while a payment
   * is in flight do nothing; after a failure a press runs every step again.
   */
  async konfirmBayar() {
    const foto = this.foto;
    if (this.loadingbutton || !foto) return;
    this.loadingbutton = true;
    this.gagalBayar = false;
    try {
      await ShopApi.konfirmasiBayar(this.poj);
      // The invoice shows whether the order is paid: a copy fetched before is out of date.
      lupakanInvoice(this.poj);
      await ShopApi.uploadGambar(
        { data: foto.data, type: foto.type, fileName: foto.filename },
        { folder: 'transfer', nopo: this.poj },
      );
    } catch {
      runInAction(() => {
        this.loadingbutton = false;
        this.gagalBayar = this.aktif;
      });
      return;
    }
    runInAction(() => (this.loadingbutton = false));
    if (this.aktif) this.navigasi.navigate('InvoiceScreen', { nopo: this.poj, redirect: true });
  }

  /** " NANTI": the orders awaiting payment; nothing is sent. */
  nanti() {
    this.navigasi.navigate('ListConfirmScreen', { redirect: true });
  }
}
