import { TransportFailure, TransportTimeout } from './transport';
import type { Transport, TransportRequest, TransportResponse } from './transport';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Form or multipart text fields, in the order sent. */
  fields: Array<[string, string]>;
  file?: { field: string; name: string; type: string; size: number };
}

export type FakeAnswer =
  | { status?: number; json: unknown; contentType?: string }
  | { status?: number; text: string; contentType?: string }
  | { status?: number; bytes: Uint8Array; contentType?: string }
  | { timeout: true }
  | { fail: string };

interface Pending {
  method?: 'GET' | 'POST';
  urlEnds?: string;
  answer: FakeAnswer | (() => Promise<FakeAnswer>);
}

/**
 * Answers requests from a queue, in order, and records what was sent.
 * A request with nothing queued for it, or one that does not match the next
 * expectation, fails the test loudly.
 */
export class FakeTransport implements Transport {
  readonly requests: RecordedRequest[] = [];
  private queue: Pending[] = [];
  readonly errors: string[] = [];

  /** Queue the answer to the next request; `urlEnds` checks the path it was asked for. */
  on(urlEnds: string, answer: FakeAnswer | (() => Promise<FakeAnswer>), method?: 'GET' | 'POST'): this {
    this.queue.push({ urlEnds, answer, method });
    return this;
  }

  pending(): number {
    return this.queue.length;
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const fields = req.body ? req.body.fields.map(([k, v]) => [k, v] as [string, string]) : [];
    const rec: RecordedRequest = { method: req.method, url: req.url, headers: { ...req.headers }, fields };
    if (req.body?.kind === 'multipart') {
      const f = req.body.file;
      rec.file = { field: f.field, name: f.name, type: f.type, size: f.bytes.length };
    }
    this.requests.push(rec);
    const next = this.queue.shift();
    if (!next) {
      const msg = `unexpected request ${req.method} ${req.url}`;
      this.errors.push(msg);
      throw new Error(msg);
    }
    if ((next.urlEnds && !req.url.endsWith(next.urlEnds)) || (next.method && next.method !== req.method)) {
      const msg = `expected ${next.method ?? ''} …${next.urlEnds} but got ${req.method} ${req.url}`;
      this.errors.push(msg);
      throw new Error(msg);
    }
    const a = typeof next.answer === 'function' ? await next.answer() : next.answer;
    if ('timeout' in a) throw new TransportTimeout();
    if ('fail' in a) throw new TransportFailure(a.fail);
    const status = a.status ?? 200;
    if ('json' in a) {
      return {
        status,
        contentType: a.contentType ?? 'application/json; charset=utf-8',
        bytes: new TextEncoder().encode(JSON.stringify(a.json)),
      };
    }
    if ('text' in a) {
      return {
        status,
        contentType: a.contentType ?? 'text/html; charset=utf-8',
        bytes: new TextEncoder().encode(a.text),
      };
    }
    return { status, contentType: a.contentType ?? '', bytes: a.bytes };
  }
}

/** Fields of a recorded request as a plain object, for compact assertions. */
export function fieldsOf(r: RecordedRequest | undefined): Array<[string, string]> {
  return r ? r.fields : [];
}
