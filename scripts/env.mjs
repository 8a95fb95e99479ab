// Shared bits of the project's scripts: the root folder and the optional root .env.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let loaded = false;

/** Loads the root .env into process.env once; values already in the environment win. */
export function loadDotEnv() {
  if (loaded) return;
  loaded = true;
  const file = path.join(root, '.env');
  if (existsSync(file)) process.loadEnvFile(file);
}

/** Reads a port setting: a whole number 0-65535, or the default when unset. */
export function portSetting(name, fallback, env = process.env) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${raw}".`);
  }
  return port;
}

/** True when this module file is the script node was started with. */
export function isMain(metaUrl) {
  return Boolean(process.argv[1]) && path.resolve(process.argv[1]) === fileURLToPath(metaUrl);
}
