import { firstOf, isObject, readList, readObject, type JsonObject } from '../../Services/readers';

/**
 * The rows a notification answer brings, in order: none for a refusal or a page without a
 * first record, and null when there was no readable answer at all (a failed request).
 */
export function notificationRows(answer: unknown): JsonObject[] | null {
  if (!isObject(answer)) return null;
  if (answer.success !== true) return [];
  const rows = readList(readObject(firstOf(answer.data))?.data) ?? [];
  return rows.filter(isObject);
}

/**
 * The page number once a page has been asked: it advanced when the request started and goes
 * back only when nothing answered, so that the next end of the list asks that page again.
 */
export function pageAfterAnswer(asked: number, rows: JsonObject[] | null): number {
  return rows === null ? asked - 1 : asked;
}

/** An order id as a record carries it: a positive whole number (or its digits), else none. */
export function orderIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The order a notification opens. */
export function notificationOrderId(row: JsonObject): number | null {
  return orderIdOf(row.entity_id);
}
