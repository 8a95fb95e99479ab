// The store location map on a phone-sized page whose animation code (the motion chunk) is held
// back: the three lines and the map are drawn at once, before that code arrives.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Route } from 'playwright-core';

import { navigateTo, PHONE_VIEWPORT, startStack, type Stack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const LINES = [/^Informasi dengan asumsi menggunakan mobil$/, /^Jarak ke lokasi : $/, /^Waktu tempuh : $/];

test("while the animation code is held back, the map's three lines and the map are drawn", async () => {
  const page = await stack.newPage({ viewport: PHONE_VIEWPORT, permissions: [] });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const held: Route[] = [];
  await page.route(/\/_expo\/static\/js\/web\/MotionKit-[^/]*\.js$/, (route) => void held.push(route));

  await page.goto(stack.appUrl);
  await page.getByTestId('stack-header').first().waitFor();
  await navigateTo(page, 'LokasiScreen');

  for (const line of LINES) {
    const shown = page.getByText(line).filter({ visible: true });
    await shown.waitFor({ timeout: 10_000 });
    const box = await shown.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, `${line} has no size`);
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= PHONE_VIEWPORT.width && box.y + box.height <= PHONE_VIEWPORT.height, `${line} lies outside the page`);
  }
  await page.getByTestId('marker-toko').filter({ visible: true }).waitFor({ timeout: 10_000 });
  // The motion chunk was asked for and is still held: what is drawn did not wait for it.
  assert.ok(held.length > 0, 'the animation code was never asked for');
  assert.deepEqual(errors.map((e) => e.message), []);

  await Promise.all(held.map((route) => route.continue()));
  await page.close();
});
