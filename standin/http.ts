import type { FastifyReply, FastifyRequest } from 'fastify';
import type { State, User } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route takes requests without a token (sign-in, registration, password reset, logos). */
    open?: boolean;
  }
  interface FastifyRequest {
    /** The user whose token the request carries; set on every route that is not open. */
    account: User | null;
  }
}

/** What every API plugin receives. */
export interface RouteOptions {
  state: State;
}

/** The text of a form field; a missing or non-text field reads as "". */
export function field(req: FastifyRequest, name: string): string {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null) return '';
  const v: unknown = (body as Record<string, unknown>)[name];
  if (typeof v === 'string') return v;
  // A repeated field arrives as a list: the first one counts.
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0];
  return '';
}

/** Several form fields at once, each as `field` reads it. */
export function fields<K extends string>(req: FastifyRequest, ...names: K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = field(req, n);
  return out;
}

/** The reply of a write: "code" and "pesan" always, then whatever the call adds. */
export function answer(
  code: string,
  pesan: string,
  extra: Record<string, unknown> = {},
): { code: string; pesan: string } & Record<string, unknown> {
  return { code, pesan, ...extra };
}

export const INCOMPLETE = answer('201', 'Data belum lengkap');
export const FORBIDDEN = answer('403', 'Akses ditolak');

/** Whether any of the values is empty (the app never sends an empty required field). */
export function incomplete(values: Record<string, string>, ...required: string[]): boolean {
  return required.some((k) => (values[k] ?? '') === '');
}

/** The signed-in user of a route that is not open. */
export function account(req: FastifyRequest): User {
  if (!req.account) throw new Error(`${req.url}: no account on a guarded route`);
  return req.account;
}

/**
 * Guard of every API route not marked `open`: the "Authorization" header must be,
 * exactly, a token this stand-in issued.
 */
export function requireToken(state: State) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (req.routeOptions.config.open) return;
    const user = state.sessionUser(req.headers.authorization);
    if (!user) return reply.code(401).send(answer('401', 'Unauthorized'));
    req.account = user;
  };
}

/**
 * Whether the signed-in user belongs to the hotel a request names; a read of another hotel's
 * records is answered with HTTP 403.
 */
export function ownHotel(req: FastifyRequest, reply: FastifyReply, idhotel: string): boolean {
  if (account(req).idhotel === idhotel) return true;
  void reply.code(403).send(FORBIDDEN);
  return false;
}

/**
 * The reply of a set-up write: "200" and its message when done, "201" and the reason when
 * refused, HTTP 403 when it named another hotel's record.
 */
export function writeReply(reply: FastifyReply, o: { ok: boolean; pesan: string } | 'forbidden') {
  if (o === 'forbidden') return reply.code(403).send(FORBIDDEN);
  return answerOf(o);
}

/** A write's answer: "200" and its message when done, "201" and the reason when refused. */
export function answerOf(o: { ok: boolean; pesan: string }) {
  return answer(o.ok ? '200' : '201', o.pesan);
}

/** A call that names the hotel in its path. */
export type ByHotel = { Params: { idhotel: string } };
