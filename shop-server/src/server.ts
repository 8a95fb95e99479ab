import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';

import type { ShopContext } from './context';
import { openDatabase, type Db } from './db';
import { purgeExpiredSessions } from './auth/sessions';
import { LocalSocialVerifier, NO_SOCIAL_SIGNIN } from './auth/social';
import { Hitungan, JENDELA_LOGIN_MS, JENDELA_UNGGAH_MS } from './auth/throttle';
import { installFaults } from './faults';
import { alamatRoutes } from './routes/alamat';
import { catalogueRoutes } from './routes/catalogue';
import { customerRoutes } from './routes/customer';
import { invoiceRoutes } from './routes/invoice';
import { orderRoutes } from './routes/order';
import { pictureRoutes } from './routes/pictures';
import { ruteRoutes } from './routes/rute';
import { MAKS_UNGGAH, uploadRoutes } from './routes/upload';
import { seed } from './seed';
import { checkSettings, loadSettings, type ShopSettings } from './settings';

export type { ShopSettings } from './settings';

export type RunningShop = { url: string; port: number; app: FastifyInstance; close(): Promise<void> };

/** Request headers of the protocol that a browser must be allowed to send. */
const PROTOCOL_HEADERS = [
  'Content-Type',
  'IDTOKEN',
  'KODEUSER',
  'KEYAPICORS',
  'SOSMED',
  'FOLDER',
  'NOPO',
  'IDKATEGORI',
  'URUTAN',
  'Idempotency-Key',
];

/** What an error answer says: its kind, never the framework's code or the request's own text. */
const PESAN_GALAT: Record<number, string> = {
  400: 'bad request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not found',
  405: 'method not allowed',
  408: 'request timeout',
  409: 'conflict',
  413: 'too large',
  414: 'uri too long',
  415: 'unsupported media type',
  429: 'too many requests',
  431: 'headers too large',
};

function pesanGalat(status: number): string {
  return status >= 500 ? 'internal error' : (PESAN_GALAT[status] ?? 'bad request');
}

function statusGalat(err: { statusCode?: number }): number {
  return err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
}

/** Only the photo upload takes a multipart form; every other body is JSON. */
const MULTIPART_ROUTES = new Set(['/api/upload']);

/** The token secret: the setting, else one generated once and kept (owner-only) in the data folder. */
function tokenSecret(settings: ShopSettings): string {
  if (settings.tokenSecret) return settings.tokenSecret;
  const file = path.join(settings.dataDir, 'token-secret');
  try {
    const kept = fs.readFileSync(file, 'utf8').trim();
    if (kept.length >= 32) return kept;
  } catch {
    // first start
  }
  const fresh = crypto.randomBytes(32).toString('base64url');
  fs.writeFileSync(file, fresh + '\n', { mode: 0o600 });
  return fresh;
}

function parseJson(body: string): unknown {
  // The login check posts an empty body with the JSON content type.
  return body.trim() === '' ? null : JSON.parse(body);
}

export async function buildApp(settings: ShopSettings, db: Db): Promise<{ app: FastifyInstance; ctx: ShopContext }> {
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 200 },
    trustProxy: false,
    // A malformed or overlong path: the status alone, the path is not echoed back.
    frameworkErrors: (err, _req, reply) => {
      const status = statusGalat(err);
      void (reply as FastifyReply).code(status).send({ error: pesanGalat(status) });
    },
  });
  const local = settings.localSignin ? new LocalSocialVerifier(tokenSecret(settings), db) : undefined;
  const ctx: ShopContext = {
    db,
    settings,
    verifier: local ?? NO_SOCIAL_SIGNIN,
    hitungan: new Hitungan(db, Math.max(JENDELA_LOGIN_MS, JENDELA_UNGGAH_MS)),
    issueSocialToken: local && ((identity) => local.issue(identity)),
    baseUrl: settings.publicUrl ?? `http://127.0.0.1:${settings.port}/`,
  };

  app.decorateRequest('kodepelanggan', 0);
  // JSON only: a body of another type (text/plain, a form) is refused with 415, so no web page can
  // post to this service without the browser asking it first.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(Object.assign(new Error('malformed JSON'), { statusCode: 400 }), undefined);
    }
  });

  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: PROTOCOL_HEADERS,
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, {
    limits: { fileSize: MAKS_UNGGAH, files: 1, fields: 5, parts: 6, headerPairs: 100, fieldSize: 1024 },
  });
  if (settings.faults) installFaults(app);
  app.addHook('onRequest', async (req, reply) => {
    const type = req.headers['content-type'] ?? '';
    if (/^\s*multipart\//i.test(type) && !MULTIPART_ROUTES.has(req.routeOptions.url ?? '')) {
      return reply.code(415).send({ error: pesanGalat(415) });
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = statusGalat(err);
    if (status >= 500) console.error(`shop-server: ${err.message}`);
    return reply.code(status).send({ error: pesanGalat(status) });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'not found' }));

  catalogueRoutes(app, ctx);
  pictureRoutes(app, ctx);
  customerRoutes(app, ctx);
  alamatRoutes(app, ctx);
  orderRoutes(app, ctx);
  uploadRoutes(app, ctx);
  invoiceRoutes(app, ctx);
  ruteRoutes(app);
  return { app, ctx };
}

/** Opens the data folder (migrating and seeding a new one) and listens on 127.0.0.1. */
export async function startShopServer(overrides: Partial<ShopSettings> = {}): Promise<RunningShop> {
  const settings = loadSettings(overrides);
  checkSettings(settings);
  const db = openDatabase(settings.dataDir);
  try {
    await seed(db, settings.demoPassword, settings.scrypt);
    purgeExpiredSessions(db);
    const { app, ctx } = await buildApp(settings, db);
    await app.listen({ host: '127.0.0.1', port: settings.port });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : settings.port;
    const url = `http://127.0.0.1:${port}/`;
    ctx.baseUrl = settings.publicUrl ?? url;
    return {
      url,
      port,
      app,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}
