/**
 * The owner's set-up of the hotel's records: room types, rooms, extra services, hourly packages
 * and the guest directory. They work on the records of hotel.ts, so a change shows at once
 * wherever the app reads them (the free rooms, the check-in forms' pickers, the guest search).
 *
 * A write that names a record of another hotel is `FORBIDDEN_RECORD` (the route answers HTTP 403);
 * what would leave the records contradicting each other is refused with a message: a room number
 * twice in a hotel, a room type still used by a room, a room deleted or marked free while a
 * guest stays in it, a room marked occupied with nobody in it.
 */
import { amountOf, ROOM_STATUS, roomsOf, staysInHouse, numbersRefused, type Outcome } from './hotel';
import { nextId, type Seed } from './state';

/** A write naming another hotel's record. */
export const FORBIDDEN_RECORD = 'forbidden';
/**
 * A foreign record is a plain string beside the outcome objects, so a caller must compare with
 * `FORBIDDEN_RECORD` before it reads `ok` or `pesan`. Functions that name no existing record
 * return a plain `Outcome`.
 */
export type SetupOutcome = Outcome | typeof FORBIDDEN_RECORD;

const ok = (pesan: string): Outcome => ({ ok: true, pesan });
const no = (pesan: string): Outcome => ({ ok: false, pesan });
/**
 * One object shared by the functions that return it, so a caller must not alter it.
 */
const INCOMPLETE = no('Data belum lengkap');

/**
 * The record of `list` with that id: undefined when there is none, `FORBIDDEN_RECORD` when it
 * belongs to another hotel than the signed-in user's.
 */
function own<T extends { idhotel: string }>(
  list: T[],
  match: (row: T) => boolean,
  idhotel: string,
): T | undefined | typeof FORBIDDEN_RECORD {
  // The search covers all hotels' rows and checks the owner afterwards; filtering by hotel first
  // would make a foreign record look like a missing one. It relies on ids being unique across
  // hotels, which the adds keep by numbering over the whole list.
  const row = list.find(match);
  if (row && row.idhotel !== idhotel) return FORBIDDEN_RECORD;
  return row;
}

function remove<T>(list: T[], row: T): void {
  // Changes the array in place. The row must be in the list: for an absent one `indexOf` gives -1,
  // and `splice` would then take out the last row. Callers pass a row that `own` has just found in
  // the same list.
  list.splice(list.indexOf(row), 1);
}

// --- room types ----------------------------------------------------------------------------

export interface TypeFields {
  tipe: string;
  harga_reguler: string;
  /** May be empty: the type then sells at its regular price on weekends too. */
  harga_weekend: string;
}

/**
 * Turns the form's texts into the two prices to store, or null when the name is empty or a price
 * is refused. Adding and changing a type both go through it, so they accept the same values.
 */
function typePrices(f: TypeFields): { reguler: number; weekend: number } | null {
  const reguler = amountOf(f.harga_reguler);
  // An empty weekend price is filled in now, not at reading: "450000" and "" store 450000 twice.
  // An unusable regular price then makes both null.
  const weekend = f.harga_weekend === '' ? reguler : amountOf(f.harga_weekend);
  if (f.tipe === '' || reguler === null || weekend === null) return null;
  return { reguler, weekend };
}

export function typesOf(db: Seed, idhotel: string) {
  return db.roomTypes
    .filter((t) => t.idhotel === idhotel)
    .map((t) => ({
      idtipe: t.idtipe,
      tipe: t.tipe,
      harga_reguler: t.harga_reguler,
      harga_weekend: t.harga_weekend,
    }));
}

export function addType(db: Seed, idhotel: string, f: TypeFields): Outcome {
  const p = typePrices(f);
  // `typePrices` only says that something is wrong; the message is chosen from the raw texts, so
  // that a price past the cap is named as such.
  if (!p) return no(numbersRefused([f.harga_reguler, f.harga_weekend]));
  db.roomTypes.push({
    idtipe: nextId(db.roomTypes, (t) => t.idtipe),
    idhotel,
    tipe: f.tipe,
    harga_reguler: p.reguler,
    harga_weekend: p.weekend,
  });
  return ok(`Tipe kamar ${f.tipe} ditambahkan`);
}

/**
 * The record is looked up before the fields are checked, so a foreign id is reported as forbidden
 * even when the form is also incomplete.
 */
export function updateType(db: Seed, idhotel: string, idtipe: string, f: TypeFields): SetupOutcome {
  const t = own(db.roomTypes, (x) => x.idtipe === idtipe, idhotel);
  if (t === FORBIDDEN_RECORD) return t;
  if (!t) return no('Tipe kamar tidak ditemukan');
  const p = typePrices(f);
  if (!p) return no(numbersRefused([f.harga_reguler, f.harga_weekend]));
  // Reached only after every check has passed, so a refused change leaves the type as it was.
  // Rooms refer to the type by its id, which does not change.
  Object.assign(t, { tipe: f.tipe, harga_reguler: p.reguler, harga_weekend: p.weekend });
  return ok(`Tipe kamar ${f.tipe} diubah`);
}

export function deleteType(db: Seed, idhotel: string, idtipe: string): SetupOutcome {
  const t = own(db.roomTypes, (x) => x.idtipe === idtipe, idhotel);
  if (t === FORBIDDEN_RECORD) return t;
  if (!t) return no('Tipe kamar tidak ditemukan');
  // Without this check a room could be left pointing at a type that no longer exists.
  if (db.rooms.some((r) => r.idhotel === idhotel && r.idtipe === idtipe))
    return no(`Tipe kamar ${t.tipe} masih dipakai kamar`);
  remove(db.roomTypes, t);
  return ok(`Tipe kamar ${t.tipe} dihapus`);
}

// --- rooms ---------------------------------------------------------------------------------

const STATUSES: readonly string[] = Object.values(ROOM_STATUS);

/**
 * Whether another room of the hotel has this number, compared as exact text. `except` is the room
 * being changed, which may keep its own number; without it a change of status alone would be
 * refused.
 */
function numberTaken(db: Seed, idhotel: string, nomor: string, except?: string): boolean {
  return roomsOf(db, idhotel).some((r) => r.nokamar === nomor && r.idkamar !== except);
}

/**
 * Looks the type up with its owner, so that a room cannot be tied to another hotel's type.
 */
function typeOf(db: Seed, idhotel: string, idtipe: string) {
  return own(db.roomTypes, (t) => t.idtipe === idtipe, idhotel);
}

/**
 * Unlike the other adds this one can answer `FORBIDDEN_RECORD`, because the form names an existing
 * record, the type. A new room starts free, as no stay can refer to it yet.
 */
export function addRoom(db: Seed, idhotel: string, f: { idtipe: string; nomor: string }): SetupOutcome {
  if (f.nomor === '' || f.idtipe === '') return INCOMPLETE;
  const t = typeOf(db, idhotel, f.idtipe);
  if (t === FORBIDDEN_RECORD) return t;
  if (!t) return no('Tipe kamar tidak ditemukan');
  if (numberTaken(db, idhotel, f.nomor)) return no(`Kamar ${f.nomor} sudah ada`);
  db.rooms.push({
    idkamar: nextId(db.rooms, (r) => r.idkamar),
    idhotel,
    idtipe: f.idtipe,
    nokamar: f.nomor,
    fasilitas: '',
    status: ROOM_STATUS.free,
    booking: '',
  });
  return ok(`Kamar ${f.nomor} ditambahkan`);
}

export function updateRoom(
  db: Seed,
  idhotel: string,
  f: { idkamar: string; idtipe: string; nomor: string; status: string },
): SetupOutcome {
  // All checks come before the first write, because both the room and its stays are changed at the
  // end and must not be left half done.
  const r = own(db.rooms, (x) => x.idkamar === f.idkamar, idhotel);
  if (r === FORBIDDEN_RECORD) return r;
  if (!r) return no('Kamar tidak ditemukan');
  // An unknown status gets the same message as an empty number. An empty type id is not caught
  // here but by the lookup that follows.
  if (f.nomor === '' || !STATUSES.includes(f.status)) return INCOMPLETE;
  const t = typeOf(db, idhotel, f.idtipe);
  if (t === FORBIDDEN_RECORD) return t;
  if (!t) return no('Tipe kamar tidak ditemukan');
  if (numberTaken(db, idhotel, f.nomor, r.idkamar)) return no(`Kamar ${f.nomor} sudah ada`);
  // Stays are matched by the room's id, not its number, since the number may be what is changing.
  const guests = staysInHouse(db, idhotel).filter((s) => s.idkamar === r.idkamar);
  // Together with the next check this ties the status to the stays: occupied exactly when someone
  // is in the room. Both messages give the number the room still has, not the requested one.
  if (guests.length > 0 && f.status !== ROOM_STATUS.occupied) return no(`Kamar ${r.nokamar} sedang terisi`);
  if (guests.length === 0 && f.status === ROOM_STATUS.occupied)
    return no(`Kamar ${r.nokamar} tidak sedang terisi`);
  // The stays in the room carry its number, as their cards and bills show it.
  for (const s of guests) s.nokamar = f.nomor;
  // The status can be stored as sent, since it has been checked against the stays. Changing room
  // 103 to 103A with a guest inside thus updates both the stay and the room.
  Object.assign(r, { idtipe: f.idtipe, nokamar: f.nomor, status: f.status });
  return ok(`Kamar ${f.nomor} diubah`);
}

export function deleteRoom(db: Seed, idhotel: string, idkamar: string): SetupOutcome {
  const r = own(db.rooms, (x) => x.idkamar === idkamar, idhotel);
  if (r === FORBIDDEN_RECORD) return r;
  if (!r) return no('Kamar tidak ditemukan');
  if (staysInHouse(db, idhotel).some((s) => s.idkamar === idkamar))
    return no(`Kamar ${r.nokamar} sedang terisi, tidak dapat dihapus`);
  remove(db.rooms, r);
  // The row is out of the list, but the object still holds the number for the message.
  return ok(`Kamar ${r.nokamar} dihapus`);
}

// --- extra services and hourly packages ----------------------------------------------------

export function addService(db: Seed, idhotel: string, f: { nm: string; harga: string }): Outcome {
  const harga = amountOf(f.harga);
  // An empty name is refused here too, although only the price is passed on to choose the message.
  if (f.nm === '' || harga === null) return no(numbersRefused([f.harga]));
  db.services.push({
    idlayanan: nextId(db.services, (s) => s.idlayanan),
    idhotel,
    nmlayanan: f.nm,
    hargaInt: harga,
  });
  return ok(`Layanan ${f.nm} ditambahkan`);
}

export function updateService(
  db: Seed,
  idhotel: string,
  f: { idlayanan: string; nm: string; harga: string },
): SetupOutcome {
  // `own` returns the stored row itself, so assigning to it below is what saves the change.
  const s = own(db.services, (x) => x.idlayanan === f.idlayanan, idhotel);
  if (s === FORBIDDEN_RECORD) return s;
  if (!s) return no('Layanan tidak ditemukan');
  const harga = amountOf(f.harga);
  if (f.nm === '' || harga === null) return no(numbersRefused([f.harga]));
  Object.assign(s, { nmlayanan: f.nm, hargaInt: harga });
  return ok(`Layanan ${f.nm} diubah`);
}

export function deleteService(db: Seed, idhotel: string, idlayanan: string): SetupOutcome {
  const s = own(db.services, (x) => x.idlayanan === idlayanan, idhotel);
  if (s === FORBIDDEN_RECORD) return s;
  if (!s) return no('Layanan tidak ditemukan');
  // A stay's lines keep their own name and price, so they stay as they were billed.
  remove(db.services, s);
  return ok(`Layanan ${s.nmlayanan} dihapus`);
}

/**
 * Reads a package's form, where `nm` is not a name but a number of hours. "4" and "175000" give 4
 * and 175000, while "0" hours gives null although it is a number. A price of 0 is not ruled out by
 * this check.
 */
function packageValues(f: { nm: string; harga: string }): { hours: number; harga: number } | null {
  const hours = amountOf(f.nm);
  const harga = amountOf(f.harga);
  return hours === null || hours < 1 || harga === null ? null : { hours, harga };
}

export function addPackage(db: Seed, idhotel: string, f: { nm: string; harga: string }): Outcome {
  const v = packageValues(f);
  if (!v) return no(numbersRefused([f.nm, f.harga]));
  db.packages.push({
    idtransit: nextId(db.packages, (p) => p.idtransit),
    idhotel,
    nmtransit: v.hours,
    hargaInt: v.harga,
  });
  // The message is built from the parsed hours, so it shows the value that was stored rather than
  // the text that was sent.
  return ok(`Transit ${v.hours} jam ditambahkan`);
}

export function updatePackage(
  db: Seed,
  idhotel: string,
  f: { idtransit: string; nm: string; harga: string },
): SetupOutcome {
  const p = own(db.packages, (x) => x.idtransit === f.idtransit, idhotel);
  if (p === FORBIDDEN_RECORD) return p;
  if (!p) return no('Transit tidak ditemukan');
  const v = packageValues(f);
  if (!v) return no(numbersRefused([f.nm, f.harga]));
  // The hours are stored as a number, which is how the package list hands them out.
  Object.assign(p, { nmtransit: v.hours, hargaInt: v.harga });
  return ok(`Transit ${v.hours} jam diubah`);
}

export function deletePackage(db: Seed, idhotel: string, idtransit: string): SetupOutcome {
  const p = own(db.packages, (x) => x.idtransit === idtransit, idhotel);
  if (p === FORBIDDEN_RECORD) return p;
  if (!p) return no('Transit tidak ditemukan');
  remove(db.packages, p);
  return ok(`Transit ${p.nmtransit} jam dihapus`);
}

// --- guests --------------------------------------------------------------------------------

export interface GuestFields {
  noid: string;
  nm: string;
  alamat: string;
  tlp: string;
}

/**
 * All four fields are required. Only empty text counts as missing; a field of spaces passes this
 * check.
 */
const guestIncomplete = (f: GuestFields): boolean =>
  f.noid === '' || f.nm === '' || f.alamat === '' || f.tlp === '';

/**
 * Guest ids are numbers, unlike the text ids of the other records, so the next one is worked out
 * here instead of by `nextId`. The highest id of any hotel plus one is taken, and the first guest
 * in an empty directory gets 1.
 */
export function addGuestRecord(db: Seed, idhotel: string, f: GuestFields): Outcome {
  if (guestIncomplete(f)) return INCOMPLETE;
  db.guests.push({
    id_tamu: db.guests.reduce((max, g) => Math.max(max, g.id_tamu), 0) + 1,
    idhotel,
    no_identitas: f.noid,
    nm_tamu: f.nm,
    alamat: f.alamat,
    tlp: f.tlp,
  });
  return ok(`Tamu ${f.nm} ditambahkan`);
}

function guestById(db: Seed, idhotel: string, idtamu: string) {
  // The digits test must come before the conversion: `Number('')` is 0 and `Number('1e1')` is 10,
  // so odd text could otherwise match a guest. Leading zeros are accepted, so "007" finds guest 7.
  return own(db.guests, (g) => /^\d+$/.test(idtamu) && g.id_tamu === Number(idtamu), idhotel);
}

export function updateGuest(db: Seed, idhotel: string, idtamu: string, f: GuestFields): SetupOutcome {
  const g = guestById(db, idhotel, idtamu);
  if (g === FORBIDDEN_RECORD) return g;
  if (!g) return no('Tamu tidak ditemukan');
  // Checked after the lookup, so an unknown or foreign guest is reported as such whatever the form
  // holds.
  if (guestIncomplete(f)) return INCOMPLETE;
  Object.assign(g, { no_identitas: f.noid, nm_tamu: f.nm, alamat: f.alamat, tlp: f.tlp });
  return ok(`Data tamu ${f.nm} diubah`);
}

export function deleteGuest(db: Seed, idhotel: string, idtamu: string): SetupOutcome {
  const g = guestById(db, idhotel, idtamu);
  if (g === FORBIDDEN_RECORD) return g;
  if (!g) return no('Tamu tidak ditemukan');
  remove(db.guests, g);
  return ok(`Tamu ${g.nm_tamu} dihapus`);
}
