import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Navigasi } from '../../navigation/routes';
import type { PickedPhoto } from '../../platform/imagePicker';
import { lupakanInvoice } from '../../service/invoice';
import { kirimFoto } from '../../service/kirimFoto';
import type { CaraBayar, Order } from '../../service/records/orders';
import * as ShopApi from '../../service/ShopApi';
import { alasanGagalKirim } from '../../widgets/alasanGagalKirim';
import { Loaded } from '../../widgets/kit/Loaded';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { pilihFoto } from '../../widgets/pilihFoto';

type Pembayaran = { dataorder: Order | null; datacarabayar: CaraBayar[] };

/** State and steps of one order's payment confirmation. */
export class ConfirmState implements ScreenState {
  /** The picked proof of transfer; none at first. */
  foto: PickedPhoto | null = null;
  loadingbutton = false;
  /** The confirmation did not get through: "BAYAR" runs every step again. */
  gagalBayar = false;
  /** The shop has the confirmation (sent from this screen): only the proof is left to send. */
  terkonfirmasi = false;
  /** Why the proof did not reach the shop after the confirmation; null while nothing failed. */
  gagalBukti: string | null = null;
  /** The payment is confirmed and its proof did not arrive: the button sends the proof alone. */
  buktiTertunda = false;
  /** The share of the proof sent, 0 to 1, while it is on its way; null otherwise. */
  kemajuan: number | null = null;

  private readonly life = new ScreenLife();
  private readonly pembayaran: Loaded<Pembayaran>;

  constructor(
    readonly poj: string,
    private readonly navigasi: Pick<Navigasi, 'navigate'>,
  ) {
    // The order first, then the payment methods; both are set together, or neither.
    this.pembayaran = new Loaded<Pembayaran>(
      this.life,
      async () => {
        const dataorder = await ShopApi.getOrder(poj);
        const datacarabayar = await ShopApi.listCaraBayar();
        return { dataorder, datacarabayar };
      },
      { dataorder: null, datacarabayar: [] },
    );
    makeAutoObservable<ConfirmState, 'life' | 'pembayaran' | 'navigasi'>(
      this,
      { poj: false, foto: observableRef, life: false, pembayaran: false, navigasi: false },
      { autoBind: true },
    );
  }

  get dataorder(): Order | null {
    return this.pembayaran.value.dataorder;
  }

  get datacarabayar(): readonly CaraBayar[] {
    return this.pembayaran.value.datacarabayar;
  }

  /** The order's total, 0 until the order has arrived. */
  get totalbiaya(): number {
    return this.dataorder?.totalbiayaorder ?? 0;
  }

  start() {
    return this.getOrder();
  }

  close() {
    this.life.close();
  }

  /** When the screen is created. A failure leaves no payment methods and a total of 0; the proof can still be sent. */
  getOrder() {
    return this.pembayaran.load();
  }

  /** " bukti transfer": a cancelled or failed pick changes nothing; another photo replaces the first. */
  async pilihGambar() {
    const foto = await pilihFoto();
    if (foto && this.life.isOpen) runInAction(() => (this.foto = foto));
  }

  /**
   * "BAYAR": the confirmation first, then the proof with FOLDER "transfer" and the order number,
   * then the invoice, once the shop has taken the proof. Presses while it is in flight do nothing.
   * A failed confirmation is tried again whole; after a confirmation the shop has, a proof that
   * did not arrive is sent again without confirming again.
   */
  async konfirmBayar() {
    const foto = this.foto;
    if (this.loadingbutton || !foto) return;
    this.gagalBayar = false;
    this.gagalBukti = null;
    const outcome = await this.life.settle(
      async () => {
        if (!this.terkonfirmasi) {
          await ShopApi.konfirmasiBayar(this.poj);
          runInAction(() => (this.terkonfirmasi = true));
          // The invoice shows whether the order is paid: a copy fetched before is out of date.
          lupakanInvoice(this.poj);
        }
        runInAction(() => (this.kemajuan = 0));
        await kirimFoto(foto, { folder: 'transfer', nopo: this.poj }, (share) => runInAction(() => (this.kemajuan = share)));
      },
      { lane: 'bayar', busy: (on) => (this.loadingbutton = on) },
    );
    runInAction(() => {
      this.kemajuan = null;
      if (outcome.kind !== 'failure') return;
      if (this.terkonfirmasi) {
        this.gagalBukti = alasanGagalKirim(outcome.error);
        this.buktiTertunda = true;
      } else {
        this.gagalBayar = true;
      }
    });
    if (outcome.kind === 'answer') this.navigasi.navigate('InvoiceScreen', { nopo: this.poj, redirect: true });
  }

  /** " NANTI": the orders awaiting payment; nothing is sent. */
  nanti() {
    this.navigasi.navigate('ListConfirmScreen', { redirect: true });
  }
}
