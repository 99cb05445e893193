import { NavigationService } from '../../navigation/NavigationService';
import type { DevicePosition } from '../../platform/location';
import type { JsonObject } from '../../Services/readers';
import { openLocationSheet, savedAddressRows } from '../dashboard/LocationSheet';

// The search screen's "Select a Location": the home screen's sheet with this screen's own saved
// addresses, a pin before the rows, its search text in the field, and the map opened at this
// screen's device position. A pick is handed back; the delivery location is not touched.

const PIN = require('../../../assets/bottom_menu/Location.png');

export type SearchLocationSheetOptions = {
  addresses: readonly JsonObject[];
  searchText: string;
  currentAddress: string;
  /** Read at the tap: a position that arrives while the sheet is open is used. */
  currentPosition: () => DevicePosition | null;
  onPick: (address: JsonObject) => void;
};

export function openSearchLocationSheet(options: SearchLocationSheetOptions): void {
  openLocationSheet({
    rows: savedAddressRows(options.addresses, (address) => options.onPick(address)),
    currentAddress: options.currentAddress,
    searchText: options.searchText,
    rowIcon: PIN,
    currentLocationIcon: PIN,
    onMapEntry: () => {
      const position = options.currentPosition();
      NavigationService.push('AttendanceMopScreen', {
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
      });
    },
  });
}
