/*
 * Runs the cart store against an in-memory storage and compares its lines, totals and answers with
 * the JSON text it leaves there. The store writes from a MobX reaction that runs synchronously
 * after a change, so a test can look at the stored text right after `addCart`, without waiting. A
 * restart is played by building a second store on the same storage, and a slow read by holding
 * `getItem` until the test lets it go. Order tests pass in a counting key maker and a fake sender,
 * so both the key and the shop's answer are known beforehand.
 */
import type { KeyValueStorage } from '../platform/storage';
import { CartStore, KEY_DATACART } from './CartStore';
import type { ItemCart, ItemCartData } from './ItemCart';
import { lineFromProduk } from './addToCart';

/** In-memory storage that records every write in the order it was issued. */
function memoryStorage(initial?: string) {
  const values = new Map<string, string>();
  // Without `initial` the key stays absent and the first read gives null, which the restore treats
  // differently from a stored "[]".
  if (initial !== undefined) values.set(KEY_DATACART, initial);
  // Holds values without their keys. A purchase attempt's key would land here too, so the tests
  // that compare `writes` send no order.
  const writes: string[] = [];
  let release: (() => void) | null = null;
  let held = false;
  const storage: KeyValueStorage = {
    async getItem(key) {
      // Taken before the wait: a held read answers with what was stored when it began, even if a
      // cart change overwrites the value meanwhile. The restore tests with a product added early
      // depend on this.
      const value = values.get(key) ?? null;
      if (held) await new Promise<void>((resolve) => (release = resolve));
      return value;
    },
    async setItem(key, value) {
      // An async function runs synchronously up to its first await, and there is none here, so the
      // value is in place before the caller gets its promise back.
      writes.push(value);
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return {
    storage,
    writes,
    stored: () => values.get(KEY_DATACART),
    /** Makes the next read wait until `release()` is called. */
    holdRead() {
      held = true;
    },
    release() {
      held = false;
      release?.();
    },
  };
}

function line(barcode: string, over: Partial<ItemCartData> = {}): ItemCartData {
  return { barcode, nama: `Batik ${barcode}`, gambar: 'jpg', harga: 100000, jumlah: 1, deskripsi: 'Tulis', berat: 300, ...over };
}

/**
 * An override of undefined replaces the default, since a spread copies such members too. That is
 * how the refusal cases below take a field away.
 */
const produk = (over: Record<string, unknown> = {}) => ({
  barcode: 'B01',
  nama: 'Batik Parang',
  gambar: 'jpg',
  hargajual: '150000',
  berat: '350',
  deskripsi: 'Batik tulis',
  ...over,
});

const barcodes = (lines: { barcode: string }[]) => lines.map((item) => item.barcode);
/**
 * With nothing stored the text becomes 'null' and the mapping throws, so a missing write fails the
 * test instead of passing for an empty list.
 */
const storedBarcodes = (text: string | undefined) => barcodes(JSON.parse(text ?? 'null') as ItemCartData[]);

describe('CartStore operations', () => {
  test('the same product three times is one line of three pieces', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    for (let i = 0; i < 3; i++) cart.addCart(line('A', { jumlah: 5 }));
    expect(cart.datacart).toHaveLength(1);
    // The first add keeps its own quantity; merges add the step, not the incoming quantity.
    expect(cart.datacart[0]!.jumlah).toBe(7);
    // The step of 3 has no effect on a barcode the cart does not hold yet: the new line comes in
    // with its own quantity, 1.
    cart.addCart(line('B'), 3);
    expect(cart.datacart[1]!.jumlah).toBe(1);
  });

  test('jumlahCart counts pieces, not lines', () => {
    const cart = new CartStore(memoryStorage().storage);
    cart.addCart(line('A', { jumlah: 2 }));
    cart.addCart(line('B'));
    expect(cart.jumlahCart()).toBe(3);
  });

  test('lines keep the order they came in; listCart and the stored list are most recent first', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A'));
    cart.addCart(line('B'));
    cart.addCart(line('C'));
    expect(barcodes(cart.datacart)).toEqual(['A', 'B', 'C']);
    expect(barcodes(cart.listCart())).toEqual(['C', 'B', 'A']);
    // Looked at again after `listCart()`, which must reverse a copy: reversing the cart's own
    // array would change the order of its lines on every call.
    expect(barcodes(cart.datacart)).toEqual(['A', 'B', 'C']);
    expect(storedBarcodes(mem.stored())).toEqual(['C', 'B', 'A']);
  });

  test('the stored form has the seven members in their order', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A', { harga: 75000, jumlah: 2, berat: 350 }));
    // Compared as text, because member order matters beyond the stored cart: a purchase attempt's
    // key is matched by comparing the JSON text of the lines, and the same lines in another member
    // order would count as a changed cart.
    expect(mem.stored()).toBe(
      '[{"barcode":"A","nama":"Batik A","gambar":"jpg","harga":75000,"jumlah":2,"deskripsi":"Tulis","berat":350}]',
    );
  });

  test('tambahItem and kurangItem step by one by default, or by the step given', () => {
    const cart = new CartStore(memoryStorage().storage);
    cart.addCart(line('A'));
    const item = cart.datacart[0]!;
    item.tambahItem();
    expect(item.jumlah).toBe(2);
    item.tambahItem(3);
    expect(item.jumlah).toBe(5);
    item.kurangItem(2);
    expect(item.jumlah).toBe(3);
    item.kurangItem();
    expect(item.jumlah).toBe(2);
    item.kurangItem();
    expect(item.jumlah).toBe(1);
  });

  test('kurangItem at one piece changes nothing and writes nothing', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A'));
    const before = mem.writes.length;
    cart.datacart[0]!.kurangItem();
    expect(cart.datacart[0]!.jumlah).toBe(1);
    // The reaction compares the serialized cart with the previous one, so a change that leaves the
    // text the same causes no write.
    expect(mem.writes).toHaveLength(before);
  });

  test('replaceJumlahItem sets the quantity and stores it', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A'));
    cart.datacart[0]!.replaceJumlahItem(9);
    expect(cart.jumlahCart()).toBe(9);
    expect((JSON.parse(mem.stored()!) as ItemCartData[])[0]!.jumlah).toBe(9);
  });

  test('hapusItem removes its own line; removing the only line stores "[]"', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A'));
    cart.addCart(line('B'));
    // Takes no argument: the line was handed its store when `addCart` made it, and removes itself
    // from there.
    cart.datacart[0]!.hapusItem();
    expect(barcodes(cart.datacart)).toEqual(['B']);
    cart.hapusCart(cart.datacart[0]!);
    expect(cart.datacart).toHaveLength(0);
    expect(mem.stored()).toBe('[]');
  });

  test('clearCart empties the cart and stores "[]"', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A', { jumlah: 4 }));
    cart.clearCart();
    expect(cart.jumlahCart()).toBe(0);
    expect(mem.stored()).toBe('[]');
  });

  test('every change writes the whole cart, in the order of the changes', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A'));
    cart.addCart(line('B'));
    cart.datacart[0]!.tambahItem();
    cart.clearCart();
    cart.addCart(line('C'));
    // Five separate changes give five writes, each the whole cart with the most recent line first.
    // Grouped in one MobX action they would give a single write of the final state.
    expect(mem.writes.map((text) => (JSON.parse(text) as ItemCartData[]).map((i) => `${i.barcode}${i.jumlah}`))).toEqual([
      ['A1'],
      ['B1', 'A1'],
      ['B1', 'A2'],
      [],
      ['C1'],
    ]);
    expect(storedBarcodes(mem.stored())).toEqual(['C']);
  });

  test('addCart refuses a record that does not fit the line types', () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    // A NaN price has the type number but no JSON form: it would be stored as null, and the line
    // would then be dropped at the next restore.
    const bad = [{ ...line('A'), harga: Number.NaN }, { ...line('A'), nama: 5 }, { barcode: 'A' }];
    for (const record of bad) expect(cart.addCart(record as ItemCartData)).toBe(false);
    expect(cart.datacart).toHaveLength(0);
    // Also shows that building a store writes nothing: the first run of the reaction only
    // remembers the empty cart's text.
    expect(mem.writes).toHaveLength(0);
  });
});

describe('CartStore totals and weight rounding', () => {
  // Rounding is done once on the sum, not per line: 300 x 2 + 150 = 750 g gives 1 kg, exactly 1000
  // g stays 1 kg, and 1000.5 g already gives 2 kg. The fractions used are exact in binary, so
  // `toBe` can compare them.
  test.each([
    { name: 'empty cart', lines: [] as [number, number][], berat: 0, gram: 0, kg: 0 },
    { name: '300 g x 2 and 150 g x 1', lines: [[300, 2], [150, 1]] as [number, number][], berat: 750, gram: 1000, kg: 1 },
    { name: 'exactly 1000 g', lines: [[500, 2]] as [number, number][], berat: 1000, gram: 1000, kg: 1 },
    { name: 'a little over 1000 g', lines: [[1000, 1], [0.5, 1]] as [number, number][], berat: 1000.5, gram: 2000, kg: 2 },
    { name: '12.5 g x 3', lines: [[12.5, 3]] as [number, number][], berat: 37.5, gram: 1000, kg: 1 },
  ])('$name', ({ lines, berat, gram, kg }) => {
    const cart = new CartStore(memoryStorage().storage);
    // Each line gets a barcode of its own; with a shared one the second would merge into the first
    // and its weight would be lost.
    lines.forEach(([weight, jumlah], i) => cart.addCart(line(`L${i}`, { berat: weight, jumlah })));
    expect(cart.beratCart()).toBe(berat);
    expect(cart.beratCartPembulatanGram()).toBe(gram);
    expect(cart.beratCartPembulatan()).toBe(kg);
  });

  test('totals of lines and cart', () => {
    const cart = new CartStore(memoryStorage().storage);
    cart.addCart(line('A', { harga: 150000, jumlah: 2, berat: 350 }));
    cart.addCart(line('B', { harga: 75000 }));
    expect(cart.datacart[0]!.totalHargaItem()).toBe(300000);
    expect(cart.datacart[0]!.totalBeratItem()).toBe(700);
    // 150000 x 2 + 75000 x 1 = 375000.
    expect(cart.totalHargaCart()).toBe(375000);
  });
});

describe('making a line from a product record', () => {
  test('reads the price as a whole number and the weight as a decimal, one piece by default', () => {
    expect(lineFromProduk(produk({ hargajual: '7.50', berat: '12.5' }))).toEqual({
      barcode: 'B01',
      nama: 'Batik Parang',
      gambar: 'jpg',
      harga: 7,
      jumlah: 1,
      deskripsi: 'Batik tulis',
      berat: 12.5,
    });
    expect(lineFromProduk(produk({ hargajual: 150000, berat: 350 }))).toMatchObject({ harga: 150000, berat: 350 });
    // Text after the leading digits is ignored. Text before them is not: 'Rp 7.000' is among the
    // refused prices below.
    expect(lineFromProduk(produk({ hargajual: '12000 rupiah', berat: '200g' }))).toMatchObject({ harga: 12000, berat: 200 });
  });

  // An unusable quantity falls back to one piece and does not refuse the product, unlike an
  // unusable price or weight.
  test.each([
    ['a quantity of its own', '3', 3],
    ['quantity zero', '0', 1],
    ['no quantity', undefined, 1],
    ['a quantity that is not a number', 'banyak', 1],
    ['a negative quantity', '-2', 1],
  ])('a product with %s', (_name, jumlah, expected) => {
    expect(lineFromProduk(produk({ jumlah }))?.jumlah).toBe(expected);
  });

  // A numeric barcode is refused, not turned into text. The price of 400 nines lies beyond the
  // largest double and reads as Infinity, so it is refused like the infinite weight.
  test.each([
    ['no name', { nama: undefined }],
    ['a numeric barcode', { barcode: 1234 }],
    ['no description', { deskripsi: undefined }],
    ['a null picture extension', { gambar: null }],
    ['a price without digits', { hargajual: 'Rp 7.000' }],
    ['no price', { hargajual: undefined }],
    ['an empty price', { hargajual: '' }],
    ['a weight without digits', { berat: 'ringan' }],
    ['no weight', { berat: undefined }],
    ['an infinite weight', { berat: 'Infinity' }],
    ['a price too large for a number', { hargajual: '9'.repeat(400) }],
  ])('a product with %s is refused', (_name, over) => {
    expect(lineFromProduk(produk(over))).toBeNull();
  });
});

describe('cart restore', () => {
  test('first start: nothing stored, "[]" is written and the cart is empty', async () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    expect(cart.datacart).toHaveLength(0);
    // This write comes from the restore itself. The cart was empty before and after, so the
    // reaction had nothing to report.
    expect(mem.writes).toEqual(['[]']);
  });

  // Three different ways out of the restore: an empty list yields no lines to put back, broken
  // JSON throws while it is decoded, and a record is not an array.
  test.each([
    ['"[]"', '[]'],
    ['undecodable text', '[{"barcode":'],
    ['a record instead of a list', '{"barcode":"A"}'],
  ])('%s stored: the cart stays empty and nothing is written', async (_name, text) => {
    const mem = memoryStorage(text);
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    expect(cart.datacart).toHaveLength(0);
    expect(mem.writes).toHaveLength(0);
    expect(mem.stored()).toBe(text);
    // The kept text lasts only until the next change, which writes the whole cart over it.
    cart.addCart(line('A'));
    expect(storedBarcodes(mem.stored())).toEqual(['A']);
  });

  test('two stored lines come back with their quantities', async () => {
    const mem = memoryStorage(JSON.stringify([line('B', { jumlah: 1 }), line('A', { jumlah: 3 })]));
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    expect(cart.datacart.map((i) => [i.barcode, i.jumlah])).toEqual([
      ['A', 3],
      ['B', 1],
    ]);
    expect(cart.jumlahCart()).toBe(4);
  });

  test('the order of lines survives a restart', async () => {
    const mem = memoryStorage();
    const first = new CartStore(mem.storage);
    ['A', 'B', 'C'].forEach((barcode) => first.addCart(line(barcode)));
    const storedBefore = mem.stored();

    const second = new CartStore(mem.storage);
    await second.restoreCart();
    expect(barcodes(second.datacart)).toEqual(['A', 'B', 'C']);
    expect(barcodes(second.listCart())).toEqual(['C', 'B', 'A']);
    // The restore puts its lines back in one action, and the write that follows has the same text
    // as before, so repeated restarts do not turn the order round.
    expect(mem.stored()).toBe(storedBefore);
  });

  test('stored lines that do not fit the line types are dropped, the rest kept in order', async () => {
    // Stored order, most recent first, with unfit entries in between. `JSON.stringify` leaves out
    // a member that is undefined, so the Z line arrives without a name.
    const stored = [
      line('C'),
      { ...line('X'), harga: '100000' },
      null,
      { ...line('Y'), berat: null },
      'B',
      { ...line('Z'), nama: undefined },
      line('B', { jumlah: 2 }),
      line('A'),
    ];
    const mem = memoryStorage(JSON.stringify(stored));
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    expect(cart.datacart.map((i) => [i.barcode, i.jumlah])).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 1],
    ]);
    expect(Number.isNaN(cart.totalHargaCart())).toBe(false);
    // The dropped entries leave the storage as well, since the restored cart is written back
    // whole.
    expect(storedBarcodes(mem.stored())).toEqual(['C', 'B', 'A']);
  });

  test('a product added before the stored cart is read merges with it and is not lost', async () => {
    const mem = memoryStorage(JSON.stringify([line('B'), line('A', { jumlah: 2 })]));
    // Must come before `restoreCart()`, which starts its read synchronously; a hold set afterwards
    // would not stop that read.
    mem.holdRead();
    const cart = new CartStore(mem.storage);
    const restoring = cart.restoreCart();
    cart.addCart(line('C'));
    // The live line has one piece when the stored A, with two, is read. The restore adds a single
    // step to it, so the 2 expected below is 1 + 1 and not the stored quantity.
    cart.addCart(line('A'));
    mem.release();
    await restoring;
    // A merges by the barcode rule (one more piece) and keeps its place; B comes back before C.
    expect(cart.datacart.map((i) => [i.barcode, i.jumlah])).toEqual([
      ['B', 1],
      ['C', 1],
      ['A', 2],
    ]);
    expect(storedBarcodes(mem.stored())).toEqual(['A', 'C', 'B']);
  });

  test('nothing stored but a product added meanwhile: the product is stored, not "[]"', async () => {
    const mem = memoryStorage();
    mem.holdRead();
    const cart = new CartStore(mem.storage);
    const restoring = cart.restoreCart();
    cart.addCart(line('A'));
    mem.release();
    await restoring;
    // The held read still answers null, so the restore takes the path for nothing stored. It
    // writes the cart as it stands by then; a fixed "[]" would wipe the product just added.
    expect(storedBarcodes(mem.stored())).toEqual(['A']);
  });

  test('runs once per start', async () => {
    const mem = memoryStorage(JSON.stringify([line('A', { jumlah: 2 })]));
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    // Gives back the promise of the first call. A second pass would find A in the cart and add a
    // piece, making 3.
    await cart.restoreCart();
    expect(cart.jumlahCart()).toBe(2);
  });

  test('a failed read leaves the cart empty and writes nothing', async () => {
    const mem = memoryStorage();
    mem.storage.getItem = () => Promise.reject(new Error('disk'));
    const cart = new CartStore(mem.storage);
    await cart.restoreCart();
    expect(cart.datacart).toHaveLength(0);
    // A failed read says nothing about what is stored, so writing "[]" here could erase a cart
    // that is still there.
    expect(mem.writes).toHaveLength(0);
  });
});

describe('a line never goes below one piece', () => {
  // The last two columns are the quantity before and after. 4 - 5 and 4 - 4 both end at 1, because
  // removing a line is left to `hapusItem`; NaN is ignored and the 4 stays.
  test.each([
    ['kurangItem by more than there is', (item: ItemCart) => item.kurangItem(5), 4, 1],
    ['kurangItem by exactly what there is', (item: ItemCart) => item.kurangItem(4), 4, 1],
    ['replaceJumlahItem with 0', (item: ItemCart) => item.replaceJumlahItem(0), 4, 1],
    ['replaceJumlahItem with a negative number', (item: ItemCart) => item.replaceJumlahItem(-3), 4, 1],
    ['replaceJumlahItem with a number', (item: ItemCart) => item.replaceJumlahItem(7), 4, 7],
    ['replaceJumlahItem with NaN', (item: ItemCart) => item.replaceJumlahItem(Number.NaN), 4, 4],
  ])('%s', (_name, change, from, expected) => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A', { jumlah: from }));
    change(cart.datacart[0]!);
    expect(cart.datacart[0]!.jumlah).toBe(expected);
    expect((JSON.parse(mem.stored()!) as ItemCartData[])[0]!.jumlah).toBe(expected);
  });
});

describe('the order of a cart', () => {
  /** Keys made one after the other: k-0001, k-0002, ... */
  function keys() {
    let n = 0;
    return () => `k-${String(++n).padStart(4, '0')}`;
  }

  // `sent` fills later than the call: the store first reads and stores the attempt's key
  // asynchronously, so a test awaits `outcome` before it looks at `sent[0]`. `outcome` is null
  // when the store declines to send.
  function order(cart: CartStore, answer: Promise<string | null> | (() => Promise<string | null>)) {
    const sent: { kunci: string; lines: ItemCartData[] }[] = [];
    const outcome = cart.kirimOrder((kunci, lines) => {
      sent.push({ kunci, lines });
      return typeof answer === 'function' ? answer() : answer;
    });
    return { sent, outcome };
  }

  // A function and not a ready promise, so that the rejection arises only when the order is sent
  // and each attempt gets a new one.
  const lost = () => Promise.reject(new Error('timeout'));

  test('an order whose answer was lost goes again under the same key, also after a restart', async () => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage, keys());
    cart.addCart(line('A', { jumlah: 2 }));
    const first = order(cart, lost);
    expect(await first.outcome).toMatchObject({ kind: 'failed' });
    expect(cart.jumlahCart()).toBe(2);
    const again = order(cart, lost);
    await again.outcome;
    // Both attempts carry the same cart text, so the second finds the remembered key. Had it asked
    // for another, the counter would have given k-0002.
    expect([first.sent[0]!.kunci, again.sent[0]!.kunci]).toEqual(['k-0001', 'k-0001']);

    const restarted = new CartStore(mem.storage, keys());
    await restarted.restoreCart();
    const afterRestart = order(restarted, Promise.resolve('WJ-1'));
    expect(await afterRestart.outcome).toEqual({ kind: 'placed', nopo: 'WJ-1' });
    expect(afterRestart.sent[0]!.kunci).toBe('k-0001');
    expect(afterRestart.sent[0]!.lines).toEqual([line('A', { jumlah: 2 })]);
    expect(restarted.jumlahCart()).toBe(0);
  });

  test.each([
    ['placed', 'WJ-1'],
    ['refused', null],
  ])('a new key once an order has been answered (%s), for the same lines too', async (_name, answer) => {
    const mem = memoryStorage();
    const cart = new CartStore(mem.storage, keys());
    cart.addCart(line('A'));
    await order(cart, Promise.resolve(answer)).outcome;
    // Needed for the refused case, where the cart keeps its line: adding A again would make two
    // pieces, and the changed cart alone would explain a new key.
    cart.clearCart();
    cart.addCart(line('A'));
    const next = order(cart, Promise.resolve('WJ-2'));
    await next.outcome;
    expect(next.sent[0]!.kunci).toBe('k-0002');
  });

  test('a new key once the cart has changed; the same cart again keeps the key', async () => {
    const cart = new CartStore(memoryStorage().storage, keys());
    cart.addCart(line('A'));
    await order(cart, lost).outcome;
    // Going from one piece to two changes the cart's text, which no longer matches the one kept
    // with k-0001. Just one attempt is remembered, so k-0002 replaces it.
    cart.datacart[0]!.tambahItem();
    const changed = order(cart, lost);
    await changed.outcome;
    const same = order(cart, lost);
    await same.outcome;
    expect([changed.sent[0]!.kunci, same.sent[0]!.kunci]).toEqual(['k-0002', 'k-0002']);
  });

  test('while an order is in flight nothing else is sent; an empty cart sends nothing', async () => {
    const cart = new CartStore(memoryStorage().storage, keys());
    expect(cart.kirimOrder(() => Promise.resolve('WJ-0'))).toBeNull();
    cart.addCart(line('A'));
    let release!: (nopo: string) => void;
    const first = order(cart, new Promise<string>((resolve) => (release = resolve)));
    const second = jest.fn(() => Promise.resolve('WJ-9'));
    // No await is needed before this call: `kirimOrder` sets `orderBerjalan` before it returns, so
    // two taps in a row cannot both send.
    expect(cart.kirimOrder(second)).toBeNull();
    // The very same promise, so another screen that asks meanwhile can await the one outcome.
    expect(cart.orderBerjalan).toBe(first.outcome);
    // Resolves the answer before the sender has even been called, as the store is still reading
    // its key; the sender then returns a promise that is already settled.
    release('WJ-1');
    expect(await first.outcome).toEqual({ kind: 'placed', nopo: 'WJ-1' });
    expect(second).not.toHaveBeenCalled();
    // Reset before the outcome resolves, so code that awaited the order can send the next one
    // straight away.
    expect(cart.orderBerjalan).toBeNull();
  });
});
