/*
 * Drives the pickup scheduling screen over a faked backend and checks what it shows, which
 * requests it sends and what it hands to the order review. answerLists lays down default answers
 * by path, and a case replaces or holds one of them before the step that sends the request. The
 * screen is operated through accessibility roles, and results are read from the navigation stack,
 * the recorded requests and the preferences store. The two cases after the describe block lie
 * outside its beforeEach, so they repeat the three setup calls themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { backendFake, type FakeRequest } from '../../../../jest/fakes/backendFetch';
import { preferences } from '../../../platform/keyValueStore';
import {
  address,
  renderCartStack,
  resetCartFakes,
  settle,
  signIn,
  stackNames,
  topParams,
} from '../../../../jest/cartScreens';

// The hardware back key as Android sends it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The ISO form is what requests and saved values carry, the display form is what the menu items
 * and the date button are found by.
 */
const DATES = [
  { date: '2026-12-28', display_date: 'Mon, 28 Dec' },
  { date: '2026-12-29', display_date: 'Tue, 29 Dec' },
];
/**
 * The id is the date's digits with 1 or 2 appended: '2026-12-29' gives 20261229 * 10 + 2 =
 * 202612292. Both dates share the same two time labels, so the id is what tells which date's
 * answer a slot came from.
 */
const slotsOf = (date: string) => [
  {
    pickup_time_id: Number(date.replace(/-/g, '')) * 10 + 1,
    time_from: '08:00 AM',
    time_to: '10:00 AM',
  },
  {
    pickup_time_id: Number(date.replace(/-/g, '')) * 10 + 2,
    time_from: '10:00 AM',
    time_to: '12:00 PM',
  },
];
/**
 * The label, code plus " delivery", is the name a radio is found by. Days and percent are numbers
 * and the price is text, while the order review expects text for all three.
 */
const option = (code: string, price: string, percent: number) => ({
  delivery_code: code,
  delivery_days: 2,
  delivery_option_label: `${code} delivery`,
  delivery_percent: percent,
  delivery_price: price,
  delivery_title: code,
});
/**
 * STD is the one option with price '0' and stands second, so finding it marked proves that the
 * price decides and not the position in the list.
 */
const OPTIONS = [option('EXP', '15', 15), option('STD', '0', 0), option('NXT', '30', 30)];

function answerLists() {
  backendFake.ok('GET', 'customer/customer-address', [address(7), address(9)]);
  // The reply depends on the origin latitude sent: '19.1' gives 3.2, anything else 8. Seeing "3.2
  // KM" therefore also proves which latitude went out as from_lat.
  backendFake.on('POST', 'find-km-latlong', (r: FakeRequest) => ({
    body: {
      success: true,
      data: [{ km_difference: (r.body as { from_lat: string }).from_lat === '19.1' ? 3.2 : 8 }],
    },
  }));
  backendFake.ok('GET', 'get-pickup-dates', DATES);
  // Built per request from its pickup_date, so two dates asked for one after the other get answers
  // with different ids.
  backendFake.on('GET', 'get-pickup-timeslots', (r) => ({
    body: { success: true, data: slotsOf(r.query.pickup_date ?? '') },
  }));
  backendFake.ok('GET', 'get-delivery-options', OPTIONS);
}

/**
 * Address '7' is the first of the two faked addresses. The vendor coordinates are expected to
 * reappear unchanged in the order review's params.
 */
function openPickup() {
  renderCartStack('SchedulePickup', {
    addressId: '7',
    vendorLatitude: '19.2',
    vendorLongitude: '72.8',
  });
}

/**
 * Returns a list and not one label, so comparing it with a single entry also proves that no second
 * radio is checked.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

beforeEach(() => {
  resetCartFakes();
  signIn();
  answerLists();
});

describe('pickup scheduling', () => {
  it('loads the address with its distance, the dates, and marks the first free option', async () => {
    openPickup();
    expect(await screen.findByText('3.2 KM')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('7 Lake Road, India')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select Pickup Date' })).toBeTruthy();
    // Slots depend on a date, so before one is chosen there is neither a slot button here nor, as
    // checked at the end, a slot request.
    expect(screen.queryByRole('button', { name: 'Select Pickup Time Slot' })).toBeNull();
    expect(marked()).toEqual(['STD delivery']);
    expect(backendFake.requestsTo('get-delivery-options')[0]?.query).toEqual({
      user_id: '41',
      pickup_date: '',
    });
    expect(backendFake.requestsTo('get-pickup-timeslots')).toHaveLength(0);
  });

  it('"Continue" asks for a date, then a slot, and with both saves the choice and opens the review', async () => {
    openPickup();
    await screen.findByText('3.2 KM');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const first = await screen.findByTestId('alert-dialog');
    expect(within(first).getByText('Select Pickup Date')).toBeTruthy();
    // The barrier lies outside what accessibility queries see, so the lookup has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // The alert is a route of its own on the stack, so it has closed once SchedulePickup stands
    // there alone.
    await waitFor(() => expect(stackNames()).toEqual(['SchedulePickup']));

    fireEvent.press(screen.getByRole('button', { name: 'Select Pickup Date' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tue, 29 Dec' }));
    await waitFor(() => expect(screen.queryByTestId('date-menu')).toBeNull());
    // Chosen before the slot so that the options reload after the slot choice has something to
    // undo: NXT is marked here and STD again further down.
    fireEvent.press(screen.getByRole('radio', { name: 'NXT delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const second = await screen.findByTestId('alert-dialog');
    expect(within(second).getByText('Select Pickup Time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(stackNames()).toEqual(['SchedulePickup']));

    fireEvent.press(screen.getByRole('button', { name: 'Select Pickup Time Slot' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '10:00 AM to 12:00 PM' }));
    await waitFor(() => expect(screen.queryByTestId('slot-menu')).toBeNull());
    await settle();
    // Choosing a slot asks for the options again: the default comes back.
    expect(marked()).toEqual(['STD delivery']);
    fireEvent.press(screen.getByRole('radio', { name: 'EXP delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    // Read without waiting: the new page, and the saved values checked below, have to be there as
    // soon as the press returns.
    expect(stackNames()).toEqual(['SchedulePickup', 'PlaceOrderCartDetail']);
    // Numbers arrive as text: delivery_days 2 as '2', delivery_percent 15 as '15', the slot id
    // 202612292 as '202612292'. The date travels twice, as display text in date and in ISO form in
    // dateType.
    expect(topParams<'PlaceOrderCartDetail'>()).toEqual({
      addressId: '7',
      pickupTimeId: '202612292',
      deliveryDays: '2',
      deliveryPrice: '15',
      deliveryOption: 'EXP delivery',
      deliveryType: 'EXP',
      deliveryPercent: '15',
      deliveryCode: 'EXP',
      date: 'Tue, 29 Dec',
      dateType: '2026-12-29',
      timeSlotType: '10:00 AM to 12:00 PM',
      selectedVenderLattitude: '19.2',
      selectedVenderLongitude: '72.8',
    });
    // The keys are spelled out here and not taken from the model's SAVED, so renaming one there
    // fails this case instead of silently losing choices already stored on a device.
    expect(
      Object.fromEntries(
        [
          'savedOrder',
          'savedOrder_dateType',
          'savedOrder_dateTypeValue',
          'savedOrder_timeSlotType',
          'savedOrder_timeSlotTypeValue',
          'savedOrder_deliveryCode',
        ].map((k) => [k, preferences.getString(k)]),
      ),
    ).toEqual({
      savedOrder: 'true',
      savedOrder_dateType: 'Tue, 29 Dec',
      savedOrder_dateTypeValue: '2026-12-29',
      savedOrder_timeSlotType: '10:00 AM to 12:00 PM',
      savedOrder_timeSlotTypeValue: '202612292',
      savedOrder_deliveryCode: 'EXP',
    });
  });

  // The labels stay fixed and only the date value and slot id vary, which lets a case save a
  // choice that the faked lists do not contain.
  function saveChoice(dateValue: string, slotId: string) {
    void preferences.setString('savedOrder', 'true');
    void preferences.setString('savedOrder_dateType', 'Tue, 29 Dec');
    void preferences.setString('savedOrder_dateTypeValue', dateValue);
    void preferences.setString('savedOrder_timeSlotType', '10:00 AM to 12:00 PM');
    void preferences.setString('savedOrder_timeSlotTypeValue', slotId);
    void preferences.setString('savedOrder_deliveryCode', 'NXT');
  }

  it('restores the saved choice, the slot applied when its answer comes after the options', async () => {
    saveChoice('2026-12-29', '202612292');
    // Held before the page opens, so the options are answered and marked while the saved slot is
    // still unresolved.
    backendFake.hold('GET', 'get-pickup-timeslots');
    openPickup();
    await screen.findByText('3.2 KM');
    expect(screen.getByRole('button', { name: 'Tue, 29 Dec' })).toBeTruthy();
    // NXT is neither first nor free, so only the saved code can have marked it.
    expect(marked()).toEqual(['NXT delivery']);
    // The very first options request already carries the restored date, unlike a fresh visit,
    // which sends an empty one.
    expect(backendFake.requestsTo('get-delivery-options')[0]?.query.pickup_date).toBe('2026-12-29');
    backendFake.release('GET', 'get-pickup-timeslots');
    expect(await screen.findByRole('button', { name: '10:00 AM to 12:00 PM' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(topParams<'PlaceOrderCartDetail'>()).toMatchObject({
      pickupTimeId: '202612292',
      deliveryCode: 'NXT',
      dateType: '2026-12-29',
    });
  });

  // '2026-12-20' is missing from DATES. In the second row the date is offered, but slotsOf yields
  // ids ending in 1 and 2, so 202612295 matches nothing.
  it.each([
    ['a date no longer offered', '2026-12-20', '202612202'],
    ['a slot no longer offered', '2026-12-29', '202612295'],
  ])('a restore with %s shows the placeholder and "Continue" asks', async (_, date, slot) => {
    saveChoice(date, slot);
    openPickup();
    await screen.findByText('3.2 KM');
    await settle();
    // Which placeholder is looked for follows from which half of the saved choice could not be
    // matched.
    if (date === '2026-12-20') {
      expect(screen.getByRole('button', { name: 'Select Pickup Date' })).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: 'Select Pickup Time Slot' })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('alert-dialog');
    expect(stackNames().at(-1)).toBe('CustomErrorAlert');
  });

  it('a slot answer for a date no longer chosen changes nothing', async () => {
    openPickup();
    await screen.findByText('3.2 KM');
    // Held only after the first load, so that both slot requests sent below are pending together.
    backendFake.hold('GET', 'get-pickup-timeslots');
    fireEvent.press(screen.getByRole('button', { name: 'Select Pickup Date' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mon, 28 Dec' }));
    // The date menu is still mounted right after the first press, which allows a second choice
    // before any slot answer has arrived.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tue, 29 Dec' }));
    backendFake.release('GET', 'get-pickup-timeslots');
    await waitFor(() => expect(screen.queryByTestId('date-menu')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Select Pickup Time Slot' }));
    const menu = screen.getByTestId('slot-menu');
    // Only the 29th's slots: the 28th's answer came for a date no longer chosen.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(2);
    // This label exists for both dates. The 28th would yield 202612281, so the id 202612291
    // expected below proves the slot belongs to the 29th.
    fireEvent.press(within(menu).getByRole('menuitem', { name: '08:00 AM to 10:00 AM' }));
    await waitFor(() => expect(screen.queryByTestId('slot-menu')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(topParams<'PlaceOrderCartDetail'>()).toMatchObject({ pickupTimeId: '202612291' });
  });

  it('another address from the sheet reloads with its distance and marks the default again', async () => {
    openPickup();
    await screen.findByText('3.2 KM');
    // Moves the mark off the default, otherwise its return to STD after the address change could
    // not be seen.
    fireEvent.press(screen.getByRole('radio', { name: 'EXP delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
    const sheet = await screen.findByTestId('location-sheet');
    expect(within(sheet).getByText('Saved Addresses')).toBeTruthy();
    backendFake.on('POST', 'find-km-latlong', {
      body: { success: true, data: [{ km_difference: 8 }] },
    });
    fireEvent.press(within(sheet).getByRole('button', { name: 'Office 9 Lake Road, India' }));
    expect(await screen.findByText('8 KM')).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
    expect(marked()).toEqual(['STD delivery']);
    expect(stackNames()).toEqual(['SchedulePickup']);
    // The alert uses the same text as its title, so a single match means the date button shows its
    // placeholder and no alert is open.
    expect(screen.getAllByText('Select Pickup Date')).toHaveLength(1);
  });

  it.each([
    ['the pickup dates', 'GET', 'get-pickup-dates'],
    ['the delivery options', 'GET', 'get-delivery-options'],
    ['the distance', 'POST', 'find-km-latlong'],
    ['the addresses', 'GET', 'customer/customer-address'],
  ])('a failed request for %s still ends the spinner', async (_, method, path) => {
    // One request fails per row while the other three keep their normal answers, so no single
    // failure may block the page.
    backendFake.on(method, path, 'network-error');
    openPickup();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByText('DELIVERS TO')).toBeTruthy();
  });
});

it('without saved addresses the sheet offers "Add Address", which does nothing here', async () => {
  resetCartFakes();
  signIn();
  answerLists();
  // Has to follow answerLists, whose two addresses it replaces.
  backendFake.ok('GET', 'customer/customer-address', []);
  openPickup();
  await screen.findByRole('button', { name: 'Continue' });
  fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
  const sheet = await screen.findByTestId('location-sheet');
  expect(within(sheet).getByLabelText('Add Address')).toBeTruthy();
  // The label is shown but carries no button role, so there is nothing to press.
  expect(within(sheet).queryByRole('button', { name: 'Add Address' })).toBeNull();
  expect(within(sheet).queryByText('Use your current location')).toBeNull();
  expect(within(sheet).queryByText('Saved Addresses')).toBeNull();
});

it.each([
  ['the app bar arrow', false],
  ['the phone back key while busy', true],
])('%s leads to the cart tab on a fresh stack, the saved choice untouched', async (_, busy) => {
  resetCartFakes();
  signIn();
  answerLists();
  void preferences.setString('savedOrder', 'true');
  // Keeps the load unfinished, so the back key is tried while the busy indicator is up.
  if (busy) backendFake.hold('GET', 'get-pickup-dates');
  openPickup();
  if (busy) {
    await settle();
    expect(screen.getByTestId('pickup-busy')).toBeTruthy();
    // The key is simulated by the device event that React Native's Android BackHandler listens to,
    // which is why that implementation is mocked in above. The emit bypasses fireEvent, so act is
    // needed to flush the updates it causes.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  } else {
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  }
  // A single entry means the stack was replaced: a plain push would have left SchedulePickup
  // below.
  expect(stackNames()).toEqual(['BottomNavigationScreen']);
  expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 2 });
  expect(preferences.getString('savedOrder')).toBe('true');
  // Lets the held request finish, so it does not stay pending after the case.
  backendFake.release('GET', 'get-pickup-dates');
});
