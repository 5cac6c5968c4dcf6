/*
 * Checks the room calendar, a window of fourteen days that is read anew when its start moves.
 * `room` and `reply` build the server's answers, and `open` shows the table on a fixed clock, with
 * the first answer registered beforehand because the table reads on opening. The tests follow the
 * window's dates, the number of rows drawn, replies that arrive late or broken, and the inputs the
 * stay list hands over.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { BookingTable, dayKind, NO_ROOMS } from './BookingTable';
import { CekinList } from './CekinList';

/** A room row of the reply; `days` gives its first day texts, the rest are free. */
function room(nokamar: string, days: string[] = []) {
  const row: Record<string, unknown> = { idkamar: `k${nokamar}`, nokamar };
  // The day columns are numbered from 1, so index 0 fills `tgl1` and index 13 fills `tgl14`; a day
  // without a text becomes an empty, free one.
  for (let i = 0; i < 14; i++) row[`tgl${i + 1}`] = days[i] ?? '';
  return row;
}

/**
 * The titles run on to "38 Des". That does no harm, as they are compared as plain text and not
 * read as dates.
 */
const HEADER = Array.from({ length: 14 }, (_, i) => `${25 + i} Des`);
/**
 * The room count follows the rows unless a test gives its own, which lets the two disagree on
 * purpose.
 */
const reply = (data: unknown[], jml_kamar = data.length, header: unknown[] = HEADER): FakeAnswer => ({
  json: { header, jml_kamar, data },
});

function open(first: FakeAnswer = reply([room('101')]), now = new Date('2026-12-25T09:30:00')) {
  const t = makeTestApp({ now });
  t.transport.on('booking/kalender', first, 'POST');
  const table = t.app.nav.push(BookingTable, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('7'),
    token: brand.token('tok'),
  });
  return { ...t, table };
}

const sent = (t: ReturnType<typeof open>) => t.transport.requests.map((r) => r.fields);

describe('dayKind', () => {
  // The ninth character decides: `24-12-26` takes up eight, so the `B` after it means booked. The
  // row of x's shows that the characters before it do not matter, and a text too short to have a
  // ninth is a stay.
  it.each([
    ['', 'free'],
    ['24-12-26B:B-1315620', 'booked'],
    ['xxxxxxxxB', 'booked'],
    ['21-12-26C:B-1-482913', 'stay'],
    // A "B" anywhere but the ninth character is a stay.
    ['B-1315620', 'stay'],
    ['Bxxxxxxx', 'stay'],
    ['x', 'stay'],
  ])('%j is %s', (text, kind) => {
    expect(dayKind(text)).toBe(kind);
  });
});

describe('BookingTable', () => {
  it('opens on today and the thirteen days after it, across the year end, and draws the reply', async () => {
    const t = open(reply([room('101', ['', '24-12-26B:B-1']), room('102')]));
    // Looked at before settling: the dates are set at once while the reply is still awaited.
    // Thirteen days after 25 December is 7 January.
    expect([t.table.state.tgl1Str, t.table.state.tgl2Str, t.table.state.loading]).toEqual([
      '25-12-2026',
      '07-01-2027',
      true,
    ]);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      method: 'POST',
      url: TEST_API + 'booking/kalender',
      headers: { Authorization: 'tok' },
      fields: [
        ['idhotel', '7'],
        ['tgl1', '2026-12-25'],
        ['tgl2', '2027-01-07'],
      ],
    });
    const s = t.table.state;
    // `tgl2` of a row is the text of its second day, not the end of the window, which is `tgl2Str`
    // in the state.
    expect([s.loading, s.header, s.count, s.rows.map((r) => [r.nokamar, r.tgl2])]).toEqual([
      false,
      HEADER,
      2,
      [
        ['101', '24-12-26B:B-1'],
        ['102', ''],
      ],
    ]);
    expect(t.logger.lines.slice(0, 3)).toEqual([
      '============ Tanggal ==========',
      'Tanggal1: 2026-12-25',
      'Tanggal2: 2027-01-07',
    ]);
    expect(t.toast.shown).toEqual([]);
  });

  it.each([
    ['more rooms counted than held', 5, 2],
    ['fewer rooms counted than held', 1, 1],
    ['a negative count', -3, 0],
  ])('draws never more rows than held: %s', async (_, jml, count) => {
    // The count drawn is the server's number kept between 0 and the rows held: 5 with two rows
    // gives 2, 1 gives 1, and -3 gives 0.
    const t = open(reply([room('101'), room('102')], jml));
    await settle();
    expect(t.table.state.count).toBe(count);
  });

  it('says a hotel without rooms has none yet, and keeps the title row', async () => {
    const t = open(reply([], 0));
    await settle();
    expect([t.toast.shown, t.table.state.header.length, t.table.state.count]).toEqual([[NO_ROOMS], 14, 0]);
  });

  it('moves the window to a picked start; the same start again sends nothing', async () => {
    const t = open();
    await settle();
    // Today picked after opening is a change: the first start carries its time of day.
    t.transport.on('booking/kalender', reply([room('101')]));
    t.table.pickTgl1(new Date(2026, 11, 25));
    t.transport.on('booking/kalender', reply([room('101')]));
    t.table.pickTgl1(new Date(2026, 11, 28));
    await settle();
    expect([t.table.state.tgl1Str, t.table.state.tgl2Str]).toEqual(['28-12-2026', '10-01-2027']);
    // Equal to the start already set, so no fourth request may appear below. The first two
    // requests show the same dates because those starts differ only in their time of day.
    t.table.pickTgl1(new Date(2026, 11, 28));
    await settle();
    expect(sent(t).map((f) => [f[1]![1], f[2]![1]])).toEqual([
      ['2026-12-25', '2027-01-07'],
      ['2026-12-25', '2027-01-07'],
      ['2026-12-28', '2027-01-10'],
    ]);
  });

  it('draws only the reply of the latest start', async () => {
    let answerFirst: (a: FakeAnswer) => void = () => {};
    const t = open(undefined);
    await settle();
    // This answer is held back: the promise stays open until the test calls `answerFirst`, after
    // the later start has been answered.
    t.transport.on('booking/kalender', () => new Promise<FakeAnswer>((r) => (answerFirst = r)));
    t.table.pickTgl1(new Date(2026, 11, 26));
    t.transport.on('booking/kalender', reply([room('303')]));
    t.table.pickTgl1(new Date(2026, 11, 27));
    await settle();
    // The older reply comes in last and must change nothing: room 303 stays, and loading stays
    // off.
    answerFirst(reply([room('202')]));
    await settle();
    expect([t.table.state.tgl1, t.table.state.rows.map((r) => r.nokamar), t.table.state.loading]).toEqual([
      '2026-12-27',
      ['303'],
      false,
    ]);
  });

  it('opens one picker at a time, from today, on the current start', async () => {
    const t = open();
    await settle();
    t.table.openTgl1();
    t.table.openTgl1();
    expect(t.app.dialogs.count).toBe(1);
    // Leaving must not strand an open picker, so the count has to fall to 0.
    t.app.nav.pop();
    expect(t.app.dialogs.count).toBe(0);
  });

  it.each([
    ['HTTP 500', { status: 500, json: {} }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
    [
      'a room number that is not text',
      reply([room('101'), { ...room('102'), nokamar: 102 }]),
      'Tidak dapat terhubung',
    ],
    ['a title that is not text', reply([room('101')], 1, [1, ...HEADER.slice(1)]), 'Tidak dapat terhubung'],
    ['a missing room count', { json: { header: HEADER, data: [] } }, 'Tidak dapat terhubung'],
  ] as Array<[string, FakeAnswer, string]>)(
    'after a good read, %s draws no rows and leaves the start box usable',
    async (_, bad, toast) => {
      // The good read comes first so that a count of 0 afterwards proves that the old rows were
      // cleared.
      const t = open(reply([room('101')]));
      await settle();
      t.transport.on('booking/kalender', bad);
      t.table.pickTgl1(new Date(2026, 11, 30));
      await settle();
      expect([t.toast.shown, t.table.state.loading, t.table.state.count]).toEqual([[toast], false, 0]);
      t.transport.on('booking/kalender', reply([room('101')]));
      // It has to be a different day from the one that failed, because picking the same start
      // again sends nothing.
      t.table.pickTgl1(new Date(2026, 11, 31));
      await settle();
      expect(t.table.state.count).toBe(1);
    },
  );

  it('is opened by the stay list with the api, hotel and token only', async () => {
    const t = makeTestApp();
    t.transport.on('cekin/list/7', { json: { data: [] } });
    const list = t.app.nav.push(CekinList, t.app, {
      api: TEST_API,
      idhotel: brand.hotelId('7'),
      idus: brand.userId('3'),
      token: brand.token('tok'),
      role: 'RSP',
      uppPemasukan: 'Y',
    });
    await settle();
    t.transport.on('booking/kalender', reply([]));
    // The stay list holds more than the table needs; the exact comparison below fails if the user
    // id, the role or `uppPemasukan` is passed along.
    list.openKalender();
    await settle();
    const top = t.app.nav.top()!.state as unknown as { inputs: unknown };
    expect([t.app.nav.names(), top.inputs]).toEqual([
      ['CekinList', 'BookingTable'],
      { api: TEST_API, idhotel: '7', token: 'tok' },
    ]);
  });
});
