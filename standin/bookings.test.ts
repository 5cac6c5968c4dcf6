import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bookingFeeEntries, changeBookingFee } from './bookings';
import { buildServer } from './server';
import { State } from './state';
import { bookingForm, callApi, pinDay, signInToken, type Json } from './testing';

let app: FastifyInstance;
let fo: string;
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo', 'fo123');
});
afterEach(() => app.close());

const call = (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}) =>
  callApi<Json>(app, method, path, fo, form);

const listed = async () => ((await call('GET', 'booking/list/1')).body.data as Json[]).map((b) => b.norsv);
const rooms = async () => (await call('GET', 'kamar/list3/1')).body;
const mark = async (nokamar: string) =>
  ((await rooms()).list_kamar as Json[]).find((r) => r.nokamar === nokamar)?.booking;

const NEW = 'B-1555001';

const form = (over: Record<string, string> = {}) => bookingForm({ norsv: NEW, ...over });

describe('the reservation list and the rooms a reservation may take', () => {
  it('lists the open reservations by check-in; another hotel is refused', async () => {
    expect(await listed()).toEqual(['B-1315620', 'B-1207845']);
    expect((await call('GET', 'booking/list/2')).status).toBe(403);
    expect((await call('GET', 'kamar/list3/2')).status).toBe(403);
  });

  it('offers every room with its prices and its reservation mark', async () => {
    const r = await rooms();
    expect(r.jumlah).toBe(11);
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
    expect([await mark('201'), await mark('105')]).toEqual(['Sudah dibooking', 'Sudah dibooking']);
  });
});

describe('a reservation from the form to the stay', () => {
  it('files its lines, saves, refuses its number again, moves, changes its fee and checks in', async () => {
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
    expect(await listed()).toEqual(['B-1315620', NEW, 'B-1207845']);
    expect(await mark('101')).toBe('Sudah dibooking');
    const again = await call('POST', 'booking/add-booking-v4', form({ nmtamu: 'Lain' }));
    expect(again.body).toEqual({ code: '201', pesan: `Nomor reservasi ${NEW} sudah dipakai` });
    expect(await listed()).toHaveLength(3);
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 100000, mtdbyr: 'Transfer' });

    const row = ((await call('GET', 'booking/list/1')).body.data as Json[]).find((b) => b.norsv === NEW)!;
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

    const fee = (jml: string) =>
      call('POST', 'booking/upp-bfee', {
        idhotel: '1',
        idus: '103',
        kdbooking: NEW,
        norsv: '',
        nokamar: '101',
        jml,
        mtdbyr: 'QRIS',
      });
    expect((await fee('1e5')).body).toMatchObject({ code: '201' });
    expect((await fee('150000')).body).toMatchObject({ code: '200' });
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 150000, mtdbyr: 'QRIS' });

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
    expect(((await rooms()).list_kamar as Json[]).find((r) => r.nokamar === '101')).toMatchObject({
      status: 'Terisi',
      booking: '',
    });
    // The stay's bill still reads the fee by its booking code, and the stay's services.
    expect((await call('GET', `booking/dp/${NEW}`)).body).toEqual({ dp: 150000, mtdbyr: 'QRIS' });
    expect((await call('GET', `cekin/detail/${NEW}`)).body).toMatchObject({ sum: 35000 });
  });

  it('refuses a number of another hotel or not made as the form makes it', async () => {
    const other = await call('POST', 'booking/add-booking-v4', form({ norsv: 'B-2555001' }));
    const stay = await call('POST', 'booking/add-booking-v4', form({ norsv: 'B-1-482913' }));
    expect([other.body.code, stay.body.code]).toEqual(['201', '201']);
    expect(await listed()).toHaveLength(2);
  });
});

describe('cancel and a check-in that cannot be', () => {
  it('a cancel takes the reservation off the list and its room loses the mark, once', async () => {
    expect((await call('GET', 'booking/del-booking-v2/B-1207845')).body).toMatchObject({ code: '200' });
    expect(await listed()).toEqual(['B-1315620']);
    expect(await mark('105')).toBe('');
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
    expect(await listed()).toContain('B-1207845');
  });

  it('lists each fee payment for the cash book on its day; a change pays the difference', () => {
    const state = new State();
    const day = new Date(Date.UTC(2026, 11, 21, 10, 0)); // the hotel's wall time, as State.now gives it
    const f = { idus: '101', kdbooking: 'B-1207845', jml: '77500', mtdbyr: 'QRIS' };
    expect(changeBookingFee(state.db, '1', f, day).ok).toBe(true);
    const lower = { idus: '103', kdbooking: 'B-1315620', jml: '150000', mtdbyr: 'Cash' };
    expect(changeBookingFee(state.db, '1', lower, new Date(Date.UTC(2026, 11, 22, 9, 0))).ok).toBe(true);
    const entry = (norsv: string, n: number, at: string, jumlah: number, mtdbyr: string, idus: string) => {
      const [tgl, jam] = at.split(' ');
      return { norsv, kdbook: norsv, n, tgl, jam, jumlah, mtdbyr, idus };
    };
    expect(bookingFeeEntries(state, '1')).toEqual([
      entry('B-1-482913', 1, '2026-12-15 00:00', 500000, 'Transfer', '103'),
      entry('B-1315620', 1, '2026-12-19 00:00', 200000, 'Cash', '103'),
      entry('B-1315620', 2, '2026-12-22 09:00', -50000, 'Cash', '103'),
      entry('B-1207845', 1, '2026-12-21 10:00', 77500, 'QRIS', '101'),
    ]);
    expect(bookingFeeEntries(state.db, '2')).toEqual([]);
  });
});
