/*
 * Serves the product catalogue: newest items, sorted pages, categories, detail, search and the
 * slideshow. The item queries share one column list and one join, and are prepared once at
 * registration. For a page, the request headers only select among these ready statements, and
 * their values are never made part of the SQL.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { header, wholeNumber } from '../context';

const KOLOM = `b.barcode AS barcode, b.nama AS nama, k.kategori AS kategori, b.idkategori AS idkategori,
  b.hargajual AS hargajual, b.berat AS berat, b.deskripsi AS deskripsi, b.gambar AS gambar, b.tanggal AS tanggal`;
/**
 * Defines the aliases b and k that the column list and sort orders rely on. As an inner join, it
 * leaves out items whose category does not exist.
 */
const DARI = 'FROM barang b JOIN kategori k ON k.id = b.idkategori';

/** The five sort keys of the protocol; anything else gets the default order. Never put into SQL as given. */
const URUTAN: Record<string, string> = {
  'b.tanggal': 'b.tanggal DESC, b.barcode',
  'b.hargajual': 'b.hargajual ASC, b.barcode',
  'b.hargajual desc': 'b.hargajual DESC, b.barcode',
  'b.nama': 'b.nama COLLATE NOCASE ASC, b.barcode',
  'k.kategori': 'k.kategori COLLATE NOCASE ASC, b.nama COLLATE NOCASE, b.barcode',
};
/**
 * Like the orders above, it ends in the barcode, so items with an equal price or date keep a fixed
 * order and do not shift between pages.
 */
const URUTAN_DEFAULT = 'b.barcode';

export function catalogueRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { db } = ctx;
  const terbaru = db.prepare(`SELECT ${KOLOM} ${DARI} ORDER BY b.tanggal DESC, b.barcode LIMIT 10`);
  const detail = db.prepare(`SELECT ${KOLOM} ${DARI} WHERE b.barcode = ?`);
  // Using instr instead of LIKE means that % and _ in the search text match only themselves.
  const cari = db.prepare(
    `SELECT ${KOLOM} ${DARI} WHERE instr(lower(b.nama), lower(@q)) > 0 OR instr(lower(b.barcode), lower(@q)) > 0
     ORDER BY b.nama COLLATE NOCASE, b.barcode LIMIT 50`,
  );
  const halaman = new Map<string, { semua: Statement<unknown[]>; kategori: Statement<unknown[]> }>();
  // A sort order cannot be a bound parameter, so each of the six gets its own pair of statements,
  // keyed by its ORDER BY text.
  for (const order of [...Object.values(URUTAN), URUTAN_DEFAULT]) {
    halaman.set(order, {
      semua: db.prepare(`SELECT ${KOLOM} ${DARI} ORDER BY ${order} LIMIT ? OFFSET ?`),
      kategori: db.prepare(`SELECT ${KOLOM} ${DARI} WHERE CAST(b.idkategori AS TEXT) = ? ORDER BY ${order} LIMIT ? OFFSET ?`),
    });
  }

  app.get('/api/barang/list/terbaru', async () => terbaru.all());

  app.get<{ Params: { offset: string; count: string } }>('/api/barang/list/:offset/:count', async (req, reply) => {
    const offset = wholeNumber(req.params.offset, 0, 1_000_000);
    const count = wholeNumber(req.params.count, 1, 100);
    if (offset === undefined || count === undefined) return reply.code(400).send({ error: 'bad paging' });
    const order = URUTAN[header(req, 'urutan') ?? ''] ?? URUTAN_DEFAULT;
    const stmts = halaman.get(order)!;
    // A blank or absent header means all categories. The id is compared as text, so "abc" gives an
    // empty page, not an error.
    const idkategori = (header(req, 'idkategori') ?? '').trim();
    // The path gives the offset first but the SQL takes the limit first: /40/20 binds LIMIT 20
    // OFFSET 40, items 41 to 60.
    return idkategori === '' ? stmts.semua.all(count, offset) : stmts.kategori.all(idkategori, count, offset);
  });

  app.get('/api/kategori', async () => db.prepare('SELECT id, kategori FROM kategori ORDER BY id').all());

  // Detail and search come with numbers as numeric text, as the shop's own service sends them.
  app.get<{ Params: { barcode: string } }>('/api/barang/detail/:barcode', async (req) => {
    const row = detail.get(req.params.barcode) as Record<string, unknown> | undefined;
    // The converted members must follow the spread to replace the numbers. The answer is a list
    // even for one item, and an empty one for an unknown barcode.
    return row ? [{ ...row, hargajual: String(row.hargajual), berat: String(row.berat) }] : [];
  });

  app.get<{ Params: { text: string } }>('/api/barang/cari/:text', async (req) => {
    const q = req.params.text;
    if (q === '' || q.length > 100) return [];
    // Only the price becomes text here; berat stays as the database returned it.
    return (cari.all({ q }) as Record<string, unknown>[]).map((r) => ({ ...r, hargajual: String(r.hargajual) }));
  });

  app.get('/api/slideshow', async () => db.prepare('SELECT gambar, judul FROM slideshow ORDER BY id').all());
}
