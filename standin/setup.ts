/**
 * The owner's set-up of the hotel: its settings, profile, receipt lines and logo, and its
 * staff accounts. The routes build their replies from these; rights are decided here by the
 * signed-in account's role, the same way the app decides them.
 */
import { randomBytes } from 'node:crypto';
import { dayOf, timeOf, type Outcome } from './hotel';
import { pictureKind } from './picture';
import {
  keepPastAccount,
  newUserId,
  nextId,
  type Logo,
  type ReceiptSetup,
  type Seed,
  type State,
  type User,
} from './state';

/** The divisions an account can be given; an owner's account keeps "OWN" but is never made. */
export const DIVISIONS = ['MNG', 'RSP', 'HSK'] as const;
export const TIME_ZONES = ['WIB', 'WITA', 'WIT'] as const;

/** What "hotel/set-get/" answers: the settings the hotel keeps, with their defaults. */
export function settingsOf(state: State, idhotel: string) {
  const s = state.hotel(idhotel)?.settings;
  return {
    ppn: s?.ppn ?? 'N',
    nilai_ppn: s?.nilai_ppn ?? '11',
    upp_pemasukan: s?.upp_pemasukan ?? 'Y',
    zona: s?.['zona'] ?? 'WIB',
    // The check-in form's read takes the same key.
    default_cekout: s?.['jam_cekout'] ?? '12:00',
    notif_cekin: s?.['notif_cekin'] ?? 'N',
  };
}

/** The hotel's receipt set-up, made empty when it has none yet. */
export function receiptSetupOf(db: Seed, idhotel: string): ReceiptSetup {
  db.receipts ??= [];
  let r = db.receipts.find((x) => x.idhotel === idhotel);
  if (!r) {
    r = { idhotel, head: [], foot: [], logo: '', brand: { status: 'N', isi: '' } };
    db.receipts.push(r);
  }
  return r;
}

function allLines(db: Seed) {
  return (db.receipts ?? []).flatMap((r) => [...r.head, ...r.foot]);
}

export function addLine(db: Seed, idhotel: string, tipe: string, isi: string): Outcome {
  if (tipe !== 'head' && tipe !== 'foot') return { ok: false, pesan: 'Tipe harus head atau foot' };
  const r = receiptSetupOf(db, idhotel);
  r[tipe].push({ id: nextId(allLines(db), (l) => l.id), isi });
  return { ok: true, pesan: 'Data berhasil disimpan' };
}

export function changeLine(db: Seed, idhotel: string, id: string, isi: string): Outcome {
  const r = receiptSetupOf(db, idhotel);
  const line = [...r.head, ...r.foot].find((l) => l.id === id);
  if (!line) return { ok: false, pesan: 'Data tidak ditemukan' };
  line.isi = isi;
  return { ok: true, pesan: 'Data berhasil diubah' };
}

export function deleteLine(db: Seed, idhotel: string, id: string): Outcome {
  const r = receiptSetupOf(db, idhotel);
  const before = r.head.length + r.foot.length;
  r.head = r.head.filter((l) => l.id !== id);
  r.foot = r.foot.filter((l) => l.id !== id);
  if (r.head.length + r.foot.length === before) return { ok: false, pesan: 'Data tidak ditemukan' };
  return { ok: true, pesan: 'Data berhasil dihapus' };
}

/** Drops the hotel's current logo file, unless another hotel's receipts still name it. */
function dropLogo(state: State, r: ReceiptSetup): void {
  const old = r.logo;
  r.logo = '';
  if (old === '' || (state.db.receipts ?? []).some((x) => x.logo === old)) return;
  state.logos.delete(old);
}

/**
 * A new logo, stored under a name the stand-in makes (never one the client sent), replacing
 * the hotel's own previous file only.
 */
export function storeLogo(state: State, idhotel: string, bytes: Buffer): Outcome {
  const kind = pictureKind(bytes);
  if (!kind) return { ok: false, pesan: 'File bukan gambar PNG atau JPEG' };
  const name = `logo-${idhotel}-${randomBytes(8).toString('hex')}.${kind.ext}`;
  const logo: Logo = { bytes, type: kind.type };
  const r = receiptSetupOf(state.db, idhotel);
  dropLogo(state, r);
  state.logos.set(name, logo);
  r.logo = name;
  return { ok: true, pesan: 'Logo berhasil disimpan' };
}

export function deleteLogo(state: State, idhotel: string): Outcome {
  const r = receiptSetupOf(state.db, idhotel);
  if (r.logo === '') return { ok: false, pesan: 'Belum ada logo' };
  dropLogo(state, r);
  return { ok: true, pesan: 'Logo berhasil dihapus' };
}

// --- staff accounts ----------------------------------------------------------------------

/** A hotel's accounts as the employee list reads them. */
export function employeesOf(db: Seed, idhotel: string) {
  return db.users
    .filter((u) => u.idhotel === idhotel)
    .map((u) => ({ idkaryawan: u.idus, nmkaryawan: u.nmus, usnm: u.username, role: u.role }));
}

export type EmployeeChange = 'delete' | 'reset' | 'role' | 'username';

const manages = (u: Pick<User, 'role'>) => u.role === 'OWN' || u.role === 'MNG';

/**
 * Whether `me` may make `change` to `target`'s account: only an owner or a manager keeps
 * accounts; nobody changes their own role or deletes their own account; the user name, role,
 * password and deletion of an owner's or a manager's account are the owner's alone, except
 * one's own user name. A name alone any keeper of accounts may correct.
 */
export function mayChange(change: EmployeeChange, me: User, target: User): boolean {
  if (!manages(me)) return false;
  const own = target.idus === me.idus;
  if (own && (change === 'delete' || change === 'role')) return false;
  if (own && change === 'username') return true;
  return !manages(target) || me.role === 'OWN';
}

export const DENIED: Outcome = { ok: false, pesan: 'Access denied' };

/** Giving an account an owner's or a manager's role, by adding it or by a change, is the owner's alone. */
function mayGive(me: User, role: string): boolean {
  return manages(me) && (!manages({ role }) || me.role === 'OWN');
}

function isDivision(role: string): boolean {
  return (DIVISIONS as readonly string[]).includes(role);
}

export function addEmployee(
  state: State,
  me: User,
  f: { role: string; nama: string; usnm: string; pwd: string },
): Outcome {
  if (!mayGive(me, f.role)) return DENIED;
  if (!isDivision(f.role)) return { ok: false, pesan: 'Divisi tidak dikenal' };
  if (state.loginTaken(f.usnm)) return { ok: false, pesan: 'Username sudah dipakai' };
  state.db.users.push({
    idus: newUserId(state.db),
    idhotel: me.idhotel,
    nmus: f.nama,
    email: '',
    username: f.usnm,
    pwd: f.pwd,
    role: f.role,
    tlp: '',
    foto: '',
    iklan: 'N',
  });
  return { ok: true, pesan: 'Karyawan berhasil ditambahkan' };
}

/** The hotel's present moment as an account's past is stamped. */
function momentOf(state: State, u: User): string {
  const now = state.now(u.idhotel);
  return `${dayOf(now)} ${timeOf(now)}`;
}

export function changeEmployee(
  state: State,
  me: User,
  target: User,
  f: { nama: string; usnm: string; role: string },
): Outcome {
  if (!manages(me)) return DENIED;
  if (f.role !== target.role) {
    if (!mayChange('role', me, target) || !mayGive(me, f.role)) return DENIED;
    if (!isDivision(f.role)) return { ok: false, pesan: 'Divisi tidak dikenal' };
  }
  if (f.usnm !== target.username && !mayChange('username', me, target)) return DENIED;
  if (state.loginTaken(f.usnm, target.idus)) return { ok: false, pesan: 'Username sudah dipakai' };
  if (f.role !== target.role) keepPastAccount(state.db, target, momentOf(state, target));
  target.nmus = f.nama;
  target.username = f.usnm;
  target.role = f.role;
  return { ok: true, pesan: 'Data karyawan berhasil diubah' };
}

export function deleteEmployee(state: State, me: User, target: User): Outcome {
  if (!mayChange('delete', me, target)) return DENIED;
  keepPastAccount(state.db, target, momentOf(state, target));
  state.db.users = state.db.users.filter((u) => u.idus !== target.idus);
  // The account's sessions end with it.
  for (const [tok, idus] of state.sessions) if (idus === target.idus) state.sessions.delete(tok);
  return { ok: true, pesan: 'Karyawan berhasil dihapus' };
}

export function resetPassword(me: User, target: User, defaultPassword: string): Outcome {
  if (!mayChange('reset', me, target)) return DENIED;
  target.pwd = defaultPassword;
  return { ok: true, pesan: 'Password berhasil direset' };
}
