/** What the stand-in's route tests share: a signed-in call, a sign-in, and pinning the day. */
import type { FastifyInstance } from 'fastify';

export type Json = Record<string, unknown>;

/** One API call with the session token; a POST sends `form` as the app does. */
export async function callApi<B = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  tok: string,
  form: Record<string, string> = {},
): Promise<{ status: number; body: B }> {
  const r = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { authorization: tok, 'content-type': 'application/x-www-form-urlencoded' },
    ...(method === 'POST' ? { payload: new URLSearchParams(form).toString() } : {}),
  });
  return { status: r.statusCode, body: r.json() as B };
}

/** Signs in and gives the session token. */
export async function signInToken(app: FastifyInstance, email: string, pwd: string): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email, pwd }).toString(),
  });
  return (r.json() as { data: { tkn: string } }).data.tkn;
}

/** Pins the stand-in's clock to `date` ("y-MM-dd") at `time` ("HH:mm[:ss]", else its default). */
export async function pinDay(app: FastifyInstance, date: string, time?: string): Promise<void> {
  const r = await app.inject({
    method: 'POST',
    url: '/__test/date',
    payload: time ? { date, time } : { date },
  });
  if (r.statusCode !== 200) throw new Error(`cannot pin ${date} ${time ?? ''}: ${r.body}`);
}

/** Registers a second hotel and signs its owner in: the token of someone else's records. */
export async function otherHotelOwner(app: FastifyInstance): Promise<string> {
  const form = {
    nmus: 'Budi',
    nmhotel: 'Wisma Melati',
    alamat: 'Jl. Melati 1',
    kota: 'Bandung',
    tlp: '081299990000',
    email: 'budi@melati.id',
    pwd: 'melati99',
  };
  await app.inject({
    method: 'POST',
    url: '/api/daftar',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
  return signInToken(app, form.email, form.pwd);
}
