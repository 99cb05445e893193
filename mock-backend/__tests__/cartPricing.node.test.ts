/*
 * Checks the cart functions directly, without starting a server: the local cart text is parsed
 * into lines, the lines are applied to a cart, and the cart is priced. All cases share one seeded
 * catalogue, so the expected amounts and messages hold only for the seeded prices, vendors and
 * items. Refusals come back as values, `null` from parsing and `ok: false` from applying, and not
 * as exceptions.
 */
import { applyLocalCart, parseLocalCart, priceCart } from '../routes/cartPricing';
import { emptyCart, type Cart } from '../routes/marketplaceState';
import { seedCatalogue } from '../seed/catalogue';

/**
 * Built once for the whole file, so the functions under test must leave it unchanged. A new seeded
 * price changes the expected totals below.
 */
const catalogue = seedCatalogue();

/**
 * The vendor is fixed at 1, so the lines should name items of that vendor unless `extra` says
 * otherwise. `extra` is spread last and so wins over the defaults.
 */
const cartOf = (lines: [number, number][], extra: Partial<Cart> = {}): Cart => ({
  ...emptyCart(),
  vendorId: 1,
  lines: lines.map(([itemId, quantity]) => ({ itemId, quantity })),
  ...extra,
});

describe('cart pricing', () => {
  // Tax is two equal parts of 9% on items less discount plus delivery and option charge. First
  // row: 280 + 40 = 320, 28.8 each, total 377.6. Business row: 245 + 40 = 285, 25.65 each, total
  // 336.3. Last row: 450 + 40 = 490, 44.1 each, total 578.2. Each part is rounded before the two
  // are added: 57.75 twice is 115.5, whereas the unrounded 115.506 would give 115.51.
  it.each([
    // Shirt x3 (40) + bedsheet x2 (80) = 280, under the free-delivery total: +40 delivery.
    [
      'a consumer cart',
      cartOf([
        [101, 3],
        [103, 2],
      ]),
      2,
      0,
      {
        itemTotal: 280,
        deliveryCharges: 40,
        discount: 0,
        optionCharge: 0,
        sgst: 28.8,
        cgst: 28.8,
        totalTax: 57.6,
        grandTotal: 377.6,
      },
    ],
    // The same lines at business prices: 35 x3 + 70 x2 = 245.
    [
      'the same cart for a business customer',
      cartOf([
        [101, 3],
        [103, 2],
      ]),
      3,
      0,
      {
        itemTotal: 245,
        deliveryCharges: 40,
        discount: 0,
        sgst: 25.65,
        totalTax: 51.3,
        grandTotal: 336.3,
      },
    ],
    // SPARKLE10 covers wash & fold only: 10% of 120, not of the suit. 570 delivers free; the
    // express option adds 15% of 558 = 83.7; tax 9% of 641.7 = 57.753 -> 57.75 each.
    [
      'a coupon on some lines and a delivery option',
      cartOf(
        [
          [101, 3],
          [105, 1],
        ],
        { couponId: 7 },
      ),
      2,
      15,
      {
        itemTotal: 570,
        deliveryCharges: 0,
        discount: 12,
        optionCharge: 83.7,
        sgst: 57.75,
        cgst: 57.75,
        totalTax: 115.5,
        grandTotal: 757.2,
      },
    ],
    // A coupon of a service the cart lacks takes nothing off.
    [
      'a coupon covering no line',
      cartOf([[105, 1]], { couponId: 7 }),
      2,
      0,
      {
        itemTotal: 450,
        deliveryCharges: 40,
        discount: 0,
        grandTotal: 578.2,
      },
    ],
  ] as const)('prices %s', (_name, cart, userType, optionPercent, expected) => {
    // Only the amounts a row lists are compared, so a row that leaves out `totalTax` says nothing
    // about it.
    expect(priceCart(cart, catalogue, userType, optionPercent)).toMatchObject(expected);
  });

  // The result is `null` and not a row of zeros, so a caller must handle an empty cart before it
  // reads any total.
  it('has nothing to price for an empty cart', () => {
    expect(priceCart(emptyCart(), catalogue, 2)).toBeNull();
  });
});

describe('building the cart from the local cart text', () => {
  // One bad entry makes the whole text `null`; no partial list is returned. An empty list is valid
  // and stays distinct from `null`, and a quantity of 0 is kept because applying the lines reads
  // it as a removal.
  it.each([
    [
      "the app's own format",
      '[{"vendor_item_id": 12,"quantity": 2},{"vendor_item_id": 15,"quantity": 0}]',
      [
        { itemId: 12, quantity: 2 },
        { itemId: 15, quantity: 0 },
      ],
    ],
    ['an empty cart', '[]', []],
    ['text that is no JSON', '[{vendor_item_id: 1}]', null],
    ['an object instead of a list', '{"vendor_item_id": 1, "quantity": 1}', null],
    ['a negative quantity', '[{"vendor_item_id": 101,"quantity": -1}]', null],
    ['a fractional quantity', '[{"vendor_item_id": 101,"quantity": 1.5}]', null],
    ['an id as text', '[{"vendor_item_id": "101","quantity": 1}]', null],
  ])('reads %s', (_name, text, expected) => {
    expect(parseLocalCart(text)).toEqual(expected);
  });

  // The argument must be the JSON text itself. A list that has already been parsed is refused even
  // though its content would be valid.
  it('does not take a nested array for the text', () => {
    expect(parseLocalCart([{ vendor_item_id: 101, quantity: 1 }])).toBeNull();
  });

  it('sets named lines, drops a quantity of 0 and keeps lines it does not name', () => {
    const cart = cartOf(
      [
        [101, 3],
        [103, 2],
        [107, 1],
      ],
      { couponId: 7, fragranceId: 2 },
    );
    // 101 goes from 3 to 5, so a quantity replaces the old one and is not added to it. 103 drops
    // out at 0, 107 is not named and stays, and 108 is appended after the existing lines.
    const outcome = applyLocalCart(
      cart,
      [
        { itemId: 101, quantity: 5 },
        { itemId: 103, quantity: 0 },
        { itemId: 108, quantity: 2 },
      ],
      catalogue,
    );
    expect(outcome).toEqual({
      ok: true,
      cart: {
        ...cart,
        lines: [
          { itemId: 101, quantity: 5 },
          { itemId: 107, quantity: 1 },
          { itemId: 108, quantity: 2 },
        ],
      },
    });
    // The given cart still has its three lines: the result is a new cart, and the caller decides
    // whether to store it.
    expect(cart.lines).toHaveLength(3);
  });

  it('refuses a second vendor and leaves the cart as it was', () => {
    const cart = cartOf([[101, 3]], { couponId: 7 });
    const outcome = applyLocalCart(cart, [{ itemId: 201, quantity: 1 }], catalogue);
    expect(outcome).toEqual({
      ok: false,
      message:
        'Your cart already has items from Sparkle Laundry Co.; empty the cart to add items from another vendor.',
    });
    expect(cart.lines).toEqual([{ itemId: 101, quantity: 3 }]);
  });

  it('switches vendor when the old lines go in the same text, dropping the old coupon and fragrance', () => {
    const cart = cartOf([[101, 3]], { couponId: 7, fragranceId: 1 });
    // The vendor check looks at the lines that remain, not at the old cart: 101 falls to 0, only
    // 201 is left, and the cart moves to vendor 2.
    const outcome = applyLocalCart(
      cart,
      [
        { itemId: 101, quantity: 0 },
        { itemId: 201, quantity: 1 },
      ],
      catalogue,
    );
    expect(outcome).toEqual({
      ok: true,
      cart: {
        vendorId: 2,
        lines: [{ itemId: 201, quantity: 1 }],
        couponId: null,
        fragranceId: null,
        pickup: null,
      },
    });
  });

  it('empties the cart, vendor included, when every line goes to 0', () => {
    const outcome = applyLocalCart(
      cartOf([[101, 3]], { couponId: 7 }),
      [{ itemId: 101, quantity: 0 }],
      catalogue,
    );
    // Comparing with `emptyCart()` also proves that vendor and coupon 7 are gone, so a later item
    // of another vendor is not refused.
    expect(outcome).toEqual({ ok: true, cart: emptyCart() });
  });

  it('refuses an item the catalogue does not have', () => {
    expect(applyLocalCart(emptyCart(), [{ itemId: 999, quantity: 1 }], catalogue)).toEqual({
      ok: false,
      message: 'The item 999 is no longer available.',
    });
  });
});
