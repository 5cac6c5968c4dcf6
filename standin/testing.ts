/** What the stand-in's route tests share: a signed-in call, a sign-in, and pinning the day. */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { buildServer } from './server';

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

/** A stand-in on the seed's day (21 December 2026, noon) with the front office and the owner signed in. */
export async function seededDesk(): Promise<{ app: FastifyInstance; fo: string; owner: string }> {
  const app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  return {
    app,
    fo: await signInToken(app, 'fo', 'fo123'),
    owner: await signInToken(app, 'owner', 'owner123'),
  };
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

/** A reservation of room 101 (idkamar 1) for two nights from 24 December, as the form sends it. */
export function bookingForm(over: Record<string, string> = {}): Record<string, string> {
  return {
    idhotel: '1',
    idus: '103',
    norsv: 'B-1555001',
    idtamu: '0',
    nik: '3471',
    nmtamu: 'Ani Wulandari',
    alamat: 'Solo',
    tlp: '0812',
    jmltamu: '2',
    tglcekin: '2026-12-24 14:05:00',
    tglcekout: '2026-12-26',
    idkamar: '1',
    nokamar: '101',
    tipe: 'Standard',
    harga: '250000',
    jml: '2',
    totalharga: '500000',
    subtotal: '535000',
    diskon: '0.0',
    ppn: '58850.0',
    total: '593850',
    mtdbyr: 'Transfer',
    stsbyr: 'Belum Lunas',
    savetamu: 'false',
    ket: '',
    dp: '100000',
    ...over,
  };
}

/** A full-day check-in of room 101 (idkamar 1) for two nights from the 21st, as the form sends it. */
export function stayForm(over: Record<string, string> = {}): Record<string, string> {
  return {
    idhotel: '1',
    idus: '103',
    idtamu: '0',
    nik: '3471',
    nmtamu: 'Ani Wijaya',
    alamat: 'Solo',
    tlp: '0812',
    jmltamu: '2',
    tglcekin: '2026-12-21 09:00',
    tglcekout: '2026-12-23 12:00',
    idkamar: '1',
    nokamar: '101',
    tipe: 'Standard',
    harga: '250000',
    jml: '2',
    totalharga: '500000',
    subtotal: '570000',
    diskon: '57000.0',
    ppn: '56430.0',
    total: '569430',
    deposit: '50000',
    mtdbyr: 'Cash',
    stsbyr: 'Belum Lunas',
    savetamu: 'true',
    ket: '',
    transit: 'N',
    ...over,
  };
}

/** A 2×2 JPEG as the app's picker writes it (the browser's own encoder). */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCdAHrB/9k=',
  'base64',
);
/** The demo hotel's logo: 48×24, one bit per pixel. */
export const PNG = readFileSync(new URL('./fixtures/logo/demo-logo.png', import.meta.url));
