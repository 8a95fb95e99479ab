import { CONSTANTS } from './constants';

/**
 * The values of a decoded record in its field order, as JavaScript keeps it: names in plain
 * decimal digits (no sign, no leading zero) first, ascending, then the rest in JSON text order.
 * A list gives its elements; anything else gives an empty list.
 */
export function objToArray(record: unknown): unknown[] {
  if (Array.isArray(record)) return [...record];
  if (typeof record !== 'object' || record === null) return [];
  // Object.values follows the integer-key rule only up to 2^32 - 2; order them ourselves so
  // that longer digit names sort by value too.
  const entries = Object.entries(record);
  const numeric = entries.filter(([name]) => /^(0|[1-9]\d*)$/.test(name));
  const other = entries.filter(([name]) => !/^(0|[1-9]\d*)$/.test(name));
  numeric.sort(([a], [b]) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...other].map(([, value]) => value);
}

/**
 * Address of a product picture; size "g3" (list size) unless given. The parts come from service
 * records, so each is encoded as one path segment: a "/" or "?" in a barcode cannot reach
 * another address.
 */
export function pathGambarProduk(barcode: string, ext: string, size?: string): string {
  const segment = (part: string) => encodeURIComponent(wellFormed(String(part)));
  return `${CONSTANTS.URL_API}gambar/${segment(barcode)}/${segment(size || 'g3')}.${segment(ext)}`;
}

/**
 * The text with each lone surrogate (which has no UTF-8 form, so encodeURIComponent throws on it)
 * as U+FFFD: an address is drawn during render, and a bad record must not take the screen down.
 */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}
