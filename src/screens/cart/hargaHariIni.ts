import { runInAction } from 'mobx';

import { detailBarang } from '../../service/catalogue';
import { lineFromProduk } from '../../stores/addToCart';
import { cartStore, type CartStore } from '../../stores/CartStore';
import type { ItemCart } from '../../stores/ItemCart';

/** Product details asked at once: a long cart on a slow connection should not flood it. */
const AT_ONCE = 4;

/**
 * A line brought up to date this recently is not asked again: the checkout opened from the cart
 * a moment later needs no second round of the same requests.
 */
const FRESH_MS = 60_000;

const refreshedAt = new WeakMap<ItemCart, number>();

const running = new WeakMap<CartStore, Promise<void>>();

/** The line brought up to its product's detail; a failed request keeps it as it was. */
async function perbaruiBaris(item: ItemCart): Promise<void> {
  let produk;
  try {
    produk = await detailBarang(item.barcode);
  } catch {
    return;
  }
  refreshedAt.set(item, Date.now());
  runInAction(() => {
    if (produk === null) {
      item.tandaiTidakTersedia();
      return;
    }
    // A detail that cannot make a line (no price, say) tells nothing new: the line stays.
    const line = lineFromProduk(produk.record);
    if (line) item.perbarui(line);
  });
}

/**
 * Brings every line of the cart up to its product's price, weight and name today (its detail
 * request, a few at a time): the service takes an order only at today's prices. A product the
 * shop no longer has is marked. Resolves when every line has had its answer; while it runs, a
 * second call gets the same run. Lines that had their answer within the last minute are left as
 * they are.
 */
export function hargaHariIni(cart: CartStore = cartStore): Promise<void> {
  let run = running.get(cart);
  if (!run) {
    const now = Date.now();
    const queue = cart.datacart.filter((item) => now - (refreshedAt.get(item) ?? -Infinity) >= FRESH_MS);
    const worker = async () => {
      for (let item = queue.shift(); item; item = queue.shift()) await perbaruiBaris(item);
    };
    run = Promise.all(Array.from({ length: Math.min(AT_ONCE, queue.length) }, worker))
      .then(() => undefined)
      .finally(() => running.delete(cart));
    running.set(cart, run);
  }
  return run;
}
