/*
 * Checks a stay form's money and night arithmetic with tables of worked cases, where each row
 * gives the inputs and the exact result wanted. Results of `hitung` also go through `realText`, so
 * a number and the text made from it are held together. Range cases are passed as closures to
 * `withinRange`, which turns an `AmountRangeError` into null so that refusals can sit in the same
 * table as values. The later groups cover typed discount texts, number texts and the rounding of
 * hours to days.
 */
import { describe, expect, it } from 'vitest';
import {
  addInt,
  AmountRangeError,
  diskonFrom,
  hitung,
  nightsTo,
  parseDecimal,
  parseRate,
  parseWhole,
  realText,
  mulInt,
  selisihTgl,
  subInt,
  withinRange,
} from './totals';

// Only whole parts enter the total, while the PPN keeps its fraction. For 333333 less 9999.99, the
// discount counts as 9999, the net is 323334, the PPN is 3556674 / 100 = 35566.74, and the total
// is 323334 + 35566 = 358900.
describe('totals of a stay form', () => {
  // subtotal, discount, tax mode, rate, ppn before → ppn, total, texts sent
  const cases: Array<[string, number, number, string, number, number, number, number, string, string]> = [
    ['one night, 10 %, PPN added', 350000, 35000, 'N', 11, 0, 34650, 349650, '35000.0', '34650.0'],
    ['one night, 10 %, prices include PPN', 350000, 35000, 'Y', 11, 0, 0, 315000, '35000.0', '0.0'],
    ['fractions dropped', 333333, 9999.99, 'N', 11, 0, 35566.74, 358900, '9999.99', '35566.74'],
    ['hourly, Rp. discount', 150000, 20000, 'N', 10, 0, 13000, 143000, '20000.0', '13000.0'],
    ['missing rate', 500000, 0, 'N', 0, 0, 0, 500000, '0.0', '0.0'],
    ['edit keeps the stay PPN', 500000, 0, 'Y', 11, 55000, 55000, 555000, '0.0', '55000.0'],
    ['tax mode not read yet', 500000, 0, '', 11, 0, 0, 500000, '0.0', '0.0'],
    ['below zero truncates toward zero', 100000, 150000, 'N', 11, 0, -5500, -55500, '150000.0', '-5500.0'],
    ['negative discount fraction', 100000, -0.5, 'N', 0, 0, 0, 100000, '-0.5', '0.0'],
    ['negative PPN fraction', 1, 2, 'N', 11, 0, -0.11, -1, '2.0', '-0.11'],
  ];
  it.each(cases)('%s', (_n, subtotal, diskon, mode, rate, ppnBefore, ppn, total, dText, pText) => {
    const t = hitung(subtotal, diskon, { mode, rate }, ppnBefore);
    expect(t).toEqual({ subtotal, ppn, total });
    expect([realText(diskon), realText(t.ppn)]).toEqual([dText, pText]);
  });
});

describe('amounts at the edge of whole rupiah', () => {
  // Operands are checked before the result, so MAX + 1 is refused even when multiplied by 1.
  const MAX = Number.MAX_SAFE_INTEGER;
  // At 1 % the product for MAX - 1 still fits, so that case is refused only when the PPN is added;
  // at 11 % the product itself is already too large.
  const TAX_N = { mode: 'N', rate: 1 };
  // A mode other than "N" passes the given PPN through, so the last argument of `hitung` lands
  // directly in the total: MAX - 1 plus 1 is accepted, MAX plus 1 is not.
  const NO_TAX = { mode: 'Y', rate: 0 };
  // What the forms compute → the value, or null where it is refused.
  const cases: Array<[string, () => unknown, unknown]> = [
    ['MAX × 1', () => mulInt(MAX, 1), MAX],
    ['MAX × 2', () => mulInt(MAX, 2), null],
    ['-MAX × 1', () => mulInt(-MAX, 1), -MAX],
    ['(MAX + 1) × 1', () => mulInt(MAX + 1, 1), null],
    ['0.5 × 2', () => mulInt(0.5, 2), null],
    ['MAX + 0', () => addInt(MAX, 0), MAX],
    ['MAX + 1', () => addInt(MAX, 1), null],
    ['-MAX + -1', () => addInt(-MAX, -1), null],
    ['MAX - -1', () => subInt(MAX, -1), null],
    ['-MAX - 1', () => subInt(-MAX, 1), null],
    ['-MAX - 0', () => subInt(-MAX, 0), -MAX],
    ['totals of MAX, no tax', () => hitung(MAX, 0, NO_TAX, 0).total, MAX],
    ['totals of MAX with a discount of -1', () => hitung(MAX, -1, NO_TAX, 0), null],
    ['totals of MAX with a discount of 1 and 1 % PPN', () => hitung(MAX, 1, TAX_N, 0), null],
    ['PPN product beyond the range', () => hitung(MAX, 0, { mode: 'N', rate: 11 }, 0), null],
    ["an edit's stay PPN taking the total past it", () => hitung(MAX, 0, NO_TAX, 1), null],
    ['a total just inside', () => hitung(MAX - 1, 0, NO_TAX, 1).total, MAX],
  ];
  // The computation must run inside `withinRange`; called while the table is built, a refusal
  // would throw before any test ran.
  it.each(cases)('%s', (_n, compute, want) => {
    expect(withinRange(compute)).toEqual(want);
  });

  it('refuses with its own error, and lets any other through', () => {
    expect(() => mulInt(MAX, 2)).toThrow(AmountRangeError);
    expect(() =>
      withinRange(() => {
        throw new TypeError('not an amount');
      }),
    ).toThrow(TypeError);
  });
});

// A filled percentage wins over the rupiah text: "10" with "50000" on 350000 gives 35000. The
// point is a decimal separator, so "50.000" means 50, not fifty thousand.
describe('discount dialog inputs', () => {
  const cases: Array<[string, string, number, number | null]> = [
    ['10', '', 350000, 35000],
    ['3', '', 333333, 9999.99],
    ['10', '50000', 350000, 35000],
    ['10', '', 0, 0],
    ['', '', 350000, 0],
    ['', '50.000', 350000, 50],
    ['', '20000', 150000, 20000],
    ['150', '', 100000, 150000],
    ['-5', '', 100000, -5000],
    ['10.5', '', 350000, null],
    ['', '10,5', 350000, null],
    ['', ' 10', 350000, null],
    [' 10', '', 350000, null],
    ['0x10', '', 350000, null],
    ['', '0x10', 350000, null],
    ['', '1e3', 350000, null],
    ['', 'Infinity', 350000, null],
    ['', '-', 350000, null],
    ['99999999999999', '', 350000, null],
  ];
  it.each(cases)('%% %j Rp. %j of %d', (persen, rp, subtotal, want) => {
    expect(diskonFrom(persen, rp, subtotal)).toBe(want);
  });

  // A stored rate of "11.5" becomes 0 rather than 11, because `parseRate` replaces anything
  // `parseWhole` rejects with 0.
  it('reads whole numbers and decimals strictly', () => {
    expect([
      parseWhole('11'),
      parseWhole('+3'),
      parseWhole('-0'),
      parseWhole('11.5'),
      parseWhole(''),
    ]).toEqual([11, 3, 0, null, null]);
    expect([parseDecimal('.5'), parseDecimal('5.'), parseDecimal('1.2.3')]).toEqual([0.5, 5, null]);
    expect([parseRate('11'), parseRate('11.5'), parseRate(''), parseRate('abc')]).toEqual([11, 0, 0, 0]);
  });
});

// The point belongs in the mantissa: `String(1e21)` is "1e+21", so ".0" goes in before the
// exponent.
describe('real number texts', () => {
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [5000, '5000.0'],
    [35000, '35000.0'],
    [9999.99, '9999.99'],
    [35566.74, '35566.74'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1.0e+21'],
    [-2.5e-7, '-2.5e-7'],
  ])('%d → %s', (x, text) => {
    expect(realText(x)).toBe(text);
    // `toBe` tells 0 from -0, and "0.0" reads back as 0, so the -0 row needs 0 as its expected
    // value.
    expect(Number(text)).toBe(x === 0 ? 0 : x);
  });
});

describe('nights from the date picker', () => {
  // The picked day comes at 00:00; the time of the pick decides.
  const day = (d: number, h = 0) => new Date(2026, 11, d, h, 0, 0);
  // From 15:00 to midnight two days on is 33 hours, 1.375 days, which rounds to 1 and gives 2
  // nights. From 12:00 it is 36 hours, and the half rounds up to 2. Today's date picked at 15:00
  // is -15 hours, or -1 day, and the minimum lifts the result to 1 night.
  it.each([
    ['two days ahead at 15:00', day(21, 15), day(23), 1, 2],
    ['two days ahead at 09:00', day(21, 9), day(23), 2, 3],
    ['two days ahead at 12:00', day(21, 12), day(23), 2, 3],
    ['the next day at 15:00', day(21, 15), day(22), 0, 1],
    ['the next day at 09:00', day(21, 9), day(22), 1, 2],
    ['today at 15:00', day(21, 15), day(21), -1, 1],
    ['today at 09:00', day(21, 9), day(21), 0, 1],
  ])('%s', (_n, now, picked, days, nights) => {
    expect(selisihTgl(now, picked)).toBe(days);
    expect(nightsTo(now, picked)).toBe(nights);
  });
});
