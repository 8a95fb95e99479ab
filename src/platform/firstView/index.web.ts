import type { FirstView, FirstViewTap } from '.';
import { idleCallback } from './idleCallback';

declare global {
  interface Window {
    /** Answers the page's own script asked for (web/first-view.html), by address. */
    __WASTRA_EARLY__?: unknown;
    /** Set once the app takes input: the page then lets touches through. */
    __WASTRA_READY__?: boolean;
    /** The touch the page kept while the app was starting. */
    __WASTRA_TAP__?: unknown;
    /** Loads the code the later screens share (the page holds it back from the first view). */
    __WASTRA_LOAD_SHARED__?: unknown;
  }
}

const VIEW_ID = 'wastra-first-view';

// Statuses in the accepted range whose response has no body (the Response constructor refuses one).
const NO_BODY = new Set([204, 205, 304]);

/** The page's kept answer as a response; throws (a transport error to the caller) when it is not one. */
function toResponse(kept: unknown): Response {
  if (typeof kept !== 'object' || kept === null) throw new TypeError('no early answer');
  const { status, statusText, type, body } = kept as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new TypeError('early answer without a usable status');
  }
  if (typeof body !== 'string') throw new TypeError('early answer without a body');
  const headers: Record<string, string> = typeof type === 'string' && type !== '' ? { 'Content-Type': type } : {};
  return new Response(NO_BODY.has(status) ? null : body, {
    status,
    statusText: typeof statusText === 'string' ? statusText : '',
    headers,
  });
}

/** The key the page keeps an answer by: the address, and the headers sent (sorted by name) if any. */
function earlyKey(url: string, headers: Readonly<Record<string, string>> = {}): string {
  const names = Object.keys(headers).sort();
  return names.length ? `${url}\n${JSON.stringify(names.map((name) => [name, headers[name]]))}` : url;
}

function takeEarlyAnswer(url: string, signal: AbortSignal, headers?: Readonly<Record<string, string>>): Promise<Response> | null {
  const kept = typeof window === 'undefined' ? undefined : window.__WASTRA_EARLY__;
  const key = earlyKey(url, headers);
  if (typeof kept !== 'object' || kept === null || !Object.prototype.hasOwnProperty.call(kept, key)) return null;
  const answers = kept as Record<string, unknown>;
  const answer = answers[key];
  // Handed over once: a later request at the same address is a new one.
  delete answers[key];
  if (typeof (answer as PromiseLike<unknown> | null)?.then !== 'function') return null;
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort, { once: true });
    Promise.resolve(answer as PromiseLike<unknown>)
      .then(toResponse)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

let revealed = false;
let gone = false;
const afterGone: (() => void)[] = [];

function afterReveal(run: () => void): void {
  if (gone) run();
  else afterGone.push(run);
}

function reveal(): void {
  if (revealed || typeof document === 'undefined') return;
  revealed = true;
  const remove = () => {
    document.getElementById(VIEW_ID)?.remove();
    gone = true;
    afterGone.splice(0).forEach((run) => run());
  };
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  // Two frames: the app's own view has been painted under the page's before that one goes.
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

const TAB_NAMES: readonly string[] = ['HomeScreen', 'KatalogScreen', 'CartScreen', 'NotifikasiScreen'];

/** The kept touch as the app reads it; anything else on the page's global is no touch. */
function toTap(kept: unknown): FirstViewTap | null {
  if (typeof kept !== 'object' || kept === null) return null;
  const { kind, name } = kept as Record<string, unknown>;
  if (kind === 'menu' || kind === 'search') return { kind };
  if (kind === 'tab' && typeof name === 'string' && TAB_NAMES.includes(name)) {
    return { kind, name: name as Extract<FirstViewTap, { kind: 'tab' }>['name'] };
  }
  return null;
}

// Marks where the first view's code ends: what loads after it is for the later screens.
const LATER_CODE_MARK = 'wastra-later-code';

let idle = false;
const whenIdleRuns: (() => void)[] = [];

function whenIdle(run: () => void): void {
  if (idle) run();
  else whenIdleRuns.push(run);
}

function whenNextIdle(run: () => void): void {
  whenIdle(() => idleCallback(run));
}

/**
 * The code the later screens share, loaded once the frame takes input and the page is idle, so that
 * the first of those screens does not wait for it; what waits for that moment runs then, each in an
 * idle period of its own and in the order asked (together they were one long task: the side menu's
 * code asked for, the next promotion picture fetched and the slideshow drawn again for it).
 */
function loadSharedWhenIdle(): void {
  const load = window.__WASTRA_LOAD_SHARED__;
  const run = () => {
    performance.mark?.(LATER_CODE_MARK);
    if (typeof load === 'function') load();
    idle = true;
    whenIdleRuns.splice(0).forEach((later) => idleCallback(later));
  };
  idleCallback(run);
}

function appReady(): FirstViewTap | null {
  if (typeof window === 'undefined') return null;
  window.__WASTRA_READY__ = true;
  loadSharedWhenIdle();
  const kept = window.__WASTRA_TAP__;
  delete window.__WASTRA_TAP__;
  return toTap(kept);
}

function tapSoFar(): FirstViewTap | null {
  return typeof window === 'undefined' ? null : toTap(window.__WASTRA_TAP__);
}

/** The home tab's address is the site's root; every other address opens its own screen. */
function startsAtHome(): boolean {
  return typeof window === 'undefined' || window.location?.pathname === '/';
}

export const firstView = { takeEarlyAnswer, reveal, afterReveal, whenIdle, whenNextIdle, appReady, tapSoFar, startsAtHome } satisfies FirstView;
