import type { CatalogueSeed, ItemSeed, VendorSeed } from '../seed/catalogue';
import type { Cart, CartLine } from './marketplaceState';

// The server side of the cart: building it from the app's local cart text and pricing it. Pure
// functions over a catalogue, so that the rules can be tested without HTTP.

export const SGST_PERCENT = 9;
export const CGST_PERCENT = 9;

/** Halves away from zero at two decimals, as the app rounds. */
export function roundMoney(value: number): number {
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
  return rounded === 0 ? 0 : rounded;
}

export type LocalCartOutcome = { ok: true; cart: Cart } | { ok: false; message: string };

type Entry = { itemId: number; quantity: number };

/** Reads the `local_cart` text: a JSON array of {vendor_item_id, quantity} with integers. */
export function parseLocalCart(text: unknown): Entry[] | null {
  if (typeof text !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const entries: Entry[] = [];
  for (const raw of decoded) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
    const { vendor_item_id: itemId, quantity } = raw as Record<string, unknown>;
    if (!Number.isInteger(itemId) || !Number.isInteger(quantity)) return null;
    if ((itemId as number) <= 0 || (quantity as number) < 0) return null;
    entries.push({ itemId: itemId as number, quantity: quantity as number });
  }
  return entries;
}

/**
 * Applies the app's lines to a cart: a quantity sets the line, 0 removes it, lines the app does
 * not name stay. The result may hold one vendor's items only; a mix is refused and the cart is
 * left as it was. A cart that changes vendor, or becomes empty, loses its coupon, fragrance and
 * pickup choice, which belonged to the old vendor.
 */
export function applyLocalCart(
  cart: Cart,
  entries: Entry[],
  catalogue: CatalogueSeed,
): LocalCartOutcome {
  const lines: CartLine[] = cart.lines.map((l) => ({ ...l }));
  for (const entry of entries) {
    const item = catalogue.items.find((i) => i.id === entry.itemId);
    if (!item) return { ok: false, message: `The item ${entry.itemId} is no longer available.` };
    const index = lines.findIndex((l) => l.itemId === entry.itemId);
    if (entry.quantity === 0) {
      if (index !== -1) lines.splice(index, 1);
    } else if (index === -1) {
      lines.push({ itemId: entry.itemId, quantity: entry.quantity });
    } else {
      lines[index] = { itemId: entry.itemId, quantity: entry.quantity };
    }
  }
  const vendorIds = [
    ...new Set(lines.map((l) => catalogue.items.find((i) => i.id === l.itemId)?.vendorId)),
  ];
  if (vendorIds.length > 1) {
    const current = catalogue.vendors.find((v) => v.id === cart.vendorId);
    return {
      ok: false,
      message: current
        ? `Your cart already has items from ${current.name}; empty the cart to add items from another vendor.`
        : 'Items from only one vendor can be in the cart at a time.',
    };
  }
  const vendorId = vendorIds.length === 1 ? (vendorIds[0] ?? null) : null;
  if (vendorId === null || vendorId !== cart.vendorId) {
    return {
      ok: true,
      cart: { vendorId, lines, couponId: null, fragranceId: null, pickup: null },
    };
  }
  return { ok: true, cart: { ...cart, lines } };
}

export type PricedLine = { item: ItemSeed; quantity: number; price: number; total: number };

export type PricedCart = {
  vendor: VendorSeed;
  lines: PricedLine[];
  itemTotal: number;
  deliveryCharges: number;
  discount: number;
  /** The chosen delivery option's charge, a share of the item total after the discount. */
  optionCharge: number;
  sgst: number;
  cgst: number;
  totalTax: number;
  grandTotal: number;
};

/** Business customers (type 3) pay the business price of every item. */
export function unitPrice(item: ItemSeed, userType: number): number {
  return userType === 3 ? item.businessPrice : item.consumerPrice;
}

/**
 * Prices a non-empty cart. The coupon's percentage applies to the lines of the services it
 * covers; the flat delivery charge falls away from the vendor's free-delivery total; the delivery
 * option adds its percentage of (item total - discount); both taxes are on the whole taxable
 * amount.
 */
export function priceCart(
  cart: Cart,
  catalogue: CatalogueSeed,
  userType: number,
  optionPercent = 0,
): PricedCart | null {
  const vendor = catalogue.vendors.find((v) => v.id === cart.vendorId);
  if (!vendor || cart.lines.length === 0) return null;
  const lines: PricedLine[] = [];
  for (const line of cart.lines) {
    const item = catalogue.items.find((i) => i.id === line.itemId);
    if (!item) continue;
    const price = unitPrice(item, userType);
    lines.push({ item, quantity: line.quantity, price, total: price * line.quantity });
  }
  const itemTotal = lines.reduce((sum, l) => sum + l.total, 0);
  const coupon = catalogue.coupons.find((c) => c.id === cart.couponId);
  const covered = coupon
    ? lines
        .filter((l) => coversItem(catalogue, coupon.serviceIds, l.item))
        .reduce((s, l) => s + l.total, 0)
    : 0;
  const discount = coupon ? roundMoney((covered * coupon.percentage) / 100) : 0;
  const deliveryCharges = itemTotal >= vendor.freeDeliveryFrom ? 0 : vendor.deliveryCharge;
  const optionCharge = roundMoney(((itemTotal - discount) * optionPercent) / 100);
  const taxable = itemTotal + deliveryCharges + optionCharge - discount;
  const sgst = roundMoney((taxable * SGST_PERCENT) / 100);
  const cgst = roundMoney((taxable * CGST_PERCENT) / 100);
  const totalTax = roundMoney(sgst + cgst);
  const grandTotal = roundMoney(taxable + totalTax);
  return {
    vendor,
    lines,
    itemTotal,
    deliveryCharges,
    discount,
    optionCharge,
    sgst,
    cgst,
    totalTax,
    grandTotal,
  };
}

export function coversItem(
  catalogue: CatalogueSeed,
  serviceIds: number[],
  item: ItemSeed,
): boolean {
  const service = catalogue.services.find((s) => s.id === item.serviceId);
  if (!service) return false;
  return (
    serviceIds.includes(service.id) ||
    (service.parentId !== null && serviceIds.includes(service.parentId))
  );
}
