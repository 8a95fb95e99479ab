// A small static web server for the exported web app (dist/): brotli/gzip compression,
// long caching for content-hashed files, the single-page fallback to index.html, the
// right type for .wasm, and the run-time settings script put into index.html's head.
// No dependencies: it is used by `npm start`, the browser tests and the benchmarks.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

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

function pickEncoding(header) {
  const accepted = String(header || '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

async function compress(key, body, encoding) {
  const cacheKey = `${key}\0${encoding}`;
  let pending = compressedCache.get(cacheKey);
  if (!pending) {
    pending =
      encoding === 'br'
        ? brotli(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzip(body, { level: 9 });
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
 * @param {{ dir: string, port?: number, host?: string, settings?: () => (Record<string, string> | null) }} options
 *   `settings` is asked on every request for index.html, so it may change after start.
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startStaticServer(options) {
  const dir = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';

  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url || '/', 'http://local').pathname;
      let file = resolveInside(dir, urlPath);
      if (!file) {
        res.writeHead(400).end('Bad path');
        return;
      }
      // Dot files (the build stamp, editors' leftovers) are not part of the site.
      const hidden = path.relative(dir, file).split(path.sep).some((part) => part.startsWith('.'));
      let info = hidden ? null : await fileStat(file);
      if (!info && !hidden && (await fileStat(path.join(file, 'index.html')))) {
        file = path.join(file, 'index.html');
        info = await fileStat(file);
      }
      if (!info) {
        // Paths without an extension are routes of the app; missing files are 404s.
        if (hidden || path.posix.extname(urlPath) !== '') {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        file = path.join(dir, 'index.html');
        info = await fileStat(file);
        if (!info) {
          res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No web build: run npm start');
          return;
        }
      }

      const ext = path.extname(file).toLowerCase();
      const isIndex = path.basename(file) === 'index.html';
      let body = await readFile(file);
      let key = `${file}\0${info.size}\0${info.mtimeMs}`;
      const headers = {
        'content-type': types[ext] ?? 'application/octet-stream',
        'x-content-type-options': 'nosniff',
      };
      if (isIndex) {
        const script = settingsScript(options.settings?.());
        body = Buffer.from(injectIntoHead(body.toString('utf8'), script));
        key += `\0${script}`;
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
          body = await compress(key, body, encoding);
          headers['content-encoding'] = encoding;
        }
      }
      headers['content-length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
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
