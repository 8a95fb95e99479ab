#!/usr/bin/env node
// The JavaScript the first view loads, gzipped: the page is opened at phone size in
// headless Chromium, and every script response until the home tab is drawn (and the
// network has settled) is gzipped at level 9 and summed. Budget: 250 KB (1 KB = 1000 B).
import { gzipSync } from 'node:zlib';

import { isMain } from '../scripts/env.mjs';
import { report, runBench, withServedApp } from './serve.mjs';

export const BUDGET_KB = 250;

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
    // Lazy chunks the home tab asks for while it draws itself belong to the first view.
    await page.waitForLoadState('networkidle');
    const scripts = (await Promise.all(pending)).filter(Boolean);
    if (scripts.length === 0) throw new Error('no script response was seen: the measure saw nothing');
    return { scripts, gzip: scripts.reduce((s, x) => s + x.gzip, 0), raw: scripts.reduce((s, x) => s + x.raw, 0) };
  });
}

async function main() {
  const { scripts, gzip, raw } = await measureBundle();
  console.log('bench/bundle: JavaScript loaded by the first view');
  for (const s of scripts) {
    console.log(`  ${(s.gzip / 1000).toFixed(1).padStart(7)} KB gzip  ${(s.raw / 1000).toFixed(1).padStart(7)} KB raw  ${new URL(s.url).pathname}`);
  }
  console.log(`  ${scripts.length} script(s), ${(raw / 1000).toFixed(1)} KB raw`);
  return report('first-view JavaScript, gzip', Number((gzip / 1000).toFixed(1)), BUDGET_KB, ' KB');
}

if (isMain(import.meta.url)) runBench('bench/bundle', main);
