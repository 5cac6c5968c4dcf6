/*
 * Checks the income and expense lists through their state objects: which period and fields they
 * request, what they keep when a load fails or is overtaken, which screen a row opens and how a
 * download is started. `open` queues the first reply, pushes the list and waits until that load is
 * done. Later replies are queued before the call that needs them, and overlapping loads take
 * theirs in the order queued. The dates follow from the test clock, which stands at 21-12-2026.
 */
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { brand, makeTestApp, settle, TEST_API, TEST_WEB } from '../my/testing';
import { PemasukanList, PengeluaranList } from './cashList';
import type { CashListState } from './cashList';
import type { CashAddState, CashEditState } from './cashForm';
import type { PemasukanDetailCekinState } from './PemasukanDetailCekin';

/**
 * A readable income row; a test overrides the fields it is about. The amount must be a number, and
 * one test sends it as text to make a row unreadable.
 */
export const incomeJson = (o: Record<string, unknown> = {}) => ({
  id: '5',
  tgl: '21-12-2026',
  kdbooking: '',
  notransaksi: 'KM-1',
  uraian: 'Sewa aula',
  nilai: 1500000,
  nmus: 'Rina',
  sumber: '',
  mtdbyr: 'QRIS',
  ...o,
});
/**
 * An expense row has no source and no booking code.
 */
const expenseJson = (o: Record<string, unknown> = {}) => ({
  id: '8',
  tgl: '20-12-2026',
  notransaksi: 'KK-1',
  uraian: 'Listrik',
  nilai: 250000,
  mtdbyr: 'Transfer',
  nmus: 'Rina',
  ...o,
});

const INPUTS = {
  api: TEST_API,
  web: TEST_WEB,
  idhotel: brand.hotelId('1'),
  nmhotel: 'Wisma',
  idus: brand.userId('3'),
  role: 'RSP',
  token: brand.token('tok'),
};

/**
 * The fixed random number is the one expected in the download address and in the request that goes
 * before it.
 */
async function open(kind: 'income' | 'expense', first: FakeAnswer) {
  const t = makeTestApp({ random: [54321] });
  t.transport.on(kind === 'income' ? 'kas/masuk-list4' : 'kas/keluar-list', first, 'POST');
  const state: CashListState =
    kind === 'income'
      ? t.app.nav.push(PemasukanList, t.app, { ...INPUTS, uppPemasukan: 'N' })
      : t.app.nav.push(PengeluaranList, t.app, INPUTS);
  // Taken before the reply is handled, to show that the total starts at 0.
  const before = state.state.total;
  await settle();
  return { ...t, state, before };
}

describe('income list', () => {
  it("opens on today's entries of every method, with the reply's total", async () => {
    const t = await open('income', { json: { list: [incomeJson()], total: 1500000 } });
    expect(t.before).toBe(0);
    // Both ends of the period are today, as the income side does not open on the first of the
    // month, and "All" is the filter's starting value.
    expect(t.transport.requests[0]).toMatchObject({
      url: TEST_API + 'kas/masuk-list4',
      headers: { Authorization: 'tok' },
      fields: [
        ['idhotel', '1'],
        ['tgl1', '21-12-2026'],
        ['tgl2', '21-12-2026'],
        ['role', 'RSP'],
        ['mtdbyr', 'All'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, total: 1500000, tgl1: '21-12-2026' });
    expect(t.state.state.list.map((r) => r.notransaksi)).toEqual(['KM-1']);
  });

  it('a filter loads again, the same one too; a failed load keeps the previous total', async () => {
    const t = await open('income', { json: { list: [incomeJson()], total: 10 } });
    t.transport.on('kas/masuk-list4', { json: { list: [], total: 0 } });
    t.state.filter('Cash');
    await settle();
    t.transport.on('kas/masuk-list4', { status: 500, json: {} });
    // The same filter as before must still send a request; this is the load that fails.
    t.state.filter('Cash');
    await settle();
    expect(t.transport.requests.map((r) => r.fields[4])).toEqual([
      ['mtdbyr', 'All'],
      ['mtdbyr', 'Cash'],
      ['mtdbyr', 'Cash'],
    ]);
    // The 0 is the total of the second load, the last good one, and not the 10 of the first.
    expect(t.state.state).toMatchObject({ list: [], total: 0, loading: false });
    expect(t.toast.shown).toEqual(['Sistem sedang sibuk']);
  });

  it('a bad entry keeps the ones before it and the previous total', async () => {
    const t = await open('income', { json: { list: [incomeJson()], total: 7 } });
    // The second row's amount is text and cannot be read. The first row was already taken by then
    // and stays, while the reply's total of 99 is not reached, so the 7 remains.
    t.transport.on('kas/masuk-list4', {
      json: { list: [incomeJson({ id: '1' }), incomeJson({ id: '2', nilai: '5' })], total: 99 },
    });
    t.state.filter('All');
    await settle();
    expect(t.state.state.list.map((r) => r.id)).toEqual(['1']);
    expect(t.state.state.total).toBe(7);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  it('overlapping loads show the rows and total of the latest only', async () => {
    const t = await open('income', { json: { list: [], total: 0 } });
    // Set once the transport asks for the held answer; calling it lets the first load finish after
    // the second.
    let release: (a: FakeAnswer) => void = () => {};
    t.transport.on('kas/masuk-list4', () => new Promise<FakeAnswer>((r) => (release = r)));
    t.transport.on('kas/masuk-list4', { json: { list: [incomeJson({ id: 'new' })], total: 2 } });
    t.state.filter('Cash');
    t.state.filter('QRIS');
    await settle();
    // The older reply arrives last and must change neither the rows nor the total.
    release({ json: { list: [incomeJson({ id: 'old' })], total: 1 } });
    await settle();
    expect(t.state.state.list.map((r) => r.id)).toEqual(['new']);
    expect(t.state.state.total).toBe(2);
  });

  it('a check-in opens the stay by its number, a booking fee by its code, any other the edit form', async () => {
    // The booking fee row has a transaction number of "x", so opening it by the wrong field would
    // show.
    const rows = [
      incomeJson({ sumber: 'CEKIN', notransaksi: '1-261221-0002' }),
      incomeJson({ sumber: 'BF', kdbooking: 'B-1-4829', notransaksi: 'x' }),
      incomeJson({ sumber: 'LAIN', nilai: 25000 }),
    ];
    const t = await open('income', { json: { list: rows, total: 0 } });
    const [cekin, bf, other] = t.state.state.list;
    for (const r of [cekin!, bf!]) {
      t.transport.on('kas/masuk-detail/', { json: { cekin: [], tambahan: [] } });
      t.state.openRow(r);
      const d = t.app.nav.top()!.state as PemasukanDetailCekinState;
      expect(d.inputs).toEqual({
        api: TEST_API,
        reference: r === cekin ? '1-261221-0002' : 'B-1-4829',
        token: 'tok',
      });
      await settle();
      // Back to the list before the next row is opened, so that each detail page is opened from
      // the list itself.
      d.close();
    }
    t.state.openRow(other!);
    // A second tap on the row must not stack a second form.
    t.state.openRow(other!);
    expect(t.app.nav.names()).toEqual(['PemasukanList', 'PemasukanEdit']);
    const e = t.app.nav.top()!.state as CashEditState;
    // The row's amount is the number 25000; the edit form takes it as the text "25000".
    expect(e.inputs).toMatchObject({
      id: '5',
      nilai: '25000',
      role: 'RSP',
      uppPemasukan: 'N',
      nmhotel: 'Wisma',
    });
    expect(e.state.values).toEqual({
      notrans: 'KM-1',
      tgl: '21-12-2026',
      uraian: 'Sewa aula',
      nilai: '25000',
      mtdbyr: 'QRIS',
    });
  });

  it('downloads the period once a list holds entries; an empty list sends nothing', async () => {
    const t = await open('income', { json: { list: [], total: 0 } });
    await t.state.download();
    expect(t.toast.shown).toEqual(['Tidak ada data untuk didownload']);
    t.transport.on('kas/masuk-list4', { json: { list: [incomeJson()], total: 1 } });
    // The 1 stands for the start of the period, which is changed and loads the list again, this
    // time with an entry to download.
    t.state.picked(1, new Date('2026-12-01T00:00:00'));
    await settle();
    t.transport.on('home/upp-tkn-download', { json: { code: '200', pesan: 'ok' } });
    await t.state.download();
    // The random number goes to the back end first, and the page opened next carries the same
    // number after the hotel's id, followed by the two days of the period.
    expect(t.transport.requests.at(-1)!.fields).toEqual([
      ['idhotel', '1'],
      ['tkn', '54321'],
    ]);
    expect(t.url.opened).toEqual([TEST_WEB + 'apk/km/1-54321/01-12-2026/21-12-2026']);
    // The number must not appear in the log.
    expect(t.logger.lines.join('\n')).not.toContain('54321');
  });
});

describe('expense list', () => {
  it('opens on the first of the month, sends no method, keeps the routine costs for the add form', async () => {
    const t = await open('expense', {
      json: { list: [expenseJson()], biaya_rutin: ['Listrik', 'Air'], total: 250000 },
    });
    // Four fields and no method, since the expense list has no filter; the period runs from the
    // first of the month to today.
    expect(t.transport.requests[0]!.fields).toEqual([
      ['idhotel', '1'],
      ['tgl1', '01-12-2026'],
      ['tgl2', '21-12-2026'],
      ['role', 'RSP'],
    ]);
    expect(t.state.state).toMatchObject({ total: 250000, biaya_rutin: ['Listrik', 'Air'] });
    // Queued before `openAdd`, because the add form asks for its number as soon as it opens.
    t.transport.on('kas/keluar-notrans/1', { json: { code: '200', pesan: 'ok', notrans: 'KK-2' } });
    t.state.openAdd();
    const add = t.app.nav.top()!.state as CashAddState;
    expect(add.biayaRutin).toEqual(['Listrik', 'Air']);
    expect(add.state.values.mtdbyr).toBe('');
    add.close();
    t.state.openRow(t.state.state.list[0]!);
    expect(t.app.nav.names()).toEqual(['PengeluaranList', 'PengeluaranEdit']);
  });

  it('a reply without routine costs keeps the rows read, the routine costs and the total', async () => {
    const t = await open('expense', { json: { list: [], biaya_rutin: ['Air'], total: 3 } });
    // The reply lacks the routine costs. Its row is read before that is noticed and so replaces
    // the empty list, but the costs stay at "Air" and the total at 3 instead of 9.
    t.transport.on('kas/keluar-list', { json: { list: [expenseJson()], total: 9 } });
    t.state.picked(2, new Date('2026-12-22T00:00:00'));
    await settle();
    expect(t.state.state).toMatchObject({ tgl2: '22-12-2026', biaya_rutin: ['Air'], total: 3 });
    expect(t.state.state.list).toHaveLength(1);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
    t.transport.on('home/upp-tkn-download', { json: { code: '200', pesan: 'ok' } });
    // The failed load still left one row, which is enough for a download; the expense side's path
    // has "kk" where the income side's has "km".
    await t.state.download();
    expect(t.url.opened).toEqual([TEST_WEB + 'apk/kk/1-54321/01-12-2026/22-12-2026']);
  });
});
