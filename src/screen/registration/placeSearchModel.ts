import {
  placeDetailsOf,
  placeLocation,
  predictionSubtitle,
  predictionTitle,
  recordsOf,
  type PlacePredictionRecord,
} from '../../Services/records';
import { readList, textForm, type Json } from '../../Services/readers';

// The pure rules of the place search panel of the account forms: when a typed text asks the
// backend, which rows show, and what a chosen place writes into the company address fields.

/** The panel shows at most this many suggestions, the first ones of the answer. */
export const MAX_PLACE_ROWS = 5;

/**
 * The address component that names the city. Registration and profile editing read different
 * levels of the same answer, so a place can fill the city on one screen and not on the other.
 */
export type CityType = 'administrative_area_level_3' | 'administrative_area_level_2';
export const REGISTRATION_CITY: CityType = 'administrative_area_level_3';
export const PROFILE_CITY: CityType = 'administrative_area_level_2';

/** Only a text of more than three characters (blanks at the ends not counted) is searched. */
export function asksSearch(text: string): boolean {
  return text.trim().length > 3;
}

export type PlaceRow = { placeId: string; title: string; subtitle: string };

/** The rows of a search answer: its first five predictions with their title and subtitle. */
export function placeRows(results: readonly Json[]): PlaceRow[] {
  return recordsOf<PlacePredictionRecord>([...results])
    .slice(0, MAX_PLACE_ROWS)
    .map((prediction) => ({
      placeId: prediction.place_id === undefined ? '' : textForm(prediction.place_id),
      title: predictionTitle(prediction),
      subtitle: predictionSubtitle(prediction),
    }));
}

/** The address fields a place's components write; a field that none names is left out. */
export type AddressParts = { country?: string; state?: string; city?: string; pincode?: string };

const FIELD_OF_TYPE: Record<string, keyof AddressParts> = {
  country: 'country',
  administrative_area_level_1: 'state',
  postal_code: 'pincode',
};

/**
 * Reads country, state, city and pin code from a list of address components. Every component
 * and every one of its types counts in order, so a later component overwrites an earlier one.
 */
export function getCountryName(components: Json | undefined, cityType: CityType): AddressParts {
  const parts: AddressParts = {};
  for (const component of recordsOf(components)) {
    for (const type of readList(component.types) ?? []) {
      const field = type === cityType ? 'city' : FIELD_OF_TYPE[textForm(type)];
      if (field && component.long_name !== undefined && component.long_name !== null) {
        parts[field] = textForm(component.long_name);
      }
    }
  }
  return parts;
}

/** The chosen place as the business requests send it. */
export type ChosenPlace = { placeId: string; latitude: number; longitude: number };

/** No place chosen: an empty id and 0.0 for both coordinates. */
export const NO_PLACE: ChosenPlace = { placeId: '', latitude: 0, longitude: 0 };

/** What a chosen place fills in. */
export type PlaceFill = {
  parts: AddressParts;
  /** The company address text; null when the place has none (the field keeps its text). */
  address: string | null;
  /** Null when the place has no coordinates (the form keeps the ones it had). */
  location: { lat: number; lng: number } | null;
};

/** The fill of a details answer; null when it carries no place (the request failed). */
export function placeFill(data: readonly Json[], cityType: CityType): PlaceFill | null {
  const place = placeDetailsOf([...data]);
  if (!place) return null;
  const components = readList(place.address_components) ?? [];
  const address = place.formatted_address;
  return {
    parts: components.length > 0 ? getCountryName(components, cityType) : {},
    address: address === undefined || address === null ? null : textForm(address),
    location: placeLocation(place),
  };
}

/**
 * Numbers the searches of one panel so that only the answer to the latest one is applied: an
 * older answer that arrives late would show places for a text the user no longer has.
 */
export class LatestQuery {
  private latest = 0;

  /** A new query; the earlier ones are now stale. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Makes every query asked so far stale (the text became too short to search). */
  drop(): void {
    this.latest += 1;
  }

  isLatest(query: number): boolean {
    return query === this.latest;
  }
}
