/*
 * Checks the housekeeping totals screen and the history screen it opens, both of which work on a
 * date range. A helper fixes the clock, queues the first answer and opens the totals, because the
 * screen loads as soon as it is pushed. The cases then pick dates, tap rows or hold answers back,
 * and look at the requests, the list and the toasts. The last group covers the limits of the date
 * picker and the history screen opened by itself.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { pickerRange } from '../my/datePicker';
import type { HskRiwayatBersihkanState } from '../housekeeping/HskRiwayatBersihkan';
import { HskRiwayatBersihkan } from '../housekeeping/HskRiwayatBersihkan';
import { HskRekapBersihkan } from './HskRekapBersihkan';

const API = 'https://b.test/';
/**
 * Counts are text in the reply. One row has work to show and the other has "0", which gives the
 * row tap one case of each kind.
 */
const REKAP = {
  data: [
    { idus: '4', nmus: 'Joko', jml_dibersihkan: '3' },
    { idus: '5', nmus: 'Dewi', jml_dibersihkan: '0' },
  ],
};

function rekap(answer: FakeAnswer, now = new Date('2026-12-20T15:30:00')) {
  const t = makeTestApp({ now });
  // Queued before the push, since opening the screen already sends the request.
  t.transport.on('hsk/rekap-bersihkan', answer, 'POST');
  const state = t.app.nav.push(HskRekapBersihkan, t.app, {
    api: brand.apiBase(API),
    idhotel: brand.hotelId('1'),
    token: brand.token('tok-1'),
  });
  return { ...t, state };
}

describe('HskRekapBersihkan', () => {
  it('on the twentieth it opens with the first and the twentieth of the month', async () => {
    const t = rekap({ json: REKAP });
    await settle();
    // With the clock at 20 December 2026 the range runs from 01-12-2026 to 20-12-2026, written day
    // first.
    expect(t.transport.requests[0]).toMatchObject({
      url: API + 'hsk/rekap-bersihkan',
      headers: { Authorization: 'tok-1' },
      fields: [
        ['idhotel', '1'],
        ['tgl1', '01-12-2026'],
        ['tgl2', '20-12-2026'],
      ],
    });
    expect(t.state.state).toMatchObject({ loading: false, tgl1: '01-12-2026', tgl2: '20-12-2026' });
    expect(t.state.state.list).toEqual(REKAP.data);
  });

  it('picking today counts as a change; picking the same day again does not', async () => {
    const t = rekap({ json: REKAP });
    await settle();
    t.transport.on('hsk/rekap-bersihkan', { json: REKAP });
    // Months count from 0, so 11 is December. The chip reads 01-12-2026 while its own date is
    // already the 20th; the pick still loads because the new text differs from the one shown.
    t.state.picked(1, new Date(2026, 11, 20));
    await settle();
    expect(t.transport.requests).toHaveLength(2);
    expect(t.state.state.tgl1).toBe('20-12-2026');
    // The chip now reads 20-12-2026, so the same pick changes nothing and the count stays at two
    // requests.
    t.state.picked(1, new Date(2026, 11, 20));
    await settle();
    expect(t.transport.requests).toHaveLength(2);
  });

  it('a start after the end is sent as chosen', async () => {
    const t = rekap({ json: REKAP });
    await settle();
    t.transport.on('hsk/rekap-bersihkan', { json: REKAP });
    // This is 5 March 2027, later than the end of 20 December 2026. The two dates are neither
    // swapped nor refused.
    t.state.picked(1, new Date(2027, 2, 5));
    await settle();
    expect(t.transport.requests[1]!.fields.slice(1)).toEqual([
      ['tgl1', '05-03-2027'],
      ['tgl2', '20-12-2026'],
    ]);
  });

  it('a count "0" opens nothing; another opens the history of that housekeeper over the range', async () => {
    const t = rekap({ json: REKAP });
    await settle();
    // The second row has the count "0": a toast appears and the depth stays 1, so no history
    // screen was pushed.
    t.state.openRow(t.state.state.list[1]!);
    expect(t.toast.shown).toEqual(['Tidak ada data untuk Dewi']);
    expect(t.app.nav.depth).toBe(1);
    t.transport.on('hsk/riwayat-bersihkan', {
      json: {
        data: [
          {
            id_cleaning: '3',
            nokamar: '302',
            tgl: '19-12-2026',
            jam_mulai: '11:00',
            jam_selesai: '11:55',
            ket: '',
          },
        ],
      },
    });
    t.state.openRow(t.state.state.list[0]!);
    await settle();
    const h = t.app.nav.top()!.state as HskRiwayatBersihkanState;
    // Index 1 is the history request, which also shows that the tap on the "0" row sent nothing.
    // Its `iduser` is the row's `idus`, and its dates are the range of the totals.
    expect(t.transport.requests[1]!.fields).toEqual([
      ['idhotel', '1'],
      ['iduser', '4'],
      ['tgl1', '01-12-2026'],
      ['tgl2', '20-12-2026'],
    ]);
    // The `id_cleaning` of the reply is not kept in the row, though a row without it is refused,
    // as the last case shows.
    expect(h.state.list).toEqual([
      { nokamar: '302', tgl: '19-12-2026', jam_mulai: '11:00', jam_selesai: '11:55', ket: '' },
    ]);
  });

  // A wrongly typed count, a missing list and a server error each end with one toast, an empty
  // list and the loading flag down.
  it.each<[string, FakeAnswer, string]>([
    [
      'a count as a number',
      { json: { data: [{ idus: '4', nmus: 'Joko', jml_dibersihkan: 3 }] } },
      'Tidak dapat terhubung',
    ],
    ['no "data"', { json: { list: [] } }, 'Tidak dapat terhubung'],
    ['HTTP 500', { status: 500, text: '<html>' }, 'Sistem sedang sibuk'],
  ])('%s: its toast, the flag down', async (_n, answer, toast) => {
    const t = rekap(answer);
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.state.state).toMatchObject({ loading: false, list: [] });
  });

  it("chips changed quickly: only the latest load's rows show", async () => {
    const t = rekap({ json: REKAP });
    await settle();
    let slow!: (a: FakeAnswer) => void;
    // The first reload gets an answer that stays open until `slow` is called; the second, queued
    // next, is answered at once.
    t.transport.on('hsk/rekap-bersihkan', () => new Promise<FakeAnswer>((r) => (slow = r)));
    t.transport.on('hsk/rekap-bersihkan', { json: { data: [REKAP.data[1]] } });
    t.state.picked(1, new Date(2026, 11, 2));
    t.state.picked(2, new Date(2026, 11, 3));
    await settle();
    // The overtaken load is answered last, with two rows. The list must still hold the single row
    // of the later load.
    slow({ json: REKAP });
    await settle();
    expect(t.state.state.list.map((r) => r.nmus)).toEqual(['Dewi']);
  });
});

describe('the range pickers', () => {
  it("offer 1 January 2024 to one year after today, opening on the chip's date moved into that range", () => {
    const first = new Date(2024, 0, 1);
    const today = new Date('2027-03-10T09:00:00');
    // One year after 10 March 2027 is 10 March 2028, the last day offered; today lies inside the
    // range and is used unchanged.
    expect(pickerRange(first, today, today)).toEqual({ first, last: new Date(2028, 2, 10), initial: today });
    // A date in 2023 is moved up to the first day, and the 2030 one below is moved down to the
    // last.
    expect(pickerRange(first, today, new Date(2023, 5, 1)).initial).toEqual(first);
    expect(pickerRange(first, today, new Date(2030, 0, 1)).initial).toEqual(new Date(2028, 2, 10));
  });

  it('the history starts from the dates handed over, its chips from now', async () => {
    const t = makeTestApp({ now: new Date('2026-12-21T08:00:00') });
    t.transport.on('hsk/riwayat-bersihkan', { json: { data: [] } });
    const h = t.app.nav.push(HskRiwayatBersihkan, t.app, {
      api: brand.apiBase(API),
      idhotel: brand.hotelId('1'),
      iduser: '4',
      tgl1: '01-12-2026',
      tgl2: '21-12-2026',
      token: brand.token('tok-4'),
    });
    await settle();
    // The picker opens on the clock's time although the start text says 01-12-2026: the text
    // handed over sets the range that is loaded, not the date the picker opens on.
    expect(h.pickerFor(1).initial).toEqual(new Date('2026-12-21T08:00:00'));
    expect(h.state).toMatchObject({ tgl1: '01-12-2026', tgl2: '21-12-2026', list: [] });
    h.openTgl(2);
    expect(t.app.dialogs.top()!.content).toMatchObject({ kind: 'custom', dismissible: true });
  });

  it('a history element without its cleaning id fails the load', async () => {
    const t = makeTestApp();
    // The same row as in the earlier history case, less its `id_cleaning`; that alone empties the
    // list and shows the connection toast.
    t.transport.on('hsk/riwayat-bersihkan', {
      json: {
        data: [{ nokamar: '302', tgl: '19-12-2026', jam_mulai: '11:00', jam_selesai: '11:55', ket: '' }],
      },
    });
    const h = t.app.nav.push(HskRiwayatBersihkan, t.app, {
      api: brand.apiBase(API),
      idhotel: brand.hotelId('1'),
      iduser: '4',
      tgl1: '',
      tgl2: '',
      token: brand.token('tok-4'),
    });
    await settle();
    expect(h.state.list).toEqual([]);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});
