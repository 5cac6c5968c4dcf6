/**
 * The hotel's own records (room types, rooms, stays, guests, services, cleanings...) and the
 * operations the routes build their replies from. Records are spelled with the back end's JSON
 * keys; every value the app reads as text is a string, every amount a whole number of rupiah.
 * Whatever the app shows that follows from other records (a room's type name and price, a
 * line's total, a housekeeper's name, a counter) is computed here, never stored twice.
 *
 * The seeded stays sit around 21 December 2026 (two of them leave that day); a test that
 * counts today's check-outs pins that day through the test controls.
 */
import { nameOf, nextId, type Seed } from './state';

/** The five room statuses the back end knows; the app compares and shows them unchanged. */
export const ROOM_STATUS = {
  free: 'Tersedia',
  occupied: 'Terisi',
  toClean: 'Belum dibersihkan',
  cleaning: 'Sedang dibersihkan',
  repair: 'Perbaikan',
} as const;

/** What `booking` says of a room that a reservation holds. */
export const BOOKED = 'Sudah dibooking';

/** A stay's `status` while the guest is in the house. */
export const STAY_IN_HOUSE = 'Cekin';

export interface RoomType {
  idtipe: string;
  idhotel: string;
  tipe: string;
  harga_reguler: number;
  harga_weekend: number;
}

export interface Room {
  idkamar: string;
  idhotel: string;
  idtipe: string;
  nokamar: string;
  fasilitas: string;
  status: string;
  /** "Sudah dibooking" while a reservation holds the room, else "". */
  booking: string;
}

/**
 * Money taken for a stay or a reservation: how much, how, on which day ("y-MM-dd") and at what
 * time ("HH:mm"), and who took it. A later change of what was paid is a payment of its own day
 * (below 0 when money went back), so a day already counted never changes.
 */
export interface Payment {
  tgl: string;
  jam: string;
  jumlah: number;
  mtdbyr: string;
  idus: string;
}

/** What took a stay's payment: the word the cash book lists it under. */
export const PAID_AT = {
  checkIn: 'Cekin',
  checkOut: 'Cekout',
  change: 'Pembayaran',
  cancel: 'Batal',
} as const;

/** A stay's payment, with what took it (one of PAID_AT). */
export interface StayPayment extends Payment {
  asal: string;
}

/** What the payments add up to. */
export function paidOf(x: { payments: readonly Payment[] }): number {
  return x.payments.reduce((t, p) => t + p.jumlah, 0);
}

/** A record as the app reads it: the payments are the cash book's, not the row's. */
export function withoutPayments<T extends { payments: Payment[] }>(x: T): Omit<T, 'payments'> {
  const { payments: _payments, ...row } = x;
  return row;
}

/** One stay: every field of the app's stay record, plus what only the back end keeps. */
export interface Stay {
  idcekin: string;
  idhotel: string;
  /** Who entered it. */
  idus: string;
  /** The guest-directory entry it was taken from, "0" for none. */
  idtamu: string;
  kdbook: string;
  norsv: string;
  nik: string;
  nmtamu: string;
  alamat: string;
  tlp: string;
  jmltamu: string;
  /** "y-MM-dd HH:mm:ss". */
  tglcekin: string;
  /** "y-MM-dd". */
  tglcekout: string;
  status: string;
  tglcekinStr: string;
  tglcekoutStr: string;
  /** "dd-MM-y HH:mm". */
  tglcekinjam: string;
  tglcekoutjam: string;
  idkamar: string;
  nokamar: string;
  tipe: string;
  mtdbyr: string;
  stsbyr: string;
  ket: string;
  /** "Y" for an hourly stay, "N" for a full-day one. */
  transit: string;
  nmus: string;
  /** Price of one night, or of the hourly package. */
  harga: number;
  /** Nights, or the package's hours. */
  jml: number;
  ttlharga: number;
  subtotal: number;
  diskon: number;
  ppn: number;
  total: number;
  deposit: number;
  sisabayar: number;
  /** What was paid beside a reservation's booking fee. */
  payments: StayPayment[];
}

/** One of today's check-outs: the stay as it left, with its check-out state. */
export interface Checkout extends Stay {
  /** "Jam cekout" or "Sudah cekout". */
  stscekout: string;
  jamcekout: string;
}

/** One finished or cancelled stay of the history. */
export interface PastStay extends Stay {
  /** "Y" for a cancelled stay. */
  hapus: string;
  hapusoleh: string;
}

export interface Guest {
  id_tamu: number;
  idhotel: string;
  no_identitas: string;
  nm_tamu: string;
  alamat: string;
  tlp: string;
}

export interface Service {
  idlayanan: string;
  idhotel: string;
  nmlayanan: string;
  hargaInt: number;
}

export interface HourlyPackage {
  idtransit: string;
  idhotel: string;
  /** The package's length in hours. */
  nmtransit: number;
  hargaInt: number;
}

/** One extra-service line kept under a reservation number. */
export interface StayService {
  id: string;
  idhotel: string;
  norsv: string;
  idlayanan: string;
  nmlayanan: string;
  harga: number;
  /** The quantity, as the app sends and reads it. */
  jml: string;
}

/** One cleaning of a room by a housekeeper; `jam_selesai` is "" while it runs. */
export interface Cleaning {
  id_cleaning: string;
  idhotel: string;
  idkamar: string;
  /** The housekeeper. */
  idus: string;
  /** "y-MM-dd". */
  tgl: string;
  /** "HH:mm". */
  jam_mulai: string;
  jam_selesai: string;
  ket: string;
}

/** A check-out hour the check-in form offers. */
export interface CheckoutTime {
  idhotel: string;
  nm_jam: string;
  isi_jam: string;
  jenis: string;
}

/** The hotel part of the stand-in's records (one list per subject, every hotel's rows). */
export interface HotelRecords {
  roomTypes: RoomType[];
  rooms: Room[];
  stays: Stay[];
  checkouts: Checkout[];
  history: PastStay[];
  guests: Guest[];
  services: Service[];
  packages: HourlyPackage[];
  stayServices: StayService[];
  cleanings: Cleaning[];
  checkoutTimes: CheckoutTime[];
}

// --- formats ---------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The most one price, entry or payment may be, in rupiah: some thousands of them in a month
 * still add up to a safe integer, so no total of a day or a month is ever rounded.
 */
export const MAX_AMOUNT = 1_000_000_000_000;

/** Whole rupiah (or a count) as a form sends it, 0 to `MAX_AMOUNT`; null for anything else, signs included. */
export function amountOf(text: string): number | null {
  return /^\d+$/.test(text) && Number(text) <= MAX_AMOUNT ? Number(text) : null;
}

/** The refusal of a number past `MAX_AMOUNT`: it names the cap, since every field was filled. */
export const PAST_CAP = `Nominal melebihi batas ${rupiah(MAX_AMOUNT)}`;

/** Whether a form's text is a number, whole or real, past the cap either side of 0. */
function pastCap(text: string): boolean {
  return /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text.trim()) && Math.abs(Number(text)) > MAX_AMOUNT;
}

/** Why a form's number fields were refused: one past the cap says so, else `otherwise`. */
export function numbersRefused(texts: readonly string[], otherwise = 'Data belum lengkap'): string {
  return texts.some(pastCap) ? PAST_CAP : otherwise;
}

/** Indonesian digit grouping, no symbol: 150000 → "150.000". */
export function rupiah(n: number): string {
  return new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(n);
}

/** "y-MM-dd" → "dd-MM-y". */
export function dayToDmy(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y}`;
}

/** "dd-MM-y" → "y-MM-dd"; null when the text is no such date. */
export function dmyToDay(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** The day of a wall time (State.now) as "y-MM-dd". */
export function dayOf(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The time of day of a wall time (State.now) as "HH:mm". */
export function timeOf(d: Date): string {
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

// --- rooms -------------------------------------------------------------------------------

/** The room as the room lists show it, type name and prices joined in. */
export interface RoomView {
  idkamar: string;
  idtipe: string;
  nokamar: string;
  tipe: string;
  fasilitas: string;
  status: string;
  booking: string;
  harga_reguler: number;
  harga_weekend: number;
}

export function roomsOf(db: Seed, idhotel: string): Room[] {
  return db.rooms
    .filter((r) => r.idhotel === idhotel)
    .sort((a, b) => a.nokamar.localeCompare(b.nokamar, 'id', { numeric: true }));
}

export function room(db: Seed, idhotel: string, idkamar: string): Room | undefined {
  return db.rooms.find((r) => r.idhotel === idhotel && r.idkamar === idkamar);
}

export function roomByNumber(db: Seed, idhotel: string, nokamar: string): Room | undefined {
  return db.rooms.find((r) => r.idhotel === idhotel && r.nokamar === nokamar);
}

export function roomView(db: Seed, r: Room): RoomView {
  const t = db.roomTypes.find((x) => x.idtipe === r.idtipe && x.idhotel === r.idhotel);
  return {
    idkamar: r.idkamar,
    idtipe: r.idtipe,
    nokamar: r.nokamar,
    tipe: t?.tipe ?? '',
    fasilitas: r.fasilitas,
    status: r.status,
    booking: r.booking,
    harga_reguler: t?.harga_reguler ?? 0,
    harga_weekend: t?.harga_weekend ?? 0,
  };
}

/** The hotel's rooms in `statuses`, in room-number order. */
export function roomsIn(db: Seed, idhotel: string, ...statuses: string[]): RoomView[] {
  return roomsOf(db, idhotel)
    .filter((r) => statuses.includes(r.status))
    .map((r) => roomView(db, r));
}

// --- stays -------------------------------------------------------------------------------

export function staysInHouse(db: Seed, idhotel: string): Stay[] {
  return db.stays.filter((s) => s.idhotel === idhotel && s.status === STAY_IN_HOUSE);
}

/** The stay now running in the room with that number. */
export function stayInRoom(db: Seed, idhotel: string, nokamar: string): Stay | undefined {
  return staysInHouse(db, idhotel).find((s) => s.nokamar === nokamar);
}

/** A reservation number's extra-service lines as the app reads them, with their sum. */
export function stayServicesOf(
  db: Seed,
  idhotel: string,
  norsv: string,
): { data: { id: string; nmlayanan: string; hargaRp: string; jml: string; totalRp: string }[]; sum: number } {
  const lines = db.stayServices.filter((l) => l.idhotel === idhotel && l.norsv === norsv);
  let sum = 0;
  const data = lines.map((l) => {
    const total = l.harga * (Number.parseInt(l.jml, 10) || 0);
    sum += total;
    return { id: l.id, nmlayanan: l.nmlayanan, hargaRp: rupiah(l.harga), jml: l.jml, totalRp: rupiah(total) };
  });
  return { data, sum };
}

// --- counters ----------------------------------------------------------------------------

export interface HouseCounters {
  jcekin: number;
  jcekout: number;
  jterisi: number;
  jtersedia: number;
  /** Rooms waiting for or under cleaning. */
  jcek: number;
}

/** The home screens' counters: stays in the house, stays leaving today, rooms by status. */
export function houseCounters(db: Seed, idhotel: string, today: string): HouseCounters {
  const rooms = roomsOf(db, idhotel);
  const count = (...st: string[]) => rooms.filter((r) => st.includes(r.status)).length;
  const leavingToday = [
    ...staysInHouse(db, idhotel),
    ...db.checkouts.filter((c) => c.idhotel === idhotel),
  ].filter((s) => s.tglcekout === today).length;
  return {
    jcekin: staysInHouse(db, idhotel).length,
    jcekout: leavingToday,
    jterisi: count(ROOM_STATUS.occupied),
    jtersedia: count(ROOM_STATUS.free),
    jcek: count(ROOM_STATUS.toClean, ROOM_STATUS.cleaning),
  };
}

// --- cleaning ----------------------------------------------------------------------------

/** The running cleaning of a room, if any. */
export function runningCleaning(db: Seed, idhotel: string, idkamar: string): Cleaning | undefined {
  return db.cleanings.find((c) => c.idhotel === idhotel && c.idkamar === idkamar && c.jam_selesai === '');
}

/** What a queue row names as the housekeeper of a room nobody has started on. */
export const NO_HOUSEKEEPER = 'Belum ada petugas';

/** The cleaning queue: rooms waiting to be cleaned or being cleaned, each with its job. */
export function cleaningQueue(db: Seed, idhotel: string) {
  return roomsIn(db, idhotel, ROOM_STATUS.toClean, ROOM_STATUS.cleaning).map((r) => {
    const job = r.status === ROOM_STATUS.cleaning ? runningCleaning(db, idhotel, r.idkamar) : undefined;
    return {
      idkamar: r.idkamar,
      nokamar: r.nokamar,
      tipe: r.tipe,
      status: r.status,
      nmhsk: job ? nameOf(db, job.idus) : NO_HOUSEKEEPER,
      id_cleaning: job?.id_cleaning ?? '',
      tgl_dibersihkan: job ? dayToDmy(job.tgl) : '',
      jam_mulai: job?.jam_mulai ?? '',
      jam_selesai: job?.jam_selesai ?? '',
      ket: job?.ket ?? '',
    };
  });
}

export type Outcome = { ok: true; pesan: string } | { ok: false; pesan: string };

/** A housekeeper starts on a room waiting to be cleaned. */
export function startCleaning(db: Seed, idhotel: string, idkamar: string, idus: string, now: Date): Outcome {
  const r = room(db, idhotel, idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  if (r.status !== ROOM_STATUS.toClean)
    return { ok: false, pesan: `Kamar ${r.nokamar} tidak menunggu dibersihkan` };
  db.cleanings.push({
    id_cleaning: nextId(db.cleanings, (c) => c.id_cleaning),
    idhotel,
    idkamar,
    idus,
    tgl: dayOf(now),
    jam_mulai: timeOf(now),
    jam_selesai: '',
    ket: '',
  });
  r.status = ROOM_STATUS.cleaning;
  return { ok: true, pesan: `Kamar ${r.nokamar} mulai dibersihkan` };
}

/** The cleaning of a room ends; the room can be sold again. */
export function finishCleaning(
  db: Seed,
  idhotel: string,
  idkamar: string,
  idcleaning: string,
  ket: string,
  now: Date,
): Outcome {
  const r = room(db, idhotel, idkamar);
  const job = runningCleaning(db, idhotel, idkamar);
  if (!r || !job || job.id_cleaning !== idcleaning)
    return { ok: false, pesan: 'Data pembersihan tidak ditemukan' };
  job.jam_selesai = timeOf(now);
  job.ket = ket;
  r.status = ROOM_STATUS.free;
  return { ok: true, pesan: `Kamar ${r.nokamar} selesai dibersihkan` };
}

/** Finished cleanings of the hotel between two days (inclusive, "y-MM-dd"). */
function finishedBetween(db: Seed, idhotel: string, from: string, to: string): Cleaning[] {
  return db.cleanings.filter(
    (c) => c.idhotel === idhotel && c.jam_selesai !== '' && c.tgl >= from && c.tgl <= to,
  );
}

/** Rooms each housekeeper of the hotel cleaned in the range, every housekeeper listed. */
export function cleaningSummary(db: Seed, idhotel: string, from: string, to: string) {
  const done = finishedBetween(db, idhotel, from, to);
  return db.users
    .filter((u) => u.idhotel === idhotel && u.role === 'HSK')
    .map((u) => ({
      idus: u.idus,
      nmus: u.nmus,
      jml_dibersihkan: String(done.filter((c) => c.idus === u.idus).length),
    }));
}

/** One housekeeper's finished cleanings in the range, newest first. */
export function cleaningHistory(db: Seed, idhotel: string, idus: string, from: string, to: string) {
  return finishedBetween(db, idhotel, from, to)
    .filter((c) => c.idus === idus)
    .sort((a, b) => (b.tgl + b.jam_mulai).localeCompare(a.tgl + a.jam_mulai))
    .map((c) => ({
      id_cleaning: c.id_cleaning,
      nokamar: roomNumber(db, c),
      tgl: dayToDmy(c.tgl),
      jam_mulai: c.jam_mulai,
      jam_selesai: c.jam_selesai,
      ket: c.ket,
    }));
}

function roomNumber(db: Seed, c: Cleaning): string {
  return room(db, c.idhotel, c.idkamar)?.nokamar ?? '';
}

/** The first of this month to today ("y-MM-dd"): the housekeeping home's range. */
export function monthSoFar(today: string): { from: string; to: string } {
  return { from: `${today.slice(0, 8)}01`, to: today };
}
