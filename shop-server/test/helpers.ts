import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startShopServer, type RunningShop, type ShopSettings } from '../src/server';

export const KEY = 'id.wastrajelitaandroid';
export const DEMO_PASSWORD = 'jelita2026';

/** What fetch accepts as a request body. */
export type RawBody = NonNullable<RequestInit['body']>;

export type Answer = { status: number; body: unknown; text: string; headers: Headers; bytes: Buffer };

export type Login = { idtoken: string; kode: string; [k: string]: unknown };

export type TestShop = RunningShop & {
  dataDir: string;
  call(p: string, init?: { method?: string; headers?: Record<string, string>; body?: unknown; raw?: RawBody }): Promise<Answer>;
  auth(login: Login, extra?: Record<string, string>): Record<string, string>;
  login(username: string, password: string): Promise<Login>;
  register(username: string, extra?: Record<string, unknown>): Promise<Login>;
  stop(): Promise<void>;
};

/** A fresh shop in a temporary data folder, with a cheap password hash so that tests stay quick. */
export async function startTestShop(overrides: Partial<ShopSettings> = {}): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-shop-'));
  const shop = await startShopServer({
    port: 0,
    dataDir,
    faults: true,
    tokenSecret: undefined,
    allowedOrigins: ['http://localhost:8081'],
    scrypt: { N: 2 ** 12, r: 8, p: 1 },
    authRatePerMinute: 1000,
    failedLoginsPerName: 1000,
    ...overrides,
  });

  const call: TestShop['call'] = async (p, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    let body: RawBody | undefined = init.raw;
    if (init.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    const res = await fetch(shop.url + p, { method: init.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('utf8');
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: pictures, the invoice, faults
    }
    return { status: res.status, body: parsed, text, headers: res.headers, bytes };
  };

  const auth = (login: Login, extra: Record<string, string> = {}) => ({
    IDTOKEN: login.idtoken,
    KODEUSER: String(login.kode),
    KEYAPICORS: KEY,
    ...extra,
  });

  const login = async (username: string, password: string) => {
    const res = await call('api/pelanggan/login', { body: { username, password } });
    if (res.status !== 200 || !res.body || typeof res.body !== 'object') throw new Error(`login failed: ${res.text}`);
    return res.body as Login;
  };

  const register = async (username: string, extra: Record<string, unknown> = {}) => {
    const body = {
      email: `${username}@contoh.id`,
      username,
      telp: '081298765432',
      nama: `Pelanggan ${username}`,
      password: 'rahasia123',
      konfirmasipassword: 'rahasia123',
      idjenispelanggan: '1',
      setuju: true,
      loading: false,
      ...extra,
    };
    const res = await call('api/pelanggan/daftar', { body });
    if (res.body !== true) throw new Error(`register failed: ${res.text}`);
    return login(username, String(body.password));
  };

  return {
    ...shop,
    dataDir,
    call,
    auth,
    login,
    register,
    stop: async () => {
      await shop.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function tinyPng(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
}

export function uploadForm(bytes: Buffer, type: string, fileName = 'foto.png', field = 'file'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), fileName);
  return form;
}
