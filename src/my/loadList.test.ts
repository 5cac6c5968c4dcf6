/*
 * Tests the slicing of long replies at two levels. The first group calls `appendRowsInSlices`
 * directly and watches the `rows` array it fills; the second runs a small list screen against a
 * fake transport and compares the sequence of snapshots it publishes. Both use a deliberately slow
 * reader, so that one slice cannot hold the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { appendRowsInSlices } from './loadList';
import { ListScreenState } from './listScreen';
import type { ListSnap } from './listScreen';
import { makeTestApp, TEST_API } from './testing';

/** A reader slow enough that a long reply takes many slices. */
function slowRead(v: unknown): number {
  // Busy-waits 0.02 ms per row, so 5000 rows take at least 100 ms.
  const until = performance.now() + 0.02;
  while (performance.now() < until);
  return v as number;
}

describe('reading a long reply in slices', () => {
  const reply = Array.from({ length: 5000 }, (_, i) => i);

  it('lets the page run between slices and still reads every row in order', async () => {
    const rows: number[] = [];
    let seenByTimer = -1;
    // The timer can fire only if the reader gives the event loop a turn; with promise callbacks
    // alone, `seenByTimer` would still be -1 when it is checked.
    setTimeout(() => (seenByTimer = rows.length), 0);
    await appendRowsInSlices(reply, slowRead, rows);
    expect(seenByTimer).toBeGreaterThan(0);
    expect(seenByTimer).toBeLessThan(5000);
    expect(rows).toEqual(reply);
  });

  it('stops at the next slice once the load is no longer wanted', async () => {
    const rows: number[] = [];
    // Even with `wanted` false from the start, the first slice is read, because the question is
    // asked between slices.
    await appendRowsInSlices(reply, slowRead, rows, () => false);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(5000);
    expect(rows).toEqual(reply.slice(0, rows.length));
  });

  it('shows the first slice once, before the rest is read', async () => {
    const rows: number[] = [];
    const shown: number[][] = [];
    // Copied at the time of the call, since the array handed over may keep growing while the rest
    // is read.
    await appendRowsInSlices(reply, slowRead, rows, undefined, (sofar) => shown.push([...sofar]));
    expect(shown).toHaveLength(1);
    expect(shown[0]!.length).toBeGreaterThan(0);
    expect(shown[0]!.length).toBeLessThan(5000);
    expect(shown[0]).toEqual(reply.slice(0, shown[0]!.length));
    expect(rows).toEqual(reply);
  });

  it('keeps the rows before a bad element, and refuses a reply that is no list', async () => {
    const rows: number[] = [];
    const strict = (v: unknown) => {
      if (v === 3) throw new Error('bad');
      return v as number;
    };
    await expect(appendRowsInSlices([1, 2, 3, 4], strict, rows)).rejects.toThrow('bad');
    expect(rows).toEqual([1, 2]);
    // An object that holds a list under "data" is not itself a list, so it rejects as well.
    await expect(appendRowsInSlices({ data: [] }, strict, [])).rejects.toThrow();
  });
});

class Numbers extends ListScreenState<number, ListSnap<number>> {
  readonly seen: Array<ListSnap<number>> = [];
  constructor(app: ReturnType<typeof makeTestApp>['app']) {
    super(app, { loading: false, list: [] });
    // Keeps each published snapshot in order, so the tests can check the steps in between and not
    // just the final state.
    this.subscribe(() => this.seen.push(this.state));
  }
  load(more?: (body: unknown, into: Partial<ListSnap<number>>) => void): Promise<void> {
    return this.loadList(() => this.app.http.get(TEST_API, 'n'), slowRead, {}, more);
  }
}

describe('a list screen reading a long reply', () => {
  const reply = Array.from({ length: 3000 }, (_, i) => i);

  it('publishes its first rows early, then every row', async () => {
    const t = makeTestApp();
    t.transport.on('n', { json: reply });
    const s = new Numbers(t.app);
    await s.load();
    const lengths = s.seen.map((snap) => [snap.loading, snap.list.length]);
    expect(lengths[0]).toEqual([true, 0]);
    expect(lengths[1]![0]).toBe(false);
    expect(lengths[1]![1]).toBeGreaterThan(0);
    expect(lengths[1]![1]).toBeLessThan(3000);
    // Exactly one more snapshot follows the early one: later slices publish nothing until all 3000
    // rows are in.
    expect(lengths.slice(2)).toEqual([[false, 3000]]);
    expect(s.state.list).toEqual(reply);
  });

  it('with figures beside its rows, publishes them together once all are read', async () => {
    const t = makeTestApp();
    t.transport.on('n', { json: reply });
    const s = new Numbers(t.app);
    // Passing `more` at all, even one that does nothing, makes `loadList` hold back the first
    // rows.
    await s.load(() => undefined);
    expect(s.seen.map((snap) => [snap.loading, snap.list.length])).toEqual([
      [true, 0],
      [false, 3000],
    ]);
  });

  it('publishes nothing early for a load a newer one overtook', async () => {
    const t = makeTestApp();
    t.transport.on('n', { json: reply });
    t.transport.on('n', { json: [7] });
    const s = new Numbers(t.app);
    // Both loads start before either is awaited, so the second has already overtaken the first
    // when the long reply comes to be read.
    const first = s.load();
    const second = s.load();
    await Promise.all([first, second]);
    expect(s.state.list).toEqual([7]);
    // Looks at every snapshot, since early rows of the long reply would be gone again from the
    // final state.
    expect(s.seen.every((snap) => snap.list.length <= 1)).toBe(true);
  });
});
