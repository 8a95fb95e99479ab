/**
 * The one stand-in for fetch in unit and component tests: records every request (headers by
 * lower-case name, the body as sent and decoded) and answers from a queue (`fakeFetch`) or by
 * path (`fakeShop`). An answer can be a status with a body, a dropped connection, one held back
 * until the test lets it go, or one the request's own signal decides.
 */
export const BASE = 'https://toko.example/';

export type SentRequest = {
  url: string;
  /** The address after BASE. */
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent (a text, a FormData, or nothing). */
  body: unknown;
  /** A JSON body decoded; any other body as sent. */
  json: unknown;
};

export type Reply =
  | { status?: number; body?: string }
  /** No answer at all: the request fails like a dropped connection. */
  | Error
  | ((signal: AbortSignal) => Promise<Response>)
  | { held: Promise<Reply> };

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
/** An error status with a body. */
export const status = (code: number): Reply => ({ status: code, body: '{"error":"fault"}' });
export const dropped: Reply = new TypeError('fetch failed');
/** A body that is not JSON. */
export const malformed: Reply = { status: 200, body: '{"rusak": [1, 2' };

/** A reply the test sends when it wants to. */
export function held() {
  let release!: (reply: Reply) => void;
  const reply: Reply = { held: new Promise<Reply>((resolve) => (release = resolve)) };
  return { reply, release };
}

/** A reply that never comes unless the request is aborted. */
export const never = (signal: AbortSignal) =>
  new Promise<Response>((_, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

async function respond(reply: Reply, signal: AbortSignal): Promise<Response> {
  if (reply instanceof Error) throw reply;
  if (typeof reply === 'function') return reply(signal);
  if ('held' in reply) return respond(await reply.held, signal);
  return new Response(reply.body ?? '', { status: reply.status ?? 200 });
}

function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Replies of one queue: used one after the other, the last one from then on. */
function take(queue: Reply[]): Reply | undefined {
  return queue.length > 1 ? queue.shift() : queue[0];
}

function install(answer: (path: string) => Reply | undefined) {
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    sent.push({ url, path, method: init.method ?? 'GET', headers, body: init.body, json: decode(init.body) });
    const reply = answer(path);
    return reply === undefined ? new Response('', { status: 404 }) : respond(reply, init.signal ?? new AbortController().signal);
  });
  return {
    sent,
    spy,
    /** What went to paths starting with `start`. */
    to: (start: string) => sent.filter((request) => request.path.startsWith(start)),
  };
}

/** Answers every request from one queue; with no replies, every answer is the text "true". */
export function fakeFetch(...replies: Reply[]) {
  const queue = replies.length > 0 ? [...replies] : [{ body: 'true' }];
  return install(() => take(queue));
}

/**
 * Answers each path from `routes`: the longest key the path starts with, its replies used one
 * after the other; an unknown path answers 404.
 */
export function fakeShop(routes: Record<string, Reply | Reply[]>) {
  const queues = new Map(Object.entries(routes).map(([key, value]) => [key, Array.isArray(value) ? [...value] : [value]]));
  const fake = install((path) => {
    const key = [...queues.keys()].filter((k) => path.startsWith(k)).sort((a, b) => b.length - a.length)[0];
    return key === undefined ? undefined : take(queues.get(key)!);
  });
  return {
    ...fake,
    /** Changes the replies of one path from now on. */
    answer(key: string, value: Reply | Reply[]) {
      queues.set(key, Array.isArray(value) ? [...value] : [value]);
    },
  };
}
