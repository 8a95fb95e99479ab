// Finds the Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH setting,
// else the first of chromium, chromium-browser, google-chrome on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome'];

export const chromiumMissingMessage =
  'No Chromium found: the browser tests need one. Install the Debian package "chromium" ' +
  '(apt-get install -y chromium), or set CHROMIUM_PATH to a Chromium or Chrome executable. ' +
  `Looked for ${chromiumNames.join(', ')} on PATH.`;

function executable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | null} */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!executable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of chromiumNames) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** Flags for a quiet, reproducible headless Chromium. `--no-sandbox` only as root, where it cannot start otherwise. */
export function chromiumFlags() {
  const flags = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  return flags;
}
