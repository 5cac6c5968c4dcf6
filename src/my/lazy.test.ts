/*
 * Checks the two promises of `onDemand`: callers share one load and later run synchronously, and a
 * failed load does not stick.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './lazy';

describe('a module loaded on demand', () => {
  it('is loaded once; once in, what asks for it runs inside the same call', async () => {
    let loads = 0;
    const mod = onDemand(async () => ({ n: ++loads }));
    const seen: number[] = [];
    mod((m) => seen.push(m.n));
    mod((m) => seen.push(m.n * 10));
    // Both asks wait on the same pending load, and promise callbacks cannot run before this
    // synchronous stretch ends.
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([1, 10]);
    mod((m) => seen.push(m.n * 100));
    expect(seen).toEqual([1, 10, 100]);
    expect(loads).toBe(1);
  });

  it('is loaded again on the next ask after a failed load', async () => {
    let loads = 0;
    const mod = onDemand(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return 'in';
    });
    // `onDemand` hands its caller no promise, so a failed load surfaces only as an unhandled
    // rejection; the listener must be in place before the ask.
    const failed = new Promise((resolve) => process.once('unhandledRejection', resolve));
    mod(() => undefined);
    expect(await failed).toEqual(new Error('offline'));
    const seen: string[] = [];
    mod((m) => seen.push(m));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['in']);
    expect(loads).toBe(2);
  });
});
