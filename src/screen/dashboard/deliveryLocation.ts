import type { JsonObject } from '../../Services/readers';

export type Position = { latitude: number; longitude: number };

// The delivery-location state and the home screen's cached lists. Lists are emptied in place
// because other modules hold references to them.

export const deliveryLocation = {
  homeAddressList: [] as JsonObject[],
  homeAddressListData: [] as JsonObject[],
  selecteddAddressId: null as string | null,
  topAddress: '',
  topAddressType: '',
  topAddressCountry: '',
  deliveryPincode: '',
  selectedAddressLatitude: null as number | null,
  selectedAddressLongitude: null as number | null,
  dashboardCurrentPosition: null as Position | null,
  isShowDelivery: false,
  isFisrtOpenDashBoard: false,
};

export const homeLists = {
  banner: [] as JsonObject[],
  advertisement: [] as JsonObject[],
  topServices: [] as JsonObject[],
  recommended: [] as JsonObject[],
  featured: [] as JsonObject[],
  crazyOffers: [] as JsonObject[],
  controllersVideoPlayer: [] as unknown[],
};

/**
 * Forgets the chosen address, its texts, the delivery flags and the home lists (logout, account
 * closing). The coordinates and the device position stay.
 */
export function clearData(): void {
  deliveryLocation.homeAddressList.length = 0;
  deliveryLocation.homeAddressListData.length = 0;
  deliveryLocation.selecteddAddressId = null;
  deliveryLocation.topAddress = '';
  deliveryLocation.topAddressType = '';
  deliveryLocation.topAddressCountry = '';
  deliveryLocation.deliveryPincode = '';
  deliveryLocation.isShowDelivery = false;
  deliveryLocation.isFisrtOpenDashBoard = false;
  for (const list of Object.values(homeLists)) list.length = 0;
}
