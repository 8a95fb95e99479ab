import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { storage as deviceStorage, type KeyValueStorage } from '../platform/storage';
import { ItemCart, isItemCartData, type ItemCartData } from './ItemCart';

export const KEY_DATACART = '@datacart';

/**
 * The one cart of the app. `datacart` keeps the lines in the order they first came in; the
 * stored copy and `listCart()` have the most recent line first.
 */
export class CartStore {
  datacart = observable.array<ItemCart>([], { deep: false });

  private restore: Promise<void> | null = null;

  constructor(private readonly storage: KeyValueStorage = deviceStorage) {
    makeObservable(this, {
      addCart: action,
      hapusCart: action,
      clearCart: action,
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

  /** The decoded stored value, or null when nothing is stored. Undecodable text rejects. */
  async listCartStorage(): Promise<unknown> {
    const text = await this.storage.getItem(KEY_DATACART);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /**
   * Puts the stored lines back, once per run. Lines that do not fit the line types are dropped.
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
    const lines = stored.filter(isItemCartData).reverse();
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

export default cartStore;
