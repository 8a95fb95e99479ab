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

export const distDir = path.join(root, 'dist');
const stampPath = path.join(distDir, '.build-hash');

const inputs = ['src', 'public', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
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

export function computeBuildHash() {
  loadDotEnv();
  const env = buildEnv();
  const hash = createHash('sha256');
  const files = [];
  for (const input of inputs) listFiles(input, files);
  for (const file of files) {
    hash.update(`file:${file}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  hash.update(`config:${resolvedConfig(env)}\0`);
  // Metro inlines EXPO_PUBLIC_* variables and NODE_ENV into the bundle.
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV') hash.update(`env:${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

export function webBuildFresh(hash = computeBuildHash()) {
  return (
    existsSync(path.join(distDir, 'index.html')) &&
    existsSync(stampPath) &&
    readFileSync(stampPath, 'utf8').trim() === hash
  );
}

const exportArgs = ['export', '-p', 'web', '--output-dir', 'dist'];

/**
 * Rebuilds dist/ when stale. Returns true when it built. Throws when the export fails.
 * @param {{ force?: boolean, quiet?: boolean }} [options]
 */
export function ensureWebBuild(options = {}) {
  const hash = computeBuildHash();
  if (!options.force && webBuildFresh(hash)) {
    if (!options.quiet) console.log('Web build is up to date (dist/).');
    return false;
  }
  console.log('Building the web app (expo export -p web) ...');
  // An interrupted export must never pass for a finished one.
  rmSync(stampPath, { force: true });
  const result = spawnSync(expoBin(), exportArgs, { cwd: root, env: buildEnv(), stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed (exit ${result.status ?? result.signal}).`);
  }
  writeFileSync(stampPath, hash + '\n');
  return true;
}

/**
 * The same, without blocking: `onChild` receives the export process so a signal handler can stop it.
 * @param {{ onChild?: (child: import('node:child_process').ChildProcess) => void }} [options]
 */
export async function ensureWebBuildAsync(options = {}) {
  const hash = computeBuildHash();
  if (webBuildFresh(hash)) {
    console.log('Web build is up to date (dist/).');
    return false;
  }
  console.log('Building the web app (expo export -p web) ...');
  // An interrupted export must never pass for a finished one.
  rmSync(stampPath, { force: true });
  const child = spawn(expoBin(), exportArgs, { cwd: root, env: buildEnv(), stdio: ['ignore', 'inherit', 'inherit'] });
  options.onChild?.(child);
  const [code, signal] = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (c, sig) => resolve([c, sig]));
  });
  if (code !== 0) throw new Error(`expo export -p web failed (exit ${code ?? signal}).`);
  writeFileSync(stampPath, hash + '\n');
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
