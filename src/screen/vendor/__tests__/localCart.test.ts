/*
 * Checks the vendor screen's cart rules as plain function calls, with neither a screen nor a
 * backend. A cart holds a list of lines plus texts derived from it: the count, the item total, the
 * text sent to the server, and the ids of the cart's vendor and offer. The cases follow those
 * texts through the ways a cart changes: a quantity set by hand, a loaded item list, and a copy of
 * the server's cart. Expected strings are compared character by character, so a change in number
 * format or spacing shows up here.
 */
import type { ServiceItemRecord } from '../../../Services/records';
import type { Json } from '../../../Services/readers';
import {
  applyServerCart,
  asksOneVendorQuestion,
  cartFigures,
  emptiedFor,
  localCartText,
  mergeLoadedItems,
  newLocalCart,
  oneLineCartText,
  updateCart,
  wholeNumberOf,
  withQuantities,
  type LocalCart,
  type LocalCartEntry,
} from '../localCart';

const VENDOR = 4;

/**
 * The price sits on the line itself, so a total can be worked out from the lines without the item
 * list.
 */
const line = (id: number, quantity: number, price: number): LocalCartEntry => ({
  vendor_item_id: id,
  cart_quantity: quantity,
  itemPrice: price,
});

/**
 * Fields are typed as raw Json so that a case can pass a wrong kind of value, such as a text id.
 * There is no vendor_item_id by default; a case that expects a line has to give one. The two
 * prices differ so that the result tells which one was read.
 */
const item = (fields: Partial<Record<keyof ServiceItemRecord, Json>>): ServiceItemRecord => ({
  item_name: 'Shirt',
  consumer_min_price: '40',
  b2buser_min_price: '35',
  cart_quantity: 0,
  ...fields,
});

/**
 * Replaces the lines but leaves the count, total and text of a new cart, so they don't match the
 * lines until a function under test derives them again. cartWith([line(12, 2, 50)]) still has the
 * count '0'.
 */
const cartWith = (lines: LocalCartEntry[], overrides: Partial<LocalCart> = {}): LocalCart => ({
  ...newLocalCart(VENDOR),
  localCartList: lines,
  ...overrides,
});

/**
 * The item total defaults to 0 whatever the lines cost, so an expected total such as '85.0' can
 * come only from adding up the lines.
 */
const serverAnswer = (cartItems: Json[], itemTotal: Json = 0): Json => ({
  success: true,
  message: '',
  data: [{ item_total: itemTotal, cart_items: cartItems }],
});

describe('the cart text', () => {
  // The text has a space after each colon and none after a comma, which is not what JSON.stringify
  // would write. A line at 0 stays in the text.
  it.each<[string, LocalCartEntry[], string]>([
    ['no lines', [], '[]'],
    ['one line', [line(7, 1, 10)], '[{"vendor_item_id": 7,"quantity": 1}]'],
    [
      'two lines, a zero one kept',
      [line(12, 2, 50), line(15, 0, 80)],
      '[{"vendor_item_id": 12,"quantity": 2},{"vendor_item_id": 15,"quantity": 0}]',
    ],
  ])('%s', (_, lines, text) => {
    expect(localCartText(lines)).toBe(text);
  });

  it('writes a missing quantity as 0, and the one-line text in the same form', () => {
    expect(localCartText([{ vendor_item_id: 3 }])).toBe('[{"vendor_item_id": 3,"quantity": 0}]');
    expect(oneLineCartText(31, 0)).toBe('[{"vendor_item_id": 31,"quantity": 0}]');
  });
});

describe('count and total', () => {
  // Totals are rounded to two decimals, and a trailing zero is dropped as long as one decimal
  // remains: 3 × 33.333 = 99.999 gives '100.0'. 0.125 is exact in binary, so its half rounds up,
  // while 1.005 is stored slightly below its written value and rounds down. A NaN price adds
  // nothing to the total, but its 2 pieces still count, hence '3'.
  it.each<[string, LocalCartEntry[], string, string]>([
    ['an empty cart', [], '0', '0.0'],
    ['two lines, one at 0', [line(12, 2, 50), line(15, 0, 80)], '2', '100.0'],
    ['a whole total', [line(1, 3, 50)], '3', '150.0'],
    ['half a paisa rounds up', [line(1, 1, 0.125)], '1', '0.13'],
    ['12.345 rounds to 12.35', [line(1, 1, 12.345)], '1', '12.35'],
    ['1.005 stays 1.0 in binary', [line(1, 1, 1.005)], '1', '1.0'],
    ['three at 33.333', [line(1, 3, 33.333)], '3', '100.0'],
    ['a price that is no number counts 0', [line(1, 2, Number.NaN), line(2, 1, 5)], '3', '5.0'],
  ])('%s', (_, lines, count, total) => {
    expect(cartFigures(lines)).toEqual({ count, total });
  });
});

describe('setting a quantity', () => {
  it('changes the line of the item and keeps its price and place', () => {
    // The price 999 is passed for an item that already has a line and must be ignored; the line
    // keeps its 50.
    const cart = updateCart(cartWith([line(12, 2, 50), line(15, 1, 80)]), 12, 5, 999);
    expect(cart.localCartList).toEqual([line(12, 5, 50), line(15, 1, 80)]);
    expect(cart.strUpDateCartItem).toBe(
      '[{"vendor_item_id": 12,"quantity": 5},{"vendor_item_id": 15,"quantity": 1}]',
    );
    // 5 + 1 pieces, and 5 × 50 + 1 × 80 = 330.
    expect([cart.cartTotalItems, cart.strItemTotal]).toEqual(['6', '330.0']);
  });

  it('adds a new item at the end, and 0 keeps the line', () => {
    let cart = updateCart(cartWith([line(12, 2, 50)]), 15, 1, 80);
    cart = updateCart(cart, 12, 0, 50);
    expect(cart.localCartList).toEqual([line(12, 0, 50), line(15, 1, 80)]);
    expect(cart.cartTotalItems).toBe('1');
  });
});

describe('the one-vendor rule', () => {
  it.each<[string, string, string, boolean]>([
    ['this vendor, items counted', String(VENDOR), '3', false],
    ['another vendor, items counted', '9', '3', true],
    ['another vendor, nothing counted', '9', '0', false],
  ])('%s', (_, vendor, count, asks) => {
    // The list is empty in these cases, so the answer has to come from the vendor id and the count
    // text, not from the number of lines.
    const cart = cartWith([], { strCartVendorId: vendor, cartTotalItems: count });
    expect(asksOneVendorQuestion(cart, VENDOR)).toBe(asks);
  });

  it('a new cart is this vendor’s, with the count "0" and the text "[]"', () => {
    const cart = newLocalCart(VENDOR);
    expect(cart).toMatchObject({
      strCartVendorId: '4',
      cartTotalItems: '0',
      strUpDateCartItem: '[]',
      cartOfferId: '',
    });
    expect(asksOneVendorQuestion(cart, VENDOR)).toBe(false);
  });

  it('after emptying, the cart holds no line and is this vendor’s', () => {
    // Starts from vendor 9's cart; taking over vendor 4 as well as dropping the line is what stops
    // the question from being asked again.
    const emptied = emptiedFor(cartWith([line(1, 2, 3)], { strCartVendorId: '9' }), VENDOR);
    expect(emptied.localCartList).toEqual([]);
    expect(emptied.strCartVendorId).toBe('4');
  });
});

describe('merging a loaded item list', () => {
  // User type 3 reads the business price; 2 and an unknown 0 both read the consumer price.
  it.each<[string, number, string]>([
    ['a consumer', 2, '40'],
    ['a business customer', 3, '35'],
    ['a customer of no known type', 0, '40'],
  ])('an item counted by the server adds a line at the price of %s', (_, userType, price) => {
    const { cart } = mergeLoadedItems(
      newLocalCart(VENDOR),
      [item({ vendor_item_id: 101, cart_quantity: 2 })],
      userType,
    );
    expect(cart.localCartList).toEqual([line(101, 2, Number(price))]);
    // Two pieces give '80.0' or '70.0'; the appended '.0' fits because both totals are whole.
    expect([cart.cartTotalItems, cart.strItemTotal]).toEqual(['2', `${Number(price) * 2}.0`]);
  });

  it('a local line wins over the server’s number, and untouched items keep their objects', () => {
    const counted = item({ vendor_item_id: 101, cart_quantity: 2 });
    const untouched = item({ vendor_item_id: 102, cart_quantity: 0 });
    // The server counts 2 for item 101 while the local line says 5, so the merge has to write 5
    // into the item and leave the line as it was.
    const { cart, items } = mergeLoadedItems(cartWith([line(101, 5, 40)]), [counted, untouched], 2);
    expect(items[0]?.cart_quantity).toBe(5);
    // toBe compares identity: an item whose quantity does not change must come back as the same
    // object, not as an equal copy.
    expect(items[1]).toBe(untouched);
    expect(cart.localCartList).toEqual([line(101, 5, 40)]);
  });

  it.each<[string, Json]>([
    ['a text id', 'abc'],
    ['a fractional id', 12.5],
    ['a negative id', -3],
    ['no id', null],
  ])('an item with %s gets no line', (_, id) => {
    // The quantity of 2 would normally add a line, so the id alone is what keeps it out.
    const { cart } = mergeLoadedItems(
      newLocalCart(VENDOR),
      [item({ vendor_item_id: id, cart_quantity: 2 })],
      2,
    );
    expect(cart.localCartList).toEqual([]);
    expect(cart.strUpDateCartItem).toBe('[]');
  });

  it('reads an id and a quantity given as digit texts', () => {
    const { cart } = mergeLoadedItems(
      newLocalCart(VENDOR),
      [item({ vendor_item_id: '101', cart_quantity: '3', consumer_min_price: 'n/a' })],
      2,
    );
    // The unreadable price 'n/a' becomes 0 instead of blocking the line, so three pieces total
    // '0.0'.
    expect(cart.localCartList).toEqual([line(101, 3, 0)]);
    expect(cart.strItemTotal).toBe('0.0');
  });
});

describe('copying the server cart', () => {
  const shown = [item({ vendor_item_id: 101, cart_quantity: 0 }), item({ vendor_item_id: 102 })];

  it('sets the quantity of a local line, keeps its price, appends the others at the server’s price', () => {
    // Item 101 is on both sides with different prices, 150 is local only, and 103 is on the server
    // only and has its price as text.
    const { cart, quantities } = applyServerCart(
      cartWith([line(101, 5, 40), line(150, 2, 10)]),
      serverAnswer([
        { vendor_item_id: 101, vendor_id: VENDOR, quantity: 1, price: 99, offer_id: 7 },
        { vendor_item_id: 103, vendor_id: VENDOR, quantity: 2, price: '12.5', offer_id: 7 },
      ]),
      VENDOR,
    );
    // The quantities come back apart from the cart and are put onto the items in a second step.
    const items = withQuantities(shown, quantities);
    expect(cart.localCartList).toEqual([line(101, 1, 40), line(150, 2, 10), line(103, 2, 12.5)]);
    // The count is the server lines' sum, beside a local line the server lacks.
    expect(cart.cartTotalItems).toBe('3');
    expect(cart.strItemTotal).toBe('85.0');
    expect(cart.cartOfferId).toBe('7');
    expect(cart.strCartVendorId).toBe('4');
    expect(items[0]?.cart_quantity).toBe(1);
    expect(items[1]).toBe(shown[1]);
  });

  it('a cart of another vendor fills the cart, names that vendor and applies no offer', () => {
    // The cart belongs to vendor 2 while the screen shows vendor 4. Its lines still count, 2 × 350
    // = 700, but offer 9 is not taken over.
    const { cart } = applyServerCart(
      newLocalCart(VENDOR),
      serverAnswer([{ vendor_item_id: 201, vendor_id: 2, quantity: 2, price: 350, offer_id: 9 }]),
      VENDOR,
    );
    expect(cart).toMatchObject({
      strCartVendorId: '2',
      cartOfferId: '',
      cartTotalItems: '2',
      strItemTotal: '700.0',
    });
    expect(asksOneVendorQuestion(cart, VENDOR)).toBe(true);
  });

  it.each<[string, Json]>([
    ['an empty data list', { success: true, message: 'Your cart is empty.', data: [] }],
    ['a failed request', []],
    ['a refusal', { success: false, message: 'Unauthenticated.' }],
  ])('%s counts as an empty server cart and leaves the rest', (_, answer) => {
    const before = cartWith([line(101, 2, 40)], {
      strCartVendorId: '2',
      cartOfferId: '9',
      cartTotalItems: '2',
    });
    const { cart, quantities } = applyServerCart(before, answer, VENDOR);
    // Only the count goes back to '0'. The line, vendor and offer survive, so a failed read does
    // not lose what was chosen locally.
    expect(cart).toEqual({ ...before, cartTotalItems: '0' });
    // With no quantities to apply, the very same array is returned.
    expect(withQuantities(shown, quantities)).toBe(shown);
  });

  it('keeps the server’s item total when the cart record has no lines', () => {
    const { cart } = applyServerCart(newLocalCart(VENDOR), serverAnswer([], 0), VENDOR);
    // The total here is the server's own 0 turned into text, hence '0' and not the '0.0' that
    // adding up lines would give.
    expect([cart.strItemTotal, cart.cartTotalItems]).toEqual(['0', '0']);
  });

  it.each<[string, Json]>([
    ['an id that is no integer', { vendor_item_id: '1x', vendor_id: VENDOR, quantity: 2 }],
    ['a quantity that is no integer', { vendor_item_id: 101, vendor_id: VENDOR, quantity: 1.5 }],
    ['a negative quantity', { vendor_item_id: 101, vendor_id: VENDOR, quantity: -1 }],
  ])('skips a line with %s', (_, bad) => {
    // A good line follows the bad one, to show that the bad one is skipped alone and does not
    // spoil the whole answer.
    const { cart } = applyServerCart(
      newLocalCart(VENDOR),
      serverAnswer([bad, { vendor_item_id: 102, vendor_id: VENDOR, quantity: 1, price: 'x' }]),
      VENDOR,
    );
    expect(cart.localCartList).toEqual([line(102, 1, 0)]);
    expect([cart.cartTotalItems, cart.strItemTotal]).toEqual(['1', '0.0']);
    expect(cart.strUpDateCartItem).toBe('[{"vendor_item_id": 102,"quantity": 1}]');
  });
});

describe('whole numbers', () => {
  // Surrounding blanks and leading zeros are accepted, but a decimal point is not, even in '12.0'.
  // An empty text gives null, where Number('') would give 0. The twenty-digit text is beyond the
  // integers a number holds exactly, so it is refused rather than rounded.
  it.each<[Json | undefined, number | null]>([
    [12, 12],
    ['12', 12],
    ['007', 7],
    [' 5 ', 5],
    [12.5, null],
    ['12.0', null],
    ['-3', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    ['99999999999999999999', null],
  ])('%p gives %p', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });
});
