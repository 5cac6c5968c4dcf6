/*
 * Exercises check-in, changes to a stay, the guest directory and the price lists over HTTP,
 * against a server built anew for each test and pinned to 21 December 2026. A check-in runs in
 * steps joined by the reservation number: the number is fetched first, service lines are stored
 * under it, and the check-in form then carries the same number. Later reads by room, by number and
 * by guest name show that the steps met. `readMoment`, the date reader, is also tested directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_AMOUNT, PAST_CAP } from './hotel';
import { buildServer } from './server';
import { callApi, pinDay, signInToken, stayForm, type Json } from './testing';
import { readMoment } from './stays';

let app: FastifyInstance;
let fo = '';
beforeEach(async () => {
  app = buildServer({ log: () => {} });
  await pinDay(app, '2026-12-21');
  fo = await signInToken(app, 'fo@demo.id', 'fo123');
});
afterEach(() => app.close());

const call = (method: 'GET' | 'POST', path: string, form: Record<string, string> = {}) =>
  callApi(app, method, path, fo, form);

/**
 * Shared by the tests, which spread it into a new object with their own number and overrides and
 * never change it.
 */
const STAY = stayForm();

async function counters() {
  return (await call('GET', 'home/info/1')).body as Json;
}

describe('check-in at the stand-in', () => {
  it('a check-in occupies its room, counts, shows by room, keeps its service lines and saves the guest', async () => {
    const nomor = (await call('GET', 'cekin/no-rsv/1')).body as Json;
    // The number is made of the hotel id, the day as yyMMdd and a counter. The next one handed out
    // skips 0002, which a stay already in the house holds.
    expect(nomor).toMatchObject({ code: '200', norsv: '1-261221-0001', default_cekout: '12:00' });
    expect((nomor['list_cekout'] as unknown[]).length).toBe(3);
    // A second form open at the same time gets its own number, past those already used.
    expect(((await call('GET', 'cekin/no-rsv/1')).body as Json)['norsv']).toBe('1-261221-0003');
    const norsv = String(nomor['norsv']);
    // Counters are compared with their earlier values, so the test does not depend on how many
    // rooms and stays the hotel starts with.
    const before = await counters();
    // The line is added before any stay has this number, so it can hang on `norsv` alone. Two
    // breakfasts at 35000 make the sum 70000.
    const added = (
      await call('POST', 'cekin/add-detail', {
        idhotel: '1',
        norsv,
        idlayanan: '1',
        nmlayanan: 'Sarapan',
        harga: '35000',
        jml: '2',
      })
    ).body as Json;
    expect(added).toMatchObject({ code: '200', sum: 70000 });
    expect(added['data']).toEqual([
      { id: '3', nmlayanan: 'Sarapan', hargaRp: '35.000', jml: '2', totalRp: '70.000' },
    ]);
    // Sending the same `norsv` is what ties the stored service lines to the stay.
    expect((await call('POST', 'cekin/add-cekin-v6', { ...STAY, norsv })).body).toMatchObject({
      code: '200',
    });
    const after = await counters();
    expect([after['jcekin'], after['jterisi'], after['jtersedia']]).toEqual([
      Number(before['jcekin']) + 1,
      Number(before['jterisi']) + 1,
      Number(before['jtersedia']) - 1,
    ]);
    const view = (await call('POST', 'cekin/lihat-v2', { idhotel: '1', nokamar: '101' })).body as Json;
    expect(view).toMatchObject({
      norsv,
      nmtamu: 'Ani Wijaya',
      tglcekinjam: '21-12-2026 09:00',
      tglcekoutjam: '23-12-2026 12:00',
      tglcekoutStr: '23 Des 2026',
      diskon: 57000,
      total: 569430,
    });
    // The check-in must leave the lines entered before it in place.
    expect((await call('GET', `cekin/detail/${norsv}`)).body).toMatchObject({ sum: 70000 });
    // A lower-case part of the name is enough, and the hit proves that the check-in saved the
    // guest.
    expect((await call('POST', 'tamu/cari-v2', { idhotel: '1', cari: 'ani wij' })).body).toEqual([
      expect.objectContaining({ nmtamu: 'Ani Wijaya', noid: '3471' }),
    ]);
    // The room is no longer free: a second check-in of it is refused.
    const again = (await call('GET', 'cekin/no-rsv/1')).body as Json;
    // A fresh number is used, so the refusal can only be about the room.
    expect(
      (await call('POST', 'cekin/add-cekin-v6', { ...STAY, norsv: String(again['norsv']) })).body,
    ).toEqual({
      code: '201',
      pesan: 'Kamar 101 tidak tersedia',
    });
  });

  it('a change moves the stay to another free room and the check-out to another day', async () => {
    const norsv = String(((await call('GET', 'cekin/no-rsv/1')).body as Json)['norsv']);
    await call('POST', 'cekin/add-cekin-v6', { ...STAY, norsv, savetamu: 'false' });
    const stay = (await call('POST', 'cekin/lihat-v2', { idhotel: '1', nokamar: '101' })).body as Json;
    // `idcekin` was given by the server and has to be read back first. The amounts fit together: 3
    // nights at 250000 are 750000, and with 82500 tax the total is 832500. Some amounts carry a
    // decimal part, as in "82500.0", and must still be read as numbers.
    const upp = {
      idcekin: String(stay['idcekin']),
      norsv,
      nik: '3471',
      nmtamu: 'Ani',
      alamat: 'Solo',
      tlp: '0899',
      jmltamu: '2',
      tglcekout: '2026-12-24 00:00:00',
      idkamarbaru: '2',
      idkamarlama: '1',
      nokamar: '102',
      tipe: 'Standard',
      harga: '250000',
      jml: '3',
      totalharga: '750000',
      subtotal: '750000',
      diskon: '0.0',
      ppn: '82500.0',
      total: '832500',
      deposit: '0',
      mtdbyr: 'Cash',
      stsbyr: 'Lunas',
      ket: '',
    };
    expect((await call('POST', 'cekin/upp-cekin-v3', upp)).body).toMatchObject({ code: '200' });
    // The form sent midnight, yet the stay is due at 12:00: the change takes the new day but not
    // that time.
    expect((await call('POST', 'cekin/lihat-v2', { idhotel: '1', nokamar: '102' })).body).toMatchObject({
      tlp: '0899',
      tglcekoutjam: '24-12-2026 12:00',
      total: 832500,
    });
    // The guest has used the old room, so it goes to cleaning and does not become free.
    const board = (await call('GET', 'kamar/all-status/1')).body as Json[];
    expect(board.find((r) => r['nomor'] === '101')?.['status']).toBe('Belum dibersihkan');
  });

  // The cap is inclusive: `MAX_AMOUNT` passes and one more is refused. It holds for the discount
  // as well as the total, also when written with ".0". Text in place of a number gets a different
  // message.
  it.each([
    ['a total at the cap', { total: String(MAX_AMOUNT) }, 'Cekin kamar 101 berhasil'],
    ['a total past the cap', { total: String(MAX_AMOUNT + 1) }, PAST_CAP],
    ['a discount past the cap', { diskon: `${MAX_AMOUNT + 1}.0` }, PAST_CAP],
    ['a price that is no number', { harga: 'abc' }, 'Data belum lengkap'],
  ])('a check-in with %s: "%s"', async (_, over, pesan) => {
    // `over` is spread last so that it replaces the valid value in the form.
    const r = await call('POST', 'cekin/add-cekin-v6', { ...STAY, norsv: '1-261221-0009', ...over });
    expect((r.body as Json)['pesan']).toBe(pesan);
  });

  it('pages the guest directory and searches it by name or identity number', async () => {
    const p1 = ((await call('GET', 'tamu/perpage/1?page=1')).body as { data: Json[] }).data;
    const p5 = ((await call('GET', 'tamu/perpage/1?page=5')).body as { data: Json[] }).data;
    const p6 = ((await call('GET', 'tamu/perpage/1?page=6')).body as { data: Json[] }).data;
    // Pages hold ten guests, the fifth is the last with 8, and a page past the end is an empty
    // list, not an error.
    expect([p1.length, p5.length, p6.length]).toEqual([10, 8, 0]);
    // The directory names its fields differently from the search below: `id_tamu` here, `idtamu`
    // there.
    expect(Object.keys(p1[0] ?? {})).toEqual(['id_tamu', 'no_identitas', 'nm_tamu', 'alamat', 'tlp']);
    expect((await call('POST', 'tamu/cari-v2', { idhotel: '1', cari: '3471011203850001' })).body).toEqual([
      {
        idtamu: 1,
        noid: '3471011203850001',
        nmtamu: 'Budi Santoso',
        alamat: 'Jl. Kaliurang Km 5, Sleman',
        tlp: '081311110001',
      },
    ]);
  });

  it('serves the services and the hourly packages with their display prices; removes a line', async () => {
    expect(((await call('GET', 'layanan/list/1')).body as Json[])[0]).toEqual({
      idlayanan: '1',
      nmlayanan: 'Sarapan',
      hargaInt: 35000,
      hargaRp: '35.000',
    });
    expect(((await call('GET', 'transit/list/1')).body as Json[])[0]).toMatchObject({
      nmtransit: 3,
      hargaRp: '150.000',
    });
    // The repeat is refused, which shows that the first call really removed the line.
    expect((await call('GET', 'cekin/del-detail/1')).body).toEqual({ code: '200', pesan: 'Layanan dihapus' });
    expect((await call('GET', 'cekin/del-detail/1')).body).toMatchObject({ code: '201' });
  });

  it('reads the dates the forms send', () => {
    // Single digits are padded and the seconds dropped, so 9:5:00 becomes 09:05.
    expect(readMoment('2025-03-05 9:5:00')).toEqual({ day: '2025-03-05', time: '09:05' });
    expect(readMoment('2026-12-23 12:00')).toEqual({ day: '2026-12-23', time: '12:00' });
    // The date has the right shape but February has no 30th; it must give null and not roll over
    // into March.
    expect(readMoment('2026-02-30 12:00')).toBeNull();
    expect(readMoment('23-12-2026 12:00')).toBeNull();
  });
});
