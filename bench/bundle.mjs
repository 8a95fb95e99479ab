#!/usr/bin/env node
// The JavaScript the first view loads, gzipped: the page is opened at phone size in
// headless Chromium, and every script response until the home tab is drawn (and the
// network has settled) is gzipped at level 9 and summed. Budget: 205 KB (1 KB = 1000 B), what the start-up work reached.
// Below it, the same scripts by source package, read from the export's source maps: the plan
// every change to the first view is measured against.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map';

import { isMain } from '../scripts/env.mjs';
import { distDir } from '../scripts/web-build.mjs';
import { report, runBench, withServedApp } from './serve.mjs';

export const BUDGET_KB = 205;

/** The package a source file belongs to: the name under node_modules, or the app's folder. */
export function packageOf(source) {
  if (!source) return '(runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const folder = /^\/?((?:src|web)\/[^/]+|[^/]+$)/.exec(source.replace(/^\0?shim:/, ''));
  return `app: ${folder ? folder[1] : source}`;
}

/**
 * Raw bytes of one exported script by source package, from its source map. A stretch of code the
 * map does not name (module wrappers, punctuation) counts for the source before it.
 */
export async function bytesByPackage(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const consumer = await new SourceMapConsumer(map);
  let previous = null;
  let source = null;
  const add = (length) => totals.set(packageOf(source), (totals.get(packageOf(source)) ?? 0) + length);
  consumer.eachMapping((mapping) => {
    if (previous) {
      add(mapping.generatedLine === previous.generatedLine
        ? mapping.generatedColumn - previous.generatedColumn
        : lines[previous.generatedLine - 1].length - previous.generatedColumn);
    }
    source = mapping.source ?? source;
    previous = mapping;
  }, null, SourceMapConsumer.GENERATED_ORDER);
  if (previous) add(lines[previous.generatedLine - 1].length - previous.generatedColumn);
  consumer.destroy?.();
  return totals;
}

/** The first view's scripts by package: raw bytes and their share of each script's gzip. */
async function firstViewByPackage(scripts) {
  const rows = new Map();
  for (const script of scripts) {
    const file = path.join(distDir, new URL(script.url).pathname);
    if (!existsSync(`${file}.map`)) continue;
    const totals = await bytesByPackage(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    const mapped = [...totals.values()].reduce((a, b) => a + b, 0);
    for (const [name, raw] of totals) {
      const row = rows.get(name) ?? { raw: 0, gzip: 0 };
      row.raw += raw;
      row.gzip += mapped ? (script.gzip * raw) / mapped : 0;
      rows.set(name, row);
    }
  }
  return [...rows].sort((a, b) => b[1].raw - a[1].raw);
}

export async function measureBundle() {
  return withServedApp(async (browser, served) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const pending = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      const url = response.url();
      if (type === 'script' || /\.m?js(\?|$)/.test(url)) {
        pending.push(
          response
            .body()
            .then((body) => ({ url, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }))
            .catch(() => null),
        );
      }
    });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.appUrl, { waitUntil: 'load' });
    try {
      await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('tab', { name: /BERANDA/ }).waitFor({ timeout: 30_000 });
    } catch (error) {
      throw new Error(`the home tab was never drawn (${error.message.split('\n')[0]})${errors.length ? `; the app threw: ${errors.join('; ')}` : ''}`);
    }
    // Lazy chunks the home tab asks for while it draws itself belong to the first view; what the
    // app loads once it takes input and the page is idle (it marks that moment) is for later screens.
    await page.waitForLoadState('networkidle');
    const { mark, started } = await page.evaluate(() => ({
      mark: performance.getEntriesByName('wastra-later-code')[0]?.startTime ?? null,
      started: Object.fromEntries(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime])),
    }));
    const loaded = (await Promise.all(pending)).filter(Boolean);
    const isLater = (script) => mark !== null && (started[script.url] ?? 0) >= mark;
    const scripts = loaded.filter((script) => !isLater(script));
    const later = loaded.filter(isLater);
    if (scripts.length === 0) throw new Error('no script response was seen: the measure saw nothing');
    return { scripts, later, gzip: scripts.reduce((s, x) => s + x.gzip, 0), raw: scripts.reduce((s, x) => s + x.raw, 0) };
  });
}

async function main() {
  const { scripts, later, gzip, raw } = await measureBundle();
  console.log('bench/bundle: JavaScript loaded by the first view');
  for (const s of scripts) {
    console.log(`  ${(s.gzip / 1000).toFixed(1).padStart(7)} KB gzip  ${(s.raw / 1000).toFixed(1).padStart(7)} KB raw  ${new URL(s.url).pathname}`);
  }
  console.log(`  ${scripts.length} script(s), ${(raw / 1000).toFixed(1)} KB raw`);
  const byPackage = await firstViewByPackage(scripts);
  if (byPackage.length) {
    console.log('  by package (source maps; gzip as its share of its script):');
    for (const [name, row] of byPackage.filter(([, r]) => r.raw >= 1000)) {
      console.log(`  ${(row.gzip / 1000).toFixed(1).padStart(7)} KB gzip  ${(row.raw / 1000).toFixed(1).padStart(7)} KB raw  ${name}`);
    }
    const small = byPackage.filter(([, r]) => r.raw < 1000);
    const smallRaw = small.reduce((sum, [, r]) => sum + r.raw, 0);
    if (small.length) console.log(`  ${' '.repeat(24)}${(smallRaw / 1000).toFixed(1).padStart(7)} KB raw  ${small.length} more under 1 KB each`);
  } else {
    console.log('  (no source maps beside the scripts: no table by package)');
  }
  for (const s of later) {
    console.log(`  loaded once the app takes input, for later screens: ${(s.gzip / 1000).toFixed(1)} KB gzip  ${new URL(s.url).pathname}`);
  }
  return report('first-view JavaScript, gzip', Number((gzip / 1000).toFixed(1)), BUDGET_KB, ' KB');
}

if (isMain(import.meta.url)) runBench('bench/bundle', main);
