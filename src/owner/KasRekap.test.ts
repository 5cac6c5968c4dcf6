/*
 * Drives the daily cash summary through its state object, with a fake transport and a fixed clock
 * in place of the back end and the real time. The helper queues the first answer and pushes the
 * screen, which loads by itself; a test then settles and looks at the requests, toasts and state.
 * Later answers have to be queued before the action that asks for them.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { KasRekap } from './KasRekap';
import type { KasSetoranState } from './KasSetoran';

const API = 'https://b.test/';
const RINA = {
  idfo: '3',
  tglkas: '21-12-2026',
  nmus: 'Rina Kusuma',
  pemasukan: 336000,
  pengeluaran: 60000,
  kas: 276000,
  sisakas: 76000,
};
const REKAP = { data: [RINA] };

/**
 * The default time carries no zone, so it is read as local time and the day is 21-12-2026 wherever
 * the tests run. The answer is registered before the push because the screen asks for its summary
 * as soon as it starts.
 */
function rekap(first: FakeAnswer, now = new Date('2026-12-21T15:30:00')) {
  const t = makeTestApp({ now });
  t.transport.on('kas/fo-rekap', first, 'POST');
  const state = t.app.nav.push(KasRekap, t.app, {
    api: brand.apiBase(API),
    idhotel: brand.hotelId('1'),
    idus: brand.userId('1'),
    token: brand.token('tok-1'),
  });
  return { ...t, state };
}

/**
 * Reads the value of the second form field, which is tgl, from each request in order. It relies on
 * idhotel being sent first.
 */
const days = (t: ReturnType<typeof rekap>) => t.transport.requests.map((r) => r.fields[1]![1]);

describe('KasRekap', () => {
  it("asks for today's summary at once", async () => {
    const t = rekap({ json: REKAP });
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: API + 'kas/fo-rekap',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['tgl', '21-12-2026'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, tgl: '21-12-2026', list: [RINA] });
  });

  // From 1 March 2024 the back arrow gives 29 February. Picking 31 January 2025 and stepping on
  // gives 1 February; picking that same day again sends nothing, and the last step gives 2
  // February. That makes five requests, the first load included.
  it('the arrows roll months and leap days; the picker takes a new day, never the chosen one again', async () => {
    const t = rekap({ json: { data: [] } }, new Date('2024-03-01T08:00:00'));
    await settle();
    for (let i = 0; i < 6; i++) t.transport.on('kas/fo-rekap', { json: { data: [] } });
    t.state.tglPrev();
    t.state.picked(new Date(2025, 0, 31));
    t.state.tglNext();
    t.state.picked(new Date(2025, 1, 1));
    t.state.tglNext();
    await settle();
    expect(days(t)).toEqual(['01-03-2024', '29-02-2024', '31-01-2025', '01-02-2025', '02-02-2025']);
    expect(t.state.state.tgl).toBe('02-02-2025');
    expect(t.state.pickerFor().initial).toEqual(new Date(2025, 1, 2));
  });

  it('a row opens the user day with the owner as receiver; a hand-over there reloads the chosen day', async () => {
    const t = rekap({ json: REKAP });
    await settle();
    t.transport.on('kas/fo-setoran-list', { json: { data: [], total: 0 } });
    t.state.openRow(t.state.state.list[0]!);
    // The second call stands for a double tap: the summary is no longer the top screen by then, so
    // only one KasSetoran is pushed.
    t.state.openRow(t.state.state.list[0]!);
    expect(t.app.nav.names()).toEqual(['KasRekap', 'KasSetoran']);
    const setoran = t.app.nav.top()!.state as KasSetoranState;
    expect(setoran.inputs).toMatchObject({
      api: API,
      idhotel: '1',
      idpenerima: '1',
      idfo: '3',
      tglkas: '21-12-2026',
      nmus: 'Rina Kusuma',
      token: 'tok-1',
      pemasukan: 336000,
      pengeluaran: 60000,
      kas: 276000,
    });
    await settle();
    // Queued before refresh is called, so the reload finds the changed remainder of 0.
    t.transport.on('kas/fo-rekap', { json: { data: [{ ...RINA, sisakas: 0 }] } });
    setoran.inputs.refresh();
    await settle();
    expect(days(t).at(-1)).toBe('21-12-2026');
    expect(t.state.state.list[0]!.sisakas).toBe(0);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['no user handled cash', { json: { data: [] } }, []],
    ['an error status', { status: 500, text: 'oops' }, ['Sistem sedang sibuk']],
    ['a row of the wrong kind', { json: { data: [RINA, { ...RINA, kas: '1' }] } }, ['Tidak dapat terhubung']],
  ])('%s: the rows read before stay', async (_, answer, toasts) => {
    const t = rekap(answer);
    await settle();
    expect(t.toast.shown).toEqual(toasts);
    expect(t.state.state.loading).toBe(false);
    // In the third case the second row has kas as text. The valid row read before it stays in the
    // list, while the other two cases never yield a row.
    expect(t.state.state.list).toEqual(toasts[0] === 'Tidak dapat terhubung' ? [RINA] : []);
  });
});
