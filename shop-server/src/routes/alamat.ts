/*
 * Serves a customer's saved addresses, the region lists needed to fill one in, the couriers and
 * the shipping costs. The address routes run behind the customer preHandler and limit their
 * queries to the customer code it leaves on the request. An address stores only its district id;
 * city and province are found by joining upwards from there. Shipping costs come from hitungOngkir
 * and are only put into the protocol's form here.
 */
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { TELP_RE, badRequest, bodyObject, forbidden, notFound, pathId, customerOnly, sameCustomer, text, wholeNumber } from '../context';
import { alamatLengkap } from '../seed';
import { hitungOngkir } from '../ongkir';

type AlamatRow = { id: number; nama: string; telepon: string; alamat: string; kodepos: string; idkecamatan: number };

export function alamatRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;
  // The ownership test shared by the get, save and delete routes. Another customer's address gives
  // no row, so it is answered just like one that does not exist.
  const milik = db.prepare('SELECT * FROM alamat WHERE id = ? AND kodepelanggan = ?');

  app.get<{ Params: { kode: string } }>('/api/alamat/list/:kode', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    // The code in the path is only compared; the query uses the one from the request.
    if (!sameCustomer(kode, req.params.kode)) return forbidden(reply);
    const rows = db.prepare('SELECT * FROM alamat WHERE kodepelanggan = ? ORDER BY id').all(kode) as AlamatRow[];
    return rows.map((a) => ({
      id: a.id,
      nama: a.nama,
      alamatlengkap: alamatLengkap(db, a.alamat, a.idkecamatan, a.kodepos),
      telepon: a.telepon,
      idkecamatan: a.idkecamatan,
    }));
  });

  app.get<{ Params: { id: string } }>('/api/alamat/get/:id', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const id = pathId(req.params.id);
    const row = id === undefined ? undefined : (milik.get(id, kode) as AlamatRow | undefined);
    if (!row) return notFound(reply);
    const w = db
      .prepare(
        `SELECT p.id AS idpropinsi, p.nama AS propinsikurir, k.id AS idkota, k.nama AS kotakurir, c.id AS idkecamatan, c.nama AS kecamatankurir
         FROM kecamatan c JOIN kota k ON k.id = c.idkota JOIN propinsi p ON p.id = k.idpropinsi WHERE c.id = ?`,
      )
      .get(row.idkecamatan) as Record<string, unknown>;
    return { id: row.id, nama: row.nama, telepon: row.telepon, alamat: row.alamat, kodepos: row.kodepos, ...w };
  });

  // Creates or updates, depending on whether the body has an id. Refused input is answered with
  // plain false, while an id that is not the customer's gets the not-found reply.
  app.post('/api/alamat/simpan', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const b = bodyObject(req);
    if (!b) return false;
    const nama = text(b.nama, 60);
    const telp = text(b.telp, 20, 1, true);
    // The address text arrives in the member kelurahan but is stored in the column alamat.
    const alamat = text(b.kelurahan, 300);
    const kodepos = text(b.kodepos, 5, 5, true);
    const idprov = wholeNumber(b.idprovinsi, 1);
    const idkab = wholeNumber(b.idkabupaten, 1);
    const idkec = wholeNumber(b.idkecamatan, 1);
    if (!nama || !telp || !TELP_RE.test(telp) || !alamat || !kodepos || !/^\d{5}$/.test(kodepos)) return false;
    if (idprov === undefined || idkab === undefined || idkec === undefined) return false;
    // The three levels must be one chain: the district in the city, the city in the province.
    const chain = db
      .prepare('SELECT 1 FROM kecamatan c JOIN kota k ON k.id = c.idkota WHERE c.id = ? AND k.id = ? AND k.idpropinsi = ?')
      .get(idkec, idkab, idprov);
    if (!chain) return false;
    // Null, missing and empty all mean a new address. Any other value is taken as an id, so an
    // invalid one is not found rather than saved as a new address.
    if (b.id === null || b.id === undefined || b.id === '') {
      const count = db.prepare('SELECT COUNT(*) AS n FROM alamat WHERE kodepelanggan = ?').get(kode) as { n: number };
      // The fiftieth address is still accepted and the next refused; updates skip this limit.
      // Nothing is awaited between the count and the insert, so another request in this process
      // cannot slip in between.
      if (count.n >= 50) return false;
      db.prepare('INSERT INTO alamat (kodepelanggan, nama, telepon, alamat, kodepos, idkecamatan) VALUES (?, ?, ?, ?, ?, ?)').run(
        kode,
        nama,
        telp,
        alamat,
        kodepos,
        idkec,
      );
      return true;
    }
    const id = wholeNumber(b.id, 1);
    if (id === undefined || !milik.get(id, kode)) return notFound(reply);
    db.prepare('UPDATE alamat SET nama = ?, telepon = ?, alamat = ?, kodepos = ?, idkecamatan = ? WHERE id = ? AND kodepelanggan = ?').run(
      nama,
      telp,
      alamat,
      kodepos,
      idkec,
      id,
      kode,
    );
    return true;
  });

  app.post<{ Params: { id: string } }>('/api/alamat/hapus/:id', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const id = pathId(req.params.id);
    // Deleting the same address twice gives not found the second time.
    if (id === undefined || !milik.get(id, kode)) return notFound(reply);
    // Orders keep their own copy of the address, so deleting it loses nothing.
    db.prepare('DELETE FROM alamat WHERE id = ? AND kodepelanggan = ?').run(id, kode);
    return true;
  });

  // The region, courier and cost routes have no customer preHandler, so they answer without a
  // login.
  app.get('/api/alamat/listprovinsi', async () =>
    db.prepare('SELECT id, nama AS propinsikurir FROM propinsi ORDER BY nama').all(),
  );

  app.get<{ Params: { id: string } }>('/api/alamat/listkota/:id', async (req, reply) => {
    const id = pathId(req.params.id);
    // Only a malformed id is an error; a well-formed id with no cities gives an empty list.
    if (id === undefined) return badRequest(reply);
    return db.prepare('SELECT id, nama AS kotakurir FROM kota WHERE idpropinsi = ? ORDER BY nama').all(id);
  });

  app.get<{ Params: { id: string } }>('/api/alamat/listkecamatan/:id', async (req, reply) => {
    const id = pathId(req.params.id);
    if (id === undefined) return badRequest(reply);
    return db.prepare('SELECT id, nama AS kecamatankurir FROM kecamatan WHERE idkota = ? ORDER BY nama').all(id);
  });

  app.get('/api/kurir/list', async () => db.prepare('SELECT kode, kurirlengkap FROM kurir ORDER BY urut').all());

  // Members named by numbers, in the courier's own order: the cheapest service is not always first.
  app.get<{ Params: { idkecamatan: string; berat: string; kode: string; jenis: string } }>(
    '/api/kurir/getongkir/:idkecamatan/:berat/:kode/:jenis',
    async (req, reply) => {
      const idkec = pathId(req.params.idkecamatan);
      const berat = wholeNumber(req.params.berat, 0, 1_000_000);
      // The destination is always a district id, so "subdistrict" is the only accepted kind.
      if (idkec === undefined || berat === undefined || req.params.jenis !== 'subdistrict') return badRequest(reply);
      // Written by hand: a JS object would put the numeric member names in ascending order, and the
      // service's answer lists them in its own order (TIKI: 10, 2, 1), which the client must sort.
      const members = hitungOngkir(db, idkec, berat, req.params.kode).map(
        (s) =>
          `${JSON.stringify(String(s.urut))}:` +
          JSON.stringify({ kodeservis: s.kodeservis, servis: s.servis, biaya: String(s.biaya), waktu: s.waktu }),
      );
      // Fastify sends a string with an explicit content type unchanged, which preserves the member
      // order. An unknown courier or district gives {}.
      return reply.type('application/json; charset=utf-8').send(`{${members.join(',')}}`);
    },
  );

  app.get('/api/order/list/carabayar', async () => db.prepare('SELECT id, carabayar FROM carabayar ORDER BY id').all());
}
