/*
 * Checks the small functions that turn loosely typed backend records into ids, prices, flags and
 * display texts. Plain objects go straight in, without a server or shared state. Many rows pin odd
 * inputs, such as numbers sent as text or keys that are missing, because the result depends on the
 * exact JSON type.
 */
import type { Json, JsonObject } from '../readers';
import {
  cartOfferCode,
  couponRefusalMessage,
  decimalOf,
  firstRecordOf,
  hasNextPage,
  hasNote,
  itemPriceText,
  offersPayNow,
  pageOf,
  predictionSubtitle,
  predictionTitle,
  recordsOf,
  selectedServiceId,
  showsEcoBadge,
  showsRating,
} from '../records';

/**
 * Builds rows whose ids count from 1, so an expected "2" means the second value passed in.
 */
const serviceList = (...selected: Json[]) => ({
  service_list: selected.map((s, i) => ({ service_id: i + 1, selected: s })),
});

describe('record readers', () => {
  it.each([
    ['"false", "true", "false"', serviceList('false', 'true', 'false'), '2'],
    ['"true", "true"', serviceList('true', 'true'), '2'],
    ['a JSON false in every row', serviceList(false, false, false), '3'],
    ['a missing value', { service_list: [{ service_id: 4 }] }, '4'],
    ['"false" in every row', serviceList('false', 'false'), null],
    ['no list', {}, null],
  ])('names the selected service for %s', (_n, record, expected) => {
    // The last row whose value is not the text "false" wins. Two "true" rows therefore give "2",
    // and a JSON `false` or a missing value counts as selected, giving "3" and "4".
    expect(selectedServiceId(record)).toBe(expected);
  });

  it.each([
    ['"0"', '0', false],
    ['the number 0', 0, false],
    ['"0.0"', '0.0', true],
    ['4.5', 4.5, true],
    ['a missing value', undefined, true],
  ])('shows the rating badge and eco badge for %s: %s', (_n, value, shown) => {
    // One value feeds both fields, as the two badges follow the same rule: the text form "0" hides
    // them, while "0.0" and a missing value show them.
    const record: JsonObject = value === undefined ? {} : { rating: value, vendor_type: value };
    expect(showsRating(record)).toBe(shown);
    expect(showsEcoBadge(record)).toBe(shown);
  });

  it.each([
    [3, '35'],
    [2, '40'],
    [0, '40'],
  ])('prices an item for user type %s', (userType, expected) => {
    // User type 3 gets the business price; 2 and 0 get the consumer price, with the number 40
    // returned as text.
    expect(itemPriceText({ consumer_min_price: 40, b2buser_min_price: '35' }, userType)).toBe(
      expected,
    );
  });

  it.each([
    [40, 40],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['12,50', null],
    ['', null],
    [null, null],
    ['1e3', null],
  ])('reads %p as the decimal %p', (value, expected) => {
    // Outer blanks and a missing leading zero are accepted. A decimal comma, an exponent or an
    // empty text gives null, not a partly read number.
    expect(decimalOf(value)).toBe(expected);
  });

  it.each([
    [
      { current_page: 1, last_page: 3, data: [1, 2] },
      { currentPage: 1, lastPage: 3, rows: [1, 2] },
      true,
    ],
    [{ current_page: 3, last_page: 3, data: [] }, { currentPage: 3, lastPage: 3, rows: [] }, false],
    [{ current_page: '1', last_page: 1 }, { currentPage: null, lastPage: 1, rows: [] }, true],
  ])('reads the page %j', (value, expected, more) => {
    // In the last row `current_page` is the text "1", which is not converted and becomes null. A
    // null current page differs from last page 1, so a next page is still reported. Missing `data`
    // reads as no rows.
    const page = pageOf(value);
    expect(page).toEqual(expected);
    expect(page && hasNextPage(page)).toBe(more);
  });

  it('reads no page from a list', () => {
    expect(pageOf([])).toBeNull();
  });

  it('takes the first record of data, and only objects from a list', () => {
    expect(firstRecordOf({ data: [{ id: 1 }, { id: 2 }] })).toEqual({ id: 1 });
    expect(firstRecordOf({ data: [] })).toBeNull();
    expect(firstRecordOf([])).toBeNull();
    // Texts, nulls and nested lists are dropped, and the remaining objects keep their order.
    expect(recordsOf([{ id: 1 }, 'x', null, [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it.each([
    ['a line with a code', [{ offer_code: 'SPARKLE10' }, { offer_code: null }], 'SPARKLE10'],
    ['a first line without one', [{ offer_code: null }, { offer_code: 'X' }], null],
    ['no lines', [], null],
  ])('gives the coupon of a cart with %s', (_n, lines, expected) => {
    // The first line alone decides, so the code "X" on a second line is not found.
    expect(cartOfferCode({ cart_items: lines })).toBe(expected);
  });

  it.each([
    [
      'a field listing two messages',
      { data: [{ offer_code: ['First.', 'Second.'] }], message: 'M' },
      'First.',
    ],
    ['an empty data list', { data: [], message: 'Expired.' }, 'Expired.'],
    ['a map without keys', { data: [{}], message: 'Expired.' }, 'Expired.'],
    ['an empty list of messages', { data: [{ offer_code: [] }], message: 'Expired.' }, 'Expired.'],
    ['no message at all', { data: [] }, 'null'],
  ])('explains a refused coupon with %s', (_n, answer, expected) => {
    // Without a usable text under `data` the reader falls back to `message`, and when that is
    // missing too the result is the text "null".
    expect(couponRefusalMessage(answer)).toBe(expected);
  });

  it.each([
    [{}, false],
    [[], false],
    ['{}', false],
    [null, false],
    ['', false],
    [{ comments: 'Sealed.' }, true],
  ])('counts %j as a note: %s', (note, expected) => {
    // A map needs at least one key to count. The text "{}" does not, since it is a string and not
    // a map.
    expect(hasNote(note)).toBe(expected);
  });

  it.each([
    ['unpaid and confirmed', 'pending', 'confirmed', true],
    ['paid', 'paid', 'processing', false],
    ['unpaid but delivered', 'pending', 'delivered', false],
    ['unpaid but cancelled', 'pending', 'cancelled', false],
  ])('offers "Pay Now" for an order %s', (_n, payment, status, expected) => {
    const order = { order_status: status, order_payment_detail: { payment_status: payment } };
    // An unpaid order can still lose the button: delivered and cancelled both rule it out.
    expect(offersPayNow(order)).toBe(expected);
  });

  it('titles a prediction without a description as "" and without a secondary text as " "', () => {
    expect(predictionTitle({})).toBe('');
    expect(predictionTitle({ description: null })).toBe('');
    // The subtitle falls back to a single blank at each missing level, unlike the title, which
    // falls back to "".
    expect(predictionSubtitle({ structured_formatting: { secondary_text: null } })).toBe(' ');
    expect(predictionSubtitle({ structured_formatting: {} })).toBe(' ');
    expect(predictionSubtitle({})).toBe(' ');
    expect(predictionSubtitle({ structured_formatting: { secondary_text: 'Powai' } })).toBe(
      'Powai',
    );
  });
});
