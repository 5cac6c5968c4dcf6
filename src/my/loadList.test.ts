/*
 * Runs appendRowsInSlices directly, without a screen or a request. A deliberately slow reader
 * makes 5000 rows outlast one slice, so yielding and stopping early can be seen in the row count.
 */
import { describe, expect, it } from 'vitest';
import { appendRowsInSlices } from './loadList';

/** A reader slow enough that a long reply takes many slices. */
function slowRead(v: unknown): number {
  // At 0.02 ms a row, the 8 ms slice is used up by about row 448, the seventh check of 64 rows.
  const until = performance.now() + 0.02;
  while (performance.now() < until);
  return v as number;
}

describe('reading a long reply in slices', () => {
  const reply = Array.from({ length: 5000 }, (_, i) => i);

  it('lets the page run between slices and still reads every row in order', async () => {
    const rows: number[] = [];
    let seenByTimer = -1;
    // Without a yield this timer could not fire before the expectations, and -1 would remain.
    setTimeout(() => (seenByTimer = rows.length), 0);
    await appendRowsInSlices(reply, slowRead, rows);
    expect(seenByTimer).toBeGreaterThan(0);
    expect(seenByTimer).toBeLessThan(5000);
    expect(rows).toEqual(reply);
  });

  it('stops at the next slice once the load is no longer wanted', async () => {
    const rows: number[] = [];
    // `wanted` is first asked after a yield, so one slice is still read.
    await appendRowsInSlices(reply, slowRead, rows, () => false);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(5000);
    expect(rows).toEqual(reply.slice(0, rows.length));
  });

  it('keeps the rows before a bad element, and refuses a reply that is no list', async () => {
    const rows: number[] = [];
    const strict = (v: unknown) => {
      if (v === 3) throw new Error('bad');
      return v as number;
    };
    await expect(appendRowsInSlices([1, 2, 3, 4], strict, rows)).rejects.toThrow('bad');
    expect(rows).toEqual([1, 2]);
    await expect(appendRowsInSlices({ data: [] }, strict, [])).rejects.toThrow();
  });
});
