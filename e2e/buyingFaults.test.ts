// Bad answers on the road from the cart to the invoice: each endpoint these screens call answers
// with an error status, malformed JSON, a wrong shape (an object for a list, a list for a
// record, null, plain text, nothing) or a dropped connection. The app must not crash or go
// blank, every busy state must end, nothing stored may be lost, and no "NaN", "undefined" or
// "null" may show; once the service answers again, the screen gets what it needs.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button as pageButton, dialog, text as pageText } from './accountPages';
import { DEMO_LOGIN, navigateTo, shownRoute, startStack, type FaultRule, type Stack, type StoredLogin } from './harness';

type Mode = FaultRule['mode'];

/** Every bad answer of the fault switch but a slow one. */
const MODES: readonly Mode[] = ['status500', 'badjson', 'object', 'list', 'null', 'text', 'empty', 'drop'];

const PROOF = path.resolve(__dirname, '../src/assets/images/noimage.png');

let stack: Stack;
let page: Page;
let login: StoredLogin;
const errors: Error[] = [];

before(async () => {
  stack = await startStack();
  page = await stack.newPage();
  page.on('pageerror', (error) => errors.push(error));
  login = await stack.storeLogin(page, DEMO_LOGIN);
  await page.goto(stack.appUrl);
  await tab('BERANDA').waitFor();
  await tab('KATALOG').click();
  const grid = page.getByTestId('katalog-grid');
  await grid.getByText(' Add Cart').first().waitFor();
  await grid.getByText(' Add Cart').nth(0).click();
  await grid.getByText(' Add Cart').nth(1).click();
  await tab('KERANJANG').getByTestId('cart-count').filter({ hasText: '2' }).first().waitFor();
});

after(async () => {
  await page?.close();
  await stack?.close();
});

function tab(label: string) {
  return page.getByRole('tab', { name: new RegExp(label) });
}

const button = (name: string) => pageButton(page, name);
const text = (value: string | RegExp) => pageText(page, value);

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

/** Every spinner and overlay has ended. */
async function busyEnded() {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Memuat"], [data-testid="loading-view"]')].every(
        (el) => !(el as HTMLElement).checkVisibility(),
      ),
    undefined,
    { timeout: 10_000 },
  );
}

/** The page is not blank, shows no broken values, and the stored cart and login are still there. */
async function sound(what: string, cartLines: number) {
  const body = await page.locator('body').innerText();
  assert.ok(body.trim().length > 0, `${what}: blank page`);
  assert.doesNotMatch(body, /\bNaN\b|\bundefined\b|\bnull\b/, `${what}: a broken value shows`);
  const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('@datacart'))) ?? 'null') as unknown[] | null;
  assert.equal(cart?.length, cartLines, `${what}: the stored cart`);
  assert.ok(await page.evaluate(() => localStorage.getItem('@datalogin')), `${what}: the stored login`);
  assert.deepEqual(errors, [], `${what}: the app threw`);
}

/** Back to the tab screen with the header's back arrow. */
async function backToTabs() {
  while ((await shownRoute(page)).name !== 'MenuTabScreen') {
    await button('Kembali').click();
    await page.waitForTimeout(100);
  }
}

describe('bad answers from the buying road', () => {
  test('"CHECKOUT"\'s address request', async () => {
    await tab('KERANJANG').click();
    for (const mode of MODES) {
      await fault('api/alamat/list', mode);
      await button('CHECKOUT').click();
      await busyEnded();
      const route = (await shownRoute(page)).name;
      // a wrong shape counts as no address: the address form, on the way to the checkout
      if (route === 'MenuTabScreen') await text('Alamat kirim gagal dimuat. Tekan CHECKOUT untuk mencoba lagi.').waitFor();
      else assert.equal(route, 'FormAlamatScreen', mode);
      await sound(`address request, ${mode}`, 2);
      await healthy();
      await backToTabs();
    }
  });

  test('the checkout\'s loading chain: addresses, couriers, shipping cost', async () => {
    const cases: [string, RegExp][] = [
      ['api/alamat/list', /^(Daftar alamat kirim gagal dimuat\.|Belum ada alamat kirim\.)$/],
      ['api/kurir/list', /^(Daftar kurir gagal dimuat\.|Belum ada kurir pengiriman\.)$/],
      ['api/kurir/getongkir', /^(Ongkos kirim gagal dimuat\.|Kurir ini tidak melayani alamat tujuan\.)$/],
    ];
    for (const [endpoint, message] of cases) {
      for (const mode of MODES) {
        await fault(endpoint, mode);
        await navigateTo(page, 'CheckoutScreen');
        await text(message).waitFor();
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
      await fault('api/order/add', mode);
      await button('ORDER').click();
      await busyEnded();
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
    const order = (await shopAsCustomer(`api/order/get/${nopo}`)) as { totalbiayaorder: number };
    for (const endpoint of ['api/order/get', 'api/order/list/carabayar']) {
      for (const mode of MODES) {
        await fault(endpoint, mode);
        await navigateTo(page, 'ConfirmScreen', { poj: nopo });
        await text('Total biaya :').waitFor();
        await busyEnded();
        // Both come together or not at all: a failure sets neither (no methods, a total of 0); a
        // readable answer of another shape counts as no record (total 0) or no methods.
        const readable = mode === 'object' || mode === 'list' || mode === 'null';
        const [methods, total] =
          endpoint === 'api/order/get' ? [readable ? 3 : 0, 'Rp 0'] : [0, readable ? rupiah(order.totalbiayaorder) : 'Rp 0'];
        await text(total).waitFor();
        await page.waitForTimeout(200);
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
        await fault(endpoint, mode);
        await navigateTo(page, route, params);
        await text(heading).waitFor();
        await busyEnded();
        await page.waitForTimeout(200);
        assert.equal(await page.getByRole('button', { name: /^WJ-/ }).filter({ visible: true }).count(), 0, `${endpoint} ${mode}`);
        assert.equal(await text(/^1\)\. /).count(), 0, `${endpoint} ${mode}`);
        if (route === 'DetailOrderScreen') await text('Rp 3').waitFor();
        await sound(`${endpoint}, ${mode}`, 2);
        await healthy();
        await backToTabs();
      }
    }

    for (const mode of MODES) {
      await fault('nota.php', mode);
      await navigateTo(page, 'InvoiceScreen', { nopo: 'WJ-20260314-DEMO7K2Q', redirect: false });
      await busyEnded();
      await page.waitForTimeout(300);
      assert.equal(await page.locator('canvas').count(), 0, `invoice ${mode}: nothing drawn`);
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

/** What the shop service answers the demo customer, asked directly. */
async function shopAsCustomer(route: string, body?: object): Promise<unknown> {
  const response = await fetch(new URL(route, stack.shopUrl), {
    method: body ? 'POST' : 'GET',
    headers: {
      ...(body ? { 'content-type': 'application/json' } : {}),
      IDTOKEN: login.idtoken,
      KODEUSER: String(login.kode),
      KEYAPICORS: 'id.wastrajelitaandroid',
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${route} answered ${response.status}`);
  return response.json();
}

async function listkonfirm() {
  return (await shopAsCustomer('api/order/listkonfirm', { kode: login.kode })) as { nopopenjualan: string }[];
}

const rupiah = (amount: number) => 'Rp ' + String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The payment confirmation of `nopo` with a proof picked. */
async function openWithProof(nopo: string) {
  await navigateTo(page, 'ConfirmScreen', { poj: nopo });
  await page.getByRole('radio').filter({ visible: true }).first().waitFor();
  await button(' bukti transfer').click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri' }).click();
  await (await chooser).setFiles(PROOF);
  await button('BAYAR').waitFor();
}

async function waitForRoute(name: string) {
  const until = Date.now() + 10_000;
  while ((await shownRoute(page)).name !== name) {
    if (Date.now() > until) assert.fail(`${name} did not open (shown: ${(await shownRoute(page)).name})`);
    await page.waitForTimeout(100);
  }
}
