import { readInt, readList, readObject, type Json, type JsonObject } from '../../Services/readers';

// The offers tab's paging: one page of offer rows with its counts, or nothing for a failed page.

export type OfferPage = { currentPage: number; lastPage: number; rows: JsonObject[] };

/**
 * A page as the offers request gives it. A failed request gives the empty list, and a success
 * whose `data` is no page is no better: both are null, so nothing is appended and the counts
 * stay. Rows that are not objects are left out.
 */
export function readOfferPage(answer: Json): OfferPage | null {
  const page = readObject(answer);
  if (!page) return null;
  const currentPage = readInt(page.current_page);
  const lastPage = readInt(page.last_page);
  const rows = readList(page.data);
  if (currentPage === null || lastPage === null || rows === null) return null;
  return { currentPage, lastPage, rows: rows.flatMap((row) => readObject(row) ?? []) };
}

/** The shown discount: the server's value directly followed by the tab's words. */
export function discountText(amountPercentage: Json | undefined): string {
  const amount =
    typeof amountPercentage === 'string' || typeof amountPercentage === 'number'
      ? String(amountPercentage)
      : '';
  return `${amount}% off on some services`;
}
