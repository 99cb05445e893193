/*
 * Taps "Place Order" on a rendered order review and checks which requests leave and which screens
 * end up on the stack. The tap posts the local cart, then reads the cart again, and payment opens
 * once both succeed and the reload holds a cart. The other cases break one of these steps and
 * check where the customer ends up. Replies are set per method and path, and a later one takes
 * over from the one set before each test, so the moment of the swap decides which of the two cart
 * reads it reaches.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backendFake } from '../../../../jest/fakes/backendFetch';
import {
  address,
  cart,
  line,
  renderCartStack,
  resetCartFakes,
  signIn,
  stackNames,
  topParams,
  REVIEW_ARGS,
} from '../../../../jest/cartScreens';
import { preferences } from '../../../platform/keyValueStore';
import { CART_NOT_UPDATED } from '../../../Services/apis/cartApis';

const CART = 'customer/get-customer-cart';
const POST = 'customer/update-local-customer-cart';

const ARGS = REVIEW_ARGS;

beforeEach(() => {
  resetCartFakes();
  signIn();
  void preferences.setString('userType', '2');
  backendFake.ok('GET', 'customer/customer-address/7', [address(7)]);
  backendFake.ok('GET', 'customer/customer-address', [address(7)]);
  backendFake.ok('POST', 'find-km-latlong', [{ km_difference: 3.2 }]);
  backendFake.ok('GET', CART, [cart([line(1, 2, 125)], { item_total: 250, discount: '50' })]);
  backendFake.ok('POST', POST, []);
  backendFake.ok('GET', 'payment-gateway-list', []);
  backendFake.ok('GET', 'get-pickup-dates', []);
  backendFake.ok('GET', 'get-delivery-options', []);
});

/**
 * Renders and taps in one go, so a test that needs a different answer for the reload than for the
 * first load can't use it.
 */
async function placeOrder() {
  renderCartStack('PlaceOrderCartDetail', ARGS);
  fireEvent.press(await screen.findByRole('button', { name: 'Place Order' }));
}

/**
 * Error alerts are routes on the stack, so counting them by name also catches a second dialog
 * hidden under the first.
 */
const dialogs = () => stackNames().filter((name) => name === 'CustomErrorAlert');

describe('"Place Order"', () => {
  it('posts "[]", reloads the cart with the computed charge and opens payment with the GST flag', async () => {
    await placeOrder();
    await waitFor(() => expect(stackNames()).toEqual(['PlaceOrderCartDetail', 'PaymentScreen']));
    expect(topParams<'PaymentScreen'>()).toEqual({ withGst: false });
    expect(backendFake.requestsTo(POST).map((r) => r.body)).toEqual([{ local_cart: '[]' }]);
    // Request 0 is the read that filled the page; request 1 is the reload after the tap.
    const reload = backendFake.requestsTo(CART)[1]?.query;
    // The charge is a share of the items less the discount: 250 - 50 = 200, of which "20.0" is a
    // tenth. The ".0" marks an amount worked out on the device.
    expect(reload?.['delivery_options[delivery_price]']).toBe('20.0');
    expect(reload?.address_id).toBe('7');
  });

  it.each([
    ['success absent', { body: { message: 'Add Rs 50 more', data: [cart([line(1, 1, 250)])] } }],
    [
      'success false',
      { body: { success: false, message: 'Add Rs 50 more', data: [cart([line(1, 1, 250)])] } },
    ],
  ])(
    'a reload with %s gives the minimum-cart dialog leading to the cart tab',
    async (_n, reply) => {
      renderCartStack('PlaceOrderCartDetail', ARGS);
      const bar = await screen.findByRole('button', { name: 'Place Order' });
      // Swapped only after the button is there, as the page has then loaded from the good cart.
      // Set earlier, the refusal would hit the first load.
      backendFake.on('GET', CART, reply);
      fireEvent.press(bar);
      const dialog = await screen.findByTestId('alert-dialog');
      expect(within(dialog).getByText('Add Rs 50 more')).toBeTruthy();
      expect(stackNames()).not.toContain('PaymentScreen');
      // Set before "OK", so that a cart read by the tab that opens gets an empty list and not the
      // refusal again.
      backendFake.ok('GET', CART, []);
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
      // The review is gone from the stack, not just covered, so Back can't return to it.
      await waitFor(() => expect(stackNames()).toEqual(['BottomNavigationScreen']));
      expect(topParams<'BottomNavigationScreen'>()).toEqual({ tabIndex: 2 });
    },
  );

  it.each([
    [
      'refused at 200 with a message',
      { body: { success: false, message: 'Item sold out' } },
      'Item sold out',
    ],
    ['refused at 200 without one', { body: { success: false } }, CART_NOT_UPDATED],
    [
      'refused at another success status',
      { status: 202, body: { message: 'Shop closed' } },
      'Shop closed',
    ],
  ])('a cart post %s ends busy with one dialog and no reload', async (_n, reply, text) => {
    // This reply can be set before rendering, because the post is first sent by the tap.
    backendFake.on('POST', POST, reply);
    await placeOrder();
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('review-busy')).toBeNull());
    expect(dialogs()).toHaveLength(1);
    // The single read is the page's own load; a refused post must stop the flow before the reload.
    expect(backendFake.requestsTo(CART)).toHaveLength(1);
  });

  it('a failed reload ends busy with the cart message', async () => {
    renderCartStack('PlaceOrderCartDetail', ARGS);
    const bar = await screen.findByRole('button', { name: 'Place Order' });
    backendFake.on('GET', CART, 'network-error');
    fireEvent.press(bar);
    expect(await screen.findByText(CART_NOT_UPDATED)).toBeTruthy();
    expect(screen.queryByTestId('review-busy')).toBeNull();
    expect(stackNames()).toEqual(['PlaceOrderCartDetail', 'CustomErrorAlert']);
  });

  it('a reload finding the cart empty shows "Cart is Empty" and no dialog', async () => {
    renderCartStack('PlaceOrderCartDetail', ARGS);
    const bar = await screen.findByRole('button', { name: 'Place Order' });
    backendFake.ok('GET', CART, []);
    fireEvent.press(bar);
    expect(await screen.findByText('Cart is Empty')).toBeTruthy();
    expect(stackNames()).toEqual(['PlaceOrderCartDetail']);
  });
});
