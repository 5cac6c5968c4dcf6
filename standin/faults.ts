import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A fault that tests inject into the replies of one path (see the test routes). */
export interface Fault {
  /** Hits requests whose path after /api/ starts with this; "config" is the remote configuration. */
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  malformed?: boolean;
  wrongType?: { key: string; value: unknown };
  drop?: boolean;
  /** Holds the request until the test releases it (`/__test/release`, a fault clear or a reset). */
  hold?: boolean;
  /** How many requests it hits; without it, every one until cleared. */
  times?: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null;
  }
}

export class Faults {
  private list: Fault[] = [];
  private holding: Array<() => void> = [];

  add(f: Fault): void {
    this.list.push({ ...f });
  }

  clear(): void {
    this.list = [];
    this.release();
  }

  /** Resolves when the held requests are let go. */
  held(): Promise<void> {
    return new Promise((resolve) => this.holding.push(resolve));
  }

  /** Lets every held request go on, in the order they arrived. */
  release(): number {
    const waiting = this.holding.splice(0);
    for (const go of waiting) go();
    return waiting.length;
  }

  /** The fault for a request to `target`, counted as used; the latest added wins. */
  take(target: string): Fault | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const f = this.list[i];
      if (!f || !target.startsWith(f.path)) continue;
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) this.list.splice(i, 1);
      }
      return f;
    }
    return undefined;
  }
}

/** What a fault's `path` is compared with: the path after /api/, "config", or nothing. */
function targetOf(url: string): string | null {
  const path = url.split('?', 1)[0] ?? '';
  if (path === '/config') return 'config';
  return path.startsWith('/api/') ? path.slice('/api/'.length) : null;
}

function sleep(ms: number): Promise<void> {
  // Unref'd, so that a long delay never holds the process open on shutdown.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Sets `value` at a dotted path ("data.role", "0.judul") of a JSON text. */
function withValue(json: string, key: string, value: unknown): string {
  let doc: unknown;
  try {
    doc = JSON.parse(json);
  } catch {
    return json;
  }
  const parts = key.split('.');
  const last = parts.pop();
  let node: unknown = doc;
  for (const p of parts) {
    if (typeof node !== 'object' || node === null) return json;
    const rec = node as Record<string, unknown>;
    rec[p] ??= {};
    node = rec[p];
  }
  if (last === undefined || typeof node !== 'object' || node === null) return json;
  (node as Record<string, unknown>)[last] = value;
  return JSON.stringify(doc);
}

/** A body cut short: a JSON object or array without its closing bracket never parses. */
function malform(payload: unknown): unknown {
  if (typeof payload === 'string') return payload.slice(0, Math.max(1, payload.length - 1)) + '<';
  if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.ceil(payload.length / 2));
  return payload;
}

function sendFault(f: Fault, reply: FastifyReply): FastifyReply {
  const status = f.status ?? 200;
  const body = f.body ?? JSON.stringify({ code: String(status), pesan: 'Gangguan buatan' });
  const type =
    f.contentType ??
    (body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
  return reply.code(status).type(type).send(body);
}

/**
 * Lets a registered fault take over a request before anything else answers it,
 * except the CORS preflight. Declare it after @fastify/cors, whose hook must run
 * first: a fault's reply then carries the CORS headers, and the page sees the
 * status rather than a cross-origin failure.
 */
export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.decorateRequest('fault', null);
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const target = targetOf(req.url);
    const f = target === null ? undefined : faults.take(target);
    if (!f) return;
    if (f.drop) {
      reply.hijack();
      req.raw.destroy();
      return;
    }
    if (f.hold) await faults.held();
    if (f.delayMs) await sleep(f.delayMs);
    req.fault = f;
    if (f.status !== undefined || f.body !== undefined) return sendFault(f, reply);
  });
  app.addHook('onSend', async (req, _reply, payload: unknown) => {
    const f = req.fault;
    if (!f) return payload;
    let out = payload;
    if (f.wrongType && typeof out === 'string') out = withValue(out, f.wrongType.key, f.wrongType.value);
    if (f.malformed) out = malform(out);
    return out;
  });
}
