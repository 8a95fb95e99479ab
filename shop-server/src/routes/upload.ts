import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { badRequest, header, notFound, customerOnly } from '../context';
import { nowText } from '../auth/sessions';
import { orderMilik } from '../orders';
import { sendPicture } from './pictures';

export const MAKS_UNGGAH = 5 * 1024 * 1024;

const JENIS: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': {
    ext: 'png',
    magic: (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/webp': {
    ext: 'webp',
    magic: (b) => b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
};
// Some Android pickers report JPEG photos as "image/jpg".
JENIS['image/jpg'] = JENIS['image/jpeg']!;

const FOLDER = new Set(['pelanggan', 'transfer']);

export function uploadRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const customer = customerOnly(ctx);
  const { db } = ctx;
  const root = path.join(ctx.settings.dataDir, 'uploads');
  for (const f of FOLDER) fs.mkdirSync(path.join(root, f), { recursive: true });

  app.post('/api/upload', { preHandler: customer }, async (req, reply) => {
    const kode = req.kodepelanggan;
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
    const buf = await part.toBuffer(); // throws 413 past the size limit
    const jenis = JENIS[part.mimetype.toLowerCase()];
    if (!jenis) return reply.code(415).send({ error: 'unsupported type' });
    if (!jenis.magic(buf)) return reply.code(415).send({ error: 'content is not the declared image type' });

    // The client's file name is never used: a random name keeps paths safe and photo URLs unguessable.
    const berkas = `${crypto.randomBytes(16).toString('hex')}.${jenis.ext}`;
    await fs.promises.writeFile(path.join(root, folder, berkas), buf, { flag: 'wx' });
    db.transaction(() => {
      db.prepare(
        'INSERT INTO unggahan (kodepelanggan, folder, nopo, berkas, jenis, ukuran, dibuat) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(kode, folder, nopo, berkas, part.mimetype === 'image/jpg' ? 'image/jpeg' : part.mimetype, buf.length, nowText());
      if (folder === 'pelanggan') db.prepare('UPDATE pelanggan SET foto = ? WHERE kode = ?').run(berkas, kode);
    })();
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
    const buf = await fs.promises.readFile(path.join(root, 'pelanggan', file));
    return sendPicture(req, reply, buf, row.jenis);
  });
}
