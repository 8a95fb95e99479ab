// The store location map on a phone-sized page whose gesture and animation code (the motion chunk)
// is held back: the three lines and the map are drawn all the same, and the entrance settles with
// them inside the page (the entrance is drawn with the toolkit's own animation, no chunk of its own).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { fileStack, navigateTo, PHONE_VIEWPORT, until } from './harness';
import { withApp } from './pages';

const stack = fileStack();

const LINES = [/^Informasi dengan asumsi menggunakan mobil$/, /^Jarak ke lokasi : $/, /^Waktu tempuh : $/];

test("while the animation code is held back, the map's three lines and the map are drawn", async () => {
  const held: Route[] = [];
  const prepare = (page: Page) => page.route(/\/_expo\/static\/js\/web\/MotionKit-[^/]*\.js$/, (route) => void held.push(route));
  await withApp(stack, { permissions: [], prepare, wait: false }, async (page, { errors }) => {
    await page.getByTestId('stack-header').first().waitFor();
    await navigateTo(page, 'LokasiScreen');

    const inside = (box: { x: number; y: number; width: number; height: number } | null) =>
      box !== null && box.width > 0 && box.height > 0 && box.x >= 0 && box.y >= 0 &&
      box.x + box.width <= PHONE_VIEWPORT.width && box.y + box.height <= PHONE_VIEWPORT.height;
    for (const line of LINES) {
      const shown = page.getByText(line).filter({ visible: true });
      await shown.waitFor({ timeout: 10_000 });
      // The entrance (2 s) brings each line in from below; once it has settled the line stands inside the page.
      const box = await until(() => shown.boundingBox(), inside, 5_000);
      assert.ok(inside(box), `${line} lies outside the page`);
    }
    await page.getByTestId('marker-toko').filter({ visible: true }).waitFor({ timeout: 10_000 });
    // The motion chunk, if the screen asked for it, is still held: what is drawn did not wait for it.
    assert.ok(held.every((route) => route.request().url().includes('MotionKit')));
    assert.deepEqual(errors.map((e) => e.message), []);

    await Promise.all(held.map((route) => route.continue()));
  });
});
