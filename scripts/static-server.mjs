// A small static web server for the exported web app (dist/): brotli/gzip compression,
// long caching for content-hashed files, the single-page fallback to index.html, the
// right type for .wasm, the run-time settings script put into index.html's head, the
// headers a shop page needs (a Content-Security-Policy worked out from the page as it is
// served, nosniff, no referrer) and, on a product's address, the product's name as the
// page title with its Open Graph tags, from the shop service's record.
// No dependencies: it is used by `npm start`, the browser tests and the benchmarks.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { loadDotEnv } from './env.mjs';
import { precompressedPath } from './precompress.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.y4m': 'application/octet-stream',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ttf', '.otf', '.wasm', '.ico']);
// Expo names bundles and assets after their content (a long hex hash); those never change.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// Compressed bodies, shared by every server of this process, keyed by file, size and time.
const compressedCache = new Map();

/**
 * The script of the run-time settings, or '' when there are none.
 * @param {Record<string, string> | null | undefined} settings
 */
export function settingsScript(settings) {
  if (!settings || Object.keys(settings).length === 0) return '';
  // '<' escaped so no value can close the script element.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script>window.__WASTRA_SETTINGS__=${json}</script>`;
}

/** @param {string} html @param {string} script */
export function injectIntoHead(html, script) {
  if (!script) return html;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return script + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + script + html.slice(end);
}

// Sent with every answer: no type guessing, and no page address handed to the shop service or
// any other site (a product's or an order's address names what the customer looks at).
const commonHeaders = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };

// The directions service the store map asks from the browser when the build has a real key.
const DIRECTIONS_ORIGIN = 'https://maps.googleapis.com';
const PLACEHOLDER_DIRECTIONS_KEY = '0'.repeat(39);

/**
 * The build's settings that shape what this server writes, as the environment gives them to the
 * build (npm start, the browser tests and the benchmarks build and serve in one environment).
 * @param {Record<string, string | undefined>} env
 */
export function buildSettingsFromEnv(env = process.env) {
  const value = (name) => env[name]?.trim() ?? '';
  const key = value('API_KEY_GOOGLEMAP_JS');
  const web = value('URL_WEB');
  return {
    URL_API: value('URL_API') || 'http://127.0.0.1:3000/',
    URL_WEB: web === '' ? null : web.endsWith('/') ? web : `${web}/`,
    directions: key !== '' && key !== PLACEHOLDER_DIRECTIONS_KEY,
  };
}

/** `scheme://host[:port]` of an http(s) address, or null. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/**
 * The CSP hash source of every inline script of `html`, in their order. The browser hashes the
 * text as parsed, its line breaks made "\n".
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, text] of html.matchAll(inlineScript)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const parsed = text.replace(/\r\n?/g, '\n');
    const hash = `'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`;
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of a page: scripts only from the app itself and the page's own
 * inline scripts (the settings and the first view, by hash), WebAssembly for the code decoder,
 * connections and pictures only to the app and the shop service (and the directions service
 * when the build has a real key), no frames around it, no base, no plugins, no form posts.
 * Styles allow inline ones: react-native-web writes its styles into style elements at run time,
 * and the page's own first view is styled inline.
 * @param {{ html: string, serviceUrl?: string | null, directions?: boolean }} page
 */
export function contentSecurityPolicy({ html, serviceUrl, directions = false }) {
  const service = serviceUrl ? originOf(serviceUrl) : null;
  const sources = (...list) => list.filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    `script-src ${sources("'self'", ...inlineScriptHashes(html), "'wasm-unsafe-eval'")}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", service, 'data:', 'blob:')}`,
    "font-src 'self'",
    `connect-src ${sources("'self'", service, directions && DIRECTIONS_ORIGIN)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Text as it may stand in an HTML text or a quoted attribute value. */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/**
 * A part of a picture address as src/service/shopUrls.ts makes it: one encoded segment, each lone
 * surrogate as U+FFFD, and '' for a part that cannot stay one segment (empty, only dots).
 */
function pictureSegment(part) {
  const text = String(part).replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
  return text === '' || /^\.{1,2}$/.test(text) ? '' : encodeURIComponent(text);
}

const isText = (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * What a link preview shows of a product, from the shop service's answer to its detail request
 * (a list whose first element is the record), or null when the answer names no product.
 * @param {unknown} answer
 * @param {{ barcode: string, serviceUrl: string, webUrl?: string | null }} where
 */
export function productPreview(answer, { barcode, serviceUrl, webUrl }) {
  const record = Array.isArray(answer) ? answer[0] : null;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  if (!isText(record.nama) || String(record.nama).trim() === '') return null;
  const price = typeof record.hargajual === 'string' && record.hargajual.trim() !== '' ? Number(record.hargajual) : record.hargajual;
  const pictureBarcode = isText(record.barcode) && String(record.barcode) !== '' ? record.barcode : barcode;
  const pictureOf = (size) =>
    isText(record.gambar) && String(record.gambar) !== ''
      ? `${serviceUrl}gambar/${pictureSegment(pictureBarcode)}/${size}.${pictureSegment(record.gambar)}`
      : null;
  return {
    nama: String(record.nama),
    // The list size, g3, as every list of the app shows it.
    picture: pictureOf('g3'),
    // The detail's own size, g1: the plain frame draws it where the product's picture comes.
    largePicture: pictureOf('g1'),
    price: typeof price === 'number' && Number.isFinite(price) && price >= 0 ? String(price) : null,
    address: webUrl ? `${webUrl}produk/${encodeURIComponent(barcode)}` : null,
  };
}

/**
 * The page with the product's name as its title and the Open Graph tags of a product, every
 * value escaped; and the product's large picture named for the page's plain frame.
 * @param {string} html
 * @param {NonNullable<ReturnType<typeof productPreview>>} preview
 */
export function withProductHead(html, preview) {
  const meta = (property, content) => (content === null ? '' : `<meta property="${property}" content="${escapeHtml(content)}" />`);
  const head =
    `<title>${escapeHtml(preview.nama)}</title>` +
    meta('og:type', 'product') +
    meta('og:title', preview.nama) +
    meta('og:image', preview.picture) +
    meta('og:url', preview.address) +
    meta('product:price:amount', preview.price) +
    meta('product:price:currency', preview.price === null ? null : 'IDR') +
    (preview.largePicture ? `<meta name="wastra-picture" content="${escapeHtml(preview.largePicture)}" />` : '');
  const title = /<title\b[^>]*>[\s\S]*?<\/title\s*>/i;
  return title.test(html) ? html.replace(title, () => head) : injectIntoHead(html, head);
}

// Link previews ask the shop service once in a while, not once per visitor: an answer is kept a
// minute (a failure or an unknown product a few seconds), for this many products at most.
const PREVIEW_FAILURE_MS = 5000;
const PREVIEWS_KEPT = 500;

/**
 * The preview of `barcode` from the shop service at `serviceUrl`, within `timeoutMs`; null on any
 * failure, so that the page goes out plain.
 */
async function fetchPreview(serviceUrl, barcode, webUrl, timeoutMs) {
  try {
    const response = await fetch(`${serviceUrl}api/barang/detail/${encodeURIComponent(barcode)}`, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) return null;
    return productPreview(JSON.parse(await response.text()), { barcode, serviceUrl, webUrl });
  } catch {
    return null;
  }
}

function previewCache({ timeoutMs, keepMs }) {
  const kept = new Map();
  return (serviceUrl, barcode, webUrl) => {
    const key = `${serviceUrl}\0${barcode}\0${webUrl}`;
    const now = Date.now();
    const hit = kept.get(key);
    if (hit && hit.until > now) return hit.preview;
    kept.delete(key);
    const entry = { until: now + keepMs, preview: fetchPreview(serviceUrl, barcode, webUrl, timeoutMs) };
    entry.preview.then((preview) => {
      if (!preview) entry.until = Math.min(entry.until, Date.now() + PREVIEW_FAILURE_MS);
    });
    kept.set(key, entry);
    while (kept.size > PREVIEWS_KEPT) kept.delete(kept.keys().next().value);
    return entry.preview;
  };
}

// Addresses of the app's screens that carry a parameter: always the app's page, whatever the
// parameter looks like (a barcode or an order number may hold a dot).
const screenWithParameter = /^\/(produk|order|invoice|bayar|alamat)\/([^/]+)\/?$/;

/** The barcode of a product's address, or null (not a product's address, or no barcode in it). */
function productBarcode(urlPath) {
  const match = screenWithParameter.exec(urlPath);
  if (!match || match[1] !== 'produk') return null;
  try {
    const barcode = decodeURIComponent(match[2]);
    return /^\.{0,2}$/.test(barcode) ? null : barcode;
  } catch {
    return null;
  }
}

function pickEncoding(header) {
  const accepted = String(header || '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

/** The build's brotli file of `file` when it is there and not older than the file; else null. */
async function prebuiltBrotli(file, mtimeMs) {
  const packed = precompressedPath(file);
  const info = await fileStat(packed);
  return info && info.mtimeMs >= mtimeMs ? readFile(packed) : null;
}

/**
 * `body` compressed; kept for the next request unless `keep` is false (a page made for one
 * product). `prebuilt` names the file whose brotli file from the build is taken when it is there.
 */
async function compress(key, body, encoding, keep = true, prebuilt = null) {
  const cacheKey = `${key}\0${encoding}`;
  let pending = compressedCache.get(cacheKey);
  if (!pending) {
    const fromBuild = encoding === 'br' && prebuilt ? prebuiltBrotli(prebuilt.file, prebuilt.mtimeMs) : Promise.resolve(null);
    pending = fromBuild.then(
      (packed) =>
        packed ??
        (encoding === 'br'
          ? brotli(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzip(body, { level: 9 })),
    );
    if (!keep) return pending;
    compressedCache.set(cacheKey, pending);
    pending.catch(() => compressedCache.delete(cacheKey));
  }
  return pending;
}

/** Maps a request path onto a file inside `dir`; null when it would leave it. */
function resolveInside(dir, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(dir, '.' + path.posix.normalize('/' + decoded));
  if (file !== dir && !file.startsWith(dir + path.sep)) return null;
  return file;
}

async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Starts serving `dir`.
 * @param {{
 *   dir: string, port?: number, host?: string,
 *   settings?: () => (Record<string, string> | null),
 *   build?: ReturnType<typeof buildSettingsFromEnv>,
 *   previewTimeoutMs?: number, previewKeepMs?: number,
 * }} options
 *   `settings` is asked on every request for index.html, so it may change after start; its
 *   URL_API (else the build's) is the shop service the page talks to. `build` defaults to the
 *   environment's settings.
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startStaticServer(options) {
  const dir = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  if (!options.build) loadDotEnv();
  const build = options.build ?? buildSettingsFromEnv();
  const preview = previewCache({ timeoutMs: options.previewTimeoutMs ?? 2000, keepMs: options.previewKeepMs ?? 60_000 });

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...commonHeaders, allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url || '/', 'http://local').pathname;
      let file = resolveInside(dir, urlPath);
      if (!file) {
        res.writeHead(400, commonHeaders).end('Bad path');
        return;
      }
      const notFound = (text) => res.writeHead(404, { ...commonHeaders, 'content-type': 'text/plain; charset=utf-8' }).end(text);
      // Dot files (the build stamp, editors' leftovers) are not part of the site.
      const hidden = path.relative(dir, file).split(path.sep).some((part) => part.startsWith('.'));
      const screen = screenWithParameter.test(urlPath);
      let info = hidden || screen ? null : await fileStat(file);
      if (!info && !hidden && !screen && (await fileStat(path.join(file, 'index.html')))) {
        file = path.join(file, 'index.html');
        info = await fileStat(file);
      }
      if (!info) {
        // Paths without an extension are routes of the app; missing files are 404s.
        if (hidden || (!screen && path.posix.extname(urlPath) !== '')) {
          notFound('Not found');
          return;
        }
        file = path.join(dir, 'index.html');
        info = await fileStat(file);
        if (!info) {
          notFound('No web build: run npm start');
          return;
        }
      }

      const ext = path.extname(file).toLowerCase();
      const isIndex = path.basename(file) === 'index.html';
      let body = await readFile(file);
      let key = `${file}\0${info.size}\0${info.mtimeMs}`;
      let keep = true;
      const headers = {
        ...commonHeaders,
        'content-type': types[ext] ?? 'application/octet-stream',
      };
      if (isIndex) {
        const settings = options.settings?.() ?? null;
        const serviceUrl = typeof settings?.URL_API === 'string' ? settings.URL_API : build.URL_API;
        const script = settingsScript(settings);
        let html = injectIntoHead(body.toString('utf8'), script);
        const barcode = productBarcode(urlPath);
        const product = barcode === null ? null : await preview(serviceUrl, barcode, settings?.URL_WEB ?? build.URL_WEB);
        if (product) {
          html = withProductHead(html, product);
          keep = false;
        }
        body = Buffer.from(html);
        headers['content-security-policy'] = contentSecurityPolicy({ html, serviceUrl, directions: build.directions });
        key += `\0${html.length}\0${createHash('sha1').update(html).digest('base64')}\0${headers['content-security-policy']}`;
        headers['cache-control'] = 'no-cache';
      } else if (hashedName.test(file)) {
        headers['cache-control'] = 'public, max-age=31536000, immutable';
      } else {
        headers['cache-control'] = 'public, max-age=0, must-revalidate';
        headers['last-modified'] = info.mtime.toUTCString();
      }
      const etag = `"${createHash('sha1').update(key).digest('base64url').slice(0, 20)}"`;
      headers.etag = etag;
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end();
        return;
      }

      if (compressible.has(ext) && body.length > 256) {
        headers.vary = 'Accept-Encoding';
        const encoding = pickEncoding(req.headers['accept-encoding']);
        if (encoding) {
          const prebuilt = hashedName.test(file) ? { file, mtimeMs: info.mtimeMs } : null;
          body = await compress(key, body, encoding, keep, prebuilt);
          headers['content-encoding'] = encoding;
        }
      }
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { ...commonHeaders, 'content-type': 'text/plain; charset=utf-8' });
      res.end('Server error');
      console.error('static server:', error);
    }
  });
  server.keepAliveTimeout = 5000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
