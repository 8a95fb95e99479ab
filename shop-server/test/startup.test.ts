/*
 * Covers what happens before the shop can serve: reading settings, bringing an old database up to
 * date, and launching the command-line program. The first two parts call the source functions
 * directly, while the last spawns a real child process and talks to it over HTTP. Tests that write
 * to disk use their own temporary folder and remove it in a finally block, after whatever holds
 * the database open has been closed or has exited.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DB_FILE, openDatabase } from '../src/db';
import { migrations } from '../src/db/migrations';
import { loadSettings } from '../src/settings';

describe('settings', () => {
  test('defaults', () => {
    // The arguments are explicit overrides, environment and .env path. Passing an empty
    // environment and a path that does not exist keeps the developer's own configuration out, and
    // shows that a missing file is no error.
    const s = loadSettings({}, {}, '/nonexistent/.env');
    assert.equal(s.port, 3000);
    assert.equal(s.keyApiCors, 'id.wastrajelitaandroid');
    assert.equal(s.demoPassword, 'jelita2026');
    assert.equal(s.tokenSecret, undefined);
    assert.deepEqual(s.allowedOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(s.faults, false);
    assert.equal(s.localSignin, false);
    assert.equal(s.failedLoginsPerAddress, 10);
    assert.equal(s.loginDelayMaxMs, 3000);
    assert.equal(s.uploadsPerHour, 20);
    assert.equal(s.dataDir, path.resolve(__dirname, '..', '.data'));
  });

  test('the environment wins over .env, which wins over the defaults; empty values count as unset', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-env-'));
    const file = path.join(dir, '.env');
    // One file exercises the parser's cases: a comment line, a quoted value, an empty value, an
    // export prefix, and a list with a blank after its comma.
    fs.writeFileSync(file, '# comment\nSHOP_PORT=4100\nKEYAPICORS="id.dariberkasenv"\nSHOP_DEMO_PASSWORD=\nexport SHOP_ALLOWED_ORIGINS=http://a.test, http://b.test\n');
    try {
      const fromFile = loadSettings({}, {}, file);
      assert.equal(fromFile.port, 4100);
      assert.equal(fromFile.keyApiCors, 'id.dariberkasenv');
      assert.equal(fromFile.demoPassword, 'jelita2026');
      assert.deepEqual(fromFile.allowedOrigins, ['http://a.test', 'http://b.test']);
      // The port is the text '0', which counts as set: it must beat 4100 from the file and arrive
      // as the number 0, not be dropped as a falsy value.
      const fromEnv = loadSettings({}, { SHOP_PORT: '0', KEYAPICORS: 'id.darilingkungan', SHOP_FAULTS: '1', SHOP_DATA_DIR: dir }, file);
      assert.equal(fromEnv.port, 0);
      assert.equal(fromEnv.keyApiCors, 'id.darilingkungan');
      assert.equal(fromEnv.faults, true);
      const local = loadSettings({}, { SHOP_LOCAL_SIGNIN: '1', API_KEY_WEB_CLIENT: 'g.apps.googleusercontent.com', FACEBOOK_APP_ID: '42' }, file);
      assert.deepEqual([local.localSignin, local.googleWebClientId, local.facebookAppId], [true, 'g.apps.googleusercontent.com', '42']);
      assert.equal(fromEnv.dataDir, dir);
      // An explicit override ranks above the environment: 5 wins over '0', and over 4100 in the
      // file.
      assert.equal(loadSettings({ port: 5 }, { SHOP_PORT: '0' }, file).port, 5);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('database', () => {
  test('a data folder of the first schema keeps its orders and their lines on the way to the current one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-migrate-'));
    try {
      const old = new Database(path.join(dir, DB_FILE));
      // Builds the oldest layout by hand from the first migration alone. Setting user_version to 1
      // records that step as done, which leaves openDatabase to apply the rest.
      old.exec(migrations[0]!);
      old.pragma('user_version = 1');
      // Customer, order and order line go in that order, because each row refers to the one before
      // it, through customer 7 and then WJ-LAMA.
      old.exec(`
        INSERT INTO pelanggan (kode, username, email, nama, telepon, dibuat) VALUES (7, 'lama', 'lama@contoh.id', 'Lama', '0811', '2026-01-01 00:00:00');
        INSERT INTO penjualan (nopo, kodepelanggan, tanggal, jumlah, ongkir, berat, kodekurir, kodeservis, kirimnama, kirimtelepon, kirimalamat, status, tglbayar)
          VALUES ('WJ-LAMA', 7, '2026-01-02 10:00:00', 150000, 9000, 1000, 'jne', 'REG', 'Lama', '0811', 'Solo', 'dibayar', '2026-01-02 11:00:00');
        INSERT INTO penjualandetail (nopo, urut, barcode, nama, jumlah, hargajual, berat) VALUES ('WJ-LAMA', 1, '1', 'Batik', 1, 150000, 300);`);
      // Closed first, so that openDatabase works on the file without a second connection to it.
      old.close();

      const db = openDatabase(dir);
      try {
        assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
        // SQLite keeps this setting per connection, not in the file, so it has to be on again once
        // the migrations are through.
        assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
        // The payment time survives unchanged, and tgllunas stays null instead of being filled
        // from it.
        assert.deepEqual(db.prepare('SELECT nopo, status, tglbayar, tgllunas FROM penjualan').all(), [
          { nopo: 'WJ-LAMA', status: 'dibayar', tglbayar: '2026-01-02 11:00:00', tgllunas: null },
        ]);
        // With foreign keys on, dropping a parent table in SQLite first deletes its rows, which
        // can cascade to the children. The count shows the order line was not lost that way.
        assert.equal((db.prepare('SELECT COUNT(*) AS n FROM penjualandetail').get() as { n: number }).n, 1);
        // The migrated table must accept this status yet still reject an unknown one, so its CHECK
        // is in force. The delete after that shows the order's reference to its customer is
        // enforced too.
        db.prepare("UPDATE penjualan SET status = 'diperiksa' WHERE nopo = 'WJ-LAMA'").run();
        assert.throws(() => db.prepare("UPDATE penjualan SET status = 'hilang'").run(), /CHECK/);
        assert.throws(() => db.prepare("DELETE FROM pelanggan WHERE kode = 7").run(), /FOREIGN KEY/);
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run shop', () => {
  test('a fresh data folder: one start-up line with the URL, then a seeded catalogue with pictures', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-cli-'));
    // Port 0 lets the system pick a free port, so a shop already running does not collide. The
    // empty SHOP_FAULTS replaces any value inherited from process.env and counts as unset.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'cli.ts')], {
      env: { ...process.env, SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Registered right after the spawn, so an early exit is not missed and the await in the
    // finally block cannot hang on an event already past.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const firstLine = await new Promise<string>((resolve, reject) => {
        let out = '';
        // A chunk need not be a whole line, so output is gathered until a newline appears. If the
        // child dies first, the exit handler rejects instead of leaving the test waiting; after a
        // resolve, that late reject has no effect.
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          if (out.includes('\n')) resolve(out.split('\n')[0]!);
        });
        child.once('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      // The chosen port is known only from this line. The captured URL ends in a slash, so the
      // paths below are appended without one.
      const m = /^Shop service: (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(firstLine);
      assert.ok(m, firstLine);
      const url = m[1]!;
      const [b] = (await (await fetch(`${url}api/barang/list/terbaru`)).json()) as { barcode: string; gambar: string }[];
      // The picture's address is put together from the first listed item, its barcode as folder
      // and gambar as the ending after g1, so list and picture files must agree.
      const pic = await fetch(`${url}gambar/${b!.barcode}/g1.${b!.gambar}`);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/jpeg');
      assert.ok(fs.existsSync(path.join(dataDir, 'shop.sqlite')));
      assert.equal((await fetch(`${url}__test/requests`)).status, 404, 'fault switch off by default');
    } finally {
      child.kill('SIGTERM');
      // Waits for the child to be gone before its data folder is deleted, since it keeps the
      // database there.
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
