// The app's frame in a phone-sized browser: start-up on the home tab, the offline
// screen and the fresh frame after it, and the cart kept across a reload.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, fileStack, storeCart } from './harness';
import { home, shopJson, stored, tab, withApp } from './pages';

const OFFLINE_TEXT = 'Ooppss...periksa koneksi internet anda!';
/**
 * The order matters: one test expects these tabs to run left to right as listed. The strings are
 * also compared exactly with a tab's label text in the layout tests.
 */
const TABS = ['BERANDA', 'KATALOG', 'KERANJANG', 'NOTIFIKASI'];

/**
 * Seeds the cart in the tests below. The amount of 3 is the number they look for in the tab badge,
 * and the reload test compares the whole object, so a field that is lost or altered on the way
 * fails it.
 */
const storedLine = {
  barcode: 'BTK-0001',
  nama: 'Kain Batik Parang',
  gambar: 'jpg',
  harga: 150000,
  jumlah: 3,
  deskripsi: 'Batik tulis',
  berat: 400,
};

const stack = fileStack();

/**
 * Waits until some tab is selected, then joins the texts of all selected ones with " | ". A tab's
 * text also holds its icon glyph and maybe a count, so callers match the result with a pattern
 * instead of comparing it for equality.
 */
async function selectedTab(page: Page): Promise<string> {
  const selected = page.getByRole('tab', { selected: true });
  await selected.first().waitFor();
  return (await selected.allInnerTexts()).join(' | ');
}

/**
 * Gives the raw JSON text, so a cart never written (null) stays distinct from an empty one ('[]').
 */
async function storedCart(page: Page): Promise<string | null> {
  return (await stored(page)).datacart;
}

describe('frame', () => {
  test('starts on the home tab with the header and the four tabs', async () => {
    await withApp(stack, {}, async (page) => {
      const menu = page.getByRole('button', { name: 'Menu', exact: true });
      const search = page.getByRole('button', { name: 'Cari', exact: true });
      await search.waitFor();
      const logo = page.locator('img[src*="logojelita"]').first();
      // "attached" asks only that the image element exists. Whether it has a place on the screen
      // is decided by the bounding boxes below, which are null for an element that is not visible.
      await logo.waitFor({ state: 'attached' });

      // Menu on the left, logo in the middle, search on the right, all in the top bar.
      const [menuBox, logoBox, searchBox] = await Promise.all([menu.boundingBox(), logo.boundingBox(), search.boundingBox()]);
      assert.ok(menuBox && logoBox && searchBox, 'menu, logo and search are drawn');
      assert.ok(menuBox.x < logoBox.x && logoBox.x + logoBox.width < searchBox.x + searchBox.width, 'logo between the buttons');
      assert.ok(logoBox.y < 100, 'logo in the top bar');
      assert.ok(menuBox.x < PHONE_VIEWPORT.width / 3, `menu at x=${menuBox.x}`);
      assert.ok(searchBox.x > (PHONE_VIEWPORT.width * 2) / 3, `search at x=${searchBox.x}`);
      assert.ok(menuBox.y < 100 && searchBox.y < 100, 'header buttons are at the top');

      for (const label of TABS) {
        const box = await tab(page, label).boundingBox();
        assert.ok(box, `tab ${label} is drawn`);
        assert.ok(box.y > PHONE_VIEWPORT.height - 100, `tab ${label} is in the bottom bar (y=${box.y})`);
      }
      const xs = await Promise.all(TABS.map(async (label) => (await tab(page, label).boundingBox())!.x));
      // Sorting a copy is essential: sort works in place, so sorting `xs` itself would compare the
      // array with itself and pass for any order. The numeric comparator is needed too, as the
      // default one compares text and puts 100 before 20.
      assert.deepEqual([...xs].sort((a, b) => a - b), xs, 'tabs run left to right in order');
      assert.match(await selectedTab(page), /BERANDA/);
    });
  });

  test('stores an empty cart on the first start', async () => {
    await withApp(stack, {}, async (page) => {
      // The cart is written some time after the page opens, so reading it at once could still give
      // null.
      await page.waitForFunction(() => window.localStorage.getItem('@datacart') !== null);
      assert.equal(await storedCart(page), '[]');
      assert.equal(await tab(page, 'KERANJANG').innerText().then((t) => /\d/.test(t)), false, 'no badge number');
    });
  });

  test('offline text replaces everything, and a fresh frame on the home tab follows', async () => {
    await withApp(stack, {}, async (page) => {
      // Leave the home tab first, so the frame after the outage must be a new one.
      await tab(page, 'KATALOG').click();
      assert.match(await selectedTab(page), /KATALOG/);

      await page.context().setOffline(true);
      await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor();
      // count() does not wait, so these zero checks mean something only after the offline text has
      // appeared above.
      assert.equal(await page.getByRole('button', { name: 'Menu', exact: true }).count(), 0, 'no header');
      assert.equal(await page.getByRole('tab').count(), 0, 'no tabs');
      const body = (await page.locator('body').innerText()).trim();
      assert.equal(body, OFFLINE_TEXT, 'only the offline text is shown');

      await page.context().setOffline(false);
      await home(page);
      assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
      // KATALOG was selected before the outage, so finding BERANDA here shows that the old tab
      // choice was not carried over.
      assert.match(await selectedTab(page), /BERANDA/);
    });
  });

  test('a cart line survives a reload and shows in the tab badge', async () => {
    await withApp(stack, {}, async (page) => {
      // Let the app's own first write of the empty cart land before seeding. Coming later, it
      // would overwrite the line stored next.
      await page.waitForFunction(() => window.localStorage.getItem('@datacart') === '[]');
      // The function runs in the browser and cannot see the test's variables, so the line is
      // passed in as an argument. The write goes past the running app; the reload makes it read
      // the storage.
      await page.evaluate((line) => window.localStorage.setItem('@datacart', JSON.stringify([line])), storedLine);

      await page.reload();
      await home(page);
      const cartTab = tab(page, 'KERANJANG');
      await cartTab.filter({ hasText: String(storedLine.jumlah) }).waitFor();
      assert.deepEqual(JSON.parse((await storedCart(page)) ?? 'null'), [storedLine]);

      // And once more: the restored cart is what the next start finds.
      await page.reload();
      await home(page);
      await cartTab.filter({ hasText: String(storedLine.jumlah) }).waitFor();
      assert.deepEqual(JSON.parse((await storedCart(page)) ?? 'null'), [storedLine]);
    });
  });

  test('a product added on its detail screen is still in the cart after a reload', async () => {
    await withApp(stack, {}, async (page) => {
      // Taking the product from the shop's own answer keeps the test free of a fixed name. The
      // barcode is compared with the stored cart at the end.
      const [product] = await shopJson<{ barcode: string; nama: string }[]>(stack, 'api/barang/list/terbaru');
      assert.ok(product, 'the shop has a newest product');
      await page.getByRole('button', { name: product.nama, exact: true }).first().click();
      await page.getByText('TAMBAH KE KERANJANG', { exact: true }).click();
      // Wait for the count on the detail screen before going back, so the tap on the add button
      // has taken effect by then.
      await page.getByRole('button', { name: 'Keranjang' }).filter({ hasText: '1' }).waitFor();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await tab(page, 'KERANJANG').filter({ hasText: '1' }).waitFor();

      await page.reload();
      await home(page);
      await tab(page, 'KERANJANG').filter({ hasText: '1' }).waitFor();
      // This local `stored` hides the imported helper inside this callback only; storedCart still
      // uses the import.
      const stored = JSON.parse((await storedCart(page)) ?? 'null') as { barcode: string; jumlah: number }[];
      assert.deepEqual(stored.map((line) => [line.barcode, line.jumlah]), [[product.barcode, 1]]);
    });
  });

  for (const viewport of [PHONE_VIEWPORT, { width: 1024, height: 768 }]) {
    test(`at ${viewport.width}x${viewport.height} each tab's label stands below its icon, and the cart count at the icon's upper right`, async () => {
      // The cart is seeded in `prepare`, so the count shows without the reload used in the tests
      // above.
      await withApp(stack, { viewport, prepare: (page) => storeCart(page, [storedLine]) }, async (page) => {
        await tab(page, 'KERANJANG').filter({ hasText: String(storedLine.jumlah) }).waitFor();
        // An icon draws nothing until its font is there (a glyph of a face not yet loaded would
        // be drawn as a box): the places are those of the drawn glyphs.
        await page.waitForFunction(() => {
          // The length check is needed because every() is true for an empty list, which would end
          // the wait before any tab is drawn.
          const tabs = [...document.querySelectorAll('[role="tab"]')];
          // the icon font's glyphs are in the private use area
          return tabs.length > 0 && tabs.every((t) => /[\u{F0000}-\u{FFFFD}]/u.test(t.textContent ?? ''));
        });
        for (const label of TABS) {
          // The tab's two drawn leaves: the icon's glyph and the label.
          const [icon, text] = await tab(page, label).evaluate((element, name) => {
            // The cart count is left out because it is a leaf too: a "3" differs from the label
            // and could be taken for the icon below.
            const leaves = [...element.querySelectorAll('*')].filter(
              (node) => node.children.length === 0 && (node.textContent ?? '') !== '' && node.getAttribute('data-testid') !== 'cart-count',
            );
            // (no named helpers in here: the test runner's transform would name them through a function the page lacks)
            return [leaves.find((node) => node.textContent !== name), leaves.find((node) => node.textContent === name)].map((node) => {
              const r = node?.getBoundingClientRect();
              // A leaf that was not found becomes null here, so the assertion after this call can
              // name the tab that lacks it.
              return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
            });
          }, label);
          assert.ok(icon && text, `tab ${label} draws an icon and a label`);
          // One pixel of overlap is allowed for rounding: with the icon's bottom at 40, a label
          // top of 39.2 passes and 38.9 fails.
          assert.ok(text.top >= icon.bottom - 1, `${label}: label top ${text.top}, icon bottom ${icon.bottom}`);
          const middle = (box: { left: number; right: number }) => (box.left + box.right) / 2;
          // For example, an icon from 100 to 124 has its middle at 112 and a label from 90 to 138
          // at 114; the difference of 2 still passes.
          assert.ok(Math.abs(middle(text) - middle(icon)) <= 2, `${label}: label centred under the icon`);
          if (label === 'KERANJANG') {
            // The bar draws each icon twice (its two colours, one shown), in the same place.
            const badge = await tab(page, label).getByTestId('cart-count').first().boundingBox();
            assert.ok(badge, 'the cart count is drawn');
            const right = badge.x + badge.width;
            assert.ok(Math.abs(right - icon.right) <= 1, `the count ends at the icon's right edge (${right} vs ${icon.right})`);
            // This bounds one side only: the count may start above the icon's top, but at most 2
            // pixels below it.
            assert.ok(badge.y <= icon.top + 2, `the count stands at the icon's top (${badge.y} vs ${icon.top})`);
          }
        }
      });
    });
  }
});

