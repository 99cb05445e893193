// Typed readers over decoded JSON. A value of the wrong type is the reading operation's failure
// path; they never throw.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown): JsonObject | null {
  return isObject(value) ? value : null;
}

export function readList(value: unknown): Json[] | null {
  return Array.isArray(value) ? (value as Json[]) : null;
}

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The first element of a list, when there is one. */
export function firstOf(value: unknown): Json | undefined {
  const list = readList(value);
  return list && list.length > 0 ? list[0] : undefined;
}

/**
 * The plain text form of a decoded value: a text unchanged, a number in JavaScript's shortest
 * form, a boolean as "true"/"false", null (or a missing value) as "null"; objects and lists as
 * their JSON text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A decimal the app declares: whole numbers keep ".0" (250 -> "250.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
