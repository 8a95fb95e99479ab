/**
 * The catalogue's records: products, categories and promotion slides, each read through its
 * schema where the answer enters. Numeric fields may come as JSON numbers or as numeric text.
 */
import { object, optional, parse, pipe, transform, unknown, type InferOutput } from 'valibot';

import { numericField, plainRecord, textField } from '../parse';

/** A numeric field as the service sends it: a JSON number or numeric text. */
export type NumericField = number | string;

/** What the screens show of a product. */
const produkFields = object({
  barcode: textField,
  nama: textField,
  kategori: textField,
  hargajual: numericField,
  /** Grams, shown as the service sends them ("Berat : 250 gram"). */
  berat: textField,
  deskripsi: textField,
  /** File-name extension of the product's pictures, without the dot ("jpg"). */
  gambar: textField,
});

/**
 * A product. Besides its fields as shown, it keeps the record as the service sent it: a cart line
 * is made from that, so that the cart still refuses a product that lacks what a line needs (a
 * missing name is no empty name there). A record without its barcode is kept, as every list kept
 * it: it shows without a picture and opens an empty detail.
 */
export const ProdukSchema = pipe(
  plainRecord,
  transform((record) => ({ ...parse(produkFields, record), record: record as Readonly<Record<string, unknown>> })),
);

export type Produk = InferOutput<typeof ProdukSchema>;

/**
 * A category's id is sent back as IDKATEGORI and compared with the chosen one, type included: a
 * text or a number stays as it came. A category without one is still listed; choosing it asks for
 * all categories.
 */
const idKategori = optional(
  pipe(
    unknown(),
    transform((id): string | number => (typeof id === 'string' || typeof id === 'number' ? id : '')),
  ),
  '',
);

export const KategoriSchema = pipe(plainRecord, object({ id: idKategori, kategori: textField }));

export type Kategori = InferOutput<typeof KategoriSchema>;

/** A promotion slide: its picture's file name, extension included. */
export const SlideSchema = pipe(plainRecord, object({ gambar: textField }));

export type Slide = InferOutput<typeof SlideSchema>;

/** Sort keys of the paged product list, sent exactly as written. */
export type SortKey = 'b.tanggal' | 'b.hargajual' | 'b.hargajual desc' | 'b.nama' | 'k.kategori';
