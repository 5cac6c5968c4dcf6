/*
 * Tests the room board through its two screen definitions, with a fake app, transport and toast.
 * `board` stores a session, registers one answer for the status request and starts the state; a
 * test then awaits `settle` before it looks at rows, toasts or opened screens. The first group
 * covers how a status is shown and what a front-office tap does. The second covers the request
 * itself, malformed rows and failed replies.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp, settle, TEST_API } from './my/testing';
import type { FakeAnswer } from './platform/transport/fakeTransport';
import { NavKamar, NavKamarRSP, statusDisplay } from './NavKamar';
import type { NavKamarState } from './NavKamar';
import type { CekinLihatRspState } from './resepsionis/CekinLihatRsp';

/**
 * The expected addresses, header and screen arguments further down are made of these three stored
 * values.
 */
const SESSION = { xidhotel: '3', xtkn: 'tok-9', domainApi: 'https://b.test/' };

/**
 * A complete, well-formed reply element. `extra` is spread last, so it can replace a default: `{
 * hargaInt: '350000' }` turns the number into text.
 */
const room = (nomor: string, status: string, extra: Record<string, unknown> = {}) => ({
  idkamar: 'k' + nomor,
  idtipe: '1',
  nomor,
  tipe: 'Deluxe',
  hargaInt: 350000,
  fasilitas: 'AC',
  status,
  booking: '',
  ...extra,
});

function board(frontOffice: boolean, answer: FakeAnswer, prefs: Record<string, string> = SESSION) {
  const t = makeTestApp({ prefs });
  // Registered before `start`, which leads to the request. The path ends in the stored hotel id,
  // so "3" gives `kamar/all-status/3` and an empty store leaves nothing after the slash.
  t.transport.on('kamar/all-status/' + (prefs.xidhotel ?? ''), answer, 'GET');
  const state = (frontOffice ? NavKamarRSP : NavKamar).create(t.app) as NavKamarState;
  state.start();
  return { ...t, state };
}

describe('room status display', () => {
  // Matching is exact: lower-case "tersedia" isn't the free status and is shown just like the
  // unknown "Rusak".
  it.each([
    ['Tersedia', { color: 'green', own: 'none', rsp: 'hidden' }],
    ['Terisi', { color: 'cyan', own: 'none', rsp: 'triangle' }],
    ['Belum dibersihkan', { color: 'orange', own: 'none', rsp: 'triangle' }],
    ['Sedang dibersihkan', { color: 'red', own: 'none', rsp: 'triangle' }],
    ['Perbaikan', { color: 'red', own: 'warning', rsp: 'warning' }],
    ['tersedia', { color: 'red', own: 'none', rsp: 'triangle' }],
    ['Rusak', { color: 'red', own: 'none', rsp: 'triangle' }],
  ])('%j', (status, shown) => {
    expect(statusDisplay(status)).toEqual(shown);
  });

  it.each([
    ['Tersedia', 'Kamar 101 tersedia untuk dijual'],
    ['Belum dibersihkan', 'Kamar 101 belum tersedia'],
    ['Sedang dibersihkan', 'Kamar 101 belum tersedia'],
    ['Perbaikan', 'Kamar 101 belum tersedia'],
    ['Rusak', 'Kamar 101 belum tersedia'],
  ])('front office: the button of a room %j shows %j', async (status, toast) => {
    const t = board(true, { json: [room('101', status)] });
    await settle();
    t.state.pressRoom(t.state.state.list[0]!);
    expect(t.toast.shown).toEqual([toast]);
    // Depth 0 means that the tap showed a toast and opened no screen.
    expect(t.app.nav.depth).toBe(0);
  });

  it('front office: an occupied room opens its stay with the session and the room number', async () => {
    const t = board(true, { json: [room('103', 'Terisi')] });
    await settle();
    // This answer is a promise that never settles, so the stay screen can't get past its request
    // and the test sees the values it was opened with.
    t.transport.on('cekin/lihat-v2', () => new Promise<FakeAnswer>(() => {}));
    t.state.pressRoom(t.state.state.list[0]!);
    const stay = t.app.nav.top()!.state as CekinLihatRspState;
    expect(t.app.nav.names()).toEqual(['CekinLihatRsp']);
    expect([stay.api, stay.idhotel, stay.nokamar]).toEqual(['https://b.test/', '3', '103']);
  });
});

describe('loading the board', () => {
  it('reads every room with its number, type and status', async () => {
    const t = board(false, { json: [room('101', 'Tersedia'), room('102', 'Perbaikan')] });
    // Looked at before `settle`: the state is still waiting for the preferences, so the load
    // hasn't raised the flag yet.
    expect(t.state.state.loading).toBe(false);
    await settle();
    expect(t.transport.requests[0]).toMatchObject({
      url: 'https://b.test/kamar/all-status/3',
      headers: { Authorization: 'tok-9' },
    });
    // Comparing the whole snapshot also shows that price, facilities and booking from the reply
    // aren't carried into the rows.
    expect(t.state.state).toEqual({
      loading: false,
      list: [
        { nokamar: '101', tipe: 'Deluxe', status: 'Tersedia' },
        { nokamar: '102', tipe: 'Deluxe', status: 'Perbaikan' },
      ],
    });
  });

  // None of the three fields appears on the board, yet a wrong type or an absent key still stops
  // the load. The last case uses destructuring because `extra` can add or replace a key but not
  // remove one.
  it.each<[string, unknown]>([
    ['hargaInt as text', room('102', 'Terisi', { hargaInt: '350000' })],
    ['booking null', room('102', 'Terisi', { booking: null })],
    ['no fasilitas', (({ fasilitas: _f, ...r }) => r)(room('102', 'Terisi'))],
  ])('an element with %s stops the load; the rows before it stay', async (_n, bad) => {
    // With the bad element second of three, 101 is kept and 103 is lost although it is well
    // formed: reading ends at the bad element and doesn't skip it.
    const t = board(false, { json: [room('101', 'Tersedia'), bad, room('103', 'Terisi')] });
    await settle();
    expect(t.state.state.list.map((r) => r.nokamar)).toEqual(['101']);
    expect(t.toast.shown).toEqual(['Tidak dapat terhubung']);
  });

  it('with no stored session the request goes to the build address with nothing behind the path', async () => {
    // The explicit `{}` matters, since leaving the argument out would bring in `SESSION`.
    const t = board(false, { json: [] }, {});
    await settle();
    expect(t.transport.requests[0]!.url).toBe(TEST_API + 'kamar/all-status/');
    expect(t.state.state).toEqual({ loading: false, list: [] });
  });

  // The 401 reply carries a valid empty list, so its toast has to come from the status code and
  // not from the body.
  it.each<[string, FakeAnswer, string]>([
    ['HTTP 401', { status: 401, json: [] }, 'Sistem sedang sibuk'],
    ['a time-out', { timeout: true }, 'Timeout Connection'],
  ])('%s: its toast, no sign-out, the flag down', async (_n, answer, toast) => {
    const t = board(true, answer);
    await settle();
    expect(t.toast.shown).toEqual([toast]);
    expect(t.state.state.loading).toBe(false);
  });
});
