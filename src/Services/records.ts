import {
  firstOf,
  isObject,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  textForm,
  type Json,
  type JsonObject,
} from './readers';

// The records of the catalogue, cart, order and address answers. They stay decoded JSON: each
// type names the keys the screens read (any key may be missing or of another type, so every
// value is read through a reader), and the functions below are the readings more than one
// screen needs.

/** A decoded object with the named keys, each still any JSON value. */
type RecordOf<K extends string> = JsonObject & { [P in K]?: Json };

/** One page of a paged list: `current_page`, `last_page` (integers) and the rows in `data`. */
export type PagedListRecord = RecordOf<'current_page' | 'last_page' | 'data'>;

/**
 * A vendor card: `vendor_id` (integer), `vendor_name`, `vendor_banner_image` (address),
 * `vendor_type` and `rating` (compared by their text with "0"), `delivery_range` (km) and
 * `consumer_min_price` (shown as text).
 */
export type VendorRecord = RecordOf<
  | 'vendor_id'
  | 'vendor_name'
  | 'vendor_banner_image'
  | 'vendor_type'
  | 'rating'
  | 'delivery_range'
  | 'consumer_min_price'
>;

/** The vendors of one service: `service_name`, `vendor_list` and `service_list` rows. */
export type ServiceVendorsRecord = RecordOf<'service_name' | 'vendor_list' | 'service_list'>;

/**
 * One priced item: `vendor_item_id` (integer), `parent_category_name`, `item_name`,
 * `item_description`, `item_image`, `consumer_min_price` and `b2buser_min_price` (decimals,
 * as numbers or texts) and `cart_quantity` (integer).
 */
export type ServiceItemRecord = RecordOf<
  | 'vendor_item_id'
  | 'parent_category_name'
  | 'item_name'
  | 'item_description'
  | 'item_image'
  | 'consumer_min_price'
  | 'b2buser_min_price'
  | 'cart_quantity'
>;

/**
 * One cart line: `vendor_item_id`, `vendor_id`, `quantity` (integers), `price`, `total_price`
 * (numbers), `item_name`, `item_image`, `parent_service_name`, `service_name`, `offer_code`
 * (null when none) and `offer_id`; the first line's vendor and offer stand for the cart.
 */
export type CartItemRecord = RecordOf<
  | 'vendor_item_id'
  | 'vendor_id'
  | 'quantity'
  | 'price'
  | 'total_price'
  | 'item_name'
  | 'item_image'
  | 'parent_service_name'
  | 'service_name'
  | 'offer_code'
  | 'offer_id'
>;

/** The server's cart, priced: its lines, every amount, both taxes and the vendor's fragrances. */
export type CartRecord = RecordOf<
  | 'cart_items'
  | 'item_total'
  | 'delivery_charges'
  | 'discount'
  | 'grand_total'
  | 'total_tax'
  | 'sgst_tax'
  | 'sgst_tax_percentage'
  | 'cgst_tax'
  | 'cgst_tax_percentage'
  | 'vendor_available_fragrances'
>;

/** The order just placed or paid: the gateway page and what the order confirmation shows. */
export type PlacedOrderRecord = RecordOf<
  | 'payment_url'
  | 'id'
  | 'vendor_name'
  | 'total_amount'
  | 'order_invoice_no'
  | 'payment'
  | 'order_date'
  | 'order_time'
  | 'pickup_date'
  | 'delivery_date'
  | 'deliver_to'
>;

/** One order, as a row of the order list or the one-order answer. */
export type OrderRecord = RecordOf<
  | 'id'
  | 'order_id'
  | 'vendor_id'
  | 'order_invoice_no'
  | 'order_status'
  | 'order_status_text'
  | 'order_date_text'
  | 'order_time_text'
  | 'delivery_date'
  | 'delivery_date_text'
  | 'delivery_from_time_text'
  | 'delivery_from_to_text'
  | 'total_amount'
  | 'rating'
  | 'cancelled_reasons'
  | 'order_item_detail'
  | 'order_payment_detail'
  | 'order_detail'
  | 'customer_comments'
  | 'fabrivale_comments'
  | 'pickup_order_driver_comments'
  | 'pickup_order_vendor_comments'
  | 'delivery_order_driver_comments'
  | 'delivered_order_driver_comments'
>;

/** A saved address; `lattitude` is spelled so, and the coordinates arrive as decimal texts. */
export type AddressRecord = RecordOf<
  | 'id'
  | 'address_type'
  | 'address_type_text'
  | 'address'
  | 'floor'
  | 'near_by'
  | 'city'
  | 'state'
  | 'country'
  | 'pincode'
  | 'lattitude'
  | 'longitude'
  | 'distance'
>;

/** One place search result, as the backend relays it. */
export type PlacePredictionRecord = RecordOf<'description' | 'structured_formatting' | 'place_id'>;

/** The `result` of a place's details. */
export type PlaceDetailsRecord = RecordOf<'formatted_address' | 'address_components' | 'geometry'>;

/** The object elements of a list (anything else is skipped); [] when it is no list. */
export function recordsOf<T extends JsonObject>(value: Json | undefined): T[] {
  return (readList(value) ?? []).filter(isObject) as T[];
}

/** The first element of `data` as a record, or null (an empty cart, a refused answer). */
export function firstRecordOf<T extends JsonObject>(answer: Json | undefined): T | null {
  return (readObject(firstOf(readObject(answer)?.data)) as T | null) ?? null;
}

export type PageInfo = { currentPage: number | null; lastPage: number | null; rows: Json[] };

/** A page of a paged list; null when the value is no page. */
export function pageOf(value: Json | undefined): PageInfo | null {
  const page = readObject(value);
  if (!page) return null;
  return {
    currentPage: readInt(page.current_page),
    lastPage: readInt(page.last_page),
    rows: readList(page.data) ?? [],
  };
}

/** Another page is asked for while the page read differs from the last page. */
export function hasNextPage(page: PageInfo): boolean {
  return page.currentPage !== page.lastPage;
}

/** "0" is a plain vendor; any other value (none included) shows the eco badge. */
export function showsEcoBadge(vendor: JsonObject): boolean {
  return textForm(vendor.vendor_type) !== '0';
}

/** A rating whose text is "0" is hidden; "0.0" and every other value are shown. */
export function showsRating(record: JsonObject): boolean {
  return textForm(record.rating) !== '0';
}

/**
 * The service a vendor screen opened from this list starts on: the last `service_list` row
 * whose `selected` is anything but the text "false" (a JSON false selects), as text.
 */
export function selectedServiceId(record: ServiceVendorsRecord): string | null {
  let selected: string | null = null;
  for (const row of recordsOf(record.service_list)) {
    if (row.selected !== 'false') selected = textForm(row.service_id);
  }
  return selected;
}

/** The price a customer sees and pays: the business price for user type 3. */
export function itemPriceText(item: ServiceItemRecord, userType: number): string {
  return textForm(userType === 3 ? item.b2buser_min_price : item.consumer_min_price);
}

/** A decimal read from its text ("40", 40, "12.50"); null when it is no number. */
export function decimalOf(value: Json | undefined): number | null {
  const direct = readNumber(value);
  if (direct !== null) return direct;
  const text = readText(value)?.trim();
  if (!text || !/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

/** The coupon of a cart: the first line's `offer_code`, null when none. */
export function cartOfferCode(cart: CartRecord): string | null {
  const first = recordsOf<CartItemRecord>(cart.cart_items)[0];
  const code = first?.offer_code;
  return code === undefined || code === null ? null : textForm(code);
}

/** Paid when `order_payment_detail.payment_status` is "paid". */
export function isOrderPaid(order: OrderRecord): boolean {
  return readObject(order.order_payment_detail)?.payment_status === 'paid';
}

/** "Pay Now" is offered for an order neither paid, cancelled nor delivered. */
export function offersPayNow(order: OrderRecord): boolean {
  const status = order.order_status;
  return !isOrderPaid(order) && status !== 'cancelled' && status !== 'delivered';
}

/**
 * Whether an inspection note was made. The backend sends a missing note as an empty object,
 * an empty list or the text "{}" (and sometimes null or "").
 */
export function hasNote(note: Json | undefined): boolean {
  if (isObject(note)) return Object.keys(note).length > 0;
  return false;
}

/** The first message of the first field of a form's errors ({field: [messages]}), if any. */
export function firstFieldMessage(fields: Json | undefined): Json | undefined {
  const errors = readObject(fields);
  if (!errors) return undefined;
  const [first] = Object.keys(errors);
  return first === undefined ? undefined : firstOf(errors[first]);
}

/**
 * What a refused coupon shows: the first message of the first field that `data`'s first
 * element names, else the answer's `message`.
 */
export function couponRefusalMessage(answer: JsonObject): string {
  const message = firstFieldMessage(firstOf(answer.data));
  return message === undefined || message === null ? textForm(answer.message) : textForm(message);
}

/** The row title of a place prediction; "" without a description. */
export function predictionTitle(prediction: PlacePredictionRecord): string {
  const description = prediction.description;
  return description === undefined || description === null ? '' : textForm(description);
}

/** The row subtitle; a single blank when the place has no secondary text. */
export function predictionSubtitle(prediction: PlacePredictionRecord): string {
  const secondary = readObject(prediction.structured_formatting)?.secondary_text;
  return secondary === undefined || secondary === null ? ' ' : textForm(secondary);
}

/** The place in a details answer's first element, or null. */
export function placeDetailsOf(data: Json | undefined): PlaceDetailsRecord | null {
  return readObject(readObject(firstOf(data))?.result);
}

/** The `long_name` of the first address component of a type ("country", "postal_code", ...). */
export function placeComponent(place: PlaceDetailsRecord, type: string): string | null {
  for (const component of recordsOf(place.address_components)) {
    const types = readList(component.types) ?? [];
    if (types.includes(type)) return textForm(component.long_name);
  }
  return null;
}

/** The place's latitude and longitude, or null when either is missing. */
export function placeLocation(place: PlaceDetailsRecord): { lat: number; lng: number } | null {
  const location = readObject(readObject(place.geometry)?.location);
  const lat = readNumber(location?.lat);
  const lng = readNumber(location?.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export type AddressTypeOption = { text: string; value: string };

/**
 * The address types of the dropdown answer: the values of every "address_type" entry, entry by
 * entry, in answer order; [] without one.
 */
export function addressTypeOptions(data: Json | undefined): AddressTypeOption[] {
  const customer = recordsOf(readObject(firstOf(data))?.customer);
  const entries = customer.filter((e) => e.key === 'address_type');
  return entries
    .flatMap((entry) => recordsOf(entry.values))
    .map((v) => ({
      text: textForm(v.text),
      value: textForm(v.value),
    }));
}
