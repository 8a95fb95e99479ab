#!/usr/bin/env node
// The catalogue grid under a long scroll: 400 products (50 pages of 8, answered by the page's
// own route handler in place of the shop service's list), scrolled from top to bottom in a
// phone-sized headless Chromium. Prints the most grid cells mounted at once and the growth of
// the page's JavaScript heap (after garbage collection) from the first page to the last.
// Budgets: mounted cells < 80, heap growth < 30 MB.
import { Buffer } from 'node:buffer';

import { chromium } from 'playwright-core';

import { chromiumFlags, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { isMain } from '../scripts/env.mjs';
import { serveApp } from './serve.mjs';

const PRODUCTS = 400;
const PAGE = 8;
const CELL_BUDGET = 80;
const HEAP_BUDGET_MB = 30;
const VIEWPORT = { width: 360, height: 640 };

/** The same product record shape the shop service answers, numbered. */
function fakeProduct(i) {
  return {
    barcode: `BENCH${String(i).padStart(5, '0')}`,
    nama: `Kemeja Batik Bench ${i}`,
    kategori: 'Kemeja Batik Pria',
    idkategori: 1,
    hargajual: 150000 + i * 1000,
    berat: 300,
    deskripsi: 'Produk untuk mengukur grid.',
    gambar: 'jpg',
  };
}
const products = Array.from({ length: PRODUCTS }, (_, i) => fakeProduct(i));

/** Prints a figure against a budget it must stay under. */
function under(name, value, budget, unit) {
  const ok = value < budget;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value}${unit} (budget < ${budget}${unit})`);
  return ok;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  const served = await serveApp();
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumFlags() });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    const asked = new Set();
    await page.route(/\/api\/barang\/list\/(\d+)\/(\d+)$/, (route) => {
      const [, offset, count] = /\/(\d+)\/(\d+)$/.exec(new URL(route.request().url()).pathname).map(Number);
      asked.add(offset);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(products.slice(offset, offset + count)),
      });
    });
    // Every fake product shows one real product picture of the shop, so pictures really load.
    const seeded = await (await fetch(new URL('api/barang/list/terbaru', served.shopUrl))).json();
    const picture = Buffer.from(
      await (await fetch(new URL(`gambar/${seeded[0].barcode}/g3.jpg`, served.shopUrl))).arrayBuffer(),
    );
    await page.route(/\/gambar\/BENCH\d+\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
    );

    await page.goto(served.appUrl);
    await page.getByRole('tab', { name: /KATALOG/ }).click();
    const grid = page.getByTestId('katalog-grid');
    await grid.getByRole('button', { name: products[0].nama, exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    const heapStart = await heapUsed(cdp);

    const mountedCells = () => grid.locator('[aria-label="3.5 bintang"]').count();
    let maxCells = await mountedCells();
    await grid.hover();
    const lastOffset = PRODUCTS - PAGE;
    const lastName = products[PRODUCTS - 1].nama;
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(40);
      if (step % 5 === 0) maxCells = Math.max(maxCells, await mountedCells());
      if (asked.has(lastOffset) && (await grid.getByRole('button', { name: lastName, exact: true }).count()) > 0) break;
    }
    if (!asked.has(lastOffset)) throw new Error(`the grid never asked for offset ${lastOffset}`);
    await grid.getByRole('button', { name: lastName, exact: true }).waitFor();
    await page.waitForTimeout(500);
    maxCells = Math.max(maxCells, await mountedCells());
    const heapEnd = await heapUsed(cdp);
    const growthMb = Math.round(((heapEnd - heapStart) / (1024 * 1024)) * 10) / 10;

    console.log(`scrolled through ${PRODUCTS} products (${asked.size} pages asked)`);
    return [
      under('most grid cells mounted at once', maxCells, CELL_BUDGET, ''),
      under('JS heap growth, first page to last', growthMb, HEAP_BUDGET_MB, ' MB'),
    ].every(Boolean);
  } finally {
    await browser.close();
    await served.close();
  }
}

if (isMain(import.meta.url)) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
