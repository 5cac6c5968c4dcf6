/**
 * The front office's cash days: what each front-office user took in and paid out on a day
 * (always added up from the cash book's entries), the hand-overs of that cash to the owner,
 * and profit and loss over a range. A hand-over keeps its cash day as "y-MM-dd".
 */
import { between, expensesOf, incomesOf, sum, type CashEntry, type CashKind } from './cash';
import { amountOf, dayOf, dayToDmy, numbersRefused, timeOf, type Outcome } from './hotel';
import { divisionsOn, isDay, nameOf, nextId, type Seed, type User } from './state';

export interface Handover {
  idsetor: string;
  idhotel: string;
  /** The front-office user who handed the cash over, and the cash day ("y-MM-dd"). */
  idfo: string;
  tglkas: string;
  /** Who received it. */
  idpenerima: string;
  jmlsetor: number;
  /** When it was received, "y-MM-dd HH:mm". */
  tglsetor: string;
}

export interface CashDayRecords {
  handovers: Handover[];
}

const ofDay = (entries: readonly CashEntry[], idus: string, day: string) =>
  entries.filter((e) => e.idus === idus && e.tgl === day);

const byMethod = (rows: readonly CashEntry[], mtdbyr: string) => sum(rows.filter((e) => e.mtdbyr === mtdbyr));

/**
 * The expense form starts with no method, so an expense saved that way was paid from the cash
 * at hand: it counts as "Cash", and the methods add up to the total.
 */
const paidInCash = (e: CashEntry): CashEntry => (e.mtdbyr === '' ? { ...e, mtdbyr: 'Cash' } : e);

/**
 * A front-office user's income and expense of a day (every method), and the cash in hand: the
 * money in the drawer, cash income less cash expense (QRIS and transfers never reach it).
 */
export function cashInHand(db: Seed, idhotel: string, idus: string, day: string) {
  const km = ofDay(incomesOf(db, idhotel), idus, day);
  const kk = ofDay(expensesOf(db, idhotel), idus, day).map(paidInCash);
  return { pemasukan: sum(km), pengeluaran: sum(kk), kas: byMethod(km, 'Cash') - byMethod(kk, 'Cash') };
}

function handoversOf(db: Seed, idhotel: string, idfo: string, day: string): Handover[] {
  return db.handovers.filter((h) => h.idhotel === idhotel && h.idfo === idfo && h.tglkas === day);
}

/**
 * Whether the account was in the front office at some moment of the day: a day's cash stays
 * the front office's whatever became of the account since (deleted, or moved).
 */
const wasFrontOffice = (db: Seed, idhotel: string, idus: string, day: string) =>
  divisionsOn(db, idhotel, idus, day).includes('RSP');

/**
 * One row per front-office user who handled cash on the day (an entry or a hand-over), in the
 * order of their ids, with what is still to be handed over.
 */
export function dailySummary(db: Seed, idhotel: string, day: string) {
  const handled = new Set([
    ...[...incomesOf(db, idhotel), ...expensesOf(db, idhotel)]
      .filter((e) => e.tgl === day)
      .map((e) => e.idus),
    ...db.handovers.filter((h) => h.idhotel === idhotel && h.tglkas === day).map((h) => h.idfo),
  ]);
  return [...handled]
    .filter((idus) => wasFrontOffice(db, idhotel, idus, day))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
    .map((idus) => {
      const c = cashInHand(db, idhotel, idus, day);
      const handed = handoversOf(db, idhotel, idus, day).reduce((t, h) => t + h.jmlsetor, 0);
      return { idfo: idus, tglkas: dayToDmy(day), nmus: nameOf(db, idus), ...c, sisakas: c.kas - handed };
    });
}

/** The hand-overs of a user's cash day with their sum. */
export function handoverList(db: Seed, idhotel: string, idfo: string, day: string) {
  const rows = handoversOf(db, idhotel, idfo, day);
  return {
    data: rows.map((h) => ({
      idsetor: h.idsetor,
      tglsetor: `${dayToDmy(h.tglsetor.slice(0, 10))} ${h.tglsetor.slice(11)}`,
      penerima: nameOf(db, h.idpenerima),
      jmlsetor: h.jmlsetor,
    })),
    total: rows.reduce((t, h) => t + h.jmlsetor, 0),
  };
}

export interface HandoverFields {
  /** "y-MM-dd", or null when the form's day was no date. */
  day: string | null;
  idfo: string;
  jml: string;
}

/**
 * A hand-over received by `by` (the token's user) of a day's cash of someone in its hotel's
 * front office that day, still there or not.
 */
export function addHandover(db: Seed, by: User, f: HandoverFields, now: Date): Outcome {
  if (f.day === null || !isDay(f.day)) return { ok: false, pesan: 'Tanggal tidak valid' };
  if (!wasFrontOffice(db, by.idhotel, f.idfo, f.day)) return { ok: false, pesan: 'Petugas tidak ditemukan' };
  const jml = amountOf(f.jml);
  if (jml === null || jml <= 0)
    return { ok: false, pesan: numbersRefused([f.jml], 'Jumlah setoran tidak valid') };
  db.handovers.push({
    idsetor: nextId(db.handovers, (h) => h.idsetor),
    idhotel: by.idhotel,
    idfo: f.idfo,
    tglkas: f.day,
    idpenerima: by.idus,
    jmlsetor: jml,
    tglsetor: `${dayOf(now)} ${timeOf(now)}`,
  });
  return { ok: true, pesan: 'Setoran berhasil disimpan' };
}

export type HandoverLookup = { found: Handover } | { otherHotel: true } | { refused: string };

export function handoverToDelete(db: Seed, by: User, idsetor: string): HandoverLookup {
  const h = db.handovers.find((x) => x.idsetor === idsetor);
  if (!h) return { refused: 'Data tidak ditemukan' };
  if (h.idhotel !== by.idhotel) return { otherHotel: true };
  return { found: h };
}

export function deleteHandover(db: Seed, h: Handover): Outcome {
  db.handovers.splice(db.handovers.indexOf(h), 1);
  return { ok: true, pesan: 'Setoran berhasil dihapus' };
}

/** A user's income or expense lines of a day with their total. */
export function dayLines(db: Seed, kind: CashKind, idhotel: string, idus: string, day: string) {
  const rows = ofDay(kind === 'masuk' ? incomesOf(db, idhotel) : expensesOf(db, idhotel), idus, day);
  return {
    data: rows.map((e) => ({
      tgl: dayToDmy(e.tgl),
      jam: e.jam,
      notransaksi: e.notransaksi,
      uraian: e.uraian,
      nilai: e.nilai,
    })),
    total: sum(rows),
  };
}

/** Income and expense of a range ("y-MM-dd" each) by method, and their difference as profit or loss. */
export function profitAndLoss(db: Seed, idhotel: string, from: string, to: string) {
  const km = between(incomesOf(db, idhotel), from, to);
  const kk = between(expensesOf(db, idhotel), from, to).map(paidInCash);
  const selisih = sum(km) - sum(kk);
  return {
    km_cash: byMethod(km, 'Cash'),
    km_tr: byMethod(km, 'Transfer'),
    km_qris: byMethod(km, 'QRIS'),
    km_total: sum(km),
    kk_cash: byMethod(kk, 'Cash'),
    kk_tr: byMethod(kk, 'Transfer'),
    kk_qris: byMethod(kk, 'QRIS'),
    kk_total: sum(kk),
    selisih,
    status: selisih >= 0 ? 'Laba' : 'Rugi',
    LR: selisih >= 0 ? 'L' : 'R',
  };
}
