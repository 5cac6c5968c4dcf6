/*
 * Turns a TransportRequest into one fetch call and its reply into status, content type and bytes.
 * An error status such as 500 is returned like any other reply; only a failed or aborted fetch
 * throws, as TransportTimeout or TransportFailure.
 */
import { TransportFailure, TransportTimeout } from './transport';
import type { Transport, TransportRequest, TransportResponse } from './transport';

function encodeForm(fields: TransportRequest['body'] & { kind: 'form' }): string {
  return new URLSearchParams(fields.fields.map(([k, v]) => [k, v])).toString();
}

export class FetchTransport implements Transport {
  constructor(private readonly timeoutMs: number) {}

  async send(req: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    // The flag is set before the abort so that the catch block can tell a time-out from other
    // failures.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const headers: Record<string, string> = { ...req.headers };
    let body: BodyInit | undefined;
    if (req.body?.kind === 'form') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = encodeForm(req.body);
    } else if (req.body?.kind === 'multipart') {
      // No Content-Type is set for multipart: fetch writes it itself, with the boundary that
      // separates the parts.
      const form = new FormData();
      for (const [k, v] of req.body.fields) form.append(k, v);
      const f = req.body.file;
      form.append(f.field, new Blob([f.bytes as BlobPart], { type: f.type }), f.name);
      body = form;
    }
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
        // Past the browser's HTTP cache: it lets one request per address through at a time, so
        // a reload would wait for the load before it (and time out), or get an old reply.
        cache: 'no-store',
      });
      // The body is read inside the try, so the timer also covers a reply that stalls after its
      // headers.
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', bytes };
    } catch (e) {
      if (timedOut) throw new TransportTimeout();
      throw new TransportFailure(e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
    }
  }
}
