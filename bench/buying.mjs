#!/usr/bin/env node
// The cart tab with 50 lines and the checkout on a slow phone: the web build in headless
// Chromium at 4x CPU throttling, against a fresh local shop service, logged in as the demo
// customer. For each step: the main thread's work from the input until its result is drawn (the
// browser's own task time, CDP Performance.TaskDuration, up to the frame after the result
// shows), the input to the next paint (Event Timing; under 16 ms the browser reports none), and
// for information the work until the page is idle again (lists keep drawing lines beyond the
// screen for a while). Median of five fresh pages each.
//
//   - the cart tab opened (first visit: its code is loaded then)
//   - a quantity press ("Tambah") on the cart's first line
//   - the checkout opened from "CHECKOUT" (its code, the customer requests' code, and the three
//     answers of the loading chain; the time waiting for the service is not work)
//   - another service chosen on the checkout (the summary follows; no request)
// Budget: the longest main-thread task from the input to its result drawn is at most 100 ms for
// each step (the observer reports tasks of 50 ms and more: none is "< 50 ms").
// The rule behind "< 50 ms" and "< 16 ms": a figure under an observer's threshold is taken only
// from a page whose observers have shown that they record, with a probe task of 80 ms and a probe
// key press held 40 ms before anything is measured; a page whose observers record nothing, or
// whose task time does not grow over a step, fails the bench.
import { isMain } from '../scripts/env.mjs';
import { cartLines, clearObserved, demoLogin, median, openMeasuredPage, report, runBench, visible, withServedApp } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LINES = 50;
const TASK_BUDGET_MS = 100;
const CPU_SLOWDOWN = 4;

/** The main thread's task time so far, in milliseconds. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Resolves once the page has drawn two frames in a row after `quietMs` without a task: idle. */
async function settle(page, quietMs = 300) {
  await page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
        }).observe({ type: 'longtask', buffered: false });
        const check = () => (performance.now() - last > quiet ? requestAnimationFrame(() => resolve()) : setTimeout(check, 50));
        setTimeout(check, quiet);
      }),
    quietMs,
  );
}

async function newPage(browser, served, login, lines) {
  const { page, cdp } = await openMeasuredPage(browser, served, {
    login,
    cart: lines,
    ready: (opened) =>
      opened.getByRole('tab', { name: /KERANJANG/ }).getByTestId('cart-count').filter({ hasText: String(LINES) }).first().waitFor({ timeout: 60_000 }),
  });
  await cdp.send('Performance.enable');
  await settle(page);
  return { page, cdp };
}

/**
 * Resolves in the page at the frame after `check` first holds, watched from before the input, so
 * that the measuring itself adds no work to the page between the input and its result.
 */
async function watch(page, check) {
  await page.evaluate((source) => {
    const holds = new Function(`return (${source})();`);
    window.__bench.drawn = new Promise((resolve) => {
      const tick = () => (holds() ? requestAnimationFrame(() => resolve(true)) : requestAnimationFrame(tick));
      tick();
    });
  }, check.toString());
  return () => page.evaluate(() => window.__bench.drawn);
}

/** A tap where `locator` is, sent as the touch screen's own input (no scrolling, no checks). */
async function tapAt(cdp, box) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const type of ['mousePressed', 'mouseReleased']) {
    await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }
}

/**
 * The steps measured: `prepare` runs unthrottled; `target` is what the input touches (or `act`
 * does the input itself); `result` holds in the page once the input's result is drawn.
 */
const scenarios = [
  {
    name: 'an empty tab opened ("NOTIFIKASI", for comparison: the frame\'s own share)',
    comparison: true,
    target: (page) => page.getByRole('tab', { name: /NOTIFIKASI/ }),
    result: () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('NOTIFIKASI'),
  },
  {
    name: `the cart tab opened (${LINES} lines)`,
    target: (page) => page.getByRole('tab', { name: /KERANJANG/ }),
    result: () => [...document.querySelectorAll('[data-testid="cart-row"]')].some((el) => el.checkVisibility()),
  },
  {
    name: 'a quantity press on the cart',
    prepare: async (page) => {
      await page.getByRole('tab', { name: /KERANJANG/ }).click();
      await visible(page.getByTestId('cart-row')).first().waitFor();
    },
    target: (page) => visible(page.getByTestId('cart-row')).first().getByRole('button', { name: 'Tambah' }),
    result: () =>
      [...document.querySelectorAll('[data-testid="cart-jumlah"]')].some((el) => el.checkVisibility() && el.textContent === '2'),
  },
  {
    name: 'the checkout opened (its loading chain answered)',
    prepare: async (page) => {
      await page.getByRole('tab', { name: /KERANJANG/ }).click();
      await visible(page.getByTestId('cart-row')).first().waitFor();
    },
    target: (page) => visible(page.getByRole('button', { name: 'CHECKOUT', exact: true })),
    result: () =>
      [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent === 'ORDER' && el.checkVisibility()) &&
      !document.querySelector('[data-testid="loading-view"]'),
  },
  {
    name: 'another service chosen on the checkout',
    prepare: async (page) => {
      await page.getByRole('tab', { name: /KERANJANG/ }).click();
      await visible(page.getByRole('button', { name: 'CHECKOUT', exact: true })).click();
      await visible(page.getByRole('button', { name: 'ORDER', exact: true })).waitFor({ timeout: 30_000 });
      await page.getByTestId('loading-view').waitFor({ state: 'detached' });
    },
    act: (page) => visible(page.getByRole('combobox', { name: 'Service Pengiriman' })).selectOption({ index: 1 }),
    result: () => document.querySelector('select[aria-label="Service Pengiriman"]')?.selectedIndex === 1,
  },
];

async function measure(browser, served, login, lines, scenario) {
  const works = [];
  const longest = [];
  const idles = [];
  const paints = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, cdp } = await newPage(browser, served, login, lines);
    try {
      if (scenario.prepare) {
        await scenario.prepare(page);
        await settle(page);
      }
      const box = scenario.target ? await scenario.target(page).boundingBox() : null;
      await clearObserved(page);
      const drawn = await watch(page, scenario.result);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const before = await taskTime(cdp);
      if (box) await tapAt(cdp, box);
      else await scenario.act(page);
      await drawn();
      const atResult = await taskTime(cdp);
      const tasks = await page.evaluate(() => window.__bench.tasks);
      longest.push(Math.round(Math.max(0, ...tasks)));
      await settle(page);
      const idle = await taskTime(cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (!(atResult > before)) throw new Error(`${scenario.name}: the page's task time did not grow (${before} ms, then ${atResult} ms)`);
      works.push(Math.round(atResult - before));
      idles.push(Math.round(idle - before));
      const entries = await page.evaluate(() => window.__bench.entries);
      paints.push(entries.length ? Math.round(Math.max(...entries.map((e) => e.duration))) : 0);
    } finally {
      await page.close();
    }
  }
  return { work: median(works), task: median(longest), idle: median(idles), paint: median(paints), works };
}

async function main() {
  return withServedApp(async (browser, served) => {
    let ok = true;
    const login = await demoLogin(served);
    const lines = await cartLines(served, LINES);
    console.log(`bench/buying: ${CPU_SLOWDOWN}x CPU, ${LINES} cart lines, median of ${RUNS} fresh pages`);
    for (const scenario of scenarios) {
      const { work, task, idle, paint, works } = await measure(browser, served, login, lines, scenario);
      console.log(`     ${scenario.name}`);
      const longestTask = task === 0 ? '< 50' : task;
      if (scenario.comparison) console.log(`info longest main-thread task: ${longestTask} ms`);
      else if (task === 0) console.log(`ok   longest main-thread task: < 50 ms (budget <= ${TASK_BUDGET_MS} ms)`);
      else ok = report('longest main-thread task', task, TASK_BUDGET_MS, ' ms') && ok;
      console.log(`info main-thread work, input to result drawn: ${work} ms (runs: ${works.join(', ')})`);
      console.log(`info input to next paint: ${paint === 0 ? '< 16' : paint} ms`);
      console.log(`info main-thread work until idle: ${idle} ms`);
    }
    return ok;
  });
}

if (isMain(import.meta.url)) runBench('bench/buying', main);
