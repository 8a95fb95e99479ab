// Buying in a phone-sized browser against the seeded local shop service, as a customer: the
// cart tab, the checkout with the service's shipping costs, one order from a double press, the
// payment with a proof of transfer, the invoice drawn from its PDF, the orders awaiting payment,
// the history with its detail, and another customer's view.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible as checkA11y } from './axe';
import {
  answered,
  appRequests,
  DEMO_LOGIN,
  navigateTo,
  shownRoute,
  stackRoutes,
  until,
  fileStack,
  waitForAppRequest,
  type RequestRecord,
  type StoredLogin,
} from './harness';
import {
  authHeaders,
  busyEnded,
  button,
  dialog,
  invoiceViewer,
  menuEntry,
  pickProof,
  registerCustomer,
  rupiah,
  shopJson,
  tab,
  text,
  visible,
  withApp,
} from './pages';

/**
 * Prices and weights may come as numbers or as text, so the tests pass them through Number()
 * before adding; with text, "+" would join the digits instead of summing.
 */
type Produk = { barcode: string; nama: string; hargajual: number | string; berat: number | string };
type Servis = { kodeservis: string; servis: string; biaya: string; waktu: string };
/**
 * Here "jumlah" is the order's money amount, to which "ongkir" is added for the grand total. An
 * empty "tglkirim" means the row shows no waybill.
 */
type Histori = { nopopenjualan: string; jumlah: string; ongkir: string; noresi: string; tglkirim: string };

/**
 * Indexed by getUTCDay(), which counts from Sunday as 0, so "Minggu" has to stay first.
 */
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

const stack = fileStack();

/** A service date "YYYY-MM-DD[ HH:mm:ss]" in Indonesian words, worked out here independently of the app. */
function indo(tanggal: string): string {
  // Without a time part "time" is undefined and the result ends after the year: "2026-03-16" gives
  // "Senin 16 Maret 2026", while "2026-11-20 10:30:00" gets ", 10:30:00" appended.
  const [date, time] = tanggal.split(' ');
  const [y, m, d] = date!.split('-').map(Number);
  // Built and read in UTC so the weekday doesn't depend on the machine's time zone. Months count
  // from 0 in Date.UTC: for "2026-03-16" it gets 2026, 2, 16 and the weekday is 1, "Senin".
  const day = new Date(Date.UTC(y!, m! - 1, d!)).getUTCDay();
  return `${HARI[day]} ${d} ${BULAN[m! - 1]} ${y}` + (time ? `, ${time}` : '');
}

/** What the shop service answers, asked directly: a GET, or a POST of `body`. */
const shop = <T>(route: string, init: { headers?: Record<string, string>; body?: unknown; login?: StoredLogin } = {}) =>
  shopJson<T>(stack, route, init);

const clearRequests = () => stack.clearRequests();

const waitForRequest = (match: (r: RequestRecord) => boolean, what: string) => waitForAppRequest(stack, match, what);

async function cartTotal(page: Page, expected: number) {
  // Anchored at both ends, because an unanchored match would also accept a longer amount that
  // merely contains the expected one. It waits instead of reading once, since the total is redrawn
  // after a press.
  await visible(page.getByTestId('cart-total')).filter({ hasText: new RegExp(`^${rupiah(expected)}$`) }).waitFor();
}

/** The number on the cart tab's badge; null when none is drawn. */
async function badge(page: Page): Promise<string | null> {
  // Read at once, without waiting for a change, so callers first wait for something that follows
  // the same update, such as the cart total. A missing badge gives null, which is distinct from a
  // badge showing "0".
  const count = tab(page, 'KERANJANG').getByTestId('cart-count');
  return (await count.count()) === 0 ? null : count.first().innerText();
}

/** Waits until the main stack holds exactly these routes, bottom first. */
async function waitForStack(page: Page, names: string[]) {
  // Compared as JSON text, so the number of routes and their order both count; an extra screen
  // left underneath fails just as a missing one does.
  const shown = await until(
    async () => (await stackRoutes(page)).map((r) => r.name),
    (routes) => JSON.stringify(routes) === JSON.stringify(names),
  );
  assert.deepEqual(shown, names);
}

/** Puts the grid's first products into the cart with their " Add Cart" buttons; the products, added first to last. */
async function addFromCatalogue(page: Page, count: number): Promise<Produk[]> {
  // The same listing is asked from the service directly, and its order is taken to be the grid's:
  // the button at position i is assumed to belong to products[i]. A different sort or category
  // here would pair the wrong names and prices with the cart.
  const products = await shop<Produk[]>('api/barang/list/0/8', { headers: { IDKATEGORI: '', URUTAN: 'b.tanggal' } });
  await tab(page, 'KATALOG').click();
  const grid = page.getByTestId('katalog-grid');
  await grid.getByRole('button', { name: products[0]!.nama, exact: true }).waitFor();
  for (let i = 0; i < count; i += 1) {
    await grid.getByText(' Add Cart').nth(i).click();
    // Each press must reach the badge before the next one, so the additions happen strictly in
    // turn and the last product is the newest cart line. With an empty cart at the start, the
    // badge reads 1 after the first press and 2 after the second.
    await tab(page, 'KERANJANG').getByTestId('cart-count').filter({ hasText: String(i + 1) }).first().waitFor();
  }
  return products.slice(0, count);
}

function cartRow(page: Page, produk: Produk) {
  // A row is recognised by the button carrying the product's exact name, so a product whose name
  // contains another's doesn't match both rows.
  return visible(page.getByTestId('cart-row')).filter({ has: page.getByRole('button', { name: produk.nama, exact: true }) });
}

/** Answers the in-app confirmation with one of its buttons. */
async function answerDialog(page: Page, choice: 'Batal' | 'OK') {
  await dialog(page).getByRole('button', { name: choice, exact: true }).click();
  // The dialog must be gone before the caller goes on; otherwise a following step could find the
  // old dialog and take it for a new one.
  await dialog(page).waitFor({ state: 'detached' });
}

/** The invoice's pages are drawn: a canvas with dark pixels (the text) on white. */
async function waitForDrawnInvoice(page: Page, nopo: string) {
  const viewer = invoiceViewer(page, nopo);
  await viewer.locator('canvas').first().waitFor({ timeout: 20_000 });
  // The canvas element can exist before anything is painted on it, so its pixels are polled until
  // enough of them are dark.
  await page.waitForFunction(
    (label) => {
      const canvas = document.querySelector(`[aria-label="${label}"] canvas`) as HTMLCanvasElement | null;
      const ctx = canvas?.getContext('2d');
      // A canvas of zero width would make getImageData throw; returning false just lets the poll
      // try again.
      if (!canvas || !ctx || canvas.width === 0) return false;
      const { data } = ctx.getImageData(0, 0, canvas.width, Math.min(canvas.height, 400));
      let dark = 0;
      // The data holds four bytes per pixel: red, green, blue, alpha. Red below 128 counts as
      // dark, which is enough for black text on white. The alpha test matters because an unpainted
      // pixel reads 0, 0, 0, 0 and would otherwise count as dark, passing a blank canvas.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) dark += 1;
      return dark > 500;
    },
    `Invoice ${nopo}`,
    { timeout: 20_000 },
  );
  const box = await viewer.boundingBox();
  const canvasBox = await viewer.locator('canvas').first().boundingBox();
  assert.ok(box && canvasBox, 'the viewer and its first page are drawn');
  // As wide as the window, the first page at the top.
  assert.equal(Math.round(box.width), 360);
  assert.ok(Math.abs(canvasBox.y - box.y) < 2, `first page at the top (${canvasBox.y} vs ${box.y})`);
}

describe('cart tab', () => {
  test('quantities, removal after "Batal" then "OK", and "CHECKOUT" while logged out', async () => {
    await withApp(stack, {}, async (page) => {
      const [a, b] = (await addFromCatalogue(page, 2)) as [Produk, Produk];
      await tab(page, 'KERANJANG').click();
      await text(page, 'Harga Total :').waitFor();
      // the newest line first
      const names = await visible(page.getByTestId('cart-row')).evaluateAll((rows) =>
        rows.map((row) => row.querySelector('[role="button"][aria-label]')?.getAttribute('aria-label')),
      );
      assert.deepEqual(names, [b.nama, a.nama]);
      const hargaA = Number(a.hargajual);
      const hargaB = Number(b.hargajual);
      await cartTotal(page, hargaA + hargaB);

      await cartRow(page, a).getByRole('button', { name: 'Tambah' }).click();
      await cartRow(page, a).getByTestId('cart-jumlah').filter({ hasText: '2' }).waitFor();
      await cartTotal(page, 2 * hargaA + hargaB);
      // The badge counts pieces, not lines: two of the first product and one of the second make 3.
      assert.equal(await badge(page), '3');
      // Two presses from a quantity of 2: the first brings it to 1 and the second must leave it
      // there. If it went to 0 the total would be hargaB alone and the badge 1.
      await cartRow(page, a).getByRole('button', { name: 'Kurangi' }).click();
      await cartRow(page, a).getByRole('button', { name: 'Kurangi' }).click();
      await cartTotal(page, hargaA + hargaB);
      assert.equal(await cartRow(page, a).getByTestId('cart-jumlah').innerText(), '1');
      assert.equal(await badge(page), '2');
      await checkA11y(page, 'cart');

      await cartRow(page, b).getByRole('button', { name: 'Hapus' }).click();
      await dialog(page).getByText('Konfirmasi', { exact: true }).waitFor();
      await dialog(page).getByText('Hapus dari keranjang belanja ?', { exact: true }).waitFor();
      await answerDialog(page, 'Batal');
      assert.equal(await visible(page.getByTestId('cart-row')).count(), 2);
      await cartRow(page, b).getByRole('button', { name: 'Hapus' }).click();
      await answerDialog(page, 'OK');
      await cartRow(page, b).waitFor({ state: 'detached' });
      await cartTotal(page, hargaA);
      assert.equal(await badge(page), '1');
      // With nothing stored, the fallback gives an empty list, so the comparison below fails with
      // a readable difference instead of an error from calling map on null.
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@datacart'))) ?? '[]') as Produk[];
      assert.deepEqual(stored.map((l) => l.barcode), [a.barcode]);

      // Emptied just before the press, so the count of address requests below covers only what
      // "CHECKOUT" causes.
      await clearRequests();
      await button(page, 'CHECKOUT').click();
      await visible(page.getByTestId('login-screen')).waitFor();
      assert.equal((await shownRoute(page)).name, 'LoginScreen');
      assert.equal((await appRequests(stack)).filter((r) => r.path.startsWith('/api/alamat')).length, 0, 'no address request');
    });
  });
});

describe('checkout and payment', () => {
  test('the service\'s shipping cost, one order from a double press, the proof, the invoice drawn', async () => {
    await withApp(stack, { login: DEMO_LOGIN }, async (page, { login }) => {
      const products = await addFromCatalogue(page, 2);
      const berat = products.reduce((sum, p) => sum + Number(p.berat), 0);
      // The weight is rounded up to whole kilograms but still sent in grams: 1250 becomes 2000,
      // and exactly 2000 stays 2000. The screen shows the same value divided by 1000, "2 Kg".
      const gram = Math.ceil(berat / 1000) * 1000;
      const total = products.reduce((sum, p) => sum + Number(p.hargajual), 0);
      await tab(page, 'KERANJANG').click();
      await clearRequests();
      await button(page, 'CHECKOUT').click();

      // the chain: addresses, couriers, then the first courier's services for the first district
      const addresses = await shop<{ id: number; telepon: string; alamatlengkap: string; idkecamatan: number }[]>(
        `api/alamat/list/${login.kode}`,
        { login },
      );
      const couriers = await shop<{ kode: string; kurirlengkap: string }[]>('api/kurir/list');
      // One builder serves both the path the app is expected to request and the direct look-up, so
      // the costs compared belong to the same district, weight and courier.
      const ongkirPath = (kode: string) => `api/kurir/getongkir/${addresses[0]!.idkecamatan}/${gram}/${kode}/subdistrict`;
      await waitForRequest((r) => r.path === '/' + ongkirPath(couriers[0]!.kode), 'the shipping cost request');
      const answer = await shop<Record<string, Servis>>(ongkirPath(couriers[0]!.kode));
      // The answer is an object with numbered keys, so its first service is the one with the
      // lowest number. They are compared as numbers because as text "10" would come before "2".
      const first = answer[Object.keys(answer).sort((x, y) => Number(x) - Number(y))[0]!]!;
      await text(page, rupiah(Number(first.biaya))).waitFor();
      await text(page, first.waktu).waitFor();
      await text(page, `${gram / 1000} Kg`).waitFor();
      await text(page, rupiah(total)).waitFor();
      await text(page, rupiah(total + Number(first.biaya))).waitFor();
      assert.equal(await visible(page.getByRole('textbox', { name: 'Telepon' })).inputValue(), addresses[0]!.telepon);
      assert.equal(await visible(page.getByRole('textbox', { name: 'Alamat Lengkap' })).inputValue(), addresses[0]!.alamatlengkap);
      // the cart's own address check with the couriers beside it, both handed to the checkout,
      // then the shipping cost (beside them, today's prices of the lines)
      const order = (await appRequests(stack)).map((r) => r.path.split('/').slice(0, 4).join('/'));
      // The price look-ups run beside the chain and may fall anywhere in it, so they are taken
      // out. The first two requests are sorted because either may be sent first; what remains must
      // be exactly one shipping cost request, so a repeated one fails.
      const chain = order.filter((p) => p !== '/api/barang/detail');
      assert.deepEqual(chain.slice(0, 2).sort(), ['/api/alamat/list', '/api/kurir/list']);
      assert.deepEqual(chain.slice(2), ['/api/kurir/getongkir']);
      // (once the overlay has faded out)
      await page.getByTestId('loading-view').waitFor({ state: 'detached' });
      await checkA11y(page, 'checkout');

      // another courier asks for its own services, listed in the service's member order
      const tiki = couriers.find((c) => c.kode === 'tiki')!;
      await visible(page.getByRole('combobox', { name: 'Kurir Pengiriman' })).selectOption(tiki.kode);
      await waitForRequest((r) => r.path === '/' + ongkirPath('tiki'), 'the new courier\'s shipping cost');
      const tikiAnswer = await shop<Record<string, Servis>>(ongkirPath('tiki'));
      const tikiServis = Object.keys(tikiAnswer)
        .sort((x, y) => Number(x) - Number(y))
        .map((key) => tikiAnswer[key]!);
      const servisPicker = visible(page.getByRole('combobox', { name: 'Service Pengiriman' }));
      // The picker may still list the previous courier's services when the request is seen, so
      // this waits for the whole option list, in order, before the selected value is read.
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll('select[aria-label="Service Pengiriman"] option')].map((o) => o.textContent).join('|') === expected,
        tikiServis.map((s) => s.servis).join('|'),
      );
      assert.equal(await servisPicker.inputValue(), tikiServis[0]!.kodeservis);
      await text(page, rupiah(Number(tikiServis[0]!.biaya))).waitFor();

      // a double press places one order and empties the cart
      await clearRequests();
      // Two presses in quick succession. The single order is then checked on both sides: one add
      // request sent by the app, and one entry with this number in the service's list.
      await button(page, 'ORDER').dblclick();
      const konfirmasi = visible(page.getByText(/^Konfirmasi pembayaran untuk order dengan kode /));
      await konfirmasi.waitFor();
      // The order number exists only once the service has accepted the order, so it is read from
      // the sentence on screen, between "kode " and " ?". The remaining steps find the order by
      // it.
      const nopo = /kode (.+) \?$/.exec(await konfirmasi.innerText())![1]!;
      assert.equal((await appRequests(stack)).filter((r) => r.path === '/api/order/add').length, 1);
      const pending = await shop<{ nopopenjualan: string; tanggal: string }[]>('api/order/listkonfirm', { login, body: { kode: login.kode },
      });
      assert.equal(pending.filter((o) => o.nopopenjualan === nopo).length, 1, 'the service lists the order once');
      // An emptied cart draws no badge at all rather than a zero, while its storage entry stays as
      // an empty list.
      assert.equal(await badge(page), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('@datacart')), '[]');
      const placed = await shop<{ totalbiayaorder: number }>(`api/order/get/${nopo}`, { login });
      await text(page, rupiah(placed.totalbiayaorder)).waitFor();
      await checkA11y(page, 'payment confirmation');

      // " NANTI": the orders awaiting payment, the new one with its date in words
      await button(page, ' NANTI').click();
      await text(page, 'KONFIRMASI ORDER').waitFor();
      const tanggal = pending.find((o) => o.nopopenjualan === nopo)!.tanggal;
      await visible(page.getByRole('button', { name: new RegExp(nopo) }).getByText(indo(tanggal), { exact: true })).waitFor();
      await text(page, indo('2026-11-20 10:30:00')).waitFor();
      // Pins the date helper itself to a literal, since the screen checks compare the app only
      // with that helper's result.
      assert.equal(indo('2026-11-20 10:30:00'), 'Jumat 20 November 2026, 10:30:00');
      await checkA11y(page, 'orders awaiting payment');

      // from the list to the payment; the device back leads to the tab screen, not to the list
      await visible(page.getByRole('button', { name: new RegExp(nopo) })).click();
      await konfirmasi.waitFor();
      await page.goBack();
      await waitForStack(page, ['MenuTabScreen']);

      // pay it from the list (the side menu's "Konfirmasi Order"): the confirmation, the proof, the invoice
      await menuEntry(page, 'Konfirmasi Order');
      await visible(page.getByRole('button', { name: new RegExp(nopo) })).click();
      await konfirmasi.waitFor();
      // Checked before the proof is picked, as the button is expected only afterwards.
      assert.equal(await button(page, 'BAYAR').count(), 0, 'no "BAYAR" before a proof');
      await pickProof(page);
      // Cleared so that the positions found below describe the payment alone.
      await clearRequests();
      await button(page, 'BAYAR').click();
      await waitForDrawnInvoice(page, nopo);
      const paid = await appRequests(stack);
      const konfirm = paid.findIndex((r) => r.path === '/api/order/konfirmbayar');
      const upload = paid.findIndex((r) => r.path === '/api/upload');
      const invoice = paid.findIndex((r) => r.path === `/nota.php?req=pdf&nopo=${encodeURIComponent(nopo)}`);
      // A request that was not sent has position -1. Requiring the first to be at least 0 and each
      // later one to be greater therefore proves that all three were sent, and in this order:
      // confirmation, upload, invoice.
      assert.ok(konfirm >= 0 && konfirm < upload && upload < invoice, paid.map((r) => r.path).join(', '));
      assert.equal(paid[upload]!.headers.folder, 'transfer');
      assert.equal(paid[upload]!.headers.nopo, nopo);
      // Only the start is matched, because the multipart boundary that follows differs from
      // request to request.
      assert.match(paid[upload]!.headers['content-type'] ?? '', /^multipart\/form-data/);
      // The service logs that the authentication headers came, not what they held.
      for (const request of [paid[konfirm]!, paid[upload]!, paid[invoice]!]) {
        assert.deepEqual([request.headers.idtoken, request.headers.kodeuser, request.headers.keyapicors], ['<present>', '<present>', '<present>']);
      }
      await checkA11y(page, 'invoice');

      // after a payment the header's back arrow leads to the home tab
      await button(page, 'Kembali').click();
      await waitForStack(page, ['MenuTabScreen']);
      await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('BERANDA'));
    });
  });
});

describe('history', () => {
  test('shipped orders with date and waybill, the detail\'s total from the row, the invoice kept for a second look', async () => {
    await withApp(stack, { login: DEMO_LOGIN }, async (page, { login }) => {
      const histori = await shop<Histori[]>('api/order/listhistori', { login, body: { kode: login.kode } });
      await menuEntry(page, 'Histori Order');
      await text(page, 'HISTORI ORDER').waitFor();
      const rows = visible(page.getByRole('button', { name: /^WJ-/ }));
      // Waits for the last expected row before all of them are read, since reading the rows
      // doesn't wait for a list that is still being drawn.
      await rows.nth(histori.length - 1).waitFor();
      // The first line of a row's text is its order number; comparing the full lists also checks
      // that the service's order is kept.
      assert.deepEqual(await rows.evaluateAll((r) => r.map((row) => (row as HTMLElement).innerText.split('\n')[0])), histori.map((h) => h.nopopenjualan));
      for (const order of histori) {
        const row = visible(page.getByRole('button', { name: new RegExp(order.nopopenjualan) }));
        if (order.tglkirim) {
          await row.getByText(indo(order.tglkirim), { exact: true }).waitFor();
          await row.getByText(`NORESI: ${order.noresi}`, { exact: true }).waitFor();
        } else {
          assert.equal(await row.getByText(/NORESI/).count(), 0);
        }
      }
      assert.equal(indo('2026-03-16'), 'Senin 16 Maret 2026');
      await checkA11y(page, 'history');

      const shipped = histori.find((h) => h.nopopenjualan === 'WJ-20260314-DEMO7K2Q')!;
      await visible(page.getByRole('button', { name: new RegExp(shipped.nopopenjualan) })).click();
      const lines = await shop<{ nama: string; jumlah: string; hargajual: string }[]>('api/order/listdetailorder', { login, body: { nopo: shipped.nopopenjualan },
      });
      // Lines are numbered from 1, so the last one carries the number of lines: with three lines
      // it starts with "3). ".
      await text(page, `${lines.length}). ${lines.at(-1)!.nama}`).waitFor();
      await text(page, `NO RESI : ${shipped.noresi}`).waitFor();
      await text(page, 'HARGA TOTAL').waitFor();
      // Both parts are text and have to be converted first: "150000" and "20000" would otherwise
      // join to "15000020000" instead of adding up to 170000.
      await text(page, rupiah(Number(shipped.jumlah) + Number(shipped.ongkir))).waitFor();
      // In an order line "jumlah" is the quantity, unlike in the history row. first() is needed
      // because the same amount can appear more than once on the screen, and waiting on several
      // matches is an error in Playwright.
      for (const line of lines) await text(page, rupiah(Number(line.jumlah) * Number(line.hargajual))).first().waitFor();
      await checkA11y(page, 'order detail');

      // the invoice; its back arrow returns to the detail; opened again it comes from the copy
      await clearRequests();
      await button(page, 'INVOICE').click();
      await waitForDrawnInvoice(page, shipped.nopopenjualan);
      await button(page, 'Kembali').click();
      await text(page, 'HARGA TOTAL').waitFor();
      await button(page, 'INVOICE').click();
      await waitForDrawnInvoice(page, shipped.nopopenjualan);
      const invoices = (await appRequests(stack)).filter((r) => r.path.startsWith('/nota.php'));
      assert.equal(invoices.length, 1, 'one fetch for two openings');
      assert.equal(invoices[0]!.headers.idtoken, '<present>');

      // the device back from the invoice leads to the tab screen
      await page.goBack();
      await waitForStack(page, ['MenuTabScreen']);
    });
  });
});

describe('another customer', () => {
  test('without an address "CHECKOUT" opens the address form for the checkout; the demo customer\'s invoice is not theirs', async () => {
    const other = { username: 'rini', password: 'rahasia2026' };
    // The account must exist before withApp logs in with it. It is created without an address,
    // which is what sends "CHECKOUT" to the form.
    await registerCustomer(stack, other.username, { telp: '081298765432', nama: 'Rini', password: other.password });
    await withApp(stack, { login: other }, async (page, { login }) => {
      await addFromCatalogue(page, 1);
      await tab(page, 'KERANJANG').click();
      await button(page, 'CHECKOUT').click();
      await button(page, 'SIMPAN').waitFor();
      assert.deepEqual(await shownRoute(page), { name: 'FormAlamatScreen', params: { redirectscreen: 'CheckoutScreen' } });

      // the invoice of the demo customer's order, asked with this customer's headers
      await clearRequests();
      // The wait for the answer starts before the navigation that triggers the request; started
      // afterwards it could miss a quick answer. It is awaited further down, once the request has
      // been examined.
      const refused = answered(page, 'nota.php');
      await navigateTo(page, 'InvoiceScreen', { nopo: 'WJ-20260314-DEMO7K2Q', redirect: false });
      const asked = await waitForRequest((r) => r.path.startsWith('/nota.php'), 'the invoice request');
      assert.equal(asked.headers.kodeuser, '<present>');
      // The same invoice is asked directly with this customer's own headers, showing that the
      // service itself answers 404 and that the empty screen isn't merely the app's doing.
      const bare = await fetch(new URL('nota.php?req=pdf&nopo=WJ-20260314-DEMO7K2Q', stack.shopUrl), { headers: authHeaders(login) });
      assert.equal(bare.status, 404);
      // The answer must have arrived and the busy state ended before anything is counted. Checked
      // earlier, the zero canvases and viewers would pass simply because nothing had been drawn
      // yet.
      await refused;
      await busyEnded(page);
      assert.equal(await page.locator('canvas').count(), 0, 'nothing is drawn');
      assert.equal(await invoiceViewer(page, 'WJ-20260314-DEMO7K2Q').count(), 0, 'no viewer for the refused invoice');
      await button(page, 'Kembali').click();
    });
  });
});
