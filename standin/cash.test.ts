/*
 * Drives the cash routes through a whole server rather than calling the cash-book functions, so
 * routing, the signed-in user and the hotel check are exercised together. A test works on the
 * server built just before it, with the day pinned to 21-12-2026, so the sums and transaction
 * numbers below follow from the seed alone. Most requests go out as the front-office user; the
 * owner's token is passed where a right or a hotel boundary matters. Changes are mostly checked by
 * reading the lists back, so a wrong total may come from the write or from the list.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT, PAST_CAP } from './hotel';
import { buildServer } from './server';
import { SEED } from './state';
import { callApi, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let fo: string;
let owner: string;
beforeEach(async () => {
  // One entry of another hotel, to show that nobody reaches it.
  const seed = structuredClone(SEED);
  // The push goes into a clone, so the shared SEED stays as it is for other tests. Only the hotel,
  // id and number differ from the first income, which leaves the hotel as the reason the entry is
  // refused.
  seed.incomes.push({ ...seed.incomes[0]!, id: '90', idhotel: '2', notransaksi: 'KM-2-261221-0001' });
  app = buildServer({ log: () => {}, seed });
  // The day is part of new transaction numbers ("261221") and decides which number is free next,
  // so the expected numbers depend on this pin.
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
  owner = await signInToken(app, 'owner', 'owner123');
});
afterEach(() => app.close());

/**
 * The token defaults to the front office; a test that needs the owner's rights has to pass an
 * empty form before it on a GET.
 */
const call = (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}, tok = fo) =>
  callApi<Json>(app, method, path, tok, form);

const incomes = async (tgl1: string, tgl2: string, mtdbyr = 'All') =>
  (await call('POST', 'kas/masuk-list4', { idhotel: '1', tgl1, tgl2, role: 'RSP', mtdbyr })).body as {
    list: Json[];
    total: number;
  };
const expenses = async (tgl1: string, tgl2: string) =>
  (await call('POST', 'kas/keluar-list', { idhotel: '1', tgl1, tgl2, role: 'RSP' })).body as {
    list: Json[];
    biaya_rutin: string[];
    total: number;
  };

/**
 * The number is the first one free after the seed's two typed-in incomes of the day, and "103" is
 * the front-office user's own id. Adding this form twice within a test therefore runs into the
 * duplicate check, unless `notrans` is overridden. The angle brackets are there for the escaping
 * test.
 */
const newIncome = (f: Partial<Record<string, string>> = {}) => ({
  idhotel: '1',
  tgl: '21-12-2026',
  notrans: 'KM-1-261221-0003',
  uraian: 'Sewa <aula>',
  nilai: '125000',
  idus: '103',
  role: 'RSP',
  mtdbyr: 'Cash',
  ...f,
});

describe('income and expense lists', () => {
  it('lists typed-in entries and the check-ins of the range, by method, with the total', async () => {
    const day = await incomes('21-12-2026', '21-12-2026');
    // The order is by day and time of entry, which is why the check-in sits between two typed-in
    // entries. It carries its reservation number instead of a "KM" one.
    expect(day.list.map((e) => [e.notransaksi, e.sumber, e.nilai, e.mtdbyr, e.nmus])).toEqual([
      ['KM-1-261221-0001', '', 300000, 'Cash', 'Rina Kusuma'],
      ['1-261221-0002', 'CEKIN', 166500, 'QRIS', 'Rina Kusuma'],
      ['KM-1-261221-0002', '', 36000, 'Cash', 'Rina Kusuma'],
    ]);
    // 300000 + 166500 + 36000 = 502500: with "All" the QRIS payment counts too.
    expect(day.total).toBe(502500);
    // The comparison is exact: the user appears by name, and the stored user id and time of entry
    // are not handed out.
    expect(day.list[0]).toEqual({
      id: '3',
      tgl: '21-12-2026',
      kdbooking: '',
      notransaksi: 'KM-1-261221-0001',
      uraian: 'Sewa ruang rapat',
      nilai: 300000,
      nmus: 'Rina Kusuma',
      sumber: '',
      mtdbyr: 'Cash',
    });
    const cash = await incomes('01-12-2026', '31-12-2026', 'Cash');
    // The booking fee of a reservation counts as the income of the day it was paid.
    expect(cash.list.map((e) => [e.sumber, e.nilai])).toEqual([
      ['BF', 200000],
      ['CEKIN', 632700],
      ['', 45000],
      ['', 300000],
      ['', 36000],
    ]);
    expect(cash.list[0]).toMatchObject({ tgl: '19-12-2026', kdbooking: 'B-1315620' });
    // 200000 + 632700 + 45000 + 300000 + 36000 = 1213700. The total follows the method filter, so
    // the 166500 paid by QRIS is left out.
    expect(cash.total).toBe(1213700);
    // A start after the end is no range at all.
    expect(await incomes('22-12-2026', '21-12-2026')).toMatchObject({ list: [], total: 0 });
  });

  it('lists the expenses with the routine costs', async () => {
    const month = await expenses('01-12-2026', '21-12-2026');
    expect(month.list.map((e) => e.notransaksi)).toEqual([
      'KK-1-261201-0001',
      'KK-1-261220-0001',
      'KK-1-261221-0001',
    ]);
    expect(month.total).toBe(1495000);
    expect(month.biaya_rutin).toContain('Biaya listrik');
    // Comparing the keys as an array fixes their order as well as their names. An expense row has
    // no `sumber` or `kdbooking`, as no expense is derived from a stay.
    expect(Object.keys(month.list[0]!)).toEqual([
      'id',
      'tgl',
      'notransaksi',
      'uraian',
      'nilai',
      'mtdbyr',
      'nmus',
    ]);
  });

  it("refuses another hotel's lists and numbers with HTTP 403", async () => {
    const other = { idhotel: '2', tgl1: '01-12-2026', tgl2: '31-12-2026', role: 'OWN', mtdbyr: 'All' };
    // The owner's token is used on purpose: even the highest role sent here reaches only its own
    // hotel.
    expect((await call('POST', 'kas/masuk-list4', other, owner)).status).toBe(403);
    expect((await call('POST', 'kas/keluar-list', other, owner)).status).toBe(403);
    expect((await call('GET', 'kas/masuk-notrans/2')).status).toBe(403);
  });
});

describe('adding, changing and deleting entries', () => {
  it("hands out unused transaction numbers and adds an entry in the token's user's cash", async () => {
    const a = (await call('GET', 'kas/masuk-notrans/1')).body;
    // Nothing was saved in between, yet the number moves on: handing one out reserves it, so two
    // open forms cannot hold the same one.
    const b = (await call('GET', 'kas/masuk-notrans/1')).body;
    expect(a).toMatchObject({ code: '200', notrans: 'KM-1-261221-0003' });
    expect(b.notrans).toBe('KM-1-261221-0004');
    expect((await call('GET', 'kas/keluar-notrans/1')).body.notrans).toBe('KK-1-261221-0002');

    expect((await call('POST', 'kas/masuk-add', newIncome())).body).toMatchObject({ code: '200' });
    // The new entry comes last because it sorts by its time of entry, then by id.
    const added = (await incomes('21-12-2026', '21-12-2026')).list.at(-1)!;
    expect(added).toMatchObject({ notransaksi: 'KM-1-261221-0003', uraian: 'Sewa <aula>', nilai: 125000 });
    // The same number twice, or an entry in someone else's name, is refused.
    expect((await call('POST', 'kas/masuk-add', newIncome())).body).toMatchObject({ code: '201' });
    expect(
      (await call('POST', 'kas/masuk-add', newIncome({ idus: '101', notrans: 'X' }))).body,
    ).toMatchObject({
      code: '403',
    });
  });

  // One field is spoiled per case and the rest of the form stays valid, so the refusal can only
  // come from that field.
  it.each([
    ['a blank amount', { nilai: '' }],
    ['an amount with a fraction', { nilai: '12.5' }],
    ['letters', { nilai: '12a' }],
    ['a day that does not exist', { tgl: '31-02-2026' }],
    ['a day in another pattern', { tgl: '2026-12-21' }],
    ['no description', { uraian: '' }],
  ])('refuses %s with its message', async (_, f) => {
    const r = (await call('POST', 'kas/masuk-add', newIncome(f))).body;
    expect(r.code).toBe('201');
    expect(r.pesan).not.toBe('');
  });

  it('changes and deletes an entry; an expense may be saved without a method', async () => {
    const upp = { id: '2', tgl: '20-12-2026', uraian: 'Bensin', nilai: '70000', mtdbyr: '' };
    expect((await call('POST', 'kas/keluar-upp', upp)).body).toMatchObject({ code: '200' });
    // A list of exactly one entry shows that the change rewrote the entry in place and added none.
    expect((await expenses('20-12-2026', '20-12-2026')).list).toEqual([
      expect.objectContaining({ uraian: 'Bensin', nilai: 70000, mtdbyr: '' }),
    ]);
    expect((await call('GET', 'kas/masuk-del/3')).body).toMatchObject({ code: '200' });
    // 502500 less the deleted 300000 leaves 202500.
    expect((await incomes('21-12-2026', '21-12-2026')).total).toBe(202500);
    expect((await call('GET', 'kas/masuk-del/3')).body).toMatchObject({ code: '201' });
  });

  it('refuses the front office a change or delete while the hotel withholds the right, whatever role is sent', async () => {
    await app.inject({ method: 'POST', url: '/__test/settings', payload: { upp_pemasukan: 'N' } });
    // The form claims the owner's role while the token is the front office's; the right has to be
    // judged by the token.
    const upp = { id: '2', tgl: '20-12-2026', uraian: 'x', nilai: '1', mtdbyr: 'Cash', role: 'OWN' };
    // Id "2" exists among both incomes and expenses, as the two lists number their entries
    // separately. The owner's delete at the end of a round also proves that the refused one before
    // it left the entry in place.
    for (const kind of ['masuk', 'keluar']) {
      expect((await call('POST', `kas/${kind}-upp`, upp)).body).toMatchObject({
        code: '201',
        pesan: 'Akses dibatasi',
      });
      expect((await call('GET', `kas/${kind}-del/2`)).body).toMatchObject({
        code: '201',
        pesan: 'Akses dibatasi',
      });
      // The owner keeps the right.
      expect((await call('GET', `kas/${kind}-del/2`, {}, owner)).body).toMatchObject({ code: '200' });
    }
    // Adding stays open to the front office.
    expect((await call('POST', 'kas/masuk-add', newIncome())).body).toMatchObject({ code: '200' });
  });

  it("refuses a check-in's income and another hotel's entry", async () => {
    // "c2" is the id built for the first payment of stay 2. It is found among the derived entries
    // only, which are not stored and so cannot be changed here.
    expect((await call('GET', 'kas/masuk-del/c2')).body).toMatchObject({ code: '201' });
    expect((await call('GET', 'kas/masuk-del/90', {}, owner)).status).toBe(403);
    expect((await incomes('21-12-2026', '21-12-2026')).list).toHaveLength(3);
  });
});

describe('amounts past the cap are refused by name', () => {
  const handover = (jml: string) => ({
    idhotel: '1',
    tglkas: '21-12-2026',
    idpenerima: '101',
    idfo: '103',
    jml,
  });
  // An undefined message means the form is accepted, so the cap itself is still allowed and one
  // more is refused. Zero and letters get the field's own message instead of the cap's.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['kas/masuk-add', 'an income at the cap', newIncome({ nilai: String(MAX_AMOUNT) }), undefined],
    ['kas/masuk-add', 'an income past it', newIncome({ nilai: String(MAX_AMOUNT + 1) }), PAST_CAP],
    ['kas/masuk-add', 'an income of 0', newIncome({ nilai: '0' }), 'Nominal tidak valid'],
    ['kas/fo-setoran-add', 'a hand-over past the cap', handover(String(MAX_AMOUNT + 1)), PAST_CAP],
    ['kas/fo-setoran-add', 'a hand-over of "ab"', handover('ab'), 'Jumlah setoran tidak valid'],
  ])('%s with %s: %s', async (path, _, form, pesan) => {
    // Hand-overs are sent by the owner, since the front office is refused before its amount would
    // matter.
    const r = (await call('POST', path, form, path.includes('setoran') ? owner : fo)).body;
    expect(r).toMatchObject(pesan ? { code: '201', pesan } : { code: '200' });
  });
});

describe("a stay's income detail", () => {
  it('gives the stay and its services by reservation number or booking code', async () => {
    const d = (await call('GET', 'kas/masuk-detail/1-261219-0001')).body as {
      cekin: Json[];
      tambahan: Json[];
    };
    expect(d.cekin[0]).toMatchObject({ nmtamu: 'Budi Santoso', nokamar: '103', jml: 2, total: 632700 });
    // Twenty is the length of STAY_KEYS in `cash.ts`; a field added there changes this count and
    // the one for the reservation below.
    expect(Object.keys(d.cekin[0]!)).toHaveLength(20);
    expect(Array.isArray(d.tambahan)).toBe(true);
    const b = (await call('GET', 'kas/masuk-detail/B-1-482913')).body as { cekin: Json[] };
    expect(b.cekin[0]).toMatchObject({ stsbyr: 'Belum Lunas' });
    // A reservation not checked in yet is shown from the reservation itself.
    const r = (await call('GET', 'kas/masuk-detail/B-1315620')).body as { cekin: Json[] };
    expect(Object.keys(r.cekin[0]!)).toHaveLength(20);
    expect((await call('GET', 'kas/masuk-detail/nothing')).body).toMatchObject({ cekin: [] });
  });
});

describe('cash report pages', () => {
  it('open only for a registered token and escape record texts', async () => {
    await call('POST', 'kas/masuk-add', newIncome());
    // No sign-in token is sent: the page is opened by the hotel and download token in its path,
    // here hotel 1 and "12345".
    const page = (path: string) => app.inject({ method: 'GET', url: `/web/apk/${path}` });
    expect((await page('km/1-12345/21-12-2026/21-12-2026')).statusCode).toBe(404);
    await call('POST', 'home/upp-tkn-download', { idhotel: '1', tkn: '12345' });
    const km = await page('km/1-12345/21-12-2026/21-12-2026');
    expect(km.statusCode).toBe(200);
    expect(km.body).toContain('Sewa &lt;aula&gt;');
    expect(km.body).not.toContain('<aula>');
    // 502500 from the seed plus the added 125000, written with a dot for the thousands.
    expect(km.body).toContain('627.500');
    // A token opens one page; registered again, it opens the next.
    expect((await page('km/1-12345/21-12-2026/21-12-2026')).statusCode).toBe(404);
    await call('POST', 'home/upp-tkn-download', { idhotel: '1', tkn: '12345' });
    const kk = await page('kk/1-12345/01-12-2026/21-12-2026');
    expect(kk.body).toContain('Bensin genset');
    expect((await page('kk/2-12345/01-12-2026/21-12-2026')).statusCode).toBe(404);
  });
});
