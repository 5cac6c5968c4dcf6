/*
 * Covers the list of running stays: reading it, opening other screens from it, and the short texts
 * of a row. open() creates the state without pushing it, so nothing is read until a test calls
 * start(); loaded() does that with given rows and waits for the result. Most tests on opening
 * screens replace the navigator's push and look at the inputs handed over, since a wrong or
 * missing input would otherwise only show up inside the next screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import { CekinList } from './CekinList';
import { kindLine, payText, shortName } from './stay';
import { stayJson } from './stayFixture';
import { listedStay } from './stayFields';

function open(role = 'RSP', upp = 'N') {
  const t = makeTestApp();
  const state = CekinList.create(t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('7'),
    idus: brand.userId('3'),
    token: brand.token('tok'),
    role,
    uppPemasukan: upp,
  });
  return { ...t, state };
}

/**
 * The answer must be registered before start(), which sends the request.
 */
async function loaded(rows: unknown[]) {
  const t = open();
  t.transport.on('cekin/list/7', { json: { data: rows } });
  t.state.start();
  await settle();
  return t;
}

describe('stay list read', () => {
  // The second row has its price as text, which fails the read. Row 11 before it is kept, while
  // row 13 is lost although it is well formed.
  it('reads "cekin/list/" with the token and keeps the rows before a bad element', async () => {
    const t = await loaded([
      stayJson(),
      stayJson({ idcekin: '12', harga: '300000' }),
      stayJson({ idcekin: '13' }),
    ]);
    expect(t.transport.requests[0]).toMatchObject({
      method: 'GET',
      url: TEST_API + 'cekin/list/7',
      headers: { Authorization: 'tok' },
    });
    expect(t.state.state.loading).toBe(false);
    expect(t.state.state.list.map((r) => r.idcekin)).toEqual(['11']);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  // The whole state is compared, so a failure must also end the loading. An empty list is a normal
  // result and shows no toast.
  it.each<[string, FakeAnswer, string[]]>([
    ['HTTP 500', { status: 500, json: {} }, ['Sistem sedang sibuk']],
    ['a time-out', { timeout: true }, ['Timeout Connection']],
    ['no "data"', { json: { list: [] } }, ['Tidak dapat terhubung']],
    ['an empty list', { json: { data: [] } }, []],
  ])('%s leaves an empty, usable list', async (_, answer, toasts) => {
    const t = open();
    t.transport.on('cekin/list/7', answer);
    t.state.start();
    await settle();
    expect(t.state.state).toEqual({ loading: false, list: [] });
    expect(t.toast.shown).toEqual(toasts);
  });

  it('shows only the latest load when a reload overtakes the first read', async () => {
    const t = open();
    // Filled in once the first request is answered by the pending promise; until then it does
    // nothing.
    let release: (a: FakeAnswer) => void = () => undefined;
    t.transport.on('cekin/list/7', () => new Promise<FakeAnswer>((r) => (release = r)));
    t.transport.on('cekin/list/7', { json: { data: [stayJson({ idcekin: '2' })] } });
    t.state.start();
    void t.state.getCekin();
    await settle();
    // The older answer arrives last. Its row 1 must not replace row 2 from the newer read.
    release({ json: { data: [stayJson({ idcekin: '1' })] } });
    await settle();
    expect(t.state.state.list.map((r) => r.idcekin)).toEqual(['2']);
  });
});

describe('screens opened from the list', () => {
  it('"Full Day" and "Transit" open the check-in forms with no room chosen, and hand the reload', async () => {
    const t = await loaded([]);
    // The forms are not really opened, so no answers for their own reads are needed; only the
    // arguments count.
    const push = vi.spyOn(t.app.nav, 'push').mockImplementation(() => undefined as never);
    t.state.openCekinAdd();
    t.state.openCekinTransitAdd();
    // Each recorded call holds the screen, the app and the inputs, hence the indexes 0 and 2
    // below.
    const [add, transit] = push.mock.calls;
    expect(add![0].name).toBe('CekinAdd');
    const user = { api: TEST_API, idhotel: '7', idus: '3', token: 'tok' };
    const refresh = expect.any(Function) as unknown;
    // The full-day form gets its room fields empty and a price of 0; the transit form gets no room
    // fields at all.
    expect(add![2]).toEqual({ refresh, ...user, idkamar: '', nokamar: '', tipe: '', harga: 0 });
    expect(transit![0].name).toBe('CekinTransitAdd');
    expect(transit![2]).toEqual({ refresh, ...user });
    // The forms' reload reads the list again.
    t.transport.on('cekin/list/7', { json: { data: [stayJson()] } });
    // The list was loaded empty, so one row afterwards proves that the function handed over really
    // reads again.
    (add![2] as { refresh: () => void }).refresh();
    await settle();
    expect(t.state.state.list).toHaveLength(1);
  });

  // The third row has an empty kind and still goes to the transit form, so that form is the
  // fallback and not tied to 'Y'.
  it('a full-day row edits in "CekinEdit", any other kind in "CekinTransitEdit"', async () => {
    const t = await loaded([
      stayJson(),
      stayJson({ idcekin: '12', transit: 'Y', jml: 3 }),
      stayJson({ idcekin: '13', transit: '' }),
    ]);
    const push = vi.spyOn(t.app.nav, 'push').mockImplementation(() => undefined as never);
    const [full, hourly, odd] = t.state.state.list;
    t.state.openEdit(full!);
    t.state.openEdit(hourly!);
    t.state.openEdit(odd!);
    const calls = push.mock.calls;
    expect(calls.map((c) => c[0].name)).toEqual(['CekinEdit', 'CekinTransitEdit', 'CekinTransitEdit']);
    const hotel = { refresh: expect.any(Function) as unknown, api: TEST_API, idhotel: '7', token: 'tok' };
    const guest = {
      norsv: 'R-0011',
      nik: '3201',
      nmtamu: 'Budi Santoso',
      alamat: 'Bandung',
      tlp: '0812',
      jmltamu: '2',
    };
    const room = {
      idkamar: '5',
      nokamar: '101',
      tipe: 'Deluxe',
      mtdbyr: 'Transfer',
      stsbyr: 'Lunas',
      ket: 'late',
    };
    const pay = { subtotal: 650000, diskon: 10000, ppn: 20000, total: 660000, deposit: 100000 };
    // The check-out date goes over twice, as 2026-12-22 for parsing and as 22-12-2026 for display.
    expect(calls[0]![2]).toEqual({
      ...hotel,
      idcekin: '11',
      ...guest,
      tglcekout: '2026-12-22',
      tglcekinStr: '20-12-2026',
      tglcekoutStr: '22-12-2026',
      ...room,
      harga: 300000,
      jml: 2,
      ttlharga: 600000,
      ...pay,
      uppPemasukan: 'N',
    });
    // An hourly stay is handed over with times of day instead of plain dates, and without the
    // price per night or the room total.
    expect(calls[1]![2]).toEqual({
      ...hotel,
      idcekin: '12',
      ...guest,
      tglcekinjam: '2026-12-20 14:00',
      tglcekoutjam: '2026-12-22 12:00',
      ...room,
      jml: 3,
      ...pay,
      uppPemasukan: 'N',
    });
  });

  it('a tap on a row opens its detail with the row, the role, the kind and the permission', async () => {
    const t = await loaded([stayJson({ kdbook: 'B-9', transit: 'Y' })]);
    // Here the push is real, so the detail screen needs answers for the reads it makes: the
    // service lines by reservation number and the down payment by booking code.
    t.transport.on('cekin/detail/R-0011', { json: { data: [], sum: 0 } });
    t.transport.on('booking/dp/B-9', { json: { dp: 0, mtdbyr: '' } });
    t.state.openDetail(t.state.state.list[0]!);
    await settle();
    expect(t.app.nav.names()).toEqual(['CekinListLihat']);
    // The whole record handed on: a session field swapped or missing shows here.
    const row = t.state.state.list[0]!;
    expect(t.app.nav.top()!.inputs).toEqual({
      refresh: expect.any(Function) as unknown,
      api: TEST_API,
      idhotel: '7',
      idus: '3',
      token: 'tok',
      ...listedStay(row),
      role: 'RSP',
      uppPemasukan: 'N',
    });
    // The navigator does not know the type of the opened state, so the cast names just the parts
    // checked here.
    const detail = t.app.nav.top()!.state as unknown as { role: string; uppPemasukan: string; stay: object };
    expect(detail.role).toBe('RSP');
    expect(detail.uppPemasukan).toBe('N');
    expect(detail.stay).toMatchObject({
      kdbook: 'B-9',
      transit: 'Y',
      nmus: 'Ani',
      deposit: 100000,
      tglcekoutjam: '2026-12-22 12:00',
    });
  });
});

describe('row texts', () => {
  // Up to 25 characters a name stays whole; from 26 on it is cut to 24, so a shortened name is
  // shorter than the longest uncut one.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['b'.repeat(26), 'b'.repeat(24)],
  ])('a name of %#', (name, shown) => expect(shortName(name)).toBe(shown));

  // Only 'Y' counts in hours; an unknown kind is shown in nights.
  it.each([
    ['Y', 3, 'Deluxe - Transit 3 Jam'],
    ['N', 2, 'Deluxe - 2 Malam'],
    ['?', 2, 'Deluxe - 2 Malam'],
  ])('kind %s', (transit, jml, text) => expect(kindLine({ tipe: 'Deluxe', transit, jml })).toBe(text));

  // Only the exact text 'Belum Lunas' shows as unpaid, so an empty status reads 'Lunas'.
  it.each([
    ['Belum Lunas', 'Belum Lunas'],
    ['Lunas', 'Lunas'],
    ['', 'Lunas'],
  ])('payment status %j shows %j', (sts, text) => expect(payText(sts)).toBe(text));
});
