// The app as a benchmark sees it: the current web build served with compression on
// 127.0.0.1, pointed at a fresh local shop service with its own temporary data.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startShopProcess } from '../scripts/shop-process.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { distDir, ensureWebBuild } from '../scripts/web-build.mjs';

export async function serveApp() {
  ensureWebBuild({ quiet: true });
  let shopUrl = '';
  const app = await startStaticServer({ dir: distDir, port: 0, settings: () => (shopUrl ? { URL_API: shopUrl } : null) });
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'wastra-bench-shop-'));
  let shop;
  try {
    shop = await startShopProcess({
      env: { SHOP_PORT: '0', SHOP_DATA_DIR: dataDir, SHOP_ALLOWED_ORIGINS: app.url.replace(/\/$/, '') },
    });
  } catch (error) {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  shopUrl = shop.url;
  return {
    appUrl: app.url,
    shopUrl,
    async close() {
      await Promise.all([app.close(), shop.stop()]);
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Prints one figure against its budget; returns whether it is within. */
export function report(name, value, budget, unit, direction = 'max') {
  const ok = direction === 'max' ? value <= budget : value >= budget;
  const sign = direction === 'max' ? '<=' : '>=';
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value}${unit} (budget ${sign} ${budget}${unit})`);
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
