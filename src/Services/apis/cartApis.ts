import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { GlobalData } from '../../utils/common/GlobalData';
import { buildQuery, type QueryValue } from '../query';
import { textForm, type Json, type JsonObject } from '../readers';
import { request, type JsonBody, type Verb } from '../request';
import { empty, wholeAnswer } from '../results';
import { WebApis } from '../WebApis';

// The customer's one cart on the backend, and what a pickup needs. The cart operations carry
// the bearer token of the moment; the three pickup lists need no sign-in.

export type Answer = JsonObject | Json[];

/** Shown when an unexpected success status carries no message of its own. */
export const CART_NOT_UPDATED = 'Your cart could not be updated. Please try again.';

function signedIn(verb: Verb, url: string, body?: JsonBody) {
  return request({ verb, url, headers: 'signedIn', body });
}

async function plainList(url: string): Promise<Answer> {
  return wholeAnswer(await request({ verb: 'GET', url, headers: 'none' }));
}

/** Any 2xx answer whole, whatever `success` says; only a failed request gives []. */
async function anySuccessStatus(url: string, body: JsonBody): Promise<Answer> {
  const outcome = await signedIn('POST', url, body);
  return outcome.ok ? outcome.body : empty();
}

/**
 * Sends the cart as the app holds it. The text travels as one JSON string under `local_cart`
 * (escaped, not nested as an array). A success status other than 200 is the backend refusing
 * the cart: its message goes to the message dialog and the caller gets [].
 */
export async function addToCartMultiple(cartText: string): Promise<Answer> {
  const outcome = await signedIn('POST', WebApis.addToCartLocal, [['local_cart', cartText]]);
  if (!outcome.ok) return empty();
  if (outcome.status === 200) return outcome.body;
  const message = outcome.body.message;
  CustomErrorAlert.showAlertDialogg(
    message === undefined || message === null ? CART_NOT_UPDATED : textForm(message),
  );
  return empty();
}

/** The cart for an address ("0" when none is chosen). */
export async function getCartItems(addressId: string): Promise<Answer> {
  const url = `${WebApis.getCartItems}?${buildQuery([['address_id', addressId]])}`;
  return wholeAnswer(await signedIn('GET', url));
}

/**
 * The cart priced for a pickup slot and a delivery option, which the backend keeps for the
 * order. The bracketed keys name the fields of the nested `delivery_options` map.
 */
export async function getCartItemsByAddressId(
  addressId: string,
  pickupTimeId: string,
  deliveryDays: string,
  deliveryPrice: string,
  deliveryOptionLabel: string,
  deliveryTitle: string,
  deliveryCode: string,
  deliveryPercent: string,
): Promise<Answer> {
  const pairs: [string, QueryValue][] = [
    ['address_id', addressId],
    ['pickup_time_id', pickupTimeId],
    ['delivery_options[delivery_days]', deliveryDays],
    ['delivery_options[delivery_price]', deliveryPrice],
    ['delivery_options[delivery_option_label]', deliveryOptionLabel],
    ['delivery_options[delivery_title]', deliveryTitle],
    ['delivery_options[delivery_code]', deliveryCode],
    ['delivery_options[delivery_percent]', deliveryPercent],
  ];
  return wholeAnswer(await signedIn('GET', `${WebApis.getCartItems}?${buildQuery(pairs)}`));
}

export async function cartEmpty(): Promise<Answer> {
  return wholeAnswer(await signedIn('DELETE', WebApis.cartEmpty));
}

/** A refused code comes back with `success` false, also at a success status other than 200. */
export function couponCodeAdd(offerCode: string): Promise<Answer> {
  return anySuccessStatus(WebApis.cartAddCoupon, [['offer_code', offerCode]]);
}

export async function couponCodeRemove(): Promise<Answer> {
  return wholeAnswer(await signedIn('DELETE', WebApis.cartRemoveCoupon));
}

export function fragranceAdd(fragranceId: string): Promise<Answer> {
  return anySuccessStatus(WebApis.cartAddFragrance, [
    ['vendor_available_fragrance_id', fragranceId],
  ]);
}

export function getPickUpDates(): Promise<Answer> {
  return plainList(WebApis.getPickUpDates);
}

export function getPickUpSlots(pickupDate: string): Promise<Answer> {
  return plainList(`${WebApis.getPickUpSlots}?${buildQuery([['pickup_date', pickupDate]])}`);
}

export function getDeliveryOptions(pickupDate: string): Promise<Answer> {
  return plainList(
    `${WebApis.getDeliveryOptions}?${buildQuery([
      ['user_id', GlobalData.userId.value],
      ['pickup_date', pickupDate],
    ])}`,
  );
}
