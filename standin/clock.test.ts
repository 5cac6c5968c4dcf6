/*
 * Walks one hotel day through the API with the server's clock pinned, then reads the stamps back
 * from the lists. The steps form a chain: the room the front desk checks out is the one the
 * housekeeper cleans, and that cleaning is what the owner's history must show. Signed-in tokens
 * and the ids taken from earlier replies carry the state from step to step.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { SEED } from './state';
import { callApi, pinDay, signInToken, type Json } from './testing';

// Whatever the machine's clock and time zone, what the stand-in stamps comes from the
// moment a test pins: here a morning before any seeded entry of that day.
let app: FastifyInstance;
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21', '08:07:30');
});
afterEach(() => app.close());

const idOf = (username: string) => SEED.users.find((u) => u.username === username)!.idus;
const idhotel = SEED.hotels[0]!.idhotel;

describe('a pinned clock', () => {
  it('stamps a cash entry, a check-out and a cleaning with the pinned time', async () => {
    const fo = await signInToken(app, 'fo', 'fo123');
    const notrans = (await callApi<Json>(app, 'GET', `kas/masuk-notrans/${idhotel}`, fo)).body
      .notrans as string;
    // The form holds a day but no time of day, so the entry's place in the list rests on the
    // server's clock.
    const entry = { idhotel, tgl: '21-12-2026', notrans, uraian: 'Pagi', nilai: '1000', idus: idOf('fo') };
    expect(
      (await callApi<Json>(app, 'POST', 'kas/masuk-add', fo, { ...entry, role: 'RSP', mtdbyr: 'Cash' })).body,
    ).toMatchObject({ code: '200' });
    const list = async () =>
      (
        await callApi<{ list: Json[] }>(app, 'POST', 'kas/masuk-list4', fo, {
          idhotel,
          tgl1: '21-12-2026',
          tgl2: '21-12-2026',
          role: 'RSP',
          mtdbyr: 'All',
        })
      ).body.list;
    // The day's entries run in time order: 08:07 comes before everything seeded later that day.
    expect((await list())[0]).toMatchObject({ notransaksi: notrans });

    const due = (await callApi<Json[]>(app, 'GET', `cekout/list/${idhotel}`, fo)).body[0]!;
    // The status sent here matters later: `startCleaning` turns down a room that is not "Belum
    // dibersihkan".
    const out = {
      idcekin: due.idcekin as string,
      idkamar: due.idkamar as string,
      status: 'Belum dibersihkan',
    };
    expect(
      (await callApi<Json>(app, 'POST', 'cekout/rsv', fo, { ...out, mtdbyr: 'Cash' })).body,
    ).toMatchObject({
      code: '200',
    });
    const left = (await callApi<Json[]>(app, 'GET', `cekout/list/${idhotel}`, fo)).body;
    expect(left.find((c) => c.idcekin === out.idcekin)).toMatchObject({ jamcekout: '08:07' });

    const hsk = await signInToken(app, 'hsk', 'hsk123');
    const room = { idhotel, idkamar: out.idkamar };
    await callApi(app, 'POST', 'hsk/mulai-bersihkan', hsk, { ...room, idus: idOf('hsk') });
    // The clock moves between start and finish so the two stamps differ; with one pin, swapped
    // start and end times would still pass.
    await pinDay(app, '2026-12-21', '08:52');
    const queue = async () => (await callApi<Json[]>(app, 'GET', `hsk/habis-pakai/${idhotel}`, hsk)).body;
    const job = (await queue()).find((r) => r.idkamar === out.idkamar)!;
    expect(job).toMatchObject({ jam_mulai: '08:07', tgl_dibersihkan: '21-12-2026' });
    // Read while the cleaning runs: `finishCleaning` needs the running job's id, and the room
    // leaves the queue once it is finished.
    const idcleaning = job.id_cleaning as string;
    await callApi(app, 'POST', 'hsk/selesai-bersihkan', hsk, { ...room, idcleaning, ket: '' });
    const owner = await signInToken(app, 'owner', 'owner123');
    const history = (
      await callApi<{ data: Json[] }>(app, 'POST', 'hsk/riwayat-bersihkan', owner, {
        idhotel,
        iduser: idOf('hsk'),
        tgl1: '21-12-2026',
        tgl2: '21-12-2026',
      })
    ).body.data;
    expect(history.find((h) => h.id_cleaning === idcleaning) ?? history[0]).toMatchObject({
      jam_mulai: '08:07',
      jam_selesai: '08:52',
    });
  });
});
