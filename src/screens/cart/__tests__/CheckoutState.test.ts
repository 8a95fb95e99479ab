/*
 * Drives the checkout's state object directly, without rendering, through loading, choosing and
 * ordering. `setup` builds a fresh cart, user and state for a test, and `siap` also starts the
 * loading and waits for it to settle. Starting runs a chain from addresses and couriers to the
 * shipping services for the first of both; a picker reruns the part that depends on it, and a
 * failed step leaves its reason in `masalah`. Further tests put a cart press first, whose requests
 * the checkout may take over. Deferred answers fix the order in which replies arrive, and flushing
 * promises lets the chain advance between checks.
 */
import type { KeyValueStorage } from '../../../platform/storage';
import { RequestFailure } from '../../../service/request';
import { getOngkir, listAlamat, listKurir, simpanOrder } from '../../../service/ShopApi';
import type { Alamat } from '../../../service/records/account';
import { listOf, parseAnswer } from '../../../service/parse';
import { KurirSchema, ServisSchema, type Kurir, type Servis } from '../../../service/records/orders';
import { detailBarang } from '../../../service/catalogue';
import { CartStore } from '../../../stores/CartStore';
import type { ItemCartData } from '../../../stores/ItemCart';
import { line } from './fixtures';
import { UserStoreModel } from '../../../stores/UserStore';
import { CheckoutState, type Masalah } from '../CheckoutState';
import { CartState } from '../CartState';
import { deferred, flushPromises } from '../../../../test/kit/deferred';


jest.mock('../../../service/ShopApi', () => ({
  listAlamat: jest.fn(),
  listKurir: jest.fn(),
  getOngkir: jest.fn(),
  simpanOrder: jest.fn(),
}));
// Today's prices: no product detail answers unless a test says so, and the lines stay as they are.
jest.mock('../../../service/catalogue', () => ({ detailBarang: jest.fn() }));

/**
 * Storage that holds nothing and forgets what is written, so a new `CartStore` starts empty and
 * tests cannot see each other's carts.
 */
const memory: KeyValueStorage = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };

/**
 * Ids and districts come both as numbers and as text. The state must pass them on unchanged, so
 * later tests expect 20201 for the first address and '30301' for the second.
 */
const ALAMAT: Alamat[] = [
  { id: 4, nama: 'Rumah', alamatlengkap: 'Jl. Slamet Riyadi 1, Solo', telepon: '0812', idkecamatan: 20201 },
  { id: '9', nama: 'Kantor', alamatlengkap: 'Jl. Malioboro 2, Yogya', telepon: '0274', idkecamatan: '30301' },
];
const KURIR: Kurir[] = [
  { kode: 'jne', kurirlengkap: 'JNE' },
  { kode: 'pos', kurirlengkap: 'POS Indonesia' },
];
/** A shipping service as the service answers it, read through the real record. */
const servis = (kodeservis: string, biaya: unknown, waktu = '2-3'): Servis =>
  parseAnswer(listOf(ServisSchema), [{ kodeservis, servis: kodeservis, biaya, waktu }])[0]!;
/**
 * One cost is sent as text and one as a number; after the schema both can be added to the price of
 * the goods.
 */
const SERVIS = [servis('REG', '18000'), servis('YES', 32000, '1')];

// A failing product detail leaves the prices in the cart as they are, so the totals below rest on
// the lines alone.
beforeEach(() => {
  jest.mocked(detailBarang).mockReset().mockRejectedValue(new RequestFailure('cannot-connect'));
});

/**
 * The default cart is 2 x 150,000 + 200,000 = 500,000 in goods and 2 x 300 + 150 = 750 g, which is
 * asked for as 1000 g. It counts 3 pieces on two lines. The state is not started here, so a test
 * can still change answers, press the cart's button or look at the initial state.
 */
function setup(lines: ItemCartData[] = [line('A', 150000, { berat: 300, jumlah: 2 }), line('B', 200000, { berat: 150 })]) {
  const cart = new CartStore(memory);
  // The cart puts the most recent line first, so the last line given here heads the list.
  lines.forEach((l) => cart.addCart(l));
  const user = new UserStoreModel();
  user.setlogin(true);
  user.setprofil('tok', { idtoken: 'tok', kode: 7 });
  const navigate = jest.fn();
  const state = new CheckoutState({ navigate }, cart, user);
  return { state, cart, user, navigate };
}

/**
 * Answers that should differ from the defaults have to be mocked before this call, since it starts
 * the chain and runs it to its end.
 */
async function siap(lines?: ItemCartData[]) {
  const all = setup(lines);
  all.state.start();
  await flushPromises();
  return all;
}

// Resetting also clears the call counts, which is why tests can expect absolute numbers such as
// one request each.
beforeEach(() => {
  jest.mocked(listAlamat).mockReset().mockResolvedValue(ALAMAT);
  jest.mocked(listKurir).mockReset().mockResolvedValue(KURIR);
  jest.mocked(getOngkir).mockReset().mockResolvedValue(SERVIS);
  jest.mocked(simpanOrder).mockReset().mockResolvedValue('WJ-1');
});

describe('the loading chain', () => {
  // Both arrival orders have to end in the same state. The pair names which deferred answer is
  // released first and which second.
  test.each([
    ['the addresses first', ['alamat', 'kurir']],
    ['the couriers first', ['kurir', 'alamat']],
  ] as const)('addresses, then couriers, then the first courier\'s services for the first district, under the overlay (%s)', async (_, order) => {
    const alamat = deferred<Alamat[]>();
    const kurir = deferred<Kurir[]>();
    jest.mocked(listAlamat).mockReturnValue(alamat.promise);
    jest.mocked(listKurir).mockReturnValue(kurir.promise);
    const { state } = setup();
    // Already up before `start`, so a screen drawn at this point shows no half-filled form.
    expect(state.loadingoverlay).toBe(true);
    state.start();
    await flushPromises();
    // Both asked at once: the couriers depend on nothing.
    expect(listAlamat).toHaveBeenCalledWith('7');
    expect(listKurir).toHaveBeenCalledTimes(1);
    // Kept as functions so that the order from the table decides when each answer is released.
    const answers = { alamat: () => alamat.resolve(ALAMAT), kurir: () => kurir.resolve(KURIR) };
    answers[order[0]]();
    await flushPromises();
    // Taken in the chain's order: no courier before the addresses, no cost before both.
    expect(getOngkir).not.toHaveBeenCalled();
    expect(state.datakurir).toEqual([]);
    expect(state.loadingoverlay).toBe(true);
    answers[order[1]]();
    await flushPromises();
    // The late answer must not have caused either list to be requested again.
    expect([listAlamat, listKurir].map((fn) => jest.mocked(fn).mock.calls.length)).toEqual([1, 1]);
    expect(getOngkir).toHaveBeenCalledWith(20201, 1000, 'jne');
    expect(state).toMatchObject({
      selectalamat: 4,
      selectalamatindex: 0,
      idkecamatan: 20201,
      selectkurir: 'jne',
      selectservis: 'REG',
      dataongkir: SERVIS[0],
      loadingoverlay: false,
      masalah: null,
    });
    // 2 x 150,000 + 200,000 = 500,000, and with REG at 18,000 the grand total is 518,000. The 750
    // g are shown as 1 Kg.
    expect([state.totalHarga, state.beratKg, state.ongkir, state.grandTotal]).toEqual([500000, 1, 18000, 518000]);
    expect(state.bisaOrder).toBe(true);
  });

  // The weight goes up to whole kilos: 600 + 150 = 750 g becomes 1000, exactly 1000 g stays, and
  // 1000.5 g becomes 2000. An empty weight stays 0 and is not raised to one kilo. The columns are
  // the label, the grams asked for, the kilos shown and the cart.
  test.each([
    ['0 g', 0, 0, [line('A', 100, { berat: 0 })]],
    ['750 g', 1000, 1, [line('A', 100, { berat: 300, jumlah: 2 }), line('B', 100, { berat: 150 })]],
    ['exactly 1000 g', 1000, 1, [line('A', 100, { berat: 250, jumlah: 4 })]],
    ['just over 1000 g', 2000, 2, [line('A', 100, { berat: 1000 }), line('B', 100, { berat: 0.5 })]],
  ])('a cart of %s asks the cost for %d g and shows %d Kg', async (_, gram, kg, lines) => {
    const { state } = await siap(lines);
    expect(getOngkir).toHaveBeenCalledWith(20201, gram, 'jne');
    expect(state.beratKg).toBe(kg);
  });

  // An empty cost reads as 0 and can be ordered like free shipping, while text that is no number
  // gives `null`. Then the grand total falls back to the goods, 500, and no order is offered. The
  // columns after the label are the cost as sent, the cost as read and the grand total.
  test.each([
    ['text', '180', 180, 680],
    ['a number', 180, 180, 680],
    ['the number 0 (free shipping)', 0, 0, 500],
    ['the text 0', '0', 0, 500],
    ['empty', '', 0, 500],
    ['not a number', 'gratis', null, 500],
  ])('a shipping cost sent as %s (%p): goods 500 give the grand total', async (_, biaya, ongkir, grand) => {
    jest.mocked(getOngkir).mockResolvedValue([servis('REG', biaya)]);
    const { state } = await siap([line('A', 500, { berat: 100 })]);
    expect(state.ongkir).toBe(ongkir);
    expect(state.grandTotal).toBe(grand);
    // "ORDER" while a service is chosen whose cost reads as a number, free shipping too
    expect(state.bisaOrder).toBe(ongkir !== null);
  });
});

describe('opened by the cart\'s "CHECKOUT"', () => {
  /** The cart's press for the same customer and cart, as the cart screen makes it. */
  async function tekanCheckout(all: ReturnType<typeof setup>) {
    // Uses the same cart, user and `navigate` as the checkout state, because what the press
    // fetched is taken over only while customer and weight still match.
    const cartState = new CartState({ navigate: all.navigate }, all.cart, all.user, async () => undefined);
    cartState.checkout();
    // Lets the addresses and couriers arrive and the services be asked for, so a test continues
    // with the press's requests already made.
    await flushPromises();
    expect(all.navigate).toHaveBeenLastCalledWith('CheckoutScreen');
  }
  // Takes the mocks as `unknown` because their signatures differ, and gives their call counts in
  // the order passed.
  const calls = (...fns: unknown[]) => fns.map((fn) => jest.mocked(fn as jest.Mock).mock.calls.length);

  test('the press asks for the couriers beside the addresses, then the services; the checkout starts with them all', async () => {
    const all = setup();
    await tekanCheckout(all);
    // The third count shows that the press goes on to ask for the services once it has the first
    // address and courier.
    expect(calls(listAlamat, listKurir, getOngkir)).toEqual([1, 1, 1]);
    expect(getOngkir).toHaveBeenCalledWith(20201, 1000, 'jne');
    all.state.start();
    // The addresses it had are there at once.
    expect(all.state.dataalamat).toEqual(ALAMAT);
    await flushPromises();
    // The counts are those from the press, so the checkout made no request of its own.
    expect(calls(listAlamat, listKurir, getOngkir)).toEqual([1, 1, 1]);
    expect(all.state).toMatchObject({ selectalamat: 4, selectkurir: 'jne', selectservis: 'REG', loadingoverlay: false, masalah: null });
    // Taken once: the next checkout asks anew.
    const next = new CheckoutState({ navigate: all.navigate }, all.cart, all.user);
    next.start();
    await flushPromises();
    expect(calls(listAlamat, listKurir)).toEqual([2, 2]);
  });

  // The numbers are total calls for addresses, couriers and services, the press included: 2 means
  // asked again, 1 means taken over. In the second case the clock is fixed 10,001 ms ahead, just
  // past the limit; the inner `Date.now()` still gives the real time, as a spy calls through until
  // it has a return value.
  test.each([
    // The couriers are the same for everyone, and a cost is that of its district, weight and courier.
    ['for another customer: its addresses', (all: ReturnType<typeof setup>) => all.user.setprofil('tok2', { idtoken: 'tok2', kode: 8 }), [2, 1, 1]],
    ['more than 10 s old: addresses, couriers and services', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001), [2, 2, 2]],
  ])('what the press had is not taken %s are asked anew', async (_, meanwhile, asked) => {
    const all = setup();
    await tekanCheckout(all);
    meanwhile(all);
    all.state.start();
    // Checked right after `start`, before any answer: addresses that were taken over would already
    // be there.
    expect(all.state.dataalamat).toEqual([]);
    await flushPromises();
    // The clock goes back before the assertions, so a failing one cannot leave it fixed for later
    // tests.
    jest.restoreAllMocks();
    expect(calls(listAlamat, listKurir, getOngkir)).toEqual(asked);
    expect(all.state).toMatchObject({ selectkurir: 'jne', selectservis: 'REG', loadingoverlay: false });
  });

  test('services asked for another weight (a line added meanwhile) are not taken: the checkout asks for its own', async () => {
    const all = setup();
    await tekanCheckout(all);
    // 750 g + 900 g = 1650 g, so the weight to ask for rises from 1000 to 2000 and the services
    // fetched by the press no longer fit.
    all.cart.addCart(line('C', 1000, { berat: 900 }));
    all.state.start();
    await flushPromises();
    expect(getOngkir).toHaveBeenCalledTimes(2);
    expect(getOngkir).toHaveBeenLastCalledWith(20201, 2000, 'jne');
    // `beratOngkir` holds the weight the current services were asked for, which here must be the
    // new one.
    expect(all.state).toMatchObject({ selectservis: 'REG', beratOngkir: 2000, loadingoverlay: false });
  });

  test('the services the press asked for failed: the checkout asks anew; failing once taken, it says so', async () => {
    // A function, so the rejected promise comes into being when it is called and is not left
    // unhandled before that.
    const gagal = () => Promise.reject(new RequestFailure('cannot-connect'));
    jest.mocked(getOngkir).mockImplementationOnce(gagal);
    const all = setup();
    await tekanCheckout(all);
    all.state.start();
    await flushPromises();
    // One failed request by the press and one by the checkout, which does not take over a failure
    // it can already see.
    expect(getOngkir).toHaveBeenCalledTimes(2);
    expect(all.state).toMatchObject({ selectservis: 'REG', masalah: null });

    const ongkir = deferred<Servis[]>();
    // Has to be queued before the second press, since that press makes the request. It is still
    // open when `next` starts, so `next` waits for it.
    jest.mocked(getOngkir).mockReturnValueOnce(ongkir.promise);
    const next = new CheckoutState({ navigate: all.navigate }, all.cart, all.user);
    await tekanCheckout(all);
    next.start();
    await flushPromises();
    ongkir.reject(new RequestFailure('cannot-connect'));
    await flushPromises();
    // The third call is the second press's. Its failure after being taken over is reported and
    // does not lead to a fourth.
    expect(getOngkir).toHaveBeenCalledTimes(3);
    expect(next).toMatchObject({ masalah: 'ongkir-gagal', loadingoverlay: false });
  });

  // The flag says whether the courier request fails before or after `start`; the last column is
  // the number of courier requests in total. An early failure costs a second request and leaves no
  // message, a late one is shown to the customer.
  test.each([
    ['failed before the checkout opened: asked anew', true, null, 2],
    ['fails after the checkout took it: the checkout says so', false, 'kurir-gagal', 1],
  ] as const)('the press\'s courier request %s', async (_, early, masalah, n) => {
    const kurir = deferred<Kurir[]>();
    // Holds for one call, so a second request gets the normal couriers.
    jest.mocked(listKurir).mockReturnValueOnce(kurir.promise);
    const all = setup();
    await tekanCheckout(all);
    if (early) kurir.reject(new RequestFailure('cannot-connect'));
    // Gives an early failure time to be noticed before the checkout looks at what the press left.
    await flushPromises();
    all.state.start();
    if (!early) kurir.reject(new RequestFailure('cannot-connect'));
    await flushPromises();
    expect(listKurir).toHaveBeenCalledTimes(n);
    expect(all.state).toMatchObject({ masalah, loadingoverlay: false });
  });
});

describe('the pickers', () => {
  test('another address: overlay, couriers again with the first chosen, services for its district', async () => {
    const { state } = await siap();
    // Moves away from the first courier, so that the return to 'jne' below proves that the choice
    // was reset.
    state.pilihKurir('pos');
    await flushPromises();
    // Clears the count and keeps the answer, so the calls below belong to the change of address.
    jest.mocked(listKurir).mockClear();
    const kurir = deferred<Kurir[]>();
    jest.mocked(listKurir).mockReturnValue(kurir.promise);
    state.pilihAlamat(1);
    // The choice and the overlay are set at once, before any request answers. Id and district keep
    // the text form of the record.
    expect(state).toMatchObject({ loadingoverlay: true, selectalamat: '9', selectalamatindex: 1, idkecamatan: '30301' });
    await flushPromises();
    expect(listKurir).toHaveBeenCalledTimes(1);
    kurir.resolve(KURIR);
    await flushPromises();
    expect(state.selectkurir).toBe('jne');
    expect(getOngkir).toHaveBeenLastCalledWith('30301', 1000, 'jne');
    expect(state.loadingoverlay).toBe(false);
  });

  // `pilihKurir` takes the courier's code, unlike `pilihAlamat` and `pilihServis`, which take a
  // position in the list.
  test('another courier: overlay, its services, the first chosen', async () => {
    const { state } = await siap();
    jest.mocked(getOngkir).mockResolvedValue([servis('PKH', 9000)]);
    state.pilihKurir('pos');
    expect(state.loadingoverlay).toBe(true);
    await flushPromises();
    expect(getOngkir).toHaveBeenLastCalledWith(20201, 1000, 'pos');
    expect(state).toMatchObject({ selectkurir: 'pos', selectservis: 'PKH', loadingoverlay: false });
    expect(state.ongkir).toBe(9000);
  });

  test('another service: its cost and estimate, with no request', async () => {
    const { state } = await siap();
    // Counts taken after loading, so the comparison at the end shows that choosing a service asked
    // for nothing.
    const calls = [listAlamat, listKurir, getOngkir].map((fn) => jest.mocked(fn).mock.calls.length);
    state.pilihServis(1);
    expect(state).toMatchObject({ selectservis: 'YES', dataongkir: SERVIS[1], loadingoverlay: false });
    // 500,000 + 32,000 for YES.
    expect(state.grandTotal).toBe(532000);
    expect([listAlamat, listKurir, getOngkir].map((fn) => jest.mocked(fn).mock.calls.length)).toEqual(calls);
  });
});

describe('a step that fails or brings nothing', () => {
  const gagal = () => Promise.reject(new RequestFailure('http-status', 500));
  // Each case spoils one answer for one call, so `cobaLagi` then meets the good answers from the
  // setup. The last column is the address list expected at the failure: empty when the address
  // step itself brought nothing, complete when a later step did.
  test.each<[string, () => void, Masalah, unknown[]]>([
    ['the address list fails', () => jest.mocked(listAlamat).mockImplementationOnce(gagal), 'alamat-gagal', []],
    ['the address list is empty', () => jest.mocked(listAlamat).mockResolvedValueOnce([]), 'alamat-kosong', []],
    ['the couriers fail', () => jest.mocked(listKurir).mockImplementationOnce(gagal), 'kurir-gagal', ALAMAT],
    ['the couriers are none', () => jest.mocked(listKurir).mockResolvedValueOnce([]), 'kurir-kosong', ALAMAT],
    ['the shipping cost fails', () => jest.mocked(getOngkir).mockImplementationOnce(gagal), 'ongkir-gagal', ALAMAT],
    ['the courier has no service there', () => jest.mocked(getOngkir).mockResolvedValueOnce([]), 'servis-kosong', ALAMAT],
  ])('%s: the overlay comes down, no "ORDER", the screen says so; "Coba lagi" gets it', async (_, rusak, masalah, alamat) => {
    // Must come before `siap`, which uses up the one-time answer.
    rusak();
    const { state } = await siap();
    expect(state).toMatchObject({ loadingoverlay: false, masalah, dataalamat: alamat, selectservis: '', dataongkir: null });
    expect(state.bisaOrder).toBe(false);
    // Without a service there is no cost to add, so the grand total is that of the goods.
    expect(state.grandTotal).toBe(state.totalHarga);
    state.cobaLagi();
    expect(state.loadingoverlay).toBe(true);
    await flushPromises();
    expect(state).toMatchObject({ loadingoverlay: false, masalah: null, selectkurir: 'jne', selectservis: 'REG' });
    expect(state.bisaOrder).toBe(true);
  });

  test('records that lack what an order needs are left out of the pickers', async () => {
    // Cast to `never` so that a record without the needed fields gets past the types, as a faulty
    // answer would at run time.
    const rusak = { error: 'fault' } as never;
    // The first record has neither id nor district and the second has an empty district, so just
    // the third can be shipped to. The addresses are handed over raw, while couriers and services
    // below pass through their schemas first.
    jest.mocked(listAlamat).mockResolvedValueOnce([rusak, { ...ALAMAT[0]!, idkecamatan: '' }, ALAMAT[1]!]);
    jest.mocked(listKurir).mockResolvedValueOnce(parseAnswer(listOf(KurirSchema), [rusak, KURIR[1]!]));
    jest.mocked(getOngkir).mockResolvedValueOnce(
      parseAnswer(listOf(ServisSchema), [rusak, { kodeservis: 'PKH', servis: 'PKH', biaya: 9000, waktu: '2-3' }]),
    );
    const { state } = await siap();
    expect(state.dataalamat).toEqual([ALAMAT[1]]);
    expect(state.datakurir).toEqual([KURIR[1]]);
    expect(state.dataservis.map((s) => s.kodeservis)).toEqual(['PKH']);
    // The first entries are chosen from what remains, which is why the second address and 'pos'
    // are asked for.
    expect(getOngkir).toHaveBeenCalledWith('30301', 1000, 'pos');
    expect(state.bisaOrder).toBe(true);
  });

  test('answers of a chain that another has replaced are dropped', async () => {
    const { state } = await siap();
    const lama = deferred<Servis[]>();
    // The first call, for 'tiki', gets the answer held back; the second, for 'pos', gets PKH at
    // once.
    jest.mocked(getOngkir).mockReturnValueOnce(lama.promise).mockResolvedValueOnce([servis('PKH', 9000)]);
    state.pilihKurir('tiki');
    state.pilihKurir('pos');
    await flushPromises();
    // Arrives after the newer answer. If the old chain were still heeded, ECO would replace PKH
    // under the courier 'pos'.
    lama.resolve([servis('ECO', 5000)]);
    await flushPromises();
    expect(state).toMatchObject({ selectkurir: 'pos', selectservis: 'PKH' });
  });
});

describe('"ORDER"', () => {
  test('sends the order built from the cart as stored, empties the cart and opens the payment with its number', async () => {
    const { state, cart, navigate } = await siap();
    state.pilihServis(1);
    // Copied before ordering, because the cart is empty by the time the order is compared.
    const stored = cart.listCart().map((item) => item.toData());
    state.simpanOrder();
    // Set within the call itself, before the request answers, so the button can show its spinner
    // at once.
    expect(state.loadingbutton).toBe(true);
    await flushPromises();
    expect(simpanOrder).toHaveBeenCalledTimes(1);
    const order = jest.mocked(simpanOrder).mock.calls[0]![0];
    // `toEqual` ignores the order of keys, so the order of the members is checked separately here.
    expect(Object.keys(order)).toEqual(['kodeuser', 'jumlah', 'ongkir', 'idalamat', 'kodekurir', 'kodeservis', 'detailbarang']);
    expect(order).toEqual({
      kodeuser: '7',
      // the goods alone; the shipping cost goes apart, as a number
      jumlah: 500000,
      ongkir: 32000,
      idalamat: 4,
      kodekurir: 'jne',
      kodeservis: 'YES',
      detailbarang: stored,
    });
    // most recent line first, each with its seven members
    expect(order.detailbarang.map((l) => l.barcode)).toEqual(['B', 'A']);
    expect(order.detailbarang[0]).toEqual(line('B', 200000, { berat: 150 }));
    // The cart is emptied after the order number has come back; the failure tests below show that
    // it stays otherwise.
    expect(cart.jumlahCart()).toBe(0);
    expect(navigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-1' });
    expect(state.loadingbutton).toBe(false);
  });

  // The second press comes before promises have run and the third after, so the guard has to hold
  // from the first press until the answer.
  test('presses while an order is in flight do nothing: a double tap places one order', async () => {
    const { state, navigate } = await siap();
    const answer = deferred<string | null>();
    jest.mocked(simpanOrder).mockReturnValue(answer.promise);
    state.simpanOrder();
    state.simpanOrder();
    await flushPromises();
    state.simpanOrder();
    expect(simpanOrder).toHaveBeenCalledTimes(1);
    answer.resolve('WJ-2');
    await flushPromises();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a refused order keeps the screen, the choices and the cart, with no message', async () => {
    // `null` stands for a refusal. Unlike a rejected request it sets no `masalah`.
    jest.mocked(simpanOrder).mockResolvedValue(null);
    const { state, cart, navigate } = await siap();
    state.simpanOrder();
    await flushPromises();
    expect(state).toMatchObject({ loadingbutton: false, masalah: null, selectservis: 'REG' });
    // Counts pieces and not lines: 2 of A and 1 of B.
    expect(cart.jumlahCart()).toBe(3);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed order ends the spinner and says so; the cart stays and a press tries again', async () => {
    // Rejects once, so the second press gets 'WJ-1' from the setup and goes through.
    jest.mocked(simpanOrder).mockRejectedValueOnce(new RequestFailure('cannot-connect'));
    const { state, cart, navigate } = await siap();
    state.simpanOrder();
    await flushPromises();
    expect(state).toMatchObject({ loadingbutton: false, masalah: 'order-gagal' });
    expect(cart.jumlahCart()).toBe(3);
    state.simpanOrder();
    await flushPromises();
    expect(simpanOrder).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('ConfirmScreen', { poj: 'WJ-1' });
  });

  test("a key the shop says belongs to another order of this cart (409) says so; nothing more is placed", async () => {
    // The status decides the message: 409 gives 'order-ganda', whereas the connection failure in
    // the test before gives 'order-gagal'.
    jest.mocked(simpanOrder).mockRejectedValueOnce(new RequestFailure('http-status', 409));
    const { state, cart, navigate } = await siap();
    state.simpanOrder();
    await flushPromises();
    expect(state).toMatchObject({ loadingbutton: false, masalah: 'order-ganda' });
    expect(cart.jumlahCart()).toBe(3);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Address, courier and service are still chosen here, so the empty cart alone withdraws the
  // order. Calling `simpanOrder` directly shows that the method checks this itself and does not
  // rely on the button being hidden.
  test('with the cart emptied (back from the payment) no order is offered or sent', async () => {
    const { state, cart } = await siap();
    cart.clearCart();
    expect(state.bisaOrder).toBe(false);
    expect(state.keranjangKosong).toBe(true);
    state.simpanOrder();
    await flushPromises();
    expect(simpanOrder).not.toHaveBeenCalled();
  });

  test('an order placed after the screen was closed still empties the cart, and opens nothing', async () => {
    const { state, cart, navigate } = await siap();
    const answer = deferred<string | null>();
    jest.mocked(simpanOrder).mockReturnValue(answer.promise);
    state.simpanOrder();
    await flushPromises();
    // Closed while the request is open. The order exists at the shop once the number arrives, so
    // its goods must leave the cart, but a customer who has left the screen must not be moved to
    // another one.
    state.close();
    answer.resolve('WJ-3');
    await flushPromises();
    expect(cart.jumlahCart()).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});
