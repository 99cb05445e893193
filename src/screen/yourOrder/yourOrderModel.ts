import {
  isObject,
  readList,
  readObject,
  textForm,
  type Json,
  type JsonObject,
} from '../../Services/readers';
import {
  decimalOf,
  isOrderPaid,
  pageOf,
  recordsOf,
  type OrderRecord,
} from '../../Services/records';

// The order list's and the order details' pure rules: the page answer, the delivery date as the
// list shows it, the card's and the details' gates, the details' bottom bar.

export type OrderPage = { currentPage: number; lastPage: number; rows: OrderRecord[] };

/** A page answer whose `success` is true and whose `data` is a page; null for anything else. */
export function readOrderPage(answer: Json): OrderPage | null {
  const envelope = readObject(answer);
  if (!envelope || envelope.success !== true) return null;
  const page = pageOf(envelope.data);
  if (!page || page.currentPage === null || page.lastPage === null) return null;
  return {
    currentPage: page.currentPage,
    lastPage: page.lastPage,
    rows: recordsOf<OrderRecord>(page.rows),
  };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The delivery date as the list shows it: year-month-day (one or two digits for month and day)
 * becomes "dd-MM-yyyy". Worked on the text alone, so no time zone can move the day; a value that
 * is not such a day is shown as sent.
 */
export function listDeliveryDate(value: Json | undefined): string {
  const sent = textForm(value);
  const match = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(sent.trim());
  if (!match) return sent;
  const [, y = '', m = '', d = ''] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return sent;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}-${two(month)}-${String(year).padStart(4, '0')}`;
}

/** A row as it is appended to the list: its delivery date rewritten, once. */
export function appendedRow(row: OrderRecord): OrderRecord {
  return { ...row, delivery_date: listDeliveryDate(row.delivery_date) };
}

/** "Delivery Time: " and the range, or " - " when the start is empty. */
export function deliveryTimeLine(row: OrderRecord): string {
  const from = textForm(row.delivery_from_time_text);
  if (from === '') return 'Delivery Time:  - ';
  return `Delivery Time: ${from}-${textForm(row.delivery_from_to_text)}`;
}

/** The item lines a card lists: the first three unless it is the expanded one. */
export function shownItems(row: OrderRecord, expanded: boolean): JsonObject[] {
  const items = recordsOf<JsonObject>(row.order_item_detail);
  return expanded ? items : items.slice(0, 3);
}

/** The link under the items: none for three or fewer. */
export function itemsLink(row: OrderRecord, expanded: boolean): 'See more' | 'See Less' | null {
  if (recordsOf(row.order_item_detail).length <= 3) return null;
  return expanded ? 'See Less' : 'See more';
}

/** The stored rating as whole stars (0 takes input). */
export function ratingStars(row: OrderRecord): number {
  const value = decimalOf(row.rating);
  if (value === null || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(5, Math.round(value));
}

export function isPaidText(text: Json | undefined): boolean {
  return textForm(text) === 'Paid';
}

export function showsRatingRow(row: OrderRecord): boolean {
  return row.order_status === 'delivered';
}

// ---- order details ----

/** Cancelling is offered for a confirmed order that is not paid. */
export function offersCancel(order: OrderRecord): boolean {
  return textForm(order.order_status) === 'confirmed' && !isOrderPaid(order);
}

/** "Pay Now" on the details: not paid, neither cancelled nor delivered. */
export function detailsOffersPayNow(order: OrderRecord): boolean {
  const status = textForm(order.order_status);
  return !isOrderPaid(order) && status !== 'cancelled' && status !== 'delivered';
}

const COMMENT_KEYS = [
  'customer_comments',
  'fabrivale_comments',
  'pickup_order_driver_comments',
  'pickup_order_vendor_comments',
  'delivery_order_driver_comments',
  'delivered_order_driver_comments',
] as const;

function entryCount(value: Json | undefined): number {
  const list = readList(value);
  if (list) return list.length;
  if (isObject(value)) return Object.keys(value).length;
  return 0;
}

/** The order has at least one inspection note or comment. */
export function hasComments(order: OrderRecord): boolean {
  return COMMENT_KEYS.some((key) => entryCount(order[key]) > 0);
}

/** The bottom bar's height: 60, and 50 for each button beyond "Support". */
export function bottomBarHeight(order: OrderRecord): number {
  let height = 60;
  if (offersCancel(order)) height += 50;
  if (detailsOffersPayNow(order)) height += 50;
  if (hasComments(order)) height += 50;
  return height;
}

/** A positive safe integer order id, else null (no request is sent for it). */
export function validOrderId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}
