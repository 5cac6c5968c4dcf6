/**
 * What happens to a stay after check-in: check-out with the room's next status, its undo,
 * cancel, removal from the history, and the lists that follow from them. A stay is in exactly
 * one place: in the house (`stays`), or finished or cancelled (`history`); a stay checked out
 * today is also among today's check-outs (`checkouts`), which keep what the undo restores.
 */
import {
  dayOf,
  dayToDmy,
  PAID_AT,
  ROOM_STATUS,
  room,
  runningCleaning,
  STAY_IN_HOUSE,
  staysInHouse,
  timeOf,
  type Checkout,
  type Outcome,
  type PastStay,
  type Stay,
} from './hotel';
import type { Seed, User } from './state';
import { dayText, payDifference } from './stays';

/** What a check-out changed of the stay, put back by its undo. */
type Before = Pick<
  Stay,
  'status' | 'tglcekout' | 'tglcekoutStr' | 'tglcekoutjam' | 'mtdbyr' | 'stsbyr' | 'sisabayar' | 'payments'
>;

/** One of today's check-outs as the stand-in keeps it. */
interface CheckedOut extends Checkout {
  before: Before;
}

export const LEFT = 'Sudah cekout';
export const DUE = 'Jam cekout';
/** A stay's `status` once the guest has left. */
export const STAY_LEFT = 'Cekout';
/** The rooms' next statuses a check-out may give. */
export const NEXT_STATUSES: readonly string[] = [ROOM_STATUS.toClean, ROOM_STATUS.free];

/** The time part of "dd-MM-y HH:mm". */
const hourOf = (withTime: string): string => withTime.split(' ')[1] ?? '';

/** A record as the app reads it: what only the stand-in keeps is left out. */
function shown<T extends Stay>(s: T): Omit<T, 'before' | 'payments'> {
  const { before: _before, payments: _payments, ...rest } = s as T & { before?: Before };
  return rest;
}

function checkouts(db: Seed, idhotel: string): CheckedOut[] {
  return db.checkouts.filter((c): c is CheckedOut => c.idhotel === idhotel && 'before' in c);
}

/** Today's check-outs: stays due to leave today, then those that left today. */
export function todaysCheckouts(db: Seed, idhotel: string, today: string) {
  const due = staysInHouse(db, idhotel)
    .filter((s) => s.tglcekout === today)
    .map((s) => ({ ...shown(s), stscekout: DUE, jamcekout: hourOf(s.tglcekoutjam) }));
  const left = checkouts(db, idhotel)
    .filter((c) => c.tglcekout === today)
    .map((c) => shown(c));
  return [...due, ...left];
}

/** The stays of a month ("MM", "y") by their check-in: those in the house and those past. */
export function monthStays(db: Seed, idhotel: string, bln: string, thn: string) {
  const inMonth = (s: Stay) => s.tglcekin.startsWith(`${thn}-${bln}-`);
  const house = staysInHouse(db, idhotel).map((s) => ({ ...s, hapus: 'N', hapusoleh: '' }));
  const past = db.history.filter((h) => h.idhotel === idhotel);
  return [...house, ...past]
    .filter(inMonth)
    .sort((a, b) => a.tglcekin.localeCompare(b.tglcekin))
    .map((s: PastStay) => shown(s));
}

/** The guest leaves: the stay moves to the history and today's check-outs, the room takes `next`. */
export function checkOut(
  db: Seed,
  idhotel: string,
  f: { idcekin: string; idkamar: string; status: string; mtdbyr: string },
  idus: string,
  now: Date,
): Outcome {
  const stay = staysInHouse(db, idhotel).find((s) => s.idcekin === f.idcekin);
  if (!stay || stay.idkamar !== f.idkamar) return { ok: false, pesan: 'Data cekin tidak ditemukan' };
  if (!NEXT_STATUSES.includes(f.status)) return { ok: false, pesan: 'Status kamar tidak dikenal' };
  const r = room(db, idhotel, f.idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  const day = dayOf(now);
  const before: Before = {
    status: stay.status,
    tglcekout: stay.tglcekout,
    tglcekoutStr: stay.tglcekoutStr,
    tglcekoutjam: stay.tglcekoutjam,
    mtdbyr: stay.mtdbyr,
    stsbyr: stay.stsbyr,
    sisabayar: stay.sisabayar,
    payments: [...stay.payments],
  };
  // Whatever was still to pay is paid on leaving, by the method the desk chose.
  const left: Stay = {
    ...stay,
    status: STAY_LEFT,
    tglcekout: day,
    tglcekoutStr: dayText(day),
    tglcekoutjam: `${dayToDmy(day)} ${timeOf(now)}`,
    mtdbyr: f.mtdbyr,
    stsbyr: 'Lunas',
    sisabayar: 0,
    payments: [...stay.payments],
  };
  payDifference(left, stay, { day, jam: timeOf(now), mtdbyr: f.mtdbyr, idus, asal: PAID_AT.checkOut });
  db.stays.splice(db.stays.indexOf(stay), 1);
  db.history.push({ ...left, hapus: 'N', hapusoleh: '' });
  const co: CheckedOut = { ...left, stscekout: LEFT, jamcekout: timeOf(now), before };
  db.checkouts.push(co);
  r.status = f.status;
  return { ok: true, pesan: `Tamu kamar ${r.nokamar} sudah cekout` };
}

/**
 * Undoes a check-out of today: the stay is back in the house and its room occupied again.
 * An earlier day's check-out stays: what was paid on leaving belongs to that day, which may
 * already be counted and handed over.
 */
export function undoCheckOut(
  db: Seed,
  idhotel: string,
  f: { idcekin: string; idkamar: string },
  today: string,
): Outcome {
  const co = checkouts(db, idhotel).find((c) => c.idcekin === f.idcekin && c.idkamar === f.idkamar);
  if (!co) return { ok: false, pesan: 'Data cekout tidak ditemukan' };
  if (co.tglcekout !== today) return { ok: false, pesan: 'Cekout hari sebelumnya tidak dapat dibatalkan' };
  const r = room(db, idhotel, co.idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  if (staysInHouse(db, idhotel).some((s) => s.idkamar === co.idkamar))
    return { ok: false, pesan: `Kamar ${r.nokamar} sudah terisi tamu lain` };
  const { stscekout: _s, jamcekout: _j, before, ...stay } = co;
  db.checkouts.splice(db.checkouts.indexOf(co), 1);
  const h = db.history.findIndex((x) => x.idhotel === idhotel && x.idcekin === co.idcekin);
  if (h >= 0) db.history.splice(h, 1);
  db.stays.push({ ...stay, ...before, status: STAY_IN_HOUSE });
  // A cleaning begun after the guest left ends with the guest's return.
  const job = runningCleaning(db, idhotel, r.idkamar);
  if (job) db.cleanings.splice(db.cleanings.indexOf(job), 1);
  r.status = ROOM_STATUS.occupied;
  return { ok: true, pesan: 'Cekout berhasil dibatalkan' };
}

/**
 * What a cancelled or deleted stay had been paid is handed back on the day of the cancel, by
 * whoever cancelled, one entry per method: the days the money was taken keep their income
 * and cash (a day already handed over must not fall short).
 */
function payBack(stay: Stay, { by, now }: Cancel): void {
  const paid = new Map<string, number>();
  for (const p of stay.payments) paid.set(p.mtdbyr, (paid.get(p.mtdbyr) ?? 0) + p.jumlah);
  for (const [mtdbyr, jumlah] of paid)
    if (jumlah !== 0)
      stay.payments.push({
        tgl: dayOf(now),
        jam: timeOf(now),
        jumlah: -jumlah,
        mtdbyr,
        idus: by.idus,
        asal: PAID_AT.cancel,
      });
}

/** Who cancels, and when. */
export interface Cancel {
  by: User;
  now: Date;
}

/** Cancels a stay in the house: it leaves the house, marked cancelled, and its room is free. */
export function cancelStay(db: Seed, idhotel: string, norsv: string, idkamar: string, c: Cancel): Outcome {
  const stay = staysInHouse(db, idhotel).find((s) => s.norsv === norsv && s.idkamar === idkamar);
  if (!stay) return { ok: false, pesan: 'Data cekin tidak ditemukan' };
  db.stays.splice(db.stays.indexOf(stay), 1);
  payBack(stay, c);
  db.history.push({ ...stay, hapus: 'Y', hapusoleh: c.by.nmus });
  const r = room(db, idhotel, idkamar);
  if (r) r.status = ROOM_STATUS.free;
  return { ok: true, pesan: 'Transaksi berhasil dibatalkan' };
}

/**
 * Deletes a stay from the history: the row stays, marked cancelled by `by`; a stay still in
 * the house is cancelled with it, and a check-out of today can no longer be undone.
 */
export function deleteFromHistory(
  db: Seed,
  idhotel: string,
  norsv: string,
  idkamar: string,
  c: Cancel,
): Outcome {
  const past = db.history.find((h) => h.idhotel === idhotel && h.norsv === norsv && h.idkamar === idkamar);
  if (!past) {
    const r = cancelStay(db, idhotel, norsv, idkamar, c);
    return r.ok
      ? { ok: true, pesan: 'Transaksi berhasil dihapus' }
      : { ok: false, pesan: 'Data tidak ditemukan' };
  }
  if (past.hapus !== 'Y') payBack(past, c);
  past.hapus = 'Y';
  past.hapusoleh = c.by.nmus;
  const co = db.checkouts.findIndex((c) => c.idhotel === idhotel && c.idcekin === past.idcekin);
  if (co >= 0) db.checkouts.splice(co, 1);
  return { ok: true, pesan: 'Transaksi berhasil dihapus' };
}
