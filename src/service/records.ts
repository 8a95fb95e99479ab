import type { JsonValue } from './request';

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

export type Alamat = {
  id: string | number;
  nama: string;
  alamatlengkap: string;
  telepon: string;
  idkecamatan: string | number;
};

export type AlamatDetail = {
  nama: string;
  telepon: string;
  alamat: string;
  kodepos: string;
  idpropinsi: string | number;
  idkota: string | number;
  idkecamatan: string | number;
  propinsikurir: string;
  kotakurir: string;
  kecamatankurir: string;
};

export type Propinsi = { id: string | number; propinsikurir: string };
export type Kota = { id: string | number; kotakurir: string };
export type Kecamatan = { id: string | number; kecamatankurir: string };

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

export type Histori = {
  nopopenjualan: string;
  jumlah: NumericField;
  ongkir: NumericField;
  noresi: string;
  /** "YYYY-MM-DD"; empty or absent until the order has been sent. */
  tglkirim?: string | null;
};

export type DetailOrder = {
  nama: string;
  barcode: string;
  jumlah: NumericField;
  hargajual: NumericField;
};

/** Registration body: the form's fields as typed. */
export type DataDaftar = {
  email: string;
  username: string;
  telp: string;
  nama: string;
  password: string;
  konfirmasipassword: string;
  idjenispelanggan: '1';
  setuju: true;
  loading: false;
};

export type SimpanAlamatBody = {
  /** null for a new address. */
  id: string | number | null;
  nama: string;
  telp: string;
  idprovinsi: string | number;
  idkabupaten: string | number;
  idkecamatan: string | number;
  kelurahan: string;
  kodepos: string;
};

export type SimpanProfilBody = {
  kode: string | number;
  nama: string;
  telp: string;
  email: string;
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

/**
 * An answer that counts only as true or false (`isTrueAnswer`): registration and the two saves.
 * It comes back as it came, for the screen's truth test.
 */
export type TrueFalseAnswer = JsonValue;
