import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Navigasi } from '../../navigation/routes';
import type { Alamat } from '../../service/records/account';
import type { DataOrder, Kurir, Servis } from '../../service/records/orders';
import { isRequestFailure } from '../../service/request';
import * as ShopApi from '../../service/ShopApi';
import { cartStore, type CartStore, type HasilOrder } from '../../stores/CartStore';
import type { ItemCartData } from '../../stores/ItemCart';
import { UserStore, type UserStoreModel } from '../../stores/UserStore';
import type { DropdownItem } from '../../widgets/DropdownPicker';
import { ScreenLife, type ScreenState } from '../../widgets/kit/screenState';
import { alamatPelanggan } from './alamatPelanggan';
import { ambilAlamat, ambilKurir, ambilOngkir } from './checkoutAhead';
import { hargaHariIni } from './hargaHariIni';

/** What the loading chain could not give, or how the order went wrong, and so what the screen says. */
export type Masalah =
  | 'alamat-gagal'
  | 'alamat-kosong'
  | 'kurir-gagal'
  | 'kurir-kosong'
  | 'ongkir-gagal'
  | 'servis-kosong'
  | 'order-gagal'
  | 'order-ganda';

/** One line each, in Indonesian. Each of the chain's comes with "Coba lagi"; after an order "ORDER" tries again. */
export const PESAN_MASALAH: Readonly<Record<Masalah, string>> = {
  'alamat-gagal': 'Daftar alamat kirim gagal dimuat.',
  'alamat-kosong': 'Belum ada alamat kirim.',
  'kurir-gagal': 'Daftar kurir gagal dimuat.',
  'kurir-kosong': 'Belum ada kurir pengiriman.',
  'ongkir-gagal': 'Ongkos kirim gagal dimuat.',
  'servis-kosong': 'Kurir ini tidak melayani alamat tujuan.',
  'order-gagal': 'Order gagal dikirim.',
  'order-ganda': 'Keranjang ini sudah diorder dengan pilihan pengiriman lain. Lihat menu Konfirmasi Order.',
};

/** The couriers, asked for ahead of their step. */
function mintaKurir(): Promise<Kurir[]> {
  const kurir = ShopApi.listKurir();
  // Left untaken when the addresses fail: its failure is then nobody's to see.
  kurir.catch(() => undefined);
  return kurir;
}

/** What the cart itself keeps from being ordered. */
export type MasalahKeranjang = 'kosong' | 'tidak-tersedia';

export const PESAN_KERANJANG: Readonly<Record<MasalahKeranjang, string>> = {
  kosong: 'Keranjang belanja kosong.',
  'tidak-tersedia': 'Ada produk yang tidak tersedia lagi. Hapus dari keranjang untuk melanjutkan.',
};

/** The shop refused the attempt's key: it already names an order of this cart with other choices. */
function kunciTerpakai(error: unknown): boolean {
  return isRequestFailure(error) && error.kind === 'http-status' && error.status === 409;
}

/**
 * State and steps of the checkout. The loading chain runs address list → couriers → shipping
 * cost under the overlay; each step starts the next one when its answer has come. The couriers
 * depend on nothing, so their request goes out with the addresses' and its answer is taken when
 * the addresses are in: the steps still follow one another, with one request fewer in a row.
 * Opened by the cart's "CHECKOUT", the chain starts with what the press asked for ahead
 * (`checkoutAhead`): the addresses, the couriers and the first courier's services, each taken
 * only where the step would ask the same. A step that fails or brings an empty list ends the
 * chain there: the overlay comes down, the pickers show what did arrive, "ORDER" is not offered,
 * and `masalah` says what is missing. Meanwhile the cart's lines are brought up to today's prices:
 * the order is built from them.
 */
export class CheckoutState implements ScreenState {
  dataalamat: Alamat[] = [];
  selectalamat: string | number = '';
  selectalamatindex = 0;
  datakurir: Kurir[] = [];
  selectkurir = '';
  dataservis: Servis[] = [];
  selectservis = '';
  dataongkir: Servis | null = null;
  idkecamatan: string | number = '';
  /** Up before the screen is first drawn. */
  loadingoverlay = true;
  masalah: Masalah | null = null;
  /** "ORDER" waits for today's prices before it builds the order. */
  menungguHarga = false;
  /** The weight in grams the services shown were asked for. */
  beratOngkir: number | null = null;

  private readonly life = new ScreenLife();
  /** Today's prices of the cart's lines, asked when the screen opens; never rejects. */
  private hargaTerkini: Promise<void> = Promise.resolve();
  /** The couriers asked for beside the addresses, for the courier step that follows them. */
  private kurirDiminta: Promise<Kurir[]> | null = null;

  constructor(
    private readonly navigasi: Pick<Navigasi, 'navigate'>,
    private readonly cart: CartStore = cartStore,
    private readonly user: UserStoreModel = UserStore,
    private readonly segarkan: (cart: CartStore) => Promise<void> = hargaHariIni,
  ) {
    makeAutoObservable<CheckoutState, 'navigasi' | 'cart' | 'user' | 'segarkan' | 'life' | 'hargaTerkini' | 'kurirDiminta'>(
      this,
      {
        dataalamat: observableRef,
        datakurir: observableRef,
        dataservis: observableRef,
        dataongkir: observableRef,
        navigasi: false,
        cart: false,
        user: false,
        segarkan: false,
        life: false,
        hargaTerkini: false,
        kurirDiminta: false,
      },
      { autoBind: true },
    );
  }

  // Figures worked out from the cart on every redraw.

  get totalHarga(): number {
    return this.cart.totalHargaCart();
  }

  /** Grams, rounded up to whole kilograms: the weight the shipping cost is asked for. */
  get beratGram(): number {
    return this.cart.beratCartPembulatanGram();
  }

  get beratKg(): number {
    return this.cart.beratCartPembulatan();
  }

  /** The chosen service's cost; 0 is free shipping. Null when there is none or it does not read as a number. */
  get ongkir(): number | null {
    const biaya = this.dataongkir?.biaya;
    return biaya !== undefined && Number.isFinite(biaya) ? biaya : null;
  }

  get grandTotal(): number {
    return this.totalHarga + (this.ongkir ?? 0);
  }

  get alamatTerpilih(): Alamat | null {
    return this.dataalamat[this.selectalamatindex] ?? null;
  }

  /** The order is being placed (or waits for today's prices), from this screen or from one closed before. */
  get loadingbutton(): boolean {
    return this.menungguHarga || this.cart.orderBerjalan !== null;
  }

  /**
   * "ORDER" is offered while a service is chosen whose cost reads as a number (free shipping
   * too), and the cart has something to order (after the payment confirmation, going back finds
   * the cart emptied) with no line whose product the shop no longer has.
   */
  get bisaOrder(): boolean {
    return this.selectservis !== '' && this.ongkir !== null && this.masalahKeranjang === null;
  }

  get keranjangKosong(): boolean {
    return this.cart.jumlahCart() < 1;
  }

  get masalahKeranjang(): MasalahKeranjang | null {
    if (this.keranjangKosong) return 'kosong';
    return this.cart.adaTidakTersedia ? 'tidak-tersedia' : null;
  }

  // The pickers' entries, kept until their list changes.

  get itemsAlamat(): DropdownItem[] {
    return this.dataalamat.map((alamat) => ({ label: alamat.nama, value: String(alamat.id) }));
  }

  get itemsKurir(): DropdownItem[] {
    return this.datakurir.map((kurir) => ({ label: kurir.kurirlengkap, value: kurir.kode }));
  }

  get itemsServis(): DropdownItem[] {
    return this.dataservis.map((servis) => ({ label: servis.servis, value: servis.kodeservis }));
  }

  start() {
    this.hargaTerkini = this.segarkan(this.cart).then(() => this.ikutiBerat());
    // Opened by the cart's "CHECKOUT": the addresses it had and the couriers it asked for.
    const alamat = ambilAlamat(this.user.user?.kode ?? '');
    this.rantaiBaru();
    this.kurirDiminta = ambilKurir() ?? mintaKurir();
    if (alamat) this.terimaAlamat(alamat);
    else this.mintaAlamat();
    // An order sent from a checkout closed meanwhile: this one follows it.
    const berjalan = this.cart.orderBerjalan;
    if (berjalan) this.ikutiOrder(berjalan);
  }

  close() {
    this.life.close();
  }

  private rantaiBaru() {
    this.loadingoverlay = true;
    this.masalah = null;
  }

  private berhenti(masalah: Masalah | null) {
    this.masalah = masalah;
    this.loadingoverlay = false;
  }

  /** Today's prices changed the weight after the services were asked: ask again for the new weight. */
  private ikutiBerat() {
    if (!this.life.isOpen || this.loadingoverlay || this.beratOngkir === null || this.beratOngkir === this.beratGram) return;
    this.getOngkir(this.idkecamatan, this.beratGram, this.selectkurir);
  }

  /** Step 1: the addresses; the first one is chosen. The couriers are asked for meanwhile. */
  listAlamat() {
    this.rantaiBaru();
    this.kurirDiminta = mintaKurir();
    this.mintaAlamat();
  }

  private mintaAlamat() {
    void this.life.run(alamatPelanggan(this.user), {
      lane: 'rantai',
      done: this.terimaAlamat,
      failed: () => this.berhenti('alamat-gagal'),
    });
  }

  private terimaAlamat(alamat: Alamat[]) {
    this.dataalamat = alamat;
    this.selectalamatindex = 0;
    const pertama = alamat[0];
    this.selectalamat = pertama ? pertama.id : '';
    this.idkecamatan = pertama ? pertama.idkecamatan : '';
    if (!pertama) {
      this.kosongkanKurir();
      this.berhenti('alamat-kosong');
      return;
    }
    this.ambilKurir();
  }

  /** Step 2 on its own (after another address, or to try again): the couriers, then the cost. */
  listKurir() {
    this.rantaiBaru();
    this.ambilKurir();
  }

  private ambilKurir() {
    const diminta = this.kurirDiminta;
    this.kurirDiminta = null;
    void this.life.run(diminta ?? ShopApi.listKurir(), {
      lane: 'rantai',
      done: (kurir) => {
        this.datakurir = kurir;
        const pertama = kurir[0];
        this.selectkurir = pertama ? pertama.kode : '';
        if (!pertama) {
          this.kosongkanServis();
          this.berhenti('kurir-kosong');
          return;
        }
        this.ambilOngkir(this.idkecamatan, this.beratGram, this.selectkurir);
      },
      failed: () => {
        this.kosongkanKurir();
        this.berhenti('kurir-gagal');
      },
    });
  }

  /** Step 3: the chosen courier's services for the district and weight; the first is chosen. */
  getOngkir(idkecamatan: string | number, berat: number, kode: string) {
    this.rantaiBaru();
    this.ambilOngkir(idkecamatan, berat, kode);
  }

  private ambilOngkir(idkecamatan: string | number, berat: number, kode: string) {
    const ahead = ambilOngkir(idkecamatan, berat, kode);
    void this.life.run(ahead ?? ShopApi.getOngkir(idkecamatan, berat, kode), {
      lane: 'rantai',
      done: (servis) => {
        const pertama = servis[0];
        this.selectservis = pertama ? pertama.kodeservis : '';
        this.dataongkir = pertama ?? null;
        this.dataservis = servis;
        this.beratOngkir = berat;
        this.berhenti(pertama ? null : 'servis-kosong');
      },
      failed: () => {
        this.kosongkanServis();
        this.berhenti('ongkir-gagal');
      },
    });
  }

  private kosongkanKurir() {
    this.datakurir = [];
    this.selectkurir = '';
    this.kosongkanServis();
  }

  private kosongkanServis() {
    this.dataservis = [];
    this.selectservis = '';
    this.dataongkir = null;
  }

  /** "Nama Alamat": another address; the couriers are fetched again for its district. */
  pilihAlamat(index: number) {
    const alamat = this.dataalamat[index];
    if (!alamat) return;
    this.rantaiBaru();
    this.selectalamat = alamat.id;
    this.selectalamatindex = index;
    this.idkecamatan = alamat.idkecamatan;
    this.ambilKurir();
  }

  /** "Kurir Pengiriman": another courier; its services are fetched. */
  pilihKurir(kode: string) {
    this.rantaiBaru();
    this.selectkurir = kode;
    this.ambilOngkir(this.idkecamatan, this.beratGram, kode);
  }

  /** The courier picker's choice, by its entry. */
  pilihEntriKurir(_index: number, kode: string) {
    this.pilihKurir(kode);
  }

  /** "Service Pengiriman": another of the courier's services. No request. */
  pilihServis(index: number) {
    const servis = this.dataservis[index];
    if (!servis) return;
    this.selectservis = servis.kodeservis;
    this.dataongkir = servis;
  }

  /** "Coba lagi": the chain again from the step that could not give what was needed. */
  cobaLagi() {
    switch (this.masalah) {
      case 'alamat-gagal':
      case 'alamat-kosong':
        this.listAlamat();
        return;
      case 'kurir-gagal':
      case 'kurir-kosong':
        this.listKurir();
        return;
      case 'ongkir-gagal':
      case 'servis-kosong':
        this.getOngkir(this.idkecamatan, this.beratGram, this.selectkurir);
        return;
      default:
    }
  }

  /**
   * "ORDER": the order from the cart's lines at today's prices (it waits for them), sent through
   * the cart, which sends one order at a time under the attempt's key: a press while one is in
   * flight, from this screen or another, does nothing, and an order whose answer was lost is sent
   * again as the same order. A placed order empties the cart and opens the payment confirmation
   * with its number; a refused one keeps the screen and the cart. The cart is emptied even when
   * the screen has been closed meanwhile, so that it is not ordered twice.
   */
  async simpanOrder() {
    if (this.loadingbutton || !this.bisaOrder) return;
    this.masalah = null;
    this.menungguHarga = true;
    await this.hargaTerkini;
    runInAction(() => (this.menungguHarga = false));
    // The shipping cost of today's weight on its way, or asked now: shown first, ordered with the next press.
    if (!this.life.isOpen || !this.bisaOrder || this.loadingoverlay) return;
    if (this.beratOngkir !== this.beratGram) {
      this.getOngkir(this.idkecamatan, this.beratGram, this.selectkurir);
      return;
    }
    const order = this.cart.kirimOrder((kunci, lines) => ShopApi.simpanOrder(this.orderDari(lines), kunci));
    if (order) this.ikutiOrder(order);
  }

  /** The order of these lines with the choices on the screen. */
  private orderDari(lines: ItemCartData[]): DataOrder {
    return {
      kodeuser: this.user.user?.kode ?? '',
      jumlah: lines.reduce((sum, line) => sum + line.harga * line.jumlah, 0),
      ongkir: this.ongkir ?? 0,
      idalamat: this.selectalamat,
      kodekurir: this.selectkurir,
      kodeservis: this.selectservis,
      detailbarang: lines,
    };
  }

  private ikutiOrder(order: Promise<HasilOrder>) {
    void this.life.run(order, {
      lane: 'order',
      done: (hasil) => {
        if (hasil.kind === 'placed') this.navigasi.navigate('ConfirmScreen', { poj: hasil.nopo });
        else if (hasil.kind === 'failed') this.masalah = kunciTerpakai(hasil.error) ? 'order-ganda' : 'order-gagal';
      },
    });
  }
}
