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
import { BOOKED, dayOf, dayToDmy, room, rupiah, timeOf, type Outcome, type Stay } from './hotel';
import type { Seed, State } from './state';
import { checkIn, dayText, enteredStay, readMoment, real, whole, type StayFields } from './stays';

export const BOOKING_OPEN = 'Booking';
export const BOOKING_IN = 'Cekin';
export const BOOKING_CANCELLED = 'Batal';

/** One reservation: the fields of the app's reservation row, and what only the back end keeps. */
export interface Booking extends Omit<Stay, 'status'> {
  /** "Booking" while it waits for the guest, "Cekin" once checked in, "Batal" once cancelled. */
  status: string;
  /** The booking fee, how and when ("y-MM-dd") it was paid and who took it. */
  dp: number;
  dpmtdbyr: string;
  dptgl: string;
  dpidus: string;
}

/** A booking fee as the cash book lists it among the income ("BF"). */
export interface BookingFeeEntry {
  norsv: string;
  kdbook: string;
  tgl: string;
  jumlah: number;
  mtdbyr: string;
  idus: string;
}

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
  const { dp: _dp, dpmtdbyr: _m, dptgl: _t, dpidus: _i, ...row } = b;
  return row;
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

/** Whether a reservation number is already held: by a reservation, a stay or service lines of a stay. */
function numberHeld(db: Seed, norsv: string): boolean {
  return (
    db.bookings.some((b) => b.norsv === norsv) ||
    db.stays.some((s) => s.norsv === norsv) ||
    db.history.some((s) => s.norsv === norsv)
  );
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
  if (Object.values(nums).some((v) => v === null) || !cin || !cout || f.nmtamu === '')
    return { ok: false, pesan: 'Data belum lengkap' };
  if (!hotelsNumber(f.norsv, idhotel)) return { ok: false, pesan: 'Nomor reservasi tidak valid' };
  if (numberHeld(db, f.norsv)) return { ok: false, pesan: `Nomor reservasi ${f.norsv} sudah dipakai` };
  if (cout.day <= cin.day) return { ok: false, pesan: 'Tanggal cekout harus setelah tanggal cekin' };
  const r = room(db, idhotel, f.idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  const a = nums as Record<keyof typeof nums, number>;
  const user = db.users.find((u) => u.idus === idus);
  db.bookings.push({
    idcekin: String(db.bookings.reduce((m, b) => Math.max(m, Number(b.idcekin) || 0), 0) + 1),
    idhotel,
    idus,
    idtamu: f.idtamu,
    kdbook: f.norsv,
    ...enteredStay(f, r, cin, { day: cout.day, time: checkoutHour }),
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
    dp: a.dp,
    dpmtdbyr: f.mtdbyr,
    dptgl: dayOf(now),
    dpidus: idus,
  });
  r.booking = BOOKED;
  return { ok: true, pesan: `Booking kamar ${r.nokamar} berhasil disimpan` };
}

/** Moves a reservation to another check-in day, keeping its nights and its hours. */
export function moveBooking(
  db: Seed,
  idhotel: string,
  f: { idcekin: string; kdbooking: string; idkamar: string; jml: string; tglcekinbaru: string },
): Outcome {
  const b = openBooking(db, idhotel, f.kdbooking);
  if (!b || b.idcekin !== f.idcekin || b.idkamar !== f.idkamar)
    return { ok: false, pesan: 'Data booking tidak ditemukan' };
  const jml = whole(f.jml);
  const day = readMoment(f.tglcekinbaru);
  if (jml === null || jml < 1 || !day || f.tglcekinbaru.includes(' '))
    return { ok: false, pesan: 'Data belum lengkap' };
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
  if (dp === null || dp < 0) return { ok: false, pesan: 'Booking fee tidak valid' };
  if (dp > b.total) return { ok: false, pesan: 'Booking fee melebihi total' };
  Object.assign(b, {
    dp,
    dpmtdbyr: f.mtdbyr,
    dptgl: dayOf(now),
    dpidus: f.idus,
    sisabayar: b.total - dp,
    stsbyr: dp === b.total ? 'Lunas' : 'Belum Lunas',
  });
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
  f: { norsv: string; sisabyr: string; mtdbyr: string; stsbyr: string; deposit: string; ket: string },
  now: Date,
): Outcome {
  const b = openBooking(db, idhotel, f.norsv);
  if (!b) return { ok: false, pesan: 'Data booking tidak ditemukan' };
  const sisa = whole(f.sisabyr);
  const deposit = whole(f.deposit);
  if (sisa === null || deposit === null || deposit < 0) return { ok: false, pesan: 'Data belum lengkap' };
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
  const out = checkIn(db, idhotel, idus, stay, {
    kdbook: b.kdbook,
    sisabayar: f.stsbyr === 'Lunas' ? 0 : sisa,
  });
  if (!out.ok) return out;
  b.status = BOOKING_IN;
  markRoom(db, idhotel, b.idkamar);
  return { ok: true, pesan: `Cekin booking kamar ${b.nokamar} berhasil` };
}

/** The booking fee of the reservation a number or booking code names (0 and "" for none). */
export function bookingFee(db: Seed, idhotel: string, key: string): { dp: number; mtdbyr: string } {
  const b = bookingOf(db, idhotel, key);
  return b ? { dp: b.dp, mtdbyr: b.dpmtdbyr } : { dp: 0, mtdbyr: '' };
}

/**
 * The booking fees the hotel has taken: one entry per reservation with a fee, a cancelled one
 * included (the fee was paid; a refund would be an expense of its own).
 */
export function bookingFeeEntries(src: State | Seed, idhotel: string): BookingFeeEntry[] {
  const db = 'db' in src ? src.db : src;
  return bookingsOf(db, idhotel)
    .filter((b) => b.dp > 0)
    .map((b) => ({
      norsv: b.norsv,
      kdbook: b.kdbook,
      tgl: b.dptgl,
      jumlah: b.dp,
      mtdbyr: b.dpmtdbyr,
      idus: b.dpidus,
    }));
}
