/*
 * Drives the hotel back end through its API and checks that money, limits and numbering hold
 * across calls. Before each test a server is built, the day is pinned to 2026-12-21 and two users
 * sign in; the helpers then post forms and read back the day's income, cash and summary. Most
 * money tests read the figures first, make one change and compare afterwards, since the seeded
 * days already hold payments. Expected amounts rest on seed records such as B-1315620, so a change
 * to the seed can break them. Success or refusal is read from the `code` in the reply's body, not
 * from the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from './hotel';
import { buildServer } from './server';
import { bookingForm, callApi, pinDay, signInToken, type Json } from './testing';

// The books as a back end keeps them: payments stay on their day, figures follow from the
// records, amounts out of range are refused, numbers are handed out once.

let app: FastifyInstance;
/**
 * Both tokens belong to the current test's server, so they are fetched anew with it.
 */
let fo: string;
let owner: string;
// Several tests change the same seed records, B-1315620 among them, so sharing one server would
// make the results depend on the order of the tests.
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
  owner = await signInToken(app, 'owner', 'owner123');
});
afterEach(() => app.close());

/**
 * The default token is read at each call, not when the helper is defined, so it is the one the
 * latest `beforeEach` stored. Requests that need the owner pass that token themselves.
 */
const call = async (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}, tok = fo) =>
  (await callApi<Json>(app, method, path, tok, form)).body;

/**
 * One day's income over all payment methods: both ends of the range are the same day. The books
 * take days as dd-MM-yyyy, while `pinDay` and the reservation dates use yyyy-MM-dd.
 */
const incomeTotal = async (tgl: string) =>
  (await call('POST', 'kas/masuk-list4', { idhotel: '1', tgl1: tgl, tgl2: tgl, role: 'RSP', mtdbyr: 'All' }))[
    'total'
  ];
/**
 * Gives `pemasukan`, `pengeluaran` and `kas` together, so comparing the whole object also catches
 * a change that leaves `kas` alone.
 */
const cashOf = async (tgl: string) =>
  (await call('POST', 'kas/fo-saldo', { idhotel: '1', idus: '103', tgl }))['data'] as Json;
const summaryOf = async (tgl: string) =>
  (await call('POST', 'kas/fo-rekap', { idhotel: '1', tgl }, owner))['data'] as Json[];

// The reservation form's B-1555001: two nights of room 101, total 593.850, fee 100.000.
const booking = bookingForm;

/**
 * `jml` is the whole fee paid so far, not an addition. The back end records the difference: going
 * from 200.000 to "0" books -200.000 under the method sent.
 */
const fee = (kdbooking: string, jml: string, mtdbyr = 'Cash') =>
  call('POST', 'booking/upp-bfee', {
    idhotel: '1',
    idus: '103',
    kdbooking,
    norsv: '',
    nokamar: '',
    jml,
    mtdbyr,
  });

describe('payments stay on the day they were taken', () => {
  it("a fee change on the 21st leaves the 19th's income, cash and hand-over figures as they were", async () => {
    // B-1315620 took 200.000 in cash on the 19th.
    const day19 = { income: await incomeTotal('19-12-2026'), cash: await cashOf('19-12-2026') };
    const summary19 = await summaryOf('19-12-2026');
    // The 21st already has seeded income, so its checks are relative to these starting figures.
    const income21 = Number(await incomeTotal('21-12-2026'));
    const cash21 = Number((await cashOf('21-12-2026'))['kas']);

    // The fee goes through 0 on purpose. Changing 200.000 straight to 350.000 by QRIS would book a
    // single QRIS payment of 150.000 and leave the cash untouched.
    expect(await fee('B-1315620', '0')).toMatchObject({ code: '200' });
    expect(await fee('B-1315620', '350000', 'QRIS')).toMatchObject({ code: '200' });

    expect({ income: await incomeTotal('19-12-2026'), cash: await cashOf('19-12-2026') }).toEqual(day19);
    expect(await summaryOf('19-12-2026')).toEqual(summary19);
    // The 21st: 200.000 went back in cash, then 350.000 came by QRIS.
    expect(await incomeTotal('21-12-2026')).toBe(income21 - 200000 + 350000);
    // Income rises by a net 150.000, but cash falls by the full 200.000 because the QRIS money
    // never reaches it.
    expect((await cashOf('21-12-2026'))['kas']).toBe(cash21 - 200000);
    // The fee is the sum of its payments, 200.000 - 200.000 + 350.000, and the method is that of
    // the latest one.
    expect(await call('GET', 'booking/dp/B-1315620')).toEqual({ dp: 350000, mtdbyr: 'QRIS' });
  });

  it("what is paid on leaving is the check-out day's, and its undo takes it back", async () => {
    // B-1-482913 came in on the 20th still owing 1.331.500.
    const day20 = { income: await incomeTotal('20-12-2026'), cash: await cashOf('20-12-2026') };
    const income21 = Number(await incomeTotal('21-12-2026'));
    // Kept whole, so that after the undo `pemasukan` and `pengeluaran` must match too; an undo
    // booked as an expense would fail even with `kas` restored.
    const cash21 = await cashOf('21-12-2026');
    const out = { idcekin: '3', idkamar: '10', status: 'Tersedia', mtdbyr: 'Cash' };
    expect(await call('POST', 'cekout/book', out)).toMatchObject({ code: '200' });
    expect({ income: await incomeTotal('20-12-2026'), cash: await cashOf('20-12-2026') }).toEqual(day20);
    expect(await incomeTotal('21-12-2026')).toBe(income21 + 1331500);
    expect((await cashOf('21-12-2026'))['kas']).toBe(Number(cash21['kas']) + 1331500);
    expect(await call('POST', 'cekout/batal', { idcekin: '3', idkamar: '10' })).toMatchObject({
      code: '200',
    });
    expect(await incomeTotal('21-12-2026')).toBe(income21);
    expect(await cashOf('21-12-2026')).toEqual(cash21);
  });

  it('a cancel or a history delete hands the money back on its own day, leaving the days it was paid as they were', async () => {
    // Stay 1 paid 632.700 in cash on the 19th; it is cancelled on the 22nd.
    await pinDay(app, '2026-12-22', '08:00');
    const day19 = { income: await incomeTotal('19-12-2026'), cash: await cashOf('19-12-2026') };
    const form = { norsv: '1-261219-0001', idkamar: '3', idus: '103' };
    expect(await call('POST', 'cekin/del-cekin-rsp', form)).toMatchObject({ code: '200' });
    expect({ income: await incomeTotal('19-12-2026'), cash: await cashOf('19-12-2026') }).toEqual(day19);
    // An absolute figure works here because the 22nd has no income before the cancel. Both the
    // total and the cash may go below zero.
    expect(await incomeTotal('22-12-2026')).toBe(-632700);
    expect((await cashOf('22-12-2026'))['kas']).toBe(-632700);
    // Deleting it from the history as well hands nothing back twice.
    expect(await call('POST', 'cekin/del-history', { norsv: form.norsv, idkamar: '3' }, owner)).toMatchObject(
      {
        code: '200',
      },
    );
    expect(await incomeTotal('22-12-2026')).toBe(-632700);
  });

  it("a stay's change of what is paid is the change's day's", async () => {
    // Stay 2 paid 166.500 by QRIS on the 21st; on the 22nd it is marked unpaid.
    await pinDay(app, '2026-12-22');
    const income21 = await incomeTotal('21-12-2026');
    const stay = ((await call('GET', 'cekin/list/1'))['data'] as Json[]).find((x) => x['idcekin'] === '2')!;
    const text = (k: string) => String(stay[k]);
    // The edit sends the stay's whole form, so the fields are copied from the list and the payment
    // status is what changes.
    const keys = ['idcekin', 'norsv', 'nik', 'nmtamu', 'alamat', 'tlp', 'jmltamu', 'nokamar', 'tipe', 'ket'];
    const form = Object.fromEntries(keys.map((k) => [k, text(k)]));
    const amounts = ['harga', 'jml', 'subtotal', 'total', 'deposit'].map((k) => [k, text(k)]);
    // The list's `ttlharga` goes out as `totalharga`, and the old and new room ids are equal, so
    // the stay keeps its room.
    const r = await call('POST', 'cekin/upp-cekin-v3', {
      ...form,
      ...Object.fromEntries(amounts),
      totalharga: text('ttlharga'),
      diskon: '0.0',
      ppn: '16500.0',
      tglcekout: '2026-12-22 13:00',
      idkamarbaru: '7',
      idkamarlama: '7',
      mtdbyr: 'QRIS',
      stsbyr: 'Belum Lunas',
    });
    expect(r).toMatchObject({ code: '200' });
    expect(await incomeTotal('21-12-2026')).toBe(income21);
    // Marking the stay unpaid takes back all it had paid, 0 - 166.500, on the day of the edit.
    expect(await incomeTotal('22-12-2026')).toBe(-166500);
  });

  it("what a reservation's stay still owes follows from its total and fee, whatever the phone sends", async () => {
    // B-1315620: total 777.000, fee 200.000.
    const r = await call('POST', 'booking/cekin-v4', {
      norsv: 'B-1315620',
      idus: '103',
      sisabyr: '0',
      mtdbyr: 'Cash',
      stsbyr: 'Belum Lunas',
      deposit: '0',
      ket: '',
    });
    expect(r).toMatchObject({ code: '200' });
    const stay = ((await call('GET', 'cekin/list/1'))['data'] as Json[]).find(
      (s) => s['norsv'] === 'B-1315620',
    );
    // 777.000 - 200.000 = 577.000, although the form sent `sisabyr` "0". The status must be "Belum
    // Lunas" here, since "Lunas" makes the rest 0.
    expect(stay).toMatchObject({ total: 777000, sisabayar: 577000 });
  });
});

describe('amounts out of range are refused at their edge', () => {
  // Each row overrides some fields of the valid form, whose total is 593.850. Limits are tested on
  // both sides: a fee of 593.850 passes and 593.851 does not.
  it.each([
    ['a fee equal to the total', { dp: '593850' }, '200'],
    ['a fee one rupiah above the total', { dp: '593851' }, '201'],
    ['no fee', { dp: '0' }, '200'],
    ['a fee below 0', { dp: '-5' }, '201'],
    ['a total below 0', { diskon: '802500.0', total: '-125000', dp: '0' }, '201'],
    ['no night', { jml: '0' }, '201'],
    ['a total at the cap', { harga: String(MAX_AMOUNT), total: String(MAX_AMOUNT), dp: '0' }, '200'],
    [
      'a total past the cap',
      { harga: String(MAX_AMOUNT + 1), total: String(MAX_AMOUNT + 1), dp: '0' },
      '201',
    ],
  ])('a reservation with %s: code %s', async (_, over, code) => {
    expect(await call('POST', 'booking/add-booking-v4', booking(over))).toMatchObject({ code });
    // The list is read as well as the code, so a refused reservation must leave no record behind.
    const listed = ((await call('GET', 'booking/list/1'))['data'] as Json[]).some(
      (b) => b['norsv'] === 'B-1555001',
    );
    expect(listed).toBe(code === '200');
  });

  it.each([
    ['the total', '777000', '200'],
    ['one rupiah more', '777001', '201'],
    ['-5', '-5', '201'],
  ])("a fee change to %s of B-1315620's total: code %s", async (_, jml, code) => {
    // The limit is the reservation's own total: 777.000 books the missing 577.000, while 777.001
    // is refused.
    expect(await fee('B-1315620', jml)).toMatchObject({ code });
  });

  const entry = (nilai: string, notrans: string) => ({
    idhotel: '1',
    tgl: '21-12-2026',
    notrans,
    uraian: 'Sewa',
    nilai,
    idus: '103',
    role: 'RSP',
    mtdbyr: 'Cash',
  });
  // The accepted range is 1 to `MAX_AMOUNT`, both included. The last row is the largest integer
  // JavaScript holds exactly, so being exact is not enough to be accepted.
  it.each([
    ['0', '201'],
    ['-5', '201'],
    ['1', '200'],
    [String(MAX_AMOUNT), '200'],
    [String(MAX_AMOUNT + 1), '201'],
    ['9007199254740991', '201'],
  ])('an income or expense of %s: code %s', async (nilai, code) => {
    // Adding an income, adding an expense and editing an income must share the same limits. The
    // kind is part of the transaction number, which keeps the two added entries apart.
    for (const kind of ['masuk', 'keluar']) {
      expect(await call('POST', `kas/${kind}-add`, entry(nilai, `${kind}-${nilai}`)), kind).toMatchObject({
        code,
      });
    }
    const upp = { id: '2', tgl: '20-12-2026', uraian: 'x', nilai, mtdbyr: 'Cash' };
    expect(await call('POST', 'kas/masuk-upp', upp)).toMatchObject({ code });
  });

  it.each([
    [String(MAX_AMOUNT), '200'],
    [String(MAX_AMOUNT + 1), '201'],
  ])('a hand-over of %s: code %s', async (jml, code) => {
    const f = { idhotel: '1', tglkas: '21-12-2026', idpenerima: '101', idfo: '103', jml };
    expect(await call('POST', 'kas/fo-setoran-add', f, owner)).toMatchObject({ code });
  });

  // Today itself is allowed. The last row has a valid day but fails on its nights, which must
  // equal the reservation's own.
  it.each([
    ['yesterday', '2026-12-20', '1', '201'],
    ['today', '2026-12-21', '1', '200'],
    ['1999', '1999-12-21', '1', '201'],
    ['tomorrow for no night', '2026-12-22', '0', '201'],
  ])('a re-date to %s (%s, %s nights): code %s', async (_, tglcekinbaru, jml, code) => {
    const b = ((await call('GET', 'booking/list/1'))['data'] as Json[]).find(
      (x) => x['norsv'] === 'B-1207845',
    )!;
    // The row id and room come from the list because a re-date is refused unless both match the
    // reservation.
    const f = {
      idcekin: String(b['idcekin']),
      idhotel: '1',
      kdbooking: 'B-1207845',
      idkamar: String(b['idkamar']),
    };
    expect(await call('POST', 'booking/upp-tgl', { ...f, jml, tglcekinbaru })).toMatchObject({ code });
  });
});

describe('numbers are handed out once', () => {
  it('a stay number is never one a stay, past or cancelled, or a number handed out holds', async () => {
    // Collects the numbers of the stays in the house and of December 2026's history. The history
    // reply is a bare array, while the list sits under `data`.
    const numbers = async () => {
      const house = (await call('GET', 'cekin/list/1'))['data'] as Json[];
      const past = (
        await callApi<Json[]>(app, 'POST', 'cekin/riwayat', owner, { idhotel: '1', bln: '12', thn: '2026' })
      ).body;
      return [...house, ...past].map((s) => String(s['norsv']));
    };
    // Stay 1 leaves, stay 2 (1-261221-0002) is cancelled.
    expect(
      await call('POST', 'cekout/rsv', { idcekin: '1', idkamar: '3', status: 'Tersedia', mtdbyr: 'Cash' }),
    ).toMatchObject({
      code: '200',
    });
    expect(
      await call('POST', 'cekin/del-cekin-rsp', { norsv: '1-261221-0002', idkamar: '7', idus: '103' }),
    ).toMatchObject({ code: '200' });
    const held = await numbers();
    const given: string[] = [];
    // No stay is saved between the requests, so a number must count as used from the moment it is
    // given out.
    for (let i = 0; i < 3; i += 1) given.push(String((await call('GET', 'cekin/no-rsv/1'))['norsv']));
    expect(new Set(given).size).toBe(3);
    for (const n of given) expect(held).not.toContain(n);
    // Checked by name, so the test does not depend on the cancelled stay showing up in either
    // list.
    expect(given).not.toContain('1-261221-0002');
  });

  it("a transaction number is never handed out again, a deleted entry's included", async () => {
    const next = async () => String((await call('GET', 'kas/masuk-notrans/1'))['notrans']);
    // The seed's income 4 is KM-1-261221-0002.
    expect(await call('GET', 'kas/masuk-del/4', {}, owner)).toMatchObject({ code: '200' });
    const a = await next();
    expect(await call('POST', 'kas/masuk-add', { ...newIncome(), notrans: a })).toMatchObject({
      code: '200',
    });
    const b = await next();
    // Four distinct values mean that `a` did not reuse the deleted entry's number and that `b`
    // differs from the stored `a`.
    expect(new Set(['KM-1-261221-0001', 'KM-1-261221-0002', a, b]).size).toBe(4);
  });
});

/**
 * Leaves out `notrans`, which the caller adds from the number it was given.
 */
function newIncome() {
  return {
    idhotel: '1',
    tgl: '21-12-2026',
    uraian: 'Sewa',
    nilai: '1000',
    idus: '103',
    role: 'RSP',
    mtdbyr: 'Cash',
  };
}

describe('cash in hand counts cash money only', () => {
  it('Cash, QRIS and Transfer income and expenses with and without a method', async () => {
    await pinDay(app, '2026-12-22');
    const add = (kind: string, nilai: string, mtdbyr: string) =>
      call('POST', `kas/${kind}-add`, {
        idhotel: '1',
        tgl: '22-12-2026',
        notrans: `${kind}-${nilai}`,
        uraian: 'x',
        nilai,
        idus: '103',
        role: 'RSP',
        mtdbyr,
      });
    // Cash in hand is 100.000 - 10.000 - 2.000 = 88.000: an expense without a method counts as
    // cash. Income and expenses still include all methods, 175.000 and 17.000.
    for (const [kind, nilai, mtdbyr] of [
      ['masuk', '100000', 'Cash'],
      ['masuk', '50000', 'QRIS'],
      ['masuk', '25000', 'Transfer'],
      ['keluar', '10000', ''],
      ['keluar', '5000', 'Transfer'],
      ['keluar', '2000', 'Cash'],
    ] as const) {
      expect(await add(kind, nilai, mtdbyr)).toMatchObject({ code: '200' });
    }
    expect(await cashOf('22-12-2026')).toEqual({ pemasukan: 175000, pengeluaran: 17000, kas: 88000 });
    const f = { idhotel: '1', tglkas: '22-12-2026', idpenerima: '101', idfo: '103', jml: '80000' };
    expect(await call('POST', 'kas/fo-setoran-add', f, owner)).toMatchObject({ code: '200' });
    // The hand-over lowers only `sisakas`, 88.000 - 80.000 = 8.000, and leaves `kas` as it was.
    // The array must hold exactly one row.
    expect(await summaryOf('22-12-2026')).toEqual([
      expect.objectContaining({ pemasukan: 175000, pengeluaran: 17000, kas: 88000, sisakas: 8000 }),
    ]);
  });
});
