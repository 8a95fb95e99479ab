/**
 * The catalogue's records: products, categories, promotion slides and the sort keys of the
 * product list. Numeric fields may come as JSON numbers or as numeric text.
 */

/**
 * Records of the shop's service. Numeric fields may come as JSON numbers or as numeric text;
 * callers convert them where they compute or show them.
 */
export type NumericField = number | string;

export type Produk = {
  barcode: string;
  nama: string;
  kategori?: string;
  hargajual: NumericField;
  berat?: NumericField;
  deskripsi?: string;
  /** File-name extension of the product's pictures, without the dot ("jpg"). */
  gambar: string;
  jumlah?: NumericField;
};

export type Kategori = {
  id: string | number;
  kategori: string;
};

export type Slide = {
  gambar: string;
};

/** Sort keys of the paged product list, sent exactly as written. */
export const SORT_KEYS = ['b.tanggal', 'b.hargajual', 'b.hargajual desc', 'b.nama', 'k.kategori'] as const;

export type SortKey = (typeof SORT_KEYS)[number];
