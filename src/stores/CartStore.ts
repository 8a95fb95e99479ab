import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { minLength, object, pipe, safeParse, string } from 'valibot';

import { randomKey, type RandomKey } from '../platform/randomKey';
import { storage as deviceStorage, type KeyValueStorage } from '../platform/storage';
import { ItemCart, ItemCartSchema, isItemCartData, type ItemCartData } from './ItemCart';

export const KEY_DATACART = '@datacart';
/** The key of the purchase attempt in progress, kept beside the cart it was made for. */
const KEY_KUNCIORDER = '@kunciorder';

/** A purchase attempt's key and the cart it belongs to (its lines in their stored form). */
const KunciOrderSchema = object({ kunci: pipe(string(), minLength(8)), keranjang: string() });

type KunciOrder = { kunci: string; keranjang: string };

/** How an order sent for the cart ended. */
export type HasilOrder =
  /** Placed: the cart is emptied. */
  | { kind: 'placed'; nopo: string }
  /** Refused by the shop (a false answer): the cart stays. */
  | { kind: 'refused' }
  /** No usable answer: the order may or may not have been placed; the cart and its key stay. */
  | { kind: 'failed'; error: unknown };

/**
 * Sends the order of `lines` under the attempt's `kunci`: the new order's number, or null when
 * the shop refused it.
 */
export type KirimOrder = (kunci: string, lines: ItemCartData[]) => Promise<string | null>;

/**
 * The one cart of the app. `datacart` keeps the lines in the order they first came in; the
 * stored copy and `listCart()` have the most recent line first.
 */
export class CartStore {
  datacart = observable.array<ItemCart>([], { deep: false });

  /** The order being sent for this cart; whoever asks meanwhile gets its outcome, nothing is sent again. */
  orderBerjalan: Promise<HasilOrder> | null = null;

  private restore: Promise<void> | null = null;
  /** The stored purchase attempt, once read (undefined until then). */
  private kunci: KunciOrder | null | undefined = undefined;

  constructor(
    private readonly storage: KeyValueStorage = deviceStorage,
    private readonly makeKey: RandomKey = randomKey,
  ) {
    makeObservable<CartStore, 'selesaiOrder'>(this, {
      orderBerjalan: observableRef,
      adaTidakTersedia: computed,
      addCart: action,
      hapusCart: action,
      clearCart: action,
      kirimOrder: action,
      selesaiOrder: action,
    });
    // The one place the cart is written: after every change, the whole cart in listCart order.
    // Writes are not awaited; the storage applies them in the order they are issued.
    reaction(
      () => serialize(this.listCart()),
      (text) => this.writeStorage(text),
    );
  }

  /**
   * Merges by barcode: an existing line gets `step` more pieces (the incoming quantity is not
   * used), a new line is appended with its own quantity. A record that does not fit the line
   * types is refused; the answer tells whether the cart took it.
   */
  addCart(line: ItemCartData, step = 1): boolean {
    if (!isItemCartData(line)) return false;
    const existing = this.datacart.find((item) => item.barcode === line.barcode);
    if (existing) existing.tambahItem(step);
    else this.datacart.push(new ItemCart(this, line));
    return true;
  }

  hapusCart(line: ItemCart): void {
    this.datacart.remove(line);
  }

  clearCart(): void {
    this.datacart.clear();
  }

  addCartStorage(lines: ItemCart[]): void {
    this.writeStorage(serialize(lines));
  }

  listCart(): ItemCart[] {
    return this.datacart.slice().reverse();
  }

  /** Pieces, not lines. */
  jumlahCart(): number {
    return this.datacart.reduce((sum, item) => sum + item.jumlah, 0);
  }

  /** Grams. */
  beratCart(): number {
    return this.datacart.reduce((sum, item) => sum + item.totalBeratItem(), 0);
  }

  /** Grams rounded up to whole kilograms: the weight the shipping cost is asked for. */
  beratCartPembulatanGram(): number {
    return 1000 * this.beratCartPembulatan();
  }

  /** Whole kilograms, rounded up: the weight shown on the checkout. */
  beratCartPembulatan(): number {
    return Math.ceil(this.beratCart() / 1000);
  }

  totalHargaCart(): number {
    return this.datacart.reduce((sum, item) => sum + item.totalHargaItem(), 0);
  }

  /** A line whose product the shop no longer has: the cart cannot be ordered until it is removed. */
  get adaTidakTersedia(): boolean {
    return this.datacart.some((item) => item.tidakTersedia);
  }

  /**
   * Sends the cart's order once. The attempt keeps one key (stored, so that it survives a restart)
   * until an order has been answered or the cart has changed: an order whose answer was lost is
   * sent again under the same key, and the shop answers the order it already placed instead of
   * placing another. While one is in flight nothing else is sent, from whichever screen: the
   * answer is null then, as for an empty cart. A placed order empties the cart.
   */
  kirimOrder(kirim: KirimOrder): Promise<HasilOrder> | null {
    if (this.orderBerjalan || this.datacart.length === 0) return null;
    const lines = this.listCart().map((item) => item.toData());
    const order = this.runOrder(kirim, lines);
    this.orderBerjalan = order;
    return order;
  }

  private async runOrder(kirim: KirimOrder, lines: ItemCartData[]): Promise<HasilOrder> {
    let hasil: HasilOrder;
    try {
      const kunci = await this.kunciUntuk(JSON.stringify(lines));
      const nopo = await kirim(kunci, lines);
      // Answered either way: the next attempt is another purchase.
      this.lupakanKunci();
      hasil = nopo === null ? { kind: 'refused' } : { kind: 'placed', nopo };
    } catch (error) {
      hasil = { kind: 'failed', error };
    }
    this.selesaiOrder(hasil);
    return hasil;
  }

  private selesaiOrder(hasil: HasilOrder): void {
    if (hasil.kind === 'placed') this.clearCart();
    this.orderBerjalan = null;
  }

  /** The key of the attempt for this cart: the stored one while the cart is the same, else a new one. */
  private async kunciUntuk(keranjang: string): Promise<string> {
    if (this.kunci === undefined) this.kunci = await this.bacaKunci();
    if (this.kunci?.keranjang === keranjang) return this.kunci.kunci;
    const baru = { kunci: this.makeKey(), keranjang };
    this.kunci = baru;
    // Stored before the order leaves, so that a restart while it is on its way keeps it. A
    // failed write costs only that; the key still holds for this run.
    await this.storage.setItem(KEY_KUNCIORDER, JSON.stringify(baru)).catch(() => {});
    return baru.kunci;
  }

  private async bacaKunci(): Promise<KunciOrder | null> {
    try {
      const text = await this.storage.getItem(KEY_KUNCIORDER);
      if (text === null) return null;
      const stored = safeParse(KunciOrderSchema, JSON.parse(text));
      return stored.success ? stored.output : null;
    } catch {
      return null;
    }
  }

  private lupakanKunci(): void {
    this.kunci = null;
    this.storage.removeItem(KEY_KUNCIORDER).catch(() => {});
  }

  /** The decoded stored value, or null when nothing is stored. Undecodable text rejects. */
  async listCartStorage(): Promise<unknown> {
    const text = await this.storage.getItem(KEY_DATACART);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /**
   * Puts the stored lines back, once per run, each read through the line schema: lines that do
   * not fit the line types are dropped.
   * The stored list is most recent first, so it is re-added from its end to keep the order the
   * cart had; products added before the stored cart was read come after the restored lines (or
   * merge with them by barcode). Undecodable or non-list text leaves the cart empty and the
   * stored text as it is; nothing stored stores the cart as it stands ("[]" when empty).
   */
  restoreCart(): Promise<void> {
    this.restore ??= this.runRestore();
    return this.restore;
  }

  private async runRestore(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.listCartStorage();
    } catch {
      return;
    }
    if (stored === null) {
      this.addCartStorage(this.listCart());
      return;
    }
    if (!Array.isArray(stored)) return;
    const lines = stored.flatMap((item: unknown) => {
      const read = safeParse(ItemCartSchema, item);
      return read.success ? [read.output] : [];
    });
    lines.reverse();
    runInAction(() => {
      const restored: ItemCart[] = [];
      for (const line of lines) {
        const existing =
          restored.find((item) => item.barcode === line.barcode) ??
          this.datacart.find((item) => item.barcode === line.barcode);
        if (existing) existing.tambahItem(1);
        else restored.push(new ItemCart(this, line));
      }
      if (restored.length > 0) this.datacart.replace([...restored, ...this.datacart]);
    });
  }

  private writeStorage(text: string): void {
    // A failed write is not reported; the next change writes the whole cart again.
    this.storage.setItem(KEY_DATACART, text).catch(() => {});
  }
}

function serialize(lines: ItemCart[]): string {
  return JSON.stringify(lines.map((item) => item.toData()));
}

export const cartStore = new CartStore();

