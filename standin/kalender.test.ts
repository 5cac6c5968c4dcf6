/*
 * Checks the booking calendar, a table with one row per room and one text per day over a
 * fourteen-day window. Each test gets a new server pinned to 21 December 2026 and a front-office
 * token, both needed before `table` or `days` is called. Cancelling a reservation in one test
 * therefore leaves the others untouched.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { callApi, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let fo: string;
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
});
afterEach(() => app.close());

const table = (form: Record<string, string>) => callApi<Json>(app, 'POST', 'booking/kalender', fo, form);
/**
 * Both ends count: 21 to 31 December is eleven days, and 1 to 3 January adds three.
 */
const window21 = { idhotel: '1', tgl1: '2026-12-21', tgl2: '2027-01-03' };

/** A room's fourteen day texts. */
async function days(nokamar: string): Promise<string[]> {
  const rows = (await table(window21)).body.data as Json[];
  // A room missing from the reply yields fourteen "undefined" texts, which differ from "", so it
  // cannot pass for a free room.
  const row = rows.find((r) => r.nokamar === nokamar) ?? {};
  return Array.from({ length: 14 }, (_, i) => String(row[`tgl${i + 1}`]));
}

describe('booking/kalender', () => {
  it('gives fourteen titles and one row per room, across the year end', async () => {
    const { status, body } = await table(window21);
    expect(status).toBe(200);
    expect([
      (body.header as string[]).length,
      (body.header as string[])[0],
      (body.header as string[])[13],
    ]).toEqual([14, '21 Des', '3 Jan']);
    expect([body.jml_kamar, (body.data as Json[]).length]).toEqual([11, 11]);
    expect(Object.keys((body.data as Json[])[0]!)).toEqual([
      'idkamar',
      'nokamar',
      ...Array.from({ length: 14 }, (_, i) => `tgl${i + 1}`),
    ]);
  });

  it('marks stays and reservations on their days, a "B" ninth character only for a reservation', async () => {
    // A stay due out today is still in the house; an hourly stay holds its day.
    expect((await days('103')).slice(0, 2)).toEqual(['21-12-26C:1-261219-0001', '']);
    expect((await days('202'))[0]).toBe('21-12-26C:1-261221-0002');
    // A stay that came from a reservation keeps its "B-" number but is a stay.
    expect((await days('301')).slice(0, 3)).toEqual(['21-12-26C:B-1-482913', '22-12-26C:B-1-482913', '']);
    // Index 0 is 21 December, so this slice covers the 23rd to the 26th, with a free day on either
    // side of the reservation.
    expect((await days('201')).slice(2, 6)).toEqual(['', '24-12-26B:B-1315620', '25-12-26B:B-1315620', '']);
    expect((await days('101')).every((t) => t === '')).toBe(true);
  });

  it('frees the days of a cancelled reservation', async () => {
    expect((await days('105'))[7]).toBe('28-12-26B:B-1207845');
    expect((await callApi<Json>(app, 'GET', 'booking/del-booking-v2/B-1207845', fo)).body.code).toBe('200');
    expect((await days('105'))[7]).toBe('');
  });

  it('refuses a window that is not fourteen days, and another hotel', async () => {
    for (const tgl2 of ['2027-01-04', '2027-01-03 00:00:00', '']) {
      expect((await table({ ...window21, tgl2 })).body.code).toBe('201');
    }
    // 30 February does not exist. Rolled over to 2 March, it would make exactly fourteen days up
    // to 15 March, so this case catches a check that only counts days.
    expect((await table({ ...window21, tgl1: '2026-02-30', tgl2: '2026-03-15' })).body.code).toBe('201');
    expect((await table({ ...window21, idhotel: '2' })).status).toBe(403);
  });
});
