/** A recorded stand-in for fetch, for the service layer's unit tests. */
export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: unknown };

export type Reply = { status?: number; body?: string } | Error | ((signal: AbortSignal) => Promise<Response>);

export const BASE = 'https://toko.example/';

export function mockFetch(...replies: Reply[]) {
  const sent: SentRequest[] = [];
  const queue = [...replies];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    // Headers lowercases the names, so a test must look up idtoken or content-type in lower case,
    // however the caller wrote them.
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    sent.push({ url: String(input), method: init.method ?? 'GET', headers, body: init.body });
    // The last reply is never taken off the queue. With replies a and b, three calls get a, b and
    // b; with one reply every call gets it, and with none the body is the text true.
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply === undefined) return new Response('true');
    if (reply instanceof Error) throw reply;
    // The reply function is handed the request's own signal, so it can wait for an abort, as never
    // does.
    if (typeof reply === 'function') return reply(init.signal!);
    return new Response(reply.body ?? '', { status: reply.status ?? 200 });
  });
  return { sent, spy };
}

export const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

/** A reply that never comes unless the request is aborted. */
export const never = (signal: AbortSignal) =>
  new Promise<Response>((_, reject) => {
    // Rejects with the same kind of error a real fetch gives on abort, so the caller's timeout
    // handling runs as it would in use.
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
