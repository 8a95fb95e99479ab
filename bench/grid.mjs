#!/usr/bin/env node
// The catalogue grid under a long scroll: 400 products (50 pages of 8, answered by the page's
// own route handler in place of the shop service's list), scrolled from top to bottom in a
// phone-sized headless Chromium. Prints the most grid cells mounted at once and the growth of
// the page's JavaScript heap (after garbage collection) from the first page to the last.
// Budgets: mounted cells < 80, heap growth < 30 MB. A count of no cells at all fails: the cells
// were not found, not few.
//
// The scroll waits on each page the grid must ask for, not on a number of steps: it wheels down
// until the grid has asked for the next page (which it does at its end by itself, also when its
// last cells were drawn after the wheel got there).
import { Buffer } from 'node:buffer';

import { isMain } from '../scripts/env.mjs';
import { newAppPage, report, runBench, wheelDown, withServedApp } from './serve.mjs';

const PRODUCTS = 400;
const PAGE = 8;
const CELL_BUDGET = 80;
const HEAP_BUDGET_MB = 30;
/** How long the grid may take to ask for its next page once scrolled to its end. */
const PAGE_PATIENCE_MS = 60_000;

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

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  return withServedApp(async (browser, served) => {
    const page = await newAppPage(browser);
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
    await page.route(/\/gambar\/BENCH\d+\//, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }));

    await page.goto(served.appUrl);
    await page.getByRole('tab', { name: /KATALOG/ }).click();
    const grid = page.getByTestId('katalog-grid');
    await grid.getByRole('button', { name: products[0].nama, exact: true }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const heapStart = await heapUsed(cdp);

    const mountedCells = () => grid.locator('[aria-label="3.5 bintang"]').count();
    let maxCells = await mountedCells();
    for (let offset = PAGE; offset < PRODUCTS; offset += PAGE) {
      // The wheel turns where the pointer is: over the grid, with nothing drawn over it.
      await grid.hover();
      const deadline = Date.now() + PAGE_PATIENCE_MS;
      for (let step = 0; !asked.has(offset); step++) {
        if (Date.now() > deadline) throw new Error(`the grid never asked for offset ${offset}`);
        await wheelDown(page, grid, 400);
        await page.waitForTimeout(40);
        if (step % 5 === 0) maxCells = Math.max(maxCells, await mountedCells());
      }
    }
    // The last page's cells, at the end of the grid.
    const last = grid.getByRole('button', { name: products[PRODUCTS - 1].nama, exact: true });
    const deadline = Date.now() + PAGE_PATIENCE_MS;
    while ((await last.count()) === 0) {
      if (Date.now() > deadline) throw new Error(`the grid never drew ${products[PRODUCTS - 1].nama}`);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(40);
      maxCells = Math.max(maxCells, await mountedCells());
    }
    await page.waitForTimeout(500);
    maxCells = Math.max(maxCells, await mountedCells());
    const heapEnd = await heapUsed(cdp);
    const growthMb = Math.round(((heapEnd - heapStart) / (1024 * 1024)) * 10) / 10;

    console.log(`scrolled through ${PRODUCTS} products (${asked.size} pages asked)`);
    if (maxCells === 0) throw new Error('no grid cell was counted: the cells are not found by their rating label');
    return [
      report('most grid cells mounted at once', maxCells, CELL_BUDGET, '', 'under'),
      report('JS heap growth, first page to last', growthMb, HEAP_BUDGET_MB, ' MB', 'under'),
    ].every(Boolean);
  });
}

if (isMain(import.meta.url)) runBench('bench/grid', main);
