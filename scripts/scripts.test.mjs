// Tests of the project's own scripts (run by `npm test`, step "project scripts").
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { transformSync } from '@babel/core';
import { ESLint } from 'eslint';
import RealColor from 'color';

import { parseToRgba } from 'color2k';

import Color from '../web/color.js';
import inlineExportList from '../web/inline-export-list.js';
import prefixStyles from '../web/prefix-styles.js';
import standIns from '../web/stand-ins.js';

import { manifestProblems, publicWebUrl } from './android-prebuild.mjs';
import { findChromium } from './chromium.mjs';
import { appScripts, injectFirstView, renderFirstView, takeSharedChunk, touchChunks, touchScriptsOf } from './first-view.mjs';
import { EAGER_COMPILE_HINT, mangleExport, mangleScript } from './mangle-bundles.mjs';
import { precompressFile } from './precompress.mjs';
import { copyPublicAssets, publicAssets } from './public-assets.mjs';
import { portSetting, root } from './env.mjs';
import {
  buildSettingsFromEnv,
  contentSecurityPolicy,
  injectIntoHead,
  inlineScriptHashes,
  settingsScript,
  startStaticServer,
} from './static-server.mjs';
import { computeBuildHash, computeBuildParts, exportArgs } from './web-build.mjs';

/** A raw GET (no client-side path normalisation, no automatic decompression). */
function get(url, rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path: rawPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let dir;
  let server;
  let settings = { URL_API: 'http://127.0.0.1:3000/' };

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-static-test-'));
    mkdirSync(path.join(dir, 'app', '_expo'), { recursive: true });
    writeFileSync(path.join(dir, 'app', 'index.html'), '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>');
    writeFileSync(path.join(dir, 'app', '_expo', 'index-0123456789abcdef0123456789abcdef.js'), 'console.log(1);'.repeat(100));
    writeFileSync(path.join(dir, 'app', 'decoder.wasm'), Buffer.alloc(10));
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    writeFileSync(path.join(dir, 'app', '.build-hash'), 'outside');
    server = await startStaticServer({ dir: path.join(dir, 'app'), port: 0, settings: () => settings });
  });

  after(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('injects the settings into the head of index.html, also for app routes', async () => {
    for (const route of ['/', '/index.html', '/DetailBarangScreen']) {
      const res = await get(server.url, route);
      assert.equal(res.status, 200, route);
      assert.match(res.headers['content-type'], /text\/html/);
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.match(
        res.body.toString(),
        /^<!DOCTYPE html><html><head><script>window\.__WASTRA_SETTINGS__=\{"URL_API":"http:\/\/127\.0\.0\.1:3000\/"\}<\/script><title>/,
      );
    }
  });

  test('leaves index.html alone without settings', async () => {
    settings = null;
    try {
      const res = await get(server.url, '/');
      assert.doesNotMatch(res.body.toString(), /__WASTRA_SETTINGS__/);
    } finally {
      settings = { URL_API: 'http://127.0.0.1:3000/' };
    }
  });

  test('a setting value cannot close the script element', () => {
    const script = settingsScript({ URL_API: 'http://x/</script><script>alert(1)</script>' });
    assert.equal(script.match(/<\/script>/g)?.length, 1);
    assert.equal(injectIntoHead('<html><head></head></html>', ''), '<html><head></head></html>');
  });

  test('compresses, caches hashed files for long and serves wasm with its type', async () => {
    const js = await get(server.url, '/_expo/index-0123456789abcdef0123456789abcdef.js', { 'accept-encoding': 'gzip' });
    assert.equal(js.status, 200);
    assert.equal(js.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(js.body).toString(), 'console.log(1);'.repeat(100));
    assert.match(js.headers['cache-control'], /max-age=31536000.*immutable/);
    const again = await get(server.url, '/_expo/index-0123456789abcdef0123456789abcdef.js', { 'if-none-match': js.headers.etag });
    assert.equal(again.status, 304);

    const wasm = await get(server.url, '/decoder.wasm');
    assert.equal(wasm.headers['content-type'], 'application/wasm');
  });

  test("a hashed script's brotli file from the build is sent as it is; an older one, or to a browser without brotli, is not", async () => {
    const name = path.join(dir, 'app', '_expo', 'chunk-fedcba9876543210fedcba9876543210.js');
    writeFileSync(name, 'console.log(2);'.repeat(100));
    precompressFile(name);
    const packed = readFileSync(`${name}.br`);
    const br = await get(server.url, '/_expo/chunk-fedcba9876543210fedcba9876543210.js', { 'accept-encoding': 'gzip, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.deepEqual(br.body, packed);
    assert.equal(brotliDecompressSync(br.body).toString(), 'console.log(2);'.repeat(100));
    const gz = await get(server.url, '/_expo/chunk-fedcba9876543210fedcba9876543210.js', { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(gz.body).toString(), 'console.log(2);'.repeat(100));
    // the script rebuilt after its brotli file was written: compressed afresh
    const later = new Date(Date.now() + 5000);
    writeFileSync(name, 'console.log(3);'.repeat(100));
    utimesSync(name, later, later);
    const fresh = await get(server.url, '/_expo/chunk-fedcba9876543210fedcba9876543210.js', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(fresh.body).toString(), 'console.log(3);'.repeat(100));
  });

  for (const [name, rawPath, status] of [
    ['missing file', '/nothing.js', 404],
    ['dot-dot', '/../secret.txt', 404],
    ['encoded dot-dot', '/%2e%2e/secret.txt', 404],
    ['encoded slashes', '/..%2f..%2fsecret.txt', 404],
    ['broken encoding', '/%E0%A4%A.js', 400],
    ['dot file', '/.build-hash', 404],
  ]) {
    test(`answers ${status} for: ${name}, and never leaves its folder`, async () => {
      const res = await get(server.url, rawPath);
      assert.equal(res.status, status);
      assert.doesNotMatch(res.body.toString(), /outside/);
    });
  }

  test('every answer says nosniff and no referrer; every page carries the policy for its own settings script', async () => {
    const pages = ['/', '/index.html', '/katalog', '/order/PO.2026.001'];
    const others = ['/_expo/index-0123456789abcdef0123456789abcdef.js', '/decoder.wasm', '/nothing.js', '/%E0%A4%A.js', '/.build-hash'];
    for (const route of [...pages, ...others]) {
      const res = await get(server.url, route);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', route);
      assert.equal(res.headers['referrer-policy'], 'no-referrer', route);
      if (!pages.includes(route)) continue;
      const script = /<script>([^<]*)<\/script>/.exec(res.body.toString())[1];
      const hash = createHash('sha256').update(script).digest('base64');
      assert.ok(res.headers['content-security-policy'].includes(`script-src 'self' 'sha256-${hash}'`), route);
      assert.ok(res.headers['content-security-policy'].includes("connect-src 'self' http://127.0.0.1:3000"), route);
      const again = await get(server.url, route, { 'if-none-match': res.headers.etag });
      assert.equal(again.status, 304, route);
      assert.equal(again.headers['content-security-policy'], res.headers['content-security-policy'], route);
    }
    const post = await new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const req = request({ hostname, port, path: '/', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.headers);
      });
      req.on('error', reject);
      req.end();
    });
    assert.equal(post['referrer-policy'], 'no-referrer');
  });

  test('answers only GET and HEAD', async () => {
    const status = await new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const req = request({ hostname, port, path: '/', method: 'POST' }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 405);
  });
});

describe('page headers', () => {
  const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const directive = (policy, name) => policy.split('; ').find((d) => d.startsWith(`${name} `));
  const page =
    '<html><head><script>window.__WASTRA_SETTINGS__={"URL_API":"http://127.0.0.1:3000/"}</script>' +
    '<script src="/_expo/app.js" defer></script></head><body>' +
    '<script>\r\n  startApp();\r\n</script><script type="text/javascript">startApp();</script></body></html>';

  test('scripts only from the app and, by hash, its inline scripts as the browser reads them', () => {
    const policy = contentSecurityPolicy({ html: page, serviceUrl: 'http://127.0.0.1:3000/' });
    assert.equal(
      directive(policy, 'script-src'),
      `script-src 'self' ${sha256('window.__WASTRA_SETTINGS__={"URL_API":"http://127.0.0.1:3000/"}')} ${sha256('\n  startApp();\n')} ${sha256('startApp();')} 'wasm-unsafe-eval'`,
    );
    assert.deepEqual(inlineScriptHashes('<script src="/a.js"></script><script defer src=/b.js></script>'), []);
  });

  test('connections and pictures only to the app and the shop service; the directions service only with a real key', () => {
    const cases = [
      ['https://toko.example.id/api/', false, "connect-src 'self' https://toko.example.id", "img-src 'self' https://toko.example.id data: blob:"],
      ['http://127.0.0.1:3000/', true, "connect-src 'self' http://127.0.0.1:3000 https://maps.googleapis.com", "img-src 'self' http://127.0.0.1:3000 data: blob:"],
      ['javascript:alert(1)//', false, "connect-src 'self'", "img-src 'self' data: blob:"],
      [null, false, "connect-src 'self'", "img-src 'self' data: blob:"],
    ];
    for (const [serviceUrl, directions, connect, img] of cases) {
      const policy = contentSecurityPolicy({ html: page, serviceUrl, directions });
      assert.equal(directive(policy, 'connect-src'), connect, String(serviceUrl));
      assert.equal(directive(policy, 'img-src'), img, String(serviceUrl));
    }
  });

  test('nothing else: no frames around the page, no base, no plugins, no other code', () => {
    const policy = contentSecurityPolicy({ html: page, serviceUrl: 'http://127.0.0.1:3000/' });
    for (const part of ["default-src 'none'", "frame-ancestors 'none'", "base-uri 'none'", "object-src 'none'", "worker-src 'self'", "style-src 'self' 'unsafe-inline'"]) {
      assert.ok(policy.split('; ').includes(part), part);
    }
    assert.doesNotMatch(directive(policy, 'script-src'), /'unsafe-inline'|'unsafe-eval'|\*|data:|blob:/);
  });

  test("the build's settings from the environment", () => {
    assert.deepEqual(buildSettingsFromEnv({}), { URL_API: 'http://127.0.0.1:3000/', URL_WEB: null, directions: false });
    assert.deepEqual(
      buildSettingsFromEnv({ URL_API: ' https://toko.example.id/ ', URL_WEB: 'https://toko.example.id', API_KEY_GOOGLEMAP_JS: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L-m2n3o4p5q' }),
      { URL_API: 'https://toko.example.id/', URL_WEB: 'https://toko.example.id/', directions: true },
    );
    assert.equal(buildSettingsFromEnv({ API_KEY_GOOGLEMAP_JS: '0'.repeat(39) }).directions, false);
  });
});

describe('product addresses', () => {
  const HTML = '<!DOCTYPE html><html><head><title>Wastra Jelita</title></head><body><script>startApp();</script></body></html>';
  const records = {
    '8997024001001': [{ barcode: '8997024001001', nama: 'Batik Parang Kusumo', hargajual: '185000', gambar: 'jpg' }],
    'B/01': [{ barcode: 'B/01', nama: 'Batik <Parang> "Rusak" & Sogan \'Solo\'', hargajual: 250000, gambar: 'j"pg' }],
    dua: [{ barcode: 'dua', nama: 'Kain Lurik', hargajual: 'hubungi kami', gambar: '' }, { nama: 'Lain' }],
    kosong: [],
    objek: { barcode: 'objek', nama: 'Bukan daftar' },
    tanpanama: [{ barcode: 'tanpanama', nama: ' ', hargajual: 1000, gambar: 'jpg' }],
  };
  let dir;
  let shop;
  let shopUrl;
  let app;
  const asked = [];

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-preview-test-'));
    writeFileSync(path.join(dir, 'index.html'), HTML);
    shop = createServer((req, res) => {
      const barcode = decodeURIComponent(req.url.replace('/api/barang/detail/', ''));
      asked.push(barcode);
      if (barcode === 'lambat') return void setTimeout(() => res.end('[]'), 1000);
      if (barcode === 'rusak') return void res.writeHead(500).end('[]');
      if (barcode === 'bukanjson') return void res.end('[{"nama": "Batik');
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(records[barcode] ?? []));
    });
    await new Promise((resolve) => shop.listen(0, '127.0.0.1', resolve));
    shopUrl = `http://127.0.0.1:${shop.address().port}/`;
    app = await startStaticServer({
      dir,
      port: 0,
      build: { URL_API: shopUrl, URL_WEB: 'https://toko.example.id/', directions: false },
      previewTimeoutMs: 200,
    });
  });

  after(async () => {
    await app?.close();
    shop?.closeAllConnections();
    await new Promise((resolve) => shop?.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  const meta = (html, property) => [...html.matchAll(/<meta property="([^"]+)" content="([^"]*)" \/>/g)].filter(([, p]) => p === property).map(([, , c]) => c);
  const startApp = `'sha256-${createHash('sha256').update('startApp();').digest('base64')}'`;
  const load = async (route) => {
    const res = await get(app.url, route);
    assert.equal(res.status, 200, route);
    assert.match(res.headers['content-type'], /text\/html/);
    assert.equal(res.headers['content-security-policy'].split('; ')[1], `script-src 'self' ${startApp} 'wasm-unsafe-eval'`, route);
    assert.equal(res.headers['referrer-policy'], 'no-referrer', route);
    return res.body.toString();
  };

  test("a product's address is the app's page with the product's name, picture and price", async () => {
    const html = await load('/produk/8997024001001');
    assert.match(html, /<head><title>Batik Parang Kusumo<\/title><meta property="og:type" content="product" \/>/);
    assert.deepEqual(meta(html, 'og:title'), ['Batik Parang Kusumo']);
    assert.deepEqual(meta(html, 'og:image'), [`${shopUrl}gambar/8997024001001/g3.jpg`]);
    assert.deepEqual(meta(html, 'og:url'), ['https://toko.example.id/produk/8997024001001']);
    assert.deepEqual(meta(html, 'product:price:amount'), ['185000']);
    assert.deepEqual(meta(html, 'product:price:currency'), ['IDR']);
    assert.match(html, new RegExp(`<meta name="wastra-picture" content="${shopUrl}gambar/8997024001001/g1\\.jpg" />`), 'the large picture for the plain frame');
    assert.match(html, /<body><script>startApp\(\);<\/script><\/body>/, "the app's scripts are still there");
  });

  test('every value is escaped; the picture address is built from encoded segments', async () => {
    const html = await load('/produk/B%2F01');
    const name = 'Batik &lt;Parang&gt; &quot;Rusak&quot; &amp; Sogan &#39;Solo&#39;';
    assert.match(html, new RegExp(`<title>${name}</title>`));
    assert.deepEqual(meta(html, 'og:title'), [name]);
    assert.deepEqual(meta(html, 'og:image'), [`${shopUrl}gambar/B%2F01/g3.j%22pg`]);
    assert.deepEqual(meta(html, 'og:url'), ['https://toko.example.id/produk/B%2F01']);
    assert.ok(html.includes(`<meta name="wastra-picture" content="${shopUrl}gambar/B%2F01/g1.j%22pg" />`), 'the large picture, encoded');
    assert.doesNotMatch(html, /<Parang>|"Rusak"/);
  });

  test('the first record only; no picture without its extension, no price that is not a number', async () => {
    const html = await load('/produk/dua');
    assert.match(html, /<title>Kain Lurik<\/title>/);
    assert.deepEqual(meta(html, 'og:image'), []);
    assert.doesNotMatch(html, /wastra-picture/);
    assert.deepEqual(meta(html, 'product:price:amount'), []);
    assert.deepEqual(meta(html, 'product:price:currency'), []);
  });

  for (const [name, route] of [
    ['an unknown product', '/produk/tidakada'],
    ['an empty answer', '/produk/kosong'],
    ['an object for a list', '/produk/objek'],
    ['a record without a name', '/produk/tanpanama'],
    ['a failed answer', '/produk/rusak'],
    ['a broken answer', '/produk/bukanjson'],
    ['an answer later than the time limit', '/produk/lambat'],
    ['an address that names no barcode', '/produk/..'],
  ]) {
    test(`the plain page for ${name}`, async () => {
      const html = await load(route);
      assert.equal(html, HTML);
    });
  }

  test('the plain page when the shop service cannot be reached', async () => {
    const closed = await startStaticServer({ dir, port: 0, build: { URL_API: 'http://127.0.0.1:9/', URL_WEB: null, directions: false } });
    try {
      const res = await get(closed.url, '/produk/8997024001001');
      assert.equal(res.status, 200);
      assert.equal(res.body.toString(), HTML);
      assert.match(res.headers['content-security-policy'], /script-src 'self' 'sha256-/);
    } finally {
      await closed.close();
    }
  });

  test("the product's answer is kept for the next visitors", async () => {
    asked.length = 0;
    await Promise.all([load('/produk/8997024001001'), load('/produk/8997024001001')]);
    await load('/produk/8997024001001?utm_source=wa');
    assert.deepEqual(asked, []);
    await load('/produk/8997024001001/');
    assert.deepEqual(asked, [], 'a final slash is the same address');
  });

  test('screens with a parameter are always the app, even when the parameter looks like a file', async () => {
    for (const route of ['/produk/B.01.jpg', '/order/PO.2026.001', '/invoice/PO.2026.001', '/bayar/POJ.7', '/alamat/baru']) {
      assert.equal(await load(route), HTML, route);
    }
    assert.equal((await get(app.url, '/produk/B01/lagi.js')).status, 404);
  });
});

describe('settings of the scripts', () => {
  test('port settings', () => {
    assert.equal(portSetting('PORT', 8081, {}), 8081);
    assert.equal(portSetting('PORT', 8081, { PORT: '9000' }), 9000);
    assert.equal(portSetting('PORT', 8081, { PORT: '0' }), 0);
    for (const bad of ['abc', '-1', '70000', '80.5']) {
      assert.throws(() => portSetting('PORT', 8081, { PORT: bad }), /PORT must be a port number/);
    }
  });

  test('CHROMIUM_PATH must name an executable', () => {
    assert.throws(() => findChromium({ CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' }), /CHROMIUM_PATH/);
    assert.equal(findChromium({ PATH: '/nonexistent' }), null);
  });
});

describe('web build stamp', () => {
  test('the ports of the servers do not change it, a build setting does', () => {
    const saved = { ...process.env };
    try {
      const base = computeBuildHash();
      process.env.PORT = '9999';
      process.env.SHOP_PORT = '4567';
      assert.equal(computeBuildHash(), base);
      process.env.KEYAPICORS = 'id.wastrajelitaandroix';
      const withKey = computeBuildHash();
      assert.notEqual(withKey, base, 'a build setting read by the app config');
      process.env.EXPO_PUBLIC_PROBE = 'x';
      assert.notEqual(computeBuildHash(), withKey, 'a variable the bundler inlines');
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  });

  test("a changed stand-in table or Metro config changes the config, as a source file does not: Metro keeps modules' resolved imports in its cache", () => {
    const read = (changed) => (file) => {
      const text = readFileSync(path.join(root, file));
      return file === changed ? Buffer.concat([text, Buffer.from('\n// changed\n')]) : text;
    };
    const base = computeBuildParts(read(null));
    for (const file of ['web/stand-ins.js', 'metro.config.js']) assert.notEqual(computeBuildParts(read(file)).config, base.config, file);
    const source = computeBuildParts(read('src/app/start.ts'));
    assert.equal(source.config, base.config);
    assert.notEqual(source.files, base.files);
  });

  test('a changed config clears the bundler cache (it inlines the settings); a source change does not', () => {
    const last = { files: 'a', config: 'c' };
    assert.ok(exportArgs(null, last).includes('--clear'), 'no stamp: no trust in the cache');
    assert.ok(exportArgs(last, { files: 'a', config: 'd' }).includes('--clear'));
    assert.ok(!exportArgs(last, { files: 'b', config: 'c' }).includes('--clear'));
  });
});

describe('first view in the exported page', () => {
  const page =
    '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-0123.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-4567.js" defer></script></body></html>';
  const values = {
    urlApi: 'https://toko.example.id/',
    logo: '/assets/src/assets/images/logojelita.abc.png',
    iconFont: '/assets/src/assets/fonts/wastra-icons.def.ttf',
    scripts: appScripts(page),
  };
  const template =
    '<!-- about -->\n<div style="background:url(\'%LOGO%\')"></div><style>@font-face{src:url(\'%ICON_FONT%\')}</style>' +
    '<script>var base = "%URL_API%"; var scripts = ["%APP_SCRIPTS%"];</script>';

  test('the app scripts leave the body, come back as preloads in the head, in their order', () => {
    const html = injectFirstView(page, renderFirstView(template, values));
    assert.deepEqual(appScripts(html), []);
    const head = html.slice(0, html.indexOf('</head>'));
    assert.deepEqual(
      [...head.matchAll(/<link rel="preload" as="script" fetchpriority="low" href="([^"]+)" \/>/g)].map((m) => m[1]),
      ['/_expo/static/js/web/__common-0123.js', '/_expo/static/js/web/index-4567.js'],
    );
    assert.match(html, /<div id="root"><\/div><div style=/, 'the view comes right after the root element');
    assert.match(html, /var scripts = \["\/_expo\/static\/js\/web\/__common-0123\.js","\/_expo\/static\/js\/web\/index-4567\.js"\];/);
    assert.match(html, /var base = "https:\/\/toko\.example\.id\/";/);
    assert.doesNotMatch(html, /<!-- about -->|%[A-Z_]+%/);
  });

  test('a base URL cannot end the script it is written into', () => {
    const block = renderFirstView(template, { ...values, urlApi: 'https://x.id/</script><script>alert(1)//' });
    assert.doesNotMatch(block, /<\/script><script>alert/);
    assert.match(block, /\\u003c\/script>/);
  });

  for (const [name, change] of [
    ['a logo path with a quote', { logo: "/a'b.png" }],
    ['an icon font path outside the site', { iconFont: 'https://elsewhere.example/f.ttf' }],
    ['a page without app scripts', { scripts: [] }],
  ]) {
    test(`refused: ${name}`, () => {
      assert.throws(() => renderFirstView(template, { ...values, ...change }), /first view/);
    });
  }

  test('the common chunk is taken out of the page: the first of the later chunks brings it', () => {
    const { html, sharedScript } = takeSharedChunk(page);
    assert.equal(sharedScript, '/_expo/static/js/web/__common-0123.js');
    assert.deepEqual(appScripts(html), ['/_expo/static/js/web/index-4567.js']);
    const block = renderFirstView(template + '<script>var shared = "%SHARED_SCRIPT%";</script>', { ...values, scripts: appScripts(html), sharedScript });
    assert.match(block, /var shared = "\/_expo\/static\/js\/web\/__common-0123\.js";/);
    const without = page.replace(/<script src="[^"]*__common[^"]*" defer><\/script>/, '');
    assert.deepEqual(takeSharedChunk(without), { html: without, sharedScript: null });
  });

  test('a kept touch fetches the common chunk, then the chunks of what it opens; a chunk missing from the export stops the build', () => {
    const files = Object.values(touchChunks).flat().map((stem, i) => `${stem}-${i}abc.js`);
    const scripts = touchScriptsOf([...files, 'index-77.js'], '/_expo/static/js/web/__common-0123.js');
    assert.deepEqual(Object.keys(scripts), ['KatalogScreen', 'CartScreen', 'NotifikasiScreen', 'menu', 'search']);
    // the side menu's panel comes in the side menu's own chunk
    assert.deepEqual(scripts.menu, ['/_expo/static/js/web/__common-0123.js', `/_expo/static/js/web/${files[3]}`]);
    assert.throws(() => touchScriptsOf(files.filter((f) => !f.startsWith('SearchScreen-')), null), /SearchScreen/);
  });

  test('a page not shaped as an export makes it is refused', () => {
    const block = renderFirstView(template, values);
    assert.throws(() => injectFirstView(page.replace('<div id="root"></div>', ''), block), /root/);
    assert.throws(() => injectFirstView(page.replace(/<script[^>]*><\/script>/g, ''), block), /no app script/);
  });
});

describe('layers of the app (eslint.config.js)', () => {
  const eslint = new ESLint({ cwd: path.resolve(import.meta.dirname, '..') });
  const lint = async (file, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.resolve(import.meta.dirname, '..', file) });
    return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
  };

  test('an import that runs up a layer fails the lint', async () => {
    const cases = [
      ['src/service/fixture.ts', "import { navigation } from '../navigation/routes';\nexport const x = navigation;\n"],
      ['src/stores/fixture.ts', "import { ShopApi } from '../service/ShopApi';\nexport const x = ShopApi;\n"],
      ['src/platform/fixture.ts', "import { CONSTANTS } from '../config/constants';\nexport const x = CONSTANTS;\n"],
      ['src/widgets/fixture.ts', "import { Frame } from '../navigation/Frame';\nexport const x = Frame;\n"],
      ['src/screens/fixture.ts', "import { MainStack } from '../navigation/MainStack';\nexport const x = MainStack;\n"],
    ];
    for (const [file, code] of cases) {
      assert.equal((await lint(file, code)).length, 1, `${file} should be refused`);
    }
  });

  test('imports that run down, and the route table for screens, pass', async () => {
    const cases = [
      ['src/service/fixture.ts', "import { UserStore } from '../stores/UserStore';\nexport const x = UserStore;\n"],
      ['src/screens/fixture.ts', "import { navigation } from '../navigation/routes';\nexport const x = navigation;\n"],
      ['src/app/fixture.ts', "import { Frame } from '../navigation/Frame';\nexport const x = Frame;\n"],
    ];
    for (const [file, code] of cases) {
      assert.deepEqual(await lint(file, code), [], `${file} should pass`);
    }
  });

  test('the map libraries only in their platform modules', async () => {
    const refusals = async (file, code) => {
      const [result] = await eslint.lintText(code, { filePath: path.resolve(import.meta.dirname, '..', file) });
      return result.messages.filter((m) => /no-restricted-imports$/.test(m.ruleId ?? '')).length;
    };
    const maps = "import MapView from 'react-native-maps';\nexport const x = MapView;\n";
    const location = "import * as Location from 'expo-location';\nexport const x = Location;\n";
    const leaflet = "import * as L from 'leaflet';\nexport const x = L;\n";
    const cases = [
      ['src/screens/info/fixture.tsx', maps, 1],
      ['src/platform/fixture.web.ts', location, 1],
      ['src/platform/fixture.ts', maps, 1],
      ['src/screens/info/fixture.tsx', leaflet, 1],
      ['src/platform/map/LazyLeafletMap.web.tsx', leaflet, 1],
      ['src/platform/map/fixture.native.tsx', maps, 0],
      ['src/platform/fixture.native.ts', location, 0],
      ['src/platform/map/LeafletMap.web.tsx', leaflet, 0],
    ];
    for (const [file, code, expected] of cases) {
      assert.equal(await refusals(file, code), expected, `${file}: ${code.split('\n')[0]}`);
    }
  });
});

describe('the shop service for local use', () => {
  const require = createRequire(import.meta.url);
  const { localSignInFor } = require('./shop-process.cjs');
  const google = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

  test('the local sign-in is on only while neither Google nor Facebook has a real id', () => {
    const cases = [
      [{}, '1'],
      [{ API_KEY_WEB_CLIENT: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com', FACEBOOK_APP_ID: '000000000000000' }, '1'],
      [{ API_KEY_WEB_CLIENT: google }, '0'],
      [{ FACEBOOK_APP_ID: '1234567890123456' }, '0'],
    ];
    for (const [env, expected] of cases) assert.equal(localSignInFor(env), expected, JSON.stringify(env));
  });
});

describe('one of each (eslint.config.js, knip)', () => {
  const repo = path.resolve(import.meta.dirname, '..');
  const eslint = new ESLint({ cwd: repo });
  const refusals = async (file, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) });
    return result.messages.filter((m) => /no-restricted-imports$/.test(m.ruleId ?? '')).length;
  };

  test("react-native's Image only in the picture widget, and no React.lazy or Suspense", async () => {
    const image = "import { Image } from 'react-native';\nexport const x = Image;\n";
    const lazy = "import { lazy, Suspense } from 'react';\nexport const x = [lazy, Suspense];\n";
    const cases = [
      ['src/screens/account/fixture.tsx', image, true],
      ['src/navigation/fixture.tsx', image, true],
      ['src/widgets/Gambar.tsx', image, false],
      ['src/screens/menu/fixture.tsx', lazy, true],
      ['src/platform/map/fixture.web.tsx', lazy, true],
    ];
    for (const [file, code, refused] of cases) {
      assert.equal((await refusals(file, code)) > 0, refused, `${file}: ${code.split('\n')[0]}`);
    }
  });

  test('the unused-code check fails on an export that nothing imports', () => {
    // A small project under this repository's own knip configuration.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-knip-'));
    try {
      writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'fixture', version: '1.0.0', private: true, main: 'index.ts' }));
      writeFileSync(path.join(dir, 'knip.jsonc'), readFileSync(path.join(repo, 'knip.jsonc')));
      mkdirSync(path.join(dir, 'src', 'utils'), { recursive: true });
      writeFileSync(path.join(dir, 'index.ts'), "import { used } from './src/utils/angka';\nconsole.log(used);\n");
      const run = (source) => {
        writeFileSync(path.join(dir, 'src', 'utils', 'angka.ts'), source);
        return spawnSync(path.join(repo, 'node_modules', '.bin', 'knip'), ['--directory', dir, '--no-progress', '--no-config-hints'], { encoding: 'utf8' });
      };
      const clean = run('export const used = 1;\n');
      assert.equal(clean.status, 0, clean.stdout + clean.stderr);
      const unused = run('export const used = 1;\nexport const unused = 2;\n');
      assert.notEqual(unused.status, 0);
      assert.match(unused.stdout, /Unused exports[\s\S]*unused\s+src\/utils\/angka\.ts/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('Android manifest check', () => {
  const KEY = 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L-m2n3o4p5q';
  const schemeFilter = `<intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="wastrajelita"/>
      </intent-filter>`;
  const webFilter = ({ verify = 'android:autoVerify="true" ', data = 'android:scheme="https" android:host="toko.example.id"' } = {}) => `<intent-filter ${verify}data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data ${data}/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`;
  const manifest = ({
    key = `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${KEY}"/>`,
    permissions,
    filters = schemeFilter,
    others = '',
  } = {}) => `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions ?? `<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>`}
  <application android:name=".MainApplication">
    ${key}
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filters}
    </activity>
    <activity android:name="com.facebook.CustomTabActivity" android:exported="true">${others}</activity>
  </application>
</manifest>`;

  const oneProblem = (xml, problem, expected) => {
    const problems = manifestProblems(xml, expected);
    assert.equal(problems.length, 1, problems.join('; ') || 'no problem found');
    assert.match(problems[0], problem);
    return problems[0];
  };

  test('a manifest with the Maps key, the location permission while in use and the link scheme passes', () => {
    assert.deepEqual(manifestProblems(manifest()), []);
  });

  test('a missing or malformed key, a missing permission or background location is named, the key never', () => {
    const cases = [
      [manifest({ key: '' }), /no Google Maps key/],
      [manifest({ key: '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIza short"/>' }), /not a 39-character key/],
      [manifest({ permissions: '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>' }), /no android\.permission\.ACCESS_FINE_LOCATION/],
      [
        manifest({
          permissions: `<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" tools:node="remove"/>
          <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>`,
        }),
        /no android\.permission\.ACCESS_FINE_LOCATION/,
      ],
      [
        manifest({
          permissions: `<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
          <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
          <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>`,
        }),
        /ACCESS_BACKGROUND_LOCATION is asked for/,
      ],
    ];
    for (const [xml, problem] of cases) {
      assert.ok(!oneProblem(xml, problem).includes('AIza'), 'the key is not printed');
    }
  });

  test('the link scheme must open the main activity from a browser', () => {
    const cases = [
      manifest({ filters: '' }),
      manifest({ filters: schemeFilter.replace(/\s*<category android:name="android.intent.category.BROWSABLE"\/>/, '') }),
      manifest({ filters: schemeFilter.replace('android.intent.action.VIEW', 'android.intent.action.SEND') }),
      manifest({ filters: schemeFilter.replace('"wastrajelita"', '"wastra"') }),
      manifest({ filters: '', others: schemeFilter }),
    ];
    for (const xml of cases) oneProblem(xml, /opens no wastrajelita:\/\/ links/);
  });

  test("a public web address's https links must open the app, verified; the same host, port and path", () => {
    const shop = { webUrl: new URL('https://toko.example.id/') };
    const under = { webUrl: new URL('https://toko.example.id:8443/batik/') };
    const withPath = 'android:scheme="https" android:host="toko.example.id" android:port="8443" android:pathPrefix="/batik/"';
    assert.deepEqual(manifestProblems(manifest({ filters: schemeFilter + webFilter() }), shop), []);
    assert.deepEqual(manifestProblems(manifest({ filters: schemeFilter + webFilter({ data: withPath }) }), under), []);
    assert.deepEqual(manifestProblems(manifest(), { webUrl: null }), [], 'no public address: no web links needed');
    const cases = [
      [manifest(), shop, /opens no links of https:\/\/toko\.example\.id\//],
      [manifest({ filters: schemeFilter + webFilter({ verify: '' }) }), shop, /not verified for the app \(android:autoVerify="true"\)/],
      [manifest({ filters: schemeFilter + webFilter({ data: 'android:scheme="https" android:host="jelita.example.id"' }) }), shop, /opens no links/],
      [manifest({ filters: schemeFilter + webFilter({ data: 'android:scheme="http" android:host="toko.example.id"' }) }), shop, /opens no links/],
      [manifest({ filters: schemeFilter + webFilter() }), under, /opens no links of https:\/\/toko\.example\.id:8443\/batik\//],
      [manifest({ filters: schemeFilter, others: webFilter() }), shop, /opens no links/],
    ];
    for (const [xml, expected, problem] of cases) oneProblem(xml, problem, expected);
  });

  test('the public web address the links are checked for', () => {
    const cases = [
      [undefined, null],
      ['  ', null],
      ['http://127.0.0.1:8081/', null],
      ['https://toko.example.id', 'https://toko.example.id/'],
      ['https://toko.example.id/batik', 'https://toko.example.id/batik/'],
    ];
    for (const [value, href] of cases) assert.equal(publicWebUrl(value)?.href ?? null, href, String(value));
  });
});

describe('the browser build\'s stand-in for "color" (web/color.js)', () => {
  // Every chain React Navigation calls, on the kinds of colours its themes and ours hold.
  const colours = ['#5cb85c', '#447294', '#153450', '#FFFFFF', 'white', 'black', 'transparent', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', '#ff3b30', '#F0AD4E'];
  const chains = {
    'alpha(0.68).rgb().string()': (c) => c.alpha(0.68).rgb().string(),
    'alpha(0.12).rgb().string()': (c) => c.alpha(0.12).rgb().string(),
    'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
    'alpha()': (c) => c.alpha(),
    'isDark()': (c) => c.isDark(),
    'isLight()': (c) => c.isLight(),
    'darken(0.71).string()': (c) => c.darken(0.71).string(),
    'fade(0.85).string()': (c) => c.fade(0.85).string(),
    'mix(card, 0.5).hex()': (c, C) => c.mix(C('#FFFFFF'), 0.5).hex(),
    'string()': (c) => c.string(),
  };

  // A colour text by what it draws: whole channels, the alpha to three places.
  const drawn = (value) =>
    typeof value === 'string' ? parseToRgba(value).map((v, i) => (i < 3 ? Math.round(v) : Number(v.toFixed(3)))) : value;

  test('answers as "color" does', () => {
    for (const colour of colours) {
      for (const [name, chain] of Object.entries(chains)) {
        assert.deepEqual(drawn(chain(Color(colour), Color)), drawn(chain(RealColor(colour), RealColor)), `${colour} ${name}`);
      }
    }
  });
});

describe('the exported scripts mangled as a whole (scripts/mangle-bundles.mjs)', () => {
  // Two modules as Metro writes them, each minified by itself, and the module registry they run in.
  const bundle = [
    'var __DEV__=false,registry={};function __d(f,id){registry[id]=f}',
    '__d(function(g,r,i,a,m,e,d){var longName=function(value){return value*2};e.twice=longName},1);',
    '__d(function(g,r,i,a,m,e,d){var other=function(value){return value+1};e.next=other},2);',
    '//# sourceMappingURL=/_expo/static/js/web/x.js.map',
    '//# debugId=0c5f-77',
  ].join('\n');

  test('the scripts do the same, the globals keep their names, and the map and debug id stay with them', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-mangle-'));
    try {
      const file = path.join(dir, 'x.js');
      writeFileSync(file, bundle);
      writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: ['/src/a.ts'], names: [], mappings: 'AAAA' }));
      await mangleScript(file);
      const mangled = readFileSync(file, 'utf8');
      assert.doesNotMatch(mangled, /longName|other/);
      const run = new Function(`${mangled}\nconst out = {}, twice = {}, next = {}; registry[1](0, 0, 0, 0, 0, twice); registry[2](0, 0, 0, 0, 0, next); return [__DEV__, twice.twice(4), next.next(4)];`);
      assert.deepEqual(run(), [false, 8, 5]);
      assert.match(mangled, /\/\/# sourceMappingURL=x\.js\.map\n\/\/# debugId=0c5f-77\n$/);
      assert.deepEqual(JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources, ['/src/a.ts']);
      assert.ok(!mangled.includes(EAGER_COMPILE_HINT));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("the page's own scripts start with the compile hint, their maps one line further down; later chunks have none", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-mangle-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(web, { recursive: true });
      writeFileSync(
        path.join(dir, 'index.html'),
        '<html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script></body></html>',
      );
      const one = 'var a=1;\n__d(function(g,r,i,a,m,e,d){var longName=2;e.x=longName},1);';
      for (const name of ['index-1.js', '__common-2.js', 'Later-3.js']) {
        writeFileSync(path.join(web, name), one);
        writeFileSync(path.join(web, `${name}.map`), JSON.stringify({ version: 3, sources: ['/src/a.ts'], names: [], mappings: 'AAAA;AACA' }));
      }
      await mangleExport(dir);
      const read = (name) => readFileSync(path.join(web, name), 'utf8');
      assert.ok(read('index-1.js').startsWith(`${EAGER_COMPILE_HINT}\n`));
      assert.ok(!read('__common-2.js').includes(EAGER_COMPILE_HINT));
      assert.ok(!read('Later-3.js').includes(EAGER_COMPILE_HINT));
      // the second source line, `__d(...)`, is the script's third line below the hint
      const map = JSON.parse(read('index-1.js.map'));
      assert.equal(map.mappings.split(';').findIndex((line) => line !== ''), 1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the browser build's stand-ins for library parts (web/stand-ins.js)", () => {
  test('each library file still imports its part as the table says, and each part is still where the stand-in loads it', () => {
    for (const part of standIns.parts) {
      const importer = readFileSync(part.from, 'utf8');
      assert.ok(importer.includes(`from '${part.request}'`) || importer.includes(`from "${part.request}"`), `${part.from} imports ${part.request}`);
      const standIn = readFileSync(part.to, 'utf8');
      for (const [, later] of standIn.matchAll(/import\('(later:[^']+)'\)/g)) {
        const file = standIns.standInFor(later, part.to);
        assert.ok(existsSync(file), `${later} is ${file}`);
      }
    }
  });

  /**
   * The stand-in for react-native-web's `file`, checked to be made from the installed version (it
   * names it) and to import only files that are there; answers the library's and the stand-in's text.
   */
  function webStandIn(file, name) {
    const library = path.join(root, 'node_modules/react-native-web/dist/exports', file);
    const standIn = standIns.standInForFile(library);
    const source = readFileSync(standIn, 'utf8');
    const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules/react-native-web/package.json'), 'utf8'));
    assert.ok(source.includes(`react-native-web ${version}'s ${name}`), `made again from react-native-web ${version}`);
    for (const [, later] of source.matchAll(/from '(later:[^']+)'/g)) assert.ok(existsSync(standIns.standInFor(later, standIn)), later);
    return { library: readFileSync(library, 'utf8'), source };
  }

  test("the StyleSheet stand-in is made from the installed react-native-web, and takes that file's place wherever it is imported from", () => {
    webStandIn('StyleSheet/index.js', 'StyleSheet');
    assert.equal(standIns.standInForFile(path.join(root, 'node_modules/react-native-web/dist/exports/View/index.js')), null);
  });

  test("the Image stand-in is the installed react-native-web's Image with its layout asked for only when it is used", () => {
    const { library, source } = webStandIn('Image/index.js', 'Image');
    // The component itself is the library's, but for the one decision: the same code from the
    // first constant to the end of the file, once the two changed places are taken out.
    const body = (text) => text.slice(text.search(/(var|let) ERRORED/));
    const usesLayout = /\n {2}\/\/ Read once, as the image mounts[^\n]*\n {2}let usesLayout = [^\n]*\n/;
    assert.match(source, usesLayout);
    const mine = body(source).replace(usesLayout, '\n').replace('onLayout: usesLayout ? handleLayout : undefined,', 'onLayout: handleLayout,');
    // (declared with let where the library says var)
    assert.equal(mine, body(library).replace(/^(\s*)var /gm, '$1let '));
  });

  test("the tab bar stand-in's height rule is still the library's as it answers in a browser", () => {
    const library = readFileSync(path.join(root, 'node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'), 'utf8');
    // 49 above the inset of the bar's side, a height in its style first, compact on an iPhone only
    assert.match(library, /const TABBAR_HEIGHT_UIKIT = 49;/);
    assert.match(library, /if \(typeof customHeight === 'number'\) \{\s*return customHeight;/);
    assert.match(library, /const inset = insets\[tabBarPosition === 'top' \? 'top' : 'bottom'\];/);
    assert.match(library, /if \(Platform\.OS === 'ios' && !Platform\.isPad && isLandscape && horizontalLabels\) \{\s*return true;/);
  });

  test('a stand-in takes the import of its own library file only', () => {
    const [header] = standIns.parts;
    assert.equal(standIns.standInFor(header.request, header.from), header.to);
    assert.equal(standIns.standInFor(header.request, path.join(path.dirname(header.from), 'other.js')), null);
    assert.match(standIns.standInFor('color', '/any/file.js'), /web[\\/]color\.js$/);
  });
});

describe("the browser build's stand-in for react-native-web's prefixer (web/prefix-styles.js)", () => {
  const libraryPrefixer = createRequire(import.meta.url)('react-native-web/dist/cjs/modules/prefixStyles');
  // Declarations as react-native-web writes them, and as the library would prefix them.
  const styles = [
    { display: 'flex', flexDirection: 'row', alignItems: 'center' },
    { userSelect: 'none', cursor: 'pointer' },
    { position: 'sticky', top: 0 },
    { width: 'fit-content', height: 'max-content' },
    { transitionProperty: 'opacity, transform', transitionDuration: '200ms' },
    { backdropFilter: 'blur(4px)', filter: 'grayscale(1)', clipPath: 'inset(0)' },
    { textDecorationLine: 'underline', textDecorationStyle: 'solid', appearance: 'none' },
    { marginInlineStart: 4, paddingInlineEnd: 2 },
  ];
  const standard = (value) => (Array.isArray(value) ? value.at(-1) : value);

  test('every standard declaration stays as it is; a prefixed one is one the library writes too', () => {
    for (const style of styles) {
      const ours = prefixStyles({ ...style });
      const theirs = libraryPrefixer({ ...style });
      for (const [property, value] of Object.entries(style)) assert.equal(ours[property], value, property);
      for (const property of Object.keys(ours).filter((p) => !(p in style))) {
        assert.equal(standard(theirs[property]), ours[property], `${property} of ${JSON.stringify(style)}`);
      }
    }
  });

  test("Safari's -webkit- names are kept where it reads no other", () => {
    assert.deepEqual(prefixStyles({ userSelect: 'none' }), { userSelect: 'none', WebkitUserSelect: 'none' });
    assert.equal(prefixStyles({ backdropFilter: 'blur(4px)' }).WebkitBackdropFilter, 'blur(4px)');
    assert.deepEqual(prefixStyles({ display: 'flex' }), { display: 'flex' });
  });
});

describe("the browser build's export-list plugin (web/inline-export-list.js)", () => {
  // A library's closing export list, with every kind of name it may hold.
  const library = [
    'function a() { return b + d; }',
    'var b = 1, c = 2, d = 3;',
    'let e = 4; e = 5;',
    'class K { static n = c; }',
    'const f = () => a();',
    "import { basename as g } from 'node:path';",
    'function void_() { return "v"; }',
    'const { h } = { h: 8 };',
    'export { a, b, d, e, K, f, g, void_ as void, h };',
  ].join('\n');
  const transformed = transformSync(library, { babelrc: false, configFile: false, plugins: [inlineExportList] }).code;

  test('names it can move get their export on the declaration; the others stay in the list', () => {
    for (const moved of ['export function a()', 'export var b = 1;', 'export var d = 3;', 'export class K', 'export const f =']) {
      assert.ok(transformed.includes(moved), `${moved} in:\n${transformed}`);
    }
    assert.match(transformed, /^var c = 2;$/m, 'a declarator not exported stays where it was');
    assert.match(transformed, /^export \{ e, g, void_ as void, h \};$/m);
  });

  test('the module exports the same names with the same values', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wastra-exports-'));
    try {
      writeFileSync(path.join(dir, 'before.mjs'), library);
      writeFileSync(path.join(dir, 'after.mjs'), transformed);
      const before = await import(path.join(dir, 'before.mjs'));
      const after = await import(path.join(dir, 'after.mjs'));
      assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
      for (const name of ['b', 'd', 'e', 'g', 'h']) assert.equal(after[name], before[name], name);
      assert.equal(after.a(), 4);
      assert.equal(after.f(), 4);
      assert.equal(after.void(), 'v');
      assert.equal(after.K.n, 2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('assets the browser build copies from installed packages', () => {
  test('each lands in public/ as the installed file, and an outdated copy is replaced', () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'wastra-public-'));
    try {
      mkdirSync(path.join(base, 'public'));
      writeFileSync(path.join(base, publicAssets[0].to), 'an older worker');
      copyPublicAssets(base);
      for (const { from, to } of publicAssets) {
        assert.ok(readFileSync(path.join(base, to)).equals(readFileSync(path.join(import.meta.dirname, '..', from))), to);
      }
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
