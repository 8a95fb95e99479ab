// Every screen's address in the browser: a product opened cold, reload, the browser's back and
// forward, Escape over a sheet, a login-only address without a login, an unknown product, the
// product's share button, the side menu's entries, all with nothing refused by the page's policy.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN, dispatchNavigation, fileStack, stackRoutes } from './harness';
import { button, home, menuEntry, tab, text, visible, watchedPage } from './pages';

type Produk = { barcode: string; nama: string; berat: number | string };

const stack = fileStack();

/**
 * Returns the list's own record without a detail request, since the tests here need just the
 * barcode, the name and the weight.
 */
async function produk(index = 0): Promise<Produk> {
  const terbaru = (await (await fetch(new URL('api/barang/list/terbaru', stack.shopUrl))).json()) as Produk[];
  return terbaru[index]!;
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routeNames = async (page: Page) => (await stackRoutes(page)).map((route) => route.name);
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Replaced before each test and shared with its clean-up. This relies on the tests of the file
 * running one after another.
 */
let watched: Awaited<ReturnType<typeof watchedPage>>;
let page: Page;
// The page is made here but each test opens its own address, which leaves room to store a login,
// grant permissions or add a start-up script first.
beforeEach(async () => {
  watched = await watchedPage(stack);
  page = watched.page;
});
// Runs after each test, so the tests themselves need no check for refused content or thrown
// errors.
afterEach(async () => {
  assert.deepEqual(watched.violations, [], 'nothing refused by the policy');
  assert.deepEqual(watched.errors, []);
  await page.close();
});

/**
 * A full page load, not a step inside the app: the screens have to be rebuilt from the address.
 * The leading slash is cut so that the path resolves relative to the app's address.
 */
const open = (path: string) => page.goto(new URL(path.replace(/^\//, ''), stack.appUrl).href);

describe('addresses', () => {
  test('a product opened cold shows that product over the tabs; back leads to the home tab', async () => {
    const product = await produk(2);
    await open(`/produk/${encodeURIComponent(product.barcode)}`);
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    // The address names the product alone; the tabs beneath it are added by the app, and they are
    // what the back arrow returns to further down.
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'DetailBarangScreen']);
    // the page drew the plain frame: no promotion picture, no home lists asked for it
    const asked = (await stack.requests()).map((r) => r.path);
    assert.ok(!asked.includes('/api/slideshow'), asked.join(' '));
    // a cold page has no entry before it: the header's back arrow leads to the tab
    await button(page, 'Kembali').click();
    await home(page);
    assert.equal(pathOf(page), '/');
  });

  test('walked to a product, a reload keeps it', async () => {
    const product = await produk(0);
    await open('/');
    await home(page);
    await tab(page, 'KATALOG').click();
    await page.waitForURL(/\/katalog$/);
    // A name given as a string matches any button whose name contains it, so `first()` is needed
    // when one product's name is part of another's.
    await visible(page.getByTestId('katalog-grid')).getByRole('button', { name: product.nama }).first().click();
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    assert.equal(pathOf(page), `/produk/${encodeURIComponent(product.barcode)}`);
    await page.reload();
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'DetailBarangScreen']);
  });

  test('the browser\'s back and forward move through three screens as the back arrow does', async () => {
    const product = await produk(0);
    // A locator looks up its element anew at each use. That is why it can be made before the page
    // is open and serve again after the product screen has been closed and reopened.
    const detail = text(page, `Berat : ${product.berat} gram`);
    await open('/');
    await home(page);
    await tab(page, 'KATALOG').click();
    await visible(page.getByTestId('katalog-grid')).getByRole('button', { name: product.nama }).first().click();
    await detail.waitFor();
    await button(page, 'Keranjang').click();
    await page.waitForURL(/\/keranjang$/);
    // The expected stacks are cut from this list: the first two names are the product over the
    // tabs, the first alone is the tabs.
    const walked = ['MenuTabScreen', 'DetailBarangScreen', 'CartScreen'];
    assert.deepEqual(await routeNames(page), walked);
    await page.goBack();
    // Each step waits for the address before the stack is read, as the screens may change a moment
    // after the browser's own step has returned.
    await page.waitForURL(/\/produk\//);
    assert.deepEqual(await routeNames(page), walked.slice(0, 2));
    await page.goBack();
    // The stack holds just the tabs here, so the address is what shows that the catalogue tab, and
    // not the home tab, is the one returned to.
    await page.waitForURL(/\/katalog$/);
    assert.deepEqual(await routeNames(page), walked.slice(0, 1));
    await page.goForward();
    await page.waitForURL(/\/produk\//);
    await detail.waitFor();
    await page.goForward();
    await page.waitForURL(/\/keranjang$/);
    assert.deepEqual(await routeNames(page), walked);
    // the header's back arrow takes the same step
    await button(page, 'Kembali').click();
    await page.waitForURL(/\/produk\//);
    assert.deepEqual(await routeNames(page), walked.slice(0, 2));
  });

  test('a product that does not exist says so, with the way home', async () => {
    // Two different failures: here the address fits the product screen but the barcode is unknown,
    // while `/apa/ini` fits no screen at all. Each has its own message.
    await open('/produk/TIDAK-ADA-999');
    await text(page, 'Produk tidak ditemukan.').waitFor();
    await button(page, 'KE BERANDA').click();
    await home(page);
    await open('/apa/ini');
    await text(page, 'Halaman tidak ditemukan.').waitFor();
  });

  test('a login-only address without a login leads to the login, then to the screen asked for', async () => {
    await open('/alamat');
    await visible(page.getByPlaceholder('username or email')).waitFor();
    assert.equal(pathOf(page), '/login');
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'LoginScreen']);
    await visible(page.getByPlaceholder('username or email')).fill(DEMO_LOGIN.username);
    await visible(page.getByPlaceholder('password')).fill(DEMO_LOGIN.password);
    await button(page, 'Login').click();
    await text(page, 'ALAMAT KIRIM').waitFor();
    assert.equal(pathOf(page), '/alamat');
    // The login screen is gone from the stack and the requested screen sits directly on the tabs,
    // so going back does not lead to a login already done.
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'AlamatScreen']);
  });
});

describe('Escape and the side menu', () => {
  test('Escape closes the category filter and a region picker; the drawer too', async () => {
    await stack.storeLogin(page);
    await open('/katalog');
    await visible(page.getByTestId('katalog-grid')).getByRole('button').first().waitFor();
    await page.getByText('FILTER', { exact: true }).click();
    await page.getByTestId('picker-kategori').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picker-kategori').waitFor({ state: 'detached' });
    // Escape must close the sheet without also stepping back, so the address has to be unchanged;
    // the region picker is checked the same way through the stack.
    assert.equal(pathOf(page), '/katalog');

    await open('/alamat/baru');
    await text(page, 'FORM TAMBAH ALAMAT').waitFor();
    await button(page, 'Propinsi').click();
    await text(page, 'LIST PROPINSI').waitFor();
    await page.keyboard.press('Escape');
    await text(page, 'LIST PROPINSI').waitFor({ state: 'hidden' });
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'FormAlamatScreen']);

    await open('/');
    await home(page);
    await button(page, 'Menu').click();
    await visible(page.getByText('Menu Umum', { exact: true })).waitFor();
    await page.keyboard.press('Escape');
    // The closed drawer may stay in the document, moved off the left edge. Playwright would still
    // count it as visible there, so its position is measured: a menu 300 px wide at left -300 has
    // its right edge at 0 and counts as closed.
    await page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return !menu || menu.getBoundingClientRect().right <= 0;
    });
  });

  test('an entry pressed twice leaves one copy of its screen in the stack', async () => {
    await open('/');
    await home(page);
    await menuEntry(page, 'Lokasi');
    await visible(page.getByTestId('marker-toko')).waitFor();
    // the drawer over the screen itself, as a swipe from the edge opens it
    await dispatchNavigation(page, { type: 'OPEN_DRAWER' });
    await visible(page.getByText('Menu Umum', { exact: true })).waitFor();
    await button(page, 'Kebijakan').click();
    await text(page, 'KebijakanScreen').waitFor();
    await dispatchNavigation(page, { type: 'OPEN_DRAWER' });
    await visible(page.getByText('Menu Umum', { exact: true })).waitFor();
    await button(page, 'Lokasi').click();
    await page.waitForURL(/\/lokasi$/);
    // The second press neither adds another LokasiScreen nor leaves KebijakanScreen behind: of the
    // screens visited, one stands on the tabs.
    assert.deepEqual(await routeNames(page), ['MenuTabScreen', 'LokasiScreen']);
  });
});

describe('sharing a product', () => {
  test('without the Web Share API the share button copies the product\'s address and says so', async () => {
    const product = await produk(1);
    // The read permission is for the test's own `readText` below. Permissions are granted per
    // origin, hence the address without its path.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(stack.appUrl).origin });
    await page.addInitScript(() => {
      // `share` is defined on the prototype, so deleting it from `navigator` itself would have no
      // effect. As a start-up script this runs before the app can look for it.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await open(`/produk/${encodeURIComponent(product.barcode)}`);
    await text(page, `Berat : ${product.berat} gram`).waitFor();
    await button(page, 'Bagikan').click();
    // Copying is asynchronous; the message is awaited first so that the clipboard is not read too
    // early.
    await text(page, 'Tautan produk disalin').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, new URL(`produk/${encodeURIComponent(product.barcode)}`, stack.appUrl).href);
  });
});
