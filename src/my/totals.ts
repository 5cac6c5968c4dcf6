/**
 * The money of a stay form: whole rupiah as safe integers, the discount and the tax as
 * reals. Fractions are truncated toward zero where an amount is taken whole; nothing
 * is rounded here (only the screen rounds, halves away from zero, when it shows an amount).
 */

/** Drops the fraction toward zero, never giving -0: 9999.99 → 9999, -0.5 → 0, -2.5 → -2. */
export function truncInt(x: number): number {
  const t = Math.trunc(x);
  return t === 0 ? 0 : t;
}

/** An amount that would leave whole rupiah (the safe-integer range): the change is refused. */
export class AmountRangeError extends RangeError {
  constructor(what: string) {
    super(`${what} is beyond whole rupiah`);
    this.name = 'AmountRangeError';
  }
}

/** What a form says when it refuses such a change. */
export const TEXT_TOO_LARGE = 'Nilai terlalu besar';

function whole(x: number): number {
  if (!Number.isSafeInteger(x)) throw new AmountRangeError(String(x));
  return x;
}

/**
 * a × b of two whole numbers, exact through BigInt; a product beyond the safe range is
 * refused rather than carried on rounded.
 */
export function mulInt(a: number, b: number): number {
  const p = Number(BigInt(whole(a)) * BigInt(whole(b)));
  if (!Number.isSafeInteger(p)) throw new AmountRangeError(`${a} × ${b}`);
  return p;
}

export function addInt(a: number, b: number): number {
  const s = whole(a) + whole(b);
  if (!Number.isSafeInteger(s)) throw new AmountRangeError(`${a} + ${b}`);
  return s;
}

export function subInt(a: number, b: number): number {
  return addInt(a, -whole(b));
}

/**
 * The one rule for every change that computes amounts: `compute` gives the new values, or
 * null when one of them would leave whole rupiah, so the caller keeps what it had.
 */
export function withinRange<T>(compute: () => T): T | null {
  try {
    return compute();
  } catch (e) {
    if (e instanceof AmountRangeError) return null;
    throw e;
  }
}

/** The tax settings a form read from the preference store. */
export interface Tax {
  /** `xstsppn`: only "N" adds PPN on top of the price. */
  mode: string;
  /** Whole percent; 0 when the stored text was absent or not a whole number. */
  rate: number;
}

export interface Totals {
  subtotal: number;
  ppn: number;
  total: number;
}

/**
 * The totals from the price before discount. With a tax mode other than "N" the PPN is
 * not touched: `ppn` comes back as given (0.0 in a new form, the stay's in an edit, or
 * what an earlier computation gave).
 */
export function hitung(subtotal: number, diskon: number, tax: Tax, ppn: number): Totals {
  const net = subInt(subtotal, truncInt(diskon));
  const newPpn = tax.mode === 'N' ? mulInt(net, tax.rate) / 100.0 : ppn;
  return { subtotal, ppn: newPpn, total: addInt(net, truncInt(newPpn)) };
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A text read as a whole number, or null: only digits with an optional sign; blanks,
 * "0x10", "1e3", "10.5" and numbers beyond the safe range are not whole numbers.
 */
export function parseWhole(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : null;
}

/** A text read as a finite decimal number with a point as its separator ("50.000" is 50.0), or null. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? (n === 0 ? 0 : n) : null;
}

/** The tax rate from its stored text: a whole number of percent, else 0. */
export function parseRate(text: string): number {
  return parseWhole(text) ?? 0;
}

/**
 * The discount the discount dialog's "Simpan" gives: the percentage of the subtotal when
 * "%" holds text, else the amount typed in "Rp.", else 0.0; null when the text used does
 * not read as a number (the dialog then stays open and nothing changes).
 */
export function diskonFrom(persen: string, rp: string, subtotal: number): number | null {
  let d: number | null = 0.0;
  if (persen !== '') {
    const p = parseWhole(persen);
    d = p === null || !Number.isSafeInteger(p * subtotal) ? null : mulInt(subtotal, p) / 100.0;
  } else if (rp !== '') {
    d = parseDecimal(rp);
  }
  // An amount beyond whole rupiah could not be taken off a price; it is not a number here.
  return d !== null && Math.abs(d) <= Number.MAX_SAFE_INTEGER ? d : null;
}

/**
 * A real as the back end reads it: the shortest text that reads back as the same number,
 * always with a decimal point (5000 → "5000.0", 9999.99 → "9999.99", 1e21 → "1.0e+21").
 */
export function realText(x: number): string {
  if (x === 0) return '0.0';
  const s = String(x);
  const e = s.indexOf('e');
  const mant = e < 0 ? s : s.slice(0, e);
  const exp = e < 0 ? '' : s.slice(e);
  return (mant.includes('.') ? mant : mant + '.0') + exp;
}

/** Whole days between two instants: whole hours (toward zero) / 24, halves away from zero. */
export function selisihTgl(start: Date, end: Date): number {
  const hours = truncInt((end.getTime() - start.getTime()) / 3_600_000);
  const days = hours / 24.0;
  const r = Math.sign(days) * Math.round(Math.abs(days));
  return r === 0 ? 0 : r;
}

/** The nights a check-out day picked at `now` gives: whole days plus one, at least 1. */
export function nightsTo(now: Date, picked: Date): number {
  return Math.max(1, selisihTgl(now, picked) + 1);
}
