// The catalogue in a phone-sized browser against the seeded local shop service: the home tab,
// the grid with its paging, pickers and refresh, the product detail and the cart, the search,
// and a code shown to Chromium's fake camera.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { writeBarcodeVideo } from './barcodeVideo';
import {
  answered,
  appRequests,
  callHandler,
  launchChromium,
  navigateTo,
  PHONE_VIEWPORT,
  fileStack,
  waitForAppRequest,
  wheelDown,
  type RequestRecord,
} from './harness';
import { openApp, shopJson, tab } from './pages';

type Produk = { barcode: string; nama: string; hargajual: number | string; berat: number | string };

const stack = fileStack();

/** What the shop service answers, asked directly (the grid must show exactly this). */
const shop = <T>(route: string, headers: Record<string, string> = {}) => shopJson<T>(stack, route, { headers });

const clearRequests = () => stack.clearRequests();

/** The GET requests the app sent. */
const appGets = () => appRequests(stack, '', 'GET');

/**
 * Scrolls the grid down the way a finger or a wheel does, until the app asks for `path`. Time
 * based: a fresh shop service draws each picture on its first request, which can hold up its
 * answers (and its request log) for a while on a busy machine.
 */
async function scrollUntilRequested(page: Page, path: string, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await appGets()).some((r) => r.path === path)) return;
    await wheelDown(page, page.getByTestId('katalog-grid'), 150);
    await page.waitForTimeout(150);
  }
  assert.fail(`scrolling did not make the app request ${path}`);
}

async function productPages(): Promise<RequestRecord[]> {
  return (await appGets()).filter((r) => r.path.startsWith('/api/barang/list/') && !r.path.endsWith('/terbaru'));
}

async function openKatalog(page: Page) {
  await tab(page, 'KATALOG').click();
  await page.getByText('URUTKAN', { exact: true }).waitFor();
}

/** The product names in the grid, in grid order. */
async function gridNames(page: Page): Promise<string[]> {
  return page.getByTestId('katalog-grid').getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? '').filter((label) => label !== ''),
  );
}

async function waitForGrid(page: Page, names: string[]) {
  await page.waitForFunction(
    (expected) => {
      const grid = document.querySelector('[data-testid="katalog-grid"]');
      if (!grid) return false;
      const shown = [...grid.querySelectorAll('[role="button"][aria-label]')].map((b) => b.getAttribute('aria-label'));
      return JSON.stringify(shown.slice(0, expected.length)) === JSON.stringify(expected);
    },
    names,
    { timeout: 15_000 },
  );
}

const CHECK_GLYPH = String.fromCodePoint(0xf012c);

/** The entries of the open picker drawn with the check mark (and read as selected). */
async function marked(page: Page, picker: string): Promise<string[]> {
  const rows = await page
    .getByTestId(picker)
    .getByRole('option')
    .evaluateAll((buttons) => buttons.map((b) => [(b as HTMLElement).innerText, b.getAttribute('aria-selected')] as const));
  const checked = rows.filter(([text]) => text.includes(CHECK_GLYPH));
  const selected = rows.filter(([, aria]) => aria === 'true');
  assert.deepEqual(checked, selected, 'the check marks and the selected entries agree');
  return checked.map(([text]) => text.replace(CHECK_GLYPH, '').trim());
}

/** The picker that `opener` opens (its sheet titled after it), its entries `marks` marked; then `entry` chosen. */
async function pick(page: Page, opener: 'FILTER' | 'URUTKAN', picker: string, marks: string[], entry: string) {
  await page.getByText(opener, { exact: true }).click();
  await page.getByText(opener === 'FILTER' ? 'FILTER KATEGORI' : 'URUTKAN BERDASARKAN').waitFor();
  assert.deepEqual(await marked(page, picker), marks);
  await page.getByTestId(picker).getByText(entry, { exact: true }).click();
}

async function closePicker(page: Page, picker: string) {
  await page.getByTestId(picker).getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

/** A browser has no pull gesture: calls the grid's refresh the way the gesture would. */
async function pullToRefresh(page: Page) {
  await callHandler(page.getByTestId('katalog-grid'), 'onRefresh');
}

describe('home tab', () => {
  test('shows the promotion slides and the newest products; "Selengkapnya" selects KATALOG', async () => {
    const slides = await shop<{ gambar: string }[]>('api/slideshow');
    const terbaru = await shop<Produk[]>('api/barang/list/terbaru');
    const { page, errors } = await openApp(stack);
    await page.getByText('Produk Terbaru').waitFor();
    const strip = page.getByTestId('produk-terbaru');
    await strip.getByRole('button', { name: terbaru[0]!.nama, exact: true }).waitFor();
    // one cell per product in answer order (the strip mounts what is near the view)
    const names = await strip.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    assert.deepEqual(names, terbaru.slice(0, names.length).map((p) => p.nama || p.barcode));
    await strip.hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(400, 0);
    await strip.getByRole('button', { name: terbaru.at(-1)!.nama, exact: true }).waitFor();

    const slideshow = page.getByTestId('slideshow');
    const box = await slideshow.boundingBox();
    assert.equal(Math.round(box!.height), 250);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="slideshow"] img').length >= count,
      slides.length,
    );
    const sources = await slideshow.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    for (const slide of slides) assert.ok(sources.some((s) => s.endsWith('images/promo/' + slide.gambar)), slide.gambar);
    const strips = await strip.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    assert.ok(strips.length > 0 && strips.every((s) => /\/gambar\/[^/]+\/g3\.jpg$/.test(s)), strips.join());

    await page.getByText('Selengkapnya', { exact: true }).click();
    await page.getByTestId('katalog-grid').waitFor();
    assert.equal(await tab(page, 'KATALOG').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('catalogue grid', () => {
  test('pages, filters, sorts and refreshes from the service, never mixing two grids', async () => {
    await clearRequests();
    const { page, errors } = await openApp(stack);
    await openKatalog(page);
    const first = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: 'b.tanggal' });
    await waitForGrid(page, first.map((p) => p.nama));

    // scrolling to the end asks offsets 8 and then 16, with the same headers
    await page.getByTestId('katalog-grid').hover();
    for (const offset of [8, 16]) {
      await scrollUntilRequested(page, `/api/barang/list/${offset}/8`);
    }
    const paged = await productPages();
    assert.deepEqual(
      paged.slice(0, 3).map((r) => [r.path, r.headers.idkategori, r.headers.urutan]),
      [
        ['/api/barang/list/0/8', '', 'b.tanggal'],
        ['/api/barang/list/8/8', '', 'b.tanggal'],
        ['/api/barang/list/16/8', '', 'b.tanggal'],
      ],
    );
    assert.ok(paged.every((r) => r.headers.idkategori !== undefined && r.headers.urutan !== undefined));
    const page2 = await shop<Produk[]>('api/barang/list/8/8', { IDKATEGORI: '', URUTAN: 'b.tanggal' });
    await waitForGrid(page, [...first, ...page2].map((p) => p.nama));

    // a category, then "HARGA TERMAHAL": the grid is the service's answer for both
    await pick(page, 'FILTER', 'picker-kategori', ['SEMUA'], 'Kain Batik Tulis');
    const tulis = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '4', URUTAN: 'b.tanggal' });
    await waitForGrid(page, tulis.map((p) => p.nama));

    await pick(page, 'URUTKAN', 'picker-urutan', ['PRODUK TERBARU'], 'HARGA TERMAHAL');
    const mahal = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '4', URUTAN: 'b.hargajual desc' });
    await waitForGrid(page, mahal.map((p) => p.nama));
    assert.equal((await gridNames(page)).length, mahal.length);
    const prices = mahal.map((p) => Number(p.hargajual));
    assert.deepEqual(prices, [...prices].sort((a, b) => b - a));
    const last = (await productPages()).filter((r) => r.path === '/api/barang/list/0/8').at(-1)!;
    assert.deepEqual([last.path, last.headers.idkategori, last.headers.urutan], ['/api/barang/list/0/8', '4', 'b.hargajual desc']);

    await page.getByText('FILTER', { exact: true }).click();
    assert.deepEqual(await marked(page, 'picker-kategori'), ['Kain Batik Tulis']);
    // the browser's back closes the picker and changes nothing else
    const asked = (await productPages()).length;
    await page.goBack();
    await page.getByTestId('picker-kategori').waitFor({ state: 'detached' });
    await waitForGrid(page, mahal.map((p) => p.nama));
    assert.equal((await productPages()).length, asked);

    // pull-to-refresh clears both
    await pullToRefresh(page);
    const plain = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: '' });
    await waitForGrid(page, plain.map((p) => p.nama));
    const refreshed = (await productPages()).filter((r) => r.path === '/api/barang/list/0/8').at(-1)!;
    assert.deepEqual([refreshed.path, refreshed.headers.idkategori, refreshed.headers.urutan], ['/api/barang/list/0/8', '', '']);
    await page.getByText('URUTKAN', { exact: true }).click();
    assert.deepEqual(await marked(page, 'picker-urutan'), []);
    await closePicker(page, 'picker-urutan');
    await page.getByText('FILTER', { exact: true }).click();
    assert.deepEqual(await marked(page, 'picker-kategori'), ['SEMUA']);
    await closePicker(page, 'picker-kategori');

    const pictures = await page.getByTestId('katalog-grid').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    assert.ok(pictures.length > 0 && pictures.every((s) => /\/g3\.jpg$/.test(s)), pictures.join());
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a slow first page answered after a later choice does not come back into the grid', async () => {
    const { page } = await openApp(stack);
    await openKatalog(page);
    const first = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: 'b.tanggal' });
    await waitForGrid(page, first.map((p) => p.nama));
    // the next first page is slow; the choice after it is answered at once
    await stack.setFaults([{ path: 'api/barang/list/0/8', mode: 'slow', delayMs: 2500, times: 1 }]);
    const late = answered(page, 'api/barang/list/0/8');
    await page.getByText('URUTKAN', { exact: true }).click();
    await page.getByTestId('picker-urutan').getByText('NAMA PRODUK', { exact: true }).click();
    await page.getByText('URUTKAN', { exact: true }).click();
    await page.getByTestId('picker-urutan').getByText('HARGA TERMURAH', { exact: true }).click();
    const murah = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: 'b.hargajual' });
    await waitForGrid(page, murah.map((p) => p.nama));
    await late;
    assert.deepEqual(await gridNames(page), murah.map((p) => p.nama));
    await stack.setFaults([]);
    await page.close();
  });
});

describe('product detail and cart', () => {
  test('opens from the grid with its weight; two presses make one line of 2 and the badge 2', async () => {
    const { page, errors } = await openApp(stack);
    await openKatalog(page);
    const first = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: 'b.tanggal' });
    const product = first[1]!;
    await page.getByTestId('katalog-grid').getByRole('button', { name: product.nama, exact: true }).click();
    const [detail] = await shop<Produk[]>('api/barang/detail/' + encodeURIComponent(product.barcode));
    await page.getByText(`Berat : ${detail!.berat} gram`, { exact: true }).waitFor();
    await page.getByText(product.barcode, { exact: true }).waitFor();
    const photo = await page.getByTestId('foto-produk').locator('img').first().getAttribute('src');
    assert.match(photo ?? '', new RegExp(`/gambar/${product.barcode}/g1\\.jpg$`));

    // the photo opens the full-screen viewer; the browser's back closes only the viewer
    await page.getByTestId('foto-produk').click();
    const viewer = page.getByTestId('foto-zoom');
    await viewer.locator('img').first().waitFor({ state: 'attached' });
    assert.match((await viewer.locator('img').first().getAttribute('src')) ?? '', /\/g1\.jpg$/);
    // a double tap zooms in, a drag then moves the picture
    const transform = () =>
      viewer.locator('img').first().evaluate((img) => {
        for (let e: HTMLElement | null = img as HTMLElement; e; e = e.parentElement) {
          const t = getComputedStyle(e).transform;
          if (t && t !== 'none') return new DOMMatrix(t);
        }
        return new DOMMatrix();
      }).then((m) => ({ scale: m.a, x: m.e, y: m.f }));
    const { width, height } = PHONE_VIEWPORT;
    await page.mouse.dblclick(width / 2, height / 2);
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="foto-zoom"] *')].some((e) => /matrix\(2\.5,/.test(getComputedStyle(e).transform)),
    );
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.down();
    await page.mouse.move(width / 2 - 60, height / 2 - 40, { steps: 8 });
    await page.mouse.up();
    const moved = await transform();
    assert.equal(moved.scale, 2.5);
    assert.ok(moved.x < -30 && moved.y < -20, JSON.stringify(moved));
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await page.getByText(`Berat : ${detail!.berat} gram`, { exact: true }).waitFor();

    const button = page.getByText('TAMBAH KE KERANJANG', { exact: true });
    await button.click();
    await page.getByText('Berhasil ditambahkan').first().waitFor();
    await button.click();
    await page.getByRole('button', { name: 'Keranjang' }).getByTestId('cart-count').filter({ hasText: '2' }).waitFor();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@datacart'))) ?? '[]') as { barcode: string; jumlah: number }[];
    assert.deepEqual(stored.map((l) => [l.barcode, l.jumlah]), [[product.barcode, 2]]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await tab(page, 'KERANJANG').getByTestId('cart-count').filter({ hasText: '2' }).first().waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('drawn empty while its record is on the way, the detail keeps its photo and tabs in place when it arrives', async () => {
    const { page, errors } = await openApp(stack);
    await openKatalog(page);
    const [product] = await shop<Produk[]>('api/barang/list/0/8', { IDKATEGORI: '', URUTAN: 'b.tanggal' });
    const [detail] = await shop<Produk[]>('api/barang/detail/' + encodeURIComponent(product!.barcode));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/barang/detail/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('katalog-grid').getByRole('button', { name: product!.nama, exact: true }).click();
    const photo = page.getByTestId('foto-produk');
    const detailTab = page.getByRole('tab', { name: 'DETAIL' });
    await detailTab.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const tops = async () => [(await photo.boundingBox())?.y, (await detailTab.boundingBox())?.y];
    const empty = await tops();
    // the empty screen as the record finds it: no code, no name, the price at zero
    await page.getByText('Berat :  gram', { exact: true }).waitFor();
    release();
    await page.getByText(`Berat : ${detail!.berat} gram`, { exact: true }).waitFor();
    await page.getByText(product!.barcode, { exact: true }).waitFor();
    assert.deepEqual(await tops(), empty);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('search', () => {
  test('typing lists the matching products; the close icon empties the list', async () => {
    const { page, errors } = await openApp(stack);
    await page.getByRole('button', { name: 'Cari' }).click();
    const field = page.getByPlaceholder('Search...');
    await field.waitFor();
    assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field has the focus');
    await field.pressSequentially('kawung');
    const found = await shop<Produk[]>('api/barang/cari/kawung');
    assert.ok(found.length > 0);
    const list = page.getByTestId('hasil-cari');
    await list.getByRole('button', { name: found[0]!.nama, exact: true }).first().waitFor();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="hasil-cari"] [aria-label="4.5 bintang"]').length === count,
      found.length,
    );
    const searches = (await appGets()).filter((r) => r.path.startsWith('/api/barang/cari/')).map((r) => r.path);
    assert.deepEqual(searches.slice(-6), ['k', 'ka', 'kaw', 'kawu', 'kawun', 'kawung'].map((t) => '/api/barang/cari/' + t));

    await page.getByRole('button', { name: 'Hapus' }).click();
    assert.equal(await field.inputValue(), '');
    await list.getByRole('button').first().waitFor({ state: 'detached' });

    // a slow answer for an earlier text does not replace the list of the text now in the field
    const si = await shop<Produk[]>('api/barang/cari/si');
    const sAll = await shop<Produk[]>('api/barang/cari/s');
    assert.ok(sAll.length > si.length && si.length > 0);
    await stack.setFaults([{ path: 'api/barang/cari/s', mode: 'slow', delayMs: 2000, times: 1 }]);
    const late = answered(page, 'api/barang/cari/s');
    await field.pressSequentially('si');
    await waitForAppRequest(stack, '/api/barang/cari/si');
    await late;
    const rows = await list.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
    assert.deepEqual(rows, si.slice(0, rows.length).map((p) => p.nama));
    assert.ok(rows.length > 0 && rows.length <= si.length);
    await stack.setFaults([]);
    await field.fill('');

    // a text with a blank and a slash travels as one encoded path segment
    await field.fill('a/b c');
    await waitForAppRequest(stack, '/api/barang/cari/a%2Fb%20c');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await tab(page, 'BERANDA').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('code scanner', () => {
  let browser: Browser | undefined;
  let dir = '';

  after(async () => {
    await browser?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  test('a product code shown to the camera opens that product', async () => {
    const terbaru = await shop<Produk[]>('api/barang/list/terbaru');
    const [product] = await shop<Produk[]>('api/barang/detail/' + terbaru[3]!.barcode);
    assert.match(product!.barcode, /^\d{13}$/, 'the seeded shop labels its products with EAN-13 codes');
    dir = await mkdtemp(path.join(os.tmpdir(), 'wastra-scan-'));
    const video = path.join(dir, 'barcode.y4m');
    await writeBarcodeVideo(product!.barcode, video);
    browser = await launchChromium([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, permissions: ['camera'] });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1' && url.protocol !== 'blob:' && url.protocol !== 'data:') outside.push(request.url());
    });
    await page.goto(stack.appUrl);
    await page.getByRole('tab', { name: /BERANDA/ }).waitFor();
    await navigateTo(page, 'BarcodeScanScreen');
    // the code may be read before this line runs, the detail then covering the scanner
    await page.getByText('Scan barcode', { exact: true }).waitFor({ state: 'attached' });
    await page.getByText(`Berat : ${product!.berat} gram`, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText(product!.barcode, { exact: true }).waitFor();
    assert.deepEqual(outside, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
