/*
 * Mounts one page of the ordering flow as the start of a native stack, so a test can follow real
 * navigation from it and read the outcome from the navigation state. Stack and dialogs share
 * `navigationRef`, which the state readers below use as well. State lives in module-level
 * singletons that outlast a render, so a test resets them first, then signs in and sets backend
 * answers, then renders, and settles before checking results. The builders at the end make
 * backend-shaped records whose fields a test can override.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backendFake } from './fakes/backendFetch';
import { locationFake } from './fakes/location';
import { navigationRef } from '../src/navigation/NavigationService';
import type { RootStackParamList } from '../src/navigation/routes';
import { preferences } from '../src/platform/keyValueStore';
import { CustomErrorAlertDialog } from '../src/utils/common/CustomErrorAlert';
import { dialogScreenOptions } from '../src/utils/common/DialogFrame';
import { GlobalData } from '../src/utils/common/GlobalData';
import { session } from '../src/utils/common/session';
import { BottomSheetPage } from '../src/widget/common/BottomSheetPage';
import { BottomNavigationScreen } from '../src/screen/BottomBar/BottomNavigationScreen';
import { deliveryLocation } from '../src/screen/dashboard/deliveryLocation';
import { SchedulePickup } from '../src/screen/schedule_pickup/SchedulePickup';
import { PlaceOrderCartDetail } from '../src/screen/cart/PlaceOrderCartDetail';
import { placeOrderState, type PlaceOrderArgs } from '../src/screen/cart/placeOrderData';
import { TaxDialog } from '../src/screen/cart/TaxDialog';
import { FragranceDialog, GstDetailDialog } from '../src/screen/cart/ReviewDialogs';
import { OrderStatusScreen } from '../src/screen/orderConfirmation/OrderStatusScreen';
import { InAppWebView } from '../src/screen/payment/inAppWebView';
import { PaymentOrderScreen } from '../src/screen/payment/PaymentOrderScreen';
import { PaymentScreen } from '../src/screen/payment/PaymentScreen';
import { orderFilter } from '../src/screen/yourOrder/orderFilter';
import { webViewFake } from './fakes/webView';
import { linksFake } from './fakes/links';
import { messageBars } from '../src/utils/common/messageBar';

// The cart, pickup and review pages in a real stack with the dialogs they open, against the
// fake backend.

const Stack = createNativeStackNavigator<RootStackParamList>();

// The review's own dialogs.
const EXTRA_DIALOGS = [
  <Stack.Screen key="gst" name="GstDetailDialog" component={GstDetailDialog} />,
  <Stack.Screen key="fragrance" name="FragranceDialog" component={FragranceDialog} />,
];

/**
 * Stands in for the `vendorDetailsNew` route, so that navigating there has a target and leaves a
 * text to look for.
 */
function VendorPage() {
  return <Text>Vendor page</Text>;
}

/**
 * The keys are the route names that get registered, and they also limit what `renderCartStack`
 * accepts as its first page.
 */
const PAGES = {
  SchedulePickup,
  PlaceOrderCartDetail,
  BottomNavigationScreen,
  PaymentScreen,
  PaymentOrderScreen,
  inAppWebView: InAppWebView,
  OrderStatusScreen,
} as const;

/**
 * `params` reach only the starting page, as its initial params; the other pages get theirs when
 * something navigates to them.
 */
export function renderCartStack<R extends keyof typeof PAGES>(
  name: R,
  params: RootStackParamList[R],
) {
  // The starting page is registered separately, and a navigator rejects two screens of the same
  // name, so it is left out here.
  const others = (Object.keys(PAGES) as (keyof typeof PAGES)[]).filter((page) => page !== name);
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen
            name={name as 'SchedulePickup'}
            component={PAGES[name] as never}
            initialParams={params as never}
          />
          {others.map((page) => (
            <Stack.Screen key={page} name={page} component={PAGES[page] as never} />
          ))}
          <Stack.Screen name="vendorDetailsNew" component={VendorPage} />
          <Stack.Group screenOptions={dialogScreenOptions}>
            <Stack.Screen name="CustomErrorAlert" component={CustomErrorAlertDialog} />
            <Stack.Screen name="TaxDialog" component={TaxDialog} />
            <Stack.Screen name="BottomSheetPage" component={BottomSheetPage} />
            {EXTRA_DIALOGS}
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Bottom to top, with open dialogs included because they are routes of the same stack. Empty while
 * the container has no state yet.
 */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * `R` cannot be inferred from an argument, so the caller names the route it expects. The cast is
 * unchecked: the result is undefined when the stack is empty or the top route has no params.
 */
export function topParams<R extends keyof RootStackParamList>(): RootStackParamList[R] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.at(-1)?.params as RootStackParamList[R];
}

/** Lets answers and timers of the moment run. */
export async function settle(times = 6) {
  for (let i = 0; i < times; i++) {
    // Each round waits one timer turn, letting pending promise callbacks run, and `act` then
    // applies the resulting React updates. An answer that triggers another request needs a further
    // round, hence the repetition.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Call it after `resetCartFakes`, which resets both `session` and `GlobalData`.
 */
export function signIn() {
  session.strIsLogedIn = 'Login';
  GlobalData.token.set('secret-token');
  GlobalData.userId.set(41);
}

export function resetCartFakes() {
  // Clears routes, held requests and the request log; until a test sets answers, each route
  // replies 404.
  backendFake.reset();
  backendFake.install();
  locationFake.reset();
  session.reset();
  GlobalData.reset();
  placeOrderState.reset();
  orderFilter.clear();
  webViewFake.reset();
  messageBars.reset();
  linksFake.reset();
  deliveryLocation.selecteddAddressId = null;
  void preferences.clear();
}

/**
 * `total_price` is computed before `over` is applied: `line(3, 2, 50)` gives 100, and adding `{
 * quantity: 4 }` still leaves 100 unless the total is overridden too.
 */
export const line = (id: number, quantity: number, price: number, over: object = {}) => ({
  vendor_item_id: id,
  vendor_id: 5,
  quantity,
  price,
  total_price: price * quantity,
  item_name: `Item ${id}`,
  item_image: `https://pictures.test/${id}.png`,
  parent_service_name: 'Laundry',
  service_name: 'Wash',
  offer_code: null,
  ...over,
});

/**
 * The totals are fixed, not summed from `lines`: 250 plus two taxes of 22.50 (9% each) gives
 * 295.00. A test with lines of another sum overrides the amounts it cares about.
 */
export const cart = (lines: object[], over: object = {}) => ({
  cart_items: lines,
  item_total: 250,
  delivery_charges: '0',
  discount: '0',
  grand_total: '295.00',
  total_tax: '45.00',
  sgst_tax: '22.50',
  sgst_tax_percentage: '9',
  cgst_tax: '22.50',
  cgst_tax_percentage: '9',
  vendor_available_fragrances: [],
  ...over,
});

/**
 * Id 7 is the "Home" address and matches `addressId` in `REVIEW_ARGS`; any other id, such as 8,
 * gives "Office" at "8 Lake Road".
 */
export const address = (id: number, over: object = {}) => ({
  id,
  address_type_text: id === 7 ? 'Home' : 'Office',
  address: `${id} Lake Road`,
  country: 'India',
  lattitude: '19.1',
  longitude: '72.9',
  ...over,
});

/** The thirteen texts pickup scheduling opens the review with, for the review's tests. */
export const REVIEW_ARGS: PlaceOrderArgs = {
  addressId: '7',
  pickupTimeId: '202612292',
  deliveryDays: '2',
  deliveryPrice: '15',
  deliveryOption: 'Express Delivery (2 days)',
  deliveryType: 'Express',
  deliveryPercent: '10',
  deliveryCode: 'EXP',
  date: 'Tue, 29 Dec',
  dateType: '2026-12-29',
  timeSlotType: '10:00 AM to 12:00 PM',
  selectedVenderLattitude: '19.2',
  selectedVenderLongitude: '72.8',
};
