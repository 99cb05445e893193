import {
  decimalOf,
  recordsOf,
  type CartItemRecord,
  type ServiceItemRecord,
} from '../../Services/records';
import { decimalText, firstOf, readObject, textForm, type Json } from '../../Services/readers';
import { roundMoney } from '../../utils/common/money';

// The vendor screen's one-vendor cart, kept in memory while the screen lives, and the cart text
// every cart screen sends to the backend. Pure functions: each returns a new cart (and, where
// shown items change, a new item list that keeps every unchanged item object, so that memoised
// rows of untouched items do not draw again).

/** One line: the item, how many (0 drops the item on the backend) and the unit price. */
export type LocalCartEntry = {
  vendor_item_id: number;
  cart_quantity: number;
  itemPrice: number;
};

/** What a cart text is built from: an item id and its quantity, both whole numbers. */
export type CartTextLine = { vendor_item_id: number; cart_quantity?: number };

/** The local cart and the texts derived from it, as the bottom bar and "Next" read them. */
export type LocalCart = {
  localCartList: LocalCartEntry[];
  /** The cart text of the lines; "[]" when there are none. */
  strUpDateCartItem: string;
  /** The item count in digits; "0" until the first count, so no empty bar shows. */
  cartTotalItems: string;
  /** The money total, written with a fractional part (150 -> "150.0"). */
  strItemTotal: string;
  /** The vendor whose lines the server cart holds. */
  strCartVendorId: string;
  /** The offer applied to the server cart when that cart is this vendor's, else "". */
  cartOfferId: string;
};

/**
 * The cart as the backend reads it, written piece by piece rather than by a JSON encoder, so
 * that the text is the same byte for byte wherever it is built: lines joined by "," with no
 * blank, one blank after each colon.
 */
export function localCartText(lines: readonly CartTextLine[]): string {
  const pieces = lines.map(
    (line) =>
      `{"vendor_item_id": ${digitsOf(line.vendor_item_id)},"quantity": ${digitsOf(line.cart_quantity ?? 0)}}`,
  );
  return `[${pieces.join(',')}]`;
}

/** The text that drops or sets one item alone. */
export function oneLineCartText(itemId: number, quantity: number): string {
  return localCartText([{ vendor_item_id: itemId, cart_quantity: quantity }]);
}

function digitsOf(value: number): string {
  // Lines only ever hold whole numbers (see `wholeNumberOf`); this keeps a stray value from
  // writing anything but digits into the text.
  return Number.isSafeInteger(value) && value >= 0 ? String(value) : '0';
}

/**
 * A whole number from a decoded value, read from its text: 12, "12" and "012" give 12; 12.5,
 * "12.0", "-3", "" and null give null. Ids and quantities written into the cart text must be
 * plain digits.
 */
export function wholeNumberOf(value: Json | undefined): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  if (!/^\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** An item's id, or null when it is no whole number (such an item gets no line and no control). */
export function itemIdOf(item: ServiceItemRecord): number | null {
  return wholeNumberOf(item.vendor_item_id);
}

/** The quantity a row shows: the item's `cart_quantity`, 0 when it is no whole number. */
export function quantityOf(item: ServiceItemRecord): number {
  return wholeNumberOf(item.cart_quantity) ?? 0;
}

/** The unit price a customer pays: the business price for user type 3; 0 when it is no number. */
export function unitPriceOf(item: ServiceItemRecord, userType: number): number {
  return decimalOf(userType === 3 ? item.b2buser_min_price : item.consumer_min_price) ?? 0;
}

/** A new, empty cart of the screen's vendor. */
export function newLocalCart(vendorId: number): LocalCart {
  return {
    localCartList: [],
    strUpDateCartItem: '[]',
    cartTotalItems: '0',
    strItemTotal: '',
    strCartVendorId: String(vendorId),
    cartOfferId: '',
  };
}

/** The count and the money total of some lines, as the bottom bar shows them. */
export function cartFigures(lines: readonly LocalCartEntry[]): { count: string; total: string } {
  let count = 0;
  let sum = 0;
  for (const line of lines) {
    const quantity = line.cart_quantity;
    count += quantity;
    const price = Number.isFinite(line.itemPrice) ? line.itemPrice : 0;
    sum += quantity * price;
  }
  return { count: String(count), total: decimalText(roundMoney(sum)) };
}

/** Rebuilds the text, the count and the total from the lines. */
export function updateCartDetail(cart: LocalCart): LocalCart {
  const { count, total } = cartFigures(cart.localCartList);
  return {
    ...cart,
    strUpDateCartItem: localCartText(cart.localCartList),
    cartTotalItems: count,
    strItemTotal: total,
  };
}

/**
 * Sets an item's quantity: the line of that item takes it (keeping its price), or a new line is
 * added at the end. Lines are never removed one by one; 0 stays as a line and is sent.
 */
export function setLine(
  lines: readonly LocalCartEntry[],
  itemId: number,
  quantity: number,
  price: number,
): LocalCartEntry[] {
  const index = lines.findIndex((line) => line.vendor_item_id === itemId);
  if (index === -1) {
    return [
      ...lines,
      {
        vendor_item_id: itemId,
        cart_quantity: quantity,
        itemPrice: Number.isFinite(price) ? price : 0,
      },
    ];
  }
  const next = lines.slice();
  const found = next[index];
  if (found) next[index] = { ...found, cart_quantity: quantity };
  return next;
}

/** A quantity change applied to the cart, with the text, count and total rebuilt. */
export function updateCart(
  cart: LocalCart,
  itemId: number,
  quantity: number,
  price: number,
): LocalCart {
  return updateCartDetail({
    ...cart,
    localCartList: setLine(cart.localCartList, itemId, quantity, price),
  });
}

/**
 * Whether a change made on a row must first ask whether to drop the other vendor's cart: the
 * cart holds another vendor's items and its count is not "0". Changes from the server cart never
 * ask.
 */
export function asksOneVendorQuestion(cart: LocalCart, vendorId: number): boolean {
  return cart.strCartVendorId !== String(vendorId) && cart.cartTotalItems !== '0';
}

/** The cart once the server cart was emptied for this vendor: no lines, this vendor's. */
export function emptiedFor(cart: LocalCart, vendorId: number): LocalCart {
  return { ...cart, localCartList: [], strCartVendorId: String(vendorId) };
}

/** Sets the shown items' quantities by id; unchanged items keep their objects. */
export function withQuantities(
  items: readonly ServiceItemRecord[],
  quantities: ReadonlyMap<number, number>,
): readonly ServiceItemRecord[] {
  let changed = false;
  const next = items.map((item) => {
    const id = itemIdOf(item);
    const quantity = id === null ? undefined : quantities.get(id);
    if (quantity === undefined || item.cart_quantity === quantity) return item;
    changed = true;
    return { ...item, cart_quantity: quantity };
  });
  return changed ? next : items;
}

/**
 * Merges a newly loaded item list with the cart, item by item: a line of the item gives the item
 * its quantity (the local line wins); otherwise an item the server counts above 0 adds a line at
 * the customer's price. Then the text, count and total are rebuilt.
 */
export function mergeLoadedItems(
  cart: LocalCart,
  items: readonly ServiceItemRecord[],
  userType: number,
): { cart: LocalCart; items: readonly ServiceItemRecord[] } {
  let lines = cart.localCartList;
  const quantities = new Map<number, number>();
  for (const item of items) {
    const id = itemIdOf(item);
    if (id === null) continue;
    const line = lines.find((l) => l.vendor_item_id === id);
    if (line) {
      quantities.set(id, line.cart_quantity);
      continue;
    }
    const quantity = wholeNumberOf(item.cart_quantity);
    if (quantity !== null && quantity > 0) {
      lines = setLine(lines, id, quantity, unitPriceOf(item, userType));
    }
  }
  return {
    cart: updateCartDetail({ ...cart, localCartList: lines }),
    items: withQuantities(items, quantities),
  };
}

/**
 * Copies the server cart (the answer of the cart read) into the local cart. A server line sets
 * the quantity of the item's line (which keeps its price) or adds a line at the server's price;
 * the cart vendor becomes the lines' vendor, and the applied offer counts only when that is this
 * vendor. The count is then the server lines' sum. Gives the quantities the shown items of those
 * ids take. An answer without a cart counts as an empty server cart: the count becomes "0" and
 * everything else stays. Lines whose id or quantity is no whole number are skipped.
 */
export function applyServerCart(
  cart: LocalCart,
  answer: Json,
  vendorId: number,
): { cart: LocalCart; quantities: ReadonlyMap<number, number> } {
  const quantities = new Map<number, number>();
  const record = readObject(firstOf(readObject(answer)?.data));
  if (!record) return { cart: { ...cart, cartTotalItems: '0' }, quantities };

  let next: LocalCart = { ...cart, strItemTotal: textForm(record.item_total) };
  let serverCount = 0;
  for (const line of recordsOf<CartItemRecord>(record.cart_items)) {
    const id = wholeNumberOf(line.vendor_item_id);
    const quantity = wholeNumberOf(line.quantity);
    if (id === null || quantity === null) continue;
    const lineVendor = textForm(line.vendor_id);
    const offer = line.offer_id;
    next = {
      ...next,
      strCartVendorId: lineVendor,
      cartOfferId:
        lineVendor === String(vendorId) && offer !== undefined && offer !== null
          ? textForm(offer)
          : '',
    };
    next = updateCart(next, id, quantity, decimalOf(line.price) ?? 0);
    quantities.set(id, quantity);
    serverCount += quantity;
  }
  return { cart: { ...next, cartTotalItems: String(serverCount) }, quantities };
}
