import { asArray, asObject, ReadError } from './json';

/** What a JSON value must be: a string, or a number that is a whole, safe integer. */
export type Kind = 'text' | 'int';

/**
 * One row of a record's table: the field it fills, the JSON key it reads, and the kind the
 * value must have. A `null` field still requires the key with its kind but keeps nothing:
 * some replies are only trusted whole.
 */
export type Row = readonly [field: string | null, key: string, kind: Kind];
export type Table = readonly Row[];

type ValueOf<K extends Kind> = K extends 'int' ? number : string;

/** The record a table builds: one readonly field per kept row. */
export type RecordOf<T extends Table> = {
  readonly [R in T[number] as R[0] extends string ? R[0] : never]: ValueOf<R[2]>;
};

/** Rows whose field is named by its own key, all of one kind. */
function rowsOf<K extends Kind>(kind: K) {
  return <const F extends readonly string[]>(...fields: F) =>
    fields.map((f) => [f, f, kind] as const) as { [I in keyof F]: readonly [F[I], F[I], K] };
}
export const texts = rowsOf('text');
export const ints = rowsOf('int');

function readValue(o: Record<string, unknown>, key: string, kind: Kind): string | number {
  // Own keys only, so that a key such as "constructor" is never found on the prototype.
  if (!Object.hasOwn(o, key)) throw new ReadError(`"${key}" is missing`);
  const v = o[key];
  if (kind === 'text') {
    if (typeof v !== 'string') throw new ReadError(`"${key}" is not text`);
  } else if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    // A fraction, or an integer too large for a double to carry exactly, is not a whole number
    // we can trust; digits in a string are refused too, since nothing is converted.
    throw new ReadError(`"${key}" is not a whole number`);
  }
  return v;
}

/** Reads one reply element strictly into a frozen record; extra keys are ignored. */
export function readRecord<T extends Table>(table: T, value: unknown): RecordOf<T> {
  const o = asObject(value, 'row');
  const out: Record<string, string | number> = {};
  for (const [field, key, kind] of table) {
    const v = readValue(o, key, kind);
    if (field !== null) out[field] = v;
  }
  // The loop above filled exactly the kept rows of `table`, each with its kind.
  return Object.freeze(out) as RecordOf<T>;
}

/**
 * Reads a JSON array element by element, pushing each row onto `into` as soon as it is read,
 * so the rows before a bad element are kept when it throws.
 */
export function appendRows<T>(list: unknown, read: (v: unknown) => T, into: T[]): void {
  for (const v of asArray(list, 'list')) into.push(read(v));
}

/** A record whose fields can still be filled in. */
export type Draft<T extends Table> = { -readonly [K in keyof RecordOf<T>]: RecordOf<T>[K] };

/**
 * Reads the table's keys in order into `into`, each as soon as it is read, so the values
 * read before a bad key are kept when it throws (a reply that breaks off updates in part).
 */
export function readInto<T extends Table>(table: T, value: unknown, into: Draft<T>): void {
  const o = asObject(value);
  const out = into as Record<string, string | number>;
  for (const [field, key, kind] of table) {
    const v = readValue(o, key, kind);
    if (field !== null) out[field] = v;
  }
}

/** One element of a list of texts (column titles and the like). */
export function readText(v: unknown): string {
  if (typeof v !== 'string') throw new ReadError('list element is not text');
  return v;
}
