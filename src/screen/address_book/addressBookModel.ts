import type { RootStackParamList } from '../../navigation/routes';
import type { AddressRecord } from '../../Services/records';
import { textForm } from '../../Services/readers';
import { deliveryLocation } from '../dashboard/deliveryLocation';

// Where the address book's add and edit buttons open their maps.

/** The add map opens at the last device fix of the home screen, 0 for what is unknown. */
export function addAddressStart(): RootStackParamList['AttendanceMopScreen'] {
  const position = deliveryLocation.dashboardCurrentPosition;
  return { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
}

/** A saved coordinate read as a decimal number; null when it is none. */
export function savedCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The edit map of a saved address: its coordinates, its id as text and the row itself. */
export function editAddressStart(row: AddressRecord): RootStackParamList['EditAddress'] {
  return {
    lattitude: savedCoordinate(row.lattitude),
    longitude: savedCoordinate(row.longitude),
    id: textForm(row.id),
    data: row,
  };
}
