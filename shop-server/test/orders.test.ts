/*
 * Follows a customer's purchase over HTTP: regions and addresses, shipping costs, placing an
 * order, repeating one under a key, payment and its check by the shop, then uploads and the
 * invoice. One shop and one demo login are shared, and tests add orders to that customer, so they
 * compare counts before and after or look up their own order number. A refused address or order
 * answers status 200 with body false, whereas malformed paths and keys answer 400. New customers
 * are registered where a test needs an empty address book or a photo of its own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';

import fs from 'node:fs';

import sharp from 'sharp';

import { DEMO_PASSWORD, pdfText, phonePhoto, startTestShop, tinyPng, uploadForm, type Login, type TestShop } from './helpers';

/**
 * Shape of a row in the address list. Its names differ from those of a save request: telp is sent
 * and telepon comes back, and the address parts are joined in alamatlengkap.
 */
type Alamat = { id: number; nama: string; alamatlengkap: string; telepon: string; idkecamatan: number };
type Servis = { kodeservis: string; servis: string; biaya: string | number; waktu: string };
type Barang = { barcode: string; nama: string; gambar: string; hargajual: number | string; berat: number | string; deskripsi: string };

let shop: TestShop;
let demo: Login;
// The login needs the running shop, so the order matters. Both are ready before the before hooks
// of the groups below, which use demo.
before(async () => {
  shop = await startTestShop();
  demo = await shop.login('demo', DEMO_PASSWORD);
});
after(() => shop.stop());

/**
 * T is a cast, not a check: a wrong shape shows only when a test reads a field. Tests that expect
 * a status other than 200 must use shop.call, because this one asserts it.
 */
const get = async <T>(p: string, login?: Login): Promise<T> => {
  const res = await shop.call(p, login ? { headers: shop.auth(login) } : {});
  assert.equal(res.status, 200, `${p}: ${res.text}`);
  return res.body as T;
};
/**
 * Leaves the status unchecked, so that tests can look at refusals. Giving a body makes shop.call
 * choose POST and send JSON.
 */
const post = (p: string, login: Login, body: unknown) => shop.call(p, { headers: shop.auth(login), body });

/** The services in the order the app takes them: numeric member names first, rising. */
const services = (answer: Record<string, Servis>) =>
  Object.keys(answer)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => answer[k]!);

/**
 * Turns a catalogue row into the line an order carries: hargajual becomes harga, and price and
 * weight become numbers, so that sums over the lines are arithmetic even if the service sent text.
 */
const cartLine = (b: Barang, jumlah: number) => ({
  barcode: b.barcode,
  nama: b.nama,
  gambar: b.gambar,
  harga: Number(b.hargajual),
  jumlah,
  deskripsi: b.deskripsi,
  berat: Number(b.berat),
});

describe('regions and addresses', () => {
  test('at least 3 provinces, each with 3 cities or regencies, each with 3 districts', async () => {
    const prov = await get<{ id: number; propinsikurir: string }[]>('api/alamat/listprovinsi');
    assert.ok(prov.length >= 3);
    // One request per province and one per city, so a gap anywhere in the tree fails, with the
    // name of the region in the message.
    for (const p of prov) {
      assert.equal(typeof p.propinsikurir, 'string');
      const kota = await get<{ id: number; kotakurir: string }[]>(`api/alamat/listkota/${p.id}`);
      assert.ok(kota.length >= 3, p.propinsikurir);
      for (const k of kota) {
        const kec = await get<{ id: number; kecamatankurir: string }[]>(`api/alamat/listkecamatan/${k.id}`);
        assert.ok(kec.length >= 3, k.kotakurir);
        assert.ok(kec.every((c) => typeof c.kecamatankurir === 'string' && c.id));
      }
    }
    // An unknown id is an empty list; an id that is not a number is a 400. The encoded slash
    // survives URL parsing, so the service gets ..%2F1 as one segment.
    assert.deepEqual(await get('api/alamat/listkota/999'), []);
    assert.equal((await shop.call('api/alamat/listkota/..%2F1')).status, 400);
  });

  test('the demo customer has addresses with the fields of the address book and checkout', async () => {
    const list = await get<Alamat[]>(`api/alamat/list/${demo.kode}`, demo);
    assert.ok(list.length >= 2);
    for (const a of list) {
      assert.ok(a.id && a.nama && a.alamatlengkap && a.telepon && a.idkecamatan);
    }
  });

  test('add, read, edit and delete an address', async () => {
    // A customer of her own keeps the demo address book unchanged for other tests and makes the
    // counts exact: one address after the save, none after the delete.
    const rina = await shop.register('rina');
    // id null asks for a new address. The region ids must belong together: district 10201 lies in
    // city 102, which lies in province 1.
    const body = { id: null, nama: 'Rumah Ibu', telp: '08155556666', idprovinsi: 1, idkabupaten: 102, idkecamatan: 10201, kelurahan: 'Jl. Hayam Wuruk 7, Kraton', kodepos: '51111' };
    assert.equal((await post('api/alamat/simpan', rina, body)).body, true);
    const [a] = await get<Alamat[]>(`api/alamat/list/${rina.kode}`, rina);
    assert.equal(a!.nama, 'Rumah Ibu');
    // The list joins street, district, city, province and postal code in this order, with the
    // region names looked up from the ids.
    assert.match(a!.alamatlengkap, /Jl\. Hayam Wuruk 7.*Pekalongan Barat.*Kota Pekalongan.*Jawa Tengah 51111/);
    assert.equal(a!.idkecamatan, 10201);
    // The single address keeps the parts apart, under names that differ from the save: telp
    // returns as telepon, kelurahan as alamat, idprovinsi as idpropinsi and idkabupaten as idkota.
    const d = await get<Record<string, unknown>>(`api/alamat/get/${a!.id}`, rina);
    assert.deepEqual(
      { nama: d.nama, telepon: d.telepon, alamat: d.alamat, kodepos: d.kodepos, idpropinsi: d.idpropinsi, idkota: d.idkota, idkecamatan: d.idkecamatan },
      { nama: 'Rumah Ibu', telepon: '08155556666', alamat: 'Jl. Hayam Wuruk 7, Kraton', kodepos: '51111', idpropinsi: 1, idkota: 102, idkecamatan: 10201 },
    );
    assert.equal(d.propinsikurir, 'Jawa Tengah');
    assert.equal(d.kotakurir, 'Kota Pekalongan');
    assert.equal(d.kecamatankurir, 'Pekalongan Barat');
    // Ids as numeric text, as a form may hold them.
    const edit = { ...body, id: a!.id, nama: 'Rumah Ibu Baru', idprovinsi: '2', idkabupaten: '201', idkecamatan: '20103' };
    assert.equal((await post('api/alamat/simpan', rina, edit)).body, true);
    const list = await get<Alamat[]>(`api/alamat/list/${rina.kode}`, rina);
    // Still one row: a save with an existing id replaces the address, it does not add one.
    assert.equal(list.length, 1);
    assert.equal(list[0]!.nama, 'Rumah Ibu Baru');
    assert.equal(list[0]!.idkecamatan, 20103);
    assert.equal((await post(`api/alamat/hapus/${a!.id}`, rina, { id: a!.id })).status, 200);
    assert.deepEqual(await get(`api/alamat/list/${rina.kode}`, rina), []);
  });

  // Each row spoils a body that is otherwise valid. In 'district of another city' the district
  // 20101 conflicts with city 101. In 'city of another province' the city 201 and district 20101
  // fit each other, so the mismatch lies in province 1 alone.
  for (const [why, over] of [
    ['empty name', { nama: '' }],
    ['empty phone', { telp: '' }],
    ['no province', { idprovinsi: null }],
    ['no district', { idkecamatan: '' }],
    ['district of another city', { idkecamatan: 20101 }],
    ['city of another province', { idkabupaten: 201, idkecamatan: 20101 }],
    ['unknown district', { idkecamatan: 99999 }],
    ['empty address line', { kelurahan: '' }],
    ['postal code not 5 digits', { kodepos: '5111' }],
    ['postal code of letters', { kodepos: 'abcde' }],
    ['name of the wrong type', { nama: { a: 1 } }],
  ] as const) {
    test(`address save refused (false answer): ${why}`, async () => {
      const before = await get<Alamat[]>(`api/alamat/list/${demo.kode}`, demo);
      const body = { id: null, nama: 'Kos', telp: '0812', idprovinsi: 1, idkabupaten: 101, idkecamatan: 10101, kelurahan: 'Jl. Slamet Riyadi 1', kodepos: '57141', ...over };
      const res = await post('api/alamat/simpan', demo, body);
      assert.equal(res.status, 200);
      assert.equal(res.body, false);
      // The whole list is compared, so a refused save may neither add a row nor alter one.
      assert.deepEqual(await get(`api/alamat/list/${demo.kode}`, demo), before);
    });
  }
});

describe('shipping and payment methods', () => {
  test('at least 3 couriers, each with 2 or more services for a destination', async () => {
    const kurir = await get<{ kode: string; kurirlengkap: string }[]>('api/kurir/list');
    assert.ok(kurir.length >= 3);
    for (const k of kurir) {
      const answer = await get<Record<string, Servis>>(`api/kurir/getongkir/10101/1000/${k.kode}/subdistrict`);
      assert.ok(!Array.isArray(answer) && typeof answer === 'object');
      assert.ok(Object.keys(answer).every((n) => /^\d+$/.test(n)), 'members named by numbers');
      const list = services(answer);
      assert.ok(list.length >= 2, k.kode);
      for (const s of list) {
        assert.ok(s.kodeservis && s.servis && s.waktu);
        assert.ok(Number.isInteger(Number(s.biaya)) && Number(s.biaya) > 0);
      }
    }
  });

  test('the cheapest service is not always the first', async () => {
    const kurir = await get<{ kode: string }[]>('api/kurir/list');
    let notFirst = 0;
    for (const k of kurir) {
      const list = services(await get(`api/kurir/getongkir/20201/2000/${k.kode}/subdistrict`));
      const cheapest = Math.min(...list.map((s) => Number(s.biaya)));
      // Counts the couriers whose first service, the one with the lowest member number, is not
      // their cheapest. One is enough to show that a client must compare the costs itself.
      if (Number(list[0]!.biaya) !== cheapest) notFirst++;
    }
    assert.ok(notFirst >= 1);
  });

  test('the members are written in the service table order, not by name', async () => {
    const res = await shop.call('api/kurir/getongkir/10101/1000/tiki/subdistrict');
    // The raw text is searched because JSON.parse would hide the order: JavaScript objects list
    // integer-like names in rising order, so the parsed answer gives 1, 2, 10 whatever was
    // written.
    assert.deepEqual([...res.text.matchAll(/"(\d+)":\{/g)].map((m) => m[1]), ['10', '2', '1']);
    assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
  });

  test('the cost depends on district and whole kilograms only, deterministically', async () => {
    const cost = async (kec: number, berat: number) =>
      services(await get(`api/kurir/getongkir/${kec}/${berat}/jne/subdistrict`)).map((s) => Number(s.biaya));
    // The prices for one kilogram are the yardstick: a weight of 0 costs the same, and 2000 costs
    // exactly double for each service.
    const one = await cost(10101, 1000);
    assert.deepEqual(await cost(10101, 1000), one);
    assert.deepEqual(await cost(10101, 0), one, 'under a kilogram pays for one');
    assert.deepEqual(await cost(10101, 2000), one.map((c) => c * 2));
    assert.notDeepEqual(await cost(50101, 1000), one, 'Jakarta costs more than Solo');
  });

  test('unknown destination or courier: no services; malformed path: 400', async () => {
    // Unknown but well-formed values answer an empty object with status 200, while a negative
    // weight, a district that is no number or another last word is a 400.
    assert.deepEqual(await get('api/kurir/getongkir/99999/1000/jne/subdistrict'), {});
    assert.deepEqual(await get('api/kurir/getongkir/10101/1000/kilat/subdistrict'), {});
    for (const p of ['api/kurir/getongkir/10101/-5/jne/subdistrict', 'api/kurir/getongkir/x/1000/jne/subdistrict', 'api/kurir/getongkir/10101/1000/jne/city']) {
      assert.equal((await shop.call(p)).status, 400, p);
    }
  });

  test('at least 2 payment methods', async () => {
    const list = await get<{ carabayar: string }[]>('api/order/list/carabayar');
    assert.ok(list.length >= 2 && list.every((c) => typeof c.carabayar === 'string'));
  });
});

describe('orders', () => {
  let barang: Barang[];
  let alamat: Alamat;
  // Places an order whose amounts agree with the service: the goods total from the lines, the
  // shipping cost as quoted for the address and the weight. over comes last, so a test can spoil
  // or retype single members. The body is returned with the answer, for comparing amounts or
  // sending it again.
  const order = async (login: Login, lines: ReturnType<typeof cartLine>[], over: Record<string, unknown> = {}) => {
    // Weight is summed over the quantities and rounded up to whole kilograms: 2 pieces of 300 g
    // and one of 550.5 g make 1150.5 g, which gives 2000.
    const berat = Math.ceil(lines.reduce((s, l) => s + l.berat * l.jumlah, 0) / 1000) * 1000;
    const [servis] = services(await get(`api/kurir/getongkir/${alamat.idkecamatan}/${berat}/jne/subdistrict`));
    const body = {
      kodeuser: login.kode,
      jumlah: lines.reduce((s, l) => s + l.harga * l.jumlah, 0),
      ongkir: Number(servis!.biaya),
      idalamat: alamat.id,
      kodekurir: 'jne',
      kodeservis: servis!.kodeservis,
      detailbarang: lines,
      ...over,
    };
    return { res: await post('api/order/add', login, body), body };
  };

  // Runs when the tests start, after the describe body has been evaluated, so barang and alamat
  // may be read inside tests only.
  before(async () => {
    barang = await get<Barang[]>('api/barang/list/0/8');
    [alamat] = await get<Alamat[]>(`api/alamat/list/${demo.kode}`, demo) as [Alamat];
  });

  test('the demo customer has shipped orders and orders awaiting payment', async () => {
    const histori = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as Record<string, string>[];
    assert.ok(histori.length >= 4);
    // An order not yet sent has '' as tglkirim, which the filter drops.
    const shipped = histori.filter((h) => h.tglkirim);
    assert.ok(shipped.length >= 2);
    for (const h of shipped) {
      assert.match(h.tglkirim!, /^\d{4}-\d{2}-\d{2}$/);
      assert.ok(h.noresi);
    }
    const pending = (await post('api/order/listkonfirm', demo, { kode: demo.kode })).body as Record<string, string>[];
    assert.ok(pending.length >= 2);
    for (const p of pending) assert.match(p.tanggal!, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a valid order is stored with its lines at the service\'s prices and answers a new order number', async () => {
    const lines = [cartLine(barang[0]!, 2), cartLine(barang[1]!, 1)];
    const { res, body } = await order(demo, lines);
    assert.equal(res.status, 200);
    const nopo = res.body as string;
    // WJ, eight digits, then eight characters from A to Z and 2 to 9, so no 0 and no 1.
    assert.match(nopo, /^WJ-\d{8}-[A-Z2-9]{8}$/);
    const o = (await shop.call(`api/order/get/${nopo}`, { headers: shop.auth(demo) })).body as Record<string, unknown>;
    assert.equal(Number(o.totalbiayaorder), body.jumlah + body.ongkir);
    const pending = (await post('api/order/listkonfirm', demo, { kode: demo.kode })).body as { nopopenjualan: string }[];
    assert.ok(pending.some((p) => p.nopopenjualan === nopo));
    const histori = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as Record<string, string>[];
    const h = histori.find((x) => x.nopopenjualan === nopo)!;
    assert.equal(Number(h.jumlah), body.jumlah);
    assert.equal(Number(h.ongkir), body.ongkir);
    // Empty strings, not null, stand for an order that has not been sent.
    assert.equal(h.noresi, '');
    assert.equal(h.tglkirim, '');
    const detail = (await post('api/order/listdetailorder', demo, { nopo })).body as Record<string, string>[];
    assert.deepEqual(
      detail.map((d) => [d.barcode, d.nama, Number(d.jumlah), Number(d.hargajual)]),
      lines.map((l) => [l.barcode, l.nama, l.jumlah, l.harga]),
    );
    const second = await order(demo, lines);
    assert.notEqual(second.res.body, nopo);
  });

  test('amounts as numeric text are taken', async () => {
    const lines = [cartLine(barang[2]!, 1)];
    const first = await order(demo, lines);
    // The first order supplies correct amounts, the second repeats them as text. '1' still works
    // in the helper's sums, since multiplication converts it.
    const { res } = await order(demo, [{ ...lines[0]!, jumlah: '1' as unknown as number }], {
      jumlah: String(first.body.jumlah),
      ongkir: String(first.body.ongkir),
    });
    assert.equal(typeof res.body, 'string');
  });

  // Entries are functions because no product has been loaded when the table is built. Each returns
  // just what it changes: replaced lines, members laid over the body, or both. In 'cart prices
  // changed by the client' the total agrees with the altered line (1 piece at 1 makes 1), so the
  // refusal has to come from the service's own prices.
  const bad: [string, (l: ReturnType<typeof cartLine>[]) => { lines?: unknown; over?: Record<string, unknown> }][] = [
    ['goods total lower than the service\'s', () => ({ over: { jumlah: 1000 } })],
    ['shipping cost lower than the service\'s', () => ({ over: { ongkir: 1 } })],
    ['cart prices changed by the client', (l) => ({ lines: l.map((x) => ({ ...x, harga: 1 })), over: { jumlah: l.length } })],
    ['no lines', () => ({ lines: [], over: { jumlah: 0 } })],
    ['lines not an array', () => ({ lines: { 0: 'x' } })],
    ['a zero quantity', (l) => ({ lines: [{ ...l[0]!, jumlah: 0 }] })],
    ['a negative quantity', (l) => ({ lines: [{ ...l[0]!, jumlah: -1 }] })],
    ['a fractional quantity', (l) => ({ lines: [{ ...l[0]!, jumlah: 1.5 }] })],
    ['an unknown barcode', (l) => ({ lines: [{ ...l[0]!, barcode: '0000000000000' }] })],
    ['an unknown courier', () => ({ over: { kodekurir: 'kilat' } })],
    ['a service of another courier', () => ({ over: { kodeservis: 'ONS' } })],
    ['an unknown address', () => ({ over: { idalamat: 999999 } })],
    ['a total of the wrong type', () => ({ over: { jumlah: [1] } })],
  ];
  for (const [why, make] of bad) {
    test(`order refused (false answer): ${why}`, async () => {
      const before = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as unknown[];
      const lines = [cartLine(barang[3]!, 1)];
      const { lines: l, over } = make(lines);
      // A valid order is placed first, to get a body with correct amounts. It is the one extra
      // entry that the history may show at the end.
      const base = await order(demo, lines);
      const res = await post('api/order/add', demo, { ...base.body, ...(l !== undefined ? { detailbarang: l } : {}), ...over });
      assert.equal(res.status, 200);
      assert.equal(res.body, false);
      const afterList = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as unknown[];
      assert.equal(afterList.length, before.length + 1, 'only the reference order was placed');
    });
  }
});

describe('purchase attempts with a key', () => {
  let barang: Barang[];
  let alamat: Alamat;
  let n = 0;
  // A used key stays bound to its order, so each test takes a fresh one. With process id 4321 the
  // first is kunci-4321-1- followed by twelve x, 25 characters in all.
  const kunciBaru = () => `kunci-${process.pid}-${++n}-${'x'.repeat(12)}`;
  const histori = async () => ((await post('api/order/listhistori', demo, { kode: demo.kode })).body as unknown[]).length;
  const orderBody = async (lines: ReturnType<typeof cartLine>[]) => {
    const berat = Math.ceil(lines.reduce((s, l) => s + l.berat * l.jumlah, 0) / 1000) * 1000;
    const [servis] = services(await get(`api/kurir/getongkir/${alamat.idkecamatan}/${berat}/jne/subdistrict`));
    return {
      kodeuser: demo.kode,
      jumlah: lines.reduce((s, l) => s + l.harga * l.jumlah, 0),
      ongkir: Number(servis!.biaya),
      idalamat: alamat.id,
      kodekurir: 'jne',
      kodeservis: servis!.kodeservis,
      detailbarang: lines,
    };
  };
  // Without kunci the header is left out; an empty string still sends it, which the 'empty' case
  // below needs.
  const send = (body: unknown, kunci?: string, login = demo) =>
    shop.call('api/order/add', { headers: shop.auth(login, kunci === undefined ? {} : { 'Idempotency-Key': kunci }), body });

  before(async () => {
    barang = await get<Barang[]>('api/barang/list/0/8');
    [alamat] = (await get<Alamat[]>(`api/alamat/list/${demo.kode}`, demo)) as [Alamat];
  });

  test('the same key again answers the same order number and places no second order', async () => {
    const body = await orderBody([cartLine(barang[5]!, 2)]);
    const kunci = kunciBaru();
    const before = await histori();
    const first = await send(body, kunci);
    assert.equal(first.status, 200);
    assert.match(first.body as string, /^WJ-/);
    // The answer was lost on the way; the phone sends the attempt again, members in another order.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    // Both repeats count as the same attempt, although in the second the members stand in reverse
    // order and the key is in double quotes.
    for (const again of [await send(body, kunci), await send(reordered, `"${kunci}"`)]) {
      assert.equal(again.status, 200);
      assert.equal(again.body, first.body);
    }
    assert.equal(await histori(), before + 1);
    const detail = (await post('api/order/listdetailorder', demo, { nopo: first.body })).body as unknown[];
    assert.equal(detail.length, 1);
  });

  test('the same key with another body is refused with 409, nothing placed', async () => {
    const kunci = kunciBaru();
    const first = await send(await orderBody([cartLine(barang[5]!, 1)]), kunci);
    assert.equal(first.status, 200);
    const before = await histori();
    // One more line makes it another order under a used key: the answer is an error naming the
    // cause, not the first order's number.
    const changed = await send(await orderBody([cartLine(barang[5]!, 1), cartLine(barang[6]!, 1)]), kunci);
    assert.equal(changed.status, 409);
    assert.deepEqual(changed.body, { error: 'key already used for another order' });
    assert.equal(await histori(), before);
  });

  test('a refused order keeps its key free; keys are each customer\'s own; no key orders as before', async () => {
    const body = await orderBody([cartLine(barang[7]!, 1)]);
    const kunci = kunciBaru();
    // A goods total of 1 is refused, which must not use up the key, or the corrected body below
    // would not be placed under it.
    assert.equal((await send({ ...body, jumlah: 1 }, kunci)).body, false);
    const placed = await send(body, kunci);
    assert.match(placed.body as string, /^WJ-/);

    const sari = await shop.register('sari');
    const ownBody = { ...body, kodeuser: sari.kode };
    // If keys were shared between customers, this would give demo's order number or a 409 instead
    // of false.
    assert.equal((await send(ownBody, kunci, sari)).body, false, 'her own refusal (no address), not demo\'s order');

    const before = await histori();
    const a = await send(body);
    const b = await send(body);
    assert.notEqual(a.body, b.body);
    assert.equal(await histori(), before + 2);
  });

  for (const [why, kunci] of [
    ['too short', 'abc'],
    ['too long', 'k'.repeat(129)],
    ['with blanks', 'kunci dengan spasi'],
    ['with markup', '<script>alert(1)</script>'],
    ['empty', ''],
  ] as const) {
    test(`a key ${why}: 400, nothing placed`, async () => {
      const before = await histori();
      // The order itself is valid, so the key alone is the cause of the 400.
      const res = await send(await orderBody([cartLine(barang[5]!, 1)]), kunci);
      assert.equal(res.status, 400);
      assert.equal(await histori(), before);
    });
  }
});

describe('payment awaiting the shop\'s check', () => {
  // The promise rejects when the command exits with an error, and the error's message includes
  // what it wrote to stderr, which the patterns below are matched against.
  const exec = promisify(execFile);
  const cli = path.join(__dirname, '..', 'src', 'cli.ts');
  // Runs the command line as a process of its own on the data folder of the running server, so
  // both work on the same orders.
  const shopCommand = (...args: string[]) => exec(process.execPath, ['--import', 'tsx', cli, ...args], { env: { ...process.env, SHOP_DATA_DIR: shop.dataDir } });
  const order = async (nopo: string) => get<{ status: string; tglbayar?: string }>(`api/order/get/${nopo}`, demo);
  const pending = async () => ((await post('api/order/listkonfirm', demo, { kode: demo.kode })).body as { nopopenjualan: string }[]).map((p) => p.nopopenjualan);
  const invoice = async (nopo: string) => pdfText((await shop.call(`nota.php?req=pdf&nopo=${nopo}`, { headers: shop.auth(demo) })).bytes);
  // Places an order for one piece of the first product and returns its number. Each test here
  // needs an order that is still unpaid.
  const newOrder = async () => {
    const [b] = await get<Barang[]>('api/barang/list/0/1');
    const [a] = await get<Alamat[]>(`api/alamat/list/${demo.kode}`, demo);
    const berat = Math.ceil(Number(b!.berat) / 1000) * 1000;
    const [servis] = services(await get(`api/kurir/getongkir/${a!.idkecamatan}/${berat}/jne/subdistrict`));
    const res = await post('api/order/add', demo, {
      kodeuser: demo.kode, jumlah: Number(b!.hargajual), ongkir: Number(servis!.biaya), idalamat: a!.id, kodekurir: 'jne', kodeservis: servis!.kodeservis, detailbarang: [cartLine(b!, 1)],
    });
    return res.body as string;
  };

  test('a confirmation waits for the check, once however often it is sent; the list keeps it until its proof arrives', async () => {
    const nopo = await newOrder();
    assert.match(await invoice(nopo), /Status {4}: MENUNGGU PEMBAYARAN$/m);
    assert.equal((await post('api/order/konfirmbayar', demo, { nopo })).body, true);
    const confirmed = await order(nopo);
    assert.equal(confirmed.status, 'diperiksa');
    // Longer than one second, so a payment time written again by the second confirmation would
    // differ even if kept in whole seconds.
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal((await post('api/order/konfirmbayar', demo, { nopo })).body, true);
    assert.deepEqual(await order(nopo), confirmed, 'the second confirmation changes nothing');
    const text = await invoice(nopo);
    assert.match(text, /Status {4}: MENUNGGU PEMERIKSAAN PEMBAYARAN$/m);
    assert.doesNotMatch(text, /LUNAS/);

    assert.ok((await pending()).includes(nopo), 'no proof yet: still in the list');
    const slip = await shop.call('api/upload', { method: 'POST', headers: shop.auth(demo, { FOLDER: 'transfer', NOPO: nopo }), raw: uploadForm(await phonePhoto(), 'image/jpeg', 'bukti.jpg') });
    assert.equal(slip.status, 200);
    assert.ok(!(await pending()).includes(nopo), 'proof arrived: it waits for the shop');
  });

  test('`paid` marks a checked order paid, refuses one that is not waiting for the check; `ship` marks it sent', async () => {
    const nopo = await newOrder();
    await assert.rejects(shopCommand('paid', nopo), /tidak sedang menunggu pemeriksaan/, 'not confirmed yet');
    await post('api/order/konfirmbayar', demo, { nopo });
    const { stdout } = await shopCommand('paid', nopo);
    // No slip was uploaded in this test; the order can be marked paid all the same, and the
    // command says so.
    assert.match(stdout, new RegExp(`Order ${nopo} lunas \\(tanpa bukti transfer\\)\\.`));
    assert.equal((await order(nopo)).status, 'dibayar');
    assert.match(await invoice(nopo), /Status {4}: LUNAS - menunggu pengiriman$/m);
    // The status has moved on from diperiksa to dibayar, so the command works once per order.
    await assert.rejects(shopCommand('paid', nopo), /tidak sedang menunggu pemeriksaan/, 'paid already');
    await assert.rejects(shopCommand('paid', 'WJ-TIDAK-ADA'), /tidak ditemukan/);
    await assert.rejects(shopCommand('paid'), /usage/);

    const { stdout: sent } = await shopCommand('ship', nopo, 'JP9988776655');
    assert.match(sent, /JP9988776655/);
    const h = ((await post('api/order/listhistori', demo, { kode: demo.kode })).body as Record<string, string>[]).find((x) => x.nopopenjualan === nopo)!;
    assert.equal(h.noresi, 'JP9988776655');
    assert.match(h.tglkirim!, /^\d{4}-\d{2}-\d{2}$/);
    await assert.rejects(shopCommand('ship', 'WJ-TIDAK-ADA', 'X'));
  });
});

describe('upload and invoice', () => {
  // raw sends the form as it is, so fetch sets the multipart type with its boundary. at lets the
  // test of the hourly limit upload to its own shop.
  const upload = (login: Login, bytes: Buffer, type: string, headers: Record<string, string> = { FOLDER: 'pelanggan' }, at = shop) =>
    at.call('api/upload', { method: 'POST', headers: at.auth(login, headers), raw: uploadForm(bytes, type, 'foto.jpg') });
  // Asked anew after each upload, because a new photo gets a new address.
  const foto = async (login: Login) => ((await shop.call('api/pelanggan/profil', { headers: shop.auth(login) })).body as { foto: string }).foto;

  test('a photo is stored drawn again: upright, without metadata, in its own format; it is answered with nosniff', async () => {
    const wati = await shop.register('wati');
    // Orientation 6 means that the picture is to be shown turned by a quarter, so 40 by 20 must
    // become 20 by 40 once stored.
    const taken = await phonePhoto(40, 20);
    const before = await sharp(taken).metadata();
    assert.equal(before.orientation, 6);
    assert.ok(before.exif, 'the phone wrote its metadata');

    assert.equal((await upload(wati, taken, 'image/jpeg')).status, 200);
    const url = await foto(wati);
    assert.match(url, /\/foto\/[0-9a-f]{32}\.jpg$/);
    const pic = await fetch(url);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/jpeg');
    assert.equal(pic.headers.get('x-content-type-options'), 'nosniff');
    const stored = await sharp(Buffer.from(await pic.arrayBuffer())).metadata();
    assert.deepEqual([stored.format, stored.width, stored.height], ['jpeg', 20, 40], 'turned upright');
    // With the pixels themselves turned, a remaining tag would make viewers turn the picture
    // again.
    assert.equal(stored.orientation, undefined);
    for (const kind of ['exif', 'icc', 'iptc', 'xmp'] as const) assert.equal(stored[kind], undefined, kind);

    assert.equal((await upload(wati, tinyPng(), 'image/png')).status, 200);
    const png = await fetch(await foto(wati));
    assert.equal(png.headers.get('content-type'), 'image/png');
    const pixels = await sharp(Buffer.from(await png.arrayBuffer())).metadata();
    // A PNG stays a PNG, here of one pixel, though the helper sends it as foto.jpg: the stored
    // format does not follow the file name.
    assert.deepEqual([pixels.format, pixels.width, pixels.height], ['png', 1, 1]);
  });

  test('a replaced profile photo is gone: its address answers 404 and its file is deleted', async () => {
    const yudi = await shop.register('yudi');
    // Looks into the data folder, since a 404 alone does not prove that the file has gone.
    const files = () => fs.readdirSync(path.join(shop.dataDir, 'uploads', 'pelanggan'));
    await upload(yudi, await phonePhoto(), 'image/jpeg');
    const first = await foto(yudi);
    await upload(yudi, tinyPng(), 'image/png');
    const second = await foto(yudi);
    assert.notEqual(second, first);
    assert.equal((await fetch(first)).status, 404);
    assert.equal((await fetch(second)).status, 200);
    assert.ok(!files().includes(path.basename(first)));
    assert.ok(files().includes(path.basename(second)));
  });

  test('uploads are limited per customer per hour: 429 past the limit, others unaffected', async () => {
    // The shared shop allows 1000 uploads per hour, so the limit needs a shop of its own.
    const limited = await startTestShop({ uploadsPerHour: 2 });
    try {
      const a = await limited.register('ani');
      const b = await limited.register('beni');
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) statuses.push((await upload(a, tinyPng(), 'image/png', { FOLDER: 'pelanggan' }, limited)).status);
      assert.deepEqual(statuses, [200, 200, 429]);
      // The limit holds for a further try, whose answer also has to say when to come back.
      const refused = await upload(a, tinyPng(), 'image/png', { FOLDER: 'pelanggan' }, limited);
      assert.deepEqual(refused.body, { error: 'too many uploads' });
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      assert.equal((await upload(b, tinyPng(), 'image/png', { FOLDER: 'pelanggan' }, limited)).status, 200);
    } finally {
      await limited.stop();
    }
  });

  test('every picture is answered with nosniff', async () => {
    const [b] = (await shop.call('api/barang/list/terbaru')).body as { barcode: string; gambar: string }[];
    const [slide] = (await shop.call('api/slideshow')).body as { gambar: string }[];
    for (const p of [`gambar/${b!.barcode}/g1.${b!.gambar}`, `gambar/${b!.barcode}/g3.${b!.gambar}`, `images/promo/${slide!.gambar}`, 'images/avatar.jpg']) {
      const res = await shop.call(p);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', p);
      // The 304 is checked too, because it is a separate answer that has to carry the header
      // itself.
      const again = await shop.call(p, { headers: { 'If-None-Match': res.headers.get('etag')! } });
      assert.equal(again.status, 304, p);
      assert.equal(again.headers.get('x-content-type-options'), 'nosniff', p);
    }
  });

  test('a transfer slip needs an order of the customer\'s own', async () => {
    const jpeg = await phonePhoto();
    const histori = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as { nopopenjualan: string }[];
    const nopo = histori[0]!.nopopenjualan;
    const ok = await upload(demo, jpeg, 'image/jpeg', { FOLDER: 'transfer', NOPO: nopo });
    assert.equal(ok.status, 200);
    // Without NOPO there is no order to attach the slip to.
    const none = await upload(demo, jpeg, 'image/jpeg', { FOLDER: 'transfer' });
    assert.equal(none.status, 404);
  });

  test('the invoice is a PDF of the order, answered to its own customer only', async () => {
    const histori = (await post('api/order/listhistori', demo, { kode: demo.kode })).body as { nopopenjualan: string }[];
    const nopo = histori[0]!.nopopenjualan;
    const res = await shop.call(`nota.php?req=pdf&nopo=${encodeURIComponent(nopo)}`, { headers: shop.auth(demo) });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(res.bytes.subarray(0, 5).toString(), '%PDF-');
    assert.ok(res.bytes.length > 1000);
    // Three refusals: no login is a 401, an unknown order number a 404, and a req other than pdf a
    // 400.
    assert.equal((await shop.call(`nota.php?req=pdf&nopo=${encodeURIComponent(nopo)}`)).status, 401);
    assert.equal((await shop.call('nota.php?req=pdf&nopo=WJ-00000000-AAAAAAAA', { headers: shop.auth(demo) })).status, 404);
    assert.equal((await shop.call(`nota.php?req=html&nopo=${nopo}`, { headers: shop.auth(demo) })).status, 400);
  });
});
