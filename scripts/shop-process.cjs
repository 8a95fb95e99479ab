/* global __dirname */
// Starts the local shop service (shop-server/src/cli.ts) as a child process and waits for its
// "Shop service: <url>" line: `npm start` through startShopProcess; the browser tests, the
// contract tests and the benchmarks through startScratchShop, a fresh service of their own.
// CommonJS, so that Jest's contract tests load the same code as the Node scripts.
const { spawn } = require('node:child_process');
const { mkdtemp, rm } = require('node:fs/promises');
const os = require('node:os');
const path = require('node:path');
const { createInterface } = require('node:readline');

const root = path.resolve(__dirname, '..');
const READY = /^Shop service: (http:\/\/127\.0\.0\.1:(\d+)\/)\s*$/;

// The ids the app is built with when no real Google or Facebook app is set up (app.config.ts).
const PLACEHOLDER_IDS = {
  API_KEY_WEB_CLIENT: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  FACEBOOK_APP_ID: '000000000000000',
};

/**
 * Whether the local sign-in is switched on: it stands in for Google and Facebook where the build
 * has no real ids. With a real one the service refuses to run it (anyone naming an e-mail address
 * would be signed in), so it stays off, and that provider signs in through its own SDK.
 */
function localSignInFor(env) {
  return Object.entries(PLACEHOLDER_IDS).every(([name, placeholder]) => !env[name] || env[name] === placeholder) ? '1' : '0';
}

/**
 * The one place the service's process is started. It starts for local use and tests only, so with
 * the local sign-in switched on unless the build names a real Google or Facebook app.
 */
function startShopProcess(options = {}) {
  const watchdog = path.join(root, 'scripts', 'exit-with-parent.cjs');
  const child = spawn(process.execPath, ['--require', watchdog, '--import', 'tsx', path.join(root, 'shop-server', 'src', 'cli.ts')], {
    cwd: root,
    env: { ...process.env, SHOP_LOCAL_SIGNIN: localSignInFor({ ...process.env, ...options.env }), ...options.env },
    stdio: ['ignore', 'pipe', options.echoErrors ? 'inherit' : 'pipe'],
  });
  let log = '';
  child.stderr?.on('data', (chunk) => {
    log += chunk.toString();
  });

  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  };

  const timeoutMs = options.timeoutMs ?? 60_000;
  return new Promise((resolve, reject) => {
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The shop service did not start within ${timeoutMs / 1000} s.\n${log}`));
    }, timeoutMs);
    createInterface({ input: child.stdout }).on('line', (line) => {
      options.onLine?.(line);
      log += line + '\n';
      const match = READY.exec(line);
      if (match && !ready) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: match[1], port: Number(match[2]), child, stop });
      }
    });
    child.once('exit', (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`The shop service stopped before it was ready (exit ${code ?? signal}).\n${log}`));
    });
  });
}

/**
 * A fresh shop service for one test file or one benchmark: a free port, its own temporary data
 * folder (a freshly seeded shop), the fault switch and request log when `faults` is set, and the
 * logins of many tests in a few seconds kept clear of the per-minute limit.
 */
async function startScratchShop(options = {}) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'wastra-shop-'));
  let shop;
  try {
    shop = await startShopProcess({
      env: {
        SHOP_PORT: '0',
        SHOP_DATA_DIR: dataDir,
        SHOP_AUTH_RATE: '10000',
        ...(options.faults ? { SHOP_FAULTS: '1' } : {}),
        ...(options.allowedOrigins ? { SHOP_ALLOWED_ORIGINS: options.allowedOrigins.join(',') } : {}),
        ...options.env,
      },
    });
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }

  /** The test-only routes of the fault switch and the request log. */
  const control = async (method, route, body) => {
    const response = await fetch(new URL(route, shop.url), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
    return response.json();
  };

  return {
    url: shop.url,
    async setFaults(rules) {
      if (rules.length === 0) await control('DELETE', '__test/faults');
      else await control('PUT', '__test/faults', { rules });
    },
    requests: () => control('GET', '__test/requests'),
    async clearRequests() {
      await control('DELETE', '__test/requests');
    },
    async reset() {
      await control('DELETE', '__test/faults');
      await control('DELETE', '__test/requests');
    },
    async close() {
      await shop.stop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { localSignInFor, startShopProcess, startScratchShop };
