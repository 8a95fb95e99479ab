#!/usr/bin/env node
// `npm test`: every check of the project, in order, stopping at the first failure.
//   --keep-going   run the remaining steps after a failure too
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkAndroidPrebuild } from './android-prebuild.mjs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { loadDotEnv, root } from './env.mjs';
import { ensureWebBuild } from './web-build.mjs';

const keepGoing = process.argv.includes('--keep-going');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Runs a command from the project root and blocks until it ends, throwing on any failure. Standard
 * input is ignored, so a tool cannot wait for an answer; `env` wins over the inherited variables.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  // Set when the command could not be started. Status is null then, so the check below would only
  // report "exited with null".
  if (result.error) throw result.error;
  // After a kill by signal the status is null, and the message names the signal instead.
  if (result.status !== 0) throw new Error(`${path.basename(command)} ${args.join(' ')} exited with ${result.status ?? result.signal}`);
}

/**
 * Pairs of name and function, sync or async. A step fails only by throwing; its return value is
 * ignored. Order matters: the dependencies come first because later steps run tools from
 * node_modules/.bin.
 */
const steps = [
  ['dependencies', () => ensureDeps()],
  [
    'chromium',
    () => {
      const found = findChromium();
      if (!found) throw new Error(chromiumMissingMessage);
      console.log(`Chromium: ${found}`);
    },
  ],
  [
    'type check (tsc --noEmit, tsc -p shop-server)',
    () => {
      run(bin('tsc'), ['--noEmit']);
      run(bin('tsc'), ['-p', 'shop-server']);
    },
  ],
  ['lint (eslint .)', () => run(bin('eslint'), ['.'])],
  ['unused files, exports and dependencies (knip)', () => run(bin('knip'), ['--no-progress'])],
  ['project scripts tests (node --test scripts)', () => run(process.execPath, ['--test', path.join('scripts', 'scripts.test.mjs')])],
  ['unit and component tests (jest --ci)', () => run(bin('jest'), ['--ci'])],
  ['shop service tests (npm run test:server)', () => run(npm, ['run', '--silent', 'test:server'])],
  ['android prebuild check', () => checkAndroidPrebuild()],
  ['web export (expo export -p web)', () => ensureWebBuild()],
  [
    'first-view JavaScript size (bench/bundle.mjs)',
    async () => {
      // Loaded here, not at the top: it needs playwright-core, which the first step may still have to install.
      const { BUDGET_KB, measureBundle } = await import('../bench/bundle.mjs');
      const { report } = await import('../bench/serve.mjs');
      const { scripts, gzip } = await measureBundle();
      // Thousands of bytes to one decimal, so 412,345 bytes become 412.3; this rounded figure is
      // what report() gets.
      const kb = Number((gzip / 1000).toFixed(1));
      console.log(`${scripts.length} script(s) loaded by the first view`);
      if (!report('first-view JavaScript, gzip', kb, BUDGET_KB, ' KB')) {
        throw new Error(`the first view loads ${kb} KB of JavaScript (gzip), over the budget of ${BUDGET_KB} KB`);
      }
    },
  ],
  ['browser tests (npm run test:e2e)', () => run(npm, ['run', '--silent', 'test:e2e'])],
];

loadDotEnv();
/**
 * `ok` is true for passed, false for failed and null for not run; only the first two carry
 * `seconds`.
 */
const results = [];
for (const [name, step] of steps) {
  // Skipped steps have a null `ok` and count here as well, but a real failure always precedes
  // them.
  if (!keepGoing && results.some((r) => !r.ok)) {
    results.push({ name, ok: null });
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  try {
    // The await brings a rejected promise into the same catch as a synchronous throw.
    await step();
    results.push({ name, ok: true, seconds: (Date.now() - started) / 1000 });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`\n✗ ${name} failed: ${message}`);
    results.push({ name, ok: false, seconds: (Date.now() - started) / 1000, message });
  }
}

console.log('\n=== summary ===');
for (const r of results) {
  // Tested first, since a step that was not run has no `seconds` to format.
  if (r.ok === null) console.log(`  - ${r.name}: not run (an earlier step failed)`);
  else console.log(`  ${r.ok ? '✓' : '✗'} ${r.name}: ${r.ok ? 'passed' : 'FAILED'} (${r.seconds.toFixed(1)} s)`);
}
/**
 * Strict comparisons keep skipped steps out of both counts: if lint, the fourth of the twelve
 * steps, fails, this prints "3 passed, 1 failed" and eight are listed as not run.
 */
const passed = results.filter((r) => r.ok === true).length;
const failed = results.filter((r) => r.ok === false).length;
console.log(`${passed} passed, ${failed} failed`);
if (failed > 0) {
  // With --keep-going several steps may have failed; the closing line names the earliest, with
  // just the first line of its message.
  const first = results.find((r) => r.ok === false);
  console.error(`npm test failed at "${first.name}": ${first.message.split('\n')[0]}`);
}
process.exit(failed > 0 ? 1 : 0);
