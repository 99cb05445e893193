import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { buildQuery, pathSegment } from '../query';
import {
  decimalText,
  firstOf,
  readList,
  readObject,
  textForm,
  type Json,
  type JsonObject,
} from '../readers';
import { firstFieldMessage } from '../records';
import { request, type JsonBody, type Verb } from '../request';
import { dataResult, empty, isSuccess, wholeAnswer } from '../results';
import { WebApis } from '../WebApis';
import { WebResponseExtractor } from '../WebResponseExtractor';

// The signed-in customer's saved addresses, delivery availability, distances, and the backend's
// place search and details.

export type Answer = JsonObject | Json[];

/** An address id as a record gives it: a number or its text. */
export type AddressId = number | string;

/** The ten values of an address form, in the order the operations take them. */
export type AddressFields = [
  addressType: string | number,
  address: string,
  floor: string,
  landmark: string,
  country: string,
  state: string,
  city: string,
  pincode: string | number,
  latitude: string | number,
  longitude: string | number,
];

/** Coordinates go as decimal texts even when a screen holds them as numbers. */
const coordinateText = (value: string | number) =>
  typeof value === 'number' ? decimalText(value) : value;

/** The eleven texts of the address body; the backend's place id is always sent empty. */
function addressBody(fields: AddressFields): JsonBody {
  const [addressType, address, floor, landmark, country, state, city, pincode, lat, lng] = fields;
  return [
    ['address_type', textForm(addressType)],
    ['address', address],
    ['floor', floor],
    ['near_by', landmark],
    ['place_id', ''],
    ['country', country],
    ['state', state],
    ['city', city],
    ['pincode', textForm(pincode)],
    ['lattitude', coordinateText(lat)],
    ['longitude', coordinateText(lng)],
  ];
}

function signedIn(verb: Verb, url: string, body?: JsonBody) {
  return request({ verb, url, headers: 'signedIn', body });
}

const recordUrl = (id: AddressId) => `${WebApis.getAddress}/${pathSegment(textForm(id))}`;

/**
 * The saved addresses. The backend answers a list at 200 only with `success` true; at another
 * success status it sends the list whatever `success` says. A `data` that is no list gives [].
 */
export async function getAddress(): Promise<Json[]> {
  const outcome = await signedIn('GET', WebApis.getAddress);
  if (!outcome.ok) return empty();
  if (outcome.status === 200 && !isSuccess(outcome)) return empty();
  return readList(outcome.body.data) ?? empty();
}

export async function getAddressByAddressId(id: AddressId): Promise<Answer> {
  return wholeAnswer(await signedIn('GET', recordUrl(id)));
}

/**
 * Saves a new address. At 200 the backend's message goes to the message bar and the answer
 * comes back whole (the caller reads `success`). Another success status is a refused form: its
 * first field error (or its message) goes to the message dialog and the caller gets [].
 */
export async function addAddress(...fields: AddressFields): Promise<Answer> {
  const outcome = await signedIn('POST', WebApis.getAddress, addressBody(fields));
  if (!outcome.ok) return empty();
  if (outcome.status === 200) {
    WebResponseExtractor.showToast(textForm(outcome.body.message));
    return outcome.body;
  }
  const fieldMessage = firstFieldMessage(outcome.body.errors);
  const text =
    fieldMessage === undefined || fieldMessage === null
      ? textForm(outcome.body.message)
      : textForm(fieldMessage);
  CustomErrorAlert.showAlertDialogg(text);
  return empty();
}

export async function updateAddress(id: AddressId, ...fields: AddressFields): Promise<Answer> {
  return wholeAnswer(await signedIn('PUT', recordUrl(id), addressBody(fields)));
}

export async function deleteAddress(id: AddressId): Promise<Answer> {
  return wholeAnswer(await signedIn('DELETE', recordUrl(id)));
}

/** `success` tells whether the backend delivers to the pin code. */
export async function checkDeliveryAvailability(pincode: string): Promise<Answer> {
  const url = `${WebApis.checkAvailability}?${buildQuery([['pincode', pincode]])}`;
  return wholeAnswer(await signedIn('GET', url));
}

/** Distance from a saved address (from) to the vendor (to); the vendor comes first here. */
export async function getDistance(
  vendorLatitude: string,
  vendorLongitude: string,
  addressLatitude: string,
  addressLongitude: string,
): Promise<Answer> {
  const outcome = await request({
    verb: 'POST',
    url: WebApis.getDistance,
    headers: 'accept',
    body: [
      ['from_lat', addressLatitude],
      ['from_long', addressLongitude],
      ['to_lat', vendorLatitude],
      ['to_long', vendorLongitude],
    ],
  });
  return wholeAnswer(outcome);
}

/** The predictions of a place search; any other outcome, or an answer without them, is []. */
export async function searchLocationList(search: string): Promise<Json[]> {
  const outcome = await request({
    verb: 'POST',
    url: WebApis.searchPlaceId,
    headers: 'none',
    body: [['search', search]],
  });
  if (!isSuccess(outcome)) return empty();
  return readList(readObject(firstOf(outcome.body.data))?.predictions) ?? empty();
}

/** A list whose first element holds the place in `result`; a `data` that is no list gives []. */
export async function getLocationDetails(placeId: string): Promise<Json[]> {
  const outcome = await request({
    verb: 'POST',
    url: WebApis.getLocationDetails,
    headers: 'none',
    body: [['place_id', placeId]],
  });
  return readList(dataResult(outcome)) ?? empty();
}

/** The form choices; the address types stand under the key "address_type". */
export async function getDropDownData(): Promise<Json[]> {
  const outcome = await request({ verb: 'GET', url: WebApis.dropDownValue, headers: 'none' });
  return readList(dataResult(outcome)) ?? empty();
}
