#!/usr/bin/env node
// Makes sure node_modules matches package-lock.json before anything else runs.
// Plain Node on purpose: this is the first thing `npm start` / `npm test` run on a
// fresh clone, when no dependency is installed yet.
//
// Fresh:   node_modules/.wastra-lock-hash holds the lockfile's hash (written after a
//          good install), or npm's own record of what is installed
//          (node_modules/.package-lock.json) lists the same packages as the lockfile
//          (covers `npm install <pkg>` run by hand, which updates both).
// Stale:   anything else -> `npm ci`.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockPath = path.join(root, 'package-lock.json');
const modules = path.join(root, 'node_modules');
const markerPath = path.join(modules, '.wastra-lock-hash');

function lockHash() {
  return createHash('sha256').update(readFileSync(lockPath)).digest('hex');
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** True when npm's record of the installed tree names the lockfile's packages at the lockfile's versions. */
function installedTreeMatches() {
  const wanted = readJson(lockPath)?.packages;
  const installed = readJson(path.join(modules, '.package-lock.json'))?.packages;
  if (!wanted || !installed) return false;
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '' || entry.link) continue;
    const have = installed[key];
    if (!have) {
      // Optional packages for other platforms (esbuild, sharp, ...) are rightly absent.
      if (entry.optional || entry.devOptional || entry.peer) continue;
      return false;
    }
    if (have.version !== entry.version) return false;
  }
  for (const key of Object.keys(installed)) {
    if (!(key in wanted)) return false;
  }
  return true;
}

export function dependenciesFresh() {
  if (!existsSync(modules) || !existsSync(lockPath)) return false;
  const hash = lockHash();
  if (existsSync(markerPath) && readFileSync(markerPath, 'utf8').trim() === hash) return true;
  if (installedTreeMatches()) {
    writeFileSync(markerPath, hash + '\n');
    return true;
  }
  return false;
}

function hasFlock() {
  return process.platform !== 'win32' && spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
}

export function ensureDeps() {
  if (!existsSync(lockPath)) {
    console.error('package-lock.json is missing: cannot install the exact dependency tree.');
    process.exit(1);
  }
  if (dependenciesFresh()) return;
  // Installs in one checkout wait for each other: an `npm install` half done must not be
  // answered by an `npm ci` that deletes node_modules under it. After the wait, look again.
  if (!process.argv.includes('--locked') && hasFlock()) {
    const lockFile = process.env.NPM_LOCK_FILE || path.join(os.tmpdir(), 'npm.lock');
    const result = spawnSync('flock', [lockFile, process.execPath, fileURLToPath(import.meta.url), '--locked'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status !== 0) process.exit(result.status || 1);
    return;
  }
  console.log(
    existsSync(modules)
      ? 'Dependencies are out of date with package-lock.json: running npm ci ...'
      : 'Dependencies are not installed yet: running npm ci ...',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ci failed (exit ${result.status ?? result.signal}). Fix the error above and run the command again.`);
    process.exit(result.status || 1);
  }
  writeFileSync(markerPath, lockHash() + '\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDeps();
}
