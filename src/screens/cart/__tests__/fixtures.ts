import type { ItemCartData } from '../../../stores/ItemCart';

/** A cart line in its stored form: one piece of 300 g unless told otherwise. */
export function line(barcode: string, harga: number, { berat = 300, jumlah = 1 } = {}): ItemCartData {
  return { barcode, nama: 'Batik ' + barcode, gambar: 'jpg', harga, jumlah, deskripsi: 'Tulis', berat };
}
