import type { Db } from '../db';

/** Failed logins and refused registrations are counted over this window. */
export const JENDELA_LOGIN_MS = 15 * 60 * 1000;
/** Uploads are counted per hour. */
export const JENDELA_UNGGAH_MS = 60 * 60 * 1000;

/**
 * Counts events (failed logins, refused registrations, uploads) per key in a sliding window, in
 * the database, so that a restart does not wipe the slate of someone who keeps guessing.
 */
export class Hitungan {
  private readonly countStmt;
  private readonly oldestStmt;
  private readonly addStmt;
  private readonly removeStmt;
  private readonly clearStmt;
  private readonly purgeStmt;
  private added = 0;

  constructor(
    db: Db,
    /** The longest window any caller asks about; older events are purged now and then. */
    private readonly keepMs: number,
  ) {
    this.countStmt = db.prepare('SELECT COUNT(*) AS n FROM hitungan WHERE kunci = ? AND waktu > ?');
    this.oldestStmt = db.prepare('SELECT MIN(waktu) AS t FROM hitungan WHERE kunci = ? AND waktu > ?');
    this.addStmt = db.prepare('INSERT INTO hitungan (kunci, waktu) VALUES (?, ?)');
    this.removeStmt = db.prepare('DELETE FROM hitungan WHERE rowid = ?');
    this.clearStmt = db.prepare('DELETE FROM hitungan WHERE kunci = ?');
    this.purgeStmt = db.prepare('DELETE FROM hitungan WHERE waktu <= ?');
    this.purgeStmt.run(Date.now() - keepMs);
  }

  count(key: string, windowMs: number, now = Date.now()): number {
    return (this.countStmt.get(key, now - windowMs) as { n: number }).n;
  }

  /** How long until a key at its limit drops below it again: when its oldest event leaves the window. */
  retryAfterMs(key: string, windowMs: number, now = Date.now()): number {
    const oldest = (this.oldestStmt.get(key, now - windowMs) as { t: number | null }).t;
    return oldest === null ? 0 : Math.max(0, oldest + windowMs - now);
  }

  /** With `limit` events or more in the window: how long until the key may go on; else undefined. */
  full(key: string, limit: number, windowMs: number, now = Date.now()): number | undefined {
    return this.count(key, windowMs, now) >= limit ? this.retryAfterMs(key, windowMs, now) : undefined;
  }

  /** Counts one event; answers its mark, by which `remove` takes it back. */
  add(key: string, now = Date.now()): number {
    const mark = Number(this.addStmt.run(key, now).lastInsertRowid);
    if (++this.added % 1000 === 0) this.purgeStmt.run(now - this.keepMs);
    return mark;
  }

  remove(mark: number): void {
    this.removeStmt.run(mark);
  }

  clear(key: string): void {
    this.clearStmt.run(key);
  }
}

/**
 * The client a request comes from, for counting: the socket's own address (no proxy stands in
 * front of this service, so a forwarded-for header is only what the caller says). An IPv4 address
 * seen through IPv6 is the IPv4 address; an IPv6 address counts by its /64 network, which one
 * household or phone gets whole.
 */
export function alamatKlien(ip: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (v4) return v4[1]!;
  if (!ip.includes(':')) return ip;
  const [head = '', tail] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':') + '::/64';
}

/**
 * The pause before a login answer for an account with `failures` recent wrong passwords: none for
 * the first few (the owner's own typing slips), then doubling from a quarter of a second up to the
 * cap. Guessing gets slow; the owner is only kept waiting, never locked out.
 */
export function jedaLogin(failures: number, maxMs: number): number {
  const FREE = 3;
  if (failures < FREE) return 0;
  return Math.min(maxMs, 250 * 2 ** Math.min(failures - FREE, 20));
}
