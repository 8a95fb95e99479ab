// The store location map in a phone-sized browser against the local shop service: the shop's
// marker and the three lines, the customer's position from Chromium's geolocation, the route and
// its figures from the local directions answer, new routes after a move, the watch stopped when
// the screen closes, and bad directions answers that change nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { answered, appRequests, BAD_ANSWERS, navigateTo, storeCart, until, fileStack, type RequestRecord } from './harness';
import { intact as pageIntact, openApp, shopJson, visible } from './pages';

type Titik = { latitude: number; longitude: number };
type Rute = { points: Titik[]; distance: number; duration: number };

const P0: Titik = { latitude: -7.55, longitude: 110.8 };
/** A point `metres` north of P0. */
const utara = (metres: number): Titik => ({ latitude: P0.latitude + metres / 111_195, longitude: P0.longitude });
const LINES = ['Informasi dengan asumsi menggunakan mobil', 'Jarak ke lokasi : ', 'Waktu tempuh : '];
/** The three lines with a route's figures, exactly as the directions answer gives them. */
const linesOf = (rute: Rute) => [LINES[0]!, `${LINES[1]}${rute.distance}`, `${LINES[2]}${rute.duration}`];
const storedLine = { barcode: 'BTK-0001', nama: 'Kain Batik Parang', gambar: 'jpg', harga: 150000, jumlah: 2, deskripsi: 'Batik tulis', berat: 400 };

const stack = fileStack();

/** The directions requests the app sent. */
const ruteRequests = () => appRequests(stack, '/api/rute?');

const originOf = (r: RequestRecord) => new URL(r.path, 'http://x/').searchParams.get('origin');

async function waitForRuteRequests(count: number, timeoutMs = 10_000): Promise<RequestRecord[]> {
  const requests = await until(ruteRequests, (sent) => sent.length >= count, timeoutMs);
  assert.ok(requests.length >= count, `the app sent ${requests.length} directions request(s), not ${count}`);
  return requests;
}

/** What the local shop service answers for a request the app sent. */
const answerTo = (request: RequestRecord) => shopJson<Rute>(stack, request.path.replace(/^\//, ''));

type Opened = { page: Page; errors: Error[]; warnings: string[] };

/**
 * A fresh page that opens the location screen from its route; with `allowed`, Chromium reports
 * P0 as the device's position. Position watches are counted on the page (`__watches`).
 */
async function openLokasi(allowed: boolean, before?: (page: Page) => Promise<void>): Promise<Opened> {
  const warnings: string[] = [];
  const { page, errors } = await openApp(stack, {
    permissions: allowed ? ['geolocation'] : [],
    geolocation: P0,
    async prepare(page) {
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') warnings.push(message.text());
      });
      await page.addInitScript(() => {
        const geo = navigator.geolocation;
        const watch = geo.watchPosition.bind(geo);
        const clear = geo.clearWatch.bind(geo);
        const count = { started: 0, active: [] as number[] };
        (window as unknown as { __watches: typeof count }).__watches = count;
        geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
          const id = watch(...args);
          count.started += 1;
          count.active.push(id);
          return id;
        };
        geo.clearWatch = (id: number) => {
          count.active = count.active.filter((active) => active !== id);
          clear(id);
        };
      });
      await before?.(page);
    },
  });
  await navigateTo(page, 'LokasiScreen');
  await visible(page.getByTestId('marker-toko')).waitFor();
  return { page, errors, warnings };
}

async function watches(page: Page): Promise<{ started: number; active: number[] }> {
  return page.evaluate(() => (window as unknown as { __watches: { started: number; active: number[] } }).__watches);
}

/** The three lines over the map as shown. */
async function lines(page: Page): Promise<string[]> {
  const texts = await Promise.all(
    [/^Informasi dengan asumsi/, /^Jarak ke lokasi/, /^Waktu tempuh/].map((text) =>
      visible(page.getByText(text)).first().textContent(),
    ),
  );
  return texts.map((t) => t ?? '');
}

async function waitForLines(page: Page, expected: string[]) {
  const shown = await until(() => lines(page), (now) => JSON.stringify(now) === JSON.stringify(expected));
  assert.deepEqual(shown, expected);
}

/** Whether the map draws a route line. */
async function hasRoute(page: Page): Promise<boolean> {
  return (await visible(page.getByTestId('rute')).count()) > 0;
}

/** Nothing of the screen shows "NaN", "undefined" or "null", and nothing was thrown. */
const intact = ({ page, errors }: Opened) => pageIntact(page, errors, 'store location');

/**
 * Runs `steps` on the location screen (see `openLokasi`, which takes `before`); the screen must
 * stay intact meanwhile.
 */
async function withLokasi(
  { allowed, before }: { allowed: boolean; before?: (page: Page) => Promise<void> },
  steps: (opened: Opened) => Promise<void>,
) {
  const opened = await openLokasi(allowed, before);
  try {
    await steps(opened);
    await intact(opened);
  } finally {
    await opened.page.close();
  }
}

describe('store location map', () => {
  test('with the position refused: only the shop on the map and the three lines without values', async () => {
    await withLokasi({ allowed: false }, async (opened) => {
      const { page } = opened;
      assert.deepEqual(await lines(page), LINES);
      await visible(page.getByTestId('peta')).waitFor();
      // Long enough for a refused request and watch to have been answered.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('marker-user').count(), 0, 'no customer marker');
      assert.equal(await hasRoute(page), false, 'no route');
      assert.deepEqual(await ruteRequests(), []);
      assert.deepEqual(await lines(page), LINES);
    });
  });

  test("a granted position: the customer's marker, the route fitted in view, distance and time from the local answer", async () => {
    await withLokasi({ allowed: true }, async (opened) => {
      const { page } = opened;
      await visible(page.getByTestId('marker-user')).waitFor();
      const [request] = await waitForRuteRequests(1);
      assert.equal(originOf(request!), '-7.55,110.8');
      const answer = await answerTo(request!);
      await waitForLines(page, linesOf(answer));
      assert.equal(await hasRoute(page), true);
      assert.equal(await visible(page.getByRole('button', { name: 'Posisi Anda' })).count(), 1);
      assert.equal(await visible(page.getByRole('button', { name: 'Lokasi toko' })).count(), 1);

      // The view is fitted around both ends, 40 units in from every side (after the animation).
      await page.waitForTimeout(2500);
      const map = (await visible(page.getByTestId('peta')).first().boundingBox())!;
      const user = (await visible(page.getByTestId('marker-user')).boundingBox())!;
      const pin = (await visible(page.getByTestId('marker-toko')).boundingBox())!;
      const points = [
        { x: user.x + user.width / 2, y: user.y + user.height / 2 },
        { x: pin.x + pin.width / 2, y: pin.y + pin.height },
      ];
      for (const p of points) {
        assert.ok(p.x >= map.x + 38 && p.x <= map.x + map.width - 38, `x ${p.x} within the map ${JSON.stringify(map)}`);
        assert.ok(p.y >= map.y + 38 && p.y <= map.y + map.height - 38, `y ${p.y} within the map ${JSON.stringify(map)}`);
      }
      const touching = points.some((p) => Math.abs(p.x - map.x - 40) < 3 || Math.abs(map.x + map.width - 40 - p.x) < 3);
      assert.ok(touching, 'the route spans the view from one margin to the other');

      // The bubbles: "Anda" for the customer, the gallery picture for the shop.
      await visible(page.getByTestId('marker-user')).click();
      await visible(page.getByText('Anda', { exact: true })).waitFor();
      await visible(page.getByTestId('marker-toko')).click();
      const galeri = visible(page.getByTestId('galeri-toko'));
      await galeri.waitFor();
      const box = (await galeri.boundingBox())!;
      assert.deepEqual([Math.round(box.width), Math.round(box.height)], [388, 217]);
    });
  });

  test('a move under 10 m asks nothing; a move of 50 m asks for a new route and shows it', async () => {
    await withLokasi({ allowed: true }, async (opened) => {
      const { page } = opened;
      const [first] = await waitForRuteRequests(1);
      const answer = await answerTo(first!);
      await waitForLines(page, linesOf(answer));

      await page.context().setGeolocation(utara(5));
      await page.waitForTimeout(1500);
      assert.equal((await ruteRequests()).length, 1, 'a 5 m move sends nothing');

      await page.context().setGeolocation(utara(50));
      const requests = await waitForRuteRequests(2);
      assert.equal(requests.length, 2);
      assert.equal(Number(originOf(requests[1]!)!.split(',')[0]).toFixed(6), utara(50).latitude.toFixed(6));
      const moved = await answerTo(requests[1]!);
      assert.notEqual(moved.distance, answer.distance);
      await waitForLines(page, linesOf(moved));
    });
  });

  test('leaving the screen stops the position watch, and no further directions request is sent', async () => {
    await withLokasi({ allowed: true }, async (opened) => {
      const { page } = opened;
      await waitForRuteRequests(1);
      assert.equal((await watches(page)).active.length, 1, 'one watch while the screen is open');
      await visible(page.getByRole('button', { name: 'Kembali' })).click();
      await visible(page.getByRole('tab', { name: /BERANDA/ })).waitFor();
      assert.deepEqual((await watches(page)).active, [], 'the watch was stopped');

      await page.context().setGeolocation(utara(500));
      await page.waitForTimeout(1500);
      assert.equal((await ruteRequests()).length, 1);
    });
  });

  test('a route that answers after the screen has closed changes nothing and warns of nothing', async () => {
    await stack.setFaults([{ path: 'api/rute', mode: 'slow', delayMs: 2500, times: 1 }]);
    let late: Promise<void> | undefined;
    const before = async (page: Page) => {
      late = answered(page, 'api/rute');
    };
    await withLokasi({ allowed: true, before }, async ({ page, warnings }) => {
      await waitForRuteRequests(1);
      await visible(page.getByRole('button', { name: 'Kembali' })).click();
      await visible(page.getByRole('tab', { name: /BERANDA/ })).waitFor();
      await late;
      assert.deepEqual(warnings, []);
    });
  });

  for (const mode of BAD_ANSWERS) {
    test(`a directions answer "${mode}" changes nothing, loses nothing stored; the next move asks again`, async () => {
      // Until switched off: Chromium sends a GET again once by itself when its connection drops.
      await stack.setFaults([{ path: 'api/rute', mode }]);
      let failed: Promise<void> | undefined;
      const before = async (page: Page) => {
        await storeCart(page, [storedLine]);
        failed = answered(page, 'api/rute');
      };
      await withLokasi({ allowed: true, before }, async (opened) => {
        const { page } = opened;
        await waitForRuteRequests(1);
        await visible(page.getByTestId('marker-user')).waitFor();
        await failed;
        assert.deepEqual(await lines(page), LINES);
        assert.equal(await hasRoute(page), false);
        assert.equal(await visible(page.getByRole('progressbar')).count(), 0, 'no indicator left spinning');
        await intact(opened);

        await stack.setFaults([]);
        const sent = (await ruteRequests()).length;
        await page.context().setGeolocation(utara(50));
        const requests = await waitForRuteRequests(sent + 1);
        const answer = await answerTo(requests.at(-1)!);
        await waitForLines(page, linesOf(answer));
        assert.equal(await hasRoute(page), true);
        const cart = await page.evaluate(() => window.localStorage.getItem('@datacart'));
        assert.deepEqual(JSON.parse(cart ?? 'null'), [storedLine]);
      });
    });
  }
});
