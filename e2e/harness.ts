// Browser-test stack: a fresh local shop service (own temporary data folder, fault
// switch on), a static server of the exported web app pointed at it, and headless
// Chromium. Everything listens on 127.0.0.1 on free ports; close() stops it all.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { chromiumFlags, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { startShopProcess } from '../scripts/shop-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

export type FaultRule = {
  path: string;
  mode: 'slow' | 'status500' | 'badjson' | 'object' | 'list' | 'null' | 'text' | 'empty' | 'drop';
  delayMs?: number;
  times?: number;
};

export type RequestRecord = { method: string; path: string; headers: Record<string, string> };

/** The login record the shop service answered, as the app stores it. */
export type StoredLogin = { idtoken: string; kode: string | number; [field: string]: unknown };

export type Stack = {
  appUrl: string;
  shopUrl: string;
  browser: Browser;
  newPage(opts?: {
    viewport?: { width: number; height: number };
    offline?: boolean;
    /** The position the browser reports, and whether the page may read it (`['geolocation']`). */
    geolocation?: BrowserContextOptions['geolocation'];
    permissions?: string[];
  }): Promise<Page>;
  setFaults(rules: FaultRule[]): Promise<void>;
  requests(): Promise<RequestRecord[]>;
  /** Empties the service's request log. */
  clearRequests(): Promise<void>;
  /** The state each test starts from: no faults switched on, an empty request log. */
  reset(): Promise<void>;
  /**
   * Logs in at the shop service (the demo customer unless told otherwise) and has the page start
   * with that login stored the way the app stores it (`@datalogin`, `@idtoken`), so that the
   * start-up check marks the customer logged in. Call before the page opens the app.
   */
  storeLogin(page: Page, credentials?: { username: string; password: string }): Promise<StoredLogin>;
  close(): Promise<void>;
};

export const DEMO_LOGIN = { username: 'demo', password: 'jelita2026' };

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');
export const PHONE_VIEWPORT = { width: 360, height: 640 };

export async function startStack(options: { shopEnv?: Record<string, string> } = {}): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);

  const cleanups: (() => Promise<unknown>)[] = [];
  const closeAll = async () => {
    for (const cleanup of cleanups.reverse()) {
      await cleanup().catch(() => undefined);
    }
    cleanups.length = 0;
  };

  try {
    // The app's server first: the shop service must know the app's origin for CORS.
    let shopUrl = '';
    const app = await startStaticServer({
      dir: distDir,
      port: 0,
      settings: () => (shopUrl ? { URL_API: shopUrl } : null),
    });
    cleanups.push(() => app.close());
    const appOrigin = app.url.replace(/\/$/, '');

    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'wastra-e2e-shop-'));
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    const shop = await startShopProcess({
      env: {
        SHOP_PORT: '0',
        SHOP_DATA_DIR: dataDir,
        SHOP_FAULTS: '1',
        SHOP_ALLOWED_ORIGINS: appOrigin,
        SHOP_LOCAL_SIGNIN: '1',
        ...options.shopEnv,
      },
    });
    cleanups.push(() => shop.stop());
    shopUrl = shop.url;

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      // Nothing but this machine: every other host name fails to resolve.
      args: [...chromiumFlags(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    cleanups.push(() => browser.close());

    const shopFetch = async (method: string, route: string, body?: unknown) => {
      const response = await fetch(new URL(route, shopUrl), {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
      return response;
    };

    return {
      appUrl: app.url,
      shopUrl,
      browser,
      async newPage(opts = {}) {
        const context = await browser.newContext({
          viewport: opts.viewport ?? PHONE_VIEWPORT,
          serviceWorkers: 'block',
          geolocation: opts.geolocation,
          permissions: opts.permissions,
        });
        context.setDefaultTimeout(15_000);
        if (opts.offline) await context.setOffline(true);
        const page = await context.newPage();
        page.on('close', () => void context.close().catch(() => undefined));
        return page;
      },
      async setFaults(rules) {
        if (rules.length === 0) await shopFetch('DELETE', '__test/faults');
        else await shopFetch('PUT', '__test/faults', { rules });
      },
      async requests() {
        return (await (await shopFetch('GET', '__test/requests')).json()) as RequestRecord[];
      },
      async clearRequests() {
        await shopFetch('DELETE', '__test/requests');
      },
      async reset() {
        await shopFetch('DELETE', '__test/faults');
        await shopFetch('DELETE', '__test/requests');
      },
      async storeLogin(page, credentials = DEMO_LOGIN) {
        const login = (await (await shopFetch('POST', 'api/pelanggan/login', credentials)).json()) as StoredLogin | false;
        if (!login || typeof login !== 'object' || !login.idtoken) throw new Error(`login of ${credentials.username} refused`);
        await page.addInitScript((record) => {
          // Only before the app's first start in this page: a reload keeps what the app wrote.
          if (window.sessionStorage.getItem('__storedLogin')) return;
          window.sessionStorage.setItem('__storedLogin', '1');
          window.localStorage.setItem('@datalogin', JSON.stringify(record));
          window.localStorage.setItem('@idtoken', String(record.idtoken));
        }, login);
        return login;
      },
      close: closeAll,
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

export type ShownRoute = { name: string; params?: Record<string, unknown> };

/**
 * Asks the main stack's navigation, reached the way a screen reaches it: through the
 * `navigation` of the header's route (React keeps it on the header's element).
 */
function askNavigation(page: Page, ask: { navigate: [string, object | undefined] } | { state: true }) {
  return page.getByTestId('stack-header').first().evaluate((el, question) => {
    type StackNavigation = { navigate(name: string, params?: object): void; getState(): { routes: ShownRoute[] } };
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: StackNavigation } };
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber: Fiber | null = key ? (el as unknown as Record<string, Fiber>)[key]! : null;
    while (fiber) {
      const nav = fiber.memoizedProps?.navigation;
      if (nav && typeof nav.navigate === 'function' && typeof nav.getState === 'function') {
        if ('navigate' in question) {
          nav.navigate(...question.navigate);
          return null;
        }
        return nav.getState().routes.map(({ name, params }) => ({ name, params }));
      }
      fiber = fiber.return;
    }
    throw new Error('no navigation above the header');
  }, ask);
}

/** Opens a route of the main stack the way a menu entry does, through the header's navigation. */
export async function navigateTo(page: Page, route: string, params?: object) {
  await askNavigation(page, { navigate: [route, params] });
}

/** The routes of the main stack, bottom first, with their parameters. */
export async function stackRoutes(page: Page): Promise<ShownRoute[]> {
  return (await askNavigation(page, { state: true }))!;
}

/** The route on top of the main stack. */
export async function shownRoute(page: Page): Promise<ShownRoute> {
  return (await stackRoutes(page)).at(-1)!;
}
