// Buying on a bad connection, in a phone-sized browser against the local shop service: an order
// whose answer comes too late is not placed twice, a refused proof is said and sent again, a large
// photo goes prepared and shows its progress, a cart stored at old prices orders at today's, and a
// free shipping service is offered.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { appRequests, DEMO_LOGIN, fileStack, type StoredLogin } from './harness';
import { button, dialog, text, visible } from './pages';

/**
 * Price and weight arrive from the service as strings here, while `CartLine` holds them as
 * numbers; `cartLine` makes the conversion.
 */
type Produk = { barcode: string; nama: string; hargajual: string; berat: string; deskripsi: string; gambar: string };
type CartLine = { barcode: string; nama: string; gambar: string; harga: number; jumlah: number; deskripsi: string; berat: number };

const stack = fileStack();

const auth = (login: StoredLogin) => ({ IDTOKEN: login.idtoken, KODEUSER: String(login.kode), KEYAPICORS: 'id.wastrajelitaandroid' });

/**
 * The method follows from the body: none means GET without a content type, anything else goes as a
 * JSON POST. Without `login` no authentication headers are sent. An answer outside the 2xx range
 * fails the test here, named by its route, before its body is parsed.
 */
async function shop<T>(route: string, login?: StoredLogin, body?: unknown): Promise<T> {
  const response = await fetch(new URL(route, stack.shopUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...(login ? auth(login) : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${route} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * A dot goes in wherever a multiple of three digits remains up to the end, so 1250000 becomes "Rp
 * 1.250.000". The `\B` keeps a dot from landing before the first digit: 250000 gives "Rp 250.000",
 * not "Rp .250.000".
 */
const rupiah = (amount: number) => 'Rp ' + String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The service's orders awaiting payment for this customer. */
async function pending(login: StoredLogin) {
  return shop<{ nopopenjualan: string }[]>('api/order/listkonfirm', login, { kode: login.kode });
}

/** A cart line of a product as the cart stores it; `harga` the price it had when it came in. */
function cartLine(produk: Produk, harga = Number(produk.hargajual)): CartLine {
  const { barcode, nama, gambar, deskripsi } = produk;
  return { barcode, nama, gambar, harga, jumlah: 1, deskripsi, berat: Number(produk.berat) };
}

/**
 * Takes the product at `index` of the newest list, then its full record by barcode, which the
 * service answers as an array. The tests use indexes 0 to 4, so the service must list at least
 * five products; past the end `listed` is undefined and the lookup throws.
 */
async function produk(index: number): Promise<Produk> {
  const [listed] = (await shop<Produk[]>('api/barang/list/terbaru')).slice(index, index + 1);
  const [detail] = await shop<Produk[]>(`api/barang/detail/${encodeURIComponent(listed!.barcode)}`);
  return detail!;
}

/**
 * A fresh page of the app, logged in as the demo customer, with `lines` stored as the cart (most
 * recent first). The app must not throw meanwhile.
 */
async function withApp(lines: CartLine[], steps: (page: Page, login: StoredLogin) => Promise<void>, prepare?: (page: Page) => Promise<void>) {
  const page = await stack.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    const login = await stack.storeLogin(page, DEMO_LOGIN);
    // An init script runs again on each page load. The mark in session storage makes the seeding
    // happen once, so a reload does not put the first cart back over what the app has stored
    // since.
    await page.addInitScript((cart) => {
      if (window.sessionStorage.getItem('__storedCart')) return;
      window.sessionStorage.setItem('__storedCart', '1');
      window.localStorage.setItem('@datacart', JSON.stringify(cart));
    }, lines);
    // This has to come before `goto`: routes, a fake clock or further init scripts must be in
    // place before the app makes its first request or starts its first timer.
    await prepare?.(page);
    await page.goto(stack.appUrl);
    await page.getByRole('tab', { name: /BERANDA/ }).waitFor();
    await steps(page, login);
    // Reached only when `steps` succeeds, so a failing step is reported as itself and not hidden
    // behind the page errors. The page is closed in either case.
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
}

/** The cart tab, then "CHECKOUT" up to "ORDER" offered with the overlay gone. */
async function checkout(page: Page) {
  await page.getByRole('tab', { name: /KERANJANG/ }).click();
  await button(page, 'CHECKOUT').click();
  await button(page, 'ORDER').waitFor({ timeout: 20_000 });
  await page.getByTestId('loading-view').waitFor({ state: 'detached' });
}

const konfirmasi = (page: Page) => visible(page.getByText(/^Konfirmasi pembayaran untuk order dengan kode /));

/**
 * Takes what stands between "kode " and the closing " ?": a text ending in "kode A12 ?" gives
 * "A12". A text without that ending makes the match null, and the test fails here.
 */
async function shownNopo(page: Page): Promise<string> {
  await konfirmasi(page).waitFor({ timeout: 20_000 });
  return /kode (.+) \?$/.exec(await konfirmasi(page).innerText())![1]!;
}

/** A photo-like JPEG, as a phone camera takes it: large, with the camera in its metadata; `grain` makes it heavier. */
async function cameraPhoto(width: number, height: number, grain = 31): Promise<Buffer> {
  // Three bytes a pixel, row after row. In a picture 1200 wide, the pixel at x 2, y 1 starts at (1
  // × 1200 + 2) × 3 = 3606.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      // Computed from the position, not drawn at random, so each run builds the same pixels. A
      // grain of 31 gives -15.5 to 14.5, one of 90 gives -45 to 44; the wider spread compresses
      // worse, hence the heavier file.
      const noise = ((x * 7919 + y * 104729) % grain) - grain / 2;
      // A buffer wraps values outside 0 to 255 instead of clamping them: -15.5 at the top left
      // corner is stored as 241. That only adds more speckle to the picture.
      pixels[i] = (x * 255) / width + noise;
      pixels[i + 1] = (y * 255) / height + noise;
      pixels[i + 2] = 128 + Math.sin(x / 25) * 70 + noise;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ exif: { IFD0: { Make: 'Kamera', Model: 'Ponsel X' } } })
    .toBuffer();
}

/** " bukti transfer", then the gallery, answered with `photo`; "BAYAR" comes. */
async function pickProof(page: Page, photo: Buffer) {
  await button(page, ' bukti transfer').click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Pilih Dari Folder Galeri' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await button(page, 'BAYAR').waitFor();
}

/** Keeps, in the page, the file part of each multipart body that XMLHttpRequest sends. */
async function recordSentPhotos(page: Page) {
  await page.addInitScript(() => {
    const sent: Blob[] = [];
    (window as unknown as { __sentPhotos: Blob[] }).__sentPhotos = sent;
    const send = XMLHttpRequest.prototype.send;
    // A plain function, not an arrow, so that `this` is the request being sent and can be handed
    // on to the real `send`. Bodies that are not form data, or have no blob under "file", pass
    // through unrecorded.
    XMLHttpRequest.prototype.send = function (body) {
      const file = body instanceof FormData ? body.get('file') : null;
      if (file instanceof Blob) sent.push(file);
      return send.call(this, body);
    };
  });
}

/** The last photo the page sent: its type and bytes. */
async function sentPhoto(page: Page): Promise<{ type: string; bytes: Buffer }> {
  // What `evaluate` returns is serialised on its way out of the page, so the bytes travel as
  // base64 and are decoded on this side. It needs `recordSentPhotos` to have run before the page
  // loaded, and at least one photo sent.
  const { type, base64 } = await page.evaluate(async () => {
    const file = (window as unknown as { __sentPhotos: Blob[] }).__sentPhotos.at(-1)!;
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return { type: file.type, base64: btoa(binary) };
  });
  return { type, bytes: Buffer.from(base64, 'base64') };
}

describe('one order per purchase', () => {
  test('an order whose answer comes after the time limit, ordered again, is one order; the payment opens for it', async () => {
    const barang = await produk(0);
    // `held` resolves `release` and so lets the kept answer go; `placed` resolves `atService`.
    // Promise executors run at once, so both are assigned before anything can call them.
    let held!: () => void;
    const release = new Promise<void>((resolve) => (held = resolve));
    let placed!: () => void;
    const atService = new Promise<void>((resolve) => (placed = resolve));
    let answersHeld = 1;
    await withApp(
      [cartLine(barang)],
      async (page, login) => {
        // The customer may already have unpaid orders, so the later check compares with this count
        // instead of expecting exactly one.
        const before = (await pending(login)).length;
        await checkout(page);
        await stack.clearRequests();
        await button(page, 'ORDER').click();
        // the service placed the order; its answer is held past the request limit
        await atService;
        // Moves the page's clock, not real time. It must follow `atService`: had the time limit
        // passed before the order reached the service, the second "ORDER" would be the first one
        // placed and the test would prove nothing about duplicates.
        await page.clock.fastForward(31_000);
        await text(page, 'Order gagal dikirim.').waitFor();
        assert.equal(await konfirmasi(page).count(), 0);
        held();
        // the cart is still full: "ORDER" again sends the same purchase
        await button(page, 'ORDER').click();
        const nopo = await shownNopo(page);
        const orders = (await pending(login)).filter((o) => o.nopopenjualan === nopo);
        assert.equal(orders.length, 1, 'the service lists the order once');
        assert.equal((await pending(login)).length, before + 1, 'one order more than before');
        const sent = (await stack.requests()).filter((r) => r.path === '/api/order/add');
        assert.equal(sent.length, 2);
        const [first, again] = sent.map((r) => r.headers['idempotency-key']);
        // The key is 32 lowercase hex digits. The first check matters to the next one, since two
        // missing keys would also be equal.
        assert.match(first ?? '', /^[0-9a-f]{32}$/);
        assert.equal(again, first, 'both sent under one key');
        assert.equal(await page.evaluate(() => localStorage.getItem('@datacart')), '[]');
      },
      async (page) => {
        // Installed before the app loads so that its timers run on this clock; otherwise
        // `fastForward` could not make the request time out.
        await page.clock.install();
        await page.route('**/api/order/add', async (route) => {
          // Only the first POST is held. The counter is then 0, so the repeated order goes
          // straight to the service.
          if (route.request().method() !== 'POST' || answersHeld === 0) return route.continue();
          answersHeld -= 1;
          // The request really goes to the service, so the order exists there while the page still
          // waits for an answer.
          const response = await route.fetch();
          placed();
          await release;
          // the page has given up on it by now
          await route.fulfill({ response }).catch(() => undefined);
        });
      },
    );
  });
});

describe('proofs delivered or reported', () => {
  test('a proof the shop refuses keeps the payment screen with the reason; sent again it reaches the invoice', async () => {
    let refusals = 1;
    await withApp(
      [cartLine(await produk(1))],
      async (page, login) => {
        await checkout(page);
        await button(page, 'ORDER').click();
        const nopo = await shownNopo(page);
        await pickProof(page, await cameraPhoto(1200, 900));
        // The records start afresh before the first "BAYAR", so the counts below cover both
        // attempts at sending the proof.
        await stack.clearRequests();
        await button(page, 'BAYAR').click();
        await text(page, 'Pembayaran sudah dikonfirmasi, tetapi bukti transfer belum terkirim (foto terlalu besar).').waitFor();
        assert.equal(await visible(page.getByTestId('foto-preview')).getAttribute('aria-label'), 'Bukti transfer');
        await button(page, 'KIRIM BUKTI').click();
        await page.getByRole('document', { name: `Invoice ${nopo}` }).filter({ visible: true }).waitFor({ timeout: 20_000 });
        const sent = await appRequests(stack);
        // The second button sends the photo alone: the payment was confirmed on the first press
        // and must not be confirmed again.
        assert.equal(sent.filter((r) => r.path === '/api/order/konfirmbayar').length, 1, 'confirmed once');
        // The page sent two uploads, but the first was answered in the browser's route and did not
        // reach the service, which therefore recorded one.
        assert.equal(sent.filter((r) => r.path === '/api/upload').length, 1, 'the second proof reached the service');
        assert.equal((await pending(login)).filter((o) => o.nopopenjualan === nopo).length, 0, 'its proof arrived');
      },
      async (page) => {
        await page.route('**/api/upload', async (route) => {
          if (route.request().method() !== 'POST' || refusals === 0) return route.continue();
          refusals -= 1;
          await route.fulfill({ status: 413, contentType: 'application/json', body: '{"error":"too large"}' });
        });
      },
    );
  });

  test('a large camera photo goes prepared (at most 1600 px, JPEG, no metadata), its progress shown on a slow uplink', async () => {
    const photo = await cameraPhoto(3200, 2400, 90);
    // Without metadata in the source, its absence from the sent photo would prove nothing.
    assert.ok((await sharp(photo).metadata()).exif, 'the fixture carries metadata');
    await withApp([cartLine(await produk(2))], async (page) => {
      await checkout(page);
      await button(page, 'ORDER').click();
      const nopo = await shownNopo(page);
      await pickProof(page, photo);
      // a phone's slow uplink: 64 KB a second
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: 64 * 1024 });
      await button(page, 'BAYAR').click();
      const bar = visible(page.getByTestId('upload-progress'));
      await bar.waitFor();
      // the bar follows the bytes as they go out: shares between none and all are seen, rising
      const shares: number[] = [];
      while (shares.length < 3) {
        // The value and the text are read in a single call, so they belong to the same moment; two
        // reads could straddle an update and disagree. Should the bar vanish before three shares
        // are seen, the timeout ends the wait.
        const [now, said] = await bar.evaluate((el) => [el.getAttribute('aria-valuenow'), el.textContent], undefined, { timeout: 20_000 });
        const share = Number(now);
        assert.equal(said, `Mengirim foto ${share}%`);
        // Polling sees the same share several times, so a repeat of the last one is skipped. The
        // ends, 0 and 100, are left out because they could show without any real progress between
        // them.
        if (share > 0 && share < 100 && share !== shares.at(-1)) shares.push(share);
        await page.waitForTimeout(100);
      }
      // Sorts a copy by number and compares it with the order seen: 12, 40, 35 would sort to 12,
      // 35, 40 and fail.
      assert.deepEqual([...shares].sort((a, b) => a - b), shares, `shares rise: ${shares.join(', ')}`);
      // Lifts the limit once enough shares are seen, so the rest of the photo does not go out at
      // 64 KB a second.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await page.getByRole('document', { name: `Invoice ${nopo}` }).filter({ visible: true }).waitFor({ timeout: 60_000 });

      const { type, bytes } = await sentPhoto(page);
      const meta = await sharp(bytes).metadata();
      assert.equal(type, 'image/jpeg');
      // The longer side is brought to 1600 and the proportions stay: 3200 × 2400 is halved to 1600
      // × 1200.
      assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 1600, 1200]);
      assert.equal(meta.exif, undefined, 'no metadata');
      assert.ok(bytes.length < photo.length / 2, `${bytes.length} bytes of ${photo.length}`);
    }, recordSentPhotos);
  });
});

describe("today's prices", () => {
  test('a cart stored at an old price shows the change on its row, and orders at today\'s price', async () => {
    const barang = await produk(3);
    const today = Number(barang.hargajual);
    // With a price today of 150000 the cart holds 125000, and its row must name "Rp 125.000" as
    // the earlier price.
    const old = today - 25_000;
    await withApp([cartLine(barang, old)], async (page, login) => {
      await page.getByRole('tab', { name: /KERANJANG/ }).click();
      await text(page, `Harga berubah, sebelumnya ${rupiah(old)}`).waitFor();
      // The cart holds one piece, so the total equals the unit price. The pattern is anchored at
      // both ends so that a longer amount containing this one does not match. Waiting for it also
      // lets the new price arrive before the stored cart is read.
      await visible(page.getByTestId('cart-total')).filter({ hasText: new RegExp(`^${rupiah(today)}$`) }).waitFor();
      const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@datacart'))) ?? '[]') as CartLine[];
      assert.equal(stored[0]?.harga, today, 'the stored cart took today\'s price');

      await button(page, 'CHECKOUT').click();
      await button(page, 'ORDER').waitFor({ timeout: 20_000 });
      await page.getByTestId('loading-view').waitFor({ state: 'detached' });
      await button(page, 'ORDER').click();
      const nopo = await shownNopo(page);
      const order = await shop<{ jumlah: number }>(`api/order/get/${encodeURIComponent(nopo)}`, login);
      // Read back from the service, so the check covers what was ordered and not only what the
      // page displayed.
      assert.equal(order.jumlah, today);
    });
  });
});

describe('free shipping', () => {
  test('a service that costs nothing shows "Rp 0" and "ORDER", and the order goes with a shipping cost of 0', async () => {
    await withApp(
      [cartLine(await produk(4))],
      async (page) => {
        await checkout(page);
        await visible(page.getByRole('combobox', { name: 'Service Pengiriman' })).selectOption('AMBIL');
        await text(page, 'Rp 0').waitFor();
        const order = page.waitForRequest((r) => r.url().endsWith('/api/order/add') && r.method() === 'POST');
        await button(page, 'ORDER').click();
        const sent = (await order).postDataJSON();
        // The comparison is strict: a missing cost, null or the string "0" would fail, which
        // matters for a value that is easily taken for "not chosen".
        assert.equal(sent.ongkir, 0);
        assert.equal(sent.kodeservis, 'AMBIL');
      },
      async (page) => {
        // The local shop service has no free service: one more is added to its answer here.
        await page.route('**/api/kurir/getongkir/**', async (route) => {
          const response = await route.fetch();
          const services = (await response.json()) as Record<string, unknown>;
          const free = { kodeservis: 'AMBIL', servis: 'Ambil di toko', biaya: 0, waktu: '0' };
          // The added service takes the next number as its key: with services under "0" and "1" it
          // becomes "2". Status and headers stay those of the real answer; only the body is
          // replaced.
          await route.fulfill({ response, json: { ...services, [String(Object.keys(services).length)]: free } });
        });
      },
    );
  });
});
