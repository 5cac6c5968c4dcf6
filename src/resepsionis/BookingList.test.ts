/*
 * Opens the reservation list on a fake transport and checks what it reads and what it hands to the
 * screens opened from it. `open` registers the list's answer before the push, because the list
 * reads on opening. The second test goes on to the form and the detail, and then calls the reload
 * handed to the detail to see the list change.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API, brand } from '../my/testing';
import { BookingList } from './BookingList';
import { stayJson } from './stayFixture';
import { stayOf } from './stayFields';

const book = (over: Record<string, string | number> = {}) =>
  stayJson({ kdbook: 'B-7100200', norsv: 'B-7100200', status: 'Booking', stsbyr: 'Belum Lunas', ...over });

function open(rows: unknown[]) {
  const t = makeTestApp({ random: [0] });
  t.transport.on('booking/list/7', { json: { data: rows } });
  const list = t.app.nav.push(BookingList, t.app, {
    api: TEST_API,
    idhotel: brand.hotelId('7'),
    idus: brand.userId('3'),
    token: brand.token('tok'),
  });
  return { ...t, list };
}

describe('BookingList', () => {
  it('reads "booking/list/" and keeps the rows before a bad element', async () => {
    // The second row is bad because its price is text instead of a number. The first row stays,
    // the error is still told, and loading ends.
    const t = open([book(), book({ idcekin: '12', harga: '300000' })]);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'tok' } });
    expect([t.list.state.loading, t.list.state.list.map((r) => r.norsv), t.toast.shown]).toEqual([
      false,
      ['B-7100200'],
      ['Tidak dapat terhubung'],
    ]);
  });

  it('hands its reload to the form and a row with the session to the detail', async () => {
    const t = open([book()]);
    await settle();
    t.transport.on('kamar/list3/7', { json: { list_kamar: [], jumlah: 0 } });
    t.transport.on('layanan/list/7', { json: [] });
    t.list.openAdd();
    expect(t.app.nav.names()).toEqual(['BookingList', 'BookingAdd']);
    t.app.nav.pop();
    t.transport.on('booking/list-layanan/B-7100200', { json: { data: [], sum: 0 } });
    t.transport.on('booking/dp/B-7100200', { json: { dp: 0 } });
    t.list.openDetail(t.list.state.list[0]!);
    await settle();
    const detail = t.app.nav.top()!.state as unknown as { inputs: Record<string, unknown> };
    expect(t.app.nav.names()).toEqual(['BookingList', 'BookingLihat']);
    // The whole record handed on: a session field swapped or missing shows here.
    const row = t.list.state.list[0]!;
    // `toEqual` demands an exact match here, so an extra field fails as well as a wrong one; the
    // check after it looks at what the detail's state kept.
    expect(t.app.nav.top()!.inputs).toEqual({
      refresh: expect.any(Function) as unknown,
      api: TEST_API,
      idhotel: '7',
      idus: '3',
      token: 'tok',
      ...stayOf(row),
      tglcekinStr: row.tglcekinStr,
      tglcekoutStr: row.tglcekoutStr,
    });
    expect(detail.inputs).toMatchObject({
      api: TEST_API,
      idhotel: '7',
      idus: '3',
      token: 'tok',
      kdbook: 'B-7100200',
      total: 660000,
    });
    t.transport.on('booking/list/7', { json: { data: [] } });
    // The handed-on reload returns no promise, hence the `settle` before looking at the emptied
    // list.
    (detail.inputs['refresh'] as () => void)();
    await settle();
    expect(t.list.state.list).toEqual([]);
  });
});
