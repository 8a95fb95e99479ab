#!/usr/bin/env node
// `npm start`: installs the dependencies when needed, builds the web app when its
// sources or settings changed, then serves it on PORT (8081) together with the local
// shop service on SHOP_PORT (3000). No prompts; Ctrl-C or SIGTERM stops both.
import { ensureDeps } from './ensure-deps.mjs';
import { loadDotEnv, portSetting } from './env.mjs';
import { startShopProcess } from './shop-process.mjs';
import { startStaticServer } from './static-server.mjs';
import { distDir, ensureWebBuildAsync } from './web-build.mjs';

/**
 * Ends the process with code 1, so nothing after a call to it runs and the ports below are set
 * wherever they are read.
 */
function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

ensureDeps();
loadDotEnv();

let appPort;
let shopPort;
try {
  appPort = portSetting('PORT', 8081);
  shopPort = portSetting('SHOP_PORT', 3000);
} catch (error) {
  fail(error.message);
}

/**
 * Declared ahead of the signal handlers, so stop() can run at any stage and skips whichever of the
 * three does not exist yet.
 */
let build;
let app;
let shop;
let stopping = false;
/**
 * Only the first call acts; a second Ctrl-C, or the service's exit during the shutdown, returns at
 * once.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (build && build.exitCode === null) build.kill('SIGTERM');
  await Promise.all([app?.close().catch(() => undefined), shop?.stop()]);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

try {
  await ensureWebBuildAsync({ onChild: (child) => (build = child) });
} catch (error) {
  // stop() has killed the build, which is why it failed: waiting forever here leaves the exit code
  // to stop() instead of fail()'s 1.
  if (stopping) await new Promise(() => undefined);
  fail(error.message);
}

// With URL_API set, the build already knows its service; otherwise point it at ours.
const explicitApi = Boolean(process.env.URL_API?.trim());
/**
 * Read by the settings callback on each request for index.html, so pages served before the service
 * is ready get no settings.
 */
let shopUrl = '';
try {
  // Starts before the shop service, which needs the app's actual port for its allowed origins.
  app = await startStaticServer({
    dir: distDir,
    port: appPort,
    settings: () => (explicitApi || !shopUrl ? null : { URL_API: shopUrl }),
  });
} catch (error) {
  fail(
    error.code === 'EADDRINUSE'
      ? `port ${appPort} is already in use; set PORT to another port (e.g. PORT=8082 npm start).`
      : `the web server could not start: ${error.message}`,
  );
}

const appOrigins = [`http://127.0.0.1:${app.port}`, `http://localhost:${app.port}`];
/**
 * Blank entries are dropped: "x, ,y" gives x and y.
 */
const origins = (process.env.SHOP_ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
for (const origin of appOrigins) if (!origins.includes(origin)) origins.push(origin);

try {
  shop = await startShopProcess({
    env: { SHOP_PORT: String(shopPort), SHOP_ALLOWED_ORIGINS: origins.join(','), SHOP_LOCAL_SIGNIN: '1' },
    echoErrors: true,
    onLine: (line) => console.log(line),
  });
} catch (error) {
  if (stopping) process.exit(0);
  await app.close();
  fail(`the shop service did not start (is port ${shopPort} free? set SHOP_PORT to another port).\n${error.message}`);
}
// A stop() that ran while the service was starting found `shop` unset, so the child is stopped
// here.
if (stopping) {
  await shop.stop();
  await new Promise(() => undefined);
}
shopUrl = shop.url;
console.log(`Web app:      ${app.url}`);
console.log(explicitApi ? `The app talks to URL_API=${process.env.URL_API}` : `The app talks to the shop service at ${shopUrl}`);
console.log('Press Ctrl-C to stop.');

// An exit nobody asked for takes the web server down too, with code 1.
shop.child.once('exit', (code, signal) => {
  if (stopping) return;
  console.error(`npm start: the shop service stopped (exit ${code ?? signal}).`);
  void stop(1);
});
