#!/usr/bin/env node
// `npm run bench`: runs every benchmark in bench/ (each *.mjs / *.ts with a main), one
// after the other, and fails when any is over its budget.
//   npm run bench -- bundle     runs only the named ones
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureDeps } from './ensure-deps.mjs';
import { loadDotEnv, root } from './env.mjs';

ensureDeps();
loadDotEnv();

const benchDir = path.join(root, 'bench');
// The benchmarks' shared runner, not a benchmark itself.
const helpers = new Set(['serve.mjs']);
const wanted = process.argv.slice(2);
const benches = readdirSync(benchDir)
  .filter((name) => /\.(mjs|ts)$/.test(name) && !name.endsWith('.d.ts') && !name.endsWith('.test.ts') && !helpers.has(name))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.(mjs|ts)$/, '')))
  .sort();

if (benches.length === 0) {
  console.error(`No benchmark found${wanted.length ? ` named ${wanted.join(', ')}` : ''} in bench/.`);
  process.exit(1);
}

const results = [];
for (const name of benches) {
  console.log(`\n=== bench/${name} ===`);
  const args = name.endsWith('.ts') ? ['--import', 'tsx', path.join(benchDir, name)] : [path.join(benchDir, name)];
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  results.push({ name, ok: result.status === 0 });
}
console.log('\n=== summary ===');
for (const r of results) console.log(`  ${r.ok ? '✓' : '✗'} bench/${r.name}: ${r.ok ? 'within budget' : 'OVER BUDGET or failed'}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
