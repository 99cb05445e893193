/*
 * Renders the order review for one fixed pickup choice and checks its prices, GST box, dialogs,
 * address sheet and ways out. The setup signs in an individual customer and answers the address,
 * distance and cart requests; a case replaces single answers before `openReview`, since rendering
 * starts the loading. Where the page leads depends on what has loaded: with lines in the cart it
 * goes back to pickup scheduling, while an empty, failed or still loading cart leads to the cart
 * tab. The stack names and the top page's parameters show which way was taken.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { preferences } from '../../../platform/keyValueStore';
import { reviewSteps } from '../PlaceOrderCartDetail';
import { PlaceOrderData, placeOrderState } from '../placeOrderData';
import {
  address,
  cart,
  line,
  renderCartStack,
  resetCartFakes,
  settle,
  signIn,
  stackNames,
  topParams,
  REVIEW_ARGS,
} from '../../../../jest/cartScreens';

// The hardware back key as Android sends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const CART = 'customer/get-customer-cart';

/**
 * Holds address 7, a pickup slot and an express option with price 15 and 10 percent, as the first
 * cart request below shows.
 */
const ARGS = REVIEW_ARGS;

function openReview(args = ARGS) {
  renderCartStack('PlaceOrderCartDetail', args);
}

beforeEach(() => {
  resetCartFakes();
  signIn();
  // '2' is the individual customer these cases start from; the business case overwrites it with
  // '3' before rendering.
  void preferences.setString('userType', '2');
  backendFake.ok('GET', 'customer/customer-address/7', [address(7)]);
  backendFake.ok('GET', 'customer/customer-address', [address(7), address(9)]);
  backendFake.ok('POST', 'find-km-latlong', [{ km_difference: 3.2 }]);
  // Items of 250 less a discount of 50 leave 200, and the option's 10 percent of that is the
  // charge of 20.0 the first case expects.
  backendFake.ok('GET', CART, [cart([line(1, 2, 125)], { item_total: 250, discount: '50' })]);
  // Pages the review leads to load what they need; these answers keep them quiet.
  backendFake.ok('GET', 'get-pickup-dates', []);
  backendFake.ok('GET', 'get-delivery-options', []);
});

describe('order review', () => {
  it('shows the cart priced for the pickup, with the option charge sent back on the next request', async () => {
    openReview();
    expect(await screen.findByLabelText('Express Delivery Charges Rs 20.0')).toBeTruthy();
    expect(screen.getByText('3.2 KM')).toBeTruthy();
    expect(screen.getByText('Tue, 29 Dec')).toBeTruthy();
    expect(screen.getByText('10:00 AM to 12:00 PM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeTruthy();
    // The page shows the date as "Tue, 29 Dec", while the shared order data holds it in
    // year-month-day form.
    expect(PlaceOrderData.get('dateType')).toBe('2026-12-29');
    // The first request can only send the price of 15 it was opened with, because the charge is
    // worked out from the cart this request brings.
    const first = backendFake.requestsTo(CART)[0]?.query;
    expect(first).toEqual({
      address_id: '7',
      pickup_time_id: '202612292',
      'delivery_options[delivery_days]': '2',
      'delivery_options[delivery_price]': '15',
      'delivery_options[delivery_option_label]': 'Express Delivery (2 days)',
      'delivery_options[delivery_title]': 'Express',
      'delivery_options[delivery_code]': 'EXP',
      'delivery_options[delivery_percent]': '10',
    });
    // A refused emptying loads the cart again, now with the charge worked out from the answer.
    backendFake.on('DELETE', 'customer/cart-empty', { body: { success: false, message: 'No' } });
    fireEvent.press(screen.getByRole('button', { name: 'Empty the cart' }));
    await waitFor(() => expect(backendFake.requestsTo(CART)).toHaveLength(2));
    // The second request sends the worked-out 20.0 in place of 15, in the same one-decimal text
    // the page shows.
    expect(backendFake.requestsTo(CART)[1]?.query['delivery_options[delivery_price]']).toBe('20.0');
  });

  it('for a business customer fills the GST box from the business profile; the row does not react', async () => {
    // Overrides the '2' from the setup and must be stored before the render, as the box is already
    // expected to be ticked when the page appears.
    void preferences.setString('userType', '3');
    backendFake.ok('GET', 'customer/get-business-customer-profile', [
      { gst_number: '27AAPFU0939F1ZV', company_name: 'Acme Laundry Pvt' },
    ]);
    openReview();
    const box = await screen.findByRole('checkbox', { name: 'I have a GST Number (Optional)' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('GST Number 27AAPFU0939F1ZV')).toBeTruthy();
    expect(screen.getByLabelText('Company Name Acme Laundry Pvt')).toBeTruthy();
    // The box is ticked at this point, so a row that reacted would turn the flag to false.
    fireEvent.press(box);
    expect(placeOrderState.isGST).toBe(true);
  });

  it('for an individual customer a tap on the GST row flips the flag and loads the profile', async () => {
    backendFake.ok('GET', 'customer/get-customer-profile', [
      { customer_id: 41, is_gst: 'true', gst_number: '27AAPFU0939F1ZV', company_name: 'Acme' },
    ]);
    openReview();
    const box = await screen.findByRole('checkbox', { name: 'I have a GST Number (Optional)' });
    fireEvent.press(box);
    // The flag flips at once with the tap, while the number below has to be awaited because it
    // comes with the profile request.
    expect(placeOrderState.isGST).toBe(true);
    expect(await screen.findByLabelText('GST Number 27AAPFU0939F1ZV')).toBeTruthy();
    // The second tap clears the flag and takes the GST details off the page without waiting for an
    // answer.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have a GST Number (Optional)' }));
    expect(placeOrderState.isGST).toBe(false);
    expect(screen.queryByLabelText('GST Number 27AAPFU0939F1ZV')).toBeNull();
  });

  it('a refusing cart answer with lines shows the amounts, then the minimum-cart dialog leading to the cart tab', async () => {
    // The answer is refused but still carries a line of 250, below the minimum of 300, so it is
    // neither an empty cart nor a failed load.
    backendFake.on('GET', CART, {
      body: { success: false, message: 'Minimum order is Rs 300', data: [cart([line(1, 1, 250)])] },
    });
    openReview();
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('Minimum order is Rs 300')).toBeTruthy();
    // Must be swapped before OK is pressed, since the cart tab the dialog leads to asks the same
    // path for its cart.
    backendFake.ok('GET', CART, []);
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
  });

  it('an empty cart answer shows "Cart is Empty" without the bar; back leads to the cart tab', async () => {
    backendFake.ok('GET', CART, []);
    openReview();
    expect(await screen.findByText('Cart is Empty')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['BottomNavigationScreen']);
    // With no lines there is no pickup to change, so back goes to tab 2, the cart, and not to
    // pickup scheduling.
    expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 2 });
  });

  it.each([
    ['the address request fails', 'customer/customer-address/7', 'network-error' as const],
    [
      'the address has no row',
      'customer/customer-address/7',
      { body: { success: true, data: [] } },
    ],
    ['the cart request fails', CART, 'network-error' as const],
  ])(
    'when %s the failure look shows, without bar or "Cart is Empty", and back works',
    async (_, path, reply) => {
      // Replaces one answer of the setup and leaves the others working, so each row tests a single
      // failing step.
      backendFake.on('GET', path, reply);
      openReview();
      expect(await screen.findByText('Your cart could not be loaded.')).toBeTruthy();
      // A failure must stay distinct from an empty cart, which would tell the customer that the
      // lines are gone.
      expect(screen.queryByText('Cart is Empty')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(stackNames()).toEqual(['BottomNavigationScreen']);
    },
  );

  it.each([
    ['the app bar arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the phone back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
    [
      'the calendar icon',
      () => fireEvent.press(screen.getByRole('button', { name: 'Change pickup' })),
    ],
  ])('%s with lines replaces the stack by pickup scheduling', async (_, leave) => {
    openReview();
    // The lines must have loaded first; before that, the same back action leads to the cart tab.
    await screen.findByRole('button', { name: 'Place Order' });
    // The key event is emitted outside the testing library's own press helper, so `act` is needed
    // to apply the resulting state changes before the checks.
    act(() => leave());
    // A single entry shows that the review was replaced, so going back from pickup scheduling
    // cannot return to it.
    expect(stackNames()).toEqual(['SchedulePickup']);
    expect(topParams<'SchedulePickup'>()).toEqual({
      addressId: '7',
      vendorLatitude: '19.2',
      vendorLongitude: '72.8',
    });
  });

  it('the phone back key while busy leads away too', async () => {
    // Keeps the cart request unanswered, which holds the page in its busy state for as long as the
    // case needs.
    backendFake.hold('GET', CART);
    openReview();
    await settle();
    expect(screen.getByTestId('review-busy')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stackNames()).toEqual(['BottomNavigationScreen']);
    // The answer now arrives after the page has been left; it must not navigate a second time or
    // bring the review back.
    backendFake.release('GET', CART);
    await settle();
    expect(stackNames()).toEqual(['BottomNavigationScreen']);
  });

  it('the address sheet lists saved addresses with their distances and opens pickup scheduling above', async () => {
    openReview();
    await screen.findByRole('button', { name: 'Place Order' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
    const sheet = await screen.findByTestId('location-sheet');
    // One distance for each of the addresses 7 and 9, both from the same faked answer. The search
    // stays inside the sheet because the review page shows "3.2 KM" as well.
    expect(within(sheet).getAllByText('3.2 KM')).toHaveLength(2);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Office 9 Lake Road, India' }));
    // Here pickup scheduling is pushed on top and the review and the sheet stay below it, unlike
    // the back actions, which replace the stack.
    expect(stackNames()).toEqual(['PlaceOrderCartDetail', 'BottomSheetPage', 'SchedulePickup']);
    expect(topParams<'SchedulePickup'>()).toMatchObject({ addressId: '9' });
  });

  it('a stored fragrance the vendor no longer offers counts as none', async () => {
    void preferences.setString('savedOrder', 'true');
    // The stored choice is fragrance 7, while the vendor in the cart answer below offers just
    // number 3.
    void preferences.setInt('savedOrder_FragranceId', 7);
    backendFake.ok('GET', CART, [
      cart([line(1, 2, 125)], {
        vendor_available_fragrances: [{ vendor_available_fragrance_id: 3, name: 'Rose' }],
      }),
    ]);
    const seen: (number | null)[] = [];
    const original = reviewSteps.placeOrder;
    reviewSteps.placeOrder = (state) => seen.push(state.chosenFragranceId);
    openReview();
    fireEvent.press(await screen.findByRole('button', { name: 'Place Order' }));
    reviewSteps.placeOrder = original;
    // The press hands over 0, not null and not the stored 7: 0 is the value that says no
    // fragrance.
    expect(seen).toEqual([0]);
  });
});
