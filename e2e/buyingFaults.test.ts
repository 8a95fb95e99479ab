// Bad answers on the road from the cart to the invoice: each endpoint these screens call answers
// with an error status, malformed JSON, a wrong shape (an object for a list, a list for a
// record, null, plain text, nothing) or a dropped connection. The app must not crash or go
// blank, every busy state must end, nothing stored may be lost, and no "NaN", "undefined" or
// "null" may show; once the service answers again, the screen gets what it needs.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answered,
  BAD_ANSWERS,
  DEMO_LOGIN,
  FAILING,
  navigateTo,
  shownRoute,
  fileStack,
  type Mode,
  type StoredLogin,
} from './harness';
import {
  busyEnded as pageBusyEnded,
  button as pageButton,
  intact,
  invoiceViewer,
  openApp,
  pickProof,
  rupiah,
  shopJson,
  stored,
  storedCart,
  tab as pageTab,
  text as pageText,
  waitForRoute as pageWaitForRoute,
} from './pages';

const MODES = BAD_ANSWERS;

const stack = fileStack();
let page: Page;
let login: StoredLogin;
let errors: Error[];

const tab = (label: string) => pageTab(page, label);
const button = (name: string) => pageButton(page, name);
const text = (value: string | RegExp) => pageText(page, value);
const busyEnded = () => pageBusyEnded(page);
const waitForRoute = (name: string) => pageWaitForRoute(page, name);

/**
 * Requests to `endpoint` get the bad answer `mode` until `healthy()`. (Not only the next one:
 * Chromium sends a GET again by itself when a kept-alive connection drops.)
 */
async function fault(endpoint: string, mode: Mode) {
  await stack.setFaults([{ path: endpoint, mode }]);
}

async function healthy() {
  await stack.setFaults([]);
}

/**
 * Requests to `endpoint` get the bad answer `mode`; `steps` send one; resolves once its answer (or
 * none) has been handled and every busy state has ended.
 */
async function answeredBadly(endpoint: string, mode: Mode, steps: () => Promise<unknown>) {
  await fault(endpoint, mode);
  const answer = answered(page, endpoint);
  await steps();
  await answer;
  await busyEnded();
}

/** The page is not blank, shows no broken values, and the stored cart and login are still there. */
async function sound(what: string, cartLines: number) {
  await intact(page, errors, what);
  assert.equal((await storedCart(page))?.length, cartLines, `${what}: the stored cart`);
  assert.ok((await stored(page)).datalogin, `${what}: the stored login`);
}

/** Back to the tab screen with the header's back arrow. */
async function backToTabs() {
  while ((await shownRoute(page)).name !== 'MenuTabScreen') {
    await button('Kembali').click();
    await page.waitForTimeout(100);
  }
}

describe('bad answers from the buying road', () => {
  // One page for all the cases, with two lines in its cart.
  before(async () => {
    const opened = await openApp(stack, { login: DEMO_LOGIN });
    [page, errors, login] = [opened.page, opened.errors, opened.login!];
    await tab('KATALOG').click();
    const grid = page.getByTestId('katalog-grid');
    await grid.getByText(' Add Cart').first().waitFor();
    await grid.getByText(' Add Cart').nth(0).click();
    await grid.getByText(' Add Cart').nth(1).click();
    await tab('KERANJANG').getByTestId('cart-count').filter({ hasText: '2' }).first().waitFor();
  });

  test('"CHECKOUT"\'s address request', async () => {
    await tab('KERANJANG').click();
    for (const mode of MODES) {
      await answeredBadly('api/alamat/list/', mode, () => button('CHECKOUT').click());
      if (FAILING.has(mode)) {
        // no list to go by: the cart says so, and "CHECKOUT" tries again
        await text('Alamat kirim gagal dimuat. Tekan CHECKOUT untuk mencoba lagi.').waitFor();
        assert.equal((await shownRoute(page)).name, 'MenuTabScreen', mode);
      } else {
        // a wrong shape counts as no address: the address form, on the way to the checkout
        await waitForRoute('FormAlamatScreen');
      }
      await sound(`address request, ${mode}`, 2);
      await healthy();
      await backToTabs();
    }
  });

  test('the checkout\'s loading chain: addresses, couriers, shipping cost', async () => {
    // What the checkout says when the step failed, and when its answer held nothing usable.
    const cases: [string, string, string][] = [
      ['api/alamat/list', 'Daftar alamat kirim gagal dimuat.', 'Belum ada alamat kirim.'],
      ['api/kurir/list', 'Daftar kurir gagal dimuat.', 'Belum ada kurir pengiriman.'],
      ['api/kurir/getongkir', 'Ongkos kirim gagal dimuat.', 'Kurir ini tidak melayani alamat tujuan.'],
    ];
    for (const [endpoint, failed, empty] of cases) {
      for (const mode of MODES) {
        await fault(endpoint, mode);
        await navigateTo(page, 'CheckoutScreen');
        await text(FAILING.has(mode) ? failed : empty).waitFor();
        await busyEnded();
        assert.equal(await button('ORDER').count(), 0, `${endpoint} ${mode}: no "ORDER"`);
        await sound(`${endpoint}, ${mode}`, 2);
        await healthy();
        await button('Coba lagi').click();
        await button('ORDER').waitFor();
        await busyEnded();
        await backToTabs();
      }
    }
  });

  test('placing the order', async () => {
    await navigateTo(page, 'CheckoutScreen');
    await button('ORDER').waitFor();
    for (const mode of MODES) {
      await answeredBadly('api/order/add', mode, () => button('ORDER').click());
      // refused (null) says nothing; every other bad answer says the order did not go out
      if (mode !== 'null') await text('Order gagal dikirim.').waitFor();
      assert.equal((await shownRoute(page)).name, 'CheckoutScreen', mode);
      await sound(`order, ${mode}`, 2);
      await healthy();
    }
    const pending = await listkonfirm();
    assert.equal(pending.length, 2, 'no order was placed by a bad answer');
    await backToTabs();
  });

  test('the payment confirmation: its order, the methods, the confirmation and the upload', async () => {
    const { nopopenjualan: nopo } = (await listkonfirm())[0]!;
    const order = await shopJson<{ totalbiayaorder: number }>(stack, `api/order/get/${nopo}`, { login });
    for (const endpoint of ['api/order/get', 'api/order/list/carabayar']) {
      for (const mode of MODES) {
        await fault(endpoint, mode);
        // Both come together or not at all: a failure sets neither (no methods, a total of 0); a
        // readable answer of another shape counts as no record (total 0) or no methods.
        const readable = !FAILING.has(mode);
        // The order first, then the methods: a failed order is the last answer the screen gets.
        const last = answered(page, endpoint === 'api/order/get' && !readable ? 'api/order/get' : 'api/order/list/carabayar');
        await navigateTo(page, 'ConfirmScreen', { poj: nopo });
        await text('Total biaya :').waitFor();
        await last;
        await busyEnded();
        const [methods, total] =
          endpoint === 'api/order/get' ? [readable ? 3 : 0, 'Rp 0'] : [0, readable ? rupiah(order.totalbiayaorder) : 'Rp 0'];
        await text(total).waitFor();
        assert.equal(await page.getByRole('radio').filter({ visible: true }).count(), methods, `${endpoint} ${mode}: methods`);
        await sound(`${endpoint}, ${mode}`, 2);
        await healthy();
        await backToTabs();
      }
    }

    // the confirmation's answer is not read: only its error status or no answer stops it; the
    // proof counts only with a success status, whatever its body, and one that did not arrive is
    // said so after the confirmation
    const payments: [string, (mode: Mode) => boolean, RegExp][] = [
      ['api/order/konfirmbayar', (mode) => mode === 'status500' || mode === 'drop', /^Pembayaran gagal dikirim\. Tekan BAYAR untuk mencoba lagi\.$/],
      ['api/upload', (mode) => mode === 'status500' || mode === 'drop', /^Pembayaran sudah dikonfirmasi, tetapi bukti transfer belum terkirim \(.+\)\.$/],
    ];
    for (const [endpoint, stops, message] of payments) {
      for (const mode of MODES) {
        await openWithProof(nopo);
        await fault(endpoint, mode);
        await button('BAYAR').click();
        await busyEnded();
        if (stops(mode)) {
          await text(message).waitFor();
          assert.equal((await shownRoute(page)).name, 'ConfirmScreen');
        } else {
          await waitForRoute('InvoiceScreen');
        }
        await sound(`${endpoint}, ${mode}`, 2);
        await healthy();
        await backToTabs();
      }
    }
  });

  test('the lists of orders, an order\'s lines and the invoice', async () => {
    const lists: [string, string, string, object?][] = [
      ['api/order/listkonfirm', 'ListConfirmScreen', 'KONFIRMASI ORDER'],
      ['api/order/listhistori', 'HistoriScreen', 'HISTORI ORDER'],
      ['api/order/listdetailorder', 'DetailOrderScreen', 'HARGA TOTAL', { nopo: 'WJ-20260314-DEMO7K2Q', jumlah: '1', ongkir: '2', noresi: 'JP1' }],
    ];
    for (const [endpoint, route, heading, params] of lists) {
      for (const mode of MODES) {
        await answeredBadly(endpoint, mode, async () => {
          await navigateTo(page, route, params);
          await text(heading).waitFor();
        });
        assert.equal(await page.getByRole('button', { name: /^WJ-/ }).filter({ visible: true }).count(), 0, `${endpoint} ${mode}`);
        assert.equal(await text(/^1\)\. /).count(), 0, `${endpoint} ${mode}`);
        if (route === 'DetailOrderScreen') await text('Rp 3').waitFor();
        await sound(`${endpoint}, ${mode}`, 2);
        await healthy();
        await backToTabs();
      }
    }

    for (const mode of MODES) {
      await answeredBadly('nota.php', mode, () => navigateTo(page, 'InvoiceScreen', { nopo: 'WJ-20260314-DEMO7K2Q', redirect: false }));
      assert.equal(await page.locator('canvas').count(), 0, `invoice ${mode}: nothing drawn`);
      assert.equal(await invoiceViewer(page, 'WJ-20260314-DEMO7K2Q').count(), 0, `invoice ${mode}: no document kept`);
      await sound(`invoice, ${mode}`, 2);
      await healthy();
      // the device back still leads to the tab screen
      await page.goBack();
      await waitForRoute('MenuTabScreen');
    }
    await healthy();
    // a bad answer is not kept: the next opening draws the invoice
    await navigateTo(page, 'InvoiceScreen', { nopo: 'WJ-20260314-DEMO7K2Q', redirect: false });
    await page.getByRole('document').filter({ visible: true }).locator('canvas').first().waitFor({ timeout: 20_000 });
    await sound('invoice, healthy again', 2);
  });
});

async function listkonfirm() {
  return shopJson<{ nopopenjualan: string }[]>(stack, 'api/order/listkonfirm', { login, body: { kode: login.kode } });
}

/** The payment confirmation of `nopo` with a proof picked. */
async function openWithProof(nopo: string) {
  await navigateTo(page, 'ConfirmScreen', { poj: nopo });
  await page.getByRole('radio').filter({ visible: true }).first().waitFor();
  await pickProof(page);
}
