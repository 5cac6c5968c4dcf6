/**
 * The front desk's operations on the hotel's records: reservation numbers, check-in, the
 * change of a running stay, extra-service lines, the guest directory's pages and search.
 * They work on the records of hotel.ts; nothing here keeps records of its own.
 */
import {
  dayOf,
  dayToDmy,
  MAX_AMOUNT,
  numbersRefused,
  PAID_AT,
  room,
  ROOM_STATUS,
  rupiah,
  STAY_IN_HOUSE,
  staysInHouse,
  timeOf,
  type Guest,
  type Outcome,
  type Stay,
} from './hotel';
import { firstFreeNumber, nextId, type Seed } from './state';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "y-MM-dd" → "21 Des 2026", as the back end shows a stay's dates. */
export function dayText(day: string): string {
  const [y, m, d] = day.split('-');
  return `${Number(d)} ${MONTHS[Number(m) - 1] ?? ''} ${y}`;
}

/** "y-MM-dd H:m[:s]" with or without padding; null for anything else. */
export function readMoment(text: string): { day: string; time: string } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0'] = m.slice(1);
  const t = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)));
  if (t.getUTCMonth() !== Number(mo) - 1 || t.getUTCDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59)
    return null;
  return { day: dayOf(t), time: timeOf(t) };
}

// Numbers the check-in forms were given, per seeded memory: kept even once used, so a number
// whose stay was later cancelled or deleted is never handed out again.
const issued = new WeakMap<Seed, Set<string>>();

/** Every reservation number the hotel's records hold: stays in the house or past, their lines, reservations. */
export function numbersHeld(db: Seed): Set<string> {
  return new Set([
    ...db.stays.map((s) => s.norsv),
    ...db.history.map((s) => s.norsv),
    ...db.checkouts.map((s) => s.norsv),
    ...db.stayServices.map((l) => l.norsv),
    ...db.bookings.map((b) => b.norsv),
  ]);
}

/** A new reservation number: hotel, day ("yyMMdd") and a running number of that day, never handed out before. */
export function newNorsv(db: Seed, idhotel: string, today: string): string {
  const given = issued.get(db) ?? new Set<string>();
  issued.set(db, given);
  const prefix = `${idhotel}-${today.slice(2).replaceAll('-', '')}-`;
  const norsv = firstFreeNumber(prefix, new Set([...numbersHeld(db), ...given]));
  given.add(norsv);
  return norsv;
}

/** Whole rupiah or a count as the app sends them, within the cap either side of 0; null for anything else. */
export function whole(text: string): number | null {
  return /^-?\d+$/.test(text) && Math.abs(Number(text)) <= MAX_AMOUNT ? Number(text) : null;
}

/** A real as the app sends it ("35000.0"), kept whole toward zero like the app's totals. */
export function real(text: string): number | null {
  return /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text) && Math.abs(Number(text)) <= MAX_AMOUNT
    ? Math.trunc(Number(text))
    : null;
}

/**
 * Why a stay's or a reservation's amounts cannot be kept, or null: prices, totals and payments
 * are never below 0 and a stay lasts at least one night or hour.
 */
export function amountsRefused(
  a: Partial<Record<'harga' | 'ttlharga' | 'subtotal' | 'total' | 'deposit', number>> & { jml: number },
): string | null {
  if (a.jml < 1) return 'Lama menginap minimal 1';
  if ((a.total ?? 0) < 0) return 'Total tidak boleh kurang dari 0';
  const money = [a.harga, a.ttlharga, a.subtotal, a.deposit];
  if (money.some((v) => (v ?? 0) < 0)) return 'Nominal tidak boleh kurang dari 0';
  return null;
}

export type StayFields = Record<
  | 'norsv'
  | 'idtamu'
  | 'nik'
  | 'nmtamu'
  | 'alamat'
  | 'tlp'
  | 'jmltamu'
  | 'tglcekin'
  | 'tglcekout'
  | 'idkamar'
  | 'nokamar'
  | 'tipe'
  | 'harga'
  | 'jml'
  | 'totalharga'
  | 'subtotal'
  | 'diskon'
  | 'ppn'
  | 'total'
  | 'deposit'
  | 'mtdbyr'
  | 'stsbyr'
  | 'savetamu'
  | 'ket'
  | 'transit',
  string
>;

/** The amounts a form sends of a stay. */
type Amounts = Pick<Stay, 'harga' | 'jml' | 'ttlharga' | 'subtotal' | 'diskon' | 'ppn' | 'total' | 'deposit'>;

/** The form fields of a stay's amounts. */
const AMOUNT_FIELDS = ['harga', 'jml', 'totalharga', 'subtotal', 'diskon', 'ppn', 'total', 'deposit'];

/** Why a stay form's amounts (or `fields` of another form) cannot be read. */
export function amountsUnread(f: Record<string, string>, fields = AMOUNT_FIELDS): string {
  return numbersRefused(fields.map((k) => f[k] ?? ''));
}

function amounts(f: Record<string, string>): Amounts | null {
  const a = {
    harga: whole(f['harga'] ?? ''),
    jml: whole(f['jml'] ?? ''),
    ttlharga: whole(f['totalharga'] ?? ''),
    subtotal: whole(f['subtotal'] ?? ''),
    diskon: real(f['diskon'] ?? ''),
    ppn: real(f['ppn'] ?? ''),
    total: whole(f['total'] ?? ''),
    deposit: whole(f['deposit'] ?? ''),
  };
  return Object.values(a).every((v) => v !== null) ? (a as Amounts) : null;
}

/** Adds a guest to the directory and gives its id. */
function addGuest(
  db: Seed,
  idhotel: string,
  f: { nik: string; nmtamu: string; alamat: string; tlp: string },
): number {
  const id = db.guests.reduce((max, g) => Math.max(max, g.id_tamu), 0) + 1;
  db.guests.push({
    id_tamu: id,
    idhotel,
    no_identitas: f.nik,
    nm_tamu: f.nmtamu,
    alamat: f.alamat,
    tlp: f.tlp,
  });
  return id;
}

type Moment = { day: string; time: string };
type Entered = Pick<
  StayFields,
  'norsv' | 'nik' | 'nmtamu' | 'alamat' | 'tlp' | 'jmltamu' | 'tipe' | 'mtdbyr' | 'stsbyr' | 'ket'
>;

/** What a stay and a reservation keep alike of their form: the guest, the dates, the room, the payment words. */
export function enteredStay(f: Entered, r: { idkamar: string; nokamar: string }, cin: Moment, cout: Moment) {
  return {
    norsv: f.norsv,
    nik: f.nik,
    nmtamu: f.nmtamu,
    alamat: f.alamat,
    tlp: f.tlp,
    jmltamu: f.jmltamu,
    tglcekin: `${cin.day} ${cin.time}:00`,
    tglcekout: cout.day,
    tglcekinStr: dayText(cin.day),
    tglcekoutStr: dayText(cout.day),
    tglcekinjam: `${dayToDmy(cin.day)} ${cin.time}`,
    tglcekoutjam: `${dayToDmy(cout.day)} ${cout.time}`,
    idkamar: r.idkamar,
    nokamar: r.nokamar,
    tipe: f.tipe,
    mtdbyr: f.mtdbyr,
    stsbyr: f.stsbyr,
    ket: f.ket,
  };
}

/**
 * What the guest paid by the change of a stay's figures from `before` to now (what is paid is
 * the total less what is still owed), as a payment of `day` taken by `asal` (a check-in, a
 * check-out, a change); nothing when it stayed the same.
 */
export function payDifference(
  s: Stay,
  before: Pick<Stay, 'total' | 'sisabayar'>,
  by: { day: string; jam: string; mtdbyr: string; idus: string; asal: string },
): void {
  const jumlah = s.total - s.sisabayar - (before.total - before.sisabayar);
  const { day, jam, mtdbyr, idus, asal } = by;
  if (jumlah !== 0) s.payments.push({ tgl: day, jam, jumlah, mtdbyr, idus, asal });
}

/**
 * A check-in: the room must be free; it becomes occupied and the stay is in the house. A stay
 * from a reservation carries its booking code, its fee and what is still to pay after it.
 */
export function checkIn(
  db: Seed,
  idhotel: string,
  idus: string,
  f: StayFields,
  booked?: { kdbook: string; fee: number; sisabayar: number },
): Outcome {
  const a = amounts(f);
  const cin = readMoment(f.tglcekin);
  const cout = readMoment(f.tglcekout);
  if (!cin || !cout || f.norsv === '' || f.nmtamu === '' || (f.transit !== 'N' && f.transit !== 'Y'))
    return { ok: false, pesan: 'Data belum lengkap' };
  if (!a) return { ok: false, pesan: amountsUnread(f) };
  const refused = amountsRefused(a);
  if (refused) return { ok: false, pesan: refused };
  const r = room(db, idhotel, f.idkamar);
  if (!r) return { ok: false, pesan: 'Kamar tidak ditemukan' };
  if (r.status !== ROOM_STATUS.free) return { ok: false, pesan: `Kamar ${r.nokamar} tidak tersedia` };
  // A reservation's own number goes on with its stay; any other number held is refused.
  const held =
    [...db.stays, ...db.history].some((s) => s.norsv === f.norsv) ||
    (!booked && db.bookings.some((b) => b.norsv === f.norsv));
  if (held) return { ok: false, pesan: 'Nomor reservasi sudah dipakai' };
  const idtamu = f.savetamu === 'true' ? String(addGuest(db, idhotel, f)) : f.idtamu;
  const user = db.users.find((u) => u.idus === idus);
  const stay: Stay = {
    idcekin: nextId(db.stays, (s) => s.idcekin),
    idhotel,
    idus,
    idtamu,
    kdbook: booked?.kdbook ?? '',
    ...enteredStay(f, r, cin, cout),
    status: STAY_IN_HOUSE,
    transit: f.transit,
    nmus: user?.nmus ?? '',
    ...a,
    sisabayar: booked?.sisabayar ?? (f.stsbyr === 'Lunas' ? 0 : a.total),
    payments: [],
  };
  // Paid at the desk now: the total less what is owed and less a reservation's fee paid before.
  const when = { day: cin.day, jam: cin.time, mtdbyr: f.mtdbyr, idus, asal: PAID_AT.checkIn };
  payDifference(stay, { total: booked?.fee ?? 0, sisabayar: 0 }, when);
  db.stays.push(stay);
  r.status = ROOM_STATUS.occupied;
  return { ok: true, pesan: `Cekin kamar ${r.nokamar} berhasil` };
}

export type UpdateFields = Omit<StayFields, 'idtamu' | 'tglcekin' | 'idkamar' | 'savetamu' | 'transit'> & {
  idcekin: string;
  idkamarbaru: string;
  idkamarlama: string;
};

/**
 * The change of a running stay; a move to another free room leaves the old one to be cleaned.
 * What the change makes paid or gives back is a payment of `now`'s day, by `idus`.
 */
export function updateStay(db: Seed, idhotel: string, f: UpdateFields, idus: string, now: Date): Outcome {
  const s = staysInHouse(db, idhotel).find((x) => x.idcekin === f.idcekin);
  if (!s) return { ok: false, pesan: 'Data cekin tidak ditemukan' };
  if (s.kdbook !== '') return { ok: false, pesan: 'Transaksi booking tidak dapat diubah!' };
  const a = amounts(f);
  const cout = readMoment(f.tglcekout);
  if (!cout || f.nmtamu === '') return { ok: false, pesan: 'Data belum lengkap' };
  if (!a) return { ok: false, pesan: amountsUnread(f) };
  const refused = amountsRefused(a);
  if (refused) return { ok: false, pesan: refused };
  if (f.idkamarlama !== s.idkamar) return { ok: false, pesan: 'Kamar lama tidak sesuai' };
  if (f.idkamarbaru !== s.idkamar) {
    const next = room(db, idhotel, f.idkamarbaru);
    if (!next || next.status !== ROOM_STATUS.free) return { ok: false, pesan: 'Kamar baru tidak tersedia' };
    const old = room(db, idhotel, s.idkamar);
    if (old) old.status = ROOM_STATUS.toClean;
    next.status = ROOM_STATUS.occupied;
    s.idkamar = next.idkamar;
    s.nokamar = next.nokamar;
  }
  // A full-day stay keeps its check-out hour; an hourly one takes the time sent.
  const time = s.transit === 'Y' ? cout.time : (s.tglcekoutjam.split(' ')[1] ?? cout.time);
  const before = { total: s.total, sisabayar: s.sisabayar };
  Object.assign(s, {
    nik: f.nik,
    nmtamu: f.nmtamu,
    alamat: f.alamat,
    tlp: f.tlp,
    jmltamu: f.jmltamu,
    tglcekout: cout.day,
    tglcekoutStr: dayText(cout.day),
    tglcekoutjam: `${dayToDmy(cout.day)} ${time}`,
    tipe: f.tipe,
    mtdbyr: f.mtdbyr,
    stsbyr: f.stsbyr,
    ket: f.ket,
    ...a,
    sisabayar: f.stsbyr === 'Lunas' ? 0 : a.total,
  });
  const when = { day: dayOf(now), jam: timeOf(now), mtdbyr: f.mtdbyr, idus, asal: PAID_AT.change };
  payDifference(s, before, when);
  return { ok: true, pesan: 'Data cekin berhasil diubah' };
}

/** Adds an extra-service line under a reservation number. */
export function addStayService(
  db: Seed,
  idhotel: string,
  f: { norsv: string; idlayanan: string; nmlayanan: string; harga: string; jml: string },
): Outcome {
  const harga = whole(f.harga);
  const jml = whole(f.jml);
  if (f.norsv === '' || harga === null || harga < 0 || jml === null || jml < 1)
    return { ok: false, pesan: numbersRefused([f.harga, f.jml]) };
  if (!db.services.some((x) => x.idhotel === idhotel && x.idlayanan === f.idlayanan))
    return { ok: false, pesan: 'Layanan tidak ditemukan' };
  db.stayServices.push({
    id: nextId(db.stayServices, (l) => l.id),
    idhotel,
    norsv: f.norsv,
    idlayanan: f.idlayanan,
    nmlayanan: f.nmlayanan,
    harga,
    jml: String(jml),
  });
  return { ok: true, pesan: `${f.nmlayanan} ditambahkan` };
}

export function removeStayService(db: Seed, idhotel: string, id: string): Outcome {
  const i = db.stayServices.findIndex((l) => l.idhotel === idhotel && l.id === id);
  if (i < 0) return { ok: false, pesan: 'Layanan tidak ditemukan' };
  db.stayServices.splice(i, 1);
  return { ok: true, pesan: 'Layanan dihapus' };
}

/** Guests of a directory page. */
export const GUESTS_PER_PAGE = 10;

function guestsOf(db: Seed, idhotel: string): Guest[] {
  return db.guests
    .filter((g) => g.idhotel === idhotel)
    .sort((a, b) => a.nm_tamu.localeCompare(b.nm_tamu, 'id') || a.id_tamu - b.id_tamu);
}

/** One page of the directory (the first is 1); a page past the end is empty. */
export function guestPage(db: Seed, idhotel: string, page: number) {
  const from = (Math.max(page, 1) - 1) * GUESTS_PER_PAGE;
  return guestsOf(db, idhotel)
    .slice(from, from + GUESTS_PER_PAGE)
    .map((g) => ({
      id_tamu: g.id_tamu,
      no_identitas: g.no_identitas,
      nm_tamu: g.nm_tamu,
      alamat: g.alamat,
      tlp: g.tlp,
    }));
}

/** Guests whose name or identity number holds the text, case aside. */
export function findGuests(db: Seed, idhotel: string, cari: string) {
  const q = cari.toLowerCase();
  return guestsOf(db, idhotel)
    .filter((g) => g.nm_tamu.toLowerCase().includes(q) || g.no_identitas.toLowerCase().includes(q))
    .map((g) => ({
      idtamu: g.id_tamu,
      noid: g.no_identitas,
      nmtamu: g.nm_tamu,
      alamat: g.alamat,
      tlp: g.tlp,
    }));
}

/** The hotel's extra services as the pickers read them. */
export function servicesOf(db: Seed, idhotel: string) {
  return db.services
    .filter((s) => s.idhotel === idhotel)
    .map((s) => ({
      idlayanan: s.idlayanan,
      nmlayanan: s.nmlayanan,
      hargaInt: s.hargaInt,
      hargaRp: rupiah(s.hargaInt),
    }));
}

/** The hotel's hourly packages as the pickers read them. */
export function packagesOf(db: Seed, idhotel: string) {
  return db.packages
    .filter((p) => p.idhotel === idhotel)
    .map((p) => ({
      idtransit: p.idtransit,
      nmtransit: p.nmtransit,
      hargaInt: p.hargaInt,
      hargaRp: rupiah(p.hargaInt),
    }));
}

/** The check-out hours a check-in form offers. */
export function checkoutTimesOf(db: Seed, idhotel: string) {
  return db.checkoutTimes
    .filter((c) => c.idhotel === idhotel)
    .map((c) => ({ nm_jam: c.nm_jam, isi_jam: c.isi_jam, jenis: c.jenis }));
}
