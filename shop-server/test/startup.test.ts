import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { loadSettings } from '../src/settings';

describe('settings', () => {
  test('defaults', () => {
    const s = loadSettings({}, {}, '/nonexistent/.env');
    assert.equal(s.port, 3000);
    assert.equal(s.keyApiCors, 'id.wastrajelitaandroid');
    assert.equal(s.demoPassword, 'jelita2026');
    assert.equal(s.tokenSecret, undefined);
    assert.deepEqual(s.allowedOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(s.faults, false);
    assert.equal(s.dataDir, path.resolve(__dirname, '..', '.data'));
  });

  test('the environment wins over .env, which wins over the defaults; empty values count as unset', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-env-'));
    const file = path.join(dir, '.env');
    fs.writeFileSync(file, '# comment\nSHOP_PORT=4100\nKEYAPICORS="id.dariberkasenv"\nSHOP_DEMO_PASSWORD=\nexport SHOP_ALLOWED_ORIGINS=http://a.test, http://b.test\n');
    try {
      const fromFile = loadSettings({}, {}, file);
      assert.equal(fromFile.port, 4100);
      assert.equal(fromFile.keyApiCors, 'id.dariberkasenv');
      assert.equal(fromFile.demoPassword, 'jelita2026');
      assert.deepEqual(fromFile.allowedOrigins, ['http://a.test', 'http://b.test']);
      const fromEnv = loadSettings({}, { SHOP_PORT: '0', KEYAPICORS: 'id.darilingkungan', SHOP_FAULTS: '1', SHOP_DATA_DIR: dir }, file);
      assert.equal(fromEnv.port, 0);
      assert.equal(fromEnv.keyApiCors, 'id.darilingkungan');
      assert.equal(fromEnv.faults, true);
      assert.equal(fromEnv.dataDir, dir);
      assert.equal(loadSettings({ port: 5 }, { SHOP_PORT: '0' }, file).port, 5);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run shop', () => {
  test('a fresh data folder: one start-up line with the URL, then a seeded catalogue with pictures', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-cli-'));
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'cli.ts')], {
      env: { ...process.env, SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_FAULTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const firstLine = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          if (out.includes('\n')) resolve(out.split('\n')[0]!);
        });
        child.once('exit', (code) => reject(new Error(`exited ${code}`)));
      });
      const m = /^Shop service: (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(firstLine);
      assert.ok(m, firstLine);
      const url = m[1]!;
      const [b] = (await (await fetch(`${url}api/barang/list/terbaru`)).json()) as { barcode: string; gambar: string }[];
      const pic = await fetch(`${url}gambar/${b!.barcode}/g1.${b!.gambar}`);
      assert.equal(pic.status, 200);
      assert.equal(pic.headers.get('content-type'), 'image/jpeg');
      assert.ok(fs.existsSync(path.join(dataDir, 'shop.sqlite')));
      assert.equal((await fetch(`${url}__test/requests`)).status, 404, 'fault switch off by default');
    } finally {
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
