// The app as a benchmark sees it: the current web build served with compression on
// 127.0.0.1, pointed at a fresh local shop service with its own temporary data.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumFlags, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { startShopProcess } from '../scripts/shop-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { distDir, ensureWebBuild } from '../scripts/web-build.mjs';

export async function serveApp() {
  ensureWebBuild({ quiet: true });
  let shopUrl = '';
  const app = await startStaticServer({ dir: distDir, port: 0, settings: () => (shopUrl ? { URL_API: shopUrl } : null) });
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'wastra-bench-shop-'));
  let shop;
  try {
    shop = await startShopProcess({
      env: { SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_ALLOWED_ORIGINS: app.url.replace(/\/$/, ''), SHOP_LOCAL_SIGNIN: '1' },
    });
  } catch (error) {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  shopUrl = shop.url;
  return {
    appUrl: app.url,
    shopUrl,
    async close() {
      await Promise.all([app.close(), shop.stop()]);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Prints one figure against its budget; returns whether it is within. */
export function report(name, value, budget, unit, direction = 'max') {
  const ok = direction === 'max' ? value <= budget : value >= budget;
  const sign = direction === 'max' ? '<=' : '>=';
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value}${unit} (budget ${sign} ${budget}${unit})`);
  return ok;
}

/** Runs a benchmark's `main` when its file is run by itself; exits 1 when it is over budget or fails. */
export function runBench(name, main) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(`${name} failed: ${error instanceof Error ? error.stack : error}`);
      process.exit(1);
    },
  );
}

/**
 * Runs `measureAll(browser, served)` with the app served and headless Chromium started, and
 * stops both afterwards; answers what it answers.
 */
export async function withServedApp(measureAll) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  const served = await serveApp();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  try {
    return await measureAll(browser, served);
  } finally {
    await browser.close();
    await served.close();
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function shopJson(served, route, init = {}) {
  const response = await fetch(new URL(route, served.shopUrl), init);
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return response.json();
}

/** The demo customer's login record, as the app stores it. */
export async function demoLogin(served) {
  const login = await shopJson(served, 'api/pelanggan/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'jelita2026' }),
  });
  if (!login || !login.idtoken) throw new Error('the demo login was refused');
  return login;
}

/** `count` products of the seeded catalogue as cart lines, in their stored form. */
export async function cartLines(served, count) {
  const lines = [];
  for (let offset = 0; lines.length < count; offset += 8) {
    const page = await shopJson(served, `api/barang/list/${offset}/8`, { headers: { IDKATEGORI: '', URUTAN: 'b.tanggal' } });
    if (!Array.isArray(page) || page.length === 0) break;
    for (const p of page) {
      lines.push({ barcode: p.barcode, nama: p.nama, gambar: p.gambar, harga: Number(p.hargajual), jumlah: 1, deskripsi: p.deskripsi ?? '', berat: Number(p.berat) });
    }
  }
  if (lines.length < count) throw new Error(`the catalogue has only ${lines.length} products`);
  return lines.slice(0, count);
}
