// The page's own first view: drawn before the app's scripts run, at the app's geometry; the app
// takes its early answers instead of asking again, and takes the view away when its own home tab
// has its first picture, when a list fails, or on the first touch (which reaches the app).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appRequests, PHONE_VIEWPORT, fileStack } from './harness';
import { openApp, shopJson, withApp } from './pages';

type Box = { x: number; y: number; width: number; height: number };

const stack = fileStack();

/** A fresh page of the app, not waited for; with `blockApp`, the app's scripts never arrive. */
async function openPage(blockApp = false): Promise<{ page: Page; errors: Error[] }> {
  return openApp(stack, {
    wait: false,
    prepare: async (page) => {
      if (blockApp) await page.route('**/_expo/static/js/**', (route) => route.abort());
    },
  });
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
  const slides = await shopJson<{ gambar: string }[]>(stack, 'api/slideshow');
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
  await withApp(stack, { wait: false }, async (page) => {
    await view(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    await page.getByTestId('produk-terbaru').getByRole('button').first().waitFor();
    const sent = (await appRequests(stack)).map((r) => r.path);
    assert.equal(sent.filter((p) => p === '/api/slideshow').length, 1, sent.join(', '));
    assert.equal(sent.filter((p) => p === '/api/barang/list/terbaru').length, 1, sent.join(', '));
  });
});

test('slides refused: the app starts anyway, asks again, and the view goes', async () => {
  await stack.setFaults([{ path: 'api/slideshow', mode: 'status500', times: 1 }]);
  await withApp(stack, { wait: false }, async (page) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
    await view(page).waitFor({ state: 'detached', timeout: 5_000 });
    // The page's refused answer counts as the first request; the app's second one shows the slides.
    await page.getByTestId('slideshow-dot-aktif').waitFor();
    const sent = (await appRequests(stack)).filter((r) => r.path === '/api/slideshow');
    assert.equal(sent.length, 2);
  });
});

test('a touch while the view stands goes to the app underneath and takes the view away', async () => {
  // Slides that take long: the view would stand for a while.
  await stack.setFaults([{ path: 'api/slideshow', mode: 'slow', delayMs: 10_000 }]);
  await withApp(stack, { wait: false }, async (page) => {
    await page.getByRole('tab', { name: /KATALOG/ }).waitFor();
    assert.equal(await view(page).count(), 1, 'the view still stands');
    const katalog = await box(page, '#wastra-first-view .wfv-tab:nth-child(2)');
    await page.mouse.click(katalog.x + katalog.width / 2, katalog.y + katalog.height / 2);
    assert.equal(await view(page).count(), 0);
    await page.getByRole('tab', { name: /KATALOG/, selected: true }).waitFor();
  });
});

/**
 * A page on a slow phone (4x CPU, a 1.6 Mbps link with 150 ms of latency) whose app scripts are
 * held back until `release`: whatever is touched meanwhile is touched before the app has run.
 */
async function slowPageWithHeldApp({ holdPromotions = false } = {}) {
  const page = await stack.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  const held: (() => Promise<void>)[] = [];
  let released = false;
  await page.route('**/_expo/static/js/**', async (route) => {
    if (released) await route.continue();
    else held.push(() => route.continue());
  });
  // Held as well when asked: a promotion picture that loads before the test's tap is one the page
  // keeps, and a busy machine can be that slow to tap.
  const heldPromotions: (() => Promise<void>)[] = [];
  if (holdPromotions) {
    await page.route('**/images/promo/**', (route) => {
      heldPromotions.push(() => route.continue().catch(() => {}));
    });
  }
  await page.goto(stack.appUrl, { waitUntil: 'domcontentloaded' });
  await page.locator('#wastra-first-view .wfv-tab').first().waitFor();
  return {
    page,
    errors,
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((go) => go()));
    },
    async releasePromotions() {
      await page.unroute('**/images/promo/**');
      await Promise.all(heldPromotions.splice(0).map((go) => go()));
    },
  };
}

async function tapCentre(page: Page, selector: string, dx = 0) {
  const b = await box(page, selector);
  await page.mouse.click(b.x + (dx >= 0 ? dx || b.width / 2 : b.width + dx), b.y + b.height / 2);
}

test('a tap on "KATALOG" in the page’s view, before the app has run, opens the catalogue once the app starts', async () => {
  const { page, errors, release } = await slowPageWithHeldApp();
  try {
    assert.equal(await page.evaluate(() => typeof (window as { __WASTRA_READY__?: boolean }).__WASTRA_READY__), 'undefined');
    await tapCentre(page, '#wastra-first-view .wfv-tab:nth-child(2)');
    // The view shows the tap at once.
    assert.match((await page.locator('#wastra-first-view .wfv-tab:nth-child(2)').getAttribute('class')) ?? '', /wfv-active/);
    await release();
    await page.getByRole('tab', { name: /KATALOG/, selected: true }).waitFor({ timeout: 60_000 });
    await page.getByTestId('katalog-grid').filter({ visible: true }).waitFor({ timeout: 60_000 });
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('the menu and the search button of the page’s view are carried out once the app starts, once', async () => {
  for (const [dx, check] of [
    [28, async (page: Page) => page.getByTestId('side-menu').filter({ visible: true }).waitFor({ timeout: 60_000 })],
    [-28, async (page: Page) => {
      await page.getByPlaceholder('Search...').filter({ visible: true }).waitFor({ timeout: 60_000 });
      // One search screen, not two: one step back is home again.
      await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByPlaceholder('Search...').filter({ visible: true }).count(), 0);
    }],
  ] as const) {
    const { page, errors, release } = await slowPageWithHeldApp();
    try {
      await tapCentre(page, '#wastra-first-view .wfv-bar', dx);
      await release();
      await check(page);
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  }
});

const scriptName = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

test('the code the later screens share comes once the app takes input, after the first view, and those screens work', async () => {
  const page = await stack.newPage({ viewport: PHONE_VIEWPORT });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await page.goto(stack.appUrl);
    await view(page).waitFor({ state: 'detached' });
    await page.getByTestId('produk-terbaru').getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');
    const { mark, scripts } = await page.evaluate(() => ({
      mark: performance.getEntriesByName('wastra-later-code')[0]?.startTime ?? null,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/_expo/static/js/'))
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }));
    const startsOf = (prefix: string) => scripts.filter((s) => scriptName(s.name).startsWith(prefix)).map((s) => s.start);
    const common = startsOf('__common-');
    const index = startsOf('index-');
    assert.ok(mark !== null, 'the app marks where the later code starts');
    assert.equal(common.length, 1);
    assert.ok(common[0]! >= mark!, `the shared code at ${common[0]} ms, the mark at ${mark} ms`);
    assert.ok(index.every((start) => start < mark!), 'the app script itself comes before');
    await page.getByRole('tab', { name: /KATALOG/ }).click();
    await page.getByTestId('katalog-grid').filter({ visible: true }).getByRole('button').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});

test('a tap kept by the page’s view that leaves the home tab fetches the code of what it opens at once, and no longer the promotion picture', async () => {
  const { page, errors, release, releasePromotions } = await slowPageWithHeldApp({ holdPromotions: true });
  const asked: string[] = [];
  const promotions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/')) asked.push(scriptName(request.url()));
    if (request.url().includes('/images/promo/')) promotions.push(request.url());
  });
  try {
    // Watched before the tap: the page asks for the chunk while the tap is still being delivered.
    const chunkAsked = page.waitForRequest((request) => scriptName(request.url()).startsWith('KatalogScreen-'));
    await tapCentre(page, '#wastra-first-view .wfv-tab:nth-child(2)');
    await chunkAsked;
    assert.ok(asked.some((name) => name.startsWith('__common-')), asked.join(', '));
    // The promotion picture no longer takes the slow link: the page's view never shows it now,
    // even once the service would send it.
    await releasePromotions();
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('#wastra-first-view .wfv-slide').getAttribute('src'), null);
    assert.equal(await page.evaluate(() => typeof (window as { __WASTRA_READY__?: boolean }).__WASTRA_READY__), 'undefined');
    const beforeStart = promotions.length;
    await release();
    await page.getByTestId('katalog-grid').filter({ visible: true }).getByRole('button').first().waitFor({ timeout: 60_000 });
    // Nor does the app fetch it while the home tab is not open; it comes with the home tab.
    await page.waitForTimeout(1500);
    assert.deepEqual(promotions.slice(beforeStart), []);
    await page.getByRole('tab', { name: /BERANDA/ }).click();
    await page.getByTestId('slideshow').locator('img').first().waitFor({ state: 'attached', timeout: 30_000 });
    assert.ok(promotions.length > beforeStart, 'the home tab fetches its promotion picture');
    assert.deepEqual(errors, []);
  } finally {
    await page.close();
  }
});
