import type { PlaceMark } from '../../platform/placeMarks';
import type { LatLng, MapMarker, MapSettings } from '../../platform/mapTypes';
import type { AddressRecord } from '../../Services/records';
import { readList, type Json } from '../../Services/readers';
import { placeFill, PROFILE_CITY } from '../registration/placeSearchModel';

// The rules of the two address maps: what a place mark or a chosen place writes, how the
// markers are named, and the map settings of each screen.

/** The address texts a map hands its form. */
export type MapTexts = {
  formattedAddress: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
};

export const NO_TEXTS: MapTexts = {
  formattedAddress: '',
  city: '',
  state: '',
  country: '',
  pincode: '',
};

/** The texts of a place mark, and the long text that titles a tapped point's marker. */
export function placeMarkTexts(mark: PlaceMark): { texts: MapTexts; currentAddress: string } {
  const { name, locality, subAdministrativeArea, administrativeArea, postalCode, country } = mark;
  // Joined by a comma without a blank; empty parts keep their commas.
  return {
    currentAddress: [
      name,
      locality,
      subAdministrativeArea,
      administrativeArea,
      postalCode,
      country,
    ].join(','),
    texts: {
      formattedAddress: [name, locality, subAdministrativeArea, administrativeArea].join(','),
      pincode: postalCode,
      state: administrativeArea,
      city: subAdministrativeArea,
      country,
    },
  };
}

/** The line under the map. Before anything is known it shows only the separators. */
export function addressLine(texts: MapTexts): string {
  return `${texts.formattedAddress}, ${texts.city}, ${texts.state}, ${texts.country}`;
}

/** A marker is known by the text of its coordinate. */
export function markerAt(
  position: LatLng,
  details: Omit<MapMarker, 'id' | 'position'> = {},
): MapMarker {
  return { id: `${position.latitude},${position.longitude}`, position, ...details };
}

/** The tint of the marker a map tap places. */
export const TAPPED_HUE = 300;

/**
 * What a chosen place writes: its address, its city, state and country (the add map empties
 * them first, the edit map keeps what no component names), its point, and no pin code (that is
 * found at confirmation). Null when the answer holds no place with coordinates: nothing changes.
 */
export function placeTexts(
  data: readonly Json[],
  was: MapTexts,
  emptyFirst: boolean,
): { texts: MapTexts; point: LatLng } | null {
  const fill = placeFill(data, PROFILE_CITY);
  if (fill === null || fill.location === null) return null;
  const base = emptyFirst ? { city: '', state: '', country: '' } : was;
  return {
    texts: {
      formattedAddress: fill.address ?? '',
      city: fill.parts.city ?? base.city,
      state: fill.parts.state ?? base.state,
      country: fill.parts.country ?? base.country,
      pincode: '',
    },
    point: { latitude: fill.location.lat, longitude: fill.location.lng },
  };
}

/** A text of a saved row; a null or missing one starts empty, so "null" is never shown. */
export function rowText(row: AddressRecord, key: keyof AddressRecord & string): string {
  const value = row[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The type of the saved address, from the first row of the answer read by its id. */
export function savedType(detail: readonly Json[]): string | null {
  const first = detail[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const type = first.address_type;
  if (type === null || type === undefined) return null;
  return typeof type === 'string' ? type : String(type);
}

/** The rows of the one-address answer; none when it carries no `data` list. */
export function addressDetailOf(answer: Json): Json[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return [];
  return readList(answer.data) ?? [];
}

/** The map settings of the add map; the edit map has indoor view and traffic off. */
export function mapSettings(editing: boolean): MapSettings {
  return {
    mapType: 'terrain',
    compass: true,
    mapToolbar: true,
    zoomButtons: false,
    rotateGestures: true,
    scrollGestures: true,
    tiltGestures: true,
    zoomGestures: true,
    liteMode: false,
    myLocation: true,
    myLocationButton: false,
    indoorView: !editing,
    trafficLayer: !editing,
    buildings: true,
  };
}

/** The locale of the device, for the confirmation's geocoding. */
export function deviceLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}
