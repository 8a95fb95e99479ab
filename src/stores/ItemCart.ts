import { action, makeObservable, observable } from 'mobx';
import { finite, is, number, object, pipe, string, type InferOutput } from 'valibot';

import type { CartStore } from './CartStore';

const amount = pipe(number(), finite());

/**
 * The seven members of a cart line, as the cart stores them under `@datacart`: texts for the four
 * text members, finite numbers for the three others (a NaN would spoil every total). A record that
 * does not fit cannot become a line; members beyond the seven are not kept.
 */
export const ItemCartSchema = object({
  barcode: string(),
  nama: string(),
  gambar: string(),
  harga: amount,
  jumlah: amount,
  deskripsi: string(),
  berat: amount,
});

export type ItemCartData = InferOutput<typeof ItemCartSchema>;

export function isItemCartData(value: unknown): value is ItemCartData {
  return is(ItemCartSchema, value);
}

/** What the shop's catalogue says of a line's product today. */
export type ProdukHariIni = Pick<ItemCartData, 'nama' | 'harga' | 'berat'>;

/** One cart line. It belongs to one cart, which it writes back through after every change. */
export class ItemCart implements ItemCartData {
  readonly barcode: string;
  nama: string;
  readonly gambar: string;
  harga: number;
  jumlah: number;
  readonly deskripsi: string;
  berat: number;
  /** The price the line had before today's price replaced it; null while it has not changed. */
  hargaSebelum: number | null = null;
  /** The shop no longer has the product: the line cannot be ordered until it is removed. */
  tidakTersedia = false;

  constructor(
    private readonly store: CartStore,
    data: ItemCartData,
  ) {
    this.barcode = data.barcode;
    this.nama = data.nama;
    this.gambar = data.gambar;
    this.harga = data.harga;
    this.jumlah = data.jumlah;
    this.deskripsi = data.deskripsi;
    this.berat = data.berat;
    makeObservable(this, {
      nama: observable,
      harga: observable,
      jumlah: observable,
      berat: observable,
      hargaSebelum: observable,
      tidakTersedia: observable,
      tambahItem: action,
      kurangItem: action,
      replaceJumlahItem: action,
      hapusItem: action,
      perbarui: action,
      tandaiTidakTersedia: action,
    });
  }

  tambahItem(step = 1): void {
    this.jumlah += step;
  }

  /** A line never goes below one piece this way; removing it is `hapusItem`. */
  kurangItem(step = 1): void {
    if (this.jumlah > 1) this.jumlah = Math.max(1, this.jumlah - step);
  }

  /** Below one piece stands for one: removing a line is `hapusItem`. A quantity that is no number changes nothing. */
  replaceJumlahItem(jumlah: number): void {
    if (Number.isFinite(jumlah)) this.jumlah = Math.max(1, jumlah);
  }

  hapusItem(): void {
    this.store.hapusCart(this);
  }

  /** The product as the catalogue has it today: its name, price and weight replace the line's. */
  perbarui(produk: ProdukHariIni): void {
    if (produk.harga !== this.harga) this.hargaSebelum = this.harga;
    this.harga = produk.harga;
    this.berat = produk.berat;
    this.nama = produk.nama;
    this.tidakTersedia = false;
  }

  tandaiTidakTersedia(): void {
    this.tidakTersedia = true;
  }

  totalHargaItem(): number {
    return this.harga * this.jumlah;
  }

  totalBeratItem(): number {
    return this.berat * this.jumlah;
  }

  /** The stored form, members in their fixed order. */
  toData(): ItemCartData {
    return {
      barcode: this.barcode,
      nama: this.nama,
      gambar: this.gambar,
      harga: this.harga,
      jumlah: this.jumlah,
      deskripsi: this.deskripsi,
      berat: this.berat,
    };
  }
}
