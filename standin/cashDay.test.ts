/*
 * Checks the figures derived from the cash book for one front-office user and day: cash in hand,
 * hand-overs to the owner, and profit and loss. Requests run against a freshly built server pinned
 * to 21-12-2026, mostly with the owner's token. The summary is read again after a hand-over is
 * added, deleted or refused, because what is left to hand over is worked out on request and not
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { callApi, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let fo: string;
let owner: string;
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
  owner = await signInToken(app, 'owner', 'owner123');
});
afterEach(() => app.close());

/**
 * Only the body is returned, so a test that needs the HTTP status has to use `callApi` itself.
 */
const call = async (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}, tok = owner) =>
  (await callApi<Json>(app, method, path, tok, form)).body;
const data = async (path: string, form: Record<string, string>, tok = owner) =>
  (await call('POST', path, { idhotel: '1', ...form }, tok))['data'];

const rekap = async (tgl: string) => (await data('kas/fo-rekap', { tgl })) as Json[];
/**
 * The receiver "101" is the owner, whose token is the default: the receiver named has to be the
 * signed-in user.
 */
const add = (jml: string, f: Record<string, string> = {}, tok = owner) =>
  call(
    'POST',
    'kas/fo-setoran-add',
    { idhotel: '1', tglkas: '21-12-2026', idpenerima: '101', idfo: '103', jml, ...f },
    tok,
  );

describe('the front office cash of a day', () => {
  it('cash in hand is the user cash income less cash expense; the summary and the day lines agree', async () => {
    const saldo = (await data('kas/fo-saldo', { idus: '103', tgl: '21-12-2026' }, fo)) as Json;
    const km = await call('POST', 'kas/fo-km-detail', { idhotel: '1', tgl: '21-12-2026', idus: '103' });
    const kk = await call('POST', 'kas/fo-kk-detail', { idhotel: '1', tgl: '21-12-2026', idus: '103' });
    // 336000 is the cash income, 300000 + 36000. The day's 166500 by QRIS is part of `pemasukan`
    // but not of `kas`, so `kas` is not simply income less expense.
    expect(saldo).toEqual({ pemasukan: km['total'], pengeluaran: kk['total'], kas: 336000 - 60000 });
    expect((km['data'] as Json[]).map((l) => l['notransaksi'])).toEqual([
      'KM-1-261221-0001',
      '1-261221-0002',
      'KM-1-261221-0002',
    ]);
    expect(kk['data']).toEqual([
      {
        tgl: '21-12-2026',
        jam: '09:40',
        notransaksi: 'KK-1-261221-0001',
        uraian: 'Bensin genset',
        nilai: 60000,
      },
    ]);
    expect(await rekap('21-12-2026')).toEqual([
      {
        idfo: '103',
        tglkas: '21-12-2026',
        nmus: 'Rina Kusuma',
        pemasukan: 502500,
        pengeluaran: 60000,
        kas: 276000,
        sisakas: 276000,
      },
    ]);
    // A day without entries or hand-overs gives no row at all, not a row of zeros.
    expect(await rekap('22-12-2026')).toEqual([]);
  });

  it('a hand-over lowers what is still to hand over; its delete gives it back', async () => {
    expect(await add('200000')).toMatchObject({ code: '200' });
    // 276000 - 200000 = 76000. `kas` itself stays, as a hand-over is no expense in the cash book.
    expect((await rekap('21-12-2026'))[0]).toMatchObject({ kas: 276000, sisakas: 76000 });
    const list = await call('POST', 'kas/fo-setoran-list', {
      idhotel: '1',
      tglkas: '21-12-2026',
      idfo: '103',
    });
    expect(list).toMatchObject({ total: 200000 });
    const [row] = list['data'] as Json[];
    expect(row).toMatchObject({ penerima: 'Hendra Wijaya', jmlsetor: 200000 });
    // The day is fixed but the time is matched by pattern only, so the test does not depend on
    // when it runs.
    expect(row!['tglsetor']).toMatch(/^21-12-2026 \d\d:\d\d$/);
    expect(await call('GET', `kas/fo-setoran-del/${String(row!['idsetor'])}`)).toMatchObject({ code: '200' });
    expect((await rekap('21-12-2026'))[0]).toMatchObject({ sisakas: 276000 });
  });

  // The first four cases spoil the amount. "104" was not in the front office on that day, and
  // "102" is not the user whose token is sent, which is the one case answered with 403.
  it.each([
    ['0', {}, '201'],
    ['-5', {}, '201'],
    ['12.5', {}, '201'],
    ['99999999999999999999', {}, '201'],
    ['1000', { tglkas: '31-02-2026' }, '201'],
    ['1000', { idfo: '104' }, '201'],
    ['1000', { idpenerima: '102' }, '403'],
  ])('"%s" with %o is refused with code %s', async (jml, f, code) => {
    expect(await add(jml, f)).toMatchObject({ code });
    // The unchanged remainder shows that a refused hand-over was not stored.
    expect((await rekap('21-12-2026'))[0]).toMatchObject({ sisakas: 276000 });
  });

  it('the front office receives no hand-overs and deletes none; another hotel is refused', async () => {
    // The receiver is the front-office user's own id, so the refusal comes from the role and not
    // from a mismatched name.
    expect(await add('1000', { idpenerima: '103' }, fo)).toMatchObject({ code: '403' });
    expect(await call('GET', 'kas/fo-setoran-del/1', {}, fo)).toMatchObject({ code: '403' });
    expect(
      await callApi(app, 'POST', 'kas/fo-rekap', owner, { idhotel: '2', tgl: '21-12-2026' }),
    ).toMatchObject({
      status: 403,
    });
    expect(await call('GET', 'kas/fo-setoran-del/77')).toMatchObject({ code: '201' });
  });
});

describe('profit and loss', () => {
  it('adds the entries of the range up by method; a loss is "R"', async () => {
    const lr = (await data('kas/laba-rugi-v3', { tgl1: '21-12-2026', tgl2: '21-12-2026' })) as Json;
    // 502500 - 60000 = 442500. The three methods on either side add up to that side's total.
    expect(lr).toEqual({
      km_cash: 336000,
      km_tr: 0,
      km_qris: 166500,
      km_total: 502500,
      kk_cash: 60000,
      kk_tr: 0,
      kk_qris: 0,
      kk_total: 60000,
      selisih: 442500,
      status: 'Laba',
      LR: 'L',
    });
    const month = (await data('kas/laba-rugi-v3', { tgl1: '01-12-2026', tgl2: '02-12-2026' })) as Json;
    // With no income in the range, the 1250000 paid by transfer makes the difference negative. A
    // difference of exactly 0 would still count as "Laba".
    expect(month).toMatchObject({ km_total: 0, kk_tr: 1250000, selisih: -1250000, status: 'Rugi', LR: 'R' });
  });

  it('counts an expense saved without a method as cash, in the day and by method', async () => {
    const before = (await data('kas/fo-saldo', { idus: '103', tgl: '21-12-2026' }, fo)) as Json;
    const saved = await call(
      'POST',
      'kas/keluar-add',
      {
        idhotel: '1',
        tgl: '21-12-2026',
        notrans: 'KK-1-261221-0099',
        uraian: 'Sabun',
        nilai: '15000',
        idus: '103',
        role: 'RSP',
        mtdbyr: '',
      },
      fo,
    );
    expect(saved['code']).toBe('200');
    const lr = (await data('kas/laba-rugi-v3', { tgl1: '21-12-2026', tgl2: '21-12-2026' })) as Json;
    // The seed's 60000 plus 15000. The blank method is read as "Cash" on a copy while adding up,
    // so without that step `kk_cash` would fall short of `kk_total`.
    expect(lr).toMatchObject({ kk_cash: 75000, kk_total: 75000 });
    const after = (await data('kas/fo-saldo', { idus: '103', tgl: '21-12-2026' }, fo)) as Json;
    // Cash in hand applies the same reading, so it drops by the full 15000, from 276000 to 261000.
    expect(after['kas']).toBe(Number(before['kas']) - 15000);
  });
});
