/*
 * Fills the shared delivery-location state, calls `clearData` once and checks which parts it wipes
 * and which it keeps. The values set first differ from the cleared ones, so a field that
 * `clearData` skipped would show.
 */
import { clearData, deliveryLocation, homeLists } from '../deliveryLocation';

describe('clearData', () => {
  it('forgets the chosen address and home lists in place, keeping the coordinates', () => {
    const banners = homeLists.banner;
    banners.push({ id: 1 });
    deliveryLocation.homeAddressList.push({ id: 9 });
    deliveryLocation.selecteddAddressId = '9';
    deliveryLocation.topAddress = 'Powai';
    deliveryLocation.deliveryPincode = '400076';
    deliveryLocation.isShowDelivery = true;
    deliveryLocation.isFisrtOpenDashBoard = true;
    deliveryLocation.selectedAddressLatitude = 19.1;
    deliveryLocation.dashboardCurrentPosition = { latitude: 19.1, longitude: 72.9 };

    clearData();

    // Same array object as before the call: modules that hold the list see it emptied, whereas a
    // new array would leave them with the old rows.
    expect(homeLists.banner).toBe(banners);
    expect(banners).toHaveLength(0);
    expect(deliveryLocation.homeAddressList).toHaveLength(0);
    expect(deliveryLocation.selecteddAddressId).toBeNull();
    expect(deliveryLocation.topAddress).toBe('');
    expect(deliveryLocation.deliveryPincode).toBe('');
    expect(deliveryLocation.isShowDelivery).toBe(false);
    expect(deliveryLocation.isFisrtOpenDashBoard).toBe(false);
    expect(deliveryLocation.selectedAddressLatitude).toBe(19.1);
    expect(deliveryLocation.dashboardCurrentPosition).toEqual({ latitude: 19.1, longitude: 72.9 });
  });
});
