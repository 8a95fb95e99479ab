/*
 * Serves drawn pictures for products, promo slides and the avatar. Each route asks one shared
 * PictureCache for a named file, handing it a renderPicture callback, and passes the bytes to
 * sendPicture. That function adds the caching headers and also sends the customer photos of the
 * upload routes.
 */
import crypto from 'node:crypto';
import path from 'node:path';
import type { FastifyReply, FastifyRequest, FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { notFound } from '../context';
import { PictureCache, renderPicture, UKURAN } from '../pictures/generate';

const CACHE_CONTROL = 'public, max-age=86400';

export function sendPicture(req: FastifyRequest, reply: FastifyReply, buf: Buffer, type = 'image/jpeg') {
  // The tag comes from the bytes alone, so the same picture drawn again keeps its tag and a
  // changed one gets a new tag.
  const etag = `"${crypto.createHash('sha1').update(buf).digest('base64url').slice(0, 20)}"`;
  // The declared type stands: a browser never guesses another one from the bytes.
  void reply.header('Cache-Control', CACHE_CONTROL).header('ETag', etag).header('X-Content-Type-Options', 'nosniff');
  const match = req.headers['if-none-match'];
  // The header may list several tags, and a tag may come back in weak form: both `"abc"` and
  // `W/"abc"` match here.
  if (typeof match === 'string' && match.split(',').some((t) => t.trim() === etag || t.trim() === `W/${etag}`)) {
    return reply.code(304).send();
  }
  return reply.type(type).send(buf);
}

export function pictureRoutes(app: FastifyInstance, ctx: ShopContext): PictureCache {
  const cache = new PictureCache(path.join(ctx.settings.dataDir, 'pictures'));
  const barang = ctx.db.prepare('SELECT barcode, nama, gambar FROM barang WHERE barcode = ?');
  const slide = ctx.db.prepare('SELECT id, gambar, judul FROM slideshow WHERE gambar = ?');

  app.get<{ Params: { barcode: string; file: string } }>('/gambar/:barcode/:file', async (req, reply) => {
    // For `g3.png`, m[1] is the size `g3` and m[2] is `png`, which must equal the row's gambar;
    // the cache name below ends in `.jpg` either way.
    const m = /^(g1|g3)\.([a-z0-9]{2,5})$/.exec(req.params.file);
    const row = m ? (barang.get(req.params.barcode) as { barcode: string; nama: string; gambar: string } | undefined) : undefined;
    // Only barcodes found in the catalogue, which are digits, ever name a cache file.
    if (!m || !row || row.gambar !== m[2] || !/^[0-9A-Za-z-]+$/.test(row.barcode)) return notFound(reply);
    const size = m[1] as 'g1' | 'g3';
    const buf = await cache.get(`${row.barcode}-${size}.jpg`, () => renderPicture(row.barcode, row.nama, size));
    return sendPicture(req, reply, buf);
  });

  app.get<{ Params: { file: string } }>('/images/promo/:file', async (req, reply) => {
    const row = slide.get(req.params.file) as { id: number; gambar: string; judul: string } | undefined;
    if (!row) return notFound(reply);
    // The size is part of the name, so a data folder kept from an earlier size is not served.
    const { width, height } = UKURAN.promo;
    // The cache name uses the row's id, so the file name from the URL never becomes part of a
    // path.
    const buf = await cache.get(`promo-${row.id}-${width}x${height}.jpg`, () => renderPicture(row.gambar, row.judul, 'promo'));
    return sendPicture(req, reply, buf);
  });

  app.get('/images/avatar.jpg', async (req, reply) => {
    const buf = await cache.get('avatar.jpg', () => renderPicture('avatar', 'Wastra Jelita', 'avatar'));
    return sendPicture(req, reply, buf);
  });

  return cache;
}

