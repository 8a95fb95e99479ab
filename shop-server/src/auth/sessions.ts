/*
 * Keeps login sessions in the sesi table under the SHA-256 of each token, so the plain token
 * exists only in what createSession returns and later calls hash whatever the caller presents.
 * Expiry is ISO text in UTC, whose string order is time order, so SQL can compare it directly.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function nowText(d = new Date()): string {
  // Local time, unlike the sessions' UTC stamps; getMonth counts from 0, so January becomes "01".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A login token: 256 random bits; only its hash is kept. */
export function createSession(db: Db, kode: number, days: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = new Date();
  db.prepare('INSERT INTO sesi (tokenhash, kodepelanggan, dibuat, kedaluwarsa) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    kode,
    now.toISOString(),
    new Date(now.getTime() + days * 86400000).toISOString(),
  );
  return token;
}

export function findSession(db: Db, token: string): { kode: number } | undefined {
  // Issued tokens are 43 characters (32 bytes in base64url), so longer input is refused before
  // hashing.
  if (!token || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT kodepelanggan AS kode FROM sesi WHERE tokenhash = ? AND kedaluwarsa > ?')
    .get(sha256(token), new Date().toISOString()) as { kode: number } | undefined;
  return row;
}

export function endSession(db: Db, token: string, kode: string): boolean {
  if (!token || token.length > 200) return false;
  const res = db
    .prepare('DELETE FROM sesi WHERE tokenhash = ? AND CAST(kodepelanggan AS TEXT) = ?')
    .run(sha256(token), kode);
  return res.changes > 0;
}

export function purgeExpiredSessions(db: Db): void {
  db.prepare('DELETE FROM sesi WHERE kedaluwarsa <= ?').run(new Date().toISOString());
}
