import { decimalOf, recordsOf, type CartItemRecord, type CartRecord } from '../../Services/records';
import { decimalText, readText, textForm, type Json } from '../../Services/readers';
import { roundMoney } from '../../utils/common/money';
import { localCartText, oneLineCartText, wholeNumberOf } from '../vendor/localCart';

// The money of the cart tab and the order review. Amounts from the server stay the texts they
// were sent as ("118.50" stays "118.50"); amounts worked out here are written with
// `decimalText` (236 -> "236.0"), so a reader can tell the two apart as the customer can.

/** The nine money texts of a cart's summary and tax breakdown. */
export type MoneyTexts = {
  itemTotalText: string;
  deliveryChargesText: string;
  discountText: string;
  grandTotalText: string;
  totalTaxText: string;
  sgstTaxText: string;
  sgstPercentText: string;
  cgstTaxText: string;
  cgstPercentText: string;
};

/** The texts of a loaded cart, each exactly as the server sent it. */
export function moneyTextsOf(cart: CartRecord): MoneyTexts {
  return {
    itemTotalText: textForm(cart.item_total),
    deliveryChargesText: textForm(cart.delivery_charges),
    discountText: textForm(cart.discount),
    grandTotalText: textForm(cart.grand_total),
    totalTaxText: textForm(cart.total_tax),
    sgstTaxText: textForm(cart.sgst_tax),
    sgstPercentText: textForm(cart.sgst_tax_percentage),
    cgstTaxText: textForm(cart.cgst_tax),
    cgstPercentText: textForm(cart.cgst_tax_percentage),
  };
}

/** The lines of a loaded cart as fresh maps, so that changes on one page stay on that page. */
export function cartLinesOf(cart: CartRecord): CartItemRecord[] {
  return recordsOf<CartItemRecord>(cart.cart_items).map((line) => ({ ...line }));
}

/**
 * A quantity typed into a line's field: digits only. "", "0x10" or "12abc" give null, which
 * changes nothing.
 */
export function quantityFromField(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A line's quantity as a whole number (0 when the server sent none). */
export function lineQuantity(line: CartItemRecord): number {
  return wholeNumberOf(line.quantity) ?? 0;
}

function isWholePrice(price: Json | undefined): boolean {
  if (typeof price === 'number') return Number.isInteger(price);
  const text = readText(price)?.trim();
  return text !== undefined && /^-?\d+$/.test(text);
}

/**
 * A line's total for a new quantity, from the line's own price, unrounded: a whole price gives a
 * whole total (100 x 2 -> 200, shown "200"), a decimal price a decimal one (12.5 x 2 -> "25.0",
 * 10.1 x 3 -> "30.299999999999997"). With no readable price the old total stays.
 */
export function lineTotalFor(line: CartItemRecord, quantity: number): Json | undefined {
  const price = decimalOf(line.price);
  if (price === null) return line.total_price;
  const total = price * quantity;
  return isWholePrice(line.price) ? total : decimalText(total);
}

/** The line with a new quantity and its total. */
export function withQuantity(line: CartItemRecord, quantity: number): CartItemRecord {
  const total = lineTotalFor(line, quantity);
  return { ...line, quantity, ...(total === undefined ? {} : { total_price: total }) };
}

function itemIdOf(line: CartItemRecord): number {
  return wholeNumberOf(line.vendor_item_id) ?? 0;
}

/** The cart text of some lines, "[]" for none. */
export function cartTextOf(lines: readonly CartItemRecord[]): string {
  return localCartText(
    lines.map((line) => ({ vendor_item_id: itemIdOf(line), cart_quantity: lineQuantity(line) })),
  );
}

export type QuantityOutcome = {
  /** The lines left, in order: every line whose quantity is 0 is taken out. */
  lines: CartItemRecord[];
  /** One one-line cart text per line before the change, in order, 0 for a line taken out. */
  posts: string[];
  /** The cart text of the lines left. */
  cartText: string;
};

/**
 * A quantity change on one line. Every line is posted again with its quantity, since the server
 * keeps only what it is told line by line; the ones at 0 go with 0 and leave the cart.
 */
export function changeQuantity(
  lines: readonly CartItemRecord[],
  index: number,
  quantity: number,
): QuantityOutcome {
  const changed = lines.map((line, at) => (at === index ? withQuantity(line, quantity) : line));
  const posts = changed.map((line) => oneLineCartText(itemIdOf(line), lineQuantity(line)));
  const left = changed.filter((line) => lineQuantity(line) > 0);
  return { lines: left, posts, cartText: cartTextOf(left) };
}

/**
 * The summary after a change, worked out on the device: the item total from the lines, then the
 * taxes on (items + delivery) - discount. SGST and CGST stay unrounded; the total tax and the
 * grand total are rounded to the paisa. When a charge, the discount or a percentage is no
 * number, the taxes and the grand total keep their texts (the item total still follows the
 * lines).
 */
export function recomputeMoney(lines: readonly CartItemRecord[], texts: MoneyTexts): MoneyTexts {
  let sum = 0.0;
  for (const line of lines) sum += decimalOf(line.total_price) ?? 0;
  const next = { ...texts, itemTotalText: decimalText(sum) };
  const delivery = decimalOf(texts.deliveryChargesText);
  const discount = decimalOf(texts.discountText);
  const sgstPercent = decimalOf(texts.sgstPercentText);
  const cgstPercent = decimalOf(texts.cgstPercentText);
  if (delivery === null || discount === null || sgstPercent === null || cgstPercent === null) {
    return next;
  }
  const taxable = sum + delivery - discount;
  const sgst = (taxable * sgstPercent) / 100;
  const cgst = (taxable * cgstPercent) / 100;
  return {
    ...next,
    sgstTaxText: decimalText(sgst),
    cgstTaxText: decimalText(cgst),
    totalTaxText: decimalText(roundMoney(sgst + cgst)),
    grandTotalText: decimalText(roundMoney(taxable + (sgst + cgst))),
  };
}

/**
 * The charge of the chosen delivery option: a share of the items less the discount, rounded to
 * the paisa. A percentage of "null" or "" counts as 0; null when the item total, the discount or
 * the percentage is no number (the caller keeps the charge it has).
 */
export function optionCharge(
  itemTotalText: string,
  discountText: string,
  deliveryPercent: string,
): string | null {
  const items = decimalOf(itemTotalText);
  const discount = decimalOf(discountText);
  const trimmed = deliveryPercent.trim();
  const percent = trimmed === '' || trimmed === 'null' ? 0 : decimalOf(trimmed);
  if (items === null || discount === null || percent === null) return null;
  return decimalText(roundMoney(((items - discount) * percent) / 100));
}
