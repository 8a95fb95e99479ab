import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ShopContext } from '../context';
import { badRequest, bodyObject, forbidden, notFound, customerOnly, sameCustomer, text, wholeNumber } from '../context';
import type { Db } from '../db';
import { nowText } from '../auth/sessions';
import { hitungOngkir } from '../ongkir';
import { nomorOrder, orderMilik } from '../orders';
import { alamatLengkap } from '../seed';

const MAKS_BARIS = 100;
const MAKS_JUMLAH = 999;

/** A purchase attempt's key: a UUID, base64 or the like; quotes of the structured-header form dropped. */
const KUNCI_RE = /^[A-Za-z0-9._~+/=-]{8,128}$/;

/** A money amount sent as a number or numeric text; whole rupiah only. */
function rupiah(v: unknown): number | undefined {
  return wholeNumber(v, 0, 1e13);
}

/** The `Idempotency-Key` of the request: none, a valid key, or `null` for one of the wrong form. */
function kunciOrder(req: FastifyRequest): string | undefined | null {
  const raw = req.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') return null;
  const kunci = raw.trim().replace(/^"(.*)"$/, '$1');
  return KUNCI_RE.test(kunci) ? kunci : null;
}

/** JSON with every object's members in name order: the same body, however its members were ordered. */
function kanonik(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(kanonik).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const names = Object.keys(o).filter((k) => o[k] !== undefined).sort();
    return `{${names.map((k) => `${JSON.stringify(k)}:${kanonik(o[k])}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

const hashBody = (b: unknown) => crypto.createHash('sha256').update(kanonik(b)).digest('hex');

type OrderBaru = {
  jumlah: number;
  ongkir: number;
  berat: number;
  kodekurir: string;
  kodeservis: string;
  kirimnama: string;
  kirimtelepon: string;
  kirimalamat: string;
  items: { barcode: string; nama: string; hargajual: number; berat: number; jumlah: number }[];
};

/**
 * The order a body asks for, checked against the catalogue, the courier's tariff and the
 * customer's own address; undefined when it does not add up.
 */
function susunOrder(db: Db, kode: number, b: Record<string, unknown>): OrderBaru | undefined {
  const jumlah = rupiah(b.jumlah);
  const ongkir = rupiah(b.ongkir);
  const idalamat = wholeNumber(b.idalamat, 1);
  const kodekurir = text(b.kodekurir, 20);
  const kodeservis = text(b.kodeservis, 20);
  const lines = b.detailbarang;
  if (jumlah === undefined || ongkir === undefined || idalamat === undefined || !kodekurir || !kodeservis) return undefined;
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAKS_BARIS) return undefined;

  const alamat = db.prepare('SELECT * FROM alamat WHERE id = ? AND kodepelanggan = ?').get(idalamat, kode) as
    | { nama: string; telepon: string; alamat: string; kodepos: string; idkecamatan: number }
    | undefined;
  if (!alamat) return undefined;

  // Prices, names and weights are the catalogue's, never the cart's.
  const byBarcode = db.prepare('SELECT barcode, nama, hargajual, berat FROM barang WHERE barcode = ?');
  const merged = new Map<string, OrderBaru['items'][number]>();
  for (const line of lines) {
    if (line === null || typeof line !== 'object') return undefined;
    const l = line as Record<string, unknown>;
    const qty = wholeNumber(l.jumlah, 1, MAKS_JUMLAH);
    if (typeof l.barcode !== 'string' || qty === undefined) return undefined;
    const item = byBarcode.get(l.barcode) as { barcode: string; nama: string; hargajual: number; berat: number } | undefined;
    if (!item) return undefined;
    const prev = merged.get(item.barcode);
    if (prev) prev.jumlah += qty;
    else merged.set(item.barcode, { ...item, jumlah: qty });
  }
  const items = [...merged.values()];
  if (items.some((i) => i.jumlah > MAKS_JUMLAH)) return undefined;
  const total = items.reduce((s, i) => s + i.hargajual * i.jumlah, 0);
  const berat = items.reduce((s, i) => s + i.berat * i.jumlah, 0);
  const servis = hitungOngkir(db, alamat.idkecamatan, berat, kodekurir).find((s) => s.kodeservis === kodeservis);
  if (!servis) return undefined;
  if (total !== jumlah || servis.biaya !== ongkir) return undefined;

  const pelanggan = db.prepare('SELECT nama FROM pelanggan WHERE kode = ?').get(kode) as { nama: string };
  return {
    jumlah: total,
    ongkir: servis.biaya,
    berat: Math.ceil(berat),
    kodekurir,
    kodeservis,
    kirimnama: `${pelanggan.nama} (${alamat.nama})`,
    kirimtelepon: alamat.telepon,
    kirimalamat: alamatLengkap(db, alamat.alamat, alamat.idkecamatan, alamat.kodepos),
    items,
  };
}

/** The order number as a JSON text (a bare string return would go out as plain text). */
function jawabNopo(reply: FastifyReply, nopo: string) {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(nopo));
}

export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;
  const cariKunci = db.prepare('SELECT hashbody, nopo FROM kunciorder WHERE kodepelanggan = ? AND kunci = ?');
  const simpanKunci = db.prepare('INSERT INTO kunciorder (kodepelanggan, kunci, hashbody, nopo, dibuat) VALUES (?, ?, ?, ?, ?)');
  const simpanOrder = db.prepare(
    `INSERT INTO penjualan (nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status)
     VALUES (@nopo, @kode, @tanggal, @jumlah, @ongkir, @berat, @kodekurir, @kodeservis, @kirimnama, @kirimtelepon, @kirimalamat, 'menunggu')`,
  );
  const simpanBaris = db.prepare(
    'INSERT INTO penjualandetail (nopo, urut, barcode, nama, jumlah, hargajual, berat) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );

  // With an Idempotency-Key, a purchase attempt sent again (its answer lost on the way) answers the
  // order it already made; the key and the order are stored in one transaction.
  app.post('/api/order/add', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const kunci = kunciOrder(req);
    if (kunci === null) return badRequest(reply, 'bad Idempotency-Key');
    const b = bodyObject(req);
    if (!b) return false;
    if (!sameCustomer(kode, b.kodeuser)) return forbidden(reply);
    const hash = hashBody(b);
    if (kunci) {
      // Nothing below waits, so no other request can take the key between this look and the insert.
      const prev = cariKunci.get(kode, kunci) as { hashbody: string; nopo: string } | undefined;
      if (prev) return prev.hashbody === hash ? jawabNopo(reply, prev.nopo) : reply.code(409).send({ error: 'key already used for another order' });
    }
    const o = susunOrder(db, kode, b);
    if (!o) return false;
    const nopo = nomorOrder();
    const tanggal = nowText();
    db.transaction(() => {
      const { items: _, ...kepala } = o;
      simpanOrder.run({ ...kepala, nopo, kode, tanggal });
      o.items.forEach((i, n) => simpanBaris.run(nopo, n + 1, i.barcode, i.nama, i.jumlah, i.hargajual, i.berat));
      if (kunci) simpanKunci.run(kode, kunci, hash, nopo, tanggal);
    })();
    return jawabNopo(reply, nopo);
  });

  app.get<{ Params: { nopo: string } }>('/api/order/get/:nopo', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const o = orderMilik(db, req.params.nopo, kode);
    if (!o) return notFound(reply);
    return {
      nopopenjualan: o.nopo,
      tanggal: o.tanggal,
      jumlah: o.jumlah,
      ongkir: o.ongkir,
      totalbiayaorder: o.jumlah + o.ongkir,
      status: o.status,
      noresi: o.noresi,
      tglkirim: o.tglkirim,
    };
  });

  // The customer's word that the money was sent: the order then waits for the shop to find the
  // transfer in its account (`npm run shop -- paid`). Sent twice, it confirms once.
  app.post('/api/order/konfirmbayar', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const o = orderMilik(db, bodyObject(req)?.nopo, kode);
    if (!o) return notFound(reply);
    db.prepare("UPDATE penjualan SET status = 'diperiksa', tglbayar = ? WHERE nopo = ? AND status = 'menunggu'").run(
      nowText(),
      o.nopo,
    );
    return true;
  });

  // Awaiting payment, or confirmed while its transfer proof has not arrived yet (the customer can
  // still send it from this list).
  app.post('/api/order/listkonfirm', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    if (!sameCustomer(kode, bodyObject(req)?.kode)) return forbidden(reply);
    return db
      .prepare(
        `SELECT nopo AS nopopenjualan, tanggal FROM penjualan p WHERE kodepelanggan = ? AND (status = 'menunggu' OR (status = 'diperiksa'
           AND NOT EXISTS (SELECT 1 FROM unggahan u WHERE u.folder = 'transfer' AND u.nopo = p.nopo)))
         ORDER BY tanggal DESC, nopo`,
      )
      .all(kode);
  });

  // Money as numeric text here, as the shop's own service sends it.
  app.post('/api/order/listhistori', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    if (!sameCustomer(kode, bodyObject(req)?.kode)) return forbidden(reply);
    return db
      .prepare(
        `SELECT nopo AS nopopenjualan, tanggal, CAST(jumlah AS TEXT) AS jumlah, CAST(ongkir AS TEXT) AS ongkir, noresi, tglkirim, status
         FROM penjualan WHERE kodepelanggan = ? ORDER BY tanggal DESC, nopo`,
      )
      .all(kode);
  });

  app.post('/api/order/listdetailorder', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const o = orderMilik(db, bodyObject(req)?.nopo, kode);
    if (!o) return notFound(reply);
    return db
      .prepare(
        'SELECT nama, barcode, CAST(jumlah AS TEXT) AS jumlah, CAST(hargajual AS TEXT) AS hargajual FROM penjualandetail WHERE nopo = ? ORDER BY urut',
      )
      .all(o.nopo);
  });
}
