import type { NavigationProp } from '@react-navigation/native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { MainStackParamList } from '../../navigation/routes';
import type { Alamat } from '../../service/records/account';
import type { DataOrder, Kurir, Servis } from '../../service/records/orders';
import { isTrueAnswer } from '../../service/request';
import * as ShopApi from '../../service/ShopApi';
import { cartStore, type CartStore } from '../../stores/CartStore';
import { isTokenText } from '../../service/login/loginRecord';
import { teks } from '../../utils/teks';
import { UserStore, type UserStoreModel } from '../../stores/UserStore';
import { angka } from '../../utils/angka';
import type { DropdownItem } from '../../widgets/DropdownPicker';
import { alamatPelanggan } from './alamatPelanggan';

export type Navigasi = Pick<NavigationProp<MainStackParamList>, 'navigate'>;

/** What the loading chain could not give, and so what the screen says is missing. */
export type Masalah =
  | 'alamat-gagal'
  | 'alamat-kosong'
  | 'kurir-gagal'
  | 'kurir-kosong'
  | 'ongkir-gagal'
  | 'servis-kosong'
  | 'order-gagal';

/** One line each, in Indonesian. Each comes with "Coba lagi", except a failed order: "ORDER" tries again. */
export const PESAN_MASALAH: Readonly<Record<Masalah, string>> = {
  'alamat-gagal': 'Daftar alamat kirim gagal dimuat.',
  'alamat-kosong': 'Belum ada alamat kirim.',
  'kurir-gagal': 'Daftar kurir gagal dimuat.',
  'kurir-kosong': 'Belum ada kurir pengiriman.',
  'ongkir-gagal': 'Ongkos kirim gagal dimuat.',
  'servis-kosong': 'Kurir ini tidak melayani alamat tujuan.',
  'order-gagal': 'Order gagal dikirim.',
};

/**
 * State and steps of the checkout. The loading chain runs address list → couriers → shipping
 * cost under the overlay; each step starts the next one when its answer has come. A step that
 * fails or brings an empty list ends the chain there: the overlay comes down, the pickers show
 * what did arrive, "ORDER" is not offered, and `masalah` says what is missing.
 */
export class CheckoutState {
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
  loadingbutton = false;
  masalah: Masalah | null = null;

  /** Counts the chains started; answers of an older one are dropped. */
  private generasi = 0;
  private aktif = true;

  constructor(
    private readonly navigasi: Navigasi,
    private readonly cart: CartStore = cartStore,
    private readonly user: UserStoreModel = UserStore,
  ) {
    makeAutoObservable<CheckoutState, 'navigasi' | 'cart' | 'user' | 'generasi' | 'aktif'>(
      this,
      {
        dataalamat: observableRef,
        datakurir: observableRef,
        dataservis: observableRef,
        dataongkir: observableRef,
        navigasi: false,
        cart: false,
        user: false,
        generasi: false,
        aktif: false,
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

  /** The chosen service's cost as a number; null when there is none or it does not read as one. */
  get ongkir(): number | null {
    const biaya = this.dataongkir?.biaya;
    if (!isTrueAnswer(biaya)) return null;
    const value = angka(biaya);
    return Number.isFinite(value) ? value : null;
  }

  get grandTotal(): number {
    return this.totalHarga + (this.ongkir ?? 0);
  }

  get alamatTerpilih(): Alamat | null {
    return this.dataalamat[this.selectalamatindex] ?? null;
  }

  /**
   * "ORDER" is offered while a service is chosen with a cost, and the cart has something to
   * order (after the payment confirmation, going back finds the cart emptied).
   */
  get bisaOrder(): boolean {
    return this.selectservis !== '' && this.ongkir !== null && this.cart.jumlahCart() >= 1;
  }

  // The pickers' entries, kept until their list changes.

  get itemsAlamat(): DropdownItem[] {
    return this.dataalamat.map((alamat) => ({ label: teks(alamat.nama), value: teks(alamat.id) }));
  }

  get itemsKurir(): DropdownItem[] {
    return this.datakurir.map((kurir) => ({ label: teks(kurir.kurirlengkap), value: teks(kurir.kode) }));
  }

  get itemsServis(): DropdownItem[] {
    return this.dataservis.map((servis) => ({ label: teks(servis.servis), value: teks(servis.kodeservis) }));
  }

  get keranjangKosong(): boolean {
    return this.cart.jumlahCart() < 1;
  }

  mulai() {
    this.listAlamat();
  }

  tutup() {
    this.aktif = false;
  }

  private rantaiBaru(): number {
    this.generasi += 1;
    this.loadingoverlay = true;
    this.masalah = null;
    return this.generasi;
  }

  /** The answer belongs to the chain still running on a screen still open. */
  private berlaku(generasi: number): boolean {
    return this.aktif && generasi === this.generasi;
  }

  private berhenti(generasi: number, masalah: Masalah | null) {
    if (!this.berlaku(generasi)) return;
    this.masalah = masalah;
    this.loadingoverlay = false;
  }

  /** Step 1: the addresses; the first one is chosen. */
  listAlamat() {
    const generasi = this.rantaiBaru();
    alamatPelanggan(this.user).then(
      (alamat) =>
        runInAction(() => {
          if (!this.berlaku(generasi)) return;
          this.dataalamat = alamat;
          this.selectalamatindex = 0;
          const pertama = alamat[0];
          this.selectalamat = pertama ? pertama.id : '';
          this.idkecamatan = pertama ? pertama.idkecamatan : '';
          if (!pertama) {
            this.kosongkanKurir();
            this.berhenti(generasi, 'alamat-kosong');
            return;
          }
          this.ambilKurir(generasi);
        }),
      () => runInAction(() => this.berhenti(generasi, 'alamat-gagal')),
    );
  }

  /** Step 2 on its own (after another address, or to try again): the couriers, then the cost. */
  listKurir() {
    this.ambilKurir(this.rantaiBaru());
  }

  private ambilKurir(generasi: number) {
    ShopApi.listKurir().then(
      (kurir) =>
        runInAction(() => {
          if (!this.berlaku(generasi)) return;
          // A courier without its code cannot be asked for its services.
          this.datakurir = kurir.filter((k) => isTokenText(k.kode));
          const pertama = this.datakurir[0];
          this.selectkurir = pertama ? teks(pertama.kode) : '';
          if (!pertama) {
            this.kosongkanServis();
            this.berhenti(generasi, 'kurir-kosong');
            return;
          }
          this.ambilOngkir(generasi, this.idkecamatan, this.beratGram, this.selectkurir);
        }),
      () =>
        runInAction(() => {
          if (!this.berlaku(generasi)) return;
          this.kosongkanKurir();
          this.berhenti(generasi, 'kurir-gagal');
        }),
    );
  }

  /** Step 3: the chosen courier's services for the district and weight; the first is chosen. */
  getOngkir(idkecamatan: string | number, berat: number, kode: string) {
    this.ambilOngkir(this.rantaiBaru(), idkecamatan, berat, kode);
  }

  private ambilOngkir(generasi: number, idkecamatan: string | number, berat: number, kode: string) {
    ShopApi.getOngkir(idkecamatan, berat, kode).then(
      (servis) =>
        runInAction(() => {
          if (!this.berlaku(generasi)) return;
          // A service without its code cannot be ordered.
          const dapat = servis.filter((sv) => isTokenText(sv.kodeservis));
          const pertama = dapat[0];
          this.selectservis = pertama ? teks(pertama.kodeservis) : '';
          this.dataongkir = pertama ?? null;
          this.dataservis = dapat;
          this.berhenti(generasi, pertama ? null : 'servis-kosong');
        }),
      () =>
        runInAction(() => {
          if (!this.berlaku(generasi)) return;
          this.kosongkanServis();
          this.berhenti(generasi, 'ongkir-gagal');
        }),
    );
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
    const generasi = this.rantaiBaru();
    this.selectalamat = alamat.id;
    this.selectalamatindex = index;
    this.idkecamatan = alamat.idkecamatan;
    this.ambilKurir(generasi);
  }

  /** "Kurir Pengiriman": another courier; its services are fetched. */
  pilihKurir(kode: string) {
    const generasi = this.rantaiBaru();
    this.selectkurir = kode;
    this.ambilOngkir(generasi, this.idkecamatan, this.beratGram, kode);
  }

  /** The courier picker's choice, by its entry. */
  pilihEntriKurir(_index: number, kode: string) {
    this.pilihKurir(kode);
  }

  /** "Service Pengiriman": another of the courier's services. No request. */
  pilihServis(index: number) {
    const servis = this.dataservis[index];
    if (!servis) return;
    this.selectservis = teks(servis.kodeservis);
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
   * "ORDER": the order from the cart's lines as stored. Presses while one is in flight do
   * nothing, so a double tap places one order. A placed order empties the cart and opens the
   * payment confirmation with its number; a refused one keeps the screen and the cart. A placed
   * order empties the cart even when the screen has been closed meanwhile, so that it is not
   * ordered twice.
   */
  simpanOrder() {
    if (this.loadingbutton || !this.bisaOrder) return;
    this.loadingbutton = true;
    this.masalah = null;
    // Built now, from the cart's lines as stored: what was shown is what is ordered.
    const order: DataOrder = {
      kodeuser: this.user.user?.kode ?? '',
      jumlah: this.totalHarga,
      ongkir: this.ongkir ?? 0,
      idalamat: this.selectalamat,
      kodekurir: this.selectkurir,
      kodeservis: this.selectservis,
      detailbarang: this.cart.listCart().map((item) => item.toData()),
    };
    ShopApi.simpanOrder(order).then(
      (nopo) =>
        runInAction(() => {
          this.loadingbutton = false;
          if (nopo === null) return;
          this.cart.clearCart();
          if (this.aktif) this.navigasi.navigate('ConfirmScreen', { poj: nopo });
        }),
      () =>
        runInAction(() => {
          this.loadingbutton = false;
          if (this.aktif) this.masalah = 'order-gagal';
        }),
    );
  }
}
