import { check, object, pipe, type InferOutput } from 'valibot';

import { textField } from '../parse';
import type { NumericField } from './catalogue';

/** Couriers and shipping services, orders, payment and order lines. */

export type Kurir = { kode: string; kurirlengkap: string };

export type Servis = {
  kodeservis: string;
  servis: string;
  biaya: NumericField;
  /** Estimated days, shown as it comes. */
  waktu: string;
};

export type CaraBayar = { carabayar: string };

export type Order = { totalbiayaorder: NumericField };

export type OrderKonfirmasi = {
  nopopenjualan: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  tanggal: string;
};

/** An order's code: an order without one cannot be opened or paid, and is left out of a list. */
const nopoField = pipe(textField, check((nopo) => nopo !== ''));

/**
 * One past order. Its totals stay texts as they came: they travel to the order detail as route
 * parameters and are read as numbers there.
 */
export const HistoriSchema = object({
  nopopenjualan: nopoField,
  jumlah: textField,
  ongkir: textField,
  noresi: textField,
  /** "YYYY-MM-DD"; empty until the order has been sent. */
  tglkirim: textField,
});

export type Histori = InferOutput<typeof HistoriSchema>;

export type DetailOrder = {
  nama: string;
  barcode: string;
  jumlah: NumericField;
  hargajual: NumericField;
};

/** One cart line in its stored form, as the order body carries it. */
export type BarangOrder = {
  barcode: string;
  nama: string;
  gambar: string;
  harga: NumericField;
  jumlah: NumericField;
  deskripsi: string;
  berat: NumericField;
};

/** The order as `api/order/add` takes it; its members go out in this order. */
export type DataOrder = {
  /** The customer code. */
  kodeuser: string | number;
  /** The goods total without shipping. */
  jumlah: number;
  /** The chosen service's shipping cost. */
  ongkir: number;
  idalamat: string | number;
  kodekurir: string;
  kodeservis: string;
  /** The cart lines, most recent first. */
  detailbarang: BarangOrder[];
};
