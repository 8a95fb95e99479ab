// The browser build's valibot: only the functions the app imports, bundled by esbuild, whose tree
// shaking drops the rest. valibot ships as one module whose functions refer to one another (and
// to themselves), which Metro's tree shaking reads as use: the whole library (about 80 KB) would
// otherwise ride in the first view. web/stand-ins.js puts the subset in for the browser export.
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { root } from './env.mjs';

const importOf = /import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"]valibot['"]/g;

/** The value names the app's sources import from valibot (type imports left out). */
export function valibotNames(sources) {
  const names = new Set();
  for (const source of sources) {
    for (const match of source.matchAll(importOf)) {
      if (/^import\s+type\b/.test(match[0])) continue;
      for (const part of match[1].split(',')) {
        const name = part.trim();
        if (!name || name.startsWith('type ')) continue;
        names.add(name.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return [...names].sort();
}

function appSources(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') appSources(file, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(readFileSync(file, 'utf8'));
    }
  }
  return out;
}

export const subsetFile = path.join(root, 'node_modules', '.cache', 'wastra', 'valibot-subset.mjs');

/** Writes the subset for the app's current imports; answers the file. */
export function writeValibotSubset() {
  const names = valibotNames(appSources(path.join(root, 'src')));
  mkdirSync(path.dirname(subsetFile), { recursive: true });
  const result = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';\n`, resolveDir: root, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    write: false,
    legalComments: 'none',
  });
  writeFileSync(subsetFile, result.outputFiles[0].text);
  return subsetFile;
}
