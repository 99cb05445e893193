/*
 * Pins the cart arithmetic without a screen: reading server amounts, line totals, typed
 * quantities, the posts after a change, and the new totals. Money is carried as text, so the form
 * matters as much as the value: '25.0' and '25' are different results. Lines changed by
 * `withQuantity` go into `recomputeMoney` together with the earlier texts, which supply the
 * percentages, delivery charge and discount. Input that cannot be read as a number leaves old
 * values standing or gives null.
 */
import type { CartItemRecord } from '../../../Services/records';
import {
  changeQuantity,
  lineTotalFor,
  moneyTextsOf,
  optionCharge,
  quantityFromField,
  recomputeMoney,
  withQuantity,
  type MoneyTexts,
} from '../cartModel';

/**
 * A consistent starting set: 9 percent of 100 is 9 for each tax, 18 together, and 118 in all.
 */
const texts = (over: Partial<MoneyTexts> = {}): MoneyTexts => ({
  itemTotalText: '100',
  deliveryChargesText: '0',
  discountText: '0',
  grandTotalText: '118',
  totalTaxText: '18',
  sgstTaxText: '9',
  sgstPercentText: '9',
  cgstTaxText: '9',
  cgstPercentText: '9',
  ...over,
});

/**
 * Without an explicit total, a numeric price is multiplied by the quantity, but a text price is
 * taken over as it is; pass the total for text prices with a quantity other than 1.
 */
const line = (id: number, quantity: number, price: number | string, total?: unknown) =>
  ({
    vendor_item_id: id,
    quantity,
    price,
    total_price: total ?? (typeof price === 'number' ? price * quantity : price),
  }) as CartItemRecord;

describe('moneyTextsOf', () => {
  // A null amount becomes the text 'null'. The recomputation and the option charge have to cope
  // with that text later.
  it('keeps every server amount as sent: a text unchanged, a number in its own form', () => {
    const money = moneyTextsOf({
      item_total: '118.50',
      delivery_charges: 118,
      discount: 118.5,
      grand_total: null,
      total_tax: '0',
      sgst_tax: 4.527,
      sgst_tax_percentage: '9',
      cgst_tax: 2,
      cgst_tax_percentage: 2.5,
    });
    expect(money).toEqual({
      itemTotalText: '118.50',
      deliveryChargesText: '118',
      discountText: '118.5',
      grandTotalText: 'null',
      totalTaxText: '0',
      sgstTaxText: '4.527',
      sgstPercentText: '9',
      cgstTaxText: '2',
      cgstPercentText: '2.5',
    });
  });
});

describe('line totals', () => {
  // The last column checks the type too: whole prices keep the total a number, decimal prices make
  // it a text with at least one decimal. 10.1 x 3 stays 30.299999999999997, as lines are not
  // rounded.
  it.each([
    ['a whole price gives a whole total', 100, 2, 200, 'number'],
    ['a decimal price gives a decimal text', 12.5, 2, '25.0', 'string'],
    ['unrounded', 10.1, 3, '30.299999999999997', 'string'],
    ['a whole price sent as text stays whole', '40', 3, 120, 'number'],
    ['a decimal text price', '12.50', 2, '25.0', 'string'],
    ['quantity 0', 12.5, 0, '0.0', 'string'],
  ])('%s', (_, price, quantity, expected, type) => {
    const total = lineTotalFor(line(1, 1, price), quantity);
    expect(total).toEqual(expected);
    expect(typeof total).toBe(type);
  });

  // The quantity still changes to 4 while the total stays 55, so an unreadable price does not
  // block the change.
  it('keeps the old total when the price is no number', () => {
    expect(lineTotalFor(line(1, 1, 'abc', 55), 4)).toBe(55);
    expect(withQuantity(line(1, 1, 'abc', 55), 4)).toMatchObject({ quantity: 4, total_price: 55 });
  });
});

describe('quantityFromField', () => {
  // Digits alone are accepted. Null and 0 must stay apart: in the cart, 0 takes the line out and
  // an empty field changes nothing.
  it.each([
    ['7', 7],
    ['0', 0],
    ['007', 7],
    ['9999999999', 9999999999],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['12abc', null],
    ['1.5', null],
    ['-1', null],
  ])('%j gives %p', (text, expected) => {
    expect(quantityFromField(text)).toBe(expected);
  });
});

describe('changeQuantity', () => {
  // Shared by the cases of this block, so a change made in place by one of them would leak into
  // the next.
  const cart = [line(11, 2, 50), line(22, 1, 30), line(33, 4, 10)];

  // Unchanged lines are posted as well, one text each. The removed line appears with 0 in the
  // posts but is missing from `lines` and `cartText`.
  it('taking out a middle line posts all three in order, the middle one with 0', () => {
    const outcome = changeQuantity(cart, 1, 0);
    expect(outcome.posts).toEqual([
      '[{"vendor_item_id": 11,"quantity": 2}]',
      '[{"vendor_item_id": 22,"quantity": 0}]',
      '[{"vendor_item_id": 33,"quantity": 4}]',
    ]);
    expect(outcome.lines.map((l) => l.vendor_item_id)).toEqual([11, 33]);
    expect(outcome.cartText).toBe(
      '[{"vendor_item_id": 11,"quantity": 2},{"vendor_item_id": 33,"quantity": 4}]',
    );
  });

  // The removal itself is still posted, so the server learns of it although the remaining cart
  // text is empty.
  it('the only line at 0 leaves "[]"', () => {
    const outcome = changeQuantity([line(5, 1, 100)], 0, 0);
    expect(outcome.posts).toEqual(['[{"vendor_item_id": 5,"quantity": 0}]']);
    expect(outcome.lines).toEqual([]);
    expect(outcome.cartText).toBe('[]');
  });

  it('does not change the lines it was given', () => {
    changeQuantity(cart, 0, 9);
    // An in-place change would show here as quantity 9 and total 450.
    expect(cart[0]).toMatchObject({ quantity: 2, total_price: 100 });
  });
});

describe('recomputeMoney', () => {
  // Each tax is its percentage of items plus delivery less discount. In the last row that base is
  // 150.5 + 10 - 20.5 = 140, so 2.5 percent gives 3.5 and 9 percent 12.6; the tax of 16.1 brings
  // the grand total to 156.1. The single taxes stay unrounded, while total tax and grand total are
  // rounded to two decimals.
  it.each([
    [
      'price 100 from 1 to 2, both taxes 9 %',
      [line(1, 2, 100)],
      texts(),
      { itemTotalText: '200.0', sgstTaxText: '18.0', cgstTaxText: '18.0' },
      { totalTaxText: '36.0', grandTotalText: '236.0' },
    ],
    [
      'price 10.1 from 2 to 3, delivery 20: taxes unrounded, totals rounded',
      [withQuantity(line(1, 2, 10.1), 3)],
      texts({ deliveryChargesText: '20' }),
      { itemTotalText: '30.299999999999997', sgstTaxText: '4.527', cgstTaxText: '4.527' },
      { totalTaxText: '9.05', grandTotalText: '59.35' },
    ],
    [
      'a dropped coupon: discount "0", totals without it',
      [line(1, 1, 250)],
      texts({ discountText: '0', cgstPercentText: '0' }),
      { itemTotalText: '250.0', sgstTaxText: '22.5', cgstTaxText: '0.0' },
      { totalTaxText: '22.5', grandTotalText: '272.5' },
    ],
    [
      'a half paisa rounds away from zero',
      [line(1, 1, 0.25)],
      texts({ sgstPercentText: '50', cgstPercentText: '0' }),
      { itemTotalText: '0.25', sgstTaxText: '0.125' },
      { totalTaxText: '0.13', grandTotalText: '0.38' },
    ],
    [
      'server amounts as texts with trailing zeros',
      [line(1, 1, 100), line(2, 1, '50.50', '50.50')],
      texts({ deliveryChargesText: '10.00', discountText: '20.50', sgstPercentText: '2.5' }),
      { itemTotalText: '150.5', sgstTaxText: '3.5', cgstTaxText: '12.6' },
      { totalTaxText: '16.1', grandTotalText: '156.1' },
    ],
  ])('%s', (_, lines, before, unrounded, rounded) => {
    const after = recomputeMoney(lines, before);
    expect(after).toMatchObject({ ...unrounded, ...rounded });
    // What is not worked out here keeps the server's text.
    expect(after.deliveryChargesText).toBe(before.deliveryChargesText);
    // The percentages are input for the next recomputation, so they have to come through
    // unchanged.
    expect(after.sgstPercentText).toBe(before.sgstPercentText);
  });

  it.each([
    ['null', { discountText: 'null' }],
    ['an empty text', { deliveryChargesText: '' }],
    ['hex', { sgstPercentText: '0x10' }],
    ['trailing letters', { cgstPercentText: '9abc' }],
  ])('an unreadable money text (%s) leaves taxes and grand total, never NaN', (_, over) => {
    // One unreadable text is enough to keep all four derived amounts as they were. The item total
    // depends on the lines alone and still becomes 3 x 100 = 300.0.
    const before = texts(over);
    const after = recomputeMoney([line(1, 3, 100)], before);
    expect(after.itemTotalText).toBe('300.0');
    expect(after.sgstTaxText).toBe(before.sgstTaxText);
    expect(after.cgstTaxText).toBe(before.cgstTaxText);
    expect(after.totalTaxText).toBe(before.totalTaxText);
    expect(after.grandTotalText).toBe(before.grandTotalText);
    expect(JSON.stringify(after)).not.toContain('NaN');
  });

  it('no line left gives an item total of 0.0', () => {
    expect(recomputeMoney([], texts()).itemTotalText).toBe('0.0');
  });
});

describe('optionCharge', () => {
  // The charge is the percentage of items less discount, rounded to two decimals: (250 - 50) x 10
  // % = 20.0. A percentage of 'null' or '' counts as 0.
  it.each([
    ['250', '50', '10', '20.0'],
    ['250', '50', '0', '0.0'],
    ['250', '0', 'null', '0.0'],
    ['250', '0', '', '0.0'],
    // 17.775 is held just below itself in binary, so it rounds down.
    ['118.50', '0', '15', '17.77'],
    ['0.5', '0', '25', '0.13'],
    ['12.5', '0', '100', '12.5'],
  ])('items %s, discount %s, percent %j give %s', (items, discount, percent, expected) => {
    expect(optionCharge(items, discount, percent)).toBe(expected);
  });

  // Null means that no charge could be worked out, which differs from '0.0'. The text 'null' is
  // accepted as a percentage above, but not as an item total.
  it.each([
    ['null', '0', '10'],
    ['250', '12abc', '10'],
    ['250', '0', 'ten'],
  ])('items %s, discount %s, percent %s: no charge worked out', (items, discount, percent) => {
    expect(optionCharge(items, discount, percent)).toBeNull();
  });
});
