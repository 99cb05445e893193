/*
 * Pins down the rules behind the order list and the details bar with plain records: date and time
 * texts, page answers, the shortened item list, the cancel offer, the bar's height and valid order
 * ids. Small builders supply the records, and each case changes just the part it is about.
 */
import type { OrderRecord } from '../../../Services/records';
import {
  bottomBarHeight,
  deliveryTimeLine,
  hasComments,
  itemsLink,
  listDeliveryDate,
  offersCancel,
  readOrderPage,
  shownItems,
  validOrderId,
} from '../yourOrderModel';

// A real calendar day is turned round and padded, so "2024-3-7" gives "07-03-2024". 2023 has no 29
// February, so that text stays as sent, as does one already in day-first order. Null comes out as
// the text "null", not as an empty one.
describe('the delivery date as the list shows it', () => {
  it.each([
    ['2024-3-7', '07-03-2024'],
    ['2024-03-07', '07-03-2024'],
    ['2024/12/31', '31-12-2024'],
    ['2024-02-29', '29-02-2024'],
    // Not a day: shown as sent.
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['07-03-2024 10:00', '07-03-2024 10:00'],
    ['', ''],
    [null, 'null'],
  ])('%p shows %p', (sent, shown) => {
    expect(listDeliveryDate(sent)).toBe(shown);
  });
});

describe('a page answer', () => {
  it.each([
    ['refused', { success: false, data: { current_page: 1, last_page: 1, data: [] } }],
    ['failed', []],
    ['no page numbers', { success: true, data: { data: [] } }],
  ])('%s gives nothing', (_, answer) => {
    expect(readOrderPage(answer)).toBeNull();
  });

  // The bare 7 among the rows is dropped without failing the page; the page numbers are kept as
  // sent.
  it('gives the numbers and the object rows', () => {
    expect(
      readOrderPage({
        success: true,
        data: { current_page: 2, last_page: 3, data: [{ id: 1 }, 7] },
      }),
    ).toEqual({ currentPage: 2, lastPage: 3, rows: [{ id: 1 }] });
  });
});

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ item_name: `Item ${i + 1}`, quantity: 1 }));

// Three items is the limit for a collapsed card: with exactly three there is no link, with four
// one item is hidden until expanded.
describe('a card', () => {
  it.each([
    [3, false, 3, null],
    [4, false, 3, 'See more'],
    [4, true, 4, 'See Less'],
  ])('of %p items, expanded %p, lists %p with %p', (count, expanded, shown, link) => {
    const row: OrderRecord = { order_item_detail: items(count) };
    expect(shownItems(row, expanded)).toHaveLength(shown);
    expect(itemsLink(row, expanded)).toBe(link);
  });

  // An empty start time blanks the end as well, so "6 PM" does not appear in the first line.
  it.each([
    [{ delivery_from_time_text: '', delivery_from_to_text: '6 PM' }, 'Delivery Time:  - '],
    [
      { delivery_from_time_text: '4 PM', delivery_from_to_text: '6 PM' },
      'Delivery Time: 4 PM-6 PM',
    ],
  ])('%p gives %p', (row, line) => {
    expect(deliveryTimeLine(row)).toBe(line);
  });
});

/**
 * The empty comment fields mix {} and [] on purpose for the cases below: both must count as no
 * comment.
 */
const order = (status: string, payment: string, extra: OrderRecord = {}): OrderRecord => ({
  order_status: status,
  order_payment_detail: { payment_status: payment },
  customer_comments: [],
  fabrivale_comments: [],
  pickup_order_driver_comments: {},
  pickup_order_vendor_comments: [],
  delivery_order_driver_comments: {},
  delivered_order_driver_comments: {},
  ...extra,
});

// The heights rise from 60 in steps of 50. A confirmed unpaid order takes two steps, 160, and a
// comment adds a third, 210. Being unpaid does not add a step at every status: a cancelled order
// stays at 60, and the delivered one gets 110 with its driver note.
describe('the details bar', () => {
  it.each([
    ['confirmed unpaid', order('confirmed', 'pending'), true, 160],
    [
      'confirmed unpaid with a comment',
      order('confirmed', 'pending', { customer_comments: [{ comments: 'x' }] }),
      true,
      210,
    ],
    ['confirmed paid', order('confirmed', 'paid'), false, 60],
    ['processing unpaid', order('processing', 'pending'), false, 110],
    ['cancelled', order('cancelled', 'pending'), false, 60],
    [
      'delivered with a driver note',
      order('delivered', 'pending', { delivered_order_driver_comments: { comments: 'ok' } }),
      false,
      110,
    ],
    [
      'paid with only an operator comment',
      order('on_the_way', 'paid', { fabrivale_comments: [{ comments: 'hi' }] }),
      false,
      110,
    ],
  ])('%s', (_, o, cancel, height) => {
    expect(offersCancel(o)).toBe(cancel);
    expect(bottomBarHeight(o)).toBe(height);
  });

  it('counts no comment in empty collections of any shape', () => {
    expect(hasComments(order('confirmed', 'pending'))).toBe(false);
  });

  // 2^53 is still an integer but no longer a safe one, as neighbouring ids would round to the same
  // number. Digits in a string are not converted.
  it.each([
    [5001, 5001],
    [0, null],
    [-3, null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['5001', null],
  ])('order id %p is %p', (id, valid) => {
    expect(validOrderId(id)).toBe(valid);
  });
});
