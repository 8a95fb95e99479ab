#!/usr/bin/env node
// How fast the app answers a touch, on a slow phone: the web build in headless Chromium at 4x
// CPU throttling, against a fresh local shop service (which answers at once).
//
// Two figures, each the median of five runs in fresh pages:
//   - interaction: from the input to the next paint, as Interaction to Next Paint measures it
//     (Event Timing entries of the input's interaction; under 16 ms the browser reports none,
//     and the figure shows "< 16"). Budget 100 ms: half the "good" line of INP.
//   - content: from the tap to the screen's own content drawn (the frame after it appears).
//     Budget 300 ms.
// Also: a tap on "KATALOG" in the page's own first view 0.8 s after the page was opened, before
// the app's scripts have run (on a 1.6 Mbps link with 150 ms latency, 4x CPU), to the catalogue's
// first products drawn, counted from the opening of the page. Budget 2.2 s.
// "< 16 ms" is taken only from a page whose observers have shown that they record (a probe key
// press held 40 ms, before anything is measured); a page whose observers record nothing fails the
// bench.
import { isMain } from '../scripts/env.mjs';
import * as runner from './serve.mjs';

const { cartLines, clearObserved, demoLogin, median, report, withServedApp } = runner;

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// `BENCH_ONLY=cart` measures only the interactions whose name holds that text (`BENCH_ONLY="first view"`:
// the first-view tap alone).
const ONLY = process.env.BENCH_ONLY ?? '';
// `BENCH_LATENCY=150` gives every request during the interaction that latency (a phone's link)
// on a 1.6 Mbps line; the budgets stay those of the local service's instant answers.
const LATENCY_MS = Number(process.env.BENCH_LATENCY ?? 0);
const INTERACTION_BUDGET_MS = 100;
const CONTENT_BUDGET_MS = 300;
const FIRST_VIEW_TAP_AT_MS = 800;
const FIRST_VIEW_TAP_BUDGET_MS = 2200;
const CPU_SLOWDOWN = 4;

/** Milliseconds from the last tap to the frame after `selector` matches a visible element. */
function whenDrawn(selector) {
  return new Promise((resolve) => {
    const shown = () => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden');
    const tick = () => {
      if (window.__bench.tapAt && shown()) requestAnimationFrame(() => resolve(performance.now() - window.__bench.tapAt));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

function newPage(browser, served, { login, cart } = {}) {
  return runner.openMeasuredPage(browser, served, {
    login,
    cart,
    ready: (page) => page.getByTestId('produk-terbaru').getByRole('button').first().waitFor({ timeout: 60_000 }),
  });
}

/** A phone's slow link: 1.6 Mbps down, 750 kbps up, with `latency` ms for each request. */
const slowLink = (latency) => ({ offline: false, latency, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
const NO_LINK_LIMITS = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function throttle(cdp, on) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  if (!LATENCY_MS) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', on ? slowLink(LATENCY_MS) : NO_LINK_LIMITS);
}

/**
 * Runs `act` (the input) after `prepare` (unthrottled set-up), throttled, and measures the
 * input's interaction and, when `content` is given, the time until that selector is drawn.
 */
async function measure(browser, served, { prepare, act, content, loggedIn, cartLines: lines }) {
  const interactions = [];
  const contents = [];
  const login = loggedIn ? await demoLogin(served) : undefined;
  const cart = lines ? await cartLines(served, lines) : undefined;
  for (let run = 0; run < RUNS; run += 1) {
    const { page, cdp } = await newPage(browser, served, { login, cart });
    try {
      if (prepare) await prepare(page);
      await clearObserved(page);
      await throttle(cdp, true);
      const drawn = content ? page.evaluate(whenDrawn, content) : null;
      await act(page);
      if (drawn) contents.push(await drawn);
      // Let the interaction's entries arrive (they are reported after the next paint).
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      await throttle(cdp, false);
      const entries = await page.evaluate(() => window.__bench.entries);
      const longest = new Map();
      for (const entry of entries) longest.set(entry.id, Math.max(longest.get(entry.id) ?? 0, entry.duration));
      interactions.push(longest.size ? Math.max(...longest.values()) : 0);
    } finally {
      await page.close();
    }
  }
  return { interaction: median(interactions), content: contents.length ? Math.round(median(contents)) : null };
}

const visible = (page, testId) => runner.visible(page.getByTestId(testId));

async function openCart(page) {
  await page.getByRole('tab', { name: /KERANJANG/ }).click();
  await page.getByTestId('cart-row').filter({ visible: true }).first().waitFor();
}

/** The interactions measured, with the content each screen draws as its own. */
export const scenarios = [
  {
    name: 'tab to "KATALOG"',
    act: (page) => page.getByRole('tab', { name: /KATALOG/ }).click(),
    content: '[data-testid="katalog-grid"] [role="button"][aria-label]',
  },
  {
    name: 'a product opened from the grid',
    prepare: async (page) => {
      await page.getByRole('tab', { name: /KATALOG/ }).click();
      await visible(page, 'katalog-grid').getByRole('button').first().waitFor();
    },
    act: (page) => visible(page, 'katalog-grid').getByRole('button').first().click(),
    content: '[data-testid="foto-produk"]',
  },
  {
    name: '"TAMBAH KE KERANJANG"',
    prepare: async (page) => {
      await page.getByTestId('produk-terbaru').getByRole('button').first().click();
      await page.getByText(/^Berat : /).filter({ visible: true }).waitFor();
    },
    act: (page) => page.getByText('TAMBAH KE KERANJANG').filter({ visible: true }).click(),
  },
  {
    name: 'the search opened',
    act: (page) => page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).click(),
    content: 'input[placeholder="Search..."]',
  },
  {
    name: 'one letter typed in the search',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Cari', exact: true }).filter({ visible: true }).click();
      await page.getByPlaceholder('Search...').waitFor();
      await page.getByPlaceholder('Search...').focus();
    },
    act: (page) => page.keyboard.press('k'),
  },
  {
    name: 'the cart tab with 20 lines',
    cartLines: 20,
    act: (page) => page.getByRole('tab', { name: /KERANJANG/ }).click(),
    content: '[data-testid="cart-row"]',
  },
  {
    name: 'plus on a cart line',
    cartLines: 20,
    prepare: openCart,
    act: (page) => page.getByRole('button', { name: 'Tambah', exact: true }).filter({ visible: true }).first().click(),
  },
  {
    name: 'minus on a cart line',
    cartLines: 20,
    prepare: async (page) => {
      await openCart(page);
      await page.getByRole('button', { name: 'Tambah', exact: true }).filter({ visible: true }).first().click();
    },
    act: (page) => page.getByRole('button', { name: 'Kurangi', exact: true }).filter({ visible: true }).first().click(),
  },
  {
    name: 'the checkout opened',
    cartLines: 3,
    loggedIn: true,
    prepare: openCart,
    act: (page) => page.getByRole('button', { name: 'CHECKOUT' }).filter({ visible: true }).click(),
    content: 'select[aria-label="Service Pengiriman"]:has(option)',
  },
  {
    name: 'a checkout picker changed (courier)',
    cartLines: 3,
    loggedIn: true,
    prepare: async (page) => {
      await openCart(page);
      await page.getByRole('button', { name: 'CHECKOUT' }).filter({ visible: true }).click();
      await page.locator('[aria-label="Service Pengiriman"] option').first().waitFor({ state: 'attached', timeout: 30_000 });
    },
    // As a keyboard changes a <select>: the arrow key picks the next courier.
    act: async (page) => {
      await page.getByRole('combobox', { name: 'Kurir Pengiriman' }).filter({ visible: true }).focus();
      await page.keyboard.press('ArrowDown');
    },
  },
  {
    name: 'the side menu opened',
    act: (page) => page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click(),
    content: '[data-testid="side-menu"]',
  },
  {
    name: 'a region picker opened',
    loggedIn: true,
    prepare: async (page) => {
      await runner.navigateTo(page, 'FormAlamatScreen');
      await page.getByRole('button', { name: 'Propinsi', exact: true }).filter({ visible: true }).waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'Propinsi', exact: true }).filter({ visible: true }).click(),
    content: '[role="option"]',
  },
];

/** Milliseconds from the page's opening to the frame after `selector` matches an element. */
function drawnSinceOpening(selector) {
  return new Promise((resolve) => {
    const tick = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/**
 * A tap on "KATALOG" in the page's first view at FIRST_VIEW_TAP_AT_MS, while the app's scripts
 * are still on their way on a slow link: the time from the page's opening to the catalogue drawn.
 */
async function firstViewTap(browser, served) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await runner.newAppPage(browser);
    const context = page.context();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowLink(150));
      await page.goto(served.appUrl, { waitUntil: 'commit' });
      const tab = page.locator('#wastra-first-view .wfv-tab:nth-child(2)');
      await tab.waitFor({ timeout: 60_000 });
      const box = await tab.boundingBox();
      const sinceOpening = await page.evaluate(() => performance.now());
      if (sinceOpening < FIRST_VIEW_TAP_AT_MS) await page.waitForTimeout(FIRST_VIEW_TAP_AT_MS - sinceOpening);
      if (await page.evaluate(() => Boolean(window.__WASTRA_READY__))) throw new Error('the app took input before the first view could be tapped');
      const drawn = page.evaluate(drawnSinceOpening, '[data-testid="katalog-grid"] [role="button"][aria-label]');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      times.push(Math.round(await drawn));
    } finally {
      await context.close();
    }
  }
  return median(times);
}

async function main() {
  return withServedApp(async (browser, served) => {
    let ok = true;
    const link = LATENCY_MS ? `, requests at ${LATENCY_MS} ms latency` : '';
    console.log(`bench/interactions: ${CPU_SLOWDOWN}x CPU${link}, median of ${RUNS} fresh pages`);
    for (const scenario of scenarios.filter((s) => s.name.includes(ONLY))) {
      const { interaction, content } = await measure(browser, served, scenario);
      console.log(`     ${scenario.name}`);
      if (interaction === 0) console.log(`ok   input to next paint: < 16 ms (budget <= ${INTERACTION_BUDGET_MS} ms)`);
      else ok = report('input to next paint', interaction, INTERACTION_BUDGET_MS, ' ms') && ok;
      if (content !== null) ok = report('tap to the screen drawn', content, CONTENT_BUDGET_MS, ' ms') && ok;
    }
    const firstViewName = `a tap on "KATALOG" in the first view at ${FIRST_VIEW_TAP_AT_MS} ms, before the app has run (1.6 Mbps, 150 ms)`;
    if (firstViewName.includes(ONLY)) {
      const tap = await firstViewTap(browser, served);
      console.log(`     ${firstViewName}`);
      ok = report('page opened to the catalogue drawn', tap, FIRST_VIEW_TAP_BUDGET_MS, ' ms') && ok;
    }
    return ok;
  });
}

if (isMain(import.meta.url)) runner.runBench('bench/interactions', main);
