import { action, makeObservable, observable } from 'mobx';

import type { CartStore } from './CartStore';

/** The seven members of a cart line, as the cart stores them under `@datacart`. */
export type ItemCartData = {
  barcode: string;
  nama: string;
  gambar: string;
  harga: number;
  jumlah: number;
  deskripsi: string;
  berat: number;
};

const TEXT_FIELDS = ['barcode', 'nama', 'gambar', 'deskripsi'] as const;
const NUMBER_FIELDS = ['harga', 'jumlah', 'berat'] as const;

/**
 * True when `value` holds all seven members with their types: texts for the four text members,
 * finite numbers for the three others (a NaN would spoil every total).
 */
export function isItemCartData(value: unknown): value is ItemCartData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    TEXT_FIELDS.every((name) => typeof record[name] === 'string') &&
    NUMBER_FIELDS.every((name) => typeof record[name] === 'number' && Number.isFinite(record[name]))
  );
}

/** One cart line. It belongs to one cart, which it writes back through after every change. */
export class ItemCart implements ItemCartData {
  readonly barcode: string;
  readonly nama: string;
  readonly gambar: string;
  readonly harga: number;
  jumlah: number;
  readonly deskripsi: string;
  readonly berat: number;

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
      jumlah: observable,
      tambahItem: action,
      kurangItem: action,
      replaceJumlahItem: action,
      hapusItem: action,
    });
  }

  tambahItem(step = 1): void {
    this.jumlah += step;
  }

  /** A line never goes below one piece this way; removing it is `hapusItem`. */
  kurangItem(step = 1): void {
    if (this.jumlah > 1) this.jumlah -= step;
  }

  replaceJumlahItem(jumlah: number): void {
    this.jumlah = jumlah;
  }

  hapusItem(): void {
    this.store.hapusCart(this);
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
