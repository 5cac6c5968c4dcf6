/**
 * The cash book of the stand-in: income and expense entries typed in at the desk, and the
 * income that follows from other records (what a stay paid at check-in, source "CEKIN";
 * booking fees, source "BF"). Every figure of the cash screens (lists, cash in hand, daily
 * summaries, profit and loss) is added up from `incomesOf` and `expensesOf`, so that the
 * screens agree with each other.
 *
 * Entries keep their day as "y-MM-dd" (so ranges compare as text) and hand it out as
 * "dd-MM-y"; the name of the user who entered one is looked up (a deleted account's too), never
 * stored.
 */
import { bookingFeeEntries, bookingOf } from './bookings';
import { amountOf, dayToDmy, dmyToDay, numbersRefused, timeOf, type Outcome, type Stay } from './hotel';
import { firstFreeNumber, isDay, nameOf, nextId, type Seed, type User } from './state';

export type CashKind = 'masuk' | 'keluar';

export const SOURCE_CHECKIN = 'CEKIN';
export const SOURCE_BOOKING_FEE = 'BF';

/** One cash-book entry. */
export interface CashEntry {
  id: string;
  idhotel: string;
  /** "y-MM-dd". */
  tgl: string;
  /** "HH:mm", when it was entered. */
  jam: string;
  notransaksi: string;
  uraian: string;
  nilai: number;
  mtdbyr: string;
  /** The user who entered it (the front-office cash of that user). */
  idus: string;
  /** "" for an entry typed in; "CEKIN" or "BF" for one that follows from a stay or reservation. */
  sumber: string;
  /** The reservation's booking code of a "BF" entry (and of a stay from a reservation), else "". */
  kdbooking: string;
}

/** A name the expense form offers as a ready description. */
export interface RoutineCost {
  idhotel: string;
  nama: string;
}

/** The cash part of the stand-in's records. */
export interface CashRecords {
  incomes: CashEntry[];
  expenses: CashEntry[];
  routineCosts: RoutineCost[];
}

/** Entries typed in; the derived ones are never stored. */
function typedIn(db: Seed, kind: CashKind): CashEntry[] {
  return kind === 'masuk' ? db.incomes : db.expenses;
}

const byMoment = (a: CashEntry, b: CashEntry) =>
  (a.tgl + a.jam).localeCompare(b.tgl + b.jam) || a.id.localeCompare(b.id, 'en', { numeric: true });

/**
 * What the stays paid (at check-in, by a later change, on leaving), one "CEKIN" entry per
 * payment on its own day, for the stays in the house or in the history, named after what took
 * it; a cancelled stay's money handed back is an entry below 0 on the day of the cancel.
 */
export function checkInEntries(db: Seed, idhotel: string): CashEntry[] {
  const stays: Stay[] = [
    ...db.stays.filter((s) => s.idhotel === idhotel),
    ...db.history.filter((s) => s.idhotel === idhotel),
  ];
  return stays.flatMap((s) =>
    s.payments.map((p, i) => ({
      id: `c${s.idcekin}${i === 0 ? '' : `-${i + 1}`}`,
      idhotel,
      tgl: p.tgl,
      jam: p.jam,
      notransaksi: s.norsv,
      uraian: `${p.asal} ${s.nmtamu} kamar ${s.nokamar}`,
      nilai: p.jumlah,
      mtdbyr: p.mtdbyr,
      idus: p.idus,
      sumber: SOURCE_CHECKIN,
      kdbooking: s.kdbook,
    })),
  );
}

/** The booking fees the reservations took, one "BF" entry per payment, keyed by the booking code. */
function feeEntries(db: Seed, idhotel: string): CashEntry[] {
  return bookingFeeEntries(db, idhotel).map((f) => ({
    id: `b${f.kdbook}-${f.n}`,
    idhotel,
    tgl: f.tgl,
    jam: f.jam,
    notransaksi: f.norsv,
    uraian: `Booking fee ${f.kdbook}`,
    nilai: f.jumlah,
    mtdbyr: f.mtdbyr,
    idus: f.idus,
    sumber: SOURCE_BOOKING_FEE,
    kdbooking: f.kdbook,
  }));
}

/** Every income entry of the hotel, typed in and derived, in the order they were made. */
export function incomesOf(db: Seed, idhotel: string): CashEntry[] {
  return [
    ...db.incomes.filter((e) => e.idhotel === idhotel),
    ...checkInEntries(db, idhotel),
    ...feeEntries(db, idhotel),
  ].sort(byMoment);
}

export function expensesOf(db: Seed, idhotel: string): CashEntry[] {
  return db.expenses.filter((e) => e.idhotel === idhotel).sort(byMoment);
}

export function entriesOf(db: Seed, kind: CashKind, idhotel: string): CashEntry[] {
  return kind === 'masuk' ? incomesOf(db, idhotel) : expensesOf(db, idhotel);
}

/** Entries from `from` to `to` inclusive ("y-MM-dd"). */
export function between(entries: readonly CashEntry[], from: string, to: string): CashEntry[] {
  return entries.filter((e) => e.tgl >= from && e.tgl <= to);
}

export function sum(entries: readonly CashEntry[]): number {
  return entries.reduce((t, e) => t + e.nilai, 0);
}

/** An entry as the income list reads it. */
export function incomeRow(db: Seed, e: CashEntry) {
  return {
    id: e.id,
    tgl: dayToDmy(e.tgl),
    kdbooking: e.kdbooking,
    notransaksi: e.notransaksi,
    uraian: e.uraian,
    nilai: e.nilai,
    nmus: nameOf(db, e.idus),
    sumber: e.sumber,
    mtdbyr: e.mtdbyr,
  };
}

/** An entry as the expense list reads it. */
export function expenseRow(db: Seed, e: CashEntry) {
  return {
    id: e.id,
    tgl: dayToDmy(e.tgl),
    notransaksi: e.notransaksi,
    uraian: e.uraian,
    nilai: e.nilai,
    mtdbyr: e.mtdbyr,
    nmus: nameOf(db, e.idus),
  };
}

/** The range of a list request ("dd-MM-y" each); null when either is no date. */
export function dmyRange(tgl1: string, tgl2: string): { from: string; to: string } | null {
  const from = dmyToDay(tgl1);
  const to = dmyToDay(tgl2);
  return from && to ? { from, to } : null;
}

/** The income of a range, for one method or "All", with its total. */
export function incomeList(db: Seed, idhotel: string, from: string, to: string, mtdbyr: string) {
  const rows = between(incomesOf(db, idhotel), from, to).filter(
    (e) => mtdbyr === 'All' || e.mtdbyr === mtdbyr,
  );
  return { list: rows.map((e) => incomeRow(db, e)), total: sum(rows) };
}

/** The expenses of a range with their total and the hotel's routine costs. */
export function expenseList(db: Seed, idhotel: string, from: string, to: string) {
  const rows = between(expensesOf(db, idhotel), from, to);
  return {
    list: rows.map((e) => expenseRow(db, e)),
    biaya_rutin: db.routineCosts.filter((c) => c.idhotel === idhotel).map((c) => c.nama),
    total: sum(rows),
  };
}

const PREFIX: Record<CashKind, string> = { masuk: 'KM', keluar: 'KK' };

// Numbers handed to add forms or freed by a delete, per seeded memory: none is handed out twice.
const issued = new WeakMap<Seed, Set<string>>();

function issuedOf(db: Seed): Set<string> {
  const given = issued.get(db) ?? new Set<string>();
  issued.set(db, given);
  return given;
}

/** A new transaction number: kind, hotel, day ("yyMMdd") and a running number of that day. */
export function newTransactionNumber(db: Seed, kind: CashKind, idhotel: string, today: string): string {
  const given = issuedOf(db);
  const prefix = `${PREFIX[kind]}-${idhotel}-${today.slice(2).replaceAll('-', '')}-`;
  const used = new Set([...typedIn(db, kind).map((e) => e.notransaksi), ...given]);
  const no = firstFreeNumber(prefix, used);
  given.add(no);
  return no;
}

export interface EntryFields {
  tgl: string;
  uraian: string;
  nilai: string;
  mtdbyr: string;
}

function checked(f: EntryFields): { tgl: string; nilai: number } | string {
  const tgl = dmyToDay(f.tgl);
  if (!tgl || !isDay(tgl)) return 'Tanggal tidak valid';
  if (f.uraian === '') return 'Data belum lengkap';
  const nilai = amountOf(f.nilai);
  if (nilai === null || nilai === 0) return numbersRefused([f.nilai], 'Nominal tidak valid');
  return { tgl, nilai };
}

/** A new entry in the signed-in user's name. */
export function addEntry(
  db: Seed,
  kind: CashKind,
  by: User,
  f: EntryFields & { notrans: string },
  now: Date,
): Outcome {
  const c = checked(f);
  if (typeof c === 'string') return { ok: false, pesan: c };
  if (f.notrans === '') return { ok: false, pesan: 'Data belum lengkap' };
  const list = typedIn(db, kind);
  if (list.some((e) => e.idhotel === by.idhotel && e.notransaksi === f.notrans))
    return { ok: false, pesan: 'Nomor transaksi sudah dipakai' };
  list.push({
    id: nextId(list, (e) => e.id),
    idhotel: by.idhotel,
    tgl: c.tgl,
    jam: timeOf(now),
    notransaksi: f.notrans,
    uraian: f.uraian,
    nilai: c.nilai,
    mtdbyr: f.mtdbyr,
    idus: by.idus,
    sumber: '',
    kdbooking: '',
  });
  return {
    ok: true,
    pesan: kind === 'masuk' ? 'Pemasukan berhasil disimpan' : 'Pengeluaran berhasil disimpan',
  };
}

export type EntryLookup = { found: CashEntry } | { otherHotel: true } | { refused: string };

/**
 * The typed-in entry a change or delete names, judged by the token's user: another hotel's
 * entry or a derived one are refused (the edit right is the route's, standin/rights.ts).
 */
export function entryToChange(db: Seed, kind: CashKind, by: User, id: string): EntryLookup {
  const e = typedIn(db, kind).find((x) => x.id === id);
  if (!e) {
    const derived = kind === 'masuk' && incomesOf(db, by.idhotel).some((x) => x.id === id);
    return { refused: derived ? 'Transaksi cekin dan booking tidak dapat diubah' : 'Data tidak ditemukan' };
  }
  if (e.idhotel !== by.idhotel) return { otherHotel: true };
  return { found: e };
}

export function changeEntry(e: CashEntry, f: EntryFields): Outcome {
  const c = checked(f);
  if (typeof c === 'string') return { ok: false, pesan: c };
  e.tgl = c.tgl;
  e.uraian = f.uraian;
  e.nilai = c.nilai;
  e.mtdbyr = f.mtdbyr;
  return { ok: true, pesan: 'Data berhasil diubah' };
}

export function deleteEntry(db: Seed, kind: CashKind, e: CashEntry): Outcome {
  const list = typedIn(db, kind);
  list.splice(list.indexOf(e), 1);
  issuedOf(db).add(e.notransaksi);
  return { ok: true, pesan: 'Data berhasil dihapus' };
}

const STAY_KEYS = [
  'nik',
  'nmtamu',
  'alamat',
  'tlp',
  'jmltamu',
  'tglcekinStr',
  'tglcekoutStr',
  'nokamar',
  'tipe',
  'mtdbyr',
  'stsbyr',
  'nmus',
  'transit',
  'jml',
  'harga',
  'ttlharga',
  'subtotal',
  'diskon',
  'ppn',
  'total',
] as const;

/** The stay behind a "CEKIN" entry, or the reservation behind a "BF" one (its stay once checked in). */
export function stayBehind(db: Seed, idhotel: string, reference: string): StayDetail | undefined {
  return (
    [...db.stays, ...db.history].find(
      (s) => s.idhotel === idhotel && (s.norsv === reference || (s.kdbook !== '' && s.kdbook === reference)),
    ) ?? bookingOf(db, idhotel, reference)
  );
}

type StayDetail = Pick<Stay, (typeof STAY_KEYS)[number] | 'norsv'>;

export function stayRecord(s: StayDetail): Pick<Stay, (typeof STAY_KEYS)[number]> {
  const out = {} as Record<string, unknown>;
  for (const k of STAY_KEYS) out[k] = s[k];
  return out as Pick<Stay, (typeof STAY_KEYS)[number]>;
}
