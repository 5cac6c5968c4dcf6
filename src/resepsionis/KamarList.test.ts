/*
 * Tests the two room lists, free and occupied, against a fake transport, from the request sent
 * through the rows read to the screen or form a row opens. Each test registers its answer before
 * the screen is pushed, because the push already leads to the first load, and then waits with
 * `settle` before looking at the state. A second answer registered for the same path serves the
 * requests made after it.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, brand } from '../my/testing';
import type { FakeAnswer } from '../platform/transport/fakeTransport';
import type { CekinAddOpener } from './KamarTersedia';
import { KamarTersediaState, roomTitle } from './KamarTersedia';
import { KamarTerisi } from './KamarTerisi';

const API = 'https://b.test/';
/**
 * `extra` is spread last, so a test can replace a single key of an otherwise good row, for example
 * `harga_weekend: null`.
 */
const free = (nokamar: string, extra: Record<string, unknown> = {}) => ({
  idkamar: 'k' + nokamar,
  idtipe: '2',
  nokamar,
  tipe: 'Deluxe',
  harga_reguler: 350000,
  harga_weekend: 400000,
  status: 'Tersedia',
  booking: '',
  ...extra,
});

/**
 * Builds the state by hand instead of pushing `KamarTersedia`, since that screen's factory passes
 * no opener. The recording opener keeps its arguments in `calls`, so the check-in form itself is
 * not loaded.
 */
function tersedia(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const t = makeTestApp();
  const calls: unknown[][] = [];
  const opener: CekinAddOpener = (...a) => void calls.push(a);
  t.transport.on('kamar/tersedia-v3/3', answer, 'GET');
  const state = new KamarTersediaState(
    t.app,
    {
      api: brand.apiBase(API),
      idhotel: brand.hotelId('3'),
      idus: brand.userId('7'),
      token: brand.token('tok-9'),
    },
    opener,
  );
  // A throwaway screen whose `create` returns the ready state, which lets the navigator start it
  // like a real one.
  t.app.nav.push({ name: 'KamarTersedia', create: () => state, View: () => null }, t.app);
  return { ...t, state, calls };
}

describe('KamarTersedia', () => {
  it('reads the rooms with all eight keys and opens the check-in form with the room and its regular price', async () => {
    const t = tersedia({ json: [free('201'), free('202', { booking: 'Sudah dibooking' })] });
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: API + 'kamar/tersedia-v3/3',
      headers: { Authorization: 'tok-9' },
    });
    expect(t.state.state.list[1]).toEqual({
      idkamar: 'k202',
      idtipe: '2',
      nokamar: '202',
      tipe: 'Deluxe',
      status: 'Tersedia',
      booking: 'Sudah dibooking',
      harga_reguler: 350000,
      harga_weekend: 400000,
    });
    t.state.openRoom(t.state.state.list[1]!);
    // Index 1 is the opener's second argument, the form's inputs; index 0 is the app. `harga` must
    // be the regular 350000, not the weekend 400000, and the room opens although it is booked.
    expect(t.calls[0]![1]).toEqual({
      refresh: t.state.getKamar,
      api: API,
      idhotel: '3',
      idus: '7',
      token: 'tok-9',
      idkamar: 'k202',
      nokamar: '202',
      tipe: 'Deluxe',
      harga: 350000,
    });
  });

  it.each([
    ['Sudah dibooking', 'Deluxe (Sudah dibooking)'],
    ['', 'Deluxe'],
    ['Dibooking', 'Deluxe'],
  ])('booking %j: title %j', (booking, title) => {
    // The third case shows that a booking text other than the exact one adds nothing to the title.
    expect(roomTitle({ ...free('1'), booking })).toBe(title);
  });

  it('a harga_weekend null stops the load; the rows before it stay', async () => {
    const t = tersedia({ json: [free('201'), free('202', { harga_weekend: null })] });
    await settle();
    // Room 201 was read before the null was met, so it stays in the list; room 202 is dropped and
    // the toast reports the failure.
    expect(t.state.state.list.map((r) => r.nokamar)).toEqual(['201']);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  it("the form's refresh reloads; a load overtaken by a newer one shows nothing of its own", async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives. The
    // newer load brings room 202 first; the late answer with 201 must then change nothing.
    let first!: (a: FakeAnswer) => void;
    const t = tersedia(() => new Promise<FakeAnswer>((r) => (first = r)));
    await settle();
    t.transport.on('kamar/tersedia-v3/3', { json: [free('202')] });
    void t.state.getKamar();
    await settle();
    first({ json: [free('201')] });
    await settle();
    expect(t.state.state).toMatchObject({ loading: false, list: [{ nokamar: '202' }] });
  });
});

describe('KamarTerisi', () => {
  const busy = (nokamar: string) => ({
    idkamar: 'k' + nokamar,
    idtipe: '1',
    nokamar,
    tipe: 'Suite',
    hargaInt: 550000,
    fasilitas: 'AC',
    status: 'Terisi',
    booking: '',
  });

  it('reads the occupied rooms; a row opens the stay in that room', async () => {
    const t = makeTestApp();
    t.transport.on('kamar/terisi/3', { json: [busy('301'), busy('103')] }, 'GET');
    const state = t.app.nav.push(KamarTerisi, t.app, {
      api: brand.apiBase(API),
      idhotel: brand.hotelId('3'),
      token: brand.token('tok-9'),
    });
    await settle();
    // The reply has eight keys per room but the record keeps three, and `toEqual` would fail on
    // any further one. The order is the reply's own: 301 stays before 103.
    expect(state.state.list).toEqual([
      { nokamar: '301', tipe: 'Suite', status: 'Terisi' },
      { nokamar: '103', tipe: 'Suite', status: 'Terisi' },
    ]);
    // This answer never settles, so the stay screen remains in its first load and the test looks
    // only at what was asked.
    t.transport.on('cekin/lihat-v2', () => new Promise<FakeAnswer>(() => {}));
    state.openStay(state.state.list[1]!);
    expect(t.app.nav.names()).toEqual(['KamarTerisi', 'CekinLihatRsp']);
    // Request 0 was the room list, so the stay's request is number 1.
    expect(t.transport.requests[1]!.fields).toEqual([
      ['idhotel', '3'],
      ['nokamar', '103'],
    ]);
  });

  it('the "kamar/all-status/" key name "nomor" is not this reply\'s', async () => {
    const t = makeTestApp();
    // Takes `nokamar` out of the row so that `nomor` is the only key carrying the room number; the
    // read must then fail rather than accept it.
    const { nokamar: _n, ...rest } = busy('301');
    t.transport.on('kamar/terisi/3', { json: [{ ...rest, nomor: '301' }] }, 'GET');
    const state = t.app.nav.push(KamarTerisi, t.app, {
      api: brand.apiBase(API),
      idhotel: brand.hotelId('3'),
      token: brand.token('tok-9'),
    });
    await settle();
    expect(state.state.list).toEqual([]);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });
});
