import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingFeeEntries, changeBookingFee } from './bookings';
import { MAX_AMOUNT, PAST_CAP } from './hotel';
import { buildServer } from './server';
import { State } from './state';
import { bookingForm, callApi, pinDay, signInToken, type Json } from './testing';

/**
 * Both are set anew by `beforeEach`, so the helpers below may be called only while a test runs.
 */
let app: FastifyInstance;
let fo: string;
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  // The date rules compare with "today", so the day is fixed; the dates in the tests count from 21
  // December 2026.
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
});
// Returns the promise of `close`, so the next test waits until this server is down.
afterEach(() => app.close());

/**
 * Sends the signed-in token with the request. A refusal by a booking rule shows as code "201" in
 * the body, while access to another hotel shows in the HTTP status.
 */
const call = (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}) =>
  callApi<Json>(app, method, path, fo, form);

/**
 * Keeps the server's order, so the tests can check the sorting too.
 */
const listed = async () => ((await call('GET', 'booking/list/1')).body.data as Json[]).map((b) => b.norsv);
const rooms = async () => (await call('GET', 'kamar/list3/1')).body;
/**
 * An empty string means the room has no reservation; undefined means there is no such room.
 */
const mark = async (nokamar: string) =>
  ((await rooms()).list_kamar as Json[]).find((r) => r.nokamar === nokamar)?.booking;

/**
 * The digit after "B-" is the hotel: this number belongs to hotel 1, and "B-2555001" is refused
 * further down.
 */
const NEW = 'B-1555001';

/**
 * `over` is spread last, so a test can replace any field, even the number.
 */
const form = (over: Record<string, string> = {}) => bookingForm({ norsv: NEW, ...over });

/** The detail's change of the new reservation's booking fee, as it sends it. */
const feeChange = (jml: string, mtdbyr: string) =>
  call('POST', 'booking/upp-bfee', {
    idhotel: '1',
    idus: '103',
    kdbooking: NEW,
    norsv: '',
    nokamar: '101',
    jml,
    mtdbyr,
  });

describe('the reservation list and the rooms a reservation may take', () => {
  it('lists the open reservations by check-in; another hotel is refused', async () => {
    expect(await listed()).toEqual(['B-1315620', 'B-1207845']);
    // The session belongs to hotel 1, so naming hotel 2 in the path gives 403.
    expect((await call('GET', 'booking/list/2')).status).toBe(403);
    expect((await call('GET', 'kamar/list3/2')).status).toBe(403);
  });

  it('offers every room with its prices and its reservation mark', async () => {
    const r = await rooms();
    expect(r.jumlah).toBe(11);
    // Room 301 is occupied ("Terisi") and still offered: being occupied now does not take a room
    // off this list.
    expect((r.list_kamar as Json[])[9]).toEqual({
      idkamar: '10',
      idtipe: '3',
      nokamar: '301',
      tipe: 'Suite',
      harga_reguler: 550000,
      harga_weekend: 650000,
      status: 'Terisi',
      booking: '',
    });
    // These two rooms are held by the two reservations a new server starts with.
    expect([await mark('201'), await mark('105')]).toEqual(['Sudah dibooking', 'Sudah dibooking']);
  });
});

describe('a reservation from the form to the stay', () => {
  // One chain in which each step builds on the one before, so the order of the calls matters.
  it('files its lines, saves, refuses its number again, moves, changes its fee and checks in', async () => {
    // The service line is filed under the number before the reservation itself exists; the number
    // alone ties them together.
    const line = await call('POST', 'booking/add-layanan', {
      idhotel: '1',
      norsv: NEW,
      idlayanan: '1',
      nmlayanan: 'Sarapan',
      harga: '35000',
      jml: '1',
    });
    expect(line.body).toMatchObject({ code: '200', sum: 35000 });
    expect((await call('GET', `booking/list-layanan/${NEW}`)).body).toMatchObject({ sum: 35000 });

    expect((await call('POST', 'booking/add-booking-v4', form())).body).toMatchObject({ code: '200' });
    // The new reservation lands between the other two because its check-in, 24 December, falls
    // between theirs.
    expect(await listed()).toEqual(['B-1315620', NEW, 'B-1207845']);
    expect(await mark('101')).toBe('Sudah dibooking');
    // Another guest name does not help: the number alone decides, and nothing is added.
    const again = await call('POST', 'booking/add-booking-v4', form({ nmtamu: 'Lain' }));
    expect(again.body).toEqual({ code: '201', pesan: `Nomor reservasi ${NEW} sudah dipakai` });
    expect(await listed()).toHaveLength(3);
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 100000, mtdbyr: 'Transfer' });

    // The re-date needs `idcekin`, which the server gave out, so it is read from the list.
    const row = ((await call('GET', 'booking/list/1')).body.data as Json[]).find((b) => b.norsv === NEW)!;
    // The nights sent must equal the reservation's own. The check-out is worked out from them: 21
    // December plus 2 nights is the 23rd.
    const moved = await call('POST', 'booking/upp-tgl', {
      idcekin: String(row.idcekin),
      idhotel: '1',
      kdbooking: NEW,
      idkamar: '1',
      jml: '2',
      tglcekinbaru: '2026-12-21',
    });
    expect(moved.body).toMatchObject({ code: '200' });
    const after = ((await call('GET', 'booking/list/1')).body.data as Json[]).find((b) => b.norsv === NEW);
    expect(after).toMatchObject({
      tglcekin: '2026-12-21 14:05:00',
      tglcekout: '2026-12-23',
      tglcekinStr: '21 Des 2026',
      tglcekinjam: '21-12-2026 14:05',
      tglcekoutjam: '23-12-2026 12:00',
    });

    const fee = (jml: string) => feeChange(jml, 'QRIS');
    // JavaScript would read "1e5" as 100000, but an amount in that notation is refused.
    expect((await fee('1e5')).body).toMatchObject({ code: '201' });
    // The amount is the new fee as a whole, not an addition: 100.000 becomes 150.000, and the
    // payment method is replaced with it.
    expect((await fee('150000')).body).toMatchObject({ code: '200' });
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 150000, mtdbyr: 'QRIS' });

    // The rest to pay is the total less the fee: 593.850 - 150.000 = 443.850. The total equals two
    // nights of 250.000 plus the 35.000 service, 535.000, with 11% tax of 58.850.
    const cekin = await call('POST', 'booking/cekin-v4', {
      norsv: NEW,
      idus: '103',
      sisabyr: '443850',
      mtdbyr: 'Cash',
      stsbyr: 'Belum Lunas',
      deposit: '50000',
      ket: 'Titip KTP',
    });
    expect(cekin.body).toMatchObject({ code: '200' });
    // The check-in moves the reservation from this list to the stays, where it keeps its number as
    // `kdbook`.
    expect(await listed()).toEqual(['B-1315620', 'B-1207845']);
    const stay = ((await call('GET', 'cekin/list/1')).body.data as Json[]).find((s) => s.norsv === NEW);
    expect(stay).toMatchObject({
      kdbook: NEW,
      nokamar: '101',
      total: 593850,
      sisabayar: 443850,
      deposit: 50000,
      ket: 'Titip KTP',
      tglcekout: '2026-12-23',
    });
    // The room is now occupied and its reservation mark is gone.
    expect(((await rooms()).list_kamar as Json[]).find((r) => r.nokamar === '101')).toMatchObject({
      status: 'Terisi',
      booking: '',
    });
    // The stay's bill still reads the fee by its booking code, and the stay's services.
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 150000, mtdbyr: 'QRIS' });
    expect((await call('GET', `cekin/detail/${NEW}`)).body).toMatchObject({ sum: 35000 });
  });

  // The first number carries hotel 2's digit; the second has a further dash, which the form's
  // numbers do not have.
  it('refuses a number of another hotel or not made as the form makes it', async () => {
    const other = await call('POST', 'booking/add-booking-v4', form({ norsv: 'B-2555001' }));
    const stay = await call('POST', 'booking/add-booking-v4', form({ norsv: 'B-1-482913' }));
    expect([other.body.code, stay.body.code]).toEqual(['201', '201']);
    expect(await listed()).toHaveLength(2);
  });
});

describe("a reservation's payment status follows its fee and total", () => {
  // Two nights of 250.000 with tax: 555.000. The form keeps a "Lunas" picked while it was
  // one night (277.500) when a night is added.
  const twoNights = { totalharga: '500000', subtotal: '500000', ppn: '55000.0', total: '555000' };
  const row = async () =>
    ((await call('GET', 'booking/list/1')).body.data as Json[]).find((b) => b.norsv === NEW)!;
  const fee = (jml: string) => feeChange(jml, 'Cash');
  // Moves the check-in to 25 December; `jml` is the number of nights the caller claims.
  const redate = async (jml: string) =>
    call('POST', 'booking/upp-tgl', {
      idcekin: String((await row()).idcekin),
      idhotel: '1',
      kdbooking: NEW,
      idkamar: '1',
      jml,
      tglcekinbaru: '2026-12-25',
    });

  // The status sent with the form does not count: a fee of 277.500 against 555.000 is "Belum
  // Lunas" even when sent as "Lunas". The changes are functions because this table is built before
  // `beforeEach` has made a server.
  it.each<[string, Record<string, string>, (() => Promise<unknown>) | null, string, number]>([
    ['an add paid in full', { dp: '555000', stsbyr: 'Belum Lunas' }, null, 'Lunas', 0],
    ['an add marked "Lunas" at one night', { dp: '277500', stsbyr: 'Lunas' }, null, 'Belum Lunas', 277500],
    ['an add with no fee', { dp: '0', stsbyr: 'Lunas' }, null, 'Belum Lunas', 555000],
    ['a fee raised to the total', { dp: '277500' }, () => fee('555000'), 'Lunas', 0],
    ['a fee lowered from the total', { dp: '555000' }, () => fee('500000'), 'Belum Lunas', 55000],
    ['a re-date keeping its two nights', { dp: '555000' }, () => redate('2'), 'Lunas', 0],
    ['a re-date sent with 30 nights, refused', { dp: '555000' }, () => redate('30'), 'Lunas', 0],
  ])('%s: "%s", owing %s', async (_, over, change, stsbyr, owed) => {
    // The add must succeed first, or the checks below would have no reservation to read.
    expect(
      (await call('POST', 'booking/add-booking-v4', form({ ...twoNights, ...over }))).body,
    ).toMatchObject({
      code: '200',
    });
    await change?.();
    const b = await row();
    const { dp } = (await call('GET', `booking/dp/${NEW}`)).body as { dp: number };
    // What is owed is worked out here from the total and the stored fee, then compared with the
    // server's `sisabayar`, so the two cannot drift apart.
    expect({ stsbyr: b.stsbyr, owed: Number(b.total) - dp, sisabayar: b.sisabayar, total: b.total }).toEqual({
      stsbyr,
      owed,
      sisabayar: owed,
      total: 555000,
    });
  });

  it('a re-date whose nights are not its own is refused, and the reservation stays as it was', async () => {
    await call('POST', 'booking/add-booking-v4', form(twoNights));
    const before = await row();
    expect((await redate('30')).body).toEqual({
      code: '201',
      pesan: 'Jumlah malam tidak sesuai booking (2 malam)',
    });
    // Fewer nights are refused just as more are.
    expect((await redate('1')).body).toMatchObject({ code: '201' });
    // The whole row is compared, so the new check-in date must not have been stored either.
    expect(await row()).toEqual(before);
  });

  it('the check-in of a reservation still owing books nothing of the rest as paid', async () => {
    // Half the total is paid but the form claims "Lunas"; the server lists it as "Belum Lunas".
    await call('POST', 'booking/add-booking-v4', form({ ...twoNights, dp: '277500', stsbyr: 'Lunas' }));
    const b = await row();
    // The check-in screen proposes the reservation's own status, as the detail hands it on.
    const r = await call('POST', 'booking/cekin-v4', {
      norsv: NEW,
      idus: '103',
      sisabyr: '277500',
      mtdbyr: 'Cash',
      stsbyr: String(b.stsbyr),
      deposit: '0',
      ket: '',
    });
    expect(r.body).toMatchObject({ code: '200' });
    const stay = ((await call('GET', 'cekin/list/1')).body.data as Json[]).find((s) => s.norsv === NEW);
    // The 277.500 sent as the rest stays owing, because the status handed on is not "Lunas".
    expect(stay).toMatchObject({ stsbyr: 'Belum Lunas', sisabayar: 277500 });
  });
});

describe('refused reservations name what is refused', () => {
  // The last column is the expected refusal, with an empty string for an accepted form. Pairs sit
  // on both sides of a limit: from 24 December, the 26th is two nights but the 27th is three, and
  // MAX_AMOUNT itself passes while one more does not.
  it.each<[string, Record<string, string>, string]>([
    ['a guest count of 1', { jmltamu: '1' }, ''],
    ['a guest count "ab"', { jmltamu: 'ab' }, 'Jumlah tamu minimal 1 orang'],
    ['a guest count of -1', { jmltamu: '-1' }, 'Jumlah tamu minimal 1 orang'],
    ['a guest count of 0', { jmltamu: '0' }, 'Jumlah tamu minimal 1 orang'],
    ['a check-in today', { tglcekin: '2026-12-21 14:05:00', tglcekout: '2026-12-23' }, ''],
    [
      'a check-in yesterday',
      { tglcekin: '2026-12-20 14:05:00', tglcekout: '2026-12-22' },
      'Tanggal cekin tidak boleh sebelum hari ini',
    ],
    [
      'a check-in in 1999',
      { tglcekin: '1999-12-24 14:05:00', tglcekout: '1999-12-26' },
      'Tanggal cekin tidak boleh sebelum hari ini',
    ],
    ['nights the dates span', { tglcekout: '2026-12-26', jml: '2' }, ''],
    [
      'nights the dates do not span',
      { tglcekout: '2026-12-27', jml: '2' },
      'Jumlah malam tidak sesuai tanggal cekin dan cekout',
    ],
    ['a total at the cap', { total: String(MAX_AMOUNT), dp: '0' }, ''],
    ['a total past the cap', { total: String(MAX_AMOUNT + 1), dp: '0' }, PAST_CAP],
    ['a fee past the cap', { dp: String(MAX_AMOUNT + 1) }, PAST_CAP],
  ])('%s', async (_, over, pesan) => {
    const r = (await call('POST', 'booking/add-booking-v4', form(over))).body;
    expect(r).toMatchObject(pesan === '' ? { code: '200' } : { code: '201', pesan });
    // A refused form leaves the two starting reservations; an accepted one makes three.
    expect(await listed()).toHaveLength(pesan === '' ? 3 : 2);
  });
});

describe('cancel and a check-in that cannot be', () => {
  it('a cancel takes the reservation off the list and its room loses the mark, once', async () => {
    expect((await call('GET', 'booking/del-booking-v2/B-1207845')).body).toMatchObject({ code: '200' });
    expect(await listed()).toEqual(['B-1315620']);
    expect(await mark('105')).toBe('');
    // The second cancel finds nothing left to cancel and is refused.
    expect((await call('GET', 'booking/del-booking-v2/B-1207845')).body).toMatchObject({ code: '201' });
  });

  it('a room not free refuses the check-in and the reservation stays', async () => {
    const r = await call('POST', 'booking/cekin-v4', {
      norsv: 'B-1207845',
      idus: '103',
      sisabyr: '277500',
      mtdbyr: 'Cash',
      stsbyr: 'Belum Lunas',
      deposit: '0',
      ket: '',
    });
    expect(r.body).toEqual({ code: '201', pesan: 'Kamar 105 tidak tersedia' });
    // The refusal must come before anything is moved, or the reservation would be lost without a
    // stay in its place.
    expect(await listed()).toContain('B-1207845');
  });

  it('lists each fee payment for the cash book on its day; a change pays the difference', () => {
    // The day is passed to each call here, so no pinned clock is needed.
    const state = new State();
    const day = new Date(Date.UTC(2026, 11, 21, 10, 0)); // the hotel's wall time, as State.now gives it
    const f = { idus: '101', kdbooking: 'B-1207845', jml: '77500', mtdbyr: 'QRIS' };
    expect(changeBookingFee(state.db, '1', f, day).ok).toBe(true);
    // Lowers a fee of 200.000 to 150.000, which the cash book shows as -50.000 on the day of the
    // change.
    const lower = { idus: '103', kdbooking: 'B-1315620', jml: '150000', mtdbyr: 'Cash' };
    expect(changeBookingFee(state.db, '1', lower, new Date(Date.UTC(2026, 11, 22, 9, 0))).ok).toBe(true);
    // Builds an expected entry; `n` numbers the payments within one reservation, from 1.
    const entry = (norsv: string, n: number, at: string, jumlah: number, mtdbyr: string, idus: string) => {
      const [tgl, jam] = at.split(' ');
      return { norsv, kdbook: norsv, n, tgl, jam, jumlah, mtdbyr, idus };
    };
    // Entries are grouped by reservation, not sorted by day: the payment of the 22nd stands before
    // the one of the 21st. The first number is not among the open reservations, yet its fee is
    // still listed.
    expect(bookingFeeEntries(state, '1')).toEqual([
      entry('B-1-482913', 1, '2026-12-15 00:00', 500000, 'Transfer', '103'),
      entry('B-1315620', 1, '2026-12-19 00:00', 200000, 'Cash', '103'),
      entry('B-1315620', 2, '2026-12-22 09:00', -50000, 'Cash', '103'),
      entry('B-1207845', 1, '2026-12-21 10:00', 77500, 'QRIS', '101'),
    ]);
    expect(bookingFeeEntries(state.db, '2')).toEqual([]);
  });
});
