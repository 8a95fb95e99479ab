// The export's scripts compressed once, at the build, with brotli's best (and slowest) setting:
// about 8 % smaller than the quality a server can afford for each answer. The web server sends
// such a file (x.js.br beside x.js, read once and kept) to a browser that takes brotli; anything
// else it compresses as it answers.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const PRECOMPRESSED_EXT = '.br';

/** The script's brotli file, written beside it. */
export function precompressFile(file) {
  const body = readFileSync(file);
  const packed = zlib.brotliCompressSync(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  writeFileSync(precompressedPath(file), packed);
}

/** Every script of the export in `distDir`. */
export function precompressExport(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) precompressFile(path.join(dir, name));
}

/** Where the brotli file of `file` stands. */
export function precompressedPath(file) {
  return file + PRECOMPRESSED_EXT;
}
