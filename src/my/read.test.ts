/*
 * Holds the two forms of a row reader, generated code and a plain loop, to the same results and
 * the same error messages. One table drives both, and each refusal changes one valid element just
 * enough to break a rule. The last test makes the `Function` constructor throw and expects
 * `reader` to go on working.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadError } from './json';
import { ints, reader, readRecord, texts } from './read';

// Both kinds, a renamed key, and a key that is required but not kept.
const table = [
  ...texts('nik', 'ket'),
  ['nokamar', 'nomor', 'text'],
  ...ints('harga', 'deposit'),
  [null, 'hargaInt', 'int'],
] as const;
/**
 * The empty `ket` and the zero `deposit` are valid values, not missing ones; `extra` is in no
 * table row and is dropped without an error.
 */
const element = { nik: '3201', ket: '', nomor: '101', harga: 150000, deposit: 0, hargaInt: 1, extra: 'x' };
const record = { nik: '3201', ket: '', nokamar: '101', harga: 150000, deposit: 0 };

/**
 * Works on a copy, since the shared element must stay whole for the other cases.
 */
function without(key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...element };
  delete copy[key];
  return copy;
}

/**
 * Each case is a title, an input and the full message, which names the reply's key (`nomor`), not
 * the record's (`nokamar`). In the prototype case a plain property read would find "1", so only
 * own keys may count.
 */
const refusals: Array<[string, unknown, string]> = [
  ['digits in a string', { ...element, harga: '150000' }, '"harga" is not a whole number'],
  ['a fraction', { ...element, harga: 150000.5 }, '"harga" is not a whole number'],
  ['null for an integer', { ...element, deposit: null }, '"deposit" is not a whole number'],
  ['an integer past 2^53', { ...element, deposit: 2 ** 53 }, '"deposit" is not a whole number'],
  ['a missing integer', without('harga'), '"harga" is missing'],
  ['a number for a text', { ...element, nik: 3201 }, '"nik" is not text'],
  ['null for a text', { ...element, ket: null }, '"ket" is not text'],
  ['a missing text', without('ket'), '"ket" is missing'],
  ['the old name of a renamed key', { ...without('nomor'), nokamar: '101' }, '"nomor" is missing'],
  ['a missing unkept key', without('hargaInt'), '"hargaInt" is missing'],
  ['a wrong kind under an unkept key', { ...element, hargaInt: '1' }, '"hargaInt" is not a whole number'],
  // The first bad key is the one named, as the keys are read in the table's order.
  ['two bad keys', { ...element, ket: 1, harga: '1' }, '"ket" is not text'],
  [
    'a key found only on the prototype',
    Object.setPrototypeOf(without('nik'), { nik: '1' }),
    '"nik" is missing',
  ],
  ['a text', 'x', 'row is not an object'],
  ['null', null, 'row is not an object'],
  ['a list', [element], 'row is not an object'],
];

describe.each([
  ['generated', reader(table)],
  ['loop', reader(table, { generate: false })],
])('the %s reader', (_, read) => {
  it('reads the kept keys into a frozen record in the table order, dropping the rest', () => {
    const r = read(element);
    expect(r).toEqual(record);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(r)).toEqual(Object.keys(record));
    expect(Object.isFrozen(r)).toBe(true);
  });

  it.each(refusals)('refuses %s', (_name, value, message) => {
    // An error object makes the whole message count, where a string would match any part of it.
    expect(() => read(value)).toThrow(new ReadError(message));
  });
});

describe('a page that refuses code made at run time', () => {
  afterEach(() => {
    // Without this the throwing `Function` would stay in place for later tests.
    vi.unstubAllGlobals();
  });

  it('reads through the loop, as strictly', () => {
    vi.stubGlobal(
      'Function',
      class {
        constructor() {
          throw new EvalError('refused by the content policy');
        }
      },
    );
    // Called after the stub is set, so the refusal has to be handled inside `reader`.
    const read = reader(table);
    expect(read(element)).toEqual(readRecord(table, element));
    expect(() => read(without('harga'))).toThrow(new ReadError('"harga" is missing'));
  });
});
