/**
 * A fresh local shop service for one test file: its own free port, its own temporary data folder
 * (a fresh database), and the test-only fault switch on.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Header names are in lower case, as the tests look them up.
 */
export type LoggedRequest = { method: string; path: string; headers: Record<string, string> };

export type FaultRule = {
  path: string;
  mode: 'slow' | 'status500' | 'badjson' | 'object' | 'list' | 'null' | 'text' | 'empty' | 'drop';
  delayMs?: number;
  times?: number;
};

/**
 * The url ends in a slash, so routes are appended without a leading one. Whoever starts a shop
 * must close it, or its processes and data folder stay behind.
 */
export type Shop = {
  url: string;
  setFaults(rules: FaultRule[]): Promise<void>;
  clearFaults(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  close(): Promise<void>;
};

/**
 * The service is started from here because the path of its script is relative to this folder.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * Port 0 lets the system choose, so the real port is read from the line the service prints. If
 * that wording changes, startup runs into the timeout.
 */
const READY = /Shop service: (http:\/\/127\.0\.0\.1:\d+\/)/;

export async function startShop(): Promise<Shop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-contract-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'shop-server/src/cli.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SHOP_PORT: '0',
      SHOP_DATA_DIR: dataDir,
      SHOP_FAULTS: '1',
      SHOP_LOCAL_SIGNIN: '1',
      // Many logins from one address in a few seconds: keep the per-minute limit out of the way.
      SHOP_AUTH_RATE: '10000',
    },
    // Its own process group, so that npx, tsx and the service stop together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  // Resolves once the child is gone. A child ended by a signal has no exit code, so both fields
  // are checked. The negative process id addresses the whole group that detached created.
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // The signal could not be delivered, for instance because the group has already ended, so
        // there is no exit to wait for.
        resolve();
      }
    });

  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      let out = '';
      let err = '';
      const timer = setTimeout(() => reject(new Error(`shop service did not start:\n${out}${err}`)), 60_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of the line, so the pattern is tried on all output so far.
        out += chunk.toString();
        const match = READY.exec(out);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]!);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => {
        err += chunk.toString();
      });
      // Ends the wait early when the service dies during startup. After a good start the promise
      // is settled, and a later exit changes nothing.
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`shop service exited (${code}):\n${out}${err}`));
      });
    });
  } catch (error) {
    // Stop first, then delete: a running service could still write into the folder.
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const call = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(url + route, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
    // The body is parsed for every method, so the DELETE and PUT routes must answer with JSON too.
    return response.json() as Promise<unknown>;
  };

  return {
    url,
    setFaults: async (rules) => {
      await call('PUT', '__test/faults', { rules });
    },
    clearFaults: async () => {
      await call('DELETE', '__test/faults');
    },
    requests: async () => (await call('GET', '__test/requests')) as LoggedRequest[],
    clearRequests: async () => {
      await call('DELETE', '__test/requests');
    },
    close: async () => {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A local address where nothing listens: a port that was free a moment ago. */
export async function deadUrl(): Promise<string> {
  const net = await import('node:net');
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waiting for the close matters: until then the port would still accept connections.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
