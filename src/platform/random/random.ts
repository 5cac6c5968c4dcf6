/**
 * Gives whole numbers in a closed range, either from the platform's crypto source or from a queue
 * filled beforehand, which makes a test's outcome known.
 */
export interface Random {
  /** A uniform integer in [min, max], both included. */
  int(min: number, max: number): number;
}

export const cryptoRandom: Random = {
  int(min, max) {
    const span = max - min + 1;
    // Rejection sampling keeps every value equally likely.
    const limit = Math.floor(0x100000000 / span) * span;
    const buf = new Uint32Array(1);
    for (;;) {
      crypto.getRandomValues(buf);
      const v = buf[0]!;
      // For 0..9 the span is 10 and the limit 4294967290; the six values above are drawn again, as
      // they would favour 0 to 5.
      if (v < limit) return min + (v % span);
    }
  },
};

export class FakeRandom implements Random {
  constructor(private readonly values: number[]) {}
  int(min: number, max: number): number {
    const v = this.values.shift();
    if (v === undefined) throw new Error('FakeRandom: no value queued');
    if (v < min || v > max) throw new Error(`FakeRandom: ${v} outside ${min}..${max}`);
    return v;
  }
}
