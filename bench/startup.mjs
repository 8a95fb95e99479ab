#!/usr/bin/env node
// Start-up of the home tab under Lighthouse 12's mobile preset (simulated slow 4G and
// 4x CPU), served locally with compression and the shop service running. One warm-up
// run is discarded; the figures are the medians of the next RUNS runs.
// Budgets: performance 100, time to interactive <= 2.3 s, LCP <= 1.51 s (the page's own first
// view paints the first promotion picture), TBT <= 300 ms, CLS <= 0.05. Then a product's address
// opened cold (a shared link: the neutral frame, then the product): performance >= 95.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromiumFlags, chromiumMissingMessage, findChromium } from '../scripts/chromium.mjs';
import { isMain, root } from '../scripts/env.mjs';
import { median, report, runBench, withServedApp } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const lighthouseCli = path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');

async function lighthouseRun(url, chromePath, outDir, index) {
  const output = path.join(outDir, `run-${index}.json`);
  const flags = ['--headless=new', '--disable-gpu', ...chromiumFlags(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
  const args = [
    lighthouseCli,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
    ...(process.env.BENCH_ASSETS ? ['--save-assets'] : []),
    `--chrome-flags=${flags.join(' ')}`,
  ];
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}:\n${errors}`))));
  });
  const result = JSON.parse(await readFile(output, 'utf8'));
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.code} ${result.runtimeError.message}`);
  const audit = (id) => result.audits[id]?.numericValue ?? NaN;
  return {
    performance: Math.round((result.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    si: audit('speed-index'),
    tti: audit('interactive'),
    lcpElement: result.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

/**
 * Lighthouse's own Chromium, not the runner's: the app is served without a browser. `address`
 * gives the page's path from the served app (the home tab when not given).
 */
export async function measureStartup(address = async () => '') {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(chromiumMissingMessage);
  return withServedApp(
    async (_, served) => {
      const outDir = await mkdtemp(path.join(os.tmpdir(), 'wastra-lighthouse-'));
      const url = new URL(await address(served), served.appUrl).href;
      try {
        await lighthouseRun(url, chromePath, outDir, 'warmup');
        const runs = [];
        for (let i = 0; i < RUNS; i++) {
          const run = await lighthouseRun(url, chromePath, outDir, i);
          console.log(
            `  run ${i + 1}: performance ${run.performance}, FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms, ` +
              `TBT ${Math.round(run.tbt)} ms, CLS ${run.cls.toFixed(3)}, SI ${Math.round(run.si)} ms, TTI ${Math.round(run.tti)} ms`,
          );
          runs.push(run);
        }
        const pick = (key) => median(runs.map((r) => r[key]));
        return { runs, performance: pick('performance'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls'), fcp: pick('fcp'), tti: pick('tti') };
      } finally {
        if (!process.env.BENCH_KEEP) await rm(outDir, { recursive: true, force: true });
        else console.log(`  reports kept in ${outDir}`);
      }
    },
    { browser: false },
  );
}

/** The address of the newest product, as a shared link names it. */
async function productAddress(served) {
  const response = await fetch(new URL('api/barang/list/terbaru', served.shopUrl));
  const [product] = await response.json();
  if (!product?.barcode) throw new Error('the shop service has no newest product');
  return `produk/${encodeURIComponent(product.barcode)}`;
}

async function main() {
  console.log(`bench/startup: Lighthouse mobile preset, warm-up + median of ${RUNS} runs`);
  const m = await measureStartup();
  console.log(`  median FCP ${Math.round(m.fcp)} ms; LCP element (last run): ${m.runs.at(-1)?.lcpElement.slice(0, 160) || 'unknown'}`);
  const home = [
    report('performance score', m.performance, 100, '', 'min'),
    report('time to interactive', Number((m.tti / 1000).toFixed(2)), 2.3, ' s'),
    report('LCP', Number((m.lcp / 1000).toFixed(2)), 1.51, ' s'),
    report('TBT', Math.round(m.tbt), 300, ' ms'),
    report('CLS', Number(m.cls.toFixed(3)), 0.05, ''),
  ];
  console.log('  a product address opened cold:');
  const p = await measureStartup(productAddress);
  const product = [
    report('performance score, product address', p.performance, 95, '', 'min'),
    report('CLS, product address', Number(p.cls.toFixed(3)), 0.05, ''),
  ];
  return [...home, ...product].every(Boolean);
}

if (isMain(import.meta.url)) runBench('bench/startup', main);
