import { reverseGeocodeAsync, type LocationGeocodedAddress } from 'expo-location';

import { placeMarkOf, type PlaceMark } from './placeMarks';

export type { PlaceMark };

function markOf(address: LocationGeocodedAddress): PlaceMark {
  return placeMarkOf({
    name: address.name,
    street: address.street,
    isoCountryCode: address.isoCountryCode,
    country: address.country,
    postalCode: address.postalCode,
    administrativeArea: address.region,
    subAdministrativeArea: address.subregion,
    locality: address.city,
    subLocality: address.district,
    thoroughfare: address.street,
    subThoroughfare: address.streetNumber,
  });
}

/**
 * The place marks of a coordinate, nearest first. The device's geocoder answers in the device's
 * own language and cannot be asked for another, so `locale` is not passed on here (the browser
 * build sends it to its geocoding service). Fails when the device has no geocoder.
 */
export async function placemarksFor(
  latitude: number,
  longitude: number,
  _locale: string,
): Promise<PlaceMark[]> {
  const addresses = await reverseGeocodeAsync({ latitude, longitude });
  return addresses.map(markOf);
}
