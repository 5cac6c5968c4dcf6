import { TransportTimeout } from '../platform/transport/transport';
import type { FilePart, FormFields, Transport, TransportRequest } from '../platform/transport/transport';
import { decodeBody } from './charset';
import { parseJson, ReadError } from './json';
import type { Logger } from './log';

/** A value appended as a path segment, so that no value can change which path is asked for. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export class Reply {
  private decoded: string | undefined;
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly bytes: Uint8Array,
  ) {}
  get text(): string {
    this.decoded ??= decodeBody(this.bytes, this.contentType);
    return this.decoded;
  }
  /** The body as JSON; a body that is not JSON is a ReadError. */
  json(): unknown {
    return parseJson(this.text);
  }
}

export type Failure = { kind: 'timeout' } | { kind: 'error'; message: string };

/** How a request failed when no reply could be used: a time-out, or anything else. */
export function classify(e: unknown): Failure {
  if (e instanceof TransportTimeout) return { kind: 'timeout' };
  if (e instanceof Error) return { kind: 'error', message: e.message };
  return { kind: 'error', message: String(e) };
}

export function isTimeout(e: unknown): boolean {
  return e instanceof TransportTimeout;
}

export { ReadError };

/**
 * The back end's conventions in one place: base URL + relative path, GET, form
 * POST with fields in the order given, one multipart POST, and the
 * "Authorization" header carrying the stored token exactly. Passing no `auth`
 * sends no header (remote configuration, login, registration, password reset,
 * logo images).
 */
export class Http {
  constructor(
    private readonly transport: Transport,
    private readonly logger: Logger,
  ) {}

  get(base: string, path: string, auth?: string): Promise<Reply> {
    return this.send({ method: 'GET', url: base + path, headers: headers(auth) }, path);
  }

  /** GET of an absolute address (remote configuration). */
  getUrl(url: string): Promise<Reply> {
    return this.send({ method: 'GET', url, headers: {} }, url.replace(/\?.*$/, ''));
  }

  post(base: string, path: string, fields: FormFields, auth?: string): Promise<Reply> {
    return this.send(
      { method: 'POST', url: base + path, headers: headers(auth), body: { kind: 'form', fields } },
      path,
    );
  }

  multipart(base: string, path: string, fields: FormFields, file: FilePart, auth?: string): Promise<Reply> {
    return this.send(
      { method: 'POST', url: base + path, headers: headers(auth), body: { kind: 'multipart', fields, file } },
      path,
    );
  }

  // Failures are logged (or, where a screen must stay silent, not) by the screen that asked.
  private async send(req: TransportRequest, name: string): Promise<Reply> {
    const res = await this.transport.send(req);
    this.logger.log(`${req.method} ${name} -> ${res.status}`);
    return new Reply(res.status, res.contentType, res.bytes);
  }
}

function headers(auth: string | undefined): Record<string, string> {
  return auth === undefined ? {} : { Authorization: auth };
}
