import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

export const DB_FILE = 'shop.sqlite';

/** Opens (creating if needed) the shop database in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Runs the steps not yet run, each in its own transaction. Foreign keys are off meanwhile, so that a
 * step may rebuild a table others point at (dropping it would otherwise cascade to their rows); each
 * step must leave every reference whole before it commits.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`database schema ${current} is newer than this service (${migrations.length})`);
  }
  db.pragma('foreign_keys = OFF');
  for (let v = current; v < migrations.length; v++) {
    db.transaction(() => {
      db.exec(migrations[v]!);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new Error(`schema step ${v + 1} leaves ${broken.length} broken references`);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT nilai FROM meta WHERE kunci = ?').get(key) as { nilai: string } | undefined;
  return row?.nilai;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (kunci, nilai) VALUES (?, ?) ON CONFLICT(kunci) DO UPDATE SET nilai = excluded.nilai').run(
    key,
    value,
  );
}
