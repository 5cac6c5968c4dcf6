/*
 * Checks the record loaders through their public functions, so table, reader and refusal messages
 * are exercised together. Complete sample elements are fed in as they are or with one thing
 * altered, and the result is compared for values, key order and frozenness, or the error for the
 * key it names. The stay sample serves three loaders whose expected orders are cut from it by
 * position. The last group passes a loader to `appendRows` to see what the target array holds
 * after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from './json';
import { appendRows } from './read';
import {
  readModelCekin,
  readModelCekout,
  readModelKalender,
  readModelPetunjuk,
  readModelRiwayat,
  readModelStatusKamarAllStatus,
  readModelStatusKamarTerisi,
  readModelTamuCari,
  readModelTamuPerpage,
} from './records';
import type { ModelPetunjuk } from './records';

// A stay as "cekin/list/" sends it, keys in the record's declared order.
const cekin = {
  idcekin: '7',
  kdbook: '',
  norsv: 'R-1-100200',
  nik: '3201',
  nmtamu: 'Budi',
  alamat: 'Bandung',
  tlp: '0812',
  jmltamu: '2',
  tglcekin: '2024-05-01 14:00:00',
  tglcekout: '2024-05-03',
  status: 'Terisi',
  tglcekinStr: '01 Mei 2024',
  tglcekoutStr: '03 Mei 2024',
  tglcekinjam: '01-05-2024 14:00',
  tglcekoutjam: '03-05-2024 12:00',
  idkamar: '3',
  nokamar: '101',
  tipe: 'Deluxe',
  mtdbyr: 'Cash',
  stsbyr: 'Lunas',
  ket: '',
  transit: 'N',
  nmus: 'Sari',
  harga: 150000,
  jml: 2,
  ttlharga: 300000,
  subtotal: 320000,
  diskon: 0,
  ppn: 0,
  total: 320000,
  deposit: 50000,
};
/**
 * The slices below rely on this order: 0 to 20 are the shared head up to `ket`, 21 is `transit`,
 * 22 is `nmus`, and 23 onwards are the eight amounts. A key added to or moved in `cekin` shifts
 * them.
 */
const cekinKeys = Object.keys(cekin);

/**
 * Works on a shallow copy, so the samples shared between tests keep all their keys.
 */
function without<T extends object>(o: T, key: keyof T): Partial<T> {
  const copy: Partial<T> = { ...o };
  delete copy[key];
  return copy;
}

/**
 * Calls `read` twice, so it must fail the same way each time. The quotes belong to the match:
 * `"harga"` cannot be satisfied by a message about `"hargaInt"`.
 */
function expectReadError(read: () => unknown, key: string): void {
  expect(read).toThrow(ReadError);
  expect(read).toThrow(`"${key}"`);
}

describe('strict reading', () => {
  it('reads a whole stay into a frozen record in declared order', () => {
    const r = readModelCekin(cekin);
    expect(r).toEqual(cekin);
    // `toEqual` disregards key order, so the order needs its own check.
    expect(Object.keys(r)).toEqual(cekinKeys);
    expect(Object.isFrozen(r)).toBe(true);
  });

  // The bound is tight: 2 ** 53 is itself refused, because the largest safe integer is one less.
  it.each([
    ['digits in a string', { ...cekin, harga: '150000' }, 'harga'],
    ['a fraction', { ...cekin, harga: 150000.5 }, 'harga'],
    ['null for an integer', { ...cekin, harga: null }, 'harga'],
    ['an integer past 2^53', { ...cekin, deposit: 2 ** 53 }, 'deposit'],
    ['a missing integer', without(cekin, 'total'), 'total'],
    ['a number for a text', { ...cekin, nik: 3201 }, 'nik'],
    ['null for a text', { ...cekin, ket: null }, 'ket'],
    ['a missing text', without(cekin, 'transit'), 'transit'],
  ])('refuses %s', (_, element, key) => {
    expectReadError(() => readModelCekin(element), key);
  });

  // `typeof` also says "object" for null and for arrays, so these two need checks of their own in
  // the reader.
  it.each([null, 'x', 7, [cekin]])('refuses an element that is not an object: %j', (element) => {
    expect(() => readModelCekin(element)).toThrow(ReadError);
  });

  it('ignores keys it does not read', () => {
    expect(readModelPetunjuk({ judul: 'Cekin', isi: 'Cara cekin', extra: 1 })).toEqual({
      judul: 'Cekin',
      isi: 'Cara cekin',
    });
  });
});

describe('records sharing the stay fields', () => {
  const ints = cekinKeys.slice(23);

  it("today's check-outs put their state before the amounts", () => {
    const r = readModelCekout({ ...cekin, stscekout: 'Jam cekout', jamcekout: '12:00' });
    expect(Object.keys(r)).toEqual([...cekinKeys.slice(0, 23), 'stscekout', 'jamcekout', ...ints]);
    // `stscekout` passes and the missing `jamcekout` is the next row, so the error names it before
    // any amount is read.
    expectReadError(() => readModelCekout({ ...cekin, stscekout: 'Sudah cekout' }), 'jamcekout');
  });

  it('the history moves nmus and transit and adds the cancellation', () => {
    const r = readModelRiwayat({ ...cekin, hapus: 'Y', hapusoleh: 'Sari' });
    expect(Object.keys(r)).toEqual([
      ...cekinKeys.slice(0, 21),
      'nmus',
      ...ints,
      'hapus',
      'hapusoleh',
      'transit',
    ]);
    // A plain stay satisfies every row ahead of `hapus`, which makes that the first key refused.
    expectReadError(() => readModelRiwayat(cekin), 'hapus');
  });
});

describe('one record, a loader per endpoint', () => {
  const guest = { idtamu: 5, noid: '3201', nmtamu: 'Budi', alamat: 'Bandung', tlp: '0812' };
  const perpage = { id_tamu: 5, no_identitas: '3201', nm_tamu: 'Budi', alamat: 'Bandung', tlp: '0812' };

  it('guests: each loader reads its own key names only', () => {
    expect(readModelTamuCari(guest)).toEqual(guest);
    expect(readModelTamuPerpage(perpage)).toEqual(guest);
    expectReadError(() => readModelTamuCari(perpage), 'idtamu');
    expectReadError(() => readModelTamuPerpage(guest), 'id_tamu');
    expectReadError(() => readModelTamuPerpage({ ...perpage, id_tamu: '5' }), 'id_tamu');
  });

  // The empty `booking` is deliberate: a text must be a string but may be empty, whereas null is
  // refused below.
  const rest = { idkamar: '3', idtipe: '1', fasilitas: 'AC, TV', booking: '', hargaInt: 150000 };
  const board = { nomor: '101', tipe: 'Deluxe', status: 'Tersedia', ...rest };

  it('room board: the unkept keys are required and dropped', () => {
    const room = { nokamar: '101', tipe: 'Deluxe', status: 'Tersedia' };
    expect(readModelStatusKamarAllStatus(board)).toEqual(room);
    expect(readModelStatusKamarTerisi({ ...room, ...rest })).toEqual(room);
    // `board` carries the number as `nomor`, which this loader does not accept in place of
    // `nokamar`.
    expectReadError(() => readModelStatusKamarTerisi(board), 'nokamar');
  });

  it.each([
    ['without "fasilitas"', without(board, 'fasilitas'), 'fasilitas'],
    ['with "hargaInt" as digits', { ...board, hargaInt: '150000' }, 'hargaInt'],
    ['with "booking" null', { ...board, booking: null }, 'booking'],
  ])('room board element %s fails', (_, element, key) => {
    expectReadError(() => readModelStatusKamarAllStatus(element), key);
  });
});

it('occupancy row: the room id as text (not kept), the room number then fourteen days', () => {
  // Builds `tgl1` to `tgl15`, one day more than the table reads, with the guest at index 2, hence
  // `tgl3`. The fifteenth must be ignored.
  const days = Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => [`tgl${i + 1}`, i === 2 ? 'Budi' : '']),
  );
  const row: Record<string, unknown> = { idkamar: 'k1', nokamar: '101', ...days };
  const r = readModelKalender(row);
  expect(Object.keys(r)).toEqual(['nokamar', ...Object.keys(days).slice(0, 14)]);
  expect(r.tgl3).toBe('Budi');
  expectReadError(() => readModelKalender(without(row, 'tgl14')), 'tgl14');
  // A key that is not kept is still checked for presence and, in the next line, for kind.
  expectReadError(() => readModelKalender(without(row, 'idkamar')), 'idkamar');
  expectReadError(() => readModelKalender({ ...row, idkamar: 1 }), 'idkamar');
});

describe('appendRows', () => {
  const good = (judul: string) => ({ judul, isi: judul.toLowerCase() });

  it('keeps the rows read before a bad element, in reply order', () => {
    const into: ModelPetunjuk[] = [];
    // The third element lacks `isi`, so reading stops there and the valid fourth is never reached.
    const list = [good('A'), good('B'), { judul: 'C' }, good('D')];
    expect(() => appendRows(list, readModelPetunjuk, into)).toThrow(ReadError);
    expect(into).toEqual([good('A'), good('B')]);
  });

  it('appends onto what is already there', () => {
    const into = [readModelPetunjuk(good('A'))];
    appendRows([good('B')], readModelPetunjuk, into);
    expect(into.map((r) => r.judul)).toEqual(['A', 'B']);
  });

  // A list inside a wrapper object is not unwrapped, and the string '[]' is not parsed.
  it.each([{ data: [good('A')] }, null, '[]', undefined])(
    'refuses a reply that is not a list: %j',
    (reply) => {
      const into: ModelPetunjuk[] = [];
      expect(() => appendRows(reply, readModelPetunjuk, into)).toThrow(ReadError);
      expect(into).toEqual([]);
    },
  );
});
