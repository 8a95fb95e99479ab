#!/usr/bin/env node
// Files the browser build serves itself that come from installed packages: copied into public/
// before an export or the dev server, so that they always follow the installed version and no
// copy of a library's code is committed.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isMain, root } from './env.mjs';

/** PDF.js's worker, which the invoice viewer starts from the app's own address. */
export const publicAssets = [{ from: 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs', to: 'public/pdf.worker.min.mjs' }];

/** Copies each asset into `base` (the project by default) where it is missing or differs. */
export function copyPublicAssets(base = root) {
  for (const { from, to } of publicAssets) {
    const source = path.join(root, from);
    const target = path.join(base, to);
    if (existsSync(target) && readFileSync(target).equals(readFileSync(source))) continue;
    copyFileSync(source, target);
  }
}

if (isMain(import.meta.url)) copyPublicAssets();
