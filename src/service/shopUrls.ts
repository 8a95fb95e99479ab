/**
 * Every address of the shop's service that the app builds itself rather than requests through a
 * path: product and promotion pictures, the invoice document, and the paths of the home tab's two
 * lists that the page's own first view asks for too (web/first-view.html keeps these same rules;
 * its test holds it to this module). Each part taken from a record is one encoded segment.
 */
import { baseUrl, encodeSegment, RequestFailure } from './request';

/** The home tab's promotion slides. */
export const PATH_SLIDESHOW = 'api/slideshow';
/** The home tab's newest products. */
export const PATH_BARANG_TERBARU = 'api/barang/list/terbaru';

/**
 * The text with each lone surrogate (which has no UTF-8 form) as U+FFFD: a picture's address is
 * worked out while a list draws, and a bad record must not take the screen down.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/**
 * A record's part of a picture address. Never throws: a part that cannot stay one segment (empty,
 * only dots) is left out, so the address names no other file.
 */
function pictureSegment(part: unknown): string {
  return encodeSegment(wellFormed(String(part))) ?? '';
}

/**
 * Address of a product picture: base URL + "gambar/" + barcode + "/" + size + "." + extension,
 * size "g3" (list size) unless given ("g1" is the detail's large size).
 */
export function pathGambarProduk(barcode: string, ext: string, size?: string): string {
  return `${baseUrl()}gambar/${pictureSegment(barcode)}/${pictureSegment(size || 'g3')}.${pictureSegment(ext)}`;
}

/** Address of a promotion picture: base URL + "images/promo/" + the slide's file name. */
export function pathGambarPromo(file: string | number): string {
  return `${baseUrl()}images/promo/${pictureSegment(file)}`;
}

/** The invoice document's path under the base URL; the order number is one encoded query value. */
export function pathInvoiceRelative(nopo: string): string {
  let value: string;
  try {
    value = encodeURIComponent(nopo);
  } catch {
    throw new RequestFailure('invalid-parameter');
  }
  return 'nota.php?req=pdf&nopo=' + value;
}

/** The invoice document's address. The service answers it only to its customer: fetch it with `getInvoice`. */
export function pathInvoice(nopo: string): string {
  return baseUrl() + pathInvoiceRelative(nopo);
}
