/*
 * Renders the cart tab inside a navigation stack and drives it by presses and typing against a
 * fake backend. The cases compare what the screen shows with the requests recorded and with the
 * page names left on the stack. Session, chosen address and backend answers must be in place
 * before the render, because opening the tab is what starts the cart load. `deliveryLocation`,
 * `placeOrderState` and `preferences` are shared with the screen, so cases write to them to
 * prepare a state and read them to see what the screen did.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import { preferences } from '../../../platform/keyValueStore';
import { deliveryLocation } from '../../dashboard/deliveryLocation';
import { placeOrderState } from '../placeOrderData';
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
} from '../../../../jest/cartScreens';

const CART = 'customer/get-customer-cart';
const POST = 'customer/update-local-customer-cart';

/**
 * Keeps the raw `local_cart` text of each recorded post, in order. Comparing text rather than
 * parsed JSON also pins the key order and the space after each colon.
 */
const posted = () =>
  backendFake.requestsTo(POST).map((r) => (r.body as { local_cart: string }).local_cart);

/**
 * Tab index 2 is the cart. Call it after the fakes are set, since the first requests start with
 * the render.
 */
function openCartTab() {
  renderCartStack('BottomNavigationScreen', { tabIndex: 2 });
}

beforeEach(() => {
  resetCartFakes();
  // These position texts come back as `vendorLatitude` '19.2' and `vendorLongitude` '72.8' in the
  // pickup scheduling parameters.
  backendFake.ok('GET', 'vendor/get-vendor-details/5', [{ lattitude: '19.2', longitude: '72.8' }]);
  // Posts succeed by default; a case that needs a refusal or a message registers its own answer
  // for the same path afterwards.
  backendFake.ok('POST', POST, []);
});

describe('cart tab', () => {
  it('shows a guest the empty cart without any request; "Order Now" opens the home tab', async () => {
    session_guest();
    openCartTab();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    // Gives a request started by the render time to be recorded; without the wait the empty list
    // below could pass too early.
    await settle();
    expect(backendFake.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Order Now' }));
    // The home tab opens as a second BottomNavigationScreen above the first one, not as a tab
    // switch in place.
    expect(stackNames()).toEqual(['BottomNavigationScreen', 'BottomNavigationScreen']);
  });

  it('falls back to the first saved address without choosing it', async () => {
    signIn();
    backendFake.ok('GET', 'customer/customer-address', [address(7), address(9)]);
    backendFake.ok('GET', CART, [cart([line(1, 1, 100)])]);
    openCartTab();
    await screen.findByText('Item 1');
    // Of the two saved addresses 7 and 9, the first one's id goes into the cart request, while the
    // shared selection stays null.
    expect(backendFake.requestsTo(CART).map((r) => r.query.address_id)).toEqual(['7']);
    expect(deliveryLocation.selecteddAddressId).toBeNull();
  });

  it('shows the cart even when its position is refused', async () => {
    signIn();
    const { locationFake } = jest.requireActual('../../../../jest/fakes/location');
    // Must come before the render, so that the refusal is already in force when the cart loads.
    locationFake.denyForever();
    deliveryLocation.selecteddAddressId = '7';
    backendFake.ok('GET', CART, [cart([line(1, 1, 100)])]);
    openCartTab();
    expect(await screen.findByText('Item 1')).toBeTruthy();
  });

  it('"-" on a middle line posts the three lines one at a time, then "Schedule a pickup" posts the rest', async () => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    backendFake.ok('GET', CART, [cart([line(11, 2, 50), line(22, 1, 30), line(33, 4, 10)])]);
    openCartTab();
    await screen.findByText('Item 22');
    // Holding the answer freezes the moment between the first post and its reply, which shows that
    // the posts are queued and not sent together.
    backendFake.hold('POST', POST);
    fireEvent.press(screen.getByRole('button', { name: 'One less Item 22' }));
    await settle();
    // The first post is out; the others wait for its answer.
    expect(posted()).toEqual(['[{"vendor_item_id": 11,"quantity": 2}]']);
    // The line is gone and the total is new while the server has not answered yet: 2 x 50 + 1 x 30
    // + 4 x 10 = 170, less the 30 of Item 22, gives 140.0.
    expect(screen.queryByText('Item 22')).toBeNull();
    expect(screen.getByLabelText('Item Total Rs 140.0')).toBeTruthy();
    backendFake.release('POST', POST);
    await settle();
    expect(posted()).toEqual([
      '[{"vendor_item_id": 11,"quantity": 2}]',
      '[{"vendor_item_id": 22,"quantity": 0}]',
      '[{"vendor_item_id": 33,"quantity": 4}]',
    ]);
    backendFake.ok('POST', POST, [], 'Cart updated successfully.');
    // Set to true beforehand, so that the false checked after the press proves scheduling a pickup
    // clears the flag.
    placeOrderState.isGST = true;
    fireEvent.press(screen.getByRole('button', { name: 'Schedule a pickup' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('SchedulePickup'));
    // This post carries the whole remaining cart in one text. The removed line is left out here,
    // whereas the line-by-line posts named it with quantity 0.
    expect(posted().at(-1)).toBe(
      '[{"vendor_item_id": 11,"quantity": 2},{"vendor_item_id": 33,"quantity": 4}]',
    );
    expect(placeOrderState.isGST).toBe(false);
    expect(topParams<'SchedulePickup'>()).toEqual({
      addressId: '7',
      vendorLatitude: '19.2',
      vendorLongitude: '72.8',
    });
  });

  it.each([
    ['"0" takes the line out like "-" at 1', '0', ['[{"vendor_item_id": 1,"quantity": 0}]']],
    ['"12" sets the quantity', '12', ['[{"vendor_item_id": 1,"quantity": 12}]']],
    ['an empty field changes nothing', '', []],
  ])('the quantity field submitted: %s', async (_, typed, posts) => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    backendFake.ok('GET', CART, [cart([line(1, 1, 100)])]);
    openCartTab();
    const field = await screen.findByLabelText('Quantity of Item 1');
    fireEvent.changeText(field, typed);
    // Typing and submitting are separate events: the first changes the field's text, the second
    // hands the text over as the new quantity.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    await settle();
    expect(posted()).toEqual(posts);
    // 12 x 100 gives 1200. For the empty text the field must return to the old quantity 1,
    // matching the empty list of posts.
    if (typed === '12') expect(screen.getByText('Rs 1200')).toBeTruthy();
    if (typed === '') expect(screen.getByDisplayValue('1')).toBeTruthy();
  });

  it('drops the coupon on a change; a failed removal reloads the server cart', async () => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    // The coupon sits in two places: the code on the line and its discount of 10 on the cart.
    const withCoupon = cart([line(1, 1, 100, { offer_code: 'SAVE10' })], { discount: '10' });
    backendFake.ok('GET', CART, [withCoupon]);
    backendFake.on('DELETE', 'customer/cart-delete-offer', 'network-error');
    openCartTab();
    await screen.findByText('Item 1');
    expect(screen.getByDisplayValue('SAVE10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'One more Item 1' }));
    // The button turns from "Remove" to "Offers" and the discount drops to 0 straight after the
    // press, before the removal's answer is awaited.
    expect(screen.getByRole('button', { name: 'Offers' })).toBeTruthy();
    expect(screen.getByLabelText('Discount -Rs 0')).toBeTruthy();
    expect(await screen.findByText('Offer Code Removed')).toBeTruthy();
    expect(backendFake.requestsTo('customer/cart-delete-offer')).toHaveLength(1);
    // The reload comes after the line post and brings the server's coupon back.
    await waitFor(() => expect(backendFake.requestsTo(CART)).toHaveLength(2));
    // Only posts and cart loads are compared, so the place of the DELETE among them is left open.
    const order = backendFake.requests.map((r) => r.path).filter((p) => p === POST || p === CART);
    expect(order).toEqual([CART, POST, CART]);
    // Under the still open "Offer Code Removed" dialog.
    await waitFor(() =>
      expect(screen.getByText('Remove', { includeHiddenElements: true })).toBeTruthy(),
    );
  });

  it('a refused "Schedule a pickup" shows the server\'s message once and ends the spinner', async () => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    backendFake.ok('GET', CART, [cart([line(1, 1, 100)])]);
    backendFake.on('POST', POST, { body: { success: false, message: 'Vendor closed', data: [] } });
    openCartTab();
    await screen.findByText('Item 1');
    fireEvent.press(screen.getByRole('button', { name: 'Schedule a pickup' }));
    expect(await screen.findByText('Vendor closed')).toBeTruthy();
    // Waiting before the count gives a second dialog the chance to appear; counting at once would
    // miss it.
    await settle();
    expect(screen.getAllByText('Vendor closed')).toHaveLength(1);
    expect(screen.getByText('Item 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('cart-busy', { includeHiddenElements: true })).toBeNull();
    // Still the single load from opening the tab: a refused post keeps the lines on screen and
    // does not fetch the cart again.
    expect(backendFake.requestsTo(CART)).toHaveLength(1);
  });

  it.each([
    ['a failed request', 'network-error' as const],
    ['an answer without a data list', { body: { success: true, message: 'x' } }],
  ])('%s for the cart ends the spinner with "Try again"', async (_, reply) => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    backendFake.on('GET', CART, reply);
    openCartTab();
    expect(await screen.findByText('Your cart could not be loaded.')).toBeTruthy();
    // A failed load must not pass for an empty cart: an empty answer writes 'false' here, a
    // failure leaves the key unset.
    expect(preferences.getString('savedOrder')).toBeNull();
    // Replaces the failing answer before "Try again" is pressed, so the same path now succeeds.
    backendFake.ok('GET', CART, [cart([line(1, 1, 100)])]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Item 1')).toBeTruthy();
  });

  it('an empty cart answer marks the saved pickup choice stale', async () => {
    signIn();
    deliveryLocation.selecteddAddressId = '7';
    // Starts as 'true', so the 'false' at the end shows that the empty answer overwrote it.
    void preferences.setString('savedOrder', 'true');
    backendFake.ok('GET', CART, []);
    openCartTab();
    expect(await screen.findByText('Your Cart is Empty')).toBeTruthy();
    expect(preferences.getString('savedOrder')).toBe('false');
  });
});

/**
 * Changes the session object itself, so it has to run before the tab is rendered.
 */
function session_guest() {
  // Any sign-in mode but "Login" is a guest.
  jest.requireActual('../../../utils/common/session').session.strIsLogedIn = 'Skip';
}
