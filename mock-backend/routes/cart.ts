/*
 * Serves each customer's server-side cart and the pickup days, slots and delivery options around
 * it. The cart routes take the user from requireUser, load the cart with cartOf, and either edit
 * that object or replace it through setCart; where they answer with the cart, priceCart computes
 * the amounts and cartRecord shapes them. Days and slots depend on the calendar clock, which
 * control can fix and reset frees. Reading the cart with a pickup_time_id also writes: it stores
 * the pickup when pickupProblem finds nothing against it and clears it otherwise.
 */
import type { FastifyRequest } from 'fastify';

import { fail, mediaUrl, ok } from '../envelope';
import type { RouteModule } from '../module';
import {
  addDays,
  clockText,
  displayDay,
  indiaMinutes,
  indiaToday,
  isoDay,
  parseIsoDay,
  setClock,
  workingDay,
} from '../seed/calendar';
import { requireUser, type MockUser } from '../users';
import { addressById } from './addresses';
import {
  applyLocalCart,
  coversItem,
  CGST_PERCENT,
  parseLocalCart,
  priceCart,
  SGST_PERCENT,
  type PricedCart,
} from './cartPricing';
import { distanceKm } from './geo';
import {
  amount,
  cartOf,
  catalogue,
  emptyCart,
  parentOf,
  resetCarts,
  serviceById,
  setCart,
  vendorById,
  type Cart,
  type DeliveryOption,
  type PickupChoice,
} from './marketplaceState';

// One cart per customer, priced on the server, and what a pickup needs: dates, slots, options.

type Query = Record<string, string | undefined>;

/** Pickup windows, in minutes after midnight. */
const SLOTS: [number, number][] = [
  [8 * 60, 10 * 60],
  [10 * 60, 12 * 60],
  [12 * 60, 14 * 60],
  [16 * 60, 18 * 60],
  [18 * 60, 20 * 60],
];
/**
 * Today counts as the first day, so the last one offered is today plus 6.
 */
const PICKUP_DAYS = 7;
/** A slot of today can still be booked until an hour before it starts. */
const BOOKING_LEAD_MINUTES = 60;

/**
 * Pricing uses delivery_percent; delivery_price repeats the figure as text. The same object goes
 * into pickups and answers, so it must not be modified.
 */
const STANDARD: DeliveryOption = {
  delivery_code: 'STD',
  delivery_days: 4,
  delivery_option_label: 'Standard Delivery (4 days)',
  delivery_percent: 0,
  delivery_price: '0',
  delivery_title: 'Standard',
};
/**
 * The percentage applies to the item total after the discount: items of 1000 with 100 off add 15%
 * of 900, which is 135.
 */
const EXPRESS: DeliveryOption = {
  delivery_code: 'EXP',
  delivery_days: 2,
  delivery_option_label: 'Express Delivery (2 days)',
  delivery_percent: 15,
  delivery_price: '15',
  delivery_title: 'Express',
};
const NEXT_DAY: DeliveryOption = {
  delivery_code: 'NXT',
  delivery_days: 1,
  delivery_option_label: 'Next Day Delivery',
  delivery_percent: 30,
  delivery_price: '30',
  delivery_title: 'Next Day',
};

/**
 * Returns indexes into SLOTS, not slot ids. At 09:30 today (570 minutes) the 10:00 slot is 30
 * minutes away and closed, while the one at 12:00 is 150 away, so the result is [2, 3, 4]. At
 * 09:00 the 10:00 slot is exactly 60 away and still open.
 */
function slotsOpenOn(day: Date): number[] {
  // Compared as ISO text because two Date objects for the same day are not equal under ===.
  const isToday = isoDay(day) === isoDay(indiaToday());
  const nowMinutes = indiaMinutes();
  return SLOTS.map((_, index) => index).filter(
    (index) => !isToday || (SLOTS[index]?.[0] ?? 0) - nowMinutes >= BOOKING_LEAD_MINUTES,
  );
}

/** The days a pickup can be booked: a week from today, today only while a slot is left. */
export function pickupDays(): Date[] {
  const today = indiaToday();
  const days: Date[] = [];
  for (let n = 0; n < PICKUP_DAYS; n++) {
    const day = addDays(today, n);
    // The last slot starts at 18:00, so after 17:00 today drops out and six days remain; no extra
    // day is added to make up for it.
    if (slotsOpenOn(day).length > 0) days.push(day);
  }
  return days;
}

/**
 * Goes through pickupDays, so past dates, dates beyond the window and a today without open slots
 * all give null, just like text that does not parse.
 */
function bookableDay(text: unknown): Date | null {
  const day = parseIsoDay(text);
  if (!day) return null;
  return pickupDays().some((d) => isoDay(d) === isoDay(day)) ? day : null;
}

/** A slot's id carries its day, so that the priced cart needs no date: 20250714 and slot 2 -> 202507142. */
function slotId(day: Date, index: number): number {
  // The last digit is the index plus one, so this works for at most nine slots a day; a tenth
  // would carry into the date digits.
  return Number(isoDay(day).replace(/-/g, '')) * 10 + index + 1;
}

/**
 * An index outside SLOTS falls back to minute 0 for both ends instead of throwing.
 */
export function slotLabel(index: number): { from: string; to: string } {
  const [from, to] = SLOTS[index] ?? [0, 0];
  return { from: clockText(from), to: clockText(to) };
}

/**
 * Reverses slotId and checks the result against the clock, so an id that was valid when handed out
 * turns null once its slot closes. "202507142" splits into 2025-07-14 and index 1. A last digit of
 * 0, or of 6 and above, gives an index that no open slot has.
 */
function decodeSlot(text: unknown): { day: Date; index: number; id: number } | null {
  if (typeof text !== 'string' || !/^\d{9}$/.test(text)) return null;
  const index = Number(text.slice(8)) - 1;
  const digits = text.slice(0, 8);
  const day = bookableDay(`${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`);
  if (!day || !slotsOpenOn(day).includes(index)) return null;
  return { day, index, id: Number(text) };
}

/** Next-day delivery is offered for weekday pickups only. */
export function deliveryOptionsFor(day: Date): DeliveryOption[] {
  // Choices are checked against this list by code, so NXT is refused for a day that does not offer
  // it.
  return workingDay(day) <= 5 ? [STANDARD, EXPRESS, NEXT_DAY] : [STANDARD, EXPRESS];
}

/**
 * The price is fixed at 0, and priceCart has no term for a fragrance.
 */
function fragranceRows(vendorId: number | null) {
  return catalogue.fragrances
    .filter((f) => f.vendorId === vendorId)
    .map((f) => ({
      vendor_available_fragrance_id: f.id,
      name: f.name,
      price: 0,
      vendor_id: f.vendorId,
    }));
}

/** The cart as the app reads it: one record, its lines and every amount priced on the server. */
export function cartRecord(req: FastifyRequest, cart: Cart, priced: PricedCart) {
  // The coupon belongs to the cart, so its code and id are repeated on every line, including lines
  // it does not cover.
  const coupon = catalogue.coupons.find((c) => c.id === cart.couponId);
  return {
    vendor_id: priced.vendor.id,
    vendor_name: priced.vendor.name,
    cart_items: priced.lines.map((l) => {
      const service = serviceById(l.item.serviceId);
      return {
        vendor_item_id: l.item.id,
        vendor_id: l.item.vendorId,
        quantity: l.quantity,
        price: l.price,
        total_price: l.total,
        item_name: l.item.name,
        item_image: mediaUrl(req, `/media/${l.item.picture}`),
        parent_service_name: service ? parentOf(service).name : '',
        service_name: service?.name ?? '',
        offer_code: coupon?.code ?? null,
        offer_id: coupon?.id ?? null,
      };
    }),
    item_total: amount(priced.itemTotal),
    delivery_charges: amount(priced.deliveryCharges),
    delivery_option_charges: amount(priced.optionCharge),
    discount: amount(priced.discount),
    total_tax: amount(priced.totalTax),
    sgst_tax: amount(priced.sgst),
    sgst_tax_percentage: SGST_PERCENT,
    cgst_tax: amount(priced.cgst),
    cgst_tax_percentage: CGST_PERCENT,
    grand_total: amount(priced.grandTotal),
    vendor_available_fragrances: fragranceRows(priced.vendor.id),
    vendor_available_fragrance_id: cart.fragranceId,
    pickup_time_id: cart.pickup?.slotId ?? null,
    delivery_options: cart.pickup?.option ?? null,
  };
}

/**
 * Checks a cart against a pickup: the address belongs to the customer and lies in the vendor's
 * range, the slot can still be booked, the option is offered that day and the vendor's minimum
 * is met. The first failure's message, or null when the cart can be ordered.
 */
export function pickupProblem(
  user: MockUser,
  cart: Cart,
  pickup: PickupChoice | null,
  itemTotal: number,
): string | null {
  // A cart without lines has a null vendorId; -1 takes its place so that the lookup finds no
  // vendor.
  const vendor = vendorById(cart.vendorId ?? -1);
  if (!vendor) return 'Your cart is empty.';
  if (!pickup) return 'Please choose a pickup date, time slot and delivery option.';
  // A missing address_id arrives here as NaN, which equals no id, so it ends in this message too.
  const address = addressById(user.id, pickup.addressId);
  if (!address) return 'Please select a delivery address.';
  const km = distanceKm(
    Number(address.lattitude),
    Number(address.longitude),
    vendor.latitude,
    vendor.longitude,
  );
  // Written as a negated <= so that a NaN distance is refused; km > deliveryRange would be false
  // for NaN and let it pass. A distance equal to the range is accepted.
  if (!(km <= vendor.deliveryRange))
    return `Sorry, ${vendor.name} does not deliver to this address.`;
  // Decoded afresh even for a stored pickup, because its slot may have closed since it was chosen.
  const slot = decodeSlot(String(pickup.slotId));
  if (!slot) return 'The chosen pickup time slot is no longer available. Please choose another.';
  if (!deliveryOptionsFor(slot.day).some((o) => o.delivery_code === pickup.option.delivery_code)) {
    return 'Please select a valid delivery option.';
  }
  // Compares the total before discount, charges and tax: with a minimum of 300, items of 320 pass
  // even when a coupon takes 50 off.
  if (itemTotal < vendor.minimumOrder) {
    return `Minimum order value for ${vendor.name} is Rs ${vendor.minimumOrder}. Please add more items to continue.`;
  }
  return null;
}

/** The pickup the priced cart request names, when its slot and option are known. */
function pickupFromQuery(query: Query): PickupChoice | null {
  // Null can mean a bad slot or a bad option; the cart route decodes the slot again to tell which
  // message to give.
  const slot = decodeSlot(query.pickup_time_id);
  if (!slot) return null;
  // The brackets are part of the key, since the query is read as a flat record and not as nested
  // objects.
  const code = query['delivery_options[delivery_code]'];
  // Only the code is taken from the request; the percentage comes from the server's own option.
  const option = deliveryOptionsFor(slot.day).find((o) => o.delivery_code === code);
  if (!option) return null;
  return {
    addressId: Number(query.address_id),
    slotId: slot.id,
    day: isoDay(slot.day),
    slotIndex: slot.index,
    option,
  };
}

/** A customer's server cart as a test or the start seed sets it. */
export type CartSwitch = {
  userId: number;
  lines: { vendor_item_id: number; quantity: number }[];
  offer_id?: number | null;
};

/** The cart a switch names; its items must exist and belong to one vendor, like a sent cart. */
export function cartFromSwitch(patch: CartSwitch): Cart {
  const lines = patch.lines.map((l) => ({ itemId: l.vendor_item_id, quantity: l.quantity }));
  // A set of vendor ids, so several items of one vendor count once. No lines leave it empty, and
  // vendorId below becomes null.
  const vendors = new Set(
    lines.map((l) => {
      const item = catalogue.items.find((i) => i.id === l.itemId);
      // Throws instead of answering with fail, because a switch comes from a test or the seed and
      // not from the app.
      if (!item) throw new Error(`No item ${l.itemId} in the catalogue`);
      return item.vendorId;
    }),
  );
  if (vendors.size > 1) throw new Error('A cart holds the items of one vendor');
  const [vendorId = null] = [...vendors];
  const couponId = patch.offer_id ?? null;
  // Only the vendor is checked here, not whether the offer covers a line; one that covers none
  // gives a discount of 0.
  if (
    couponId !== null &&
    !catalogue.coupons.some((c) => c.id === couponId && c.vendorId === vendorId)
  ) {
    throw new Error(`Offer ${couponId} is not one of the cart vendor's`);
  }
  return { vendorId, lines, couponId, fragranceId: null, pickup: null };
}

export const cartRoutes: RouteModule = {
  name: 'cart',
  reset() {
    resetCarts();
    setClock(null);
  },
  control(body) {
    // { now: "2025-07-14T09:30:00+05:30" } fixes the marketplace clock (null frees it).
    // { cart: { userId, lines: [{ vendor_item_id, quantity }], offer_id? } } sets a customer's
    // server cart as if the app had sent it (no lines empties it).
    const patch = (body ?? {}) as { now?: string | null; cart?: CartSwitch };
    // Tested against undefined because null is a meaningful value that has to reach setClock.
    if (patch.now !== undefined) setClock(patch.now);
    if (patch.cart !== undefined) setCart(patch.cart.userId, cartFromSwitch(patch.cart));
  },
  register(api) {
    api.post('/customer/update-local-customer-cart', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.local_cart === undefined) {
        return fail('The local cart field is required.', {
          local_cart: ['The local cart field is required.'],
        });
      }
      const entries = parseLocalCart(body.local_cart);
      // Null means malformed text. An empty array passes, names no lines and so leaves the cart's
      // lines as they were.
      if (!entries) {
        return fail('The local cart must be a valid JSON string.', {
          local_cart: ['The local cart must be a valid JSON string.'],
        });
      }
      // Works on a copy of the lines, and setCart runs only on success, so a refused change leaves
      // the stored cart untouched.
      const outcome = applyLocalCart(cartOf(user.id), entries, catalogue);
      if (!outcome.ok) return fail(outcome.message);
      setCart(user.id, outcome.cart);
      const priced = priceCart(outcome.cart, catalogue, user.user_type);
      // Pricing gives null once the last line is removed; the answer is then an empty list and
      // still a success.
      return ok(
        priced ? [cartRecord(req, outcome.cart, priced)] : [],
        'Cart updated successfully.',
      );
    });

    api.get('/customer/get-customer-cart', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const query = req.query as Query;
      const cart = cartOf(user.id);
      const priced = priceCart(cart, catalogue, user.user_type);
      if (!priced) return ok([], 'Your cart is empty.');
      // Without a pickup_time_id this is a plain read, and a pickup stored earlier stays on the
      // cart.
      if (query.pickup_time_id === undefined) return ok([cartRecord(req, cart, priced)]);

      // The priced cart: the backend keeps the pickup for the order when it can be ordered.
      const pickup = pickupFromQuery(query);
      // An unusable pickup is priced at 0 percent, so the refusal can still show totals. The cart
      // has already been priced once above, so the fallback mainly satisfies the type.
      const repriced =
        priceCart(cart, catalogue, user.user_type, pickup?.option.delivery_percent ?? 0) ?? priced;
      let problem: string | null;
      // Checked in order: slot, option, then the address, range and minimum inside pickupProblem,
      // so the customer sees the first obstacle only.
      if (!decodeSlot(query.pickup_time_id)) {
        problem = 'The chosen pickup time slot is no longer available. Please choose another.';
      } else if (!pickup) {
        problem = 'Please select a valid delivery option.';
      } else {
        problem = pickupProblem(user, cart, pickup, repriced.itemTotal);
      }
      // Has to come before cartRecord, which reads cart.pickup for pickup_time_id and
      // delivery_options. A failed check also removes an earlier valid choice.
      cart.pickup = problem === null ? pickup : null;
      const record = [cartRecord(req, cart, repriced)];
      return problem === null ? ok(record) : fail(problem, undefined, record);
    });

    api.delete('/customer/cart-empty', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      setCart(user.id, emptyCart());
      return ok([], 'Cart emptied successfully.');
    });

    api.post('/customer/cart-add-offer', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const code = (req.body as Record<string, unknown> | undefined)?.offer_code;
      if (typeof code !== 'string' || code.trim() === '') {
        const message = 'The offer code field is required.';
        return fail(message, undefined, [{ offer_code: [message] }]);
      }
      const cart = cartOf(user.id);
      if (cart.lines.length === 0)
        return fail('Your cart is empty. Add items before applying an offer.');
      // Spaces around the code and its letter case are ignored, but the coupon must belong to the
      // cart's vendor.
      const coupon = catalogue.coupons.find(
        (c) => c.code.toLowerCase() === code.trim().toLowerCase() && c.vendorId === cart.vendorId,
      );
      if (!coupon) {
        const message = 'The selected offer code is invalid.';
        return fail(message, undefined, [{ offer_code: [message] }]);
      }
      // One covered line is enough. coversItem also accepts a coupon that names the parent of the
      // item's service.
      const covered = cart.lines.some((l) => {
        const item = catalogue.items.find((i) => i.id === l.itemId);
        return item ? coversItem(catalogue, coupon.serviceIds, item) : false;
      });
      if (!covered) return fail(`${coupon.code} does not apply to the items in your cart.`);
      // Replaces an earlier coupon, as a cart holds one. The object from cartOf is edited without
      // setCart, so this relies on cartOf handing out the stored cart.
      cart.couponId = coupon.id;
      // The option charge depends on the discount, so it is worked out again with the stored
      // pickup's percentage, or 0 when there is none.
      const priced = priceCart(
        cart,
        catalogue,
        user.user_type,
        cart.pickup?.option.delivery_percent ?? 0,
      );
      return ok(priced ? [cartRecord(req, cart, priced)] : [], 'Offer applied successfully.');
    });

    api.delete('/customer/cart-delete-offer', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      cartOf(user.id).couponId = null;
      return ok([], 'Offer removed successfully.');
    });

    api.post('/customer/cart-add-fragrance', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const raw = (req.body as Record<string, unknown> | undefined)?.vendor_available_fragrance_id;
      // Accepts the id as text or number; other types become empty text and fail the digits test
      // below.
      const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
      if (!/^\d+$/.test(text)) {
        const message = 'The vendor available fragrance id field is required.';
        return fail(message, { vendor_available_fragrance_id: [message] });
      }
      const cart = cartOf(user.id);
      if (cart.lines.length === 0) return fail('Your cart is empty.');
      const id = Number(text);
      // 0 is the app's "None": no fragrance.
      if (id === 0) {
        cart.fragranceId = null;
        return ok([], 'Fragrance removed.');
      }
      const fragrance = catalogue.fragrances.find(
        (f) => f.id === id && f.vendorId === cart.vendorId,
      );
      if (!fragrance) return fail('This fragrance is not offered by the vendor of your cart.');
      cart.fragranceId = fragrance.id;
      return ok([], `${fragrance.name} fragrance added to your order.`);
    });

    api.get('/get-pickup-dates', async () =>
      ok(pickupDays().map((day) => ({ date: isoDay(day), display_date: displayDay(day) }))),
    );

    // The ids given here are what the cart request sends back as pickup_time_id.
    api.get('/get-pickup-timeslots', async (req) => {
      const day = bookableDay((req.query as Query).pickup_date);
      if (!day) return fail('Please select a valid pickup date.');
      return ok(
        slotsOpenOn(day).map((index) => {
          const { from, to } = slotLabel(index);
          return { pickup_time_id: slotId(day, index), time_from: from, time_to: to };
        }),
      );
    });

    api.get('/get-delivery-options', async (req) => {
      // An absent date counts as an empty one and leads to the first bookable day, which is
      // tomorrow once today's slots have closed. A date that is given but not bookable is refused.
      const text = (req.query as Query).pickup_date ?? '';
      // Before a date is chosen the options of the first bookable day are shown.
      const day = text === '' ? (pickupDays()[0] ?? null) : bookableDay(text);
      if (!day) return fail('Please select a valid pickup date.');
      return ok(deliveryOptionsFor(day));
    });
  },
};
