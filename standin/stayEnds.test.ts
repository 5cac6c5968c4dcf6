/*
 * Exercises the ways a stay ends, over HTTP against a server built anew for each test: check-out
 * and its undo, cancel, deletion from the history, and the report page that lists a month's stays.
 * A test posts a form and then reads back the lists and the room board, because one action has to
 * keep the house, the history, today's check-outs and the room status in step. The day is pinned
 * to 21 December 2026, and the expected dates and lists rest on that. Refused actions are told
 * apart by the `code` in the reply body, "200" or "201".
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_TTL_MS, MISS_LIMIT, MISS_WINDOW_MS } from './downloads';
import { escapeHtml } from './routes/report';
import { buildServer } from './server';
import { callApi, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let fo: string;
/** The history is the owner's screen. */
let owner: string;
// The tests share ids and expect the same three stays at the start, so a server carried over from
// one test to the next would break them.
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await token('fo', 'fo123');
  owner = await token('owner', 'owner123');
});
// Returning the promise makes Vitest wait until the server is closed.
afterEach(() => app.close());

/**
 * The default `tok` is evaluated at each call, so it is the token signed in for the current test.
 */
const call = (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}, tok = fo) =>
  callApi<Json & Json[]>(app, method, path, tok, form);

/**
 * `beforeEach` above can use this constant because hooks run only after the whole module has been
 * evaluated.
 */
const token = (email: string, pwd: string) => signInToken(app, email, pwd);

const house = async () => ((await call('GET', 'cekin/list/1')).body.data as Json[]).map((s) => s.idcekin);
/**
 * Looks up by the room's number, while the forms send its id: room "103" has `idkamar` "3". An
 * unknown number gives undefined and fails the comparison.
 */
const roomStatus = async (nokamar: string) =>
  ((await call('GET', 'kamar/all-status/1')).body as Json[]).find((r) => r.nomor === nokamar)?.status;
const today = async () => (await call('GET', 'cekout/list/1')).body as Json[];
/**
 * Months go by check-in date, so a stay is found here whether it is still in the house, checked
 * out or cancelled.
 */
const month = async () =>
  (await call('POST', 'cekin/riwayat', { idhotel: '1', bln: '12', thn: '2026' }, owner)).body as Json[];

describe('stays in the house and their check-out', () => {
  it('lists the stays in the house under "data"', async () => {
    expect(await house()).toEqual(['1', '2', '3']);
    // The desk's token belongs to another hotel than "2", and this refusal is an HTTP status, not
    // a `code` in the body.
    expect((await call('GET', 'cekin/list/2')).status).toBe(403);
  });

  it("a check-out moves the stay to today's check-outs and the history, and gives the room its status", async () => {
    // Stay 3 is missing because it is due on 23 December; only stays due today are listed before
    // they leave.
    expect((await today()).map((c) => [c.idcekin, c.stscekout])).toEqual([
      ['1', 'Jam cekout'],
      ['2', 'Jam cekout'],
    ]);
    const r = await call('POST', 'cekout/rsv', {
      idcekin: '1',
      idkamar: '3',
      status: 'Belum dibersihkan',
      mtdbyr: 'QRIS',
    });
    expect(r.body).toMatchObject({ code: '200' });
    expect(await house()).toEqual(['2', '3']);
    expect(await roomStatus('103')).toBe('Belum dibersihkan');
    const left = (await today()).find((c) => c.idcekin === '1')!;
    // `checkOut` sets the payment to "Lunas" and replaces the method with the one in the form,
    // whatever the stay had before.
    expect(left).toMatchObject({
      stscekout: 'Sudah cekout',
      status: 'Cekout',
      mtdbyr: 'QRIS',
      stsbyr: 'Lunas',
    });
    // `before` holds what the undo restores; `shown` has to strip it from the reply.
    expect(left).not.toHaveProperty('before');
    expect((await month()).find((h) => h.idcekin === '1')).toMatchObject({ hapus: 'N', status: 'Cekout' });
    // The housekeeper now has the room to clean.
    const hsk = await token('hsk', 'hsk123');
    const queue = (await call('GET', 'hsk/habis-pakai/1', {}, hsk)).body as Json[];
    expect(queue.map((q) => q.nokamar)).toContain('103');
  });

  it('"Tersedia" frees the room; the undo puts the stay and its room back as they were', async () => {
    // Stay 3 leaves two days early, so its check-out date is overwritten with the 21st and the
    // undo has a real date to restore.
    await call('POST', 'cekout/book', { idcekin: '3', idkamar: '10', status: 'Tersedia', mtdbyr: 'Cash' });
    expect(await roomStatus('301')).toBe('Tersedia');
    const r = await call('POST', 'cekout/batal', { idcekin: '3', idkamar: '10', status: '' });
    expect(r.body).toMatchObject({ code: '200' });
    expect(await roomStatus('301')).toBe('Terisi');
    const back = ((await call('GET', 'cekin/list/1')).body.data as Json[]).find((s) => s.idcekin === '3');
    // The check-out had turned these into "Lunas", "Cash" and the 21st; they come back from
    // `before`.
    expect(back).toMatchObject({
      status: 'Cekin',
      stsbyr: 'Belum Lunas',
      mtdbyr: 'Transfer',
      tglcekout: '2026-12-23',
    });
    // The undo must also drop the history row, or the month would list the stay twice: once from
    // the house and once from the past.
    expect((await month()).filter((h) => h.idcekin === '3')).toHaveLength(1);
    // The first undo consumed the check-out record, so a second one finds nothing.
    expect(
      (await call('POST', 'cekout/batal', { idcekin: '3', idkamar: '10', status: '' })).body,
    ).toMatchObject({ code: '201' });
  });

  // In order: a next status a check-out may not give, a room that is not the stay's, an unknown
  // stay, and no payment method. `checkOut` refuses the first three before its first write; it
  // does not test the method itself, so that refusal has to come from its caller.
  it.each([
    [{ idcekin: '1', idkamar: '3', status: 'Terisi', mtdbyr: 'Cash' }, '201'],
    [{ idcekin: '1', idkamar: '7', status: 'Tersedia', mtdbyr: 'Cash' }, '201'],
    [{ idcekin: '9', idkamar: '3', status: 'Tersedia', mtdbyr: 'Cash' }, '201'],
    [{ idcekin: '1', idkamar: '3', status: 'Tersedia', mtdbyr: '' }, '201'],
  ])('a check-out it cannot do is refused and changes nothing (%#)', async (form, code) => {
    expect((await call('POST', 'cekout/rsv', form)).body).toMatchObject({ code });
    expect(await house()).toEqual(['1', '2', '3']);
    expect(await roomStatus('103')).toBe('Terisi');
  });

  it('the booking fee of a stay from a reservation, by booking code or number; none for others', async () => {
    // Stay 3 came from a reservation and is known by its booking code; stay 1 did not, and gets a
    // zero fee instead of an error.
    expect((await call('GET', 'booking/dp/B-1-482913')).body).toEqual({ dp: 500000, mtdbyr: 'Transfer' });
    expect((await call('GET', 'booking/dp/1-261219-0001')).body).toEqual({ dp: 0, mtdbyr: '' });
  });
});

describe('cancel and the history', () => {
  it('a cancel removes the stay, frees its room and marks it in the history by whom', async () => {
    const r = await call(
      'POST',
      'cekin/del-cekin-own',
      { norsv: '1-261221-0002', idkamar: '7', idus: '101' },
      owner,
    );
    expect(r.body).toMatchObject({ code: '200' });
    expect(await house()).toEqual(['1', '3']);
    // A cancel frees the room at once, without the cleaning status a check-out can give.
    expect(await roomStatus('202')).toBe('Tersedia');
    expect((await month()).find((h) => h.idcekin === '2')).toMatchObject({
      hapus: 'Y',
      hapusoleh: 'Hendra Wijaya',
    });
  });

  it('a delete from the history marks the row; a stay in the house is cancelled with it', async () => {
    // Checking out first gives stay 1 a history row, so its deletion only marks that row. Stay 3
    // below has none, and its deletion goes through `cancelStay`.
    await call('POST', 'cekout/rsv', { idcekin: '1', idkamar: '3', status: 'Tersedia', mtdbyr: 'Cash' });
    expect(
      (await call('POST', 'cekin/del-history', { norsv: '1-261219-0001', idkamar: '3' }, owner)).body,
    ).toMatchObject({ code: '200' });
    expect(
      (await call('POST', 'cekin/del-history', { norsv: 'B-1-482913', idkamar: '10' }, owner)).body,
    ).toMatchObject({ code: '200' });
    const rows = await month();
    // Rows are sorted by check-in date, so deleting a stay does not move it.
    expect(rows.map((h) => [h.idcekin, h.hapus])).toEqual([
      ['1', 'Y'],
      ['3', 'Y'],
      ['2', 'N'],
    ]);
    expect(await house()).toEqual(['2']);
    expect(await roomStatus('301')).toBe('Tersedia');
    // The deletion also removed the check-out of stay 1, which therefore can no longer be undone.
    expect((await today()).map((c) => c.idcekin)).toEqual(['2']);
    expect((await call('POST', 'cekin/del-history', { norsv: 'X', idkamar: '3' }, owner)).body).toMatchObject(
      {
        code: '201',
      },
    );
  });
});

describe('report download', () => {
  // Sent without a sign-in token: the hotel id and download token in the path are what opens the
  // page.
  const page = (path: string) => app.inject({ method: 'GET', url: path });

  it("answers only a token registered for the hotel, with the month's stays", async () => {
    expect((await page('/web/apk/history/1-54321/12/2026')).statusCode).toBe(404);
    expect((await call('POST', 'home/upp-tkn-download', { idhotel: '1', tkn: '54321' })).body).toMatchObject({
      code: '200',
    });
    const r = await page('/web/apk/history/1-54321/12/2026');
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.body).toContain('Budi Santoso');
    expect(r.body).toContain('1.831.500');
    expect((await page('/web/apk/history/1-12345/12/2026')).statusCode).toBe(404);
    expect((await page('/web/apk/history/2-54321/12/2026')).statusCode).toBe(404);
  });

  // Asserts the registration itself, so a refused one fails here and not later as a puzzling 404.
  const register = async (tkn: string) =>
    expect((await call('POST', 'home/upp-tkn-download', { idhotel: '1', tkn })).body).toMatchObject({
      code: '200',
    });
  const status = async (tkn: string) => (await page(`/web/apk/history/1-${tkn}/12/2026`)).statusCode;

  describe('in time', () => {
    beforeEach(() => {
      // Only `Date` is faked. Real timers keep running, so awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-21T10:00:00'));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens a token once; registered again, it opens once more', async () => {
      await register('54321');
      // The elements are awaited from left to right, so the second request starts after the first
      // has used up the token.
      expect([await status('54321'), await status('54321')]).toEqual([200, 404]);
      await register('54321');
      expect(await status('54321')).toBe(200);
    });

    it('a token expires a few minutes after its registration', async () => {
      // Two tokens are needed because each opens once: one is tried a millisecond before the
      // limit, the other exactly at it, where it is already expired.
      await register('54321');
      await register('54322');
      vi.advanceTimersByTime(DOWNLOAD_TTL_MS - 1);
      expect(await status('54321')).toBe(200);
      vi.advanceTimersByTime(1);
      expect(await status('54322')).toBe(404);
    });

    it("past a few misses a minute, every try at the hotel's reports is refused until the minute is over", async () => {
      await register('54321');
      // Unregistered tokens, each a plain 404 up to and including the last one allowed.
      for (let i = 0; i < MISS_LIMIT; i++) expect(await status(String(60000 + i))).toBe(404);
      // Even the registered token is now refused, but not used up: it opens once the window has
      // passed. That needs `DOWNLOAD_TTL_MS` to be longer than `MISS_WINDOW_MS`.
      const limited = await page('/web/apk/history/1-54321/12/2026');
      expect(limited.statusCode).toBe(429);
      expect(limited.body).not.toContain('Budi Santoso');
      vi.advanceTimersByTime(MISS_WINDOW_MS);
      expect(await status('54321')).toBe(200);
    });
  });

  it("sends no cross-origin header on a report page, while the API's replies keep theirs", async () => {
    await register('54321');
    // Browsers send this header on cross-origin requests; without an allowing reply header they
    // keep the response from the calling page's script.
    const origin = { origin: 'https://elsewhere.example' };
    const report = await app.inject({ url: '/web/apk/history/1-54321/12/2026', headers: origin });
    expect(report.statusCode).toBe(200);
    expect(report.headers['access-control-allow-origin']).toBeUndefined();
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/web/apk/history/1-54321/12/2026',
      headers: { ...origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const api = await app.inject({ url: '/api/logo/demo-logo.png', headers: origin });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  // Five digits are not enough: 90000 is refused although 54321 is accepted.
  it.each(['9999', '90000', '1234a', ''])('refuses the token %j', async (tkn) => {
    expect((await call('POST', 'home/upp-tkn-download', { idhotel: '1', tkn })).body).toMatchObject({
      code: '201',
    });
  });

  it('a guest name never becomes markup', () => {
    // Covers the five characters special in HTML, both quotes included. The ampersands that the
    // escapes themselves bring in must not be escaped again.
    expect(escapeHtml('<b onclick="x">&\'')).toBe('&lt;b onclick=&quot;x&quot;&gt;&amp;&#39;');
  });
});
