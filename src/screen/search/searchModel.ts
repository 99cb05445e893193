import { readText, type Json, type JsonObject } from '../../Services/readers';
import { recordsOf } from '../../Services/records';

// The search screen's rules: the answer split by kind, what a row shows and where its tap leads.

export type SearchType = 'service' | 'vendor';

/** The rows of a search answer; an answer that is no list of rows counts as empty. */
export function searchRows(answer: Json): JsonObject[] {
  return recordsOf<JsonObject>(answer);
}

/** The rows of one kind, in answer order. */
export function rowsOfType(rows: JsonObject[], type: SearchType): JsonObject[] {
  return rows.filter((row) => row.search_type === type);
}

/** Exactly "Closed" marks a vendor closed now; any other text (other letter case too) is open. */
export function isClosed(row: JsonObject): boolean {
  return row.opening_time === 'Closed';
}

/** The line under a row's name: "Service", or the vendor's area ("-" without one). */
export function areaText(row: JsonObject): string {
  return readText(row.area) ?? '-';
}
