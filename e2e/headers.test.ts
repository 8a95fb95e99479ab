// The web app's own server as a browser and a link preview meet it: the headers of every page and
// file it sends, a product's address served cold, and the app walked through its screens with
// nothing refused by the page's Content-Security-Policy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileStack, navigateTo } from './harness';
import { button, dialog, text, visible, watchedPage } from './pages';

/**
 * The two figures may come as a number or as numeric text, so the price goes through `Number`
 * before it is compared; the weight is put into the expected text just as it came.
 */
type Produk = { barcode: string; nama: string; hargajual: number | string; gambar: string; berat: number | string };

/**
 * An empty object until the file's `before` hook has filled it, so its addresses must be read
 * inside tests or functions the tests call. At the top level `stack.shopUrl` would still be
 * undefined.
 */
const stack = fileStack();

/**
 * Routes are given without a leading slash and resolved against the shop's address. The route is
 * the assertion's message, so a failed look-up names itself; the JSON is cast to `T` without a
 * check of its shape.
 */
async function shop<T>(route: string): Promise<T> {
  const response = await fetch(new URL(route, stack.shopUrl));
  assert.equal(response.status, 200, route);
  return (await response.json()) as T;
}

/** A product of the seeded shop, as its detail request answers it. */
async function produk(index = 0): Promise<Produk> {
  // The list serves to pick a barcode; the record handed on comes from the detail request, which
  // answers an array. An `index` past the end of the list throws on `.barcode`. The tests take
  // different indexes, so they do not hang on one product.
  const terbaru = await shop<Produk[]>('api/barang/list/terbaru');
  const [record] = await shop<Produk[]>('api/barang/detail/' + encodeURIComponent(terbaru[index]!.barcode));
  return record!;
}

/**
 * Turns a policy into a map from directive name to its sources: `object-src 'none'; img-src 'self'
 * data:` gives `object-src` → `['none']` and `img-src` → `['self', data:]`, with the quotes around
 * the keywords kept. A missing header comes in as an empty string, so looking up a real directive
 * yields undefined and the comparison fails.
 */
const directives = (policy: string) => new Map(policy.split(/;\s*/).map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)]));

/** The CSP hash source of each inline script of a page, as the browser hashes it. */
function inlineHashes(html: string): string[] {
  // Scripts with a `src` are dropped, as they are admitted by `'self'` and not by a hash. The body
  // is hashed exactly as it stands, spaces included, except that CRLF and CR become LF: an HTML
  // parser does the same before the browser hashes the script, and without it the hashes would
  // differ for a page with such line ends.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\ssrc=/.test(` ${attributes}`))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body!.replace(/\r\n?/g, '\n')).digest('base64')}'`);
}

/**
 * Replaces the five entities in a single pass, so text that was escaped twice loses one layer:
 * `&amp;lt;` becomes `&lt;`, not `<`. Separate replacements with `&amp;` first would get this
 * wrong. Other entities stay as they are.
 */
function unescapeHtml(value: string): string {
  return value.replace(/&(lt|gt|quot|#39|amp);/g, (_, e: string) => ({ lt: '<', gt: '>', quot: '"', '#39': "'", amp: '&' })[e]!);
}

/** The Open Graph and price tags of a page, by property. */
function metaTags(html: string): Record<string, string> {
  const tags: Record<string, string> = {};
  // Expects `property` directly before `content`, both in double quotes; a tag written in another
  // order is not found. Of a repeated property the last one stays.
  for (const [, property, content] of html.matchAll(/<meta property="([^"]+)" content="([^"]*)"/g)) tags[property!] = unescapeHtml(content!);
  return tags;
}

/**
 * Both waits are needed before a test goes on: the tab bar and a header have to be visible.
 * `first()` is there because Playwright refuses to wait on a locator that matches several
 * elements.
 */
async function home(page: Page) {
  await page.getByRole('tab', { name: /BERANDA/ }).waitFor();
  await page.getByTestId('stack-header').first().waitFor();
}

describe('headers of the web server', () => {
  test('every page carries the policy of its own inline scripts and the shop service; every answer nosniff and no referrer', async () => {
    const product = await produk();
    const shopOrigin = new URL(stack.shopUrl).origin;
    // A mix of the root, a file name, a tab, addresses with a parameter and one with a query. Each
    // must answer 200 with HTML to a plain fetch, since a reload or a shared link asks the server
    // for that very address.
    const pages = ['', 'index.html', 'katalog', `produk/${product.barcode}`, 'order/WJ-20260314-DEMO7K2Q', 'alamat/baru', 'profil?redirect=true'];
    let files: string[] = [];
    for (const route of pages) {
      const response = await fetch(new URL(route, stack.appUrl));
      assert.equal(response.status, 200, route);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/, route);
      const html = await response.text();
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      const scripts = policy.get('script-src') ?? [];
      const hashes = inlineHashes(html);
      // Guards the loop below: if the pattern found no inline script, there would be no hash to
      // check and the loop would pass without testing anything.
      assert.ok(hashes.length >= 2, 'the settings and the first view are inline scripts');
      for (const hash of hashes) assert.ok(scripts.includes(hash), `${route}: ${hash} in ${scripts.join(' ')}`);
      // What is left after taking out this page's own hashes must be exactly these two sources in
      // this order. A hash belonging to another page, or an added `'unsafe-inline'`, makes the
      // comparison fail.
      assert.deepEqual(scripts.filter((s) => !hashes.includes(s)), ["'self'", "'wasm-unsafe-eval'"], route);
      assert.deepEqual(policy.get('connect-src'), ["'self'", shopOrigin], route);
      assert.deepEqual(policy.get('img-src'), ["'self'", shopOrigin, 'data:', 'blob:'], route);
      for (const name of ['frame-ancestors', 'base-uri', 'object-src', 'default-src']) assert.deepEqual(policy.get(name), ["'none'"], `${route}: ${name}`);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', route);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', route);
      // Overwritten on each turn, so the loop after this one works with the scripts preloaded by
      // the last page in the list.
      files = [...html.matchAll(/<link rel="preload" as="script"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]!);
    }
    assert.ok(files.length > 0, 'the page preloads the app scripts');
    // The status is deliberately left out of these checks: the two headers are required whatever
    // the server answers for a name.
    for (const route of [...files, 'pdf.worker.min.mjs', 'zxing_reader.wasm', 'favicon.ico', 'tidak-ada.js']) {
      const response = await fetch(new URL(route, stack.appUrl));
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', route);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', route);
    }
  });

  test('no page may show the shop in a frame, not even one of its own origin', async () => {
    const page = await stack.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors 'none'/.test(message.text())) refused.push(message.text());
    });
    // Framed from its own origin: a page of another local origin would be stopped by the
    // browser's local-network checks before the policy is asked.
    const framing = new URL('__frame', stack.appUrl).href;
    // Playwright answers this one address itself, so the framing page carries no policy of its own
    // and the refusal can come only from the framed app's headers. The iframe's address is a
    // different one and still goes to the real server.
    await page.route(framing, (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${stack.appUrl}"></iframe>` }));
    await page.goto(framing);
    await page.waitForFunction(() => document.querySelector('iframe') !== null);
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!;
    const until = Date.now() + 10_000;
    // A new frame reports an empty address or `about:blank` until its navigation has ended, so the
    // address is polled for up to 10 seconds. If nothing happens by then, the next assertion fails
    // and shows the address.
    while (['', 'about:blank'].includes(framed.url()) && Date.now() < until) await page.waitForTimeout(50);
    assert.match(framed.url(), /^chrome-error:/, 'the browser shows its error page in place of the app');
    assert.equal(refused.length, 1);
    await page.close();
  });
});

describe("a product's address served cold", () => {
  test("the product's name as the title and its Open Graph tags, for a link preview's plain fetch", async () => {
    const product = await produk(2);
    const response = await fetch(new URL(`produk/${encodeURIComponent(product.barcode)}`, stack.appUrl));
    const html = await response.text();
    assert.equal(unescapeHtml(/<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''), product.nama);
    // The whole record is compared, so an extra property tag fails as well as a missing one.
    // `Number` brings both forms of the price to one text: 150000 and "150000.00" each give
    // "150000".
    assert.deepEqual(metaTags(html), {
      'og:type': 'product',
      'og:title': product.nama,
      'og:image': `${stack.shopUrl}gambar/${product.barcode}/g3.${product.gambar}`,
      'product:price:amount': String(Number(product.hargajual)),
      'product:price:currency': 'IDR',
    });
    const picture = await fetch(metaTags(html)['og:image']!);
    assert.equal(picture.status, 200, 'the picture of the preview is there');
    assert.match(picture.headers.get('content-type') ?? '', /^image\//);
  });

  test('in a browser the page starts with those tags and the app takes it over, within the policy', async () => {
    const product = await produk(3);
    const { page, violations, errors } = await watchedPage(stack);
    await page.addInitScript(() => {
      // Has to be registered before `goto`. It keeps the title as it was when the HTML had been
      // parsed, because a title read after the product is drawn could be one set later by the app.
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __coldTitle: string }).__coldTitle = document.title;
      });
    });
    await page.goto(new URL(`produk/${encodeURIComponent(product.barcode)}`, stack.appUrl).href);
    // the app opens at the product the address names
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __coldTitle: string }).__coldTitle), product.nama);
    assert.equal(await page.locator('meta[property="og:title"]').getAttribute('content'), product.nama);
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the screens under the policy', () => {
  test('pictures, the photo viewer, the cart, the search, the map, a photo picked and the invoice: nothing refused', async () => {
    const product = await produk(1);
    const { page, violations, errors } = await watchedPage(stack, {
      geolocation: { latitude: -7.5561, longitude: 110.8316 },
      permissions: ['geolocation'],
    });
    // Comes before `goto`, since the stored login has to be there when the app starts.
    await stack.storeLogin(page);
    await page.goto(stack.appUrl);
    await home(page);
    // the home tab's pictures (the first view's slide, then the app's own strip)
    await page.waitForFunction(() => [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length >= 3);

    await page.getByRole('tab', { name: /KATALOG/ }).click();
    await visible(page.getByTestId('katalog-grid')).getByRole('button').first().waitFor();

    await navigateTo(page, 'DetailBarangScreen', { barcode: product.barcode });
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    await visible(page.getByTestId('foto-produk')).click();
    await page.getByTestId('foto-zoom').locator('img').first().waitFor({ state: 'attached' });
    // The browser's back closes the photo viewer and leaves the product open: the button pressed
    // next belongs to the product screen. Waiting for the viewer to be gone keeps that click from
    // landing on it.
    await page.goBack();
    await page.getByTestId('foto-zoom').waitFor({ state: 'detached' });
    await button(page, 'TAMBAH KE KERANJANG').click();
    await navigateTo(page, 'CartScreen');
    await visible(page.getByTestId('cart-row')).first().waitFor();

    await navigateTo(page, 'SearchScreen');
    await page.getByPlaceholder('Search...').pressSequentially('kawung');
    await visible(page.getByTestId('hasil-cari')).getByRole('button').first().waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();

    await navigateTo(page, 'LokasiScreen');
    await visible(page.getByTestId('marker-toko')).waitFor();

    await navigateTo(page, 'FormUploadScreen', { redirectscreen: 'ProfilScreen' });
    await button(page, 'Pilih Foto').click();
    // The wait for the file chooser starts together with the click. Begun after it, the wait could
    // miss an event that had already fired.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri', exact: true }).click(),
    ]);
    await chooser.setFiles(path.resolve(__dirname, '../src/assets/images/noimage.png'));
    await visible(page.locator('[data-testid="foto-preview"][aria-label="Foto profil baru"]')).waitFor();

    await navigateTo(page, 'InvoiceScreen', { nopo: 'WJ-20260314-DEMO7K2Q', redirect: false });
    await visible(page.getByRole('document', { name: 'Invoice WJ-20260314-DEMO7K2Q' })).locator('canvas').first().waitFor({ timeout: 20_000 });

    // Checked once at the end, so the lists cover the whole walk; a refusal on an early screen
    // shows up here.
    assert.deepEqual(violations, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
