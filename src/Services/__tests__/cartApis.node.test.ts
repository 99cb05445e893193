/*
 * Checks the cart, coupon, fragrance, pickup and delivery calls of Apis against a mock backend.
 * The cases table fixes the request and the result rule of each operation, and later blocks follow
 * a cart through several calls. There addToCartMultiple writes the lines and getCartItems or
 * getCartItemsByAddressId reads back what the server made of them, so the writing call has to come
 * first. Pickup tests also set the backend's clock, because dates, slots and delivery options
 * depend on it.
 */
import { mockBackendPerFile } from '../../../jest/apiTestSetup';
import { itKeepsTheContracts, type OperationCase } from '../../../jest/operationCases';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { GlobalData } from '../../utils/common/GlobalData';
import { Apis } from '../Apis';
import { CART_NOT_UPDATED } from '../apis/cartApis';
import {
  cartOfferCode,
  couponRefusalMessage,
  firstRecordOf,
  recordsOf,
  type CartRecord,
} from '../records';

const backend = mockBackendPerFile();
const TOKEN = 'seed-token-asha';

beforeEach(async () => {
  // Tests below switch to an empty token and to another customer, so the sign-in is put back
  // before each one.
  GlobalData.token.set(TOKEN);
  GlobalData.userId.set(101);
  jest.restoreAllMocks();
});

/**
 * The local cart is written by hand as text, with a space after each colon and none after the
 * comma. The exact body in the first case depends on this spacing, which JSON.stringify would not
 * produce.
 */
const line = (id: number, quantity: number) => `{"vendor_item_id": ${id},"quantity": ${quantity}}`;
/**
 * Takes pairs of item id and quantity: cartText([12, 2]) gives [{"vendor_item_id": 12,"quantity":
 * 2}], and no pairs give [].
 */
const cartText = (...lines: [number, number][]) =>
  `[${lines.map(([i, q]) => line(i, q)).join(',')}]`;

/**
 * At 200 the caller gets the whole answer, refused or not. Another success status gives [], since
 * its message has already gone to the dialog.
 */
const dialogShownFor202 = {
  success: (a: unknown) => a,
  refusal: (a: unknown) => a,
  otherSuccess: () => [],
};

const cases: OperationCase[] = [
  {
    name: 'addToCartMultiple',
    // The cart is a JSON text inside a JSON body, so its quotes arrive escaped. String.raw keeps
    // those backslashes as they are.
    run: () => Apis.addToCartMultiple(cartText([101, 2], [103, 0])),
    method: 'POST',
    path: '/customer/update-local-customer-cart',
    url: 'customer/update-local-customer-cart',
    headers: 'signedIn',
    body: String.raw`{"local_cart":"[{\"vendor_item_id\": 101,\"quantity\": 2},{\"vendor_item_id\": 103,\"quantity\": 0}]"}`,
    result: dialogShownFor202,
  },
  {
    name: 'getCartItems',
    run: () => Apis.getCartItems('0'),
    method: 'GET',
    path: '/customer/get-customer-cart',
    url: 'customer/get-customer-cart?address_id=0',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'getCartItemsByAddressId',
    // The eight arguments fill the query in order, the last five under delivery_options keys whose
    // square brackets stay literal. In the label the spaces become %20 while the parentheses stay,
    // as encodeURIComponent leaves them.
    run: () =>
      Apis.getCartItemsByAddressId(
        '1',
        '202507142',
        '2',
        '83.7',
        'Express Delivery (2 days)',
        'Express',
        'EXP',
        '15',
      ),
    method: 'GET',
    path: '/customer/get-customer-cart',
    url:
      'customer/get-customer-cart?address_id=1&pickup_time_id=202507142' +
      '&delivery_options[delivery_days]=2&delivery_options[delivery_price]=83.7' +
      '&delivery_options[delivery_option_label]=Express%20Delivery%20(2%20days)' +
      '&delivery_options[delivery_title]=Express&delivery_options[delivery_code]=EXP' +
      '&delivery_options[delivery_percent]=15',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'cartEmpty',
    run: () => Apis.cartEmpty(),
    method: 'DELETE',
    path: '/customer/cart-empty',
    url: 'customer/cart-empty',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'couponCodeAdd',
    run: () => Apis.couponCodeAdd('SPARKLE10'),
    method: 'POST',
    path: '/customer/cart-add-offer',
    url: 'customer/cart-add-offer',
    headers: 'signedIn',
    body: '{"offer_code":"SPARKLE10"}',
    result: 'every2xx',
  },
  {
    name: 'couponCodeRemove',
    run: () => Apis.couponCodeRemove(),
    method: 'DELETE',
    path: '/customer/cart-delete-offer',
    url: 'customer/cart-delete-offer',
    headers: 'signedIn',
    result: 'whole',
  },
  {
    name: 'fragranceAdd',
    run: () => Apis.fragranceAdd('2'),
    method: 'POST',
    path: '/customer/cart-add-fragrance',
    url: 'customer/cart-add-fragrance',
    headers: 'signedIn',
    body: '{"vendor_available_fragrance_id":"2"}',
    result: 'every2xx',
  },
  {
    name: 'getPickUpDates',
    run: () => Apis.getPickUpDates(),
    method: 'GET',
    path: '/get-pickup-dates',
    url: 'get-pickup-dates',
    headers: 'none',
    result: 'whole',
  },
  {
    name: 'getPickUpSlots',
    run: () => Apis.getPickUpSlots('2025-07-14'),
    method: 'GET',
    path: '/get-pickup-timeslots',
    url: 'get-pickup-timeslots?pickup_date=2025-07-14',
    headers: 'none',
    result: 'whole',
  },
  {
    name: 'getDeliveryOptions',
    // The caller passes the date alone; user_id matches the user id set in beforeEach. That is how
    // the customer is named here, as the request carries no sign-in headers.
    run: () => Apis.getDeliveryOptions('2025-07-14'),
    method: 'GET',
    path: '/get-delivery-options',
    url: 'get-delivery-options?user_id=101&pickup_date=2025-07-14',
    headers: 'none',
    result: 'whole',
  },
];

describe('cart and pickup operations', () => {
  itKeepsTheContracts(cases, {
    backend,
    token: TOKEN,
    otherSuccessStatus: 202,
    // A function, so that the spy is made when it is called; one made during collection would
    // already be undone by restoreAllMocks in beforeEach.
    unseen: () => [jest.spyOn(CustomErrorAlert, 'showAlertDialogg')],
  });

  it('sends the token of the moment, and "Bearer" alone before a sign-in', async () => {
    // Replaces the token that beforeEach has just set. The header below then carries no token,
    // which shows that it is built at the time of the call.
    GlobalData.token.set('');
    expect(await Apis.getCartItems('0')).toEqual([]);
    expect((await backend.lastRequest())?.headers.authorization).toBe('Bearer');
  });
});

describe('sending the local cart', () => {
  // The dialog needs a text: a missing message is replaced by CART_NOT_UPDATED, and the number 42
  // is shown as '42'.
  it.each([
    [
      'with its message',
      { success: false, message: 'Vendor is closed today.' },
      'Vendor is closed today.',
    ],
    ['without a message', { success: false }, CART_NOT_UPDATED],
    ['with a number for a message', { success: false, message: 42 }, '42'],
  ])('shows a 2xx other than 200 %s in the message dialog', async (_n, body, shown) => {
    const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
    await backend.queue({
      method: 'POST',
      path: '/customer/update-local-customer-cart',
      status: 202,
      body,
    });
    expect(await Apis.addToCartMultiple('[]')).toEqual([]);
    // Counted as well as compared, so the same message shown twice would fail.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith(shown);
  });

  it('hands back a refusal at 200 without a dialog', async () => {
    const dialog = jest.spyOn(CustomErrorAlert, 'showAlertDialogg');
    // Items 101 and 201 belong to different vendors. The backend refuses the mix at 200, so the
    // caller gets the message and no dialog opens.
    const answer = await Apis.addToCartMultiple(cartText([101, 1], [201, 1]));
    expect(answer).toMatchObject({
      success: false,
      message: 'Items from only one vendor can be in the cart at a time.',
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  it('arrives as one escaped JSON string, not a nested list', async () => {
    await Apis.addToCartMultiple(cartText([12, 2]));
    // The body is parsed once. local_cart must still be a text afterwards; a nested list would
    // mean that the cart had not been encoded on its own.
    const body = JSON.parse((await backend.lastRequest())?.body ?? '{}') as Record<string, unknown>;
    expect(body).toEqual({ local_cart: '[{"vendor_item_id": 12,"quantity": 2}]' });
  });
});

describe("the customer's cart on the backend", () => {
  // Reads the first record of the cart answer, or null when the list is empty. The address
  // defaults to '1'; the business customer's test passes '3'.
  const cartOf = async (addressId = '1') =>
    firstRecordOf<CartRecord>(await Apis.getCartItems(addressId));

  it('starts empty: success with an empty data list', async () => {
    // An empty cart is a success with no rows, not a refusal.
    expect(await Apis.getCartItems('0')).toMatchObject({ success: true, data: [] });
    expect(await cartOf()).toBeNull();
  });

  it("is built from the local cart, priced on the server, with the vendor's fragrances", async () => {
    // Just ids and quantities are sent, so names and prices below come from the server.
    await Apis.addToCartMultiple(cartText([101, 3], [103, 2]));
    const cart = await cartOf();
    expect(
      recordsOf(cart?.cart_items).map((l) => [l.item_name, l.quantity, l.price, l.total_price]),
    ).toEqual([
      ['Shirt', 3, 40, 120],
      ['Bedsheet (Double)', 2, 80, 160],
    ]);
    // Three shirts at 40 and two bedsheets at 80 make 280, and delivery adds 40. Each tax is 9 %
    // of that 320, so 28.80, together 57.60, and 320 + 57.60 gives 377.60. Taxes and the grand
    // total are texts with two decimals, while the other amounts are numbers.
    expect(cart).toMatchObject({
      item_total: 280,
      delivery_charges: 40,
      discount: 0,
      sgst_tax: '28.80',
      sgst_tax_percentage: 9,
      cgst_tax: '28.80',
      cgst_tax_percentage: 9,
      total_tax: '57.60',
      grand_total: '377.60',
    });
    expect(recordsOf(cart?.vendor_available_fragrances).map((f) => f.name)).toEqual([
      'Lavender',
      'Jasmine',
      'Ocean Breeze',
    ]);
    // The fallback to an empty record satisfies the type when the cart is null; a cart without a
    // coupon gives null.
    expect(cartOfferCode(cart ?? {})).toBeNull();
  });

  it("prices a business customer's cart at business prices", async () => {
    GlobalData.token.set('seed-token-rohan');
    await Apis.addToCartMultiple(cartText([101, 3]));
    // Three of the same shirt cost 105 here, 35 apiece, against 40 apiece for the customer above.
    // The token alone selects the price, as the cart text holds none.
    expect(await cartOf('3')).toMatchObject({ item_total: 105 });
  });

  it('drops a line sent with quantity 0 and keeps the lines not sent', async () => {
    await Apis.addToCartMultiple(cartText([101, 3], [103, 2], [107, 1]));
    // The second call is a change to the stored cart and does not replace it. Quantity 0 removes
    // 103, 107 goes from 1 to 4 and not to 5, and 101 stays because it was not mentioned.
    await Apis.addToCartMultiple(cartText([103, 0], [107, 4]));
    const cart = await cartOf();
    expect(recordsOf(cart?.cart_items).map((l) => [l.vendor_item_id, l.quantity])).toEqual([
      [101, 3],
      [107, 4],
    ]);
  });

  // The same cart text is sent twice, before and after cartEmpty, so emptying the cart is what
  // turns the refusal into a success.
  it("holds one vendor: another vendor's item waits for the cart to be emptied", async () => {
    await Apis.addToCartMultiple(cartText([101, 1]));
    expect(await Apis.addToCartMultiple(cartText([201, 1]))).toMatchObject({ success: false });
    expect(await Apis.cartEmpty()).toMatchObject({ success: true });
    expect(await Apis.addToCartMultiple(cartText([201, 1]))).toMatchObject({ success: true });
    expect(recordsOf((await cartOf())?.cart_items).map((l) => l.vendor_id)).toEqual([2]);
  });

  it('applies a coupon to the lines it covers and names it on every line', async () => {
    await Apis.addToCartMultiple(cartText([101, 3], [105, 1]));
    expect(await Apis.couponCodeAdd('SPARKLE10')).toMatchObject({ success: true });
    const cart = await cartOf();
    // The shirts cost 120 and item 105 the remaining 450. The discount of 12 is a tenth of the
    // shirts' 120, so 105 is not discounted, yet both lines carry the code. Delivery, 40 in the
    // smaller cart above, is 0 at this total.
    expect(cart).toMatchObject({ item_total: 570, delivery_charges: 0, discount: 12 });
    expect(recordsOf(cart?.cart_items).map((l) => [l.offer_code, l.offer_id])).toEqual([
      ['SPARKLE10', 7],
      ['SPARKLE10', 7],
    ]);
    expect(await Apis.couponCodeRemove()).toMatchObject({ success: true });
    // The cart is read again after the removal, so the null comes from the backend and not from
    // the earlier record.
    expect(cartOfferCode((await cartOf()) ?? {})).toBeNull();
  });

  // The cart holds a single shirt. The first two rows get the same text, so the message does not
  // tell another vendor's code from an unknown one.
  it.each([
    ["another vendor's code", 'CRISP15', 'The selected offer code is invalid.'],
    ['an unknown code', 'NOPE', 'The selected offer code is invalid.'],
    ['no code', '', 'The offer code field is required.'],
    [
      'a code for services the cart lacks',
      'FIRSTDRY20',
      'FIRSTDRY20 does not apply to the items in your cart.',
    ],
  ])('refuses %s, naming why', async (_n, code, message) => {
    await Apis.addToCartMultiple(cartText([101, 1]));
    const answer = await Apis.couponCodeAdd(code);
    expect(answer).toMatchObject({ success: false });
    expect(couponRefusalMessage(answer as never)).toBe(message);
  });

  it.each([
    ['vendor 1', 101, ['Lavender', 'Jasmine', 'Ocean Breeze']],
    ['vendor 2', 201, ['Rose']],
    ['vendor 5', 501, ['Sandalwood']],
    ['vendor 3, who offers none', 301, []],
  ])("lists the fragrances of the cart's vendor: %s", async (_n, item, names) => {
    await Apis.addToCartMultiple(cartText([item, 1]));
    const cart = await cartOf();
    // Makes sure that the item really is in the cart. Without it, the row with no fragrances would
    // also pass on an empty cart.
    expect(recordsOf(cart?.cart_items)).toHaveLength(1);
    expect(recordsOf(cart?.vendor_available_fragrances).map((f) => f.name)).toEqual(names);
  });

  it("takes a fragrance of the cart's vendor only", async () => {
    await Apis.addToCartMultiple(cartText([101, 1]));
    expect(await Apis.fragranceAdd('2')).toMatchObject({
      success: true,
      message: 'Jasmine fragrance added to your order.',
    });
    // Vendor 1's item is in the cart, and fragrance 4 is refused although the call itself is well
    // formed.
    expect(await Apis.fragranceAdd('4')).toMatchObject({ success: false });
  });
});

// The clock is fixed because the expectations name dates and open slots; on a real clock they
// would soon lie in the past. The hook below runs after the file's own beforeEach.
describe('pickup dates, slots, delivery options and the priced cart', () => {
  // A Monday morning in Mumbai.
  beforeEach(() => backend.setState('cart', { now: '2025-07-14T09:30:00+05:30' }));

  it('offers a week of dates, the slots still open on each, and the options of the day', async () => {
    const answer = (await Apis.getPickUpDates()) as { data: unknown };
    const rows = recordsOf(answer.data as never);
    expect(rows[0]).toEqual({ date: '2025-07-14', display_date: 'Mon, 14 Jul 2025' });
    // Seven dates starting on the 14th end on the 20th, which makes the 21st the first date
    // refused below.
    expect(rows.map((r) => r.date)).toHaveLength(7);

    // At 09:30 the slot that starts at 08:00 has begun, so today's list starts later, while
    // tomorrow's still opens with it. The id begins with the digits of the date: 202507151 belongs
    // to 2025-07-15.
    const today = recordsOf(((await Apis.getPickUpSlots('2025-07-14')) as { data: never }).data);
    expect(today.map((s) => `${s.time_from} to ${s.time_to}`)).toEqual([
      '12:00 PM to 02:00 PM',
      '04:00 PM to 06:00 PM',
      '06:00 PM to 08:00 PM',
    ]);
    const tomorrow = recordsOf(((await Apis.getPickUpSlots('2025-07-15')) as { data: never }).data);
    expect(tomorrow[0]).toEqual({
      pickup_time_id: 202507151,
      time_from: '08:00 AM',
      time_to: '10:00 AM',
    });

    // The 14th is a Monday and the 19th a Saturday; the next-day option NXT is missing on the
    // Saturday.
    const weekday = recordsOf(
      ((await Apis.getDeliveryOptions('2025-07-14')) as { data: never }).data,
    );
    const saturday = recordsOf(
      ((await Apis.getDeliveryOptions('2025-07-19')) as { data: never }).data,
    );
    expect(weekday.map((o) => [o.delivery_code, o.delivery_price])).toEqual([
      ['STD', '0'],
      ['EXP', '15'],
      ['NXT', '30'],
    ]);
    expect(saturday.map((o) => o.delivery_code)).toEqual(['STD', 'EXP']);
  });

  // The rows lie one day before the first offered date, one day after the last, and at no date at
  // all. All three get the same message.
  it.each([
    ['a past date', () => Apis.getPickUpSlots('2025-07-13')],
    ['a date beyond the week', () => Apis.getPickUpSlots('2025-07-21')],
    ['no date', () => Apis.getPickUpSlots('')],
  ])('refuses the slots of %s', async (_n, run) => {
    expect(await run()).toMatchObject({
      success: false,
      message: 'Please select a valid pickup date.',
    });
  });

  // Asks for the cart with a delivery option. The address, days, price and label are fixed; tests
  // vary the slot, and where needed the code and percentage.
  const priced = (slot: string, code = 'EXP', percent = '15') =>
    Apis.getCartItemsByAddressId(
      '1',
      slot,
      '2',
      '15',
      'Express Delivery (2 days)',
      'Express',
      code,
      percent,
    );

  it('prices the chosen option and keeps the pickup', async () => {
    await Apis.addToCartMultiple(cartText([101, 3], [105, 1]));
    await Apis.couponCodeAdd('SPARKLE10');
    const answer = await priced('202507152');
    expect(answer).toMatchObject({ success: true });
    // The discounted items come to 570 - 12 = 558, and 15 % of that is the option's 83.70. Of the
    // sum 641.70, 9 % is 57.753, rounded to 57.75 and counted twice for 115.50, so the total is
    // 757.20. Rounding the taxes after adding them would give 115.51.
    expect(firstRecordOf(answer)).toMatchObject({
      item_total: 570,
      discount: 12,
      delivery_option_charges: '83.70',
      total_tax: '115.50',
      grand_total: '757.20',
      pickup_time_id: 202507152,
    });
    // The logged url has no host, so one is put in front for the URL class; searchParams then
    // undoes the percent-encoding.
    const sent = new URL(`http://x${(await backend.lastRequest())?.url}`).searchParams;
    expect(sent.get('delivery_options[delivery_option_label]')).toBe('Express Delivery (2 days)');
  });

  // Each row fails for a single reason. Six shirts cost 240 and clear the minimum of 200, which
  // two of item 107 do not. Slot 202507141 is on the current day and already gone, and 202507191
  // is on the Saturday without NXT.
  it.each([
    [
      "an order below the vendor's minimum",
      [[107, 2]],
      '202507152',
      'EXP',
      'Minimum order value for Sparkle Laundry Co. is Rs 200. Please add more items to continue.',
    ],
    [
      'a slot already gone',
      [[101, 6]],
      '202507141',
      'EXP',
      'The chosen pickup time slot is no longer available. Please choose another.',
    ],
    [
      'an option not offered that day',
      [[101, 6]],
      '202507191',
      'NXT',
      'Please select a valid delivery option.',
    ],
  ] as const)('refuses %s but still carries the cart', async (_n, lines, slot, code, message) => {
    // The table is declared as const, so its pairs are readonly and need the cast to fit cartText.
    await Apis.addToCartMultiple(cartText(...(lines as unknown as [number, number][])));
    const answer = await priced(slot, code);
    expect(answer).toMatchObject({ success: false, message });
    // A refused pricing still brings the cart lines, so a caller can show them beside the message.
    expect(recordsOf(firstRecordOf(answer)?.cart_items)).not.toHaveLength(0);
  });
});
