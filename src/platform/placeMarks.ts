// A reverse-geocoded place, the same on phones and in the browser. A part the geocoder does not
// know is "", so that no caller ever shows "null".

export type PlaceMark = {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
};

export const PLACE_MARK_PARTS = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
] as const satisfies readonly (keyof PlaceMark)[];

/** A place mark from any object: every part that is not a text becomes "". */
export function placeMarkOf(source: Record<string, unknown>): PlaceMark {
  const mark = {} as PlaceMark;
  for (const part of PLACE_MARK_PARTS) {
    const value = source[part];
    mark[part] = typeof value === 'string' ? value : '';
  }
  return mark;
}
