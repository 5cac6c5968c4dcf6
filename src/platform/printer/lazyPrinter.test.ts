/*
 * Checks that LazyPrinterLink puts off its load until a call needs the real link, then keeps what
 * it loaded. The loader counts its calls and fails the first, so the count tells which calls
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { LazyPrinterLink } from './lazyPrinter';
import { FakePrinterLink } from './printer';

describe('LazyPrinterLink', () => {
  it('fetches the link once, only when it is used, and again after a failed fetch', async () => {
    const real = new FakePrinterLink([{ name: 'P58', address: 'bt:1' }]);
    let loads = 0;
    const link = new LazyPrinterLink({ bluetooth: {} }, () => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(real);
    });
    expect(link.kinds()).toEqual(['bluetooth']);
    expect(await link.isConnected()).toBe(false);
    await link.disconnect();
    expect(loads).toBe(0);
    await expect(link.paired()).rejects.toThrow('offline');
    expect(await link.connect('bt:1')).toBe(true);
    await link.write(new Uint8Array([1, 2]));
    expect(await link.isConnected()).toBe(true);
    // One failed load from paired, one good one from connect; write and isConnected reuse the
    // second.
    expect(loads).toBe(2);
    expect(real.written).toEqual([new Uint8Array([1, 2])]);
  });
});
