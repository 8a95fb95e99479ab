import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { ShopContext } from '../context';
import { badRequest, header, notFound, customerOnly, tooMany } from '../context';
import { nowText } from '../auth/sessions';
import { JENDELA_UNGGAH_MS } from '../auth/throttle';
import { orderMilik } from '../orders';
import { sendPicture } from './pictures';

export const MAKS_UNGGAH = 5 * 1024 * 1024;

/** A photo of a phone camera has a few tens of megapixels; more is refused before it is decoded. */
const MAKS_PIKSEL = 100_000_000;

type Jenis = { ext: string; type: string; magic: (b: Buffer) => boolean; encode: (s: sharp.Sharp) => sharp.Sharp };

// Each kept in its own format: a screenshot of a banking app stays a sharp PNG, a photo a JPEG.
const JENIS: Record<string, Jenis> = {
  'image/jpeg': {
    ext: 'jpg',
    type: 'image/jpeg',
    magic: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
    encode: (s) => s.jpeg({ quality: 90 }),
  },
  'image/png': {
    ext: 'png',
    type: 'image/png',
    magic: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    encode: (s) => s.png(),
  },
  'image/webp': {
    ext: 'webp',
    type: 'image/webp',
    magic: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
    encode: (s) => s.webp({ quality: 90 }),
  },
};
// Some Android pickers report JPEG photos as "image/jpg".
JENIS['image/jpg'] = JENIS['image/jpeg']!;

/**
 * The picture drawn again: turned upright by its orientation tag, then written without any
 * metadata (no camera, place or time of the shot). Undefined when it does not decode.
 */
async function tulisUlang(buf: Buffer, jenis: Jenis): Promise<Buffer | undefined> {
  try {
    return await jenis.encode(sharp(buf, { limitInputPixels: MAKS_PIKSEL }).rotate()).toBuffer();
  } catch {
    return undefined;
  }
}

const FOLDER = new Set(['pelanggan', 'transfer']);

export function uploadRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;
  const root = path.join(ctx.settings.dataDir, 'uploads');
  for (const f of FOLDER) fs.mkdirSync(path.join(root, f), { recursive: true });

  app.post('/api/upload', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
    const perJam = `unggah:${kode}`;
    const tunggu = ctx.hitungan.full(perJam, ctx.settings.uploadsPerHour, JENDELA_UNGGAH_MS);
    if (tunggu !== undefined) return tooMany(reply, tunggu, 'too many uploads');
    const folder = header(req, 'folder') ?? '';
    if (!FOLDER.has(folder)) return badRequest(reply, 'bad folder');
    let nopo: string | null = null;
    if (folder === 'transfer') {
      const o = orderMilik(db, header(req, 'nopo'), kode);
      if (!o) return notFound(reply);
      nopo = o.nopo;
    }
    if (!req.isMultipart()) return badRequest(reply, 'multipart expected');
    const part = await req.file();
    if (!part || part.fieldname !== 'file') return badRequest(reply, 'file part expected');
    // Every upload that gets this far counts, refused or not: each costs a decode.
    ctx.hitungan.add(perJam);
    const buf = await part.toBuffer(); // throws 413 past the size limit...
    // ...unless the limit falls in the last chunk: the part then ends cut short, only marked so.
    if (part.file.truncated) return reply.code(413).send({ error: 'too large' });
    const jenis = JENIS[part.mimetype.toLowerCase()];
    if (!jenis) return reply.code(415).send({ error: 'unsupported type' });
    if (!jenis.magic(buf)) return reply.code(415).send({ error: 'content is not the declared image type' });
    const gambar = await tulisUlang(buf, jenis);
    if (!gambar) return reply.code(415).send({ error: 'not a readable picture' });

    // The client's file name is never used: a random name keeps paths safe and photo URLs unguessable.
    const berkas = `${crypto.randomBytes(16).toString('hex')}.${jenis.ext}`;
    await fs.promises.writeFile(path.join(root, folder, berkas), gambar, { flag: 'wx' });
    const diganti = db.transaction(() => {
      db.prepare(
        'INSERT INTO unggahan (kodepelanggan, folder, nopo, berkas, jenis, ukuran, dibuat) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(kode, folder, nopo, berkas, jenis.type, gambar.length, nowText());
      if (folder !== 'pelanggan') return undefined;
      const lama = (db.prepare('SELECT foto FROM pelanggan WHERE kode = ?').get(kode) as { foto: string | null }).foto;
      db.prepare('UPDATE pelanggan SET foto = ? WHERE kode = ?').run(berkas, kode);
      if (lama) db.prepare("DELETE FROM unggahan WHERE berkas = ? AND folder = 'pelanggan' AND kodepelanggan = ?").run(lama, kode);
      return lama ?? undefined;
    })();
    // The replaced photo goes with its record; nothing links to it any more.
    if (diganti) await fs.promises.rm(path.join(root, 'pelanggan', path.basename(diganti)), { force: true });
    return { sukses: true };
  });

  // Customer photos are public by their unguessable name, like any avatar; transfer slips are never served.
  app.get<{ Params: { file: string } }>('/foto/:file', async (req, reply) => {
    const file = req.params.file;
    if (!/^[0-9a-f]{32}\.(jpg|png|webp)$/.test(file)) return notFound(reply);
    const row = db.prepare("SELECT jenis FROM unggahan WHERE berkas = ? AND folder = 'pelanggan'").get(file) as
      | { jenis: string }
      | undefined;
    if (!row) return notFound(reply);
    const buf = await fs.promises.readFile(path.join(root, 'pelanggan', file)).catch(() => undefined);
    if (!buf) return notFound(reply);
    return sendPicture(req, reply, buf, row.jenis);
  });
}
