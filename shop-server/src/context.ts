import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { findSession } from './auth/sessions';
import type { SocialVerifier } from './auth/social';
import type { Hitungan } from './auth/throttle';
import type { ShopSettings } from './settings';

export type ShopContext = {
  db: Db;
  settings: ShopSettings;
  verifier: SocialVerifier;
  /** Failed logins, refused registrations and uploads, counted per client or customer. */
  hitungan: Hitungan;
  /** Issues local social sign-in tokens (the local verifier's other half). */
  issueSocialToken?: (identity: { provider: 'google' | 'facebook'; id: string; email: string; name: string }) => string;
  /** The address customers' photo URLs start with; known once the server listens. */
  baseUrl: string;
};

export function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : undefined;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function clientKeyOk(ctx: ShopContext, req: FastifyRequest): boolean {
  const key = header(req, 'keyapicors');
  return key !== undefined && sameText(key, ctx.settings.keyApiCors);
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer whose live session the authentication headers name (customer routes only). */
    kodepelanggan: number;
  }
}

/**
 * Route guard: the authentication headers must name a live session of the customer they claim;
 * otherwise the request ends here with 401.
 */
export function customerOnly(ctx: ShopContext) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const token = header(req, 'idtoken');
    const kodeuser = header(req, 'kodeuser');
    if (token && kodeuser && clientKeyOk(ctx, req)) {
      const session = findSession(ctx.db, token);
      if (session && String(session.kode) === kodeuser.trim()) {
        req.kodepelanggan = session.kode;
        return;
      }
    }
    return reply.code(401).send({ error: 'unauthorized' });
  };
}

/** A customer code named in a path or body must be the caller's own. */
export function sameCustomer(kode: number, claimed: unknown): boolean {
  return (typeof claimed === 'string' || typeof claimed === 'number') && String(claimed).trim() === String(kode);
}

export function forbidden(reply: FastifyReply) {
  return reply.code(403).send({ error: 'forbidden' });
}

export function notFound(reply: FastifyReply) {
  return reply.code(404).send({ error: 'not found' });
}

/** 429 with the seconds until the caller may try again. */
export function tooMany(reply: FastifyReply, retryAfterMs: number, why = 'too many attempts') {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))))
    .send({ error: why });
}

export function badRequest(reply: FastifyReply, why = 'bad request') {
  return reply.code(400).send({ error: why });
}

export function bodyObject(req: FastifyRequest): Record<string, unknown> | undefined {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : undefined;
}

/** A text member, trimmed, within a length; with `numberToo`, a JSON number counts as its text. */
export function text(v: unknown, max: number, min = 1, numberToo = false): string | undefined {
  if (numberToo && typeof v === 'number' && Number.isInteger(v) && v >= 0) v = String(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t.length >= min && t.length <= max ? t : undefined;
}

/** A whole number given as a number or as numeric text. */
export function wholeNumber(v: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*-?\d+(\.0+)?\s*$/.test(v)) n = Number(v);
  else return undefined;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** Path ids of this service are positive whole numbers. */
export function pathId(v: string | undefined): number | undefined {
  return v !== undefined && /^[1-9]\d{0,9}$/.test(v) ? Number(v) : undefined;
}

export const EMAIL_RE = /^[^\s@"'<>()[\]\\,;:]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
export const TELP_RE = /^\+?[0-9][0-9 -]{5,19}$/;

export function fotoUrl(ctx: ShopContext, foto: string | null): string {
  return ctx.baseUrl + (foto ? `foto/${foto}` : 'images/avatar.jpg');
}
