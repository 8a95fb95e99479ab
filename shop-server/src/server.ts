import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';

import type { ShopContext } from './context';
import { openDatabase, type Db } from './db';
import { purgeExpiredSessions } from './auth/sessions';
import { LocalSocialVerifier } from './auth/social';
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
import { loadSettings, type ShopSettings } from './settings';

export type { ShopSettings } from './settings';

export type RunningShop = { url: string; port: number; close(): Promise<void> };

/** Request headers of the protocol that a browser must be allowed to send. */
const PROTOCOL_HEADERS = ['Content-Type', 'IDTOKEN', 'KODEUSER', 'KEYAPICORS', 'SOSMED', 'FOLDER', 'NOPO', 'IDKATEGORI', 'URUTAN'];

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
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, routerOptions: { maxParamLength: 200 }, trustProxy: false });
  const verifier = new LocalSocialVerifier(tokenSecret(settings));
  const ctx: ShopContext = {
    db,
    settings,
    verifier,
    issueSocialToken: (identity) => verifier.issue(identity),
    baseUrl: settings.publicUrl ?? `http://127.0.0.1:${settings.port}/`,
  };

  app.decorateRequest('kodepelanggan', 0);
  for (const type of ['application/json', 'text/plain']) {
    app.removeContentTypeParser(type);
    app.addContentTypeParser(type, { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, parseJson(body as string));
      } catch {
        done(Object.assign(new Error('malformed JSON'), { statusCode: 400 }), undefined);
      }
    });
  }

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

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) console.error(`shop-server: ${err.message}`);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : (err.code ?? err.message) });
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
