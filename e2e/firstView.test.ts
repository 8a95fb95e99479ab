// The page's own first view: drawn before the app's scripts run, at the app's geometry; the app
// takes its early answers instead of asking again, and takes the view away when its own home tab
// has its first picture, when a list fails, or on the first touch (which reaches the app).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, startStack, type Stack } from './harness';

type Box = { x: number; y: number; width: number; height: number };

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.setFaults([]);
  const response = await fetch(new URL('__test/requests', stack.shopUrl), { method: 'DELETE' });
  assert.ok(response.ok);
});

async function openPage(blockApp = false): Promise<{ page: Page; errors: Error[] }> {
  const page = await stack.newPage({ viewport: PHONE_VIEWPORT });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  if (blockApp) await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(stack.appUrl);
  return { page, errors };
}

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} has no box`);
  return found;
}

function view(page: Page) {
  return page.locator('#wastra-first-view');
}

test('without the app, the page alone shows the header, the first promotion picture and the tab bar', async () => {
  const slides = (await (await fetch(new URL('api/slideshow', stack.shopUrl))).json()) as { gambar: string }[];
  const { page } = await openPage(true);
  try {
    const picture = page.locator('#wastra-first-view .wfv-slide');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#wastra-first-view .wfv-slide');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    assert.equal(await picture.getAttribute('src'), `${stack.shopUrl}images/promo/${slides[0]!.gambar}`);
    assert.ok(await picture.isVisible());
    const shell = {
      bar: await box(page, '#wastra-first-view .wfv-bar'),
      slide: await box(page, '#wastra-first-view .wfv-slide'),
      tabs: await box(page, '#wastra-first-view .wfv-tabs'),
    };
    await page.close();

    // The app's own home tab, drawn in the same places.
    const app = (await openPage()).page;
    await view(app).waitFor({ state: 'detached' });
    const tabs = await app.getByRole('tab').evaluateAll((nodes) =>
      nodes.map((n) => n.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right })),
    );
    assert.deepEqual(shell.bar, await box(app, '[data-testid="stack-header"]'));
    assert.deepEqual(shell.slide, await box(app, '[data-testid="slideshow"]'));
    assert.equal(tabs.length, 4);
    assert.equal(shell.tabs.y + shell.tabs.height, PHONE_VIEWPORT.height);
    for (const t of tabs) {
      assert.ok(t.top >= shell.tabs.y && t.bottom <= PHONE_VIEWPORT.height, `a tab outside the bar: ${JSON.stringify(t)}`);
    }
    await app.close();
  } finally {
    if (!page.isClosed()) await page.close();
  }
});

test('the app takes the page’s answers: each home list is asked for once, and the view goes after the first picture', async () => {
  const { page, errors } = await openPage();
  try {
    await view(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    await page.getByTestId('produk-terbaru').getByRole('button').first().waitFor();
    const sent = (await stack.requests()).filter((r) => r.headers.origin !== undefined).map((r) => r.path);
    assert.equal(sent.filter((p) => p === '/api/slideshow').length, 1, sent.join(', '));
    assert.equal(sent.filter((p) => p === '/api/barang/list/terbaru').length, 1, sent.join(', '));
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('slides refused: the app starts anyway, asks again, and the view goes', async () => {
  await stack.setFaults([{ path: 'api/slideshow', mode: 'status500', times: 1 }]);
  const { page, errors } = await openPage();
  try {
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    await view(page).waitFor({ state: 'detached', timeout: 5_000 });
    // The page's refused answer counts as the first request; the app's second one shows the slides.
    await page.getByTestId('slideshow-dot-aktif').waitFor();
    const sent = (await stack.requests()).filter((r) => r.headers.origin !== undefined && r.path === '/api/slideshow');
    assert.equal(sent.length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('a touch while the view stands goes to the app underneath and takes the view away', async () => {
  // Slides that take long: the view would stand for a while.
  await stack.setFaults([{ path: 'api/slideshow', mode: 'slow', delayMs: 10_000 }]);
  const { page, errors } = await openPage();
  try {
    await page.getByRole('tab', { name: /KATALOG/ }).waitFor();
    assert.equal(await view(page).count(), 1, 'the view still stands');
    const katalog = await box(page, '#wastra-first-view .wfv-tab:nth-child(2)');
    await page.mouse.click(katalog.x + katalog.width / 2, katalog.y + katalog.height / 2);
    assert.equal(await view(page).count(), 0);
    await page.getByRole('tab', { name: /KATALOG/, selected: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
