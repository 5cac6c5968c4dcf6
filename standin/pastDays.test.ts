/*
 * Sends requests to a newly seeded server in each test and compares what the cash endpoints report
 * before and after an event. `beforeEach` refills the shared `app` and the two tokens, and
 * `pinDay` moves the clock where a later day matters, so the order of steps counts: cash is
 * handled on the 21st, then the clock moves, then something changes and the `booksOf` snapshot
 * must still match. The last group needs no snapshot of the books; it compares the income list
 * around a single payment to see which line was added.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callApi, pinDay, seededDesk, signInToken, stayForm, type Json } from './testing';

// A day's books once taken stay as they were: no undo moves a payment off its day, and what
// becomes of an account later takes nothing from the days it handled cash.

let app: FastifyInstance;
let fo: string;
let owner: string;
beforeEach(async () => {
  ({ app, fo, owner } = await seededDesk());
});
afterEach(() => app.close());

/**
 * Hands back the parsed body and drops the HTTP status, so refusals are told by the `code` in the
 * body. The token defaults to the owner's; calls made as a receptionist must pass theirs last.
 */
const call = async (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}, tok = owner) =>
  (await callApi<Json>(app, method, path, tok, form)).body;

/**
 * Both ends are the same day, so the list and profit-and-loss calls cover a single day, written
 * dd-MM-yyyy.
 */
const range = (tgl: string) => ({ idhotel: '1', tgl1: tgl, tgl2: tgl });
const incomes = async (tgl: string) =>
  await call('POST', 'kas/masuk-list4', { ...range(tgl), role: 'OWN', mtdbyr: 'All' });
const expenses = async (tgl: string) => await call('POST', 'kas/keluar-list', range(tgl));
const summaryOf = async (tgl: string) => (await call('POST', 'kas/fo-rekap', { idhotel: '1', tgl }))['data'];

/** Everything the books show of a day: the cash lists, the front office's cash, the summary, profit and loss. */
async function booksOf(tgl: string) {
  // The cash figure is asked for user 103 with the receptionist's token, the rest with the
  // owner's. Another receptionist's cash therefore has to be looked for in `summary` and the
  // lists.
  return {
    incomes: await incomes(tgl),
    expenses: await expenses(tgl),
    cash: (await call('POST', 'kas/fo-saldo', { idhotel: '1', idus: '103', tgl }, fo))['data'],
    summary: await summaryOf(tgl),
    pl: (await call('POST', 'kas/laba-rugi-v3', range(tgl)))['data'],
  };
}

/**
 * Two days on either side of the 21st, so a payment moved to a neighbouring day would show up too.
 */
const DAYS = ['19-12-2026', '20-12-2026', '21-12-2026', '22-12-2026', '23-12-2026'];

describe('an undo of a check-out leaves the days before today as they were', () => {
  // Stay 3 (room 301) still owes 1.331.500; it leaves at 23:50 paying it in cash, and the owner
  // receives the day's cash at once.
  it.each([
    ['the same evening', '2026-12-21', '23:55', '200', 'Cekout berhasil dibatalkan'],
    ['after midnight', '2026-12-22', '00:02', '201', 'Cekout hari sebelumnya tidak dapat dibatalkan'],
    ['two days later', '2026-12-23', '09:00', '201', 'Cekout hari sebelumnya tidak dapat dibatalkan'],
  ])('an undo %s (%s %s): code %s', async (_, date, time, code, pesan) => {
    // The clock is set before the check-out so that the payment falls on the 21st, ten minutes
    // before the day ends.
    await pinDay(app, '2026-12-21', '23:50');
    const out = { idcekin: '3', idkamar: '10', status: 'Tersedia', mtdbyr: 'Cash' };
    expect(await call('POST', 'cekout/book', out, fo)).toMatchObject({ code: '200' });
    // The hand-over below is booked for user 103 with this row's remaining cash, so the first row
    // has to be that receptionist's.
    const [row] = (await summaryOf('21-12-2026')) as Json[];
    const handover = { idhotel: '1', tglkas: '21-12-2026', idpenerima: '101', idfo: '103' };
    expect(
      await call('POST', 'kas/fo-setoran-add', { ...handover, jml: String(row!['sisakas']) }),
    ).toMatchObject({
      code: '200',
    });
    await pinDay(app, date, time);
    // Reversing the parts turns "21-12-2026" into "2026-12-21", which sorts as text in date order.
    // An undo on the 21st checks the 19th and 20th, since today's books may change; one on the
    // 22nd also checks the 21st.
    const past = DAYS.filter((d) => d.split('-').reverse().join('-') < date);
    // Taken after the clock has moved, so the undo is the one thing between this snapshot and the
    // next.
    const before = await Promise.all(past.map(booksOf));

    expect(await call('POST', 'cekout/batal', { idcekin: '3', idkamar: '10', status: '' }, fo)).toEqual({
      code,
      pesan,
    });
    expect(await Promise.all(past.map(booksOf))).toEqual(before);
    const inHouse = ((await call('GET', 'cekin/list/1', {}, fo))['data'] as Json[]).some(
      (s) => s['idcekin'] === '3',
    );
    // The stay is back in the house exactly when the undo was accepted; a refused undo must not
    // restore it halfway.
    expect(inHouse).toBe(code === '200');
  });
});

describe("an account's cash days outlive the account", () => {
  const SARI = { idhotel: '1', role: 'RSP', nama: 'Sari Dewi', usnm: 'sari', pwd: '12345' };

  async function idOf(usnm: string): Promise<string | undefined> {
    // This endpoint answers with a bare array, so it goes through `callApi` with its own type
    // instead of `call`.
    const list = (await callApi<Json[]>(app, 'GET', 'karyawan/list/1', owner)).body;
    return list.find((k) => k['usnm'] === usnm)?.['idkaryawan'] as string | undefined;
  }

  /** Sari, a second receptionist, takes 400.000 and pays out 20.000 in cash on the 21st; the owner receives 100.000. */
  async function sarisDay(): Promise<string> {
    expect(await call('POST', 'karyawan/add', SARI)).toMatchObject({ code: '200' });
    const id = (await idOf('sari'))!;
    const sari = await signInToken(app, 'sari', '12345');
    const entry = { idhotel: '1', tgl: '21-12-2026', idus: id, role: 'RSP', mtdbyr: 'Cash' };
    for (const [kind, nilai] of [
      ['masuk', '400000'],
      ['keluar', '20000'],
    ] as const) {
      // The entry's number is fetched just before it is added, separately for income and expense,
      // with Sari's own token.
      const notrans = String((await call('GET', `kas/${kind}-notrans/1`, {}, sari))['notrans']);
      const e = { ...entry, notrans, uraian: `Sari ${kind}`, nilai };
      expect(await call('POST', `kas/${kind}-add`, e, sari)).toMatchObject({ code: '200' });
    }
    const h = { idhotel: '1', tglkas: '21-12-2026', idpenerima: '101', idfo: id, jml: '100000' };
    expect(await call('POST', 'kas/fo-setoran-add', h)).toMatchObject({ code: '200' });
    return id;
  }

  // The endings are functions because the table is built before `beforeEach` has set `app` and the
  // tokens. Both run as the owner.
  it.each([
    ['deleted', (id: string) => call('GET', `karyawan/del/${id}`)],
    [
      'moved to housekeeping',
      (id: string) =>
        call('POST', 'karyawan/upp-data-v2', { idkaryawan: id, nama: SARI.nama, usnm: 'sari', role: 'HSK' }),
    ],
  ])('when it is %s two days later', async (_, end) => {
    const id = await sarisDay();
    const day = await booksOf('21-12-2026');
    // 400.000 in less 20.000 out gives `kas` 380.000; the 100.000 already received leaves
    // `sisakas` 280.000.
    expect(day.summary).toContainEqual({
      idfo: id,
      tglkas: '21-12-2026',
      nmus: 'Sari Dewi',
      pemasukan: 400000,
      pengeluaran: 20000,
      kas: 380000,
      sisakas: 280000,
    });

    await pinDay(app, '2026-12-23');
    expect(await end(id)).toMatchObject({ code: '200' });

    // The summary, the lists ("Diinput oleh") and profit and loss read as they did, and agree.
    expect(await booksOf('21-12-2026')).toEqual(day);
    // Picks Sari's entries by their description, not by `nmus`, so an entry that lost its name
    // would still be found and fail the check.
    const named = (list: Json) =>
      (list['list'] as Json[]).filter((e) => String(e['uraian']).startsWith('Sari'));
    expect([...named(day.incomes), ...named(day.expenses)].map((e) => e['nmus'])).toEqual([
      'Sari Dewi',
      'Sari Dewi',
    ]);
    const rows = day.summary as Json[];
    const total = (xs: Json[], key: string) => xs.reduce((t, x) => t + Number(x[key]), 0);
    // Keeps the income entries whose name also has a summary row; their sum must equal the
    // summary's income, which ties the two views together.
    const byFrontOffice = (day.incomes['list'] as Json[]).filter((e) =>
      rows.some((r) => r['nmus'] === e['nmus']),
    );
    expect(total(rows, 'pemasukan')).toBe(total(byFrontOffice, 'nilai'));
    expect(day.incomes['total']).toBe((day.pl as Json)['km_total']);

    // The rest is handed over.
    const h = { idhotel: '1', tglkas: '21-12-2026', idpenerima: '101', idfo: id, jml: '280000' };
    // Exactly the 280.000 left over is handed in, although the account is gone or in housekeeping
    // by now; the remainder must then read 0.
    expect(await call('POST', 'kas/fo-setoran-add', h)).toEqual({
      code: '200',
      pesan: 'Setoran berhasil disimpan',
    });
    expect(await summaryOf('21-12-2026')).toContainEqual(expect.objectContaining({ idfo: id, sisakas: 0 }));

    // A receptionist added now has an id of her own, and no one's day with it.
    expect(await call('POST', 'karyawan/add', { ...SARI, nama: 'Maya', usnm: 'maya' })).toMatchObject({
      code: '200',
    });
    const maya = (await idOf('maya'))!;
    expect(maya).not.toBe(id);
    const mayas = await signInToken(app, 'maya', '12345');
    const cash = await call('POST', 'kas/fo-saldo', { idhotel: '1', idus: maya, tgl: '21-12-2026' }, mayas);
    expect(cash['data']).toEqual({ pemasukan: 0, pengeluaran: 0, kas: 0 });
  });

  it('a hand-over is refused for who was not in the front office that day', async () => {
    const id = await sarisDay();
    // The manager, a housekeeper, and Sari on a day she was already in housekeeping.
    await pinDay(app, '2026-12-23');
    const move = { idkaryawan: id, nama: SARI.nama, usnm: 'sari', role: 'HSK' };
    expect(await call('POST', 'karyawan/upp-data-v2', move)).toMatchObject({ code: '200' });
    // Sari's id is refused for the 24th because of the day, not the account: the test above shows
    // a hand-over for the 21st accepted after the same move.
    for (const [idfo, tglkas] of [
      ['102', '21-12-2026'],
      ['104', '21-12-2026'],
      [id, '24-12-2026'],
    ] as const satisfies readonly (readonly [string, string])[]) {
      const h = { idhotel: '1', tglkas, idpenerima: '101', idfo, jml: '1000' };
      expect(await call('POST', 'kas/fo-setoran-add', h), `${idfo} ${tglkas}`).toEqual({
        code: '201',
        pesan: 'Petugas tidak ditemukan',
      });
    }
  });
});

describe('a stay payment is listed under what took it', () => {
  // Reduced to description and amount, the two things the cases below predict.
  const listed = async () =>
    ((await incomes('21-12-2026'))['list'] as Json[]).map((e) => ({
      uraian: e['uraian'],
      nilai: e['nilai'],
    }));

  async function stay(idcekin: string): Promise<Json> {
    return ((await call('GET', 'cekin/list/1', {}, fo))['data'] as Json[]).find(
      (s) => s['idcekin'] === idcekin,
    )!;
  }

  // Paid in full with no discount, tax or deposit, so the listed amount must be the whole 250.000.
  const CHECK_IN = stayForm({
    norsv: '1-261221-0003',
    tglcekout: '2026-12-22 12:00',
    jml: '1',
    totalharga: '250000',
    subtotal: '250000',
    diskon: '0.0',
    ppn: '0.0',
    total: '250000',
    deposit: '0',
    stsbyr: 'Lunas',
    savetamu: 'false',
  });

  // Each case gives an action, the description it should leave and the amount. Money given back is
  // a negative entry, as in the last two cases.
  it.each([
    [
      'a check-in',
      async () => call('POST', 'cekin/add-cekin-v6', CHECK_IN, fo),
      'Cekin Ani Wijaya kamar 101',
      250000,
    ],
    [
      // Stay 3 came from a reservation and paid nothing at its check-in.
      'a check-out',
      async () =>
        call('POST', 'cekout/book', { idcekin: '3', idkamar: '10', status: 'Tersedia', mtdbyr: 'Cash' }, fo),
      'Cekout Agus Setiawan kamar 301',
      1331500,
    ],
    [
      // Stay 2's hourly package of 150.000 (166.500 with tax) becomes 100.000 (111.000).
      'a change that lowers the total',
      async () => {
        // The guest and room details are sent back as they stand and the room stays 7, so the
        // price is what changes: 111.000 less the 166.500 already paid gives -55.500.
        const s = await stay('2');
        const keys = [
          'idcekin',
          'norsv',
          'nik',
          'nmtamu',
          'alamat',
          'tlp',
          'jmltamu',
          'nokamar',
          'tipe',
          'ket',
        ];
        const form = Object.fromEntries(keys.map((k) => [k, String(s[k])]));
        return call(
          'POST',
          'cekin/upp-cekin-v3',
          {
            ...form,
            harga: '100000',
            jml: '3',
            totalharga: '100000',
            subtotal: '100000',
            diskon: '0.0',
            ppn: '11000.0',
            total: '111000',
            deposit: '0',
            tglcekout: '2026-12-21 13:00',
            idkamarbaru: '7',
            idkamarlama: '7',
            mtdbyr: 'QRIS',
            stsbyr: 'Lunas',
          },
          fo,
        );
      },
      'Pembayaran Siti Rahmawati kamar 202',
      -55500,
    ],
    [
      'a cancel',
      async () =>
        call('POST', 'cekin/del-cekin-rsp', { norsv: '1-261219-0001', idkamar: '3', idus: '103' }, fo),
      'Batal Budi Santoso kamar 103',
      -632700,
    ],
  ])('%s', async (_, take, uraian, nilai) => {
    const before = await listed();
    expect(await take()).toMatchObject({ code: '200' });
    // Entries already listed before the action are dropped by description and amount; exactly one
    // new line may remain, so a payment split in two or listed twice under different texts fails.
    expect(
      (await listed()).filter((e) => !before.some((b) => b.uraian === e.uraian && b.nilai === e.nilai)),
    ).toEqual([{ uraian, nilai }]);
  });
});
