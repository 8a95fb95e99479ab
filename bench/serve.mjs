// The benchmarks' shared runner: the app as a benchmark sees it (the current web build served with
// compression on 127.0.0.1, pointed at a fresh local shop service with its own temporary data, and
// headless Chromium, started as the browser tests start theirs), the figures printed against their
// budgets, and the performance observers that the timings of a page come from.
import { newAppPage, shopLogin, startAppStack, storeCart, storeLoginRecord } from '../scripts/app-stack.mjs';
import { ensureWebBuild } from '../scripts/web-build.mjs';

export { navigateTo, newAppPage, wheelDown } from '../scripts/app-stack.mjs';

/** The app served for a benchmark, with Chromium unless `browser` is false. */
export async function serveApp(options = {}) {
  ensureWebBuild({ quiet: true });
  return startAppStack({ browser: options.browser });
}

const SIGNS = { max: '<=', under: '<', min: '>=' };

/**
 * Prints one figure against its budget (`max`: at most, `under`: below, `min`: at least); returns
 * whether it is within.
 */
export function report(name, value, budget, unit, direction = 'max') {
  const ok = direction === 'max' ? value <= budget : direction === 'under' ? value < budget : value >= budget;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value}${unit} (budget ${SIGNS[direction]} ${budget}${unit})`);
  return ok;
}

/** Runs a benchmark's `main` when its file is run by itself; exits 1 when it is over budget or fails. */
export function runBench(name, main) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (error) => {
      console.error(`${name} failed: ${error instanceof Error ? error.stack : error}`);
      process.exit(1);
    },
  );
}

/**
 * Runs `measureAll(browser, served)` with the app served (and headless Chromium started, unless
 * `browser` is false), and stops both afterwards; answers what it answers.
 */
export async function withServedApp(measureAll, options = {}) {
  const served = await serveApp(options);
  try {
    return await measureAll(served.browser, served);
  } finally {
    await served.close();
  }
}

/** The middle value; for an even count, the mean of the two middle ones. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The demo customer's login record, as the app stores it. */
export const demoLogin = (served) => shopLogin(served.shopUrl);

/** `count` products of the seeded catalogue as cart lines, in their stored form. */
export async function cartLines(served, count) {
  const lines = [];
  for (let offset = 0; lines.length < count; offset += 8) {
    const response = await fetch(new URL(`api/barang/list/${offset}/8`, served.shopUrl), { headers: { IDKATEGORI: '', URUTAN: 'b.tanggal' } });
    if (!response.ok) throw new Error(`the catalogue answered ${response.status}`);
    const page = await response.json();
    if (!Array.isArray(page) || page.length === 0) break;
    for (const p of page) {
      lines.push({ barcode: p.barcode, nama: p.nama, gambar: p.gambar, harga: Number(p.hargajual), jumlah: 1, deskripsi: p.deskripsi ?? '', berat: Number(p.berat) });
    }
  }
  if (lines.length < count) throw new Error(`the catalogue has only ${lines.length} products`);
  return lines.slice(0, count);
}

/** Only what the customer sees: screens below the top one stay in the DOM, hidden. */
export const visible = (locator) => locator.filter({ visible: true });

/**
 * In the page, before the app starts: `window.__bench` collects the Event Timing entries of
 * inputs (16 ms and longer, by interaction), the long tasks (50 ms and longer), and the time of
 * the last tap or key press.
 */
function installObservers() {
  window.__bench = { entries: [], tasks: [], tapAt: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__bench.entries.push({ id: entry.interactionId, duration: entry.duration, start: entry.startTime });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Tasks of 50 ms and more, the ones that hold a touch back.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (event) => (window.__bench.tapAt = event.timeStamp), { capture: true });
  }
}

/** Empties what the observers have collected. */
export async function clearObserved(page) {
  await page.evaluate(() => {
    window.__bench.entries = [];
    window.__bench.tasks = [];
    window.__bench.tapAt = 0;
  });
}

/**
 * Shows that the page's observers record, before anything is measured on it: a task of 80 ms must
 * come in as a long task, and a key press held up 40 ms as an input entry. A figure under the
 * observers' thresholds ("< 50 ms", "< 16 ms") is taken only from a page that has shown this;
 * on any other the benchmark fails. Leaves the observers empty.
 */
async function proveObservers(page) {
  await page.evaluate(() => {
    const busy = (ms) => {
      const end = performance.now() + ms;
      while (performance.now() < end);
    };
    window.addEventListener('keydown', (event) => event.key === 'F9' && busy(40), { capture: true });
    // A task of the page's own (the evaluation's task is the debugger's, which is not always counted).
    setTimeout(() => busy(80), 0);
  });
  await page.keyboard.press('F9');
  const recorded = await page
    .waitForFunction(() => window.__bench.tasks.length > 0 && window.__bench.entries.length > 0, undefined, { timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!recorded) {
    const { tasks, entries } = await page.evaluate(() => ({ tasks: window.__bench.tasks.length, entries: window.__bench.entries.length }));
    throw new Error(`the page's observers recorded nothing (a probe task: ${tasks} long tasks; a probe key press: ${entries} input entries)`);
  }
  await clearObserved(page);
}

/**
 * A fresh page of the app to measure in: the observers installed before the app starts, the
 * login and the cart lines stored when given, the app opened and waited for with `ready`, the
 * page's own first view gone, and the observers shown to record. Answers the page and a CDP
 * session of it.
 */
export async function openMeasuredPage(browser, served, { login, cart, ready } = {}) {
  const page = await newAppPage(browser);
  await page.addInitScript(installObservers);
  if (login) await storeLoginRecord(page, login);
  if (cart) await storeCart(page, cart);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(served.appUrl);
  await ready?.(page);
  await page.locator('#wastra-first-view').waitFor({ state: 'detached', timeout: 60_000 });
  await proveObservers(page);
  return { page, cdp };
}
