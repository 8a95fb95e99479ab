/**
 * The catalogue requests (no login, no customer data). Each reads its answer through the record's
 * schema: a list answer that is false or of another shape gives [], and an entry that is not a
 * record is left out. A request rejects with a request failure (transport error, time-out, status
 * outside 200..299, undecodable answer).
 */
import { pipe, transform, unknown } from 'valibot';

import { listOf, parseAnswer, parseOrNull } from './parse';
import { KategoriSchema, ProdukSchema, SlideSchema, type Kategori, type Produk, type Slide, type SortKey } from './records/catalogue';
import { path, requestJson } from './request';
import { PATH_BARANG_TERBARU, PATH_SLIDESHOW } from './shopUrls';

const ProdukList = listOf(ProdukSchema);

/** The detail answer is a list; its first element is the product, or there is none. */
const DetailSchema = pipe(
  unknown(),
  transform((answer) => (Array.isArray(answer) ? parseOrNull(ProdukSchema, answer[0]) : null)),
);

export async function listBarangTerbaru(): Promise<Produk[]> {
  return parseAnswer(ProdukList, await requestJson(PATH_BARANG_TERBARU));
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
  return parseAnswer(ProdukList, answer);
}

export async function listKategori(): Promise<Kategori[]> {
  return parseAnswer(listOf(KategoriSchema), await requestJson('api/kategori'));
}

/** `api/barang/detail/<barcode>`: the first element of the answer, or null when there is none. */
export async function detailBarang(barcode: string): Promise<Produk | null> {
  return parseAnswer(DetailSchema, await requestJson(path`api/barang/detail/${barcode}`));
}

/** `api/barang/cari/<text>`, the text as typed (one encoded path segment). */
export async function cariBarang(text: string): Promise<Produk[]> {
  return parseAnswer(ProdukList, await requestJson(path`api/barang/cari/${text}`));
}

export async function listSlideshow(): Promise<Slide[]> {
  return parseAnswer(listOf(SlideSchema), await requestJson(PATH_SLIDESHOW));
}
