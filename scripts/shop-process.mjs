// Starts the local shop service (shop-server/src/cli.ts) as a child process and waits
// for its "Shop service: <url>" line. Used by `npm start`, the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { root } from './env.mjs';

const READY = /^Shop service: (http:\/\/127\.0\.0\.1:(\d+)\/)\s*$/;

/**
 * @param {{ env?: Record<string, string>, onLine?: (line: string) => void, echoErrors?: boolean, timeoutMs?: number }} [options]
 * @returns {Promise<{ url: string, port: number, child: import('node:child_process').ChildProcess, stop(): Promise<void> }>}
 */
export function startShopProcess(options = {}) {
  const watchdog = path.join(root, 'scripts', 'exit-with-parent.cjs');
  const child = spawn(process.execPath, ['--require', watchdog, '--import', 'tsx', path.join(root, 'shop-server', 'src', 'cli.ts')], {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', options.echoErrors ? 'inherit' : 'pipe'],
  });
  let log = '';
  child.stderr?.on('data', (chunk) => {
    log += chunk.toString();
  });

  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  };

  const timeoutMs = options.timeoutMs ?? 60_000;
  return new Promise((resolve, reject) => {
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The shop service did not start within ${timeoutMs / 1000} s.\n${log}`));
    }, timeoutMs);
    createInterface({ input: child.stdout }).on('line', (line) => {
      options.onLine?.(line);
      log += line + '\n';
      const match = READY.exec(line);
      if (match && !ready) {
        ready = true;
        clearTimeout(timer);
        resolve({ url: match[1], port: Number(match[2]), child, stop });
      }
    });
    child.once('exit', (code, signal) => {
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`The shop service stopped before it was ready (exit ${code ?? signal}).\n${log}`));
    });
  });
}
