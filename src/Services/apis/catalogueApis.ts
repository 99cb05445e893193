import { preferences } from '../../platform/keyValueStore';
import { GlobalData } from '../../utils/common/GlobalData';
import { buildQuery, pathSegment, type QueryValue } from '../query';
import { readObject, type Json } from '../readers';
import { request } from '../request';
import { dataResult, empty, isSuccess } from '../results';
import { WebApis } from '../WebApis';

// Catalogue reads: the home lists, search, the vendors of a service and one vendor's details,
// services, items and coupons. None sends a header; where an answer depends on the customer the
// customer is named in the query. None shows anything.

/** Degrees of the delivery location; unset before the first position is known. */
export type Degrees = number | null | undefined;

const decimal = (value: Degrees): QueryValue => ({ decimal: value });

function withQuery(url: string, pairs: [string, QueryValue][]): string {
  return `${url}?${buildQuery(pairs)}`;
}

async function getData(url: string): Promise<Json> {
  return dataResult(await request({ verb: 'GET', url, headers: 'none' }));
}

/** A preferences text read at the moment of the call; null (sent as "null") when not stored. */
async function storedText(key: string): Promise<string | null> {
  await preferences.load();
  return preferences.getString(key);
}

/** The rows of the first page that stands in `data`; a `data` that is no page gives []. */
async function pageRows(url: string): Promise<Json> {
  const outcome = await request({ verb: 'GET', url, headers: 'none' });
  if (!isSuccess(outcome)) return empty();
  const page = readObject(outcome.body.data);
  if (!page) return empty();
  return page.data ?? null;
}

export function getHomeBanner(): Promise<Json> {
  return getData(WebApis.getHomeBanner);
}

/** `all` is "true" for every service, "false" for the top services only. */
export function getTopServices(all: string): Promise<Json> {
  return getData(withQuery(WebApis.getTopServices, [['all', all]]));
}

export function getAdvertisement(latitude: Degrees, longitude: Degrees): Promise<Json> {
  return getData(
    withQuery(WebApis.getAdvertisement, [
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
    ]),
  );
}

export function getRecommendedVendor(latitude: Degrees, longitude: Degrees): Promise<Json> {
  return pageRows(
    withQuery(WebApis.getRecommended, [
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
    ]),
  );
}

export function getFeaturedVendor(latitude: Degrees, longitude: Degrees): Promise<Json> {
  return pageRows(
    withQuery(WebApis.getFeatured, [
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
    ]),
  );
}

/** The home screen asks for page 0, the offers tab from page 1 on. */
export async function getOffersVendor(
  latitude: Degrees,
  longitude: Degrees,
  page: number,
): Promise<Json> {
  const userId = await storedText('id');
  return getData(
    withQuery(WebApis.getOffers, [
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
      ['page', page],
      ['user_id', userId],
    ]),
  );
}

export function getSearchResult(
  search: string,
  latitude: Degrees,
  longitude: Degrees,
): Promise<Json> {
  return getData(
    withQuery(WebApis.getSearch, [
      ['search', search],
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
    ]),
  );
}

/** The service id comes last among the arguments but first in the query. */
export function getTopVendor(
  latitude: Degrees,
  longitude: Degrees,
  serviceId: number,
): Promise<Json> {
  return getData(
    withQuery(WebApis.getTopVendor, [
      ['service_id', serviceId],
      ['lattitude', decimal(latitude)],
      ['longitude', decimal(longitude)],
    ]),
  );
}

export function getVendorDetails(vendorId: number): Promise<Json> {
  return getData(`${WebApis.vendorDetails}/${pathSegment(vendorId)}`);
}

export function getVendorParent(vendorId: number): Promise<Json> {
  return getData(`${WebApis.vendorParentItems}/${pathSegment(vendorId)}`);
}

/**
 * `serviceIds` is a parent id and a child id joined by "," (nothing after the comma for a parent
 * without children), or one child id. Each id is encoded on its own and the comma stays literal,
 * so a stray character cannot change the path while the backend still sees its list.
 */
export async function getVendorServiceItem(
  vendorId: number,
  serviceIds: string,
  search: string,
): Promise<Json> {
  const customerId = await storedText('customerId');
  const customerType = preferences.getString('userType');
  const ids = serviceIds
    .split(',')
    .map((id) => encodeURIComponent(id))
    .join(',');
  return getData(
    withQuery(`${WebApis.vendorServiceItems}/${pathSegment(vendorId)}/${ids}`, [
      ['search', search],
      ['customer_id', customerId],
      ['customer_type', customerType],
    ]),
  );
}

/** Names the customer by the id held for this run (0 until a sign-in sets it). */
export function getVendorServiceOffer(vendorId: number, search: string): Promise<Json> {
  return getData(
    withQuery(`${WebApis.vendorServiceOffers}/${pathSegment(vendorId)}`, [
      ['search', search],
      ['user_id', GlobalData.userId.value],
    ]),
  );
}
