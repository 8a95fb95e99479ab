/**
 * The catalogue requests (no login, no customer data). Each resolves with the decoded answer
 * checked to be a list (a false answer or another shape gives []), or rejects with a request
 * failure (transport error, time-out, status outside 200..299, undecodable answer).
 *
 * Owned by the service layer; the bodies are filled in there.
 */
import type { Kategori, Produk, Slide, SortKey } from './records';

export declare function listBarangTerbaru(): Promise<Produk[]>;

/** One page of the product list: `api/barang/list/<offset>/<count>` with IDKATEGORI and URUTAN. */
export declare function listBarang(
  offset: number,
  count: number,
  idkategori: string,
  urutan: SortKey | '',
): Promise<Produk[]>;

export declare function listKategori(): Promise<Kategori[]>;

/** `api/barang/detail/<barcode>`: the first element of the answer, or null when there is none. */
export declare function detailBarang(barcode: string): Promise<Produk | null>;

/** `api/barang/cari/<text>`, the text as typed (one encoded path segment). */
export declare function cariBarang(text: string): Promise<Produk[]>;

export declare function listSlideshow(): Promise<Slide[]>;

/** base URL + "images/promo/" + file. */
export declare function pathGambarPromo(file: string): string;
