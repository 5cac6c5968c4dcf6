/*
 * Exercises the hotel set-up through the server's routes, judging a write by its reply and often
 * by what a later read returns. The hooks build a server, pin its clock and sign in the owner
 * before each test, so the tests share one token variable but not a server. A table describes four
 * kinds of record that go through the same two tests; refusals, price limits, occupied rooms and
 * guests have tests of their own. Refusals come in two forms: HTTP 403 for another hotel's record,
 * and a body with code "201" for a rule that was broken.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT, PAST_CAP } from './hotel';
import { buildServer } from './server';
import { callApi, otherHotelOwner, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let own = '';
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  own = await signInToken(app, 'owner@demo.id', 'owner123');
});
afterEach(() => app.close());

/**
 * The default token is read at each call, so it is the one the latest beforeEach stored, not the
 * empty text it starts with. The body type fits both replies that are a bare array and replies
 * that are an object.
 */
const get = (path: string, tok = own) => callApi<Json[] & Json>(app, 'GET', path, tok);
const post = (path: string, form: Record<string, string>, tok = own) =>
  callApi<Json>(app, 'POST', path, tok, form);

/**
 * Path and form in the order `post` takes them, so that a pair can be spread straight into its
 * arguments.
 */
type Write = readonly [path: string, form: Record<string, string>];

/** Each family: its list, how to find a record in it, its add, change and delete. */
const FAMILIES = [
  {
    name: 'room types',
    list: 'tipekamar/list2/1',
    // This list answers a bare array, hence the cast. The add below leaves the weekend price
    // empty, and the row must then show the regular 450000 in both prices.
    rows: (b: Json) => b as unknown as Json[],
    add: ['tipekamar/add2', { idhotel: '1', tipe: 'Family', harga_reguler: '450000', harga_weekend: '' }],
    added: { tipe: 'Family', harga_reguler: 450000, harga_weekend: 450000 },
    id: 'idtipe',
    upp: (id: string): Write => [
      'tipekamar/upp2',
      { idhotel: '1', idtipe: id, tipe: 'Family+', harga_reguler: '460000', harga_weekend: '500000' },
    ],
    changed: { tipe: 'Family+', harga_reguler: 460000, harga_weekend: 500000 },
    del: 'tipekamar/del/',
  },
  {
    name: 'rooms',
    list: 'kamar/list3/1',
    // The room list wraps its rows in an object. The add sends only type "2", so the expected name
    // Deluxe and price 350000 come from that type's record.
    rows: (b: Json) => b['list_kamar'] as Json[],
    add: ['kamar/add', { idhotel: '1', idtipe: '2', nomor: '401' }],
    added: { nokamar: '401', tipe: 'Deluxe', harga_reguler: 350000, status: 'Tersedia', booking: '' },
    id: 'idkamar',
    // "Perbaikan" is accepted here because nobody stays in the room just added; with a guest in it
    // the same form would be refused.
    upp: (id: string): Write => [
      'kamar/upp',
      { idhotel: '1', idkamar: id, idtipe: '3', nomor: '402', status: 'Perbaikan' },
    ],
    changed: { nokamar: '402', tipe: 'Suite', status: 'Perbaikan' },
    del: 'kamar/del/',
  },
  {
    name: 'extra services',
    list: 'layanan/list/1',
    rows: (b: Json) => b as unknown as Json[],
    add: ['layanan/add', { idhotel: '1', nm: 'Pijat', harga: '120000' }],
    added: { nmlayanan: 'Pijat', hargaInt: 120000, hargaRp: '120.000' },
    id: 'idlayanan',
    upp: (id: string): Write => [
      'layanan/upp',
      { idhotel: '1', idlayanan: id, nm: 'Pijat 1 jam', harga: '125000' },
    ],
    changed: { nmlayanan: 'Pijat 1 jam', hargaInt: 125000 },
    del: 'layanan/del/',
  },
  {
    name: 'hourly packages',
    list: 'transit/list/1',
    // The hours travel as text and come back as a number: "4" is sent, 4 is expected.
    rows: (b: Json) => b as unknown as Json[],
    add: ['transit/add', { idhotel: '1', nm: '4', harga: '175000' }],
    added: { nmtransit: 4, hargaInt: 175000, hargaRp: '175.000' },
    id: 'idtransit',
    upp: (id: string): Write => ['transit/upp', { idhotel: '1', idtransit: id, nm: '5', harga: '190000' }],
    changed: { nmtransit: 5, hargaInt: 190000 },
    del: 'transit/del/',
  },
] as const;

describe.each(FAMILIES)('$name', (f) => {
  // Fetches the list anew on each call and returns the first row that holds every given value. The
  // comparison is strict, so 4 does not match "4".
  const find = async (match: Json) =>
    f.rows((await get(f.list)).body).find((r) => Object.entries(match).every(([k, v]) => r[k] === v));

  it('are added, changed and deleted, each change read back in the list', async () => {
    const [addPath, addForm] = f.add;
    expect((await post(addPath, addForm)).body).toMatchObject({ code: '200' });
    // The id is found by looking for the added values, so these must differ from the rows the
    // hotel already has.
    const row = await find(f.added);
    expect(row).toBeDefined();
    const id = String(row![f.id]);
    const [uppPath, uppForm] = f.upp(id);
    expect((await post(uppPath, uppForm)).body).toMatchObject({ code: '200' });
    // Matching the id together with the new values shows that the same record was changed, not
    // that a second one was added.
    expect(await find({ [f.id]: id, ...f.changed })).toBeDefined();
    expect((await get(f.del + id)).body).toMatchObject({ code: '200' });
    expect(await find({ [f.id]: id })).toBeUndefined();
  });

  // The forms still name hotel 1 while the token belongs to another hotel's owner, so it is the
  // signed-in account that decides.
  it("refuses another hotel's records with HTTP 403 and an unknown one with its message", async () => {
    const [addPath, addForm] = f.add;
    const other = await otherHotelOwner(app);
    expect((await post(addPath, addForm, other)).status).toBe(403);
    await post(addPath, addForm);
    const id = String((await find(f.added))![f.id]);
    expect((await get(f.del + id, other)).status).toBe(403);
    expect((await post(...f.upp(id), other)).status).toBe(403);
    // An id that no record has is answered in the body, unlike a foreign one.
    expect((await get(f.del + '999')).body).toMatchObject({ code: '201' });
    // The record must have survived both foreign writes and the delete of the unknown id.
    expect(await find({ [f.id]: id })).toBeDefined();
  });
});

describe('refused set-up writes', () => {
  // Each form is meant to break one rule. The room changes, for instance, keep the room's own
  // number and type, so only the status can be the cause.
  it.each<[string, string, Record<string, string>]>([
    ['an empty name', 'tipekamar/add2', { idhotel: '1', tipe: '', harga_reguler: '1', harga_weekend: '' }],
    ['a price that is no whole number', 'layanan/add', { idhotel: '1', nm: 'Spa', harga: '12.5' }],
    ['a package of no hours', 'transit/add', { idhotel: '1', nm: '0', harga: '1000' }],
    ['a room number taken', 'kamar/add', { idhotel: '1', idtipe: '1', nomor: '101' }],
    ['a room of an unknown type', 'kamar/add', { idhotel: '1', idtipe: '99', nomor: '999' }],
    [
      'an occupied room marked free',
      'kamar/upp',
      { idhotel: '1', idkamar: '3', idtipe: '1', nomor: '103', status: 'Tersedia' },
    ],
    [
      'a free room marked occupied',
      'kamar/upp',
      { idhotel: '1', idkamar: '1', idtipe: '1', nomor: '101', status: 'Terisi' },
    ],
    [
      'a status the back end does not know',
      'kamar/upp',
      { idhotel: '1', idkamar: '1', idtipe: '1', nomor: '101', status: 'Kotor' },
    ],
    ['a guest without address', 'tamu/add', { idhotel: '1', noid: '1', nm: 'A', alamat: '', tlp: '1' }],
  ])('%s', async (_, path, form) => {
    expect((await post(path, form)).body).toMatchObject({ code: '201' });
  });

  // At the cap a price is kept; one rupiah past it is refused by name, never as incomplete.
  const CAP = String(MAX_AMOUNT);
  const PAST = String(MAX_AMOUNT + 1);
  // The type with a regular price of "1" and a weekend price past the cap shows that the second
  // price is checked too. "abc" is no number at all and gets the general message instead.
  it.each<[string, Record<string, string>, string]>([
    ['layanan/add', { idhotel: '1', nm: 'Spa', harga: CAP }, 'Layanan Spa ditambahkan'],
    ['layanan/add', { idhotel: '1', nm: 'Spa', harga: PAST }, PAST_CAP],
    ['layanan/upp', { idhotel: '1', idlayanan: '1', nm: 'Spa', harga: PAST }, PAST_CAP],
    [
      'tipekamar/add2',
      { idhotel: '1', tipe: 'Raja', harga_reguler: CAP, harga_weekend: '' },
      'Tipe kamar Raja ditambahkan',
    ],
    ['tipekamar/add2', { idhotel: '1', tipe: 'Raja', harga_reguler: '1', harga_weekend: PAST }, PAST_CAP],
    ['transit/add', { idhotel: '1', nm: '3', harga: PAST }, PAST_CAP],
    ['transit/add', { idhotel: '1', nm: '3', harga: 'abc' }, 'Data belum lengkap'],
  ])('%s with %o: "%s"', async (path, form, pesan) => {
    expect((await post(path, form)).body['pesan']).toBe(pesan);
  });

  // Counting the rooms afterwards shows that the refused delete removed nothing.
  it('keeps a type that rooms use and a room a guest stays in', async () => {
    expect((await get('tipekamar/del/1')).body).toMatchObject({
      code: '201',
      pesan: 'Tipe kamar Standard masih dipakai kamar',
    });
    expect((await get('kamar/del/3')).body).toMatchObject({ code: '201' });
    expect((await get('kamar/list3/1')).body['jumlah']).toBe(11);
  });

  // The status has to stay "Terisi", since a room with a guest accepts no other. The stay list
  // must then show 103A without the stay itself being written.
  it("renumbers an occupied room's stay with it", async () => {
    const r = await post('kamar/upp', {
      idhotel: '1',
      idkamar: '3',
      idtipe: '1',
      nomor: '103A',
      status: 'Terisi',
    });
    expect(r.body).toMatchObject({ code: '200' });
    const stays = (await get('cekin/list/1')).body['data'] as Json[];
    expect(stays.map((s) => s['nokamar'])).toContain('103A');
  });
});

describe('the guest directory', () => {
  it('adds, changes and deletes a guest, and the search finds the change', async () => {
    const guest = { noid: '3301', nm: 'Aaron Abadi', alamat: 'Kudus', tlp: '0813' };
    expect((await post('tamu/add', { idhotel: '1', ...guest })).body).toMatchObject({ code: '200' });
    // The new guest is expected at the head of page 1, although the store appends new guests at
    // the end.
    const first = ((await get('tamu/perpage/1?page=1')).body['data'] as Json[])[0]!;
    expect(first).toMatchObject({
      nm_tamu: 'Aaron Abadi',
      no_identitas: '3301',
      alamat: 'Kudus',
      tlp: '0813',
    });
    const idtamu = String(first['id_tamu']);
    // The address after the spread replaces the one in `guest`; the other fields are sent again
    // because a change needs them all.
    await post('tamu/upp', { idtamu, ...guest, alamat: 'Jepara' });
    // The search ignores case here and spells its keys differently from the paged list: `idtamu`
    // rather than `id_tamu`, with the id as a number.
    expect((await post('tamu/cari-v2', { idhotel: '1', cari: 'aaron' })).body).toEqual([
      { idtamu: Number(idtamu), noid: '3301', nmtamu: 'Aaron Abadi', alamat: 'Jepara', tlp: '0813' },
    ]);
    expect((await get('tamu/del/' + idtamu)).body).toMatchObject({ code: '200' });
    expect((await post('tamu/cari-v2', { idhotel: '1', cari: 'aaron' })).body).toEqual([]);
  });

  it("refuses another hotel's guest", async () => {
    const other = await otherHotelOwner(app);
    // The form is complete, so missing fields cannot be the reason for the refusal.
    const guest = { idtamu: '1', noid: '1', nm: 'X', alamat: 'Y', tlp: '1' };
    expect((await post('tamu/upp', guest, other)).status).toBe(403);
    expect((await get('tamu/del/1', other)).status).toBe(403);
  });
});
