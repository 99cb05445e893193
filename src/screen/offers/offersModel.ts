import type { Json, JsonObject } from '../../Services/readers';
import { pageOf, recordsOf } from '../../Services/records';

// The offers tab's paging: one page of offer rows with its counts, or nothing for a failed page.

export type OfferPage = { currentPage: number; lastPage: number; rows: JsonObject[] };

/**
 * A page as the offers request gives it. A failed request gives the empty list, and a success
 * whose `data` is no page (or has no page numbers) is no better: both are null, so nothing is
 * appended and the counts stay. Rows that are not objects are left out.
 */
export function readOfferPage(answer: Json): OfferPage | null {
  const page = pageOf(answer);
  if (!page || page.currentPage === null || page.lastPage === null) return null;
  return {
    currentPage: page.currentPage,
    lastPage: page.lastPage,
    rows: recordsOf<JsonObject>(page.rows),
  };
}

/** The shown discount: the server's value directly followed by the tab's words. */
export function discountText(amountPercentage: Json | undefined): string {
  const amount =
    typeof amountPercentage === 'string' || typeof amountPercentage === 'number'
      ? String(amountPercentage)
      : '';
  return `${amount}% off on some services`;
}
