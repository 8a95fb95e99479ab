#!/usr/bin/env node
// Builds the web app into dist/ with `expo export -p web`, only when something that
// goes into the bundle changed since the last build. The stamp dist/.build-hash covers
// the sources, the lockfile and the resolved app config (which carries the build
// settings); the ports of the local servers are left out on purpose: the shop
// service's address is injected into index.html when it is served.
import { createHash } from 'node:crypto';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isMain, loadDotEnv, root } from './env.mjs';
import { writeFirstView } from './first-view.mjs';
import { precompressExport } from './precompress.mjs';
import { copyPublicAssets } from './public-assets.mjs';
import { writeValibotSubset } from './valibot-subset.mjs';

export const distDir = path.join(root, 'dist');
const stampPath = path.join(distDir, '.build-hash');

const inputs = ['src', 'public', 'web', 'scripts/first-view.mjs', 'scripts/mangle-bundles.mjs', 'scripts/precompress.mjs', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
const testFile = /(\.test\.[jt]sx?$)|(^|\/)__tests__\//;

/** The environment the bundler sees: ours minus the run-time ports. */
export function buildEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.PORT;
  delete env.SHOP_PORT;
  return env;
}

function listFiles(rel, out) {
  const abs = path.join(root, rel);
  if (!existsSync(abs)) return;
  const stat = statSync(abs);
  if (stat.isFile()) {
    out.push(rel);
    return;
  }
  for (const name of readdirSync(abs).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const child = path.posix.join(rel, name);
    if (testFile.test(child)) continue;
    listFiles(child, out);
  }
}

function expoBin() {
  return path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
}

/** The app config as Expo resolves it (settings included), or an error explaining why it failed. */
function resolvedConfig(env) {
  const result = spawnSync(expoBin(), ['config', '--type', 'public', '--json'], { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`The app config could not be read (npx expo config):\n${result.stderr || result.stdout}`);
  }
  return result.stdout;
}

// Metro's own configuration and the browser build's stand-in table: Metro keeps a module's
// resolved imports in its cache with the module, so a changed resolution needs --clear too.
const resolutionInputs = ['metro.config.js', 'web/stand-ins.js'];

/**
 * Two digests: `files` over what Metro reads from disk, `config` over the resolved app
 * config, the variables Metro inlines and the files that decide how imports resolve. Metro's
 * cache notices none of these (the app's settings are inlined, resolutions kept with the
 * modules), so a change there rebuilds with --clear. `readInput` reads a file of the project.
 */
export function computeBuildParts(readInput = (file) => readFileSync(path.join(root, file))) {
  loadDotEnv();
  const env = buildEnv();
  const files = createHash('sha256');
  const list = [];
  for (const input of inputs) listFiles(input, list);
  for (const file of list) {
    files.update(`file:${file}\0`);
    files.update(readInput(file));
    files.update('\0');
  }
  const config = createHash('sha256');
  const configText = resolvedConfig(env);
  config.update(`config:${configText}\0`);
  for (const file of resolutionInputs) config.update(`resolution:${file}\0${readInput(file)}\0`);
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV') config.update(`env:${name}=${env[name]}\0`);
  }
  return { files: files.digest('hex'), config: config.digest('hex'), urlApi: buildUrlApi(configText) };
}

/** The shop's base URL the build gives the app (the resolved config's `extra.URL_API`). */
function buildUrlApi(configText) {
  const urlApi = JSON.parse(configText)?.extra?.URL_API;
  if (typeof urlApi !== 'string') throw new Error('The resolved app config has no extra.URL_API.');
  return urlApi;
}

export function computeBuildHash(parts = computeBuildParts()) {
  return createHash('sha256').update(`${parts.files}:${parts.config}`).digest('hex');
}

function readStamp() {
  try {
    const stamp = JSON.parse(readFileSync(stampPath, 'utf8'));
    return typeof stamp?.files === 'string' && typeof stamp?.config === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

export function webBuildFresh(parts = computeBuildParts()) {
  const stamp = readStamp();
  return (
    existsSync(path.join(distDir, 'index.html')) &&
    stamp !== null &&
    stamp.files === parts.files &&
    stamp.config === parts.config
  );
}

/**
 * The export's arguments: --clear unless the last build had the same config. Source maps beside
 * the scripts: bench/bundle reads them to tell which package fills the first view.
 */
export function exportArgs(stamp, parts) {
  const args = ['export', '-p', 'web', '--output-dir', 'dist', '--source-maps'];
  if (!stamp || stamp.config !== parts.config) args.push('--clear');
  return args;
}

/** The export's environment: the build's, and the browser's valibot subset for web/stand-ins.js. */
function exportEnv() {
  return { ...buildEnv(), WASTRA_VALIBOT_SUBSET: writeValibotSubset() };
}

/** What to run, or null when dist/ is fresh. */
function planBuild(force) {
  copyPublicAssets();
  const parts = computeBuildParts();
  if (!force && webBuildFresh(parts)) return { parts, args: null };
  const args = exportArgs(readStamp(), parts);
  console.log(`Building the web app (expo export -p web${args.includes('--clear') ? ', settings changed: --clear' : ''}) ...`);
  // An interrupted export must never pass for a finished one.
  rmSync(stampPath, { force: true });
  return { parts, args };
}

/**
 * After a successful export: the scripts mangled as a whole, the page's first view, the scripts'
 * brotli files, then the stamp.
 */
function finishBuild(parts) {
  const mangled = spawnSync(process.execPath, [path.join(root, 'scripts', 'mangle-bundles.mjs'), distDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (mangled.status !== 0) throw new Error(`mangling the exported scripts failed (exit ${mangled.status ?? mangled.signal}).`);
  writeFirstView(distDir, parts.urlApi);
  precompressExport(distDir);
  writeFileSync(stampPath, JSON.stringify({ files: parts.files, config: parts.config }) + '\n');
}

/**
 * Rebuilds dist/ when stale. Returns true when it built. Throws when the export fails.
 * @param {{ force?: boolean, quiet?: boolean }} [options]
 */
export function ensureWebBuild(options = {}) {
  const { parts, args } = planBuild(options.force);
  if (!args) {
    if (!options.quiet) console.log('Web build is up to date (dist/).');
    return false;
  }
  const result = spawnSync(expoBin(), args, { cwd: root, env: exportEnv(), stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed (exit ${result.status ?? result.signal}).`);
  }
  finishBuild(parts);
  return true;
}

/**
 * The same, without blocking: `onChild` receives the export process so a signal handler can stop it.
 * @param {{ onChild?: (child: import('node:child_process').ChildProcess) => void }} [options]
 */
export async function ensureWebBuildAsync(options = {}) {
  const { parts, args } = planBuild(false);
  if (!args) {
    console.log('Web build is up to date (dist/).');
    return false;
  }
  const child = spawn(expoBin(), args, { cwd: root, env: exportEnv(), stdio: ['ignore', 'inherit', 'inherit'] });
  options.onChild?.(child);
  const [code, signal] = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (c, sig) => resolve([c, sig]));
  });
  if (code !== 0) throw new Error(`expo export -p web failed (exit ${code ?? signal}).`);
  finishBuild(parts);
  return true;
}

if (isMain(import.meta.url)) {
  try {
    ensureWebBuild({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
