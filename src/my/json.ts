/** A reply that could not be read: not JSON, or a key missing or of the wrong kind. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ReadError(`FormatException: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export function asObject(v: unknown, what = 'reply'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new ReadError(`${what} is not an object`);
  return v as JsonObject;
}

export function asArray(v: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(v)) throw new ReadError(`${what} is not a list`);
  return v;
}

/** The text under `key`; anything else is a failure to read. */
export function textAt(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new ReadError(`"${key}" is not text`);
  return v;
}

/** The object under `key`. */
export function objectAt(o: JsonObject, key: string): JsonObject {
  return asObject(o[key], `"${key}"`);
}

/**
 * A write succeeded only when "code" is the text "200"; a "code" that is missing or not text
 * is a reply that cannot be read, never a refusal.
 */
export function isOk(o: JsonObject): boolean {
  return textAt(o, 'code') === '200';
}

/** The whole number under `key`: a safe integer, or a failure to read. */
export function intAt(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new ReadError(`"${key}" is not a whole number`);
  return v;
}
