/*
 * Runs hargaHariIni on a real CartStore, first alone and then inside a real CheckoutState, with
 * only the catalogue and shop requests mocked. Products, couriers and services are parsed through
 * their real schemas, so the code under test gets what a parsed answer would give it. Requests
 * that must stay open are deferred promises, and flushPromises lets the pending continuations run
 * before the next assertion. Freshness is remembered per cart line object, so the new cart each
 * test builds starts with nothing brought up to date.
 */
import type { KeyValueStorage } from '../../../platform/storage';
import { detailBarang } from '../../../service/catalogue';
import { ProdukSchema, type Produk } from '../../../service/records/catalogue';
import { RequestFailure } from '../../../service/request';
import { getOngkir, listAlamat, listKurir, simpanOrder } from '../../../service/ShopApi';
import { listOf, parseAnswer, parseOrNull } from '../../../service/parse';
import { KurirSchema, ServisSchema } from '../../../service/records/orders';
import { CartStore } from '../../../stores/CartStore';
import { UserStoreModel } from '../../../stores/UserStore';
import { CheckoutState } from '../CheckoutState';
import { hargaHariIni } from '../hargaHariIni';
import { line } from './fixtures';
import { deferred, flushPromises } from '../../../../test/kit/deferred';

// Jest hoists these mock calls above the imports, so hargaHariIni and CheckoutState receive the
// mocked functions when they load.
jest.mock('../../../service/catalogue', () => ({ detailBarang: jest.fn() }));
jest.mock('../../../service/ShopApi', () => ({
  listAlamat: jest.fn(),
  listKurir: jest.fn(),
  getOngkir: jest.fn(),
  simpanOrder: jest.fn(),
}));

const detail = jest.mocked(detailBarang);

function memory() {
  const values = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { storage, stored: () => JSON.parse(values.get('@datacart') ?? 'null') as unknown };
}

/** A product as the catalogue's detail answers it today, read through the real record. */
const produk = (barcode: string, hargajual: unknown, berat = '300', nama = `Batik ${barcode}`): Produk =>
  parseOrNull(ProdukSchema, { barcode, nama, kategori: 'Tulis', hargajual, berat, deskripsi: 'Tulis', gambar: 'jpg' })!;

/** The catalogue today: a product per barcode, null for one the shop no longer has, an Error for a failed request. */
function catalogue(today: Record<string, Produk | null | Error>) {
  // The async wrapper turns the throw into a rejected promise, which is how a failed request
  // reaches perbaruiBaris. A barcode missing from `today` answers null, the same as a product that
  // is gone, so every line of a test's cart needs an entry.
  detail.mockImplementation(async (barcode) => {
    const answer = today[barcode];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  });
}

// Drops recorded calls as well as the implementation, so the call counts below start from zero in
// each test.
beforeEach(() => detail.mockReset());

describe("today's prices", () => {
  test('a changed price, weight and name replace the line\'s, the row can say so, the totals and the stored cart follow', async () => {
    const mem = memory();
    const cart = new CartStore(mem.storage);
    cart.addCart(line('A', 100000, { jumlah: 2 }));
    cart.addCart(line('B', 50000));
    catalogue({ A: produk('A', '120000', '350', 'Batik A Baru'), B: produk('B', '50000') });
    await hargaHariIni(cart);
    // listCart gives the line added last first, hence B before A; the stored cart asserted below
    // has that order too.
    const [b, a] = cart.listCart();
    expect([a!.harga, a!.berat, a!.nama, a!.hargaSebelum]).toEqual([120000, 350, 'Batik A Baru', 100000]);
    expect([b!.harga, b!.hargaSebelum]).toEqual([50000, null]);
    // 2 × 120000 + 50000 = 290000, and for the weight 2 × 350 + 300 = 1000 g: both totals use the
    // refreshed values of A.
    expect(cart.totalHargaCart()).toBe(290000);
    expect(cart.beratCart()).toBe(1000);
    await flushPromises();
    // Equality is on the whole line, so `hargaSebelum` and the unavailable mark must stay out of
    // storage: an extra field, even a null one, would fail here.
    expect(mem.stored()).toEqual([line('B', 50000), { ...line('A', 120000, { jumlah: 2, berat: 350 }), nama: 'Batik A Baru' }]);
  });

  test('a product the shop no longer has is marked; a failed request, or a detail without a price, keeps the line as it was', async () => {
    const cart = new CartStore(memory().storage);
    ['A', 'B', 'C'].forEach((barcode) => cart.addCart(line(barcode, 100000)));
    // One line for each way to get no new price: A is gone, B's request rejects, and C's detail
    // has no price, so lineFromProduk makes no line from it. Just the first may set the mark.
    catalogue({ A: null, B: new RequestFailure('timeout'), C: produk('C', undefined) });
    await hargaHariIni(cart);
    expect(cart.datacart.map((item) => [item.barcode, item.harga, item.tidakTersedia, item.hargaSebelum])).toEqual([
      ['A', 100000, true, null],
      ['B', 100000, false, null],
      ['C', 100000, false, null],
    ]);
    expect(cart.adaTidakTersedia).toBe(true);
    // Unlike listCart, datacart keeps the order of adding, so index 0 is A, the marked line. The
    // flag has to follow the lines still in the cart.
    cart.datacart[0]!.hapusItem();
    expect(cart.adaTidakTersedia).toBe(false);
  });

  test('a few at a time; asked again while it runs, the same run answers', async () => {
    const cart = new CartStore(memory().storage);
    for (let i = 0; i < 10; i += 1) cart.addCart(line(`L${i}`, 1000));
    const answers = new Map<string, ReturnType<typeof deferred<Produk | null>>>();
    // Every request stays open until the test resolves it by barcode, which makes the number in
    // flight observable.
    detail.mockImplementation((barcode) => {
      const answer = deferred<Produk | null>();
      answers.set(barcode, answer);
      return answer.promise;
    });
    const run = hargaHariIni(cart);
    // The very same promise is expected, not an equal one: the run is held per cart until it
    // settles.
    expect(hargaHariIni(cart)).toBe(run);
    await flushPromises();
    expect(detail).toHaveBeenCalledTimes(4);
    // Each answer frees one worker, which takes the next line from the queue. After the first
    // answer 5 have been asked, so 4 are open; after the seventh all 10 have been asked, so 3 are
    // open; after the tenth none is. Lines are asked in cart order, so the deferred for the next
    // barcode already exists.
    for (let answered = 1; answered <= 10; answered += 1) {
      const barcode = `L${answered - 1}`;
      answers.get(barcode)!.resolve(produk(barcode, '1000'));
      await flushPromises();
      // never more than four asked and not yet answered
      expect(detail.mock.calls.length - answered).toBe(Math.min(4, 10 - answered));
    }
    await run;
    expect(detail).toHaveBeenCalledTimes(10);
  });
});

test('a line brought up to date a moment ago is not asked again; a minute later it is', async () => {
  const cart = new CartStore(memory().storage);
  cart.addCart(line('A', 1000));
  cart.addCart(line('B', 1000));
  catalogue({ A: produk('A', '1000'), B: new RequestFailure('timeout') });
  // The clock is frozen so that the one minute limit can be hit exactly.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  await hargaHariIni(cart);
  await hargaHariIni(cart);
  // B's request failed: it is asked again
  expect(detail.mock.calls.map(([barcode]) => barcode)).toEqual(['A', 'B', 'B']);
  // Exactly 60000 ms after A's answer. The limit itself counts as old (`>=`), so A is asked again;
  // B never had an answer and is asked in every run.
  now.mockReturnValue(1_060_000);
  await hargaHariIni(cart);
  expect(detail.mock.calls.map(([barcode]) => barcode)).toEqual(['A', 'B', 'B', 'A', 'B']);
  now.mockRestore();
});

describe('the checkout at today\'s prices', () => {
  const ALAMAT = { id: 4, nama: 'Rumah', alamatlengkap: 'Jl. Slamet Riyadi 1', telepon: '0812', idkecamatan: 20201 };
  // One service whose cost is the argument, so a test can tell from `ongkir` which request was
  // answered.
  const servis = (biaya: number) => parseAnswer(listOf(ServisSchema), [{ kodeservis: 'REG', servis: 'Reguler', biaya, waktu: '2' }]);

  // Stands for one visit to the checkout by a logged-in customer. Each visit has its own
  // `navigate`, which shows which of two checkouts moved on.
  function open(cart: CartStore) {
    const user = new UserStoreModel();
    user.setlogin(true);
    user.setprofil('tok', { idtoken: 'tok', kode: 7 });
    const navigate = jest.fn();
    const state = new CheckoutState({ navigate }, cart, user);
    state.start();
    return { state, navigate };
  }

  beforeEach(() => {
    jest.mocked(listAlamat).mockReset().mockResolvedValue([ALAMAT]);
    jest.mocked(listKurir).mockReset().mockResolvedValue(parseAnswer(listOf(KurirSchema), [{ kode: 'jne', kurirlengkap: 'JNE' }]));
    // 1000 g costs 9000 and any other weight 18000, so the cost shown reveals the weight it was
    // asked for.
    jest.mocked(getOngkir).mockReset().mockImplementation(async (_, berat) => servis(berat === 1000 ? 9000 : 18000));
    jest.mocked(simpanOrder).mockReset().mockResolvedValue('WJ-1');
  });

  test('"ORDER" waits for today\'s prices and sends them; a weight that changed asks its own cost first', async () => {
    const cart = new CartStore(memory().storage);
    // 900 g is charged as 1000 g, hence the cost of 9000 before the new weight arrives.
    cart.addCart(line('A', 100000, { berat: 900 }));
    const today = deferred<Produk | null>();
    detail.mockReturnValue(today.promise);
    const { state } = open(cart);
    await flushPromises();
    expect(state.ongkir).toBe(9000);
    // Pressed while the product's detail is still open: the button shows loading at once, but no
    // order may leave with the old price.
    state.simpanOrder();
    expect(state.loadingbutton).toBe(true);
    await flushPromises();
    expect(simpanOrder).not.toHaveBeenCalled();
    today.resolve(produk('A', '125000', '1200'));
    await flushPromises();
    // 1200 g is two kilograms: its own cost, shown before anything is ordered
    expect(getOngkir).toHaveBeenLastCalledWith(20201, 2000, 'jne');
    expect(state.ongkir).toBe(18000);
    // The first press is not carried over to the new cost. The customer sees 18000 and has to
    // press again.
    expect(simpanOrder).not.toHaveBeenCalled();
    state.simpanOrder();
    await flushPromises();
    const [order, kunci] = jest.mocked(simpanOrder).mock.calls[0]!;
    // `jumlah` is the goods alone, 125000, with the shipping cost kept apart in `ongkir`. The line
    // carries its real 1200 g, not the 2000 g used for the cost.
    expect([order.jumlah, order.ongkir, order.detailbarang[0]!.harga, order.detailbarang[0]!.berat]).toEqual([125000, 18000, 125000, 1200]);
    expect(kunci).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a line whose product is gone keeps "ORDER" away and says so', async () => {
    const cart = new CartStore(memory().storage);
    cart.addCart(line('A', 100000));
    catalogue({ A: null });
    const { state } = open(cart);
    // Opening the checkout is enough to learn that the product is gone; no press is needed.
    await flushPromises();
    expect(state.masalahKeranjang).toBe('tidak-tersedia');
    expect(state.bisaOrder).toBe(false);
    // Called directly although `bisaOrder` is false: the method itself has to refuse, not just the
    // button.
    state.simpanOrder();
    await flushPromises();
    expect(simpanOrder).not.toHaveBeenCalled();
  });

  test('a checkout opened again while an order is in flight sends none; it opens the payment once the order is placed', async () => {
    const cart = new CartStore(memory().storage);
    cart.addCart(line('A', 100000));
    catalogue({ A: produk('A', '100000') });
    const answer = deferred<string | null>();
    jest.mocked(simpanOrder).mockReturnValue(answer.promise);
    const first = open(cart);
    await flushPromises();
    first.state.simpanOrder();
    await flushPromises();
    // The first checkout is closed with its order still unanswered, and a second one opens on the
    // same cart.
    first.state.close();

    const again = open(cart);
    await flushPromises();
    // The new state sent nothing itself, so the order in flight must be known beyond the
    // CheckoutState that sent it.
    expect(again.state.loadingbutton).toBe(true);
    again.state.simpanOrder();
    await flushPromises();
    expect(simpanOrder).toHaveBeenCalledTimes(1);
    answer.resolve('WJ-7');
    await flushPromises();
    // The closed checkout must not navigate when the answer comes; the open one does, once, and
    // the cart is emptied.
    expect(first.navigate).not.toHaveBeenCalled();
    expect(again.navigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-7' });
    expect(cart.jumlahCart()).toBe(0);
  });
});
