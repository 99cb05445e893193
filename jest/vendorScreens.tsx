import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '../src/config/AppColors';
import { NavigationService, navigationRef } from '../src/navigation/NavigationService';
import type { RootStackParamList } from '../src/navigation/routes';
import { preferences } from '../src/platform/keyValueStore';
import { deliveryLocation } from '../src/screen/dashboard/deliveryLocation';
import { VerideduVedivevaVod } from '../src/shell/VerideduVedivevaVod';
import { GlobalData } from '../src/utils/common/GlobalData';
import { session } from '../src/utils/common/session';
import { backendFake } from './fakes/backendFetch';
import { locationFake } from './fakes/location';

// What the tests of the vendor lists and the vendor screen share: the app shell held on its
// splash (the theme never answers), the page pushed on top of it, and the fakes in a known state.

/** The whole app, with the splash waiting for its theme under the pages a test pushes. */
export async function renderShell() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

type Params<R extends keyof RootStackParamList> = RootStackParamList[R];

/** Pushes a page as a caller would, then lets its start step and answers run. */
export async function openPage<
  R extends 'vendorDetailsNew' | 'vendorList' | 'vendorListByServiceId',
>(name: R, params: Params<R>) {
  await renderShell();
  act(() => (NavigationService.push as (n: R, p: Params<R>) => void)(name, params));
  await settle();
}

/** Lets pending answers arrive and the screen rebuild. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The pages on the stack, top last, with their arguments. */
export function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

/** Every scroll of a sideways row so far: the row's test id and the offset asked for. */
export function rowScrolls(): { row: string; x: number }[] {
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  return scrollTo.mock.calls.map((call, index) => ({
    row: String((scrollTo.mock.contexts[index] as { props: { testID?: string } }).props.testID),
    x: (call[0] as { x: number }).x,
  }));
}

export function clearRowScrolls() {
  (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
}

/** A guest, a fresh backend fake (splash held), no stored preferences, no delivery location. */
export async function resetVendorFakes() {
  backendFake.reset();
  backendFake.install();
  backendFake.hold('GET', 'theme-setting');
  locationFake.reset();
  AppColors.reset();
  GlobalData.reset();
  session.reset();
  session.strIsLogedIn = 'Skip';
  deliveryLocation.selectedAddressLatitude = null;
  deliveryLocation.selectedAddressLongitude = null;
  preferences.unload();
  await AsyncStorage.clear();
  clearRowScrolls();
}
