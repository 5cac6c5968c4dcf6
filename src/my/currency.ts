/** Halves away from zero, also below zero: 2500.5 → 2501, -2500.5 → -2501. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

// Made once: building a formatter costs far more than formatting, and long lists show many amounts.
const GROUPED = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0, useGrouping: true });

function group(n: number): { negative: boolean; digits: string } {
  const r = roundHalfAway(n);
  const digits = GROUPED.format(Math.abs(r));
  return { negative: r < 0, digits };
}

export const CurrencyFormat = {
  /** Indonesian grouping, no symbol, no decimals: 150000 → "150.000". */
  convertToIdr(n: number): string {
    const g = group(n);
    return (g.negative ? '-' : '') + g.digits;
  },
};

export const CurrencyFormatRp = {
  /** The same with the prefix "Rp. ", the minus before it: -25000 → "-Rp. 25.000". */
  convertToIdr(n: number): string {
    const g = group(n);
    return (g.negative ? '-' : '') + 'Rp. ' + g.digits;
  },
};
