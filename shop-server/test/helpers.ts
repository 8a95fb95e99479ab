import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import sharp from 'sharp';

import { startShopServer, type RunningShop, type ShopSettings } from '../src/server';

export const KEY = 'id.wastrajelitaandroid';
export const DEMO_PASSWORD = 'jelita2026';

/** What fetch accepts as a request body. */
export type RawBody = NonNullable<RequestInit['body']>;

export type Answer = { status: number; body: unknown; text: string; headers: Headers; bytes: Buffer };

export type Login = { idtoken: string; kode: string; [k: string]: unknown };

export type TestShop = RunningShop & {
  dataDir: string;
  /** The settings it was started with (to start another on the same data folder). */
  settings: Partial<ShopSettings>;
  call(p: string, init?: { method?: string; headers?: Record<string, string>; body?: unknown; raw?: RawBody }): Promise<Answer>;
  /** A JSON POST as if from another client address (the service counts per socket address). */
  postFrom(address: string, p: string, body: unknown, headers?: Record<string, string>): Promise<Omit<Answer, 'bytes'>>;
  auth(login: Login, extra?: Record<string, string>): Record<string, string>;
  login(username: string, password: string): Promise<Login>;
  register(username: string, extra?: Record<string, unknown>): Promise<Login>;
  /** Closes it and removes its data folder. */
  stop(): Promise<void>;
};

/**
 * A fresh shop in a temporary data folder (or in `overrides.dataDir`, to start one again), with a
 * cheap password hash and short login pauses so that tests stay quick, and local sign-in on.
 */
export async function startTestShop(overrides: Partial<ShopSettings> = {}): Promise<TestShop> {
  const settings: Partial<ShopSettings> = {
    port: 0,
    dataDir: overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'wastra-shop-')),
    faults: true,
    localSignin: true,
    googleWebClientId: undefined,
    facebookAppId: undefined,
    tokenSecret: undefined,
    allowedOrigins: ['http://localhost:8081'],
    scrypt: { N: 2 ** 12, r: 8, p: 1 },
    authRatePerMinute: 1000,
    failedLoginsPerAddress: 1000,
    loginDelayMaxMs: 20,
    uploadsPerHour: 1000,
    ...overrides,
  };
  const dataDir = settings.dataDir!;
  const shop = await startShopServer(settings);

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

  const postFrom: TestShop['postFrom'] = async (address, p, body, headers = {}) => {
    const res = await shop.app.inject({ method: 'POST', url: `/${p}`, remoteAddress: address, headers, payload: body as object });
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(res.body);
    } catch {
      // not JSON
    }
    return { status: res.statusCode, body: parsed, text: res.body, headers: new Headers(res.headers as Record<string, string>) };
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
    settings,
    call,
    postFrom,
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

/** The text a PDF of this service shows, line by line: its content streams inflated, each text run joined. */
export function pdfText(pdf: Buffer): string {
  const raw = pdf.toString('latin1');
  const lines: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length;
    let content: string;
    try {
      content = zlib.inflateSync(pdf.subarray(start, raw.indexOf('endstream', start))).toString('latin1');
    } catch {
      continue; // a font or a picture
    }
    for (const run of content.matchAll(/\[(.*?)\] TJ/g)) {
      lines.push([...run[1]!.matchAll(/<([0-9a-f]*)>/g)].map((h) => Buffer.from(h[1]!, 'hex').toString('latin1')).join(''));
    }
  }
  return lines.join('\n');
}

/** A small JPEG photo as a phone writes it: turned by its orientation tag, with camera metadata. */
export function phonePhoto(width = 40, height = 20): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: { r: 180, g: 90, b: 30 } } })
    .jpeg()
    .withExif({ IFD0: { Make: 'KameraHP', Model: 'X1', Copyright: 'Rahasia' } })
    .withMetadata({ orientation: 6 })
    .toBuffer();
}
