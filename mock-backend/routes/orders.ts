/*
 * Keeps orders, payment sessions and notifications in memory and serves the requests that place,
 * pay, list, cancel, comment on, rate and invoice an order. Placing turns the customer's cart into
 * a `StoredOrder` with its own prices, address text and delivery option, while item and vendor
 * names are looked up again for each answer. A payment runs from checkout to complete to return,
 * tied together by a random reference in `sessions`. The rank of an order's status decides which
 * drivers, times and notes its JSON shows. `seedAll` prices the seeded orders from the catalogue,
 * users and addresses, so those must be reset first.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { fail, mediaUrl, ok, origin } from '../envelope';
import { definePicture, storeUpload } from '../media';
import { fieldOf, pictureKind, readForm } from '../multipart';
import type { RouteModule } from '../module';
import { paged, pageNumber } from '../paging';
import {
  addDays,
  clockText,
  dayText,
  displayDay,
  indiaTime,
  isoDay,
  now,
  parseIsoDay,
} from '../seed/calendar';
import {
  DRIVERS,
  ORDER_STATUSES,
  orderSeeds,
  STATUS_TEXT,
  type OrderSeed,
  type OrderStatus,
} from '../seed/orders';
import { requireUser, users, type MockUser } from '../users';
import { addressById, addressLine } from './addresses';
import { deliveryOptionsFor, pickupProblem, slotLabel } from './cart';
import { CGST_PERCENT, priceCart, SGST_PERCENT, type PricedCart } from './cartPricing';
import {
  amount,
  cartOf,
  catalogue,
  emptyCart,
  itemById,
  parentOf,
  serviceById,
  setCart,
  vendorById,
  type DeliveryOption,
} from './marketplaceState';
import { simplePdf } from './invoicePdf';

// Placing and paying orders, the order history with its inspection notes, invoices, ratings,
// and the notifications about them.

// Four a page: the seeded history takes three pages, the first taller than a phone's screen.
const ORDERS_PER_PAGE = 4;
// Eight a page: a card is at least 100 high, so the first page overflows a phone's screen and
// the list can be scrolled to its end, which asks the next page; the seeded ones take three.
const NOTIFICATIONS_PER_PAGE = 8;

/**
 * The gateway logos and the inspection photos below refer to these pictures by file name, so a
 * rename has to be made in both places.
 */
const PICTURES: Record<string, { from: string; to: string; width?: number; height?: number }> = {
  'gateway-razorpay.png': { from: '#0C2451', to: '#3395FF', width: 120, height: 120 },
  'gateway-paytm.png': { from: '#002E6E', to: '#00BAF2', width: 120, height: 120 },
  'gateway-phonepe.png': { from: '#3F1D7A', to: '#8E44AD', width: 120, height: 120 },
  'note-bag.png': { from: '#ECEFF1', to: '#607D8B', width: 320, height: 240 },
  'note-stain.png': { from: '#FFF8E1', to: '#8D6E63', width: 320, height: 240 },
  'note-tear.png': { from: '#FBE9E7', to: '#BF360C', width: 320, height: 240 },
  'note-delivered.png': { from: '#E8F5E9', to: '#2E7D32', width: 320, height: 240 },
};
// Runs once when the module loads; `seedAll` does not repeat it.
for (const [name, picture] of Object.entries(PICTURES)) definePicture(name, picture);

/**
 * `payment_code` may be a number or a text, so compare it through `gatewayByCode` and not
 * directly.
 */
type Gateway = { payment_code: string | number; payment_name: string; logo: string };

// One code is numeric, as some gateways are configured; the app sends its digits.
const GATEWAYS: Gateway[] = [
  { payment_code: 'razorpay', payment_name: 'Razorpay', logo: 'gateway-razorpay.png' },
  { payment_code: 'paytm', payment_name: 'Paytm', logo: 'gateway-paytm.png' },
  { payment_code: 3, payment_name: 'PhonePe', logo: 'gateway-phonepe.png' },
];

/**
 * Both sides are compared as text, so 3 and "3" both find PhonePe. A missing code becomes '',
 * which matches no gateway.
 */
const gatewayByCode = (code: unknown) =>
  GATEWAYS.find((g) => String(g.payment_code) === String(code ?? ''));

/**
 * Left open because the notes of the four stages carry different keys.
 */
type Note = Record<string, unknown>;

/**
 * An order as it stood when placed. Afterwards only the status, the payment fields, the rating,
 * the cancel reason and the customer's comments are changed.
 */
export type StoredOrder = {
  id: number;
  userId: number;
  /**
   * Shown to the customer and also part of the invoice's file name, so changing it changes the
   * download address.
   */
  invoiceNo: string;
  vendorId: number;
  /**
   * Moved on only by the control API and by a customer's cancel; paying does not touch it.
   */
  status: OrderStatus;
  /**
   * A moment in time. It goes through `indiaTime` before a day or an hour is read from it.
   */
  placedAt: Date;
  /**
   * An ISO day text without a time, read back with `parseIsoDay`.
   */
  pickupDay: string;
  slotIndex: number;
  /**
   * Kept whole, since the delivery day is worked out from its `delivery_days` and the invoice
   * prints its title.
   */
  option: DeliveryOption;
  /**
   * `price` is for one piece, fixed at the time of the order; line totals are multiplied out when
   * they are shown.
   */
  lines: { itemId: number; quantity: number; price: number }[];
  /**
   * Holds '' when no coupon was used, while a missing fragrance is null.
   */
  couponCode: string;
  fragranceName: string | null;
  isGst: boolean;
  /**
   * Filled, like the company name, only when `isGst` is true; otherwise ''.
   */
  gstNumber: string;
  companyName: string;
  /**
   * A finished text, so a later change in the customer's address book does not alter the order.
   */
  address: string;
  customerName: string;
  /**
   * Independent of the status: a confirmed order may be paid or not, and a paid one can no longer
   * be cancelled by the customer.
   */
  paid: boolean;
  /**
   * The gateway's name or "Pay to Dispatch". A successful payment overwrites it with the gateway
   * actually used.
   */
  paymentMode: string;
  /**
   * 0 means not rated yet; a given rating is at least 1.
   */
  rating: number;
  cancelReason: string | null;
  priced: PricedCart;
  /**
   * `images` holds bare file names; `orderJson` adds the "/media/" prefix.
   */
  customerComments: { comments: string; images: string[] }[];
  supportComments: string[];
  /**
   * The random part of the invoice's file name. Each reset makes new ones, so addresses handed out
   * before it no longer lead to an invoice.
   */
  invoiceToken: string;
};

/**
 * `image` is a bare file name, and `at` sets the order of the list.
 */
type Notification = {
  id: number;
  userId: number;
  orderId: number;
  text: string;
  at: Date;
  image: string;
};
/**
 * Each payment attempt gets a session of its own, so one order can have several open; finishing
 * one removes only that one.
 */
type PaymentSession = { orderId: number; userId: number; gateway: Gateway };

/**
 * These are reassigned on reset, so functions must read the variables afresh and not hold on to an
 * old list or map.
 */
let orders: StoredOrder[] = [];
let notifications: Notification[] = [];
let sessions = new Map<string, PaymentSession>();
/**
 * The last id used, not the next: it is raised before use, so the first order placed after a reset
 * is 6001.
 */
let nextOrderId = 6000;
/**
 * Used first and raised afterwards, so the first notification is 1.
 */
let nextNotificationId = 1;
/** What the invoice address leads to: the order's PDF, a 404 page, a body that is no PDF, or the PDF under a hostile name. */
type InvoiceMode = 'pdf' | 'notFound' | 'notPdf' | 'hostileName';
/**
 * Changes what the invoice request hands out for every order until the next reset.
 */
let invoiceMode: InvoiceMode = 'pdf';
/**
 * The slashes are percent-encoded so that the name travels as one path segment; decoded it reads
 * "../../evil inv.pdf". The part from "?" on is a query and does not belong to the file name.
 */
const HOSTILE_NAME = '..%2F..%2Fevil%20inv.pdf?sig=x';
/** The customer whose history can be made long (the seeded Asha), and the ids such orders get. */
const MAIN_CUSTOMER_ID = 101;
/**
 * Made orders are recognised by their id alone, so this must stay above the seeded ids and those
 * counted up from 6001.
 */
const MADE_ORDER_FIRST_ID = 8001;
const WEEK_DAYS = 7;
/**
 * Raised before use: the first order placed after a reset gets the number 0101.
 */
let invoiceCounter = 100;

/**
 * Comparisons of rank describe progress only for orders that go ahead, so callers test for
 * "cancelled" separately.
 */
const rank = (status: OrderStatus) => ORDER_STATUSES.indexOf(status);

/**
 * 12 random bytes written as 24 hex digits, used for payment references and for invoice file
 * names.
 */
function token(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Builds a seeded order from its references. It gives null when the user, the address, the
 * delivery option or the price cannot be found, and `seedAll` leaves such an order out.
 */
function buildSeedOrder(seed: OrderSeed): StoredOrder | null {
  const user = users.find((u) => u.id === seed.userId);
  const coupon = catalogue.coupons.find((c) => c.code === seed.couponCode);
  const day = parseIsoDay(seed.pickupDay);
  // The options depend on the pickup day, so the day is parsed first; an unreadable day leaves no
  // option and so no order.
  const option = day
    ? deliveryOptionsFor(day).find((o) => o.delivery_code === seed.deliveryCode)
    : undefined;
  const address = addressById(seed.userId, seed.addressId);
  if (!user || !option || !address) return null;
  // A temporary cart, so that seeded orders are priced by the same `priceCart` as placed ones.
  // `pickup` can be null because the option's percentage is passed separately.
  const cart = {
    vendorId: seed.vendorId,
    lines: seed.lines.map(([itemId, quantity]) => ({ itemId, quantity })),
    couponId: coupon?.id ?? null,
    fragranceId: seed.fragranceId,
    pickup: null,
  };
  const priced = priceCart(cart, catalogue, user.user_type, option.delivery_percent);
  if (!priced) return null;
  // The invoice number comes from the id: seed 5010 becomes "FV-2025-0010".
  return {
    id: seed.id,
    userId: seed.userId,
    invoiceNo: `FV-2025-${String(seed.id - 5000).padStart(4, '0')}`,
    vendorId: seed.vendorId,
    status: seed.status,
    placedAt: new Date(seed.placedAt),
    pickupDay: seed.pickupDay,
    slotIndex: seed.slotIndex,
    option,
    lines: priced.lines.map((l) => ({ itemId: l.item.id, quantity: l.quantity, price: l.price })),
    couponCode: coupon?.code ?? '',
    fragranceName: catalogue.fragrances.find((f) => f.id === seed.fragranceId)?.name ?? null,
    isGst: seed.isGst,
    gstNumber: seed.isGst ? String(user.profile.gst_number ?? '') : '',
    companyName: seed.isGst ? String(user.profile.company_name ?? '') : '',
    address: addressLine(address),
    customerName: user.name,
    paid: seed.paid,
    paymentMode: seed.gateway ?? 'Pay to Dispatch',
    rating: seed.rating,
    cancelReason: seed.cancelReason ?? null,
    priced,
    customerComments: seed.customerComments ?? [],
    supportComments: seed.supportComments ?? [],
    invoiceToken: token(),
  };
}

/**
 * Gives the main customer `count` orders in all: the seeded ones, then copies of them going
 * through the same states, a week apart and older than the seeded ones. A count at or below
 * the seeded number gives the seeded history back.
 */
function setMainCustomerOrders(count: number): void {
  // Earlier copies go first, so calls do not add up: 60 and then 40 leaves 40 orders in all.
  orders = orders.filter((o) => o.id < MADE_ORDER_FIRST_ID);
  // Newest first. The filter makes a new list, so this sort does not reorder `orders`. Orders the
  // customer placed since the reset count as own ones too.
  const own = orders
    .filter((o) => o.userId === MAIN_CUSTOMER_ID)
    .sort((a, b) => b.placedAt.getTime() - a.placedAt.getTime());
  const oldest = own.at(-1);
  // Without any order there is nothing to copy.
  if (!oldest) return;
  // The total is capped at 1000. With 12 orders of their own, a count of 60 makes 48 copies, and a
  // count of 5 makes none.
  const made = Math.max(0, Math.min(count, 1000) - own.length);
  for (let n = 0; n < made; n++) {
    // Goes round the own orders from newest to oldest and starts again, so the copies repeat their
    // states.
    const model = own[n % own.length] ?? oldest;
    // The first copy lies one week before the oldest own order, the second two weeks before it,
    // and so on.
    const placedAt = addDays(oldest.placedAt, -WEEK_DAYS * (n + 1));
    // Whole days between the model and its copy. The pickup day moves by the same number, which
    // keeps its distance from the order day: a model placed on 20 June for 21 June, moved by 28
    // days, becomes 23 May for 24 May.
    const shift = Math.round((model.placedAt.getTime() - placedAt.getTime()) / 86_400_000);
    const pickup = parseIsoDay(model.pickupDay);
    // The lines and comments are copied deeply, so that a comment added to one copy does not show
    // up on its model; `priced` and `option` stay shared and must not be changed in place. With 48
    // copies, the first gets H048 and the last H001.
    orders.push({
      ...model,
      id: MADE_ORDER_FIRST_ID + n,
      // Numbered by age within the made history, the oldest "H001".
      invoiceNo: `FV-${indiaTime(placedAt).getUTCFullYear()}-H${String(made - n).padStart(3, '0')}`,
      placedAt,
      pickupDay: pickup ? isoDay(addDays(pickup, -shift)) : model.pickupDay,
      lines: model.lines.map((l) => ({ ...l })),
      customerComments: model.customerComments.map((c) => ({ ...c, images: [...c.images] })),
      supportComments: [...model.supportComments],
      invoiceToken: token(),
    });
  }
}

function notify(userId: number, orderId: number, text: string, at: Date): void {
  // The order must already be in `orders`, or the notification gets the logo instead of the
  // vendor's picture.
  const order = orders.find((o) => o.id === orderId);
  const vendor = order ? vendorById(order.vendorId) : undefined;
  notifications.push({
    id: nextNotificationId++,
    userId,
    orderId,
    text,
    at,
    image: vendor?.picture ?? 'logo.png',
  });
}

function seedAll(): void {
  // Assigned before the notifications are made, because `notify` looks each order up here.
  orders = orderSeeds.map(buildSeedOrder).filter((o): o is StoredOrder => o !== null);
  invoiceMode = 'pdf';
  notifications = [];
  sessions = new Map();
  // The counters start over as well, so a test meets the same ids after each reset.
  nextOrderId = 6000;
  nextNotificationId = 1;
  invoiceCounter = 100;
  // Oldest first, so that the order-placed notices get rising ids over time. The list is copied
  // before sorting, which leaves `orders` in its seeded order; the invoice route relies on its
  // first entry.
  for (const order of [...orders].sort((a, b) => a.placedAt.getTime() - b.placedAt.getTime())) {
    notify(
      order.userId,
      order.id,
      `Your order ${order.invoiceNo} has been placed.`,
      order.placedAt,
    );
    // An order past "confirmed" gets a second notice, dated five hours after the first. It names
    // only the current status, not the stages in between.
    if (order.status !== 'confirmed') {
      const later = new Date(order.placedAt.getTime() + 5 * 60 * 60 * 1000);
      notify(
        order.userId,
        order.id,
        `Your order ${order.invoiceNo} is now ${STATUS_TEXT[order.status].toLowerCase()}.`,
        later,
      );
    }
  }
}

/**
 * An inspection note that has not been made. The backend's serialiser is not consistent about
 * it: depending on the record it sends an empty object, an empty list or the text "{}".
 */
function emptyNote(order: StoredOrder, slot: number): unknown {
  const forms = [{}, [], '{}'];
  // The choice depends on the id and the slot, so an order gives the same forms on every request:
  // for 5010, slot 0 gives {}, slot 1 [], slot 2 "{}" and slot 3 {} again.
  return forms[(order.id + slot) % forms.length];
}

/**
 * The four inspection notes of an order. Each is filled once its stage is reached and is otherwise
 * one of the forms of `emptyNote`, with a slot of its own so that the forms vary within one order.
 */
function notes(req: FastifyRequest, order: StoredOrder) {
  const r = rank(order.status);
  const cancelled = order.status === 'cancelled';
  const photo = (name: string) => ({ status_image: mediaUrl(req, `/media/${name}`) });
  const bag = `BAG-${order.id}-1`;
  // Present from "pickup_completed" on, so an order further along keeps it.
  const pickupDriver: Note | unknown =
    !cancelled && r >= rank('pickup_completed')
      ? {
          bag_no: bag,
          is_damage: 'false',
          is_strain: 'true',
          is_accessories: 'false',
          comments: 'Collected in one bag. A light stain on one item was shown to the customer.',
          images: [photo('note-bag.png'), photo('note-stain.png')],
        }
      : emptyNote(order, 0);
  // The store's note follows one step later, once work is in progress.
  const pickupVendor: Note | unknown =
    !cancelled && r >= rank('in_progress')
      ? {
          bag_no: bag,
          is_damage: 'false',
          is_strain: 'true',
          is_accessories: 'true',
          comments: 'Counted and tagged at the store. One belt removed and kept aside.',
          images: [photo('note-stain.png')],
        }
      : emptyNote(order, 1);
  // This note has a bag number and a comment but no `images` key.
  const deliveryDriver: Note | unknown =
    !cancelled && r >= rank('on_the_way')
      ? { bag_no: bag, comments: 'Picked up from the store, sealed.' }
      : emptyNote(order, 2);
  // Tests for the exact status and not for a rank, so no separate check for a cancelled order is
  // needed.
  const delivered: Note | unknown =
    order.status === 'delivered'
      ? { comments: 'Handed over at the door.', images: [photo('note-delivered.png')] }
      : emptyNote(order, 3);
  return {
    pickup_order_driver_comments: pickupDriver,
    pickup_order_vendor_comments: pickupVendor,
    delivery_order_driver_comments: deliveryDriver,
    delivered_order_driver_comments: delivered,
  };
}

function deliveryDay(order: StoredOrder): Date {
  // Counted from the pickup, not from the order: a pickup on 10 June with 2 delivery days gives 12
  // June. The fallback date keeps an unreadable pickup day from making the answer throw.
  return addDays(parseIsoDay(order.pickupDay) ?? new Date(0), order.option.delivery_days);
}

/**
 * The full form of an order, shared by the history and the single order, so both show the same
 * keys.
 */
function orderJson(req: FastifyRequest, order: StoredOrder) {
  const vendor = vendorById(order.vendorId);
  // `indiaTime` gives a date whose UTC fields read as the clock in India, so only the getUTC
  // methods may be used on it.
  const placed = indiaTime(order.placedAt);
  // Minutes since midnight, as `clockText` takes them: 14:35 is 14 * 60 + 35 = 875.
  const placedMinutes = placed.getUTCHours() * 60 + placed.getUTCMinutes();
  const slot = slotLabel(order.slotIndex);
  const r = rank(order.status);
  const cancelled = order.status === 'cancelled';
  // Delivery times stay blank until the order is ready to ship; from then on they repeat the
  // pickup slot.
  const deliveryTimed = !cancelled && r >= rank('ready_to_ship');
  // Chosen by the order id, so an order keeps its drivers from request to request. Offset 0 is the
  // pickup driver, and offset 1 takes the next in the list for the delivery.
  const driver = (offset: number) => DRIVERS[(order.id + offset) % DRIVERS.length] ?? DRIVERS[0];
  const p = order.priced;
  // Missing parts have different empty forms that the app has to read: {} for a driver or cancel
  // reason, '' for a fragrance or time text, and null for `delivery_from_time`. `amount` sends 120
  // as a number but 120.5 as "120.50", and `is_gst` goes out as text.
  return {
    id: order.id,
    order_id: order.id,
    customer_id: order.userId,
    vendor_id: order.vendorId,
    order_invoice_no: order.invoiceNo,
    order_status: order.status,
    order_status_text: STATUS_TEXT[order.status],
    order_date: isoDay(placed),
    order_date_text: dayText(placed),
    order_time_text: clockText(placedMinutes),
    delivery_date: isoDay(deliveryDay(order)),
    delivery_date_text: dayText(deliveryDay(order)),
    delivery_from_time_text: deliveryTimed ? slot.from : '',
    delivery_from_to_text: deliveryTimed ? slot.to : '',
    total_amount: amount(p.grandTotal),
    rating: order.rating,
    cancelled_reasons: cancelled ? { cancel_reason: order.cancelReason ?? '' } : {},
    order_item_detail: order.lines.map((l) => {
      // The catalogue may no longer hold the item after a patch. The line is still sent, with
      // empty names but with its stored price.
      const item = itemById(l.itemId);
      const service = item ? serviceById(item.serviceId) : undefined;
      return {
        vendor_item_id: l.itemId,
        item_name: item?.name ?? '',
        item_image: item ? mediaUrl(req, `/media/${item.picture}`) : '',
        quantity: l.quantity,
        price: amount(l.price),
        total_price: amount(l.price * l.quantity),
        parent_service_name: service ? parentOf(service).name : '',
        service_name: service?.name ?? '',
      };
    }),
    order_payment_detail: {
      payment_status: order.paid ? 'paid' : 'pending',
      payment_status_text: order.paid ? 'Paid' : 'Pending',
      payment_mode_text: order.paymentMode,
    },
    order_detail: {
      vendor_information: {
        vendor_name: vendor?.name ?? '',
        city: vendor?.city ?? '',
        state: vendor?.state ?? '',
        vendor_banner_image: vendor ? mediaUrl(req, `/media/${vendor.picture}`) : '',
      },
      pickup_driver_information:
        !cancelled && r >= rank('pickup_scheduled') ? { driver_name: driver(0) } : {},
      delivery_driver_information:
        !cancelled && r >= rank('on_the_way') ? { driver_name: driver(1) } : {},
      customer_information: { customer_name: order.customerName },
      customer_address_information: { address: order.address },
      item_total: amount(p.itemTotal),
      delivery_charges: amount(p.deliveryCharges),
      delivery_extra_charges: amount(p.optionCharge),
      delivery_options: order.option,
      offer_code: order.couponCode,
      discount: amount(p.discount),
      total_tax: amount(p.totalTax),
      sgst_tax: amount(p.sgst),
      cgst_tax: amount(p.cgst),
      sgst_tax_percentage: SGST_PERCENT,
      cgst_tax_percentage: CGST_PERCENT,
      fragrances: order.fragranceName ? { fragrance_name: order.fragranceName } : '',
      is_gst: String(order.isGst),
      gst_number: order.gstNumber,
      company_name: order.companyName,
      pickup_date_text: displayDay(parseIsoDay(order.pickupDay) ?? new Date(0)),
      pickup_from_time_text: slot.from,
      pickup_to_time_text: slot.to,
      delivery_from_time_text: deliveryTimed ? slot.from : '',
      delivery_to_time_text: deliveryTimed ? slot.to : '',
      delivery_from_time: deliveryTimed ? slot.from : null,
    },
    customer_comments: order.customerComments.map((c) => ({
      comments: c.comments,
      images: c.images.map((name) => ({ status_image: mediaUrl(req, `/media/${name}`) })),
    })),
    fabrivale_comments: order.supportComments.map((comments) => ({ comments })),
    ...notes(req, order),
  };
}

/**
 * The short summary sent after placing an order and after starting a payment. `paymentUrl` is null
 * when no gateway is involved.
 */
function placedJson(req: FastifyRequest, order: StoredOrder, paymentUrl: string | null) {
  const placed = indiaTime(order.placedAt);
  const slot = slotLabel(order.slotIndex);
  return {
    id: order.id,
    order_id: order.id,
    payment_url: paymentUrl,
    vendor_name: vendorById(order.vendorId)?.name ?? '',
    total_amount: amount(order.priced.grandTotal),
    order_invoice_no: order.invoiceNo,
    payment: order.paid ? 'Paid' : 'Pending',
    order_date: dayText(placed),
    order_time: clockText(placed.getUTCHours() * 60 + placed.getUTCMinutes()),
    pickup_date: `${displayDay(parseIsoDay(order.pickupDay) ?? new Date(0))}, ${slot.from} - ${slot.to}`,
    delivery_date: dayText(deliveryDay(order)),
    deliver_to: order.address,
  };
}

/** Opens a gateway session for an order and gives the address of its checkout page. */
function startPayment(req: FastifyRequest, order: StoredOrder, gateway: Gateway): string {
  const ref = token();
  // The order is kept by id and looked up again on each page, so after a reset the reference leads
  // to the "expired" page.
  sessions.set(ref, { orderId: order.id, userId: order.userId, gateway });
  // The checkout's own address names the product but not "product_id": the app must not end
  // its payment view there.
  return `${origin(req)}/api/v6/payment-gateway/checkout/${ref}?product=${order.id}`;
}

/**
 * Finds an order among the user's own only. Another customer's id gives undefined just like an
 * unknown one, so the answer does not tell the two apart.
 */
function ownOrder(user: MockUser, id: unknown): StoredOrder | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  // Takes 6001 or " 6001 " alike, but refuses "6001.0" and the '' that any other type becomes.
  if (!/^\d+$/.test(text)) return undefined;
  return orders.find((o) => o.userId === user.id && o.id === Number(text));
}

/**
 * Replaces each special character by its numeric reference, "&" by "&#38;" for example. It is a
 * single pass, so the "&" it writes is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it is, so callers must escape any value they put into
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#161048}a.button{display:block;margin:12px 0;padding:14px;border-radius:6px;text-align:center;text-decoration:none;color:#fff;background:#161048}a.cancel{background:#9e9e9e}</style></head><body>${body}</body></html>`;
}

export const orderRoutes: RouteModule = {
  name: 'orders',
  reset: seedAll,
  // Puts orders into a state a test needs. It changes the stored orders directly and sends no
  // notifications.
  control(body) {
    // { status: { "5010": "delivered" } } moves seeded orders along for a test;
    // { invoice: "notFound" } makes the invoice addresses lead elsewhere;
    // { mainCustomerOrders: 60 } gives Asha a history of 60 orders (paged as always).
    const patch = (body ?? {}) as {
      status?: Record<string, OrderStatus>;
      paid?: Record<string, boolean>;
      invoice?: InvoiceMode;
      mainCustomerOrders?: number;
    };
    if (patch.invoice) invoiceMode = patch.invoice;
    if (
      typeof patch.mainCustomerOrders === 'number' &&
      Number.isInteger(patch.mainCustomerOrders)
    ) {
      // Runs before the status and paid patches, so one request can make a long history and also
      // set the status of a made order such as "8001".
      setMainCustomerOrders(patch.mainCustomerOrders);
    }
    for (const [id, status] of Object.entries(patch.status ?? {})) {
      const order = orders.find((o) => o.id === Number(id));
      // An unknown order id or status is skipped silently; the other entries still apply.
      if (order && ORDER_STATUSES.includes(status)) order.status = status;
    }
    for (const [id, paid] of Object.entries(patch.paid ?? {})) {
      const order = orders.find((o) => o.id === Number(id));
      if (order) order.paid = paid;
    }
  },
  register(api) {
    api.get('/payment-gateway-list', async (req, reply) => {
      const user = requireUser(req, reply);
      // Without a user the handler returns `reply` itself, which tells Fastify that the answer is
      // given through it.
      if (!user) return reply;
      return ok(
        GATEWAYS.map((g) => ({
          payment_code: g.payment_code,
          payment_name: g.payment_name,
          payment_logo: mediaUrl(req, `/media/${g.logo}`),
        })),
      );
    });

    // Turns the cart into an order. All checks come before the first change, so a refused request
    // leaves the cart, the counters and the orders as they were.
    api.post('/customer/customer-order', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      // The app sends both flags as the texts "true" and "false".
      for (const key of ['is_pod', 'is_gst']) {
        // Only the texts pass; a real boolean true is refused as well.
        if (body[key] !== 'true' && body[key] !== 'false') {
          return fail(`The ${key.replace('_', ' ')} field must be "true" or "false".`);
        }
      }
      const isPod = body.is_pod === 'true';
      // With "is_pod" the payment code is not looked at, and the order gets no gateway and no
      // payment address.
      const gateway = isPod ? undefined : gatewayByCode(body.payment_code);
      if (!isPod && !gateway) return fail('The selected payment method is invalid.');
      const isGst = body.is_gst === 'true';
      // The number comes from the profile; the request only says whether to use it.
      const gstNumber = String(user.profile.gst_number ?? '');
      if (isGst && gstNumber === '')
        return fail('Please add your GST number before placing the order.');

      const cart = cartOf(user.id);
      // Without a pickup the cart is priced with 0 percent, so that the next check can tell an
      // empty cart from a missing pickup choice.
      const priced = priceCart(
        cart,
        catalogue,
        user.user_type,
        cart.pickup?.option.delivery_percent ?? 0,
      );
      if (!priced || !cart.pickup) {
        return fail(
          priced
            ? 'Please choose a pickup date, time slot and delivery option.'
            : 'Your cart is empty.',
        );
      }
      // The pickup was chosen in an earlier request, so it is checked here against the cart and
      // item total as they are now.
      const problem = pickupProblem(user, cart, cart.pickup, priced.itemTotal);
      if (problem) return fail(problem);
      const address = addressById(user.id, cart.pickup.addressId);
      if (!address) return fail('Please select a delivery address.');

      // Raised only after the last check, so refused requests leave no gaps in the invoice
      // numbers.
      invoiceCounter += 1;
      // `paid` starts as false even with a gateway chosen; only the completed payment sets it.
      const order: StoredOrder = {
        id: ++nextOrderId,
        userId: user.id,
        invoiceNo: `FV-${indiaTime().getUTCFullYear()}-${String(invoiceCounter).padStart(4, '0')}`,
        vendorId: priced.vendor.id,
        status: 'confirmed',
        placedAt: now(),
        pickupDay: cart.pickup.day,
        slotIndex: cart.pickup.slotIndex,
        option: cart.pickup.option,
        lines: priced.lines.map((l) => ({
          itemId: l.item.id,
          quantity: l.quantity,
          price: l.price,
        })),
        couponCode: catalogue.coupons.find((c) => c.id === cart.couponId)?.code ?? '',
        fragranceName: catalogue.fragrances.find((f) => f.id === cart.fragranceId)?.name ?? null,
        isGst,
        gstNumber: isGst ? gstNumber : '',
        companyName: isGst ? String(user.profile.company_name ?? '') : '',
        address: addressLine(address),
        customerName: user.name,
        paid: false,
        paymentMode: gateway?.payment_name ?? 'Pay to Dispatch',
        rating: 0,
        cancelReason: null,
        priced,
        customerComments: [],
        supportComments: [],
        invoiceToken: token(),
      };
      // Must come before `notify`, which looks up the vendor's picture through this list.
      orders.push(order);
      // The cart is emptied before any payment. If the payment fails, the order stays unpaid and
      // can be paid through "/order-payment"; the cart does not come back.
      setCart(user.id, emptyCart());
      notify(user.id, order.id, `Your order ${order.invoiceNo} has been placed.`, order.placedAt);
      const paymentUrl = gateway ? startPayment(req, order, gateway) : null;
      return ok([placedJson(req, order, paymentUrl)], 'Order placed successfully.');
    });

    api.get('/customer/customer-order', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const query = req.query as Record<string, string | undefined>;
      const from = query.from_date ?? '';
      const to = query.to_date ?? '';
      // An empty or absent date means no limit on that side.
      if (from !== '' && !parseIsoDay(from)) return fail('The from date is not a valid date.');
      if (to !== '' && !parseIsoDay(to)) return fail('The to date is not a valid date.');
      // ISO days sort as text in the same order as dates, so plain string comparison works here
      // and in the filter below.
      if (from !== '' && to !== '' && from > to) {
        return fail('The to date must be a date after or equal to from date.');
      }
      const status = query.order_status ?? '';
      if (status !== '' && !(ORDER_STATUSES as readonly string[]).includes(status)) {
        return fail('The selected order status is invalid.');
      }
      const rows = orders
        .filter((o) => o.userId === user.id)
        .filter((o) => {
          // The day in India counts: an order placed at 20:00 UTC on 9 June was placed at 01:30 on
          // 10 June there. Both limits include their day.
          const day = isoDay(indiaTime(o.placedAt));
          return (from === '' || day >= from) && (to === '' || day <= to);
        })
        .filter((o) => status === '' || o.status === status)
        .sort((a, b) => b.placedAt.getTime() - a.placedAt.getTime());
      const json = (list: StoredOrder[]) => list.map((o) => orderJson(req, o));
      // Without paging the data is a plain list; with it, the list sits under `data` inside the
      // page object.
      if (query.paginate !== 'true') return ok(json(rows));
      // Only the page asked for is written out: a long history costs no more per page.
      const page = paged(rows, pageNumber(query.page), ORDERS_PER_PAGE);
      return ok({ ...page, data: json(page.data) });
    });

    api.get('/customer/customer-order/:id', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const order = ownOrder(user, (req.params as { id: string }).id);
      if (!order) return fail('Order not found.', undefined, {});
      return ok(orderJson(req, order));
    });

    api.post('/order-payment', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const order = ownOrder(user, body.order_id);
      if (!order) return fail('Order not found.');
      // A new session is opened only for an order that is neither paid, cancelled nor delivered.
      if (order.paid) return fail('This order has already been paid.');
      if (order.status === 'cancelled' || order.status === 'delivered') {
        return fail(`A ${STATUS_TEXT[order.status].toLowerCase()} order cannot be paid.`);
      }
      // May differ from the gateway chosen when ordering. The order's payment mode changes only
      // once the payment succeeds.
      const gateway = gatewayByCode(body.payment_code);
      if (!gateway) return fail('The selected payment method is invalid.');
      return ok(
        [placedJson(req, order, startPayment(req, order, gateway))],
        'Redirecting to the payment page.',
      );
    });

    // Needs no signed-in user: the random reference in the address stands for the session. Opening
    // the page changes nothing, so it can be reloaded.
    api.get('/payment-gateway/checkout/:ref', async (req, reply) => {
      const { ref } = req.params as { ref: string };
      const session = sessions.get(ref);
      const order = session ? orders.find((o) => o.id === session.orderId) : undefined;
      reply.type('text/html; charset=utf-8');
      // The "expired" page is sent with status 200, as a page for the customer to read.
      if (!session || !order) return page('Payment', '<h2>This payment link has expired.</h2>');
      const base = `${origin(req)}/api/v6/payment-gateway/complete/${ref}`;
      return page(
        session.gateway.payment_name,
        `<h2>${escapeHtml(session.gateway.payment_name)}</h2>
<p>Order ${escapeHtml(order.invoiceNo)}</p>
<p>Amount: <strong>Rs ${escapeHtml(String(amount(order.priced.grandTotal)))}</strong></p>
<a class="button" id="pay" href="${base}?result=success">Pay Rs ${escapeHtml(String(amount(order.priced.grandTotal)))}</a>
<a class="button cancel" id="cancel" href="${base}?result=failure">Cancel payment</a>`,
      );
    });

    api.get('/payment-gateway/complete/:ref', async (req, reply) => {
      const { ref } = req.params as { ref: string };
      const session = sessions.get(ref);
      const order = session ? orders.find((o) => o.id === session.orderId) : undefined;
      if (!session || !order) {
        reply.type('text/html; charset=utf-8');
        return page('Payment', '<h2>This payment link has expired.</h2>');
      }
      // A reference works once, whatever the result. After a cancelled payment a new one has to be
      // started through "/order-payment".
      sessions.delete(ref);
      // Anything but the exact text "success", a missing result included, counts as a failure and
      // leaves the order as it was.
      const success = (req.query as { result?: string }).result === 'success';
      if (success) {
        order.paid = true;
        order.paymentMode = session.gateway.payment_name;
        notify(order.userId, order.id, `Payment received for order ${order.invoiceNo}.`, now());
      }
      // The app ends its payment view at the first page whose address names the product.
      return reply.redirect(
        `${origin(req)}/api/v6/payment-gateway/return?product_id=${order.id}&status=${success ? 'success' : 'failed'}`,
      );
    });

    // Only shows the result named in its address; the order was already updated by the step
    // before.
    api.get('/payment-gateway/return', async (req, reply) => {
      const { status } = req.query as { status?: string };
      reply.type('text/html; charset=utf-8');
      return status === 'success'
        ? page('Payment successful', '<h2>Payment successful</h2><p>You can close this page.</p>')
        : page(
            'Payment failed',
            '<h2>Payment was not completed</h2><p>You can pay later from your orders.</p>',
          );
    });

    api.post('/customer/order-invoice-download', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const order = ownOrder(user, (req.body as Record<string, unknown> | undefined)?.order_id);
      if (!order) return fail('Order not found.', undefined, {});
      if (order.status === 'cancelled') {
        return fail('There is no invoice for a cancelled order.', undefined, {});
      }
      const base = `${origin(req)}/api/v6/invoices/`;
      // In "pdf" mode the name comes from `invoiceFile`, which the download route compares
      // against. "missing-invoice.pdf" matches no order and so ends in the 404 page.
      const file =
        invoiceMode === 'notFound'
          ? 'missing-invoice.pdf'
          : invoiceMode === 'notPdf'
            ? `not-a-pdf-${order.invoiceToken}.pdf`
            : invoiceMode === 'hostileName'
              ? HOSTILE_NAME
              : invoiceFile(order);
      return ok({ return_path: base + file });
    });

    // The fixed start of this path takes precedence over the general "/invoices/:file" route. It
    // answers with status 200 and HTML under a name ending in ".pdf".
    api.get('/invoices/not-a-pdf-:token', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<html><body>Invoice is being prepared</body></html>'),
    );

    // The file address is unguessable, so the app downloads it without its token.
    api.get('/invoices/:file', async (req, reply) => {
      const { file } = req.params as { file: string };
      // The hostile name arrives decoded; it serves the first order's invoice as a test file.
      const order =
        file === decodeURIComponent(HOSTILE_NAME.split('?')[0] ?? '')
          ? orders[0]
          : orders.find((o) => invoiceFile(o) === file);
      if (!order) {
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>404 Not Found</h1></body></html>');
      }
      // Built anew for each download, so the payment line shows the state at that moment.
      return reply.type('application/pdf').send(invoicePdf(order));
    });

    // Cancels and support comments. The token is checked before the form is read.
    api.post('/customer/order-status-change', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const form = await readForm(req);
      const order = ownOrder(user, fieldOf(form, 'order_id'));
      if (!order) return fail('Order not found.');
      const statusType = fieldOf(form, 'status_type');
      if (statusType === 'cancelled') {
        const reason = fieldOf(form, 'cancel_reason') ?? '';
        if (reason === '') return fail('The cancel reason field is required.');
        // Only an unpaid order that is still "confirmed" can be cancelled; this also refuses a
        // second cancel.
        if (order.status !== 'confirmed' || order.paid) {
          return fail('This order can no longer be cancelled.');
        }
        order.status = 'cancelled';
        order.cancelReason = reason;
        notify(user.id, order.id, `Your order ${order.invoiceNo} has been cancelled.`, now());
        return ok([], 'Your order has been cancelled.');
      }
      if (statusType === 'comment') {
        const comments = fieldOf(form, 'comments') ?? '';
        if (comments === '') return fail('The comments field is required.');
        const images: string[] = [];
        for (const part of form.parts) {
          // Other parts of the form, the text fields among them, are passed over. Several pictures
          // may come under the same name.
          if (part.kind !== 'file' || part.name !== 'image[]') continue;
          // The kind is read from the bytes, not from the file name the app sent.
          const kind = pictureKind(part.bytes);
          if (!kind) return fail('The image must be an image.');
          // `orderJson` adds "/media/" itself, so the prefix is taken off before the name is
          // stored.
          images.push(storeUpload(part.bytes, kind.type, kind.extension).replace(/^\/media\//, ''));
        }
        // Reached only when every picture was accepted; one bad file means that no comment is
        // added.
        order.customerComments.push({ comments, images });
        return ok([], 'Your comment has been sent.');
      }
      return fail('The status type is invalid.');
    });

    api.post('/customer/add-rating', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      for (const key of ['vendor_id', 'customer_id', 'rating', 'order_id']) {
        // All four must be texts that are not empty, so a rating sent as the number 4 is refused.
        if (typeof body[key] !== 'string' || body[key] === '') {
          return fail(`The ${key.replace('_', ' ')} field is required.`);
        }
      }
      if (body.customer_id !== String(user.id)) return fail('You can only rate your own orders.');
      const order = ownOrder(user, body.order_id);
      // The vendor must be the one of this order; a mismatch gets the same answer as an unknown
      // order.
      if (!order || String(order.vendorId) !== body.vendor_id) return fail('Order not found.');
      const stars = Number(body.rating);
      // The pattern refuses forms that Number would accept, such as "1e0". "4.5" passes, while
      // "0.5" and "6" fail the range.
      if (!/^\d+(\.\d+)?$/.test(String(body.rating)) || stars < 1 || stars > 5) {
        return fail('The rating must be between 1 and 5.');
      }
      if (order.status !== 'delivered') return fail('Only a delivered order can be rated.');
      // Works because 0 stands for "not rated" and an accepted rating is at least 1.
      if (order.rating > 0) return fail('You have already rated this order.');
      order.rating = stars;
      return ok(
        [{ order_id: order.id, vendor_id: order.vendorId, rating: stars }],
        'Thank you for rating your order.',
      );
    });

    api.get('/get-notification', async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      // Newest first; notices of the same moment are ordered by the higher id.
      const rows = notifications
        .filter((n) => n.userId === user.id)
        .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
        .map((n) => {
          const t = indiaTime(n.at);
          return {
            id: n.id,
            image: mediaUrl(req, `/media/${n.image}`),
            text: n.text,
            time: `${dayText(t)}, ${clockText(t.getUTCHours() * 60 + t.getUTCMinutes())}`,
            entity_id: n.orderId,
          };
        });
      const { page: requested } = req.query as { page?: string };
      // The page object is wrapped in a list of one here, unlike the order history, which sends it
      // directly.
      return ok([paged(rows, pageNumber(requested), NOTIFICATIONS_PER_PAGE)]);
    });
  },
};

/**
 * Used both to hand out the address and to find the order again, so the two cannot drift apart.
 */
function invoiceFile(order: StoredOrder): string {
  return `invoice-${order.invoiceNo}-${order.invoiceToken}.pdf`;
}

function invoicePdf(order: StoredOrder): Buffer {
  const vendor = vendorById(order.vendorId);
  const p = order.priced;
  // Two decimals even for whole amounts, unlike `amount`. "Rs" is plain ASCII and so gets through
  // `simplePdf`, which prints "?" for characters outside it.
  const money = (n: number) => `Rs ${n.toFixed(2)}`;
  const placed = indiaTime(order.placedAt);
  // The lines are printed from the top down in this order. The GSTIN line is spread in, so without
  // GST it leaves no gap. Prices and totals come from the stored order, while item and vendor
  // names come from the current catalogue.
  return simplePdf([
    { text: 'Tax Invoice', bold: true, size: 20 },
    { text: `Invoice no. ${order.invoiceNo}`, gapBefore: 6 },
    { text: `Date: ${dayText(placed)}` },
    { text: vendor?.name ?? '', bold: true, gapBefore: 10 },
    { text: `${vendor?.area ?? ''}, ${vendor?.city ?? ''}, ${vendor?.state ?? ''}` },
    { text: `Billed to: ${order.customerName}`, gapBefore: 10 },
    { text: order.address },
    ...(order.isGst ? [{ text: `GSTIN: ${order.gstNumber} (${order.companyName})` }] : []),
    { text: 'Items', bold: true, gapBefore: 10 },
    ...order.lines.map((l) => ({
      text: `${itemById(l.itemId)?.name ?? ''}  x${l.quantity}  @ ${money(l.price)}  = ${money(l.price * l.quantity)}`,
    })),
    { text: `Item total: ${money(p.itemTotal)}`, gapBefore: 10 },
    { text: `Delivery charges: ${money(p.deliveryCharges)}` },
    { text: `${order.option.delivery_title} delivery: ${money(p.optionCharge)}` },
    { text: `Discount${order.couponCode ? ` (${order.couponCode})` : ''}: -${money(p.discount)}` },
    { text: `SGST (${SGST_PERCENT}%): ${money(p.sgst)}` },
    { text: `CGST (${CGST_PERCENT}%): ${money(p.cgst)}` },
    { text: `Grand total: ${money(p.grandTotal)}`, bold: true, size: 14, gapBefore: 6 },
    { text: `Payment: ${order.paid ? 'Paid' : 'Pending'} (${order.paymentMode})` },
  ]);
}
