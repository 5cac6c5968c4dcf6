/**
 * Reservations: taken ahead with their own number ("B-" + hotel + six digits), listed until
 * the guest arrives, re-dated, given a booking fee, cancelled, and turned into a stay of the
 * house. A reservation is kept after its check-in or cancel (its `status` says which), so its
 * booking fee stays readable for the stay's bill and for the cash book.
 *
 * The occupancy of a room on a day follows from these records and the stays: a reservation
 * with status "Booking" holds its room from its check-in day up to (not including) its
 * check-out day.
 */
import {
  BOOKED,
  dayOf,
  dayToDmy,
  numbersRefused,
  paidOf,
  room,
  rupiah,
  timeOf,
  withoutPayments,
  type Outcome,
  type Payment,
  type Stay,
} from './hotel';
import type { Seed, State } from './state';
import {
  amountsRefused,
  amountsUnread,
  checkIn,
  dayText,
  enteredStay,
  readMoment,
  real,
  whole,
  type StayFields,
} from './stays';

export const BOOKING_OPEN = 'Booking';
export const BOOKING_IN = 'Cekin';
export const BOOKING_CANCELLED = 'Batal';

/** One reservation: the fields of the app's reservation row, and what only the back end keeps. */
export interface Booking extends Omit<Stay, 'status' | 'payments'> {
  /** "Booking" while it waits for the guest, "Cekin" once checked in, "Batal" once cancelled. */
  status: string;
  /** Its booking fee. */
  payments: Payment[];
}

/** A booking fee payment as the cash book lists it among the income ("BF"). */
export interface BookingFeeEntry extends Payment {
  norsv: string;
  kdbook: string;
  /** The payment's place among the reservation's, from 1. */
  n: number;
}

/** The booking fee paid so far: the reservation's payments (a fee change pays the difference). */
const feeOf = paidOf;

function bookingsOf(db: Seed, idhotel: string): Booking[] {
  return db.bookings.filter((b) => b.idhotel === idhotel);
}

/** The reservations still waiting for their guests, by check-in. */
export function openBookings(db: Seed, idhotel: string): Booking[] {
  return bookingsOf(db, idhotel)
    .filter((b) => b.status === BOOKING_OPEN)
    .sort((a, b) => a.tglcekin.localeCompare(b.tglcekin));
}

/** The reservation a number or booking code names, whatever its status. */
export function bookingOf(db: Seed, idhotel: string, key: string): Booking | undefined {
  return bookingsOf(db, idhotel).find((b) => b.norsv === key || b.kdbook === key);
}

function openBooking(db: Seed, idhotel: string, key: string): Booking | undefined {
  const b = bookingOf(db, idhotel, key);
  return b?.status === BOOKING_OPEN ? b : undefined;
}

/** The reservation row as the app reads it. */
export function bookingRow(b: Booking) {
  return withoutPayments(b);
}

/** A room carries the "Sudah dibooking" mark while any open reservation holds it. */
function markRoom(db: Seed, idhotel: string, idkamar: string): void {
  const r = room(db, idhotel, idkamar);
  if (!r) return;
  r.booking = openBookings(db, idhotel).some((b) => b.idkamar === idkamar) ? BOOKED : '';
}

/** "y-MM-dd" plus `n` days. */
function addDaysTo(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + n)));
}

/** The form makes its number as "B-", the hotel id and six digits, with no separator. */
function hotelsNumber(norsv: string, idhotel: string): boolean {
  const prefix = `B-${idhotel}`;
  return norsv.startsWith(prefix) && /^\d{6}$/.test(norsv.slice(prefix.length));
}

/** What the reservation form sends: a stay's fields without deposit and kind, with the booking fee. */
export type BookingFields = Omit<StayFields, 'deposit' | 'transit'> & { dp: string };

/** The reservation form's amount fields. */
const BOOKING_AMOUNTS = ['harga', 'jml', 'totalharga', 'subtotal', 'diskon', 'ppn', 'total', 'dp'];

const BEFORE_TODAY = 'Tanggal cekin tidak boleh sebelum hari ini';

/** A reservation is paid up when its fee is its total, whatever status its form or screen sent. */
function feeStatus(dp: number, total: number): string {
  return dp === total ? 'Lunas' : 'Belum Lunas';
}

/** Why a guest count cannot be kept: it is a whole number of guests, at least one. */
function guestsRefused(jmltamu: string): string | null {
  return /^\d+$/.test(jmltamu) && Number(jmltamu) >= 1 ? null : 'Jumlah tamu minimal 1 orang';
}

/** A new reservation; the room may have other reservations or any status. */
export function addBooking(
  db: Seed,
  idhotel: string,
  idus: string,
  f: BookingFields,
  checkoutHour: string,
  now: Date,
): Outcome {
  const nums = {
    harga: whole(f.harga),
    jml: whole(f.jml),
    ttlharga: whole(f.totalharga),
    subtotal: whole(f.subtotal),
    diskon: real(f.diskon),
    ppn: real(f.ppn),
    total: whole(f.total),
    dp: whole(f.dp),
  };
  const cin = readMoment(f.tglcekin);
  const cout = readMoment(f.tglcekout);
  if (!cin || !cout || f.nmtamu === '') return { ok: false, pesan: 'Data belum lengkap' };
  if (Object.values(nums).some((v) => v === null))
    return { ok: false, pesan: amountsUnread(f, BOOKING_AMOUNTS) };
  const a = nums as Record<keyof typeof nums, number>;
  const refused = amountsRefused(a) ?? feeRefused(a.dp, a.total) ?? guestsRefused(f.jmltamu);
  if (refused) return { ok: false, pesan: refused };
  if (!hotelsNumber(f.norsv, idhotel)) return { ok: false, pesan: 'Nomor reservasi tidak valid' };
  if ([...db.bookings, ...db.stays, ...db.history].some((x) => x.norsv === f.norsv))
    return { ok: false, pesan: `Nomor reservasi ${f.norsv} sudah dipakai` };
  if (cin.day < dayOf(now)) return { ok: false, pesan: BEFORE_TODAY };
  if (cout.day <= cin.day) return { ok: false, pesan: 'Tanggal cekout harus setelah tanggal cekin' };
  // The nights are what the dates span, so a later re-date that keeps them keeps the dates' stay.
  if (addDaysTo(cin.day, a.jml) !== cout.day)
    return { ok: false, pesan: 'Jumlah malam tidak sesuai tanggal cekin dan cekout' };
  const r = room(db, idhotel, f.idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  const user = db.users.find((u) => u.idus === idus);
  db.bookings.push({
    idcekin: String(db.bookings.reduce((m, b) => Math.max(m, Number(b.idcekin) || 0), 0) + 1),
    idhotel,
    idus,
    idtamu: f.idtamu,
    kdbook: f.norsv,
    ...enteredStay(f, r, cin, { day: cout.day, time: checkoutHour }),
    stsbyr: feeStatus(a.dp, a.total),
    status: BOOKING_OPEN,
    transit: 'N',
    nmus: user?.nmus ?? '',
    harga: a.harga,
    jml: a.jml,
    ttlharga: a.ttlharga,
    subtotal: a.subtotal,
    diskon: a.diskon,
    ppn: a.ppn,
    total: a.total,
    deposit: 0,
    sisabayar: a.total - a.dp,
    payments: a.dp > 0 ? [{ tgl: dayOf(now), jam: timeOf(now), jumlah: a.dp, mtdbyr: f.mtdbyr, idus }] : [],
  });
  r.booking = BOOKED;
  return { ok: true, pesan: `Booking kamar ${r.nokamar} berhasil disimpan` };
}

/** Why a booking fee cannot be taken on that total, or null. */
function feeRefused(dp: number, total: number): string | null {
  if (dp < 0) return 'Booking fee tidak valid';
  if (dp > total) return 'Booking fee melebihi total';
  return null;
}

/**
 * Moves a reservation to another check-in day from today on, keeping its nights, its hours and
 * so its totals: the nights sent must be its own (the detail sends them as it read them), since
 * a stay of other nights would be held at these nights' price.
 */
export function moveBooking(
  db: Seed,
  idhotel: string,
  f: { idcekin: string; kdbooking: string; idkamar: string; jml: string; tglcekinbaru: string },
  today: string,
): Outcome {
  const b = openBooking(db, idhotel, f.kdbooking);
  if (!b || b.idcekin !== f.idcekin || b.idkamar !== f.idkamar)
    return { ok: false, pesan: 'Data booking tidak ditemukan' };
  const jml = whole(f.jml);
  const day = readMoment(f.tglcekinbaru);
  if (jml === null) return { ok: false, pesan: numbersRefused([f.jml]) };
  if (!day || f.tglcekinbaru.includes(' ')) return { ok: false, pesan: 'Data belum lengkap' };
  if (day.day < today) return { ok: false, pesan: BEFORE_TODAY };
  if (jml !== b.jml) return { ok: false, pesan: `Jumlah malam tidak sesuai booking (${b.jml} malam)` };
  const out = addDaysTo(day.day, jml);
  const time = b.tglcekin.slice(11);
  const hour = b.tglcekoutjam.split(' ')[1] ?? '12:00';
  Object.assign(b, {
    jml,
    tglcekin: `${day.day} ${time}`,
    tglcekout: out,
    tglcekinStr: dayText(day.day),
    tglcekoutStr: dayText(out),
    tglcekinjam: `${dayToDmy(day.day)} ${time.slice(0, 5)}`,
    tglcekoutjam: `${dayToDmy(out)} ${hour}`,
  });
  return { ok: true, pesan: 'Tanggal booking berhasil diubah' };
}

/** The booking fee of a reservation changes: the amount paid so far, by this method, today. */
export function changeBookingFee(
  db: Seed,
  idhotel: string,
  f: { idus: string; kdbooking: string; jml: string; mtdbyr: string },
  now: Date,
): Outcome {
  const b = openBooking(db, idhotel, f.kdbooking);
  if (!b) return { ok: false, pesan: 'Data booking tidak ditemukan' };
  const dp = whole(f.jml.trim());
  if (dp === null) return { ok: false, pesan: numbersRefused([f.jml], 'Booking fee tidak valid') };
  const refused = feeRefused(dp, b.total);
  if (refused) return { ok: false, pesan: refused };
  const diff = dp - feeOf(b);
  if (diff !== 0)
    b.payments.push({ tgl: dayOf(now), jam: timeOf(now), jumlah: diff, mtdbyr: f.mtdbyr, idus: f.idus });
  Object.assign(b, { sisabayar: b.total - dp, stsbyr: feeStatus(dp, b.total) });
  return { ok: true, pesan: `Booking fee ${rupiah(dp)} tersimpan` };
}

export function cancelBooking(db: Seed, idhotel: string, norsv: string): Outcome {
  const b = openBooking(db, idhotel, norsv);
  if (!b) return { ok: false, pesan: 'Data booking tidak ditemukan' };
  b.status = BOOKING_CANCELLED;
  markRoom(db, idhotel, b.idkamar);
  return { ok: true, pesan: 'Booking berhasil dibatalkan' };
}

/**
 * The guest arrives: the reservation becomes a stay in its room (which must be free), with its
 * booking code and what is still to pay; the reservation leaves the list.
 */
export function checkInBooking(
  db: Seed,
  idhotel: string,
  idus: string,
  f: { norsv: string; mtdbyr: string; stsbyr: string; deposit: string; ket: string },
  now: Date,
): Outcome {
  const b = openBooking(db, idhotel, f.norsv);
  if (!b) return { ok: false, pesan: 'Data booking tidak ditemukan' };
  const deposit = whole(f.deposit);
  if (deposit === null || deposit < 0)
    return { ok: false, pesan: numbersRefused([f.deposit], 'Deposit tidak valid') };
  const stay: StayFields = {
    norsv: b.norsv,
    idtamu: b.idtamu,
    nik: b.nik,
    nmtamu: b.nmtamu,
    alamat: b.alamat,
    tlp: b.tlp,
    jmltamu: b.jmltamu,
    tglcekin: `${dayOf(now)} ${timeOf(now)}`,
    tglcekout: `${b.tglcekout} ${b.tglcekoutjam.split(' ')[1] ?? '12:00'}`,
    idkamar: b.idkamar,
    nokamar: b.nokamar,
    tipe: b.tipe,
    harga: String(b.harga),
    jml: String(b.jml),
    totalharga: String(b.ttlharga),
    subtotal: String(b.subtotal),
    diskon: String(b.diskon),
    ppn: String(b.ppn),
    total: String(b.total),
    deposit: String(deposit),
    mtdbyr: f.mtdbyr,
    stsbyr: f.stsbyr,
    savetamu: 'false',
    ket: f.ket,
    transit: 'N',
  };
  // What is still owed follows from the reservation's total and its fee, never from the phone.
  const out = checkIn(db, idhotel, idus, stay, {
    kdbook: b.kdbook,
    fee: feeOf(b),
    sisabayar: f.stsbyr === 'Lunas' ? 0 : b.total - feeOf(b),
  });
  if (!out.ok) return out;
  b.status = BOOKING_IN;
  markRoom(db, idhotel, b.idkamar);
  return { ok: true, pesan: `Cekin booking kamar ${b.nokamar} berhasil` };
}

/**
 * The booking fee of the reservation a number or booking code names, with the method of its
 * latest payment (0 and "" for none).
 */
export function bookingFee(db: Seed, idhotel: string, key: string): { dp: number; mtdbyr: string } {
  const b = bookingOf(db, idhotel, key);
  return b ? { dp: feeOf(b), mtdbyr: b.payments.at(-1)?.mtdbyr ?? '' } : { dp: 0, mtdbyr: '' };
}

/**
 * The booking fees the hotel has taken: one entry per payment, on the day it was made, those of
 * a cancelled reservation included (the fee was paid; a refund would be an expense of its own).
 */
export function bookingFeeEntries(src: State | Seed, idhotel: string): BookingFeeEntry[] {
  const db = 'db' in src ? src.db : src;
  return bookingsOf(db, idhotel).flatMap((b) =>
    b.payments.map((p, i) => ({ norsv: b.norsv, kdbook: b.kdbook, n: i + 1, ...p })),
  );
}
