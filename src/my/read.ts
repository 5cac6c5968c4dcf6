import type { Norsv, RoomId } from './ids';
import { asArray, asObject, ReadError } from './json';

/** The record ids a text is read as, so that a record's ids cannot be swapped either. */
interface IdKinds {
  norsv: Norsv;
  roomId: RoomId;
}

/** What a JSON value must be: a string (an id being one), or a number that is a whole, safe integer. */
export type Kind = 'text' | 'int' | keyof IdKinds;

/**
 * One row of a record's table: the field it fills, the JSON key it reads, and the kind the
 * value must have. A `null` field still requires the key with its kind but keeps nothing:
 * some replies are only trusted whole.
 */
export type Row = readonly [field: string | null, key: string, kind: Kind];
export type Table = readonly Row[];

type ValueOf<K extends Kind> = K extends 'int' ? number : K extends keyof IdKinds ? IdKinds[K] : string;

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
export const norsvs = rowsOf('norsv');
export const roomIds = rowsOf('roomId');

function readValue(o: Record<string, unknown>, key: string, kind: Kind): string | number {
  // Own keys only, so that a key such as "constructor" is never found on the prototype.
  if (!Object.hasOwn(o, key)) throw new ReadError(`"${key}" is missing`);
  const v = o[key];
  if (kind !== 'int') {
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

type Reader = (value: unknown) => Readonly<Record<string, string | number>>;

/** A value of the kind's check failed, or it was not the element's own: the precise refusal. */
function refuse(o: Record<string, unknown>, key: string, kind: Kind): never {
  readValue(o, key, kind);
  throw new ReadError(`"${key}" is not its own key`);
}

function refuseElement(value: unknown): never {
  asObject(value, 'row');
  throw new ReadError('row is not an object');
}

/**
 * The reader of one table as code of its own: each key is a named load and the record one
 * object literal, which the engine reads at the cost of a plain loop over the rows, where a
 * loop over the table looks every key up by a name known only at run time (several times the
 * cost on a long list). The same checks in the same order as `readRecord`, whose messages the
 * refusals reuse. The code is made only from the app's own tables, never from a reply.
 */
function generated(table: Table): Reader {
  const q = (s: string) => JSON.stringify(s);
  const lines = ['if (typeof o !== "object" || o === null || isArray(o)) refuseElement(o);'];
  const kept: string[] = [];
  table.forEach(([field, key, kind], i) => {
    const check = kind === 'int' ? `!isSafeInteger(v${i})` : `typeof v${i} !== "string"`;
    lines.push(`const v${i} = o[${q(key)}];`);
    lines.push(`if (${check} || !hasOwn(o, ${q(key)})) refuse(o, ${q(key)}, ${q(kind)});`);
    // A literal "__proto__" would set the record's prototype instead of a field.
    if (field === '__proto__') throw new Error('a record field cannot be named __proto__');
    if (field !== null) kept.push(`${q(field)}: v${i}`);
  });
  lines.push(`return freeze({ ${kept.join(', ')} });`);
  const make = new Function(
    'isArray',
    'isSafeInteger',
    'hasOwn',
    'freeze',
    'refuse',
    'refuseElement',
    `"use strict"; return function read(o) {\n${lines.join('\n')}\n};`,
  ) as (...deps: unknown[]) => Reader;
  return make(Array.isArray, Number.isSafeInteger, Object.hasOwn, Object.freeze, refuse, refuseElement);
}

/**
 * The reader of a record table, built on its first use: generated code where the page allows
 * it, and `readRecord`'s loop where a content policy refuses code made at run time.
 * `generate: false` builds the loop (the tests read through both).
 */
export function reader<T extends Table>(
  table: T,
  { generate = true }: { generate?: boolean } = {},
): (value: unknown) => RecordOf<T> {
  let read: Reader | undefined;
  const build = (): Reader => {
    if (generate) {
      try {
        return generated(table);
      } catch (e) {
        if (!(e instanceof EvalError)) throw e;
      }
    }
    return (v) => readRecord(table, v);
  };
  return (v) => (read ??= build())(v) as RecordOf<T>;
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
