import type { FirstView } from './firstView';

declare global {
  interface Window {
    /** Answers the page's own script asked for (web/first-view.html), by address. */
    __WASTRA_EARLY__?: unknown;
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

function takeEarlyAnswer(url: string, signal: AbortSignal): Promise<Response> | null {
  const kept = typeof window === 'undefined' ? undefined : window.__WASTRA_EARLY__;
  if (typeof kept !== 'object' || kept === null || !Object.prototype.hasOwnProperty.call(kept, url)) return null;
  const answers = kept as Record<string, unknown>;
  const answer = answers[url];
  // Handed over once: a later request at the same address is a new one.
  delete answers[url];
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

function reveal(): void {
  if (revealed || typeof document === 'undefined') return;
  revealed = true;
  const remove = () => document.getElementById(VIEW_ID)?.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  // Two frames: the app's own view has been painted under the page's before that one goes.
  requestAnimationFrame(() => requestAnimationFrame(remove));
}

export const firstView = { takeEarlyAnswer, reveal } satisfies FirstView;
