#!/usr/bin/env node
// Checks that the Android project can be generated: `expo prebuild --platform android
// --no-install` into a temporary copy of the project (android/ is never committed).
// The template is expo-template-bare-minimum of our SDK (expo's own default is a newer
// SDK's), packed once from the npm registry, checked against its known digest and
// kept under node_modules/.cache.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isMain, loadDotEnv, root } from './env.mjs';

const TEMPLATE = 'expo-template-bare-minimum';
const TEMPLATE_VERSION = '56.0.37';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';

const cacheDir = path.join(root, 'node_modules', '.cache', 'wastrajelita');
const skipped = new Set(['node_modules', 'dist', 'android', 'ios', '.git', '.expo', 'coverage', 'web-build']);

function integrityOf(file) {
  return 'sha512-' + createHash('sha512').update(readFileSync(file)).digest('base64');
}

/** The template tarball, packed from the registry on first use and verified every time. */
export function templateTarball() {
  const file = path.join(cacheDir, `${TEMPLATE}-${TEMPLATE_VERSION}.tgz`);
  if (!existsSync(file)) {
    mkdirSync(cacheDir, { recursive: true });
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['pack', `${TEMPLATE}@${TEMPLATE_VERSION}`, '--pack-destination', cacheDir], {
      cwd: cacheDir,
      encoding: 'utf8',
    });
    if (result.status !== 0 || !existsSync(file)) {
      throw new Error(`Could not fetch the Android template ${TEMPLATE}@${TEMPLATE_VERSION} from the npm registry:\n${result.stderr}`);
    }
  }
  const integrity = integrityOf(file);
  if (integrity !== TEMPLATE_INTEGRITY) {
    rmSync(file, { force: true });
    throw new Error(`${file} does not match the known digest of ${TEMPLATE}@${TEMPLATE_VERSION}; removed it.`);
  }
  return file;
}

/** `<uses-permission>` names of a manifest, without those that the manifest removes. */
function permissionsOf(manifest) {
  const granted = new Set();
  for (const tag of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name && !/tools:node="remove"/.test(tag)) granted.add(name);
  }
  return granted;
}

/** The attribute `name` of an XML start tag's text, or undefined. */
function attribute(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The intent filters of the app's main activity: each with its actions, categories and data tags. */
function mainIntentFilters(manifest) {
  const activity = [...manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)].find(
    ([, tag]) => attribute(tag, 'android:name') === '.MainActivity',
  );
  if (!activity) return [];
  return [...activity[2].matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, tag, body]) => {
    const names = (element) => [...body.matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))].map(([t]) => attribute(t, 'android:name'));
    return {
      autoVerify: attribute(tag, 'android:autoVerify') === 'true',
      actions: names('action'),
      categories: names('category'),
      data: [...body.matchAll(/<data\b[^>]*>/g)].map(([t]) => ({
        scheme: attribute(t, 'android:scheme'),
        host: attribute(t, 'android:host'),
        port: attribute(t, 'android:port'),
        pathPrefix: attribute(t, 'android:pathPrefix'),
      })),
    };
  });
}

/** A filter that lets links of `data`'s form open the app from a browser or another app. */
function opensLinks(filter, data) {
  return (
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.BROWSABLE') &&
    filter.categories.includes('android.intent.category.DEFAULT') &&
    filter.data.some((d) => Object.entries(data).every(([key, value]) => d[key] === value))
  );
}

// The app's own link scheme (LINK_SCHEME of app.config.ts).
export const LINK_SCHEME = 'wastrajelita';

/**
 * The public web address whose https links the app must open (verified), or null: none set, or a
 * loopback one. With its final "/", as app.config.ts makes it.
 */
export function publicWebUrl(value) {
  const text = value?.trim();
  if (!text) return null;
  const url = new URL(text);
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.protocol === 'https:' ? url : null;
}

/**
 * Problems with the generated manifest, or [] when it is as the app needs it: the store map's
 * Google Maps key, leave to read the position while the app is in use (never in the background),
 * the app's own link scheme and, for a public https web address, its links verified for the app.
 * The key itself is never printed.
 * @param {string} manifest
 * @param {{ webUrl?: URL | null }} [expected]
 */
export function manifestProblems(manifest, expected = {}) {
  const problems = [];
  const mapsKey = /<meta-data\b[^>]*android:name="com\.google\.android\.geo\.API_KEY"[^>]*>/.exec(manifest)?.[0];
  const value = mapsKey ? /android:value="([^"]*)"/.exec(mapsKey)?.[1] : undefined;
  if (value === undefined) problems.push('no Google Maps key (meta-data com.google.android.geo.API_KEY)');
  else if (!/^[A-Za-z0-9_-]{39}$/.test(value)) problems.push('the Google Maps key is not a 39-character key');
  const permissions = permissionsOf(manifest);
  for (const needed of ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION']) {
    if (!permissions.has(needed)) problems.push(`no ${needed}`);
  }
  if (permissions.has('android.permission.ACCESS_BACKGROUND_LOCATION')) {
    problems.push('android.permission.ACCESS_BACKGROUND_LOCATION is asked for; the app reads the position only while in use');
  }
  const filters = mainIntentFilters(manifest);
  if (!filters.some((filter) => opensLinks(filter, { scheme: LINK_SCHEME }))) {
    problems.push(`the main activity opens no ${LINK_SCHEME}:// links (a VIEW intent filter, BROWSABLE and DEFAULT)`);
  }
  const web = expected.webUrl;
  if (web) {
    const data = { scheme: 'https', host: web.hostname, port: web.port || undefined, pathPrefix: web.pathname === '/' ? undefined : web.pathname };
    const links = filters.filter((filter) => opensLinks(filter, data));
    if (links.length === 0) problems.push(`the main activity opens no links of ${web.href} (a VIEW intent filter, BROWSABLE and DEFAULT)`);
    else if (!links.some((filter) => filter.autoVerify)) problems.push(`the links of ${web.href} are not verified for the app (android:autoVerify="true")`);
  }
  return problems;
}

// Without a public address of the project's own, the check also generates the project for this
// one, so that the verified https links are checked on every run.
const EXAMPLE_WEB_URL = 'https://toko.example.id/';

function prebuild(copy, template, env) {
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(
    expo,
    ['prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: copy,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo prebuild --platform android failed (exit ${result.status ?? result.signal}).`);
  const manifest = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifest)) throw new Error('expo prebuild finished but wrote no android/app/src/main/AndroidManifest.xml.');
  return readFileSync(manifest, 'utf8');
}

export function checkAndroidPrebuild() {
  loadDotEnv();
  const template = templateTarball();
  const work = mkdtempSync(path.join(os.tmpdir(), 'wastra-prebuild-'));
  try {
    const copy = path.join(work, 'app');
    cpSync(root, copy, {
      recursive: true,
      filter: (source) => {
        const rel = path.relative(root, source);
        if (rel === '') return true;
        const parts = rel.split(path.sep);
        // A workspace's own node_modules (shop-server/) is not part of the app either.
        return !skipped.has(parts[0]) && !parts.includes('node_modules') && !rel.startsWith(path.join('shop-server', '.data'));
      },
    });
    // Config plugins are resolved from the project's own dependencies.
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const webUrl = publicWebUrl(process.env.URL_WEB);
    const runs = [{ name: "the project's settings", env: {}, webUrl }];
    if (!webUrl) runs.push({ name: `URL_WEB=${EXAMPLE_WEB_URL}`, env: { URL_WEB: EXAMPLE_WEB_URL }, webUrl: new URL(EXAMPLE_WEB_URL) });
    for (const run of runs) {
      const problems = manifestProblems(prebuild(copy, template, run.env), { webUrl: run.webUrl });
      if (problems.length > 0) {
        throw new Error(`The AndroidManifest.xml generated with ${run.name} is not as the app needs it:\n  ${problems.join('\n  ')}`);
      }
      const links = [`${LINK_SCHEME}://`, ...(run.webUrl ? [`${run.webUrl.href} (verified)`] : [])].join(' and ');
      console.log(`Manifest with ${run.name}: Google Maps key, location permission, links ${links} in place.`);
    }
    console.log('Android project generated (temporary copy, removed again).');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) {
  try {
    checkAndroidPrebuild();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
