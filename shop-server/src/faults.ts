/*
 * Answers chosen request paths with simulated faults and keeps a log of recent requests,
 * controlled through routes under /__test/. One onRequest hook does the work: it logs the request,
 * looks for a matching rule, then delays it, answers in the route's place or cuts the connection.
 * The rules and the log live in the closure of installFaults, so each app instance has its own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_MODES = ['slow', 'status500', 'badjson', 'object', 'list', 'null', 'text', 'empty', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
export type FaultRule = { path: string; mode: FaultMode; delayMs?: number; times?: number };
export type LoggedRequest = { method: string; path: string; headers: Record<string, string> };

const LOG_SIZE = 500;
/** Headers that carry a login or a key: the log says that they came, never what they held. */
const SECRET_HEADERS = new Set(['idtoken', 'kodeuser', 'keyapicors', 'authorization', 'cookie']);
export const PRESENT = '<present>';
const MAX_DELAY_MS = 120_000;

function parseRules(body: unknown): FaultRule[] | undefined {
  const rules = (body as { rules?: unknown } | null)?.rules;
  // One bad entry refuses the whole list, so the rules in force are never half replaced.
  if (!Array.isArray(rules) || rules.length > 100) return undefined;
  const out: FaultRule[] = [];
  for (const r of rules as Record<string, unknown>[]) {
    if (!r || typeof r !== 'object' || typeof r.path !== 'string') return undefined;
    if (!FAULT_MODES.includes(r.mode as FaultMode)) return undefined;
    const delayMs = r.delayMs === undefined ? undefined : Number(r.delayMs);
    const times = r.times === undefined || r.times === null ? undefined : Number(r.times);
    // The range test is negated so that NaN, from a value such as "abc", is refused too.
    if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) return undefined;
    if (times !== undefined && !(Number.isInteger(times) && times > 0)) return undefined;
    out.push({ path: r.path.replace(/^\/+/, ''), mode: r.mode as FaultMode, delayMs, times });
  }
  return out;
}

/**
 * Test-only: chosen paths answer slowly, with HTTP 500, malformed JSON, a wrong shape (an object, a
 * list), or a dropped
 * connection; and the last requests are kept for tests to look at. Registered only when switched on.
 */
export function installFaults(app: FastifyInstance): void {
  let rules: FaultRule[] = [];
  const log: LoggedRequest[] = [];

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const raw = req.raw.url ?? '/';
    const path = raw.replace(/^\/+/, '');
    // Control requests are neither logged nor faulted, so a rule with an empty path, which matches
    // everything else, cannot block its own removal.
    if (path.startsWith('__test/')) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v === undefined) continue;
      const name = k.toLowerCase();
      headers[name] = SECRET_HEADERS.has(name) ? PRESENT : Array.isArray(v) ? v.join(', ') : v;
    }
    log.push({ method: req.method, path: raw, headers });
    if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE);

    const bare = path.split('?')[0]!;
    // This is a prefix match without the query string, and the first match wins, so a narrow rule
    // must come before a broad one.
    const rule = rules.find((r) => bare.startsWith(r.path));
    if (!rule) return;
    if (rule.times !== undefined) {
      // With times 2, the first match leaves 1 and the second leaves 0 and removes the rule, yet
      // that second request still gets its fault. A rule without times stays until replaced or
      // cleared.
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
    switch (rule.mode) {
      case 'slow':
        // Only this mode lets the request go on to its real route after the wait.
        await new Promise((r) => setTimeout(r, rule.delayMs ?? 3000));
        return;
      case 'status500':
        return reply.code(500).type('application/json').send('{"error":"fault"}');
      case 'badjson':
        return reply.code(200).type('application/json').send('{"rusak": [1, 2');
      case 'object':
        return reply.code(200).type('application/json').send('{"error":"fault"}');
      case 'list':
        return reply.code(200).type('application/json').send('[{"error":"fault"}]');
      case 'null':
        return reply.code(200).type('application/json').send('null');
      case 'text':
        return reply.code(200).type('text/plain; charset=utf-8').send('Layanan sedang gangguan');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'drop':
        req.raw.socket.destroy();
        // Hijacking tells Fastify that no reply will follow on the destroyed socket.
        return reply.hijack();
    }
  });

  app.put('/__test/faults', async (req, reply) => {
    const parsed = parseRules(req.body);
    if (!parsed) return reply.code(400).send({ error: 'bad rules' });
    rules = parsed;
    return { rules };
  });
  app.delete('/__test/faults', async () => {
    rules = [];
    return true;
  });
  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async () => {
    // The array is emptied in place because the hook and the GET route share it.
    log.length = 0;
    return true;
  });
}
