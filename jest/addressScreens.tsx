import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import type { RootStackParamList } from '../src/navigation/routes';
import { deliveryLocation } from '../src/screen/dashboard/deliveryLocation';
import { VerideduVedivevaVod } from '../src/shell/VerideduVedivevaVod';
import { AppColors } from '../src/config/AppColors';
import { GlobalData } from '../src/utils/common/GlobalData';
import { messageBars } from '../src/utils/common/messageBar';
import { session } from '../src/utils/common/session';
import { backendFake } from './fakes/backendFetch';
import { geocoderFake, placeMark } from './fakes/geocoder';
import { locationFake } from './fakes/location';
import { mapFake } from './fakes/map';

// What the tests of the address book, the two maps and the address forms share: the app shell
// with the page under test pushed above the (held) splash screen, and the fakes they talk to.

export const ADDRESSES = 'customer/customer-address';
export const DROPDOWN = 'dropdown-value';
export const SEARCH = 'google-place-search';
export const DETAILS = 'google-detail-place-search';

export const ADDRESS_TYPES = [
  { text: 'Home', value: '1' },
  { text: 'Work', value: '2' },
  { text: 'Other', value: '3' },
];

/** The dropdown answer: the address types come in two entries, read in order. */
export const DROPDOWN_DATA = [
  {
    customer: [
      { key: 'address_type', values: ADDRESS_TYPES.slice(0, 2) },
      { key: 'gender', values: [{ text: 'Male', value: 'male' }] },
      { key: 'address_type', values: ADDRESS_TYPES.slice(2) },
    ],
  },
];

export const HOME_ROW = {
  id: 1,
  address_type: 1,
  address_type_text: 'Home',
  address: '14, Sea Breeze Apartments, Carter Road',
  floor: '3rd floor',
  near_by: 'Opposite Otters Club',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pincode: '400050',
  lattitude: '19.0653',
  longitude: '72.8227',
};

export const WORK_ROW = {
  id: 2,
  address_type: 2,
  address_type_text: 'Work',
  address: 'Times Square, Andheri-Kurla Road',
  floor: null,
  near_by: null,
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pincode: '400059',
  lattitude: '19.1136',
  longitude: '72.8697',
};

/** The place mark the fake geocoder gives by default, by part. */
export const BANDRA = placeMark({
  name: 'Carter Road',
  locality: 'Bandra West',
  subAdministrativeArea: 'Mumbai Suburban',
  administrativeArea: 'Maharashtra',
  postalCode: '400050',
  country: 'India',
});

export const names = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Resets every fake and shared value, with a signed-in customer and the address types. */
export function resetAddressWorld() {
  backendFake.reset();
  backendFake.install();
  backendFake.hold('GET', 'theme-setting');
  backendFake.ok('GET', DROPDOWN, DROPDOWN_DATA);
  backendFake.ok('GET', ADDRESSES, [HOME_ROW, WORK_ROW]);
  AppColors.reset();
  session.reset();
  session.strIsLogedIn = 'Login';
  GlobalData.reset();
  GlobalData.token.set('tok_address_tests_0123456789abcdef');
  messageBars.reset();
  locationFake.reset();
  geocoderFake.reset();
  geocoderFake.marks = [BANDRA];
  mapFake.reset();
  deliveryLocation.dashboardCurrentPosition = null;
}

/** The shell with one page pushed above the splash screen. */
export async function openPage<R extends keyof RootStackParamList>(
  name: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
) {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('splash-busy');
  act(() => (NavigationService.push as (n: R, p?: RootStackParamList[R]) => void)(name, params[0]));
  await settle();
  await settle();
}
