// The marketplace's paged lists: one page of rows with the counts around it.

/** One page of rows; a page past the end is empty. */
export function paged<T>(rows: T[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  const start = (page - 1) * perPage;
  return {
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
    data: rows.slice(start, start + perPage),
  };
}

/** A page that also says which rows it holds, counted from 1; null for both when empty. */
export function pagedWithRange<T>(rows: T[], page: number, perPage: number) {
  const { data, ...counts } = paged(rows, page, perPage);
  const start = (page - 1) * perPage;
  return {
    ...counts,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    data,
  };
}

/** Page numbers below 1 or not whole (the home screen asks for page 0) are the first page. */
export function pageNumber(text: unknown): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
