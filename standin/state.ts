import { randomBytes, randomInt } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Booking } from './bookings';
import type { CashRecords } from './cash';
import type { CashDayRecords } from './cashDay';
import type { HotelRecords } from './hotel';
import defaultSeed from './seed.json';
import { Downloads } from './downloads';
import type { DownloadCheck } from './downloads';

// The back end's records, spelled with the JSON keys the app reads, so that a route
// hands a record out without renaming anything. Every value the app reads as text is
// a string here, ids included.

export interface HotelSettings {
  ppn: string;
  nilai_ppn: string;
  upp_pemasukan: string;
  about: string;
  vbuild: string;
  fupdate: string;
  /** Later settings (time zone, check-out hour...) and test-only overrides. */
  [key: string]: string;
}

export interface Hotel {
  idhotel: string;
  nmhotel: string;
  alamat: string;
  kota: string;
  settings: HotelSettings;
}

export interface User {
  idus: string;
  idhotel: string;
  nmus: string;
  email: string;
  /** A second sign-in name beside the e-mail. */
  username: string;
  pwd: string;
  role: string;
  /** WhatsApp number: where the password-reset code goes. */
  tlp: string;
  foto: string;
  iklan: string;
}

/**
 * What an account was until a moment: its name and division then. Kept when an account is
 * deleted or moved to another division, so the books still name who took the money and count
 * a day's cash as the front office's it was.
 */
export interface PastAccount {
  idus: string;
  idhotel: string;
  nmus: string;
  role: string;
  /** When it stopped being so, "y-MM-dd HH:mm". */
  until: string;
}

export interface Guide {
  role: string;
  judul: string;
  isi: string;
}

/** A receipt header or footer line. */
export interface PrintLine {
  id: string;
  isi: string;
}

/** A hotel's receipt settings; a hotel without any prints none. */
export interface ReceiptSetup {
  idhotel: string;
  head: PrintLine[];
  foot: PrintLine[];
  /** A file of the logo store, or "". */
  logo: string;
  brand: { status: string; isi: string };
}

/** The fixture the state starts from and returns to on reset; the hotel's records are in hotel.ts. */
export interface Seed extends HotelRecords, CashRecords, CashDayRecords {
  hotels: Hotel[];
  users: User[];
  /** What accounts were before a delete or a change of division, oldest first. */
  pastAccounts: PastAccount[];
  guides: Guide[];
  receipts?: ReceiptSetup[];
  /** Reservations, open, checked in or cancelled (bookings.ts). */
  bookings: Booking[];
  /** What a hotel registered through "daftar" starts with. */
  newHotel: { settings: HotelSettings };
}

export const SEED: Seed = defaultSeed;

/** The fields of a "daftar" request. */
export interface Registration {
  nmus: string;
  nmhotel: string;
  alamat: string;
  kota: string;
  tlp: string;
  email: string;
  pwd: string;
}

export interface Device {
  deviceid: string;
  vbuild: string;
  servercode: string;
}

export interface Logo {
  bytes: Buffer;
  type: string;
}

const LOGO_DIR = fileURLToPath(new URL('./fixtures/logo/', import.meta.url));
const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** The logo images shipped with the fixture, read once. */
function readLogos(): ReadonlyMap<string, Logo> {
  const logos = new Map<string, Logo>();
  for (const name of readdirSync(LOGO_DIR)) {
    const type = IMAGE_TYPES[extname(name).toLowerCase()];
    if (type) logos.set(name, { bytes: readFileSync(join(LOGO_DIR, name)), type });
  }
  return logos;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** Whether `text` is a real calendar day in "y-MM-dd". */
export function isDay(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

/**
 * The hotel's time zones, in hours east of UTC. The stand-in keeps every moment as the
 * hotel's wall clock in a Date's UTC fields ("wall time"), so that what it stamps never
 * depends on the time zone of the machine it runs on.
 */
const ZONE_HOURS: Readonly<Record<string, number>> = { WIB: 7, WITA: 8, WIT: 9 };

/** The time of day a pinned day stands still at when none is given. */
export const PINNED_TIME = '12:00:00';

/** A moment pinned by a test: the hotel's day and its time of day. */
export interface PinnedMoment {
  /** "y-MM-dd" */
  date: string;
  /** "HH:mm" or "HH:mm:ss"; PINNED_TIME when left out. */
  time?: string;
}

/** The next free id of a list whose ids are decimal text. */
export function nextId<T>(rows: readonly T[], id: (row: T) => string): string {
  return String(rows.reduce((max, r) => Math.max(max, Number.parseInt(id(r), 10) || 0), 0) + 1);
}

/** `prefix` and the first four-digit running number that `used` does not hold yet. */
export function firstFreeNumber(prefix: string, used: ReadonlySet<string>): string {
  let n = 1;
  while (used.has(prefix + String(n).padStart(4, '0'))) n += 1;
  return prefix + String(n).padStart(4, '0');
}

/** The name an account had last, deleted or not ("" for an id never handed out). */
export function nameOf(db: Seed, idus: string): string {
  return (
    db.users.find((u) => u.idus === idus)?.nmus ??
    db.pastAccounts.findLast((a) => a.idus === idus)?.nmus ??
    ''
  );
}

/** A new user id: never one an account holds or held, so no one inherits a deleted account's books. */
export function newUserId(db: Seed): string {
  return nextId([...db.users, ...db.pastAccounts], (u) => u.idus);
}

/** Keeps what `u` is until `until` ("y-MM-dd HH:mm"), before it is deleted or moved. */
export function keepPastAccount(db: Seed, u: User, until: string): void {
  db.pastAccounts.push({ idus: u.idus, idhotel: u.idhotel, nmus: u.nmus, role: u.role, until });
}

/** The divisions an account of the hotel held at some moment of `day` ("y-MM-dd"). */
export function divisionsOn(db: Seed, idhotel: string, idus: string, day: string): string[] {
  const roles: string[] = [];
  let from = '';
  for (const a of db.pastAccounts.filter((x) => x.idus === idus && x.idhotel === idhotel)) {
    if (from.slice(0, 10) <= day && a.until.slice(0, 10) >= day) roles.push(a.role);
    from = a.until;
  }
  const live = db.users.find((u) => u.idus === idus && u.idhotel === idhotel);
  if (live && from.slice(0, 10) <= day) roles.push(live.role);
  return roles;
}

/**
 * The stand-in's whole memory. `db` holds the seeded records, one list per subject
 * (add a subject by adding its list to `Seed` and to seed.json); the maps beside it
 * hold what only exists while the stand-in runs (sessions, codes, devices). `reset`
 * rebuilds all of it from a deep copy of the seed.
 */
export class State {
  db!: Seed;
  /** Issued token → the user's id. */
  sessions!: Map<string, string>;
  /** User id → the password-reset code waiting to be used. */
  otps!: Map<string, string>;
  /** WhatsApp number → the last code sent to it, for the test route. */
  otpsSent!: Map<string, string>;
  /** User id → the phone it last registered. */
  devices!: Map<string, Device>;
  logos!: Map<string, Logo>;
  /** The report-download tokens registered, and the misses of each hotel's reports. */
  downloads!: Downloads;
  private pinned: Date | null = null;
  private static shippedLogos: ReadonlyMap<string, Logo> | undefined;

  constructor(private readonly seed: Seed = SEED) {
    this.reset();
  }

  reset(): void {
    this.db = structuredClone(this.seed);
    this.sessions = new Map();
    this.otps = new Map();
    this.otpsSent = new Map();
    this.devices = new Map();
    State.shippedLogos ??= readLogos();
    this.logos = new Map(State.shippedLogos);
    this.downloads = new Downloads();
    this.pinned = null;
  }

  // --- the clock ---------------------------------------------------------------

  /**
   * Pins the stand-in's clock to a moment of the hotel's wall clock, which then stands
   * still; null follows the real clock again.
   */
  pin(moment: PinnedMoment | null): void {
    if (moment === null) {
      this.pinned = null;
      return;
    }
    const t = TIME.exec(moment.time ?? PINNED_TIME);
    const d = DATE.exec(moment.date);
    if (!d || !isDay(moment.date)) throw new Error(`not a day: ${moment.date}`);
    if (!t) throw new Error(`not a time of day: ${moment.time ?? ''}`);
    this.pinned = new Date(
      Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]), Number(t[3] ?? 0)),
    );
  }

  /** Pins the day at PINNED_TIME; null follows the real clock again. */
  pinDay(day: string | null): void {
    this.pin(day === null ? null : { date: day });
  }

  /**
   * The present moment as the hotel's wall time (read it with dayOf/timeOf): the pinned
   * moment, else the real clock in the hotel's time zone (its "zona"; WIB when unknown).
   */
  now(idhotel?: string): Date {
    if (this.pinned) return new Date(this.pinned);
    const hotel = idhotel === undefined ? this.db.hotels[0] : this.hotel(idhotel);
    const hours = ZONE_HOURS[hotel?.settings['zona'] ?? ''] ?? ZONE_HOURS['WIB'] ?? 7;
    return new Date(Date.now() + hours * 3_600_000);
  }

  /** The hotel's today as "y-MM-dd". */
  today(idhotel?: string): string {
    return this.now(idhotel).toISOString().slice(0, 10);
  }

  /** The moment the clock shows, as the test route reports it. */
  moment(): { date: string; time: string } {
    const iso = this.now().toISOString();
    return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
  }

  // --- hotels and users ---------------------------------------------------------

  /** The hotel's receipt settings; none kept gives empty lists and no logo. */
  receipts(idhotel: string): ReceiptSetup {
    return (
      this.db.receipts?.find((r) => r.idhotel === idhotel) ?? {
        idhotel,
        head: [],
        foot: [],
        logo: '',
        brand: { status: 'N', isi: '' },
      }
    );
  }

  /** The seed's first hotel, the one the test routes adjust. */
  demoHotel(): Hotel {
    const h = this.db.hotels[0];
    if (!h) throw new Error('the seed has no hotel');
    return h;
  }

  hotel(idhotel: string): Hotel | undefined {
    return this.db.hotels.find((h) => h.idhotel === idhotel);
  }

  user(idus: string): User | undefined {
    return this.db.users.find((u) => u.idus === idus);
  }

  /** The user that signs in with `name`, an e-mail or a user name (either case). */
  userByLogin(name: string): User | undefined {
    const n = name.toLowerCase();
    if (n === '') return undefined;
    return this.db.users.find((u) => u.email.toLowerCase() === n || u.username.toLowerCase() === n);
  }

  userByWa(wa: string): User | undefined {
    return wa === '' ? undefined : this.db.users.find((u) => u.tlp === wa);
  }

  /** Whether `name` already signs in someone other than `except`. */
  loginTaken(name: string, except?: string): boolean {
    const u = this.userByLogin(name);
    return u !== undefined && u.idus !== except;
  }

  /** A new hotel with its owner, who signs in with the e-mail. */
  register(f: Registration): User {
    const hotel: Hotel = {
      idhotel: nextId(this.db.hotels, (h) => h.idhotel),
      nmhotel: f.nmhotel,
      alamat: f.alamat,
      kota: f.kota,
      settings: structuredClone(this.db.newHotel.settings),
    };
    this.db.hotels.push(hotel);
    const owner: User = {
      idus: newUserId(this.db),
      idhotel: hotel.idhotel,
      nmus: f.nmus,
      email: f.email,
      username: f.email,
      pwd: f.pwd,
      role: 'OWN',
      tlp: f.tlp,
      foto: '',
      iklan: 'N',
    };
    this.db.users.push(owner);
    return owner;
  }

  // --- report downloads -----------------------------------------------------------

  registerDownload(idhotel: string, tkn: string): void {
    this.downloads.register(idhotel, tkn);
  }

  /** Whether `tkn` opens that hotel's report now (see downloads.ts); the report pages answer nothing else. */
  takeDownload(idhotel: string, tkn: string): DownloadCheck {
    return this.downloads.take(idhotel, tkn);
  }

  // --- sessions and one-time codes ----------------------------------------------

  issueToken(idus: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, idus);
    return token;
  }

  /** The signed-in user an "Authorization" value names, if the stand-in issued it. */
  sessionUser(token: string | undefined): User | undefined {
    const idus = token === undefined ? undefined : this.sessions.get(token);
    return idus === undefined ? undefined : this.user(idus);
  }

  /** A fresh six-digit code for `user`, replacing any earlier one. */
  sendOtp(user: User): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(user.idus, code);
    this.otpsSent.set(user.tlp, code);
    return code;
  }

  /** Uses up the user's code when `code` is it. */
  takeOtp(idus: string, code: string): boolean {
    const expected = this.otps.get(idus);
    if (expected === undefined || expected !== code) return false;
    this.otps.delete(idus);
    return true;
  }
}
