/*
 * Checks the hotel routes against the seeded records: counters, room lists, the stay in a room,
 * and a cleaning from queue to history. Each test gets its own server, signs in as the role it
 * needs and compares whole replies or chosen keys. Tests whose numbers depend on the date pin the
 * day first, since counters and cleaning stamps follow the server's clock.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { callApi, pinDay as pinTo, signInToken, type Json } from './testing';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ log: () => {} });
});
afterEach(() => app.close());

const call = (method: 'GET' | 'POST', path: string, tok: string, form: Record<string, string> = {}) =>
  callApi(app, method, path, tok, form);

const token = (email: string, pwd: string) => signInToken(app, email, pwd);

/**
 * Passes no time of day, so the tests here compare days and leave clock times alone.
 */
const pinDay = (date: string) => pinTo(app, date);

describe('the hotel routes', () => {
  it('the counters follow the rooms and the stays', async () => {
    // `jcekout` counts the stays whose `tglcekout` equals today, so the expected 2 holds only on
    // the pinned day.
    await pinDay('2026-12-21');
    const owner = await token('owner@demo.id', 'owner123');
    expect((await call('GET', 'home/info/1', owner)).body).toEqual({
      jcekin: 3,
      jcekout: 2,
      jterisi: 3,
      jtersedia: 4,
      jcek: 3,
    });
    const hsk = await token('hsk@demo.id', 'hsk123');
    // `jcleaning` is 3 because rooms 104 and 105 wait and 203 is being cleaned. The range runs
    // from the first of the pinned month to the pinned day: 2026-12-21 gives 01-12-2026 to
    // 21-12-2026.
    expect((await call('POST', 'home/info-hsk', hsk, { idhotel: '1', idus: '104' })).body).toEqual({
      jcekin: 3,
      jcekout: 2,
      jterisi: 3,
      jtersedia: 4,
      jcleaning: 3,
      tgl1: '01-12-2026',
      tgl2: '21-12-2026',
    });
  });

  it("another hotel's records are refused with HTTP 403", async () => {
    const owner = await token('owner@demo.id', 'owner123');
    for (const path of ['home/info/2', 'kamar/all-status/2', 'kamar/terisi/2']) {
      expect((await call('GET', path, owner)).status).toBe(403);
    }
    const hsk = await token('hsk@demo.id', 'hsk123');
    expect((await call('GET', 'hsk/habis-pakai/2', hsk)).status).toBe(403);
    expect((await call('POST', 'cekin/lihat-v2', owner, { idhotel: '2', nokamar: '103' })).status).toBe(403);
  });

  it('the room lists carry the keys the app reads, with their kinds', async () => {
    const owner = await token('owner@demo.id', 'owner123');
    const board = (await call('GET', 'kamar/all-status/1', owner)).body as Json[];
    // Comparing sets ignores order and repeats, yet fails if one of the five statuses has no room
    // or an unknown one turns up.
    expect(new Set(board.map((r) => r.status))).toEqual(
      new Set(['Tersedia', 'Terisi', 'Belum dibersihkan', 'Sedang dibersihkan', 'Perbaikan']),
    );
    // `toEqual` also fails on extra keys. This list spells the number `nomor` and the price
    // `hargaInt`, where the lists below use `nokamar` and `harga_reguler`.
    expect(board[0]).toEqual({
      idkamar: '1',
      idtipe: '1',
      nomor: '101',
      tipe: 'Standard',
      hargaInt: 250000,
      fasilitas: expect.any(String),
      status: 'Tersedia',
      booking: '',
    });
    const free = (await call('GET', 'kamar/tersedia-v3/1', owner)).body as Json[];
    expect(free.map((r) => r.nokamar)).toEqual(['101', '102', '201', '302']);
    // Index 2 is room 201. A booking is kept apart from the status, so a reserved room still
    // counts as free.
    expect(free[2]).toMatchObject({
      booking: 'Sudah dibooking',
      harga_reguler: 350000,
      harga_weekend: 400000,
    });
    const busy = (await call('GET', 'kamar/terisi/1', owner)).body as Json[];
    expect(busy.map((r) => r.nokamar)).toEqual(['103', '202', '301']);
  });

  it('the stay in a room, with its service lines and their sum; an empty room has none', async () => {
    const fo = await token('fo@demo.id', 'fo123');
    const stay = (await call('POST', 'cekin/lihat-v2', fo, { idhotel: '1', nokamar: '301' })).body as Json;
    // Amounts come in two forms: `sum` is a plain number, 50000 × 1, while the service line
    // carries grouped text, "50.000". Likewise the stay's `jml` is a number and the line's is a
    // string.
    expect(stay).toMatchObject({ norsv: 'B-1-482913', nmtamu: 'Agus Setiawan', jml: 3, sum: 50000 });
    expect(stay.tambahan).toEqual([
      { id: '2', nmlayanan: 'Laundry', hargaRp: '50.000', jml: '1', totalRp: '50.000' },
    ]);
    const none = (await call('POST', 'cekin/lihat-v2', fo, { idhotel: '1', nokamar: '101' })).body as Json;
    expect(none).not.toHaveProperty('idcekin');
  });

  it('a cleaning moves its room through the statuses and is counted once finished', async () => {
    await pinDay('2026-12-21');
    const hsk = await token('hsk@demo.id', 'hsk123');
    const queue = async () => (await call('GET', 'hsk/habis-pakai/1', hsk)).body as Json[];
    expect((await queue()).map((r) => [r.nokamar, r.status])).toEqual([
      ['104', 'Belum dibersihkan'],
      ['105', 'Belum dibersihkan'],
      ['203', 'Sedang dibersihkan'],
    ]);

    // The form names housekeeper 105 while the token belongs to 104. The refusal is a `code` in
    // the body, unlike the HTTP 403 for another hotel, and it must leave the room waiting or the
    // next start would fail.
    const other = await call('POST', 'hsk/mulai-bersihkan', hsk, { idhotel: '1', idkamar: '4', idus: '105' });
    expect(other.body).toMatchObject({ code: '403' });
    const start = await call('POST', 'hsk/mulai-bersihkan', hsk, { idhotel: '1', idkamar: '4', idus: '104' });
    expect(start.body).toEqual({ code: '200', pesan: 'Kamar 104 mulai dibersihkan' });
    // The first start moved the room to "Sedang dibersihkan", so a second one is refused and no
    // second cleaning is opened for it.
    const again = await call('POST', 'hsk/mulai-bersihkan', hsk, { idhotel: '1', idkamar: '4', idus: '104' });
    expect(again.body).toMatchObject({ code: '201' });
    const row = (await queue()).find((r) => r.nokamar === '104')!;
    expect(row).toMatchObject({
      status: 'Sedang dibersihkan',
      nmhsk: 'Joko Susilo',
      tgl_dibersihkan: '21-12-2026',
    });

    const finish = await call('POST', 'hsk/selesai-bersihkan', hsk, {
      idhotel: '1',
      idkamar: '4',
      idcleaning: row.id_cleaning as string,
      ket: 'Ganti handuk',
    });
    expect(finish.body).toEqual({ code: '200', pesan: 'Kamar 104 selesai dibersihkan' });
    // Room 104 is free again and drops out; 203 stays because its own cleaning is still running.
    expect((await queue()).map((r) => r.nokamar)).toEqual(['105', '203']);

    const owner = await token('owner@demo.id', 'owner123');
    const range = { idhotel: '1', tgl1: '01-12-2026', tgl2: '21-12-2026' };
    // The 4 includes the cleaning just finished, as the range takes in its last day. Running
    // cleanings are left out, and a housekeeper with none is still listed with "0".
    expect((await call('POST', 'hsk/rekap-bersihkan', owner, range)).body).toEqual({
      data: [
        { idus: '104', nmus: 'Joko Susilo', jml_dibersihkan: '4' },
        { idus: '105', nmus: 'Dewi Lestari', jml_dibersihkan: '0' },
      ],
    });
    const history = (await call('POST', 'hsk/riwayat-bersihkan', owner, { ...range, iduser: '104' }))
      .body as {
      data: Json[];
    };
    // History runs newest first by day and start time, so today's cleaning heads the list.
    expect(history.data[0]).toMatchObject({ nokamar: '104', tgl: '21-12-2026', ket: 'Ganti handuk' });
    expect((await call('GET', 'kamar/tersedia-v3/1', owner)).body).toEqual(
      expect.arrayContaining([expect.objectContaining({ nokamar: '104', status: 'Tersedia' })]),
    );
  });

  it('a range that is not a pair of dates lists nothing', async () => {
    const owner = await token('owner@demo.id', 'owner123');
    // Empty text does not match the dd-MM-y pattern, so there is no range to search; the reply is
    // an empty list rather than an error.
    const r = await call('POST', 'hsk/riwayat-bersihkan', owner, {
      idhotel: '1',
      iduser: '104',
      tgl1: '',
      tgl2: '',
    });
    expect(r.body).toEqual({ data: [] });
  });
});
