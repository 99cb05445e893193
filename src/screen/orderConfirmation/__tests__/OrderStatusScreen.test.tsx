/*
 * Checks the confirmation's value helpers directly and then the page itself, rendered through the
 * shared support helpers with an answer as its route parameter. The page tests cover the placed
 * and the refused order, the way to the order's details, and both ways back, comparing the stack
 * of route names after each move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSupportPage, resetSupportFakes, stackNames } from '../../../../jest/supportScreens';
import { navigationRef } from '../../../navigation/NavigationService';
import { PAID_COLOR, paymentColor, shownValue, UNPAID_COLOR } from '../orderConfirmationModel';

/**
 * There is no pickup_date here, so the page tests also run with one value absent.
 */
const PLACED = {
  id: 6042,
  vendor_name: 'Sparkle Laundry',
  total_amount: '236.00',
  order_invoice_no: 'INV-0107',
  payment: 'Unpaid',
  order_date: '26 Dec 2026',
  order_time: '10:15 AM',
  delivery_date: '29 Dec 2026',
  deliver_to: '14, Sea Breeze, Bandra West',
};

/**
 * Has the shape the page gets from placing an order: the records sit in a list under data.
 */
const answer = (records: unknown[], message = 'Order placed') => ({
  success: true,
  message,
  data: records,
});

beforeEach(() => resetSupportFakes());

describe('the confirmation values', () => {
  // The comparison is exact, so lower-case "paid" and an empty value both get the unpaid colour.
  it.each([
    ['Paid', PAID_COLOR],
    ['paid', UNPAID_COLOR],
    ['Unpaid', UNPAID_COLOR],
    ['', UNPAID_COLOR],
  ])('payment %p is drawn in %p', (payment, color) => {
    expect(paymentColor(payment)).toBe(color);
  });

  it.each([
    [{}, ''],
    [{ pickup_date: null }, ''],
    [{ pickup_date: '27 Dec 2026' }, '27 Dec 2026'],
  ])('pickup date of %p shows %p', (record, shown) => {
    expect(shownValue(record, 'pickup_date')).toBe(shown);
  });
});

describe('the order confirmation', () => {
  it('sums up the placed order and opens its details by id', async () => {
    await renderSupportPage('OrderStatusScreen', { data: answer([PLACED]) });
    expect(screen.getByText('Thank You For Choosing Us!')).toBeTruthy();
    expect(screen.getByText('Rs. 236.00')).toBeTruthy();
    expect(screen.getByText('INV-0107')).toBeTruthy();
    expect(screen.getByText('26 Dec 2026 10:15 AM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to order status' }));
    await screen.findByText('Order details 6042');
    // The details are pushed, so the confirmation stays beneath them; only going back from the
    // confirmation itself resets the stack.
    expect(stackNames()).toEqual(['SplashScreen', 'OrderStatusScreen', 'YourOrderDetails']);
  });

  // The arrow calls the page's handler directly, while goBack pops the route; both must end in the
  // same reset.
  it.each([
    ['the app bar arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the back action', () => navigationRef.goBack()],
  ])('%s leads to a shell on the home tab only', async (_case, back) => {
    await renderSupportPage('OrderStatusScreen', { data: answer([PLACED]) });
    await act(async () => back());
    await screen.findByText('Tab shell on tab 0');
    // One route is left: neither the splash nor the confirmation may remain under the new shell.
    expect(stackNames()).toEqual(['BottomNavigationScreen']);
  });

  it('without a placed order shows the server message and no thanks', async () => {
    await renderSupportPage('OrderStatusScreen', {
      data: { success: false, message: 'Your cart is empty.', data: [] },
    });
    expect(screen.getByText('Your cart is empty.')).toBeTruthy();
    expect(screen.queryByText('Thank You For Choosing Us!')).toBeNull();
    // No record means no order id, and without an id the button is not rendered.
    expect(screen.queryByRole('button', { name: 'Go to order status' })).toBeNull();
  });
});
