/**
 * The catalogue requests (no login, no customer data). Each resolves with the decoded answer
 * checked to be a list (a false answer or another shape gives []), or rejects with a request
 * failure (transport error, time-out, status outside 200..299, undecodable answer).
 */
import type { Kategori, Produk, Slide, SortKey } from './records/catalogue';
import { isPlainRecord } from '../utils/isPlainRecord';
import { asRecordList, path, requestJson } from './request';
import { PATH_BARANG_TERBARU, PATH_SLIDESHOW } from './shopUrls';

export async function listBarangTerbaru(): Promise<Produk[]> {
  return asRecordList<Produk>(await requestJson(PATH_BARANG_TERBARU));
}

/** One page of the product list: `api/barang/list/<offset>/<count>` with IDKATEGORI and URUTAN. */
export async function listBarang(
  offset: number,
  count: number,
  idkategori: string,
  urutan: SortKey | '',
): Promise<Produk[]> {
  const answer = await requestJson(path`api/barang/list/${offset}/${count}`, {
    headers: { IDKATEGORI: idkategori, URUTAN: urutan },
  });
  return asRecordList<Produk>(answer);
}

export async function listKategori(): Promise<Kategori[]> {
  return asRecordList<Kategori>(await requestJson('api/kategori'));
}

/** `api/barang/detail/<barcode>`: the first element of the answer, or null when there is none. */
export async function detailBarang(barcode: string): Promise<Produk | null> {
  const answer = await requestJson(path`api/barang/detail/${barcode}`);
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isPlainRecord(first) ? (first as Produk) : null;
}

/** `api/barang/cari/<text>`, the text as typed (one encoded path segment). */
export async function cariBarang(text: string): Promise<Produk[]> {
  return asRecordList<Produk>(await requestJson(path`api/barang/cari/${text}`));
}

export async function listSlideshow(): Promise<Slide[]> {
  return asRecordList<Slide>(await requestJson(PATH_SLIDESHOW));
}
