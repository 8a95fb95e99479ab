import { check, object, pipe, transform, unknown, type InferOutput } from 'valibot';

import type { ItemCartData } from '../../stores/ItemCart';
import { numericField, recordOf, textField } from '../parse';
import { isTrueAnswer } from '../request';

/** Couriers and shipping services, orders, payment and order lines. */

/** An identifier sent as text or as a number, kept as text; an entry without one is left out. */
const keyField = pipe(
  textField,
  check((key) => key !== ''),
);

/** A courier; without its code it cannot be asked for its services. */
export const KurirSchema = object({
  kode: keyField,
  kurirlengkap: textField,
});

export type Kurir = InferOutput<typeof KurirSchema>;

/** One of a courier's services; without its code it cannot be ordered. */
export const ServisSchema = object({
  kodeservis: keyField,
  servis: textField,
  /** Rupiah: 0 for free shipping (a missing or empty cost too), NaN when it does not read as a number. */
  biaya: numericField,
  /** Estimated days, shown as it comes. */
  waktu: textField,
});

export type Servis = InferOutput<typeof ServisSchema>;

/** A way to pay; a record without its name is no method to show. */
export const CaraBayarSchema = object({ carabayar: keyField });

export type CaraBayar = InferOutput<typeof CaraBayarSchema>;

export const OrderSchema = recordOf({ totalbiayaorder: numericField });

export type Order = InferOutput<typeof OrderSchema>;

/** An order's code: an order without one cannot be opened or paid, and is left out of a list. */
const nopoField = keyField;

export const OrderKonfirmasiSchema = object({
  nopopenjualan: nopoField,
  /** "YYYY-MM-DD HH:mm:ss" */
  tanggal: textField,
});

export type OrderKonfirmasi = InferOutput<typeof OrderKonfirmasiSchema>;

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

/** One line of an order; a line with neither a name nor a code is nothing to show. */
export const DetailOrderSchema = pipe(
  object({
    nama: textField,
    barcode: textField,
    /** The quantity as it came, shown as text. */
    jumlah: textField,
    hargajual: numericField,
  }),
  check((line) => line.nama !== '' || line.barcode !== ''),
);

export type DetailOrder = InferOutput<typeof DetailOrderSchema>;

/**
 * The answer to a new order: its number (a text or a number, kept as text), or null for a false
 * answer (not placed). Any other true answer is not an order number.
 */
export const NopoBaruSchema = pipe(
  unknown(),
  check((answer) => !isTrueAnswer(answer) || typeof answer === 'string' || typeof answer === 'number'),
  transform((answer) => (isTrueAnswer(answer) ? String(answer) : null)),
);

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
  /** The cart lines in their stored form, most recent first. */
  detailbarang: ItemCartData[];
};
