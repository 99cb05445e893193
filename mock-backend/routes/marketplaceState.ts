import {
  seedCatalogue,
  type CatalogueSeed,
  type CouponSeed,
  type ItemSeed,
  type ServiceSeed,
  type VendorSeed,
} from '../seed/catalogue';
import { users, type MockUser } from '../users';

// State shared by the marketplace modules: the catalogue (read-only between resets, but tests
// may patch it) and one cart per customer. Kept apart from the route modules so that catalogue,
// cart and orders can all read it without importing each other.

export type CartLine = { itemId: number; quantity: number };

export type DeliveryOption = {
  delivery_code: string;
  delivery_days: number;
  delivery_option_label: string;
  delivery_percent: number;
  delivery_price: string;
  delivery_title: string;
};

/** What the priced cart request chose and the order takes over. */
export type PickupChoice = {
  addressId: number;
  slotId: number;
  day: string;
  slotIndex: number;
  option: DeliveryOption;
};

export type Cart = {
  vendorId: number | null;
  lines: CartLine[];
  couponId: number | null;
  fragranceId: number | null;
  pickup: PickupChoice | null;
};

export let catalogue: CatalogueSeed = seedCatalogue();
const carts = new Map<number, Cart>();

export function resetCatalogue(): void {
  catalogue = seedCatalogue();
}

export function resetCarts(): void {
  carts.clear();
}

export function emptyCart(): Cart {
  return { vendorId: null, lines: [], couponId: null, fragranceId: null, pickup: null };
}

export function cartOf(userId: number): Cart {
  let cart = carts.get(userId);
  if (!cart) {
    cart = emptyCart();
    carts.set(userId, cart);
  }
  return cart;
}

export function setCart(userId: number, cart: Cart): void {
  carts.set(userId, cart);
}

export function vendorById(id: number): VendorSeed | undefined {
  return catalogue.vendors.find((v) => v.id === id);
}

export function serviceById(id: number): ServiceSeed | undefined {
  return catalogue.services.find((s) => s.id === id);
}

export function itemById(id: number): ItemSeed | undefined {
  return catalogue.items.find((i) => i.id === id);
}

export function couponById(id: number): CouponSeed | undefined {
  return catalogue.coupons.find((c) => c.id === id);
}

/** The parent of a child service, or the service itself. */
export function parentOf(service: ServiceSeed): ServiceSeed {
  return service.parentId === null ? service : (serviceById(service.parentId) ?? service);
}

/** The customer a profile's customer id names (the profile loads store it on the device). */
export function userByCustomerId(text: unknown): MockUser | undefined {
  if (typeof text !== 'string' || text === '' || text === 'null') return undefined;
  return users.find(
    (u) => !u.closed && (String(u.id) === text || String(u.profile.customer_id ?? '') === text),
  );
}

/** Whole amounts stay integers; anything else goes out as a text with two decimals. */
export function amount(value: number): number | string {
  return Number.isInteger(value) ? value : value.toFixed(2);
}
