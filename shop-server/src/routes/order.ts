import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { bodyObject, forbidden, notFound, customerOnly, sameCustomer, text, wholeNumber } from '../context';
import { nowText } from '../auth/sessions';
import { hitungOngkir } from '../ongkir';
import { nomorOrder, orderMilik } from '../orders';
import { alamatLengkap } from '../seed';

const MAKS_BARIS = 100;
const MAKS_JUMLAH = 999;

/** A money amount sent as a number or numeric text; whole rupiah only. */
function rupiah(v: unknown): number | undefined {
  return wholeNumber(v, 0, 1e13);
}

export function orderRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;

  app.post('/api/order/add', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const b = bodyObject(req);
    if (!b) return false;
    if (!sameCustomer(kode, b.kodeuser)) return forbidden(reply);
    const jumlah = rupiah(b.jumlah);
    const ongkir = rupiah(b.ongkir);
    const idalamat = wholeNumber(b.idalamat, 1);
    const kodekurir = text(b.kodekurir, 20);
    const kodeservis = text(b.kodeservis, 20);
    const lines = b.detailbarang;
    if (jumlah === undefined || ongkir === undefined || idalamat === undefined || !kodekurir || !kodeservis) return false;
    if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAKS_BARIS) return false;

    const alamat = db.prepare('SELECT * FROM alamat WHERE id = ? AND kodepelanggan = ?').get(idalamat, kode) as
      | { nama: string; telepon: string; alamat: string; kodepos: string; idkecamatan: number }
      | undefined;
    if (!alamat) return false;

    // Prices, names and weights are the catalogue's, never the cart's.
    const byBarcode = db.prepare('SELECT barcode, nama, hargajual, berat FROM barang WHERE barcode = ?');
    const merged = new Map<string, { barcode: string; nama: string; hargajual: number; berat: number; jumlah: number }>();
    for (const line of lines) {
      if (line === null || typeof line !== 'object') return false;
      const l = line as Record<string, unknown>;
      const qty = wholeNumber(l.jumlah, 1, MAKS_JUMLAH);
      if (typeof l.barcode !== 'string' || qty === undefined) return false;
      const item = byBarcode.get(l.barcode) as { barcode: string; nama: string; hargajual: number; berat: number } | undefined;
      if (!item) return false;
      const prev = merged.get(item.barcode);
      if (prev) prev.jumlah += qty;
      else merged.set(item.barcode, { ...item, jumlah: qty });
    }
    const items = [...merged.values()];
    if (items.some((i) => i.jumlah > MAKS_JUMLAH)) return false;
    const total = items.reduce((s, i) => s + i.hargajual * i.jumlah, 0);
    const berat = items.reduce((s, i) => s + i.berat * i.jumlah, 0);
    const servis = hitungOngkir(db, alamat.idkecamatan, berat, kodekurir).find((s) => s.kodeservis === kodeservis);
    if (!servis) return false;
    if (total !== jumlah || servis.biaya !== ongkir) return false;

    const pelanggan = db.prepare('SELECT nama FROM pelanggan WHERE kode = ?').get(kode) as { nama: string };
    const nopo = nomorOrder();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO penjualan (nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'menunggu')`,
      ).run(
        nopo,
        kode,
        nowText(),
        total,
        servis.biaya,
        Math.ceil(berat),
        kodekurir,
        kodeservis,
        `${pelanggan.nama} (${alamat.nama})`,
        alamat.telepon,
        alamatLengkap(db, alamat.alamat, alamat.idkecamatan, alamat.kodepos),
      );
      const ins = db.prepare(
        'INSERT INTO penjualandetail (nopo, urut, barcode, nama, jumlah, hargajual, berat) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      items.forEach((i, n) => ins.run(nopo, n + 1, i.barcode, i.nama, i.jumlah, i.hargajual, i.berat));
    })();
    // A bare string return would go out as plain text; the answer is a JSON text.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(nopo));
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

  app.post('/api/order/konfirmbayar', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const o = orderMilik(db, bodyObject(req)?.nopo, kode);
    if (!o) return notFound(reply);
    if (o.status === 'menunggu') {
      db.prepare("UPDATE penjualan SET status = 'dibayar', tglbayar = ? WHERE nopo = ? AND status = 'menunggu'").run(
        nowText(),
        o.nopo,
      );
    }
    return true;
  });

  app.post('/api/order/listkonfirm', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    if (!sameCustomer(kode, bodyObject(req)?.kode)) return forbidden(reply);
    return db
      .prepare(
        "SELECT nopo AS nopopenjualan, tanggal FROM penjualan WHERE kodepelanggan = ? AND status = 'menunggu' ORDER BY tanggal DESC, nopo",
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
