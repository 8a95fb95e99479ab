// The app as the browser tests and the benchmarks run it: the exported web build served (with
// compression) on a free port of 127.0.0.1, pointed at a fresh shop service of its own, and a
// headless Chromium that reaches nothing but this machine. Also the few things a test or a bench
// does in the app's page that a customer cannot: start with a login or a cart stored, open a
// route, read the main stack, call a handler that has no gesture in a browser.
import { chromium } from 'playwright-core';

import { chromiumFlags, chromiumMissingMessage, findChromium } from './chromium.mjs';
import { startScratchShop } from './shop-process.cjs';
import { startStaticServer } from './static-server.mjs';
import { distDir } from './web-build.mjs';

export { distDir };

export const PHONE_VIEWPORT = { width: 360, height: 640 };
export const DEMO_LOGIN = { username: 'demo', password: 'jelita2026' };

/** Headless Chromium; every host name but 127.0.0.1 fails to resolve. */
export async function launchChromium(args = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumFlags(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', ...args],
  });
}

/** The served app with its shop service, and Chromium unless `browser` is false. */
export async function startAppStack(options = {}) {
  const cleanups = [];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    cleanups.length = 0;
  };
  try {
    // The app's server first: the shop service must know the app's origin for CORS.
    let shopUrl = '';
    const app = await startStaticServer({ dir: distDir, port: 0, settings: () => (shopUrl ? { URL_API: shopUrl } : null) });
    cleanups.push(() => app.close());
    const shop = await startScratchShop({ faults: options.faults, allowedOrigins: [app.url.replace(/\/$/, '')], env: options.shopEnv });
    cleanups.push(() => shop.close());
    shopUrl = shop.url;
    const browser = options.browser === false ? null : await launchChromium();
    if (browser) cleanups.push(() => browser.close());
    return { appUrl: app.url, shopUrl, shop, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A page in a fresh context (own storage) at phone size; closing the page closes its context. */
export async function newAppPage(browser, options = {}) {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    serviceWorkers: 'block',
    geolocation: options.geolocation,
    permissions: options.permissions,
  });
  if (options.timeoutMs) context.setDefaultTimeout(options.timeoutMs);
  if (options.offline) await context.setOffline(true);
  const page = await context.newPage();
  page.on('close', () => void context.close().catch(() => undefined));
  return page;
}

/** Logs in at the shop service; answers the login record as the app stores it. */
export async function shopLogin(shopUrl, credentials = DEMO_LOGIN) {
  const response = await fetch(new URL('api/pelanggan/login', shopUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  const login = response.ok ? await response.json() : null;
  if (!login || typeof login !== 'object' || !login.idtoken) throw new Error(`login of ${credentials.username} refused`);
  return login;
}

/**
 * Has the page's app start with these storage entries, written before its first start in the
 * page only: a reload finds what the app itself wrote since.
 */
export async function storeBeforeStart(page, entries) {
  await page.addInitScript(
    ([guard, values]) => {
      if (window.sessionStorage.getItem(guard)) return;
      window.sessionStorage.setItem(guard, '1');
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    },
    [`__stored ${Object.keys(entries).join(' ')}`, entries],
  );
}

/** The page's app starts logged in with this login record, as the app stores one. */
export function storeLoginRecord(page, login) {
  return storeBeforeStart(page, { '@datalogin': JSON.stringify(login), '@idtoken': String(login.idtoken) });
}

/** The page's app starts with these cart lines. */
export function storeCart(page, lines) {
  return storeBeforeStart(page, { '@datacart': JSON.stringify(lines) });
}

/**
 * One turn of the wheel down over the scroll view `scroller` (the pointer already over it). A grid
 * that stands at its end asks for its next page by itself once its last cell shows, also when
 * that cell was drawn after the wheel got there (a busy phone): no turn up and down is needed.
 */
export async function wheelDown(page, _scroller, dy) {
  await page.mouse.wheel(0, dy);
}

/**
 * In the page: from `element` up the React tree to the first component whose prop `prop` (or its
 * method `method`) is a function, and calls it with `args`; answers what it answers.
 */
function callReactProp(element, [prop, method, args]) {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
    const value = fiber.memoizedProps?.[prop];
    if (method === null && typeof value === 'function') return value(...args);
    if (method !== null && typeof value?.[method] === 'function') return value[method](...args);
  }
  throw new Error(`no ${method ? `${prop}.${method}` : prop} above the element`);
}

/** Calls the handler prop `prop` of the component drawn as `locator` (e.g. a list's onRefresh). */
export async function callHandler(locator, prop, ...args) {
  await locator.evaluate(callReactProp, [prop, null, args]);
}

/**
 * The main stack's navigation, reached the way a screen reaches it: the `navigation` prop of the
 * header's route (React keeps it on the header's element).
 */
function askNavigation(page, method, args) {
  return page.getByTestId('stack-header').first().evaluate(callReactProp, ['navigation', method, args]);
}

/** Opens a route of the main stack the way a menu entry does. */
export async function navigateTo(page, route, params) {
  await askNavigation(page, 'navigate', [route, params]);
}

/** Dispatches `action` from the main stack's navigation (an action it does not handle goes up to the drawer). */
export async function dispatchNavigation(page, action) {
  await askNavigation(page, 'dispatch', [action]);
}

/** The routes of the main stack, bottom first, with their parameters. */
export async function stackRoutes(page) {
  const state = await askNavigation(page, 'getState', []);
  return state.routes.map(({ name, params }) => ({ name, params }));
}

/** The route on top of the main stack. */
export async function shownRoute(page) {
  return (await stackRoutes(page)).at(-1);
}
