/**
 * A stand-in for the shop's service in the account screens' tests: answers by path, records what
 * was sent (bodies decoded), and can hold an answer back until the test lets it go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BASE } from '../../../service/fetchMock.testutil';
import { configureRequests } from '../../../service/request';
import { UserStore } from '../../../stores/UserStore';

export type Terkirim = { path: string; method: string; headers: Record<string, string>; body: unknown };

/** An answer: a JSON value, a status with a body, a thrown error (no answer), or one held back. */
export type Jawaban =
  | { json: unknown; status?: number }
  | { status: number; text?: string }
  | { putus: true }
  | { tahan: Promise<Jawaban> };

export const json = (value: unknown, status = 200): Jawaban => ({ json: value, status });
export const status = (code: number): Jawaban => ({ status: code, text: '{"error":"fault"}' });
export const putus: Jawaban = { putus: true };
export const rusak: Jawaban = { status: 200, text: '{"rusak": [1, 2' };

/** An answer the test sends when it wants to. */
export function ditahan() {
  let lepas!: (jawaban: Jawaban) => void;
  const jawaban: Jawaban = { tahan: new Promise<Jawaban>((resolve) => (lepas = resolve)) };
  return { jawaban, lepas };
}

async function kirim(jawaban: Jawaban): Promise<Response> {
  if ('tahan' in jawaban) return kirim(await jawaban.tahan);
  if ('putus' in jawaban) throw new TypeError('fetch failed');
  if ('json' in jawaban) return new Response(JSON.stringify(jawaban.json), { status: jawaban.status ?? 200 });
  return new Response(jawaban.text ?? '', { status: jawaban.status });
}

/**
 * Answers each path from `rute`: the longest key the path starts with; a list of answers is used
 * one after the other, its last one from then on. An unknown path answers 404.
 */
export function tokoPalsu(rute: Record<string, Jawaban | Jawaban[]>) {
  const terkirim: Terkirim[] = [];
  const antrean = new Map(Object.entries(rute).map(([key, value]) => [key, Array.isArray(value) ? [...value] : [value]]));
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const path = String(input).slice(BASE.length);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // sent as it is
      }
    }
    terkirim.push({ path, method: init.method ?? 'GET', headers, body });
    const key = [...antrean.keys()].filter((k) => path.startsWith(k)).sort((a, b) => b.length - a.length)[0];
    const answers = key === undefined ? undefined : antrean.get(key)!;
    if (!answers) return new Response('', { status: 404 });
    const jawaban = answers.length > 1 ? answers.shift()! : answers[0]!;
    return kirim(jawaban);
  });
  return {
    terkirim,
    /** What went to paths starting with `awal`. */
    ke: (awal: string) => terkirim.filter((r) => r.path.startsWith(awal)),
    /** Changes the answers of one path from now on. */
    jawab(key: string, value: Jawaban | Jawaban[]) {
      antrean.set(key, Array.isArray(value) ? [...value] : [value]);
    },
  };
}

export const LOGIN = {
  idtoken: 'tok-login',
  kode: '7',
  username: 'sri',
  nama: 'Sri Rahayu',
  email: 'sri@contoh.id',
  telepon: '0812345',
  foto: 'https://toko.example/foto/a.jpg',
  sosmed: '',
};

/** A fresh start for each test: the requests go to the stand-in, nobody is logged in. */
export async function mulaiBersih() {
  configureRequests({ baseUrl: BASE });
  await AsyncStorage.clear();
  UserStore.setlogin(false);
  UserStore.setprofil('', {});
}

export function selesaiBersih() {
  jest.restoreAllMocks();
  configureRequests({});
}

/** Logged in as `record`, stored the way the app stores it. */
export async function masukSebagai(record: Record<string, unknown> = LOGIN) {
  await AsyncStorage.setItem('@datalogin', JSON.stringify(record));
  await AsyncStorage.setItem('@idtoken', String(record.idtoken));
  UserStore.setlogin(true);
  UserStore.setprofil(String(record.idtoken), record);
}

export async function tersimpan(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem('@datalogin');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Lets every settled promise (and the request layer's few steps) run. */
export async function selesaikan() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
