import { cartStore } from './CartStore';
import type { ItemCartData } from './ItemCart';

/** The service sends numeric fields as numbers or as text; both are read from their text form. */
function readWhole(value: unknown): number {
  return parseInt(String(value), 10);
}

function readDecimal(value: unknown): number {
  return parseFloat(String(value));
}

/**
 * Makes a cart line from a product record: `hargajual` read as a whole number ("7.50" gives 7),
 * `berat` as a decimal number, one piece unless the record carries a quantity of its own. A record
 * without its texts, or whose price or weight does not read as a number, is refused (false) and
 * the cart is left as it was.
 */
export function lineFromProduk(produk: Record<string, unknown>): ItemCartData | null {
  const { barcode, nama, gambar, deskripsi } = produk;
  if (
    typeof barcode !== 'string' ||
    typeof nama !== 'string' ||
    typeof gambar !== 'string' ||
    typeof deskripsi !== 'string'
  ) {
    return null;
  }
  const harga = readWhole(produk.hargajual);
  const berat = readDecimal(produk.berat);
  if (!Number.isFinite(harga) || !Number.isFinite(berat)) return null;
  const jumlah = readWhole(produk.jumlah);
  return {
    barcode,
    nama,
    gambar,
    harga,
    jumlah: Number.isFinite(jumlah) && jumlah > 0 ? jumlah : 1,
    deskripsi,
    berat,
  };
}

/** Puts one piece of the product into the cart; false when the record cannot become a line. */
export function addToCart(produk: object): boolean {
  const line = lineFromProduk(produk as Record<string, unknown>);
  return line !== null && cartStore.addCart(line, 1);
}
