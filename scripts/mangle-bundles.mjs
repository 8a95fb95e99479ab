#!/usr/bin/env node
// Mangles each script of a web export once more, as a whole. Metro minifies module by module,
// so every module names its variables afresh; one pass over the whole file gives the same names
// to the same patterns across modules, which compresses markedly better (about 3 % of the first
// view's gzipped JavaScript) for the same code. Nothing else changes: no compression pass, the
// module wrappers and globals as they are. A source map beside a script is carried through.
//
// The page's own scripts (those index.html loads, not the chunks loaded later) also start with
// V8's explicit compile hint: every function of such a script is compiled while it streams in,
// off the main thread, instead of one by one on the main thread as the app's start first calls it
// (nearly every module of those scripts runs at start). Browsers without the hint read a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { minify } from 'terser';

import { isMain } from './env.mjs';
import { appScripts } from './first-view.mjs';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const laterChunk = /\/__common-[\w-]+\.js$/;

const TRAILER = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/**
 * One script (and its map, when there is one), mangled in place; `eager` puts the compile hint
 * on its first line.
 */
export async function mangleScript(file, { eager = false } = {}) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? readFileSync(mapFile, 'utf8') : null;
  const debugId = /\n\/\/# debugId=([^\n]*)/.exec(code)?.[1];
  const result = await minify(code.replace(TRAILER, ''), {
    compress: false,
    mangle: { toplevel: false },
    output: { ascii_only: true, quote_style: 3, wrap_iife: true, comments: false, ...(eager ? { preamble: EAGER_COMPILE_HINT } : {}) },
    sourceMap: map ? { content: map, url: path.basename(mapFile) } : false,
  });
  if (typeof result.code !== 'string') throw new Error(`mangling ${file} gave no code`);
  writeFileSync(file, result.code + (debugId ? `\n//# debugId=${debugId}` : '') + '\n');
  if (map && typeof result.map === 'string') writeFileSync(mapFile, result.map);
}

/** Every script of the export in `distDir`; the page's own scripts (but its common chunk) eagerly compiled. */
export async function mangleExport(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const pageScripts = new Set(
    appScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'))
      .filter((src) => !laterChunk.test(src))
      .map((src) => path.basename(src)),
  );
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    await mangleScript(path.join(dir, name), { eager: pageScripts.has(name) });
  }
}

if (isMain(import.meta.url)) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node scripts/mangle-bundles.mjs DIST_DIR');
    process.exit(2);
  }
  await mangleExport(distDir);
}
