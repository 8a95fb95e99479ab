/**
 * The one road to the shop's service. Every request is built, sent and judged here, so that the
 * rules (base URL + path without a leading slash, one encoded segment per path parameter, the
 * header sets, JSON in and out, the time limit) hold everywhere, and every way a request can go
 * wrong reaches the caller as a `RequestFailure` with a kind, never as a crash.
 */
import { CONSTANTS } from '../config/constants';
import { firstView } from '../platform/firstView';

export type FailureKind =
  /** No answer within the time limit. */
  | 'timeout'
  /** No connection, refused, reset, name or TLS failure. */
  | 'cannot-connect'
  /** An answer with a status outside 200..299. */
  | 'http-status'
  /** An answer that is not the JSON document the request needs (or an empty body). */
  | 'bad-data'
  /** The request needs the stored login and nothing usable is stored; nothing was sent. */
  | 'no-login'
  /** A path parameter that cannot stand as one path segment; nothing was sent. */
  | 'invalid-parameter';

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  /** The HTTP status, for `http-status`. */
  readonly status?: number;

  constructor(kind: FailureKind, status?: number) {
    // The message names the kind only: it must never carry a token or a stored record.
    super(status === undefined ? `request failed: ${kind}` : `request failed: ${kind} ${status}`);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = status;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/** What the service may answer: any JSON document. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

/** A false answer is false, null, 0 or the empty text (or no answer at all); anything else is true. */
export function isTrueAnswer(answer: unknown): boolean {
  return !(answer === false || answer === null || answer === undefined || answer === 0 || answer === '');
}

const DEFAULT_TIMEOUT_MS = 30_000;

type RequestSettings = { baseUrl: string; timeoutMs: number };

let overrides: Partial<RequestSettings> = {};

/** Points the layer elsewhere (tests use it for the local shop service); `{}` goes back to the settings. */
export function configureRequests(next: Partial<RequestSettings>): void {
  overrides = { ...next };
}

export function baseUrl(): string {
  return overrides.baseUrl ?? CONSTANTS.URL_API;
}

export function clientKey(): string {
  return CONSTANTS.KEYAPICORS;
}

/** The time limit of a request; an upload's limit on time without progress. */
export function timeoutMs(): number {
  const setting = overrides.timeoutMs ?? CONSTANTS.REQUEST_TIMEOUT_MS;
  return typeof setting === 'number' && setting > 0 ? setting : DEFAULT_TIMEOUT_MS;
}

/**
 * The one segment encoder: a text as one encoded path segment, or null when it cannot stay one.
 * encodeURIComponent already turns "/", "?", "#", "%", blanks and non-ASCII (as UTF-8) into
 * escapes; what it leaves that could still change the path is a segment of only dots (URL
 * parsers resolve "." and "..", even escaped) or an empty one, and a lone surrogate has no UTF-8
 * form at all.
 */
export function encodeSegment(text: string): string | null {
  if (text === '' || /^\.{1,2}$/.test(text)) return null;
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/** One path parameter as one segment; a parameter that cannot stay one fails before anything is sent. */
export function segment(parameter: string | number): string {
  const encoded = encodeSegment(String(parameter));
  if (encoded === null) throw new RequestFailure('invalid-parameter');
  return encoded;
}

/** Tagged template for request paths: `path\`api/barang/detail/${barcode}\`` encodes each value. */
export function path(strings: TemplateStringsArray, ...parameters: (string | number)[]): string {
  let out = strings[0] ?? '';
  parameters.forEach((parameter, i) => {
    out += segment(parameter) + (strings[i + 1] ?? '');
  });
  return out;
}

export type HeaderSet = Record<string, string>;

export type RequestOptions = {
  method?: 'GET' | 'POST';
  headers?: HeaderSet;
  /** A JSON body (sent with the JSON content type). */
  json?: unknown;
  /** A multipart body; the platform sets its content type with the boundary. */
  form?: FormData;
};

/** Sends and answers the raw response once it has a status; body reading stays under the same limit. */
function send(relativePath: string, options: RequestOptions, read: (response: Response) => Promise<unknown>) {
  return sendTo(baseUrl() + relativePath, options, read, true);
}

async function sendTo(
  url: string,
  options: RequestOptions,
  read: (response: Response) => Promise<unknown>,
  mayTakeEarlyAnswer: boolean,
) {
  const headers: HeaderSet = { ...options.headers };
  let body: string | FormData | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  }

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs());

  try {
    let response: Response;
    try {
      const method = options.method ?? 'GET';
      // A GET the page itself already sent before the app started (the same address, the same
      // headers) is not sent twice.
      const early = mayTakeEarlyAnswer && method === 'GET' ? firstView.takeEarlyAnswer(url, controller.signal, headers) : null;
      response = await (early ??
        fetch(url, {
          method,
          headers,
          body,
          signal: controller.signal,
          credentials: 'omit',
        }));
    } catch {
      throw new RequestFailure(timedOut ? 'timeout' : 'cannot-connect');
    }
    try {
      return await read(response);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      if (timedOut) throw new RequestFailure('timeout');
      throw new RequestFailure('cannot-connect');
    }
  } finally {
    clearTimeout(timer);
  }
}

function checkStatus(response: Response): void {
  if (response.status >= 200 && response.status <= 299) return;
  // The body of a refused request is not read; let its connection go.
  response.body?.cancel().catch(() => undefined);
  throw new RequestFailure('http-status', response.status);
}

async function readJson(response: Response): Promise<JsonValue> {
  checkStatus(response);
  const text = await response.text();
  if (text.trim() === '') throw new RequestFailure('bad-data');
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new RequestFailure('bad-data');
  }
}

/** Sends a request and answers the decoded JSON document, whatever its shape. */
export async function requestJson(relativePath: string, options: RequestOptions = {}): Promise<JsonValue> {
  return (await send(relativePath, options, readJson)) as JsonValue;
}

/**
 * A GET of a JSON document from an outside service (not the shop's): the same time limit and
 * failure kinds, none of the shop's headers. The address may carry a key: it is never logged,
 * and a failure names its kind only.
 */
export async function requestOutsideJson(url: string): Promise<JsonValue> {
  return (await sendTo(url, {}, readJson, false)) as JsonValue;
}

/** Sends a request and answers the body as bytes (the invoice document). */
export async function requestBlob(relativePath: string, options: RequestOptions = {}): Promise<Blob> {
  return (await send(relativePath, options, async (response) => {
    checkStatus(response);
    return response.blob();
  })) as Blob;
}

/** Sends a request whose answer is not read; only the request itself (and its status) counts. */
export async function requestUnread(relativePath: string, options: RequestOptions = {}): Promise<void> {
  await send(relativePath, options, async (response) => {
    checkStatus(response);
    await response.arrayBuffer().catch(() => undefined);
  });
}
