import { decimalText } from './readers';

/** A query value: texts as they are, integers in decimal, `decimal` for declared decimals. */
export type QueryValue =
  string | number | boolean | null | undefined | { decimal: number | null | undefined };

function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    return value.decimal === null || value.decimal === undefined
      ? 'null'
      : decimalText(value.decimal);
  }
  return String(value);
}

/**
 * Builds "key=value&..." in the given order, each value URL-encoded; unset values are "null".
 * Keys are fixed literals of the endpoint table (some carry brackets) and go as written.
 */
export function buildQuery(pairs: [string, QueryValue][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`).join('&');
}

/** Encodes one record id as one path segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
